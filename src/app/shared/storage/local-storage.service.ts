import { StoreRefusedError, currentStoreStep } from './store-step';

/**
 * The device's persistent key-value store. Everything is stored as text: numbers as their
 * digits, dates as their ISO text, an absent value as "undefined" and null as "null", so
 * that stored data reads the same as it always has. Callers JSON-encode records themselves.
 */
export class LocalStorageService {
  static readonly ACCESS_TOKEN = 'access_token';

  static getLocalValue(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  /**
   * A full or blocked store loses this one write but keeps what it holds. Outside a step
   * (a cache, a time) the caller goes on; inside one (`storeStep`) the step stops here.
   */
  static setLocalValue(key: string, value: unknown): void {
    const step = currentStoreStep();
    try {
      step?.note(key);
      window.localStorage.setItem(key, LocalStorageService.toStoredText(value));
    } catch (error) {
      console.warn('Could not store the key', key, describeStoreError(error));
      if (step) {
        throw new StoreRefusedError(key);
      }
    }
  }

  static removeLocalValue(key: string): void {
    try {
      currentStoreStep()?.note(key);
      window.localStorage.removeItem(key);
    } catch {
      // A store that cannot be reached has nothing to remove.
    }
  }

  static toStoredText(value: unknown): string {
    if (value instanceof Date) {
      // An instant (an access time), not a calendar date: its ISO text reads back to the same moment.
      return value.toISOString();
    }
    return String(value);
  }
}

function describeStoreError(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
