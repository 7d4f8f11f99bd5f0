import { LocalStorage, PlainKeys } from '../../shared/constants/local-storage';
import { isRecord } from '../../shared/models/answer';
import { LocalStorageService } from '../../shared/storage/local-storage.service';

const set = (key: string, value: unknown) => LocalStorageService.setLocalValue(key, value);

/** The institute record and its academic year, as every accepted answer rewrites them. */
export function storeInstitute(info: unknown): void {
  if (!isRecord(info)) {
    return;
  }
  set(LocalStorage.INSTITUTE_PROFILE_DATA, JSON.stringify(info));
  set(LocalStorage.INSTITUTE_WEEKLY_HOLIDAY, info['weekly_holiday']);
  set(LocalStorage.AY_ID, info['ay_id']);
  set(LocalStorage.AY_ID_START_DATE, info['ay_id_start_date']);
  set(LocalStorage.AY_ID_END_DATE, info['ay_id_end_date']);
  set(LocalStorage.INSTITUTE_IS_ACTIVE, info['is_active']);
}

/** The server's settings for the whole app; an absent field is stored as "undefined". */
export function storeServerSettings(meta: unknown): void {
  if (!isRecord(meta)) {
    return;
  }
  set(LocalStorage.LATEST_APP_VERSION, meta['latest_app_version']);
  set(LocalStorage.WEB_LINK_TARGET, meta['web_link_target']);
  set(LocalStorage.WEB_VIEW_OPTIONS, meta['web_view_options']);
  set(LocalStorage.DASHBOARD_CACHE_MINS, meta['dashboard_cache_mins']);
}

/** Any answer that carries a fresh token renews the session, whatever its status. */
export function renewAccessToken(meta: Record<string, unknown>): void {
  const token = meta['api_token'];
  if (typeof token === 'string' && token !== '' && token !== 'undefined') {
    set(LocalStorage.ACCESS_TOKEN, token);
  }
}

/** True once: a "PAGE_REFRESH" at "1" is turned off here and the caller reloads the page. */
export function takePageRefresh(): boolean {
  if (LocalStorageService.getLocalValue(PlainKeys.PAGE_REFRESH) !== '1') {
    return false;
  }
  set(PlainKeys.PAGE_REFRESH, '0');
  return true;
}

/**
 * Writes the cache and tells whether the store kept it. The store never throws, so the text
 * is read back: a full store still holds the previous one.
 */
export function writeCache(text: string, key: string = LocalStorage.DASHBOARD_CACHE): boolean {
  set(key, text);
  return LocalStorageService.getLocalValue(key) === text;
}
