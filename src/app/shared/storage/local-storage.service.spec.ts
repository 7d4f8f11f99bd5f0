/*
 * Fixes the text conventions of the persistent store and of the helpers that read it back. Values
 * go in through `LocalStorageService`, or straight into localStorage when a case needs damaged or
 * missing text, and come out through the JSON, time and flag readers. Data already on a device
 * depends on these conventions, so a change in them alters how existing entries are read.
 */
import { LocalStorageService } from './local-storage.service';
import { isFlagOn, readStoredJson, readStoredTime } from './stored-values';

describe('LocalStorageService value conventions', () => {
  beforeEach(() => localStorage.clear());

  it('a key never written, or removed, reads as null', () => {
    expect(LocalStorageService.getLocalValue('stud_id')).toBeNull();
    LocalStorageService.setLocalValue('stud_id', '881');
    LocalStorageService.removeLocalValue('stud_id');
    expect(LocalStorageService.getLocalValue('stud_id')).toBeNull();
  });

  // Undefined and null come back as the texts "undefined" and "null", not as a missing key, so
  // readers must treat those words as no value.
  it.each([
    [0, '0'],
    [42, '42'],
    ['', ''],
    [undefined, 'undefined'],
    [null, 'null'],
    [true, 'true'],
  ])('stores %j as %j', (value, stored) => {
    LocalStorageService.setLocalValue('k', value);
    expect(LocalStorageService.getLocalValue('k')).toBe(stored);
  });

  it('a stored date and time reads back as the same time; "" is no time', () => {
    // Month 11 is December, in local time. The stored ISO text is UTC, so the comparison uses
    // `getTime()` and holds in any time zone.
    const time = new Date(2026, 11, 28, 9, 30, 15);
    LocalStorageService.setLocalValue('last_dashboard_access_time', time);
    expect(readStoredTime('last_dashboard_access_time')?.getTime()).toBe(time.getTime());
    LocalStorageService.setLocalValue('last_dashboard_access_time', '');
    expect(readStoredTime('last_dashboard_access_time')).toBeNull();
  });

  it.each([null, '', 'undefined', 'null', '{broken', '[1,'])('stored JSON %j reads as the fallback', (text) => {
    // Null in the table means a key never written; passing it to `setItem` would store the text
    // "null" instead.
    if (text !== null) {
      localStorage.setItem('student_profile_data', text);
    }
    expect(readStoredJson('student_profile_data', [])).toEqual([]);
  });

  it('stored JSON reads back as written', () => {
    LocalStorageService.setLocalValue('student_profile_data', JSON.stringify([{ stud_id: '881' }]));
    expect(readStoredJson('student_profile_data', [])).toEqual([{ stud_id: '881' }]);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [null, false],
    ['true', false],
  ])('flag %j is on: %s', (text, on) => {
    if (text !== null) {
      localStorage.setItem('PAGE_REFRESH', text);
    }
    expect(isFlagOn('PAGE_REFRESH')).toBe(on);
  });

  it('a full store loses only the new write and does not throw', () => {
    localStorage.setItem('access_token', 'kept');
    // `setItem` lives on the prototype, so patching it there reaches the service's own call.
    // "access_token" has to be written before this point, or that write would throw too.
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => LocalStorageService.setLocalValue('dashboard_cache', 'x'.repeat(10))).not.toThrow();
    full.mockRestore();
    expect(LocalStorageService.getLocalValue('access_token')).toBe('kept');
    // The warning may name the key and the kind of error, but not the value, which could be
    // private data.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('xxxx');
  });
});
