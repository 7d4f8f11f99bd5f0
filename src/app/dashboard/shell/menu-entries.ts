/**
 * The side menu, top to bottom. Each entry names its action (the table in menu-actions.ts); portal
 * entries carry their page word, and group entries the id and flag of the sub-list they open.
 */
export type MenuMethod =
  | 'navigateToDashboard'
  | 'navigateToProfilePage'
  | 'navigateToNotificationsPage'
  | 'navigateToHomeworkPage'
  | 'navigateToChrome'
  | 'navigateToWebPage'
  | 'navigateToTimeTablePage'
  | 'navigateToEventPage'
  | 'navigateToHolidayPage'
  | 'navigateToAttendancePage'
  | 'navigateToSyllabusPage'
  | 'navigateToExaminationPage'
  | 'navigateTFeesPage'
  | 'navigateToGalleryPage'
  | 'navigateToVideoPage'
  | 'navigateToLeavePage'
  | 'navigateToMealPage'
  | 'onAddAccount';

/**
 * One flag for each group in MENU_ITEMS. Because the union is closed, a misspelt flag in the table
 * does not compile, and a new group needs its flag added here first.
 */
export type SubListFlag =
  'examShowFlag' | 'inventoryShowFlag' | 'galleryshowFlag' | 'feedbackComplaintsShowFlag' | 'aboutSchoolShowFlag';

/**
 * A row that runs an action. It appears both at the top level and inside a group's sub-list.
 */
export interface MenuLink {
  label: string;
  icon: string;
  /**
   * runMenuAction looks this name up in MENU_ACTIONS. A function found there is called with the
   * shell and the page word, as for 'navigateToDashboard'; a plain row is passed to openScreen, as
   * for 'navigateToMealPage'.
   */
  method: MenuMethod;
  /** The portal page word, for the entries that open the web portal. */
  page?: string;
}

/**
 * A row that opens a sub-list. It has no method or page of its own, so it must not be passed to
 * runMenuAction; only its entries can be.
 */
export interface MenuGroup {
  label: string;
  icon: string;
  /** The shell's flag the group's button opens and closes. */
  flag: SubListFlag;
  /** The sub-list's element id. */
  listId: string;
  /**
   * Holds links, not further groups, so the menu is at most two levels deep. isMenuGroup
   * recognises a group by this property.
   */
  entries: MenuLink[];
}

/**
 * The two shapes share label and icon and carry no kind field, so use isMenuGroup before reading
 * anything else.
 */
export type MenuItem = MenuLink | MenuGroup;

/**
 * Narrows the type for the caller: after true, flag, listId and entries can be read; after false,
 * method and page can.
 */
export function isMenuGroup(item: MenuItem): item is MenuGroup {
  // Tests that the property exists, not what it holds, so a group with `entries: []` still counts
  // as a group. Adding an `entries` property to MenuLink, even an optional one, would break this
  // distinction.
  return 'entries' in item;
}

/**
 * Shared by sub-list links without a picture of their own; Albums and Videos in the Gallery group
 * name their own icons instead.
 */
const ARROW = 'white-arrow-right.png';

/**
 * An entry that uses navigateToWebPage or navigateToChrome must carry a page word. The type leaves
 * `page` optional, so forgetting it still compiles, and runMenuAction then passes an empty string.
 * Keep each flag and listId unique, since two groups with the same flag would open and close
 * together. Labels are not unique: 'Examination' names both a group and its first link, so a label
 * alone does not identify an entry.
 */
