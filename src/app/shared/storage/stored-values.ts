import { Message } from '../models/message';
import { LocalStorageService } from './local-storage.service';
import { storeStep } from './store-step';

/** Stored texts that mean "nothing here" to every reader. */
export function isNoValue(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || text === 'undefined' || text === 'null';
}

/**
 * Reads a stored JSON value. A missing key, "", "undefined", "null" or text that does not
 * parse gives `fallback`, so a damaged store never stops a screen.
 */
export function readStoredJson<T>(key: string, fallback: T): T {
  const text = LocalStorageService.getLocalValue(key);
  if (isNoValue(text)) {
    return fallback;
  }
  try {
    const value = JSON.parse(text as string) as T | null;
    return value === null ? fallback : value;
  } catch {
    return fallback;
  }
}

/** Reads a stored date-time text; absent or unreadable texts give null. */
export function readStoredTime(key: string): Date | null {
  const text = LocalStorageService.getLocalValue(key);
  if (isNoValue(text)) {
    return null;
  }
  const time = new Date(text as string);
  return Number.isNaN(time.getTime()) ? null : time;
}

/** Flags count only when they are exactly "1". */
export function isFlagOn(key: string): boolean {
  return LocalStorageService.getLocalValue(key) === '1';
}

/** Writes the hand-over keys of one step together, or none of them (see `storeStep`). */
export function storeKeys(
  messages: { message(record: Message): void },
  entries: readonly [string, unknown][],
): boolean {
  return storeStep(messages, () => {
    for (const [key, value] of entries) LocalStorageService.setLocalValue(key, value);
  });
}

/**
 * Writes one key through a step; when the store refuses it, the key's earlier value goes too.
 * For a key whose earlier value would now mislead (a flag already announced, another child's
 * leave types, the category of an earlier visit): no value is the truth that still fits.
 */
export function storeOrForget(messages: { message(record: Message): void }, key: string, value: unknown): boolean {
  if (storeKeys(messages, [[key, value]])) {
    return true;
  }
  LocalStorageService.removeLocalValue(key);
  return false;
}
