// Every path the app sends to, with the school server's method. Each answers "nothing here"
// until a later file in this folder gives it sample data (a later file's path wins).

const nothingYet = () => ({ status: 'E', msg: 'Nothing here yet', code: '', data: {} });

const post = { method: 'POST', answer: nothingYet };
const put = { method: 'PUT', answer: nothingYet };

export const actions = {
  // Action interface.
  'v2/action/authenticate_user': post,
  'v2/action/mobile_login': post,
  'v2/action/mobile_login_authentication': post,
  'v2/action/get_server_handshake': post,
  'v2/action/unset_registration_id': post,
  'v2/action/student_dashboard': post,
  'v2/action/set_registration_id': post,
  'v2/action/notifications_list': post,
  'v2/action/get_mapped_accounts': post,
  'v2/action/remove_mapped_accounts': post,
  'v2/action/student_profile': post,
  'v2/action/student_profile_update': post,
  'v2/action/profile_picture_update': post,
  'v2/action/homework': post,
  'v2/action/event_calendar': post,
  'v2/action/student_attendance_year_report': post,
  'v2/action/student_fees_year_report': post,
  'v2/action/examinations': post,
  'v2/action/syllabus': post,
  'v2/action/student_class_timetable': post,
  'v2/action/meal_calender': post,
  'v2/action/student_leaves': post,
  'v2/action/student_apply_leaves': post,
  'v2/action/student_update_leaves': post,
  'v2/action/student_confirm_leaves': post,
  'v2/action/gallery_albums': post,
  'v2/action/gallery_album_details': post,
  'v2/action/gallery_videos': post,
  'v2/action/service_providers_details': post,
  // Older account interface; "/:id" is the stored user id.
  'verifyotp/:id': put,
  'generateotp/:id': post,
  'changemobilenumber/:id': put,
  'verifymobilenumber/:id': put,
  'activateuser/:id': post,
  register: post,
  verifyAccount: post,
  changepassword: post,
  forgotpassword: post,
  resetpassword: post,
  changemobilenumber: post,
  users: post,
  changetheme: post,
};
