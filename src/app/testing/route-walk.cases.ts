/**
 * Addresses in, final address and screen out: the route table's whole behaviour with a session,
 * walked by the unit test (by component class) and the browser test (by element, from a cold
 * start). Without one, `signedOut` gives the outcome.
 */
export interface RouteCase {
  address: string;
  /** The address the app ends on, query included. */
  lands: string;
  /** Element and class of the screen shown; for a screen inside the shell, those of the child. */
  screen: readonly [element: string, component: string];
  inShell: boolean;
}

const SIGN_IN = ['zop-login', 'LoginComponent'] as const;

const top = (address: string, element: string, component: string): RouteCase => ({
  address,
  lands: address,
  screen: [element, component],
  inShell: false,
});

const child = (path: string, element: string, component: string): RouteCase => ({
  address: `/dashboard${path}`,
  lands: `/dashboard${path}`,
  screen: [element, component],
  inShell: true,
});

const toSignIn = (address: string): RouteCase => ({
  address,
  lands: '/login',
  screen: SIGN_IN,
  inShell: false,
});

/** The screens outside the shell, each at its own address. */
const TOP_LEVEL_CASES: readonly RouteCase[] = [
  top('/registration', 'zop-registration', 'RegistrationComponent'),
  top('/login', ...SIGN_IN),
  top('/otp', 'zop-login', 'OtpComponent'),
  top('/verifyuser', 'zop-activate-user', 'VerifyUserComponent'),
  top('/verifyphone', 'zop-verify-phone', 'VerifyPhoneComponent'),
  top('/viewprofile', 'zop-view-profile', 'ViewProfileComponent'),
  top('/activateuser?access_token=tok123&uid=5f1c0a2b3d4e5f6a7b8c9d0e', 'zop-activate-user', 'ActivateUserComponent'),
  top('/forgotpassword', 'zop-forgot-password', 'ForgotPasswordComponent'),
  top(
    '/reset_password?access_token=tok123&uid=5f1c0a2b3d4e5f6a7b8c9d0e',
    'zop-reset-password',
    'ResetPasswordComponent',
  ),
  top('/profile', 'zop-dashboard-home', 'DashboardProfileComponent'),
  top('/changepassword', 'zop-change-password', 'ChangePasswordComponent'),
  top('/changemobile', 'zop-changemobile', 'ChangeMobileComponent'),
  top('/about', 'zop-about', 'AboutComponent'),
  top('/settings', 'zop-settings', 'SettingsComponent'),
  top('/notification', 'qrm-notification', 'NotificationComponent'),
];

/** The shell's 28 children, in the shell's order. */
const SHELL_CASES: readonly RouteCase[] = [
  child('', 'zop-dashboard-home', 'DashboardHomeComponent'),
  child('/profile', 'zop-dashboard-home', 'DashboardProfileComponent'),
  child('/studprofile', 'qrm-stud-profile', 'StudentProfileComponent'),
  child('/studfeestatus', 'qrm-fees', 'StudentFeesStatusComponent'),
  child('/studattendancetatus', 'qrm-attendance', 'StudentAttendanceStatusComponent'),
  child('/studholiday', 'qrm-student-holiday', 'StudentHolidayComponent'),
  child('/schoolevents', 'qrm-events', 'SchoolEventsComponent'),
  child('/studhomeworkdetails', 'qrm-homework', 'StudentHomeworkDetailsComponent'),
  child('/changepassword', 'zop-change-password', 'ChangePasswordComponent'),
  child('/changemobile', 'zop-changemobile', 'ChangeMobileComponent'),
  child('/settings', 'zop-settings', 'SettingsComponent'),
  child('/about', 'zop-about', 'AboutComponent'),
  child('/notification', 'qrm-notification', 'NotificationComponent'),
  child('/examination', 'qrm-stud-profile', 'ExaminationComponent'),
  child('/syllabus', 'qrm-stud-profile', 'SyllabusComponent'),
  child('/timeTable', 'qrm-stud-profile', 'TimeTableComponent'),
  child('/meal', 'qrm-stud-profile', 'MealComponent'),
  child('/leave', 'qrm-stud-profile', 'LeaveComponent'),
  child('/applyleave', 'qrm-stud-profile', 'ApplyLeaveComponent'),
  child('/editleave', 'qrm-stud-profile', 'EditLeaveComponent'),
  child('/leavedisplay', 'qrm-stud-profile', 'LeaveDisplayComponent'),
  child('/video', 'qrm-stud-profile', 'VideoComponent'),
  child('/confirm', 'qrm-stud-profile', 'ConfirmComponent'),
  child('/addaccount', 'qrm-stud-profile', 'AddAccountComponent'),
  child('/gallery', 'qrm-stud-profile', 'GalleryComponent'),
  child('/gallerydetails', 'qrm-stud-profile', 'GalleryDetailsComponent'),
  child('/serviceProviderDetails', 'qrm-service-providers-list', 'ServiceProviderDetailsComponent'),
  child('/studHomeworkDetailsListView', 'qrm-homework', 'StudentHomeworkDetailsListViewComponent'),
];

/** Redirects, and addresses that only the catch-all takes. */
const FALL_THROUGH_CASES: readonly RouteCase[] = [
  {
    ...child('/studprofile', 'qrm-stud-profile', 'StudentProfileComponent'),
    address: '/redirectprofile',
  },
  {
    ...child('/studprofile', 'qrm-stud-profile', 'StudentProfileComponent'),
    address: '/redirectprofile/x',
  },
  {
    ...child('/studprofile', 'qrm-stud-profile', 'StudentProfileComponent'),
    address: '/redirectprofile/x/y',
  },
  toSignIn('/'),
  toSignIn('/dashboardhome'),
  toSignIn('/Dashboard'),
  toSignIn('/serviceProviderDetails'),
  toSignIn('/dashboard/nosuchscreen'),
  toSignIn('/dashboard/Gallery'),
  toSignIn('/dashboard/gallery/x'),
  toSignIn('/otp/x'),
  // The activation and reset links carry their values in the query, never as segments.
  toSignIn('/activateuser/tok123/5f1c0a2b3d4e5f6a7b8c9d0e'),
];

export const ROUTE_CASES: readonly RouteCase[] = [...TOP_LEVEL_CASES, ...SHELL_CASES, ...FALL_THROUGH_CASES];

/** Without a stored session the shell is never built: its addresses go to sign-in. */
export function signedOut(c: RouteCase): RouteCase {
  return c.inShell ? toSignIn(c.address) : c;
}
