import { isRecord } from '../../shared/models/answer';
import { isNoValue } from '../../shared/storage/stored-values';

/** Field of the cached text naming the student the answer was for; the server never sends it. */
export const CACHED_FOR_STUDENT = 'cached_for_student';

/**
 * The cache is fresh while the previous load began less than the server's limit ago. The limit
 * is read as a number ("" is 0, "undefined" is never fresh); an unreadable time is never fresh.
 */
export function isCacheFresh(accessTime: string | null, limit: string | null, now: Date): boolean {
  if (accessTime === null || limit === null) {
    return false;
  }
  const ageMinutes = (now.getTime() - Date.parse(accessTime)) / 60000;
  return ageMinutes < Number(limit);
}

/**
 * The text kept in the cache: the whole answer, marked with its student. The session token
 * the answer renewed is left out: the live token has its own key, and a stale copy must not
 * sit in a second place.
 */
export function cacheText(answer: unknown, studentId: string | null): string {
  if (!isRecord(answer)) {
    return JSON.stringify(answer);
  }
  const copy: Record<string, unknown> = { ...answer, [CACHED_FOR_STUDENT]: studentId };
  const data = answer['data'];
  if (isRecord(data) && isRecord(data['meta']) && 'api_token' in data['meta']) {
    const meta = { ...data['meta'] };
    delete meta['api_token'];
    copy['data'] = { ...data, meta };
  }
  return JSON.stringify(copy);
}

/** The cached answer, when it parses and was stored for this student; otherwise none. */
export function readCachedAnswer(text: string | null, studentId: string | null): Record<string, unknown> | null {
  if (isNoValue(text)) {
    return null;
  }
  try {
    const answer: unknown = JSON.parse(text as string);
    return isRecord(answer) && answer[CACHED_FOR_STUDENT] === studentId ? answer : null;
  } catch {
    return null;
  }
}

/**
 * An update is due when the server's version is newer, compared part by part as numbers
 * ("6.10" is newer than "6.3"). An absent or unreadable version announces nothing.
 */
export function isUpdateDue(current: string, latest: string | null | undefined): boolean {
  const mine = versionParts(current);
  const theirs = versionParts(latest);
  if (mine === null || theirs === null) {
    return false;
  }
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) {
      return b > a;
    }
  }
  return false;
}

function versionParts(version: string | null | undefined): number[] | null {
  if (isNoValue(version) || !/^\d+(\.\d+)*$/.test((version as string).trim())) {
    return null;
  }
  return (version as string).trim().split('.').map(Number);
}

/** True for "1" and 1, the flags the server sends in either form. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/**
 * A picture of the school server: the server root and the answer's path joined as they come,
 * kept only while the result still points at that server (a path such as "@other.host/x"
 * would not).
 */
export function serverPicture(serverUrl: string, path: unknown): string | null {
  if (typeof path !== 'string' || path === '') {
    return null;
  }
  try {
    const picture = new URL(serverUrl + path);
    return picture.origin === new URL(serverUrl).origin ? picture.href : null;
  } catch {
    return null;
  }
}
