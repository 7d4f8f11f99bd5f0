import { AppSettings } from '../shared/constants/app-settings';
import { LocalStorage } from '../shared/constants/local-storage';
import { Login } from '../shared/models/login';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { answerData, listOf, storeDefaultStudent } from './sign-in-answer';

// The request records of the two sign-in roads. Fields go out in the order they are set, so
// each builder sets them in the order the server reads them.

/** The fixed pair the mobile road identifies itself with before a session exists. */
const DEVICE = '121212';
const REQUEST = '1234567890';

/** The first step of the mobile road; `mobile` is the field's value, a number. */
export function fillMobileSignIn(model: Login, mobile: unknown): Login {
  model.dev_id = DEVICE;
  model.req_id = REQUEST;
  model.api_token = AppSettings.APPLICATION_TOKEN;
  model.ay_id = '2016-17';
  model.inst_id = '1017';
  model.student_id = '881';
  model['action'] = 'login';
  model['owner_mobile_number'] = mobile;
  model['target_mobile_number'] = '';
  return model;
}

/** The code confirmation: the number as the first step stored it (text), the code a number. */
export function fillCodeConfirmation(model: Login, otpStr: unknown): Login {
  model.dev_id = DEVICE;
  model.req_id = REQUEST;
  model.api_token = AppSettings.APPLICATION_TOKEN;
  model['action'] = 'login';
  model['owner_mobile_number'] = LocalStorageService.getLocalValue(LocalStorage.WIDGET_MOBILE_LOGIN);
  model['target_mobile_number'] = '';
  model['mobile_otp'] = otpStr;
  return model;
}

/** The user-id road: the form's two values first, the user id in lower case. */
export function userIdSignIn(value: { login_name?: unknown; password?: unknown }): Login {
  const model = new Login();
  model['login_name'] = String(value.login_name ?? '').toLowerCase();
  model['password'] = value.password;
  model.dev_id = '';
  model.req_id = '';
  model.api_token = '';
  model.ay_id = '';
  model.inst_id = '';
  model['login_type'] = '';
  return model;
}

/**
 * Keeps what the code screen needs from an accepted number, and the default student of the
 * number. Gives the student list, which a missing or broken list leaves empty.
 */
export function storeMobileAnswer(answer: unknown, mobile: unknown): unknown[] {
  const data = answerData(answer);
  LocalStorageService.setLocalValue(LocalStorage.OWNER_MOBILE_NUMBER, data['owner_mobile_number']);
  const students = listOf(data, 'stud_dtls');
  storeDefaultStudent(students, false);
  LocalStorageService.setLocalValue(LocalStorage.WIDGET_MOBILE_LOGIN, mobile);
  LocalStorageService.setLocalValue(LocalStorage.STUDENT_PROFILE_DATA_TEMP, JSON.stringify(students));
  return students;
}
