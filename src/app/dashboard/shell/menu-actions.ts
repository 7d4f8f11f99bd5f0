import { MenuMethod } from './menu-entries';

/** What a menu entry may ask of the shell. */
export interface MenuShell {
  navigateToDashboard(): void;
  navigateToWebPage(page: string): void;
  navigateToChrome(page: string): void;
  onAddAccount(): void;
  openScreen(screen: ScreenPage): void;
}

/** An app screen: the page-title key and text written before going there. */
export interface ScreenPage {
  titleKey: string;
  title: string;
  address: string;
}

/** A screen row, or what the entry runs with its page word. */
export type MenuAction = ScreenPage | ((shell: MenuShell, page: string) => void);

/** Every entry name has its action here, so a name the table lacks does not compile. */
export const MENU_ACTIONS: Readonly<Record<MenuMethod, MenuAction>> = {
  navigateToDashboard: (shell) => shell.navigateToDashboard(),
  navigateToWebPage: (shell, page) => shell.navigateToWebPage(page),
  navigateToChrome: (shell, page) => shell.navigateToChrome(page),
  onAddAccount: (shell) => shell.onAddAccount(),
  navigateToProfilePage: { titleKey: 'widget_name_profile', title: 'Profile', address: 'dashboard/studprofile' },
  navigateToNotificationsPage: {
    titleKey: 'widget_name_notification',
    title: 'Notifications',
    address: 'dashboard/notification',
  },
  navigateToHomeworkPage: {
    titleKey: 'widget_name_homework',
    title: 'Homework',
    address: 'dashboard/studhomeworkdetails',
  },
  navigateToTimeTablePage: { titleKey: 'timetable_data', title: 'TimeTable', address: 'dashboard/timeTable' },
  navigateToEventPage: { titleKey: 'widget_name_events', title: 'Event Calendar', address: 'dashboard/schoolevents' },
  navigateToHolidayPage: {
    titleKey: 'widget_name-holiday',
    title: 'Holiday Calendar',
    address: 'dashboard/studholiday',
  },
  navigateToAttendancePage: {
    titleKey: 'widget_name_attendance',
    title: 'Attendance',
    address: 'dashboard/studattendancetatus',
  },
  navigateToSyllabusPage: { titleKey: 'syllabus_data', title: 'Syllabus', address: 'dashboard/syllabus' },
  navigateToExaminationPage: { titleKey: 'exam_data', title: 'Examination', address: 'dashboard/examination' },
  navigateTFeesPage: { titleKey: 'widget_name_fees', title: 'Fees & Payments', address: 'dashboard/studfeestatus' },
  navigateToGalleryPage: { titleKey: 'gallery_data', title: 'Gallery', address: 'dashboard/gallery' },
  navigateToVideoPage: { titleKey: 'Video', title: 'Video', address: 'dashboard/video' },
  // No screen reads it; the leave list has its own heading.
  navigateToLeavePage: { titleKey: 'student_leave', title: 'Leaves', address: 'dashboard/leave' },
  navigateToMealPage: { titleKey: 'meal_data', title: 'Meal', address: 'dashboard/meal' },
};

export function runMenuAction(shell: MenuShell, method: MenuMethod, page = ''): void {
  const action = MENU_ACTIONS[method];
  if (typeof action === 'function') {
    action(shell, page);
  } else {
    shell.openScreen(action);
  }
}
