import { LocalStorage } from '../constants/local-storage';
import { LocalStorageService } from '../storage/local-storage.service';

/**
 * `path` + "/" + the stored `user_id`, read now. A missing id goes in as "null". The id comes
 * from an address opened from outside the app, so it is encoded: it names a user, never a
 * different path.
 */
export function withStoredUserId(path: string): string {
  return (
    path + '/' + encodeURIComponent(String(LocalStorageService.getLocalValue(LocalStorage.USER_ID)))
  );
}

export function storedMobileNumber(): string | null {
  return LocalStorageService.getLocalValue(LocalStorage.MOBILE_NUMBER);
}
