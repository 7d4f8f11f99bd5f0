/** User-facing texts, exactly as the school platform's users know them. */
export class Messages {
  /**
   * Punctuation differs from text to text, some ending in a full stop and some not. Code or tests
   * that compare these strings need the exact form.
   */
  static readonly MSG_SUCCESS_LOGIN = 'Logged in';
  static readonly MSG_SUCCESS_REGISTRATION = 'Registration Successful.';
  static readonly MSG_SUCCESS_CHANGE_PASSWORD = 'Password has been changed successfully.';
  static readonly MSG_SUCCESS_CHANGE_MOBILE_NUMBER = 'Mobile number changed successfully.';
  /**
   * Goes with `MSG_ERROR_FORGOT_PASSWORD`, whose text speaks of a reset;
   * `MSG_SUCCESS_RESET_PASSWORD` is a separate message for a password that has been reset.
   */
  static readonly MSG_SUCCESS_FORGOT_PASSWORD = 'Please check your email for password';
  static readonly MSG_SUCCESS_DASHBOARD_PROFILE = 'Profile Updated Successfully.';
  static readonly MSG_SUCCESS_RESET_PASSWORD = 'Your password reset successfully.';
  static readonly MSG_SUCCESS_RESEND_VERIFICATION_CODE = 'New verification code sent on your mobile number.';
  /**
   * A second registration text, worded differently from `MSG_SUCCESS_REGISTRATION`; swapping one
   * for the other changes what the user reads.
   */
  static readonly MSG_SUCCESS_NEWREGISTRATION = 'Thanks for Registration.';
  static readonly MSG_SUCCESS_CHANGE_THEME = 'Theme has been changed successfully';
  /**
   * Kept apart from `MSG_SUCCESS_DASHBOARD_PROFILE`, so a new picture and changed profile details
   * are reported in their own words.
   */
  static readonly MSG_SUCCESS_DASHBOARD_PROFILE_PIC = 'Your Profile Picture Updated Successfully';
  static readonly DASHBOARD_HOME_HOMEWORK_EMPTY_WIDGET = 'Currently no homework data posted';
  static readonly VIRTUAL_CLASSROOM_EMPTY_WIDGET = 'Currently there are no Posts added';
  static readonly DASHBOARD_HOME_NOTIFICATION_EMPTY_WIDGET = 'Currently no notification data posted';
  static readonly DASHBOARD_HOME_EVENT_EMPTY_WIDGET = 'Currently no event calendar data posted';
  static readonly DASHBOARD_HOME_HOLIDAY_EMPTY_WIDGET = 'Currently no holiday calendar data posted';
  /**
   * The doubled C is part of the member's name, so a rename has to cover every use of it.
   */
  static readonly DASHBOARD_HOME_ATTENDANCCE_EMPTY_WIDGET = 'Currently no attendance data posted';
  static readonly DASHBOARD_HOME_FEES_EMPTY_WIDGET = 'Currently no fees & payment data posted';
  static readonly MSG_ERROR_LOGIN = 'Error in login';
  /**
   * There are two texts for a missing connection, this one and `MSG_ERROR_NETWORK`. They are
   * separate constants, so rewording one leaves the other as it was.
   */
  static readonly MSG_ERROR_ON_NO_NETWORK = 'There is an issue with internet connection.';
  static readonly MSG_ERROR_FB_LOGIN = 'Error in Facebook login';
  static readonly MSG_ERROR_REGISTRATION = 'Error in Registration';
  static readonly MSG_ERROR_CHANGE_PASSWORD = 'Error in password change';
  static readonly MSG_ERROR_FORGOT_PASSWORD = 'Error in reset password';
  static readonly MSG_ERROR_DASHBOARD_PROFILE = 'Error in Profile Update';
  static readonly MSG_ERROR_CHANGE_THEME = 'Failed to Change Theme';
  static readonly MSG_ERROR_FAILED_TO_UPLOAD_IMAGE = 'Failed to Upload Profile Image';
  static readonly MSG_ERROR_TOKEN_SESSION = 'Session Expired';
  static readonly MSG_ERROR_NETWORK = 'Network not available';
  static readonly MSG_ERROR_SERVER_ERROR = 'Server error';
  static readonly MSG_ERROR_SOMETHING_WRONG = 'Something is Wrong.Try again';
}
