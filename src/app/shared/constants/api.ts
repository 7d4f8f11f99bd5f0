/** Request paths of the school platform server, relative to `AppSettings.API_ENDPOINT`. */
export class API {
  // Older account interface.
  static readonly NOTIFICATION = 'notification';
  /**
   * Serves both reading and updating the profile: `getUserProfile` posts an empty object here,
   * `updateProfile` posts the record.
   */
  static readonly USER_PROFILE = 'users';
  static readonly LOGIN = 'login';
  static readonly FB_LOGIN = 'fbLogin';
  /**
   * The one path in this table with a leading slash; the fixture spec expects the request to reach
   * the server as `register`.
   */
  static readonly REGISTRATION = '/register';
  static readonly CHANGE_PASSWORD = 'changepassword';
  /**
   * Used in two ways: `ChangeMobileService` posts to it as it stands, while `VerifyPhoneService`
   * sends a PUT with the stored user id added, as in `changemobilenumber/<id>`.
   */
  static readonly CHANGE_MOBILE = 'changemobilenumber';
  static readonly FORGOT_PASSWORD = 'forgotpassword';
  static readonly RESET_PASSWORD = 'resetpassword';
  /**
   * Needs the stored user id as a further path segment, as do `VERIFY_MOBILE` and `GENERATE_OTP`;
   * the data services add it with `withStoredUserId`.
   */
  static readonly VERIFY_OTP = 'verifyotp';
  static readonly VERIFY_MOBILE = 'verifymobilenumber';
  static readonly VERIFY_USER = 'verifyAccount';
  static readonly GENERATE_OTP = 'generateotp';
  static readonly CHANGE_THEME = 'changetheme';
  // Action interface.
  static readonly QRM_LOGIN = 'v2/action/authenticate_user';
  /**
   * Shared by the mobile sign-in and by adding another account, so a change here affects both
   * flows.
   */
  static readonly QRM_MOBILE_LOGIN = 'v2/action/mobile_login';
  static readonly QRM_LANDING = 'v2/action/student_dashboard';
  static readonly QRM_PROFILE = 'v2/action/student_profile';
  static readonly QRM_UPDATE_PROFILE = 'v2/action/student_profile_update';
  static readonly QRM_UPDATE_IMAGE = 'v2/action/profile_picture_update';
  static readonly QRM_NOTIFICATION = 'v2/action/notifications_list';
  static readonly QRM_HOMEWORK = 'v2/action/homework';
  /**
   * The same path as `QRM_EVENTS`, so the path alone does not tell holidays from events.
   */
  static readonly QRM_HOLIDAY_EVENTS = 'v2/action/event_calendar';
  static readonly QRM_EVENTS = 'v2/action/event_calendar';
  static readonly QRM_ATTENDANCE = 'v2/action/student_attendance_year_report';
  static readonly QRM_FEES_PAYMENT = 'v2/action/student_fees_year_report';
  static readonly QRM_EXAM = 'v2/action/examinations';
  static readonly QRM_SYLLABUS = 'v2/action/syllabus';
  static readonly QRM_TIME_TABLE = 'v2/action/student_class_timetable';
  /**
   * The fixture server knows this path in exactly this spelling, so correcting the word here alone
   * would break the request.
   */
  static readonly QRM_MEAL = 'v2/action/meal_calender';
  static readonly QRM_STUDENT_LEAVE = 'v2/action/student_leaves';
  static readonly QRM_STUDENT_LEAVE_EDIT = 'v2/action/student_update_leaves';
  /**
   * Confirms the code for a mobile sign-in and for an added account alike.
   */
  static readonly QRM_OTP = 'v2/action/mobile_login_authentication';
  static readonly QRM_STUDENT_LEAVE_APPLY = 'v2/action/student_apply_leaves';
  static readonly QRM_STUDENT_LEAVE_CONFIRM = 'v2/action/student_confirm_leaves';
  static readonly QRM_UPDATE_FCM_ID = 'v2/action/set_registration_id';
  static readonly QRM_FCM_UNSET_REGIS_ID = 'v2/action/unset_registration_id';
  static readonly QRM_GALLERY_ALBUM = 'v2/action/gallery_albums';
  static readonly QRM_GALLERY_ALBUM_DETAILS = 'v2/action/gallery_album_details';
  static readonly QRM_VIDEO = 'v2/action/gallery_videos';
  static readonly QRM_GET_MAPPED_ACCOUNTS = 'v2/action/get_mapped_accounts';
  static readonly QRM_REMOVE_MAPPED_ACCOUNTS = 'v2/action/remove_mapped_accounts';
  static readonly QRM_SERVICE_PROVIDERS_DETAILS = 'v2/action/service_providers_details';
  static readonly QRM_SERVER_HANDSHAKE = 'v2/action/get_server_handshake';
}
