import { AppSettings } from '../constants/app-settings';
import { LocalStorage } from '../constants/local-storage';
import { LocalStorageService } from '../storage/local-storage.service';
import { isNoValue } from '../storage/stored-values';

/** A portal page word: one word, or parts joined by "@". Nothing that could start a new path or query. */
const PAGE_WORD = /^[A-Za-z0-9@_.-]+$/;

export function isSafePageWord(word: unknown): word is string {
  return typeof word === 'string' && PAGE_WORD.test(word);
}

/**
 * The web-portal address that signs the student in by itself. It carries the session token,
 * so it is never logged. Null when the page word is not one the portal could name.
 */
export function webPortalAddress(pageWord: unknown): string | null {
  if (!isSafePageWord(pageWord)) {
    return null;
  }
  const studentId = String(LocalStorageService.getLocalValue(LocalStorage.STUDENT_ID));
  const token = String(LocalStorageService.getLocalValue(LocalStorage.ACCESS_TOKEN));
  return AppSettings.IP + '/auth/auto/STU/' + studentId + '/' + token + '/' + pageWord;
}

/** Only web pages reach a browser: never `javascript:`, `file:`, `intent:` or the like. */
export function isBrowserAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') {
    return false;
  }
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const ESCAPE = /(%[0-9A-Fa-f]{2})/;

/**
 * The whole address percent-encoded as a URI: characters an address may not hold are encoded,
 * the reserved ones stay, and a "%HH" the server already wrote is kept as it is, so an address
 * sent half-encoded never comes out with "%2520" for a blank. A "%" that starts no escape is
 * encoded. Null when it cannot be encoded (a lone surrogate).
 */
export function encodeAddress(address: string): string | null {
  try {
    return address
      .split(ESCAPE)
      .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
      .join('');
  } catch {
    return null;
  }
}

/** What the system browser is handed for an outside address: encoded, and only a web page. */
export function systemBrowserAddress(address: unknown): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  const encoded = encodeAddress(address);
  return isBrowserAddress(encoded) ? encoded : null;
}

/** The in-app browser's target as the server stored it, limited to the two that keep the app. */
export function storedInAppTarget(): '_blank' | '_system' | undefined {
  const target = LocalStorageService.getLocalValue(LocalStorage.WEB_LINK_TARGET);
  return target === '_blank' || target === '_system' ? target : undefined;
}

export function storedInAppOptions(): string | undefined {
  const options = LocalStorageService.getLocalValue(LocalStorage.WEB_VIEW_OPTIONS);
  return isNoValue(options) ? undefined : (options as string);
}

/** Payment pages hold card details: they open only over https. */
export function isSecureWebAddress(address: unknown): address is string {
  return isBrowserAddress(address) && new URL(address).protocol === 'https:';
}