export const MENU_ITEMS: readonly MenuItem[] = [
  { label: 'Dashboard', icon: 'dashboard-home.png', method: 'navigateToDashboard' },
  { label: 'Student profile', icon: 'student-profile.png', method: 'navigateToProfilePage' },
  { label: 'Notifications', icon: 'notification.png', method: 'navigateToNotificationsPage' },
  { label: 'Homework', icon: 'homework.png', method: 'navigateToHomeworkPage' },
  { label: 'Virtual Classroom', icon: 'virtual_classroom.png', method: 'navigateToChrome', page: 'virtualClassroom' },
  { label: 'Assignment', icon: 'assignments.png', method: 'navigateToWebPage', page: 'student@assignment' },
  { label: 'Time Table', icon: 'timetable_icon.png', method: 'navigateToTimeTablePage' },
  { label: 'Event calendar', icon: 'events.png', method: 'navigateToEventPage' },
  { label: 'Holiday calendar', icon: 'holiday.png', method: 'navigateToHolidayPage' },
  { label: 'Attendance', icon: 'attendance.png', method: 'navigateToAttendancePage' },
  { label: 'Syllabus', icon: 'syllabus_icon.png', method: 'navigateToSyllabusPage' },
  {
    label: 'Examination',
    icon: 'exam_icon.png',
    flag: 'examShowFlag',
    listId: 'exam_sub_menu',
    entries: [
      { label: 'Examination', icon: ARROW, method: 'navigateToExaminationPage' },
      { label: 'Results', icon: ARROW, method: 'navigateToWebPage', page: 'student@results' },
    ],
  },
  { label: 'Fees & Payments', icon: 'fee-details.png', method: 'navigateTFeesPage' },
  {
    label: 'Inventory',
    icon: 'inventory.png',
    flag: 'inventoryShowFlag',
    listId: 'inventory_sub_menu',
    entries: [
      { label: 'Store', icon: ARROW, method: 'navigateToWebPage', page: 'inventoryManagement@issuedItemIndex@2' },
      {
        label: 'Issue History',
        icon: ARROW,
        method: 'navigateToWebPage',
        page: 'inventoryManagement@studentIssuedHistory@2',
      },
    ],
  },
  {
    label: 'Live Bus Tracking',
    icon: 'transport.png',
    method: 'navigateToWebPage',
    page: 'transportManagement@liveTracking',
  },
  {
    label: 'Gallery',
    icon: 'gallery.png',
    flag: 'galleryshowFlag',
    listId: 'gallery_sub_menu',
    entries: [
      { label: 'Albums', icon: 'album_icon.png', method: 'navigateToGalleryPage' },
      { label: 'Videos', icon: 'video_icon.png', method: 'navigateToVideoPage' },
    ],
  },
  { label: 'Library', icon: 'liberary_icon.png', method: 'navigateToWebPage', page: 'libraryManagement@studentIndex' },
  { label: 'Leaves', icon: 'leave_icon.png', method: 'navigateToLeavePage' },
  { label: 'Meal Calendar', icon: 'mealcalendar_icon.png', method: 'navigateToMealPage' },
  {
    label: 'School Documents',
    icon: 'syllabus_icon.png',
    method: 'navigateToWebPage',
    page: 'school-document@student',
  },
  { label: 'Birthdays', icon: 'birthday.png', method: 'navigateToWebPage', page: 'birthdays@studentsBirthday' },
  {
    label: 'Feedback & Complaints',
    icon: 'exam_icon.png',
    flag: 'feedbackComplaintsShowFlag',
    listId: 'feedback_complaints_sub_menu',
    entries: [
      { label: 'Feedback', icon: ARROW, method: 'navigateToWebPage', page: 'feedbackComplaintManagement@FEEDBACK' },
      { label: 'Complaints', icon: ARROW, method: 'navigateToWebPage', page: 'feedbackComplaintManagement@COMPLAINT' },
    ],
  },
  { label: 'Account Mapping', icon: 'student_profile_add.png', method: 'onAddAccount' },
  {
    label: 'About School',
    icon: 'about_school.png',
    flag: 'aboutSchoolShowFlag',
    listId: 'about_school_sub_menu',
    entries: [
      { label: 'Information', icon: ARROW, method: 'navigateToWebPage', page: 'information' },
      { label: 'News', icon: ARROW, method: 'navigateToWebPage', page: 'news' },
    ],
  },
];
