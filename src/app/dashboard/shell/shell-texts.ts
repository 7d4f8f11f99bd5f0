/** The shell's alerts and toast, word for word as parents have always seen them. */
export const ACCOUNT_ADDED_ALERT =
  'Account(s) added successfully. Please click menu icon to select respective student profile!';
export const ACCOUNT_REMOVED_ALERT = 'Account removed successfully !';
export const SWITCH_FAILED_ALERT =
  'There is some issues with internet connection or server, Please check after some time!';
export const SWITCH_TOAST = "Please wait while we fetch new Student's profile information..";
