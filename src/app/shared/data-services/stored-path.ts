import { LocalStorage } from '../constants/local-storage';
import { LocalStorageService } from '../storage/local-storage.service';

/**
 * `path` + "/" + the stored `user_id`, read now. A missing id goes in as "null". The id comes
 * from an address opened from outside the app, so it is encoded: it names a user, never a
 * different path.
 */
export function withStoredUserId(path: string): string {
  return path + '/' + encodeURIComponent(String(LocalStorageService.getLocalValue(LocalStorage.USER_ID)));
}

export function storedMobileNumber(): string | null {
  return LocalStorageService.getLocalValue(LocalStorage.MOBILE_NUMBER);
}

/**
 * A new mobile number waiting for its code. It is kept apart from `mobile_number` so that an
 * abandoned or refused change never replaces the number the account has.
 */
export const PENDING_MOBILE_NUMBER = 'pending_mobile_number';

export function storedPendingMobileNumber(): string | null {
  return LocalStorageService.getLocalValue(PENDING_MOBILE_NUMBER);
}
