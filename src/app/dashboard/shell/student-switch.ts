import { LocalStorage } from '../../shared/constants/local-storage';
import { ApiModel } from '../../shared/models/api-model';
import { fillSessionFields } from '../../shared/page/session-record';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { beginNewSession } from '../../shared/http/asked-session';
import { ProfileRecord } from './profiles';

/**
 * The handshake record, field by field in the order the server has always seen them. The
 * student selected before the switch goes as `user_id`; there is no `student_id`.
 */
export function fillHandshake(model: ApiModel): ApiModel {
  model.dev_id = '';
  model.req_id = '';
  model.user_type = LocalStorageService.getLocalValue(LocalStorage.USER_TYPE);
  fillSessionFields(model, ['api_token', 'ay_id', 'inst_id']);
  model.user_id = LocalStorageService.getLocalValue(LocalStorage.STUDENT_ID);
  return model;
}

/**
 * Empties the dashboard and notification caches (their empty times make the next screens ask
 * the server again) and forgets the dashboard's kept first screen, then makes the chosen profile the selected student. The profile list and
 * the session token stay as they are. Once every key is in, what the earlier student's screens
 * still have under way belongs to a session that has ended.
 */
export function storeSwitchedStudent(chosen: ProfileRecord): void {
  LocalStorageService.setLocalValue(LocalStorage.LAST_DASHBOARD_ACCESS_TIME, '');
  LocalStorageService.setLocalValue(LocalStorage.DASHBOARD_CACHE, '');
  LocalStorageService.removeLocalValue(LocalStorage.DASHBOARD_SNAPSHOT);
  LocalStorageService.setLocalValue(LocalStorage.LAST_NOTIFICATIONS_ACCESS_TIME, '');
  LocalStorageService.setLocalValue(LocalStorage.NOTIFICATIONS_CACHE, '');
  LocalStorageService.setLocalValue(LocalStorage.STUDENT_ID, chosen.stud_id);
  LocalStorageService.setLocalValue(LocalStorage.STUDENT_NAME, chosen.stud_name_short);
  LocalStorageService.setLocalValue(LocalStorage.AY_ID, chosen.ay_id);
  LocalStorageService.setLocalValue(LocalStorage.STUDENT_PIC_PATH, chosen.pic_path);
  LocalStorageService.setLocalValue(LocalStorage.INST_ID, chosen.inst_id);
  beginNewSession();
}
