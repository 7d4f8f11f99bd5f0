import { LocalStorage } from '../shared/constants/local-storage';
import { ApiModel } from '../shared/models/api-model';
import { fillSessionFields } from '../shared/page/session-record';
import { LocalStorageService } from '../shared/storage/local-storage.service';

// The account-mapping screen's requests share one record, so each builder only sets its own
// fields: what an earlier request set and this one does not goes out again, as it always has.

const DEVICE = '121212';
const REQUEST = '1234567890';

function stored(key: string): string | null {
  return LocalStorageService.getLocalValue(key);
}

function identify(model: ApiModel): void {
  model.dev_id = DEVICE;
  model.req_id = REQUEST;
  fillSessionFields(model, ['api_token']);
}

export function fillListRecord(model: ApiModel): ApiModel {
  identify(model);
  model['owner_mobile_number'] = stored(LocalStorage.OWNER_MOBILE_NUMBER);
  return model;
}

/** `mobile` is the field's value: a number, as the number field gives it. */
export function fillAddRecord(model: ApiModel, mobile: unknown): ApiModel {
  identify(model);
  fillSessionFields(model, ['ay_id', 'inst_id', 'student_id']);
  model['action'] = 'add_account';
  model['owner_mobile_number'] = stored(LocalStorage.OWNER_MOBILE_NUMBER);
  model['target_mobile_number'] = mobile;
  return model;
}

/** The row chosen for removal names the student and institute; the push token goes with it. */
export function fillRemoveRecord(model: ApiModel, studentId: unknown, instId: unknown): ApiModel {
  identify(model);
  model['owner_mobile_number'] = stored(LocalStorage.OWNER_MOBILE_NUMBER);
  model.inst_id = instId as string;
  model.student_id = studentId as string;
  model['registration_id'] = stored(LocalStorage.REGISTRATION_TOKEN);
  return model;
}
