import { LocalStorage } from '../constants/local-storage';
import { ApiModel } from '../models/api-model';
import { LocalStorageService } from '../storage/local-storage.service';

/** Request fields read from the stored session, in the order they go out. */
const SESSION_KEYS = {
  api_token: LocalStorage.ACCESS_TOKEN,
  ay_id: LocalStorage.AY_ID,
  inst_id: LocalStorage.INST_ID,
  student_id: LocalStorage.STUDENT_ID,
} as const;

export type SessionField = keyof typeof SESSION_KEYS;

const SESSION_FIELDS = Object.keys(SESSION_KEYS) as SessionField[];

/**
 * The record of a signed-in request about the selected student: empty `dev_id` and `req_id`,
 * then the session's token, year, institute and student. A key that is missing goes as null,
 * as the store gives it, so the server sees what the phone holds.
 */
export function sessionApiModel(): ApiModel {
  return fillSessionRecord(new ApiModel());
}

/**
 * Fills a screen's record as `sessionApiModel` does, with the request's own `fields` between
 * `req_id` and the session's. A record filled again keeps its fields' first order.
 */
export function fillSessionRecord(record: ApiModel, fields: Record<string, unknown> = {}): ApiModel {
  record.dev_id = '';
  record.req_id = '';
  Object.assign(record, fields);
  return fillSessionFields(record);
}

/**
 * Writes the named session fields (all four unless told) in the order given, each as the store
 * holds it: null when missing. For the requests whose own fields go between the session's.
 */
export function fillSessionFields<T extends ApiModel>(record: T, fields: readonly SessionField[] = SESSION_FIELDS): T {
  for (const field of fields) {
    record[field] = LocalStorageService.getLocalValue(SESSION_KEYS[field]);
  }
  return record;
}

/** `user_type` and `userId` of the signed-in user, for the requests that name the user. */
export function signedInUserFields(): Record<string, unknown> {
  return {
    user_type: LocalStorageService.getLocalValue(LocalStorage.USER_TYPE),
    user_id: LocalStorageService.getLocalValue(LocalStorage._USER_ID),
  };
}
