/**
 * Server date texts ("YYYY-MM-DD") are calendar dates on the phone, not instants: they are read
 * and written from local parts only. `new Date("YYYY-MM-DD")` would be UTC midnight, the day
 * before west of Greenwich, and `toISOString()` the day before east of it.
 */

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/;

/**
 * The local calendar date a server text names, at local midnight; null for anything else.
 * A time after the day ("2026-04-01 10:00:00") is ignored: only the day counts.
 */
export function parseDateText(text: unknown): Date | null {
  if (typeof text !== 'string') {
    return null;
  }
  const parts = DATE_TEXT.exec(text.trim());
  if (!parts) {
    return null;
  }
  const [year, month, day] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  return new Date(year, month, day);
}

/** The "YYYY-MM-DD" text of a date's local calendar day. */
export function toDateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** A date value's own calendar day, or a date text read as one; null when it is neither. */
export function toLocalDate(value: Date | string): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime())
      ? null
      : new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  return parseDateText(value);
}

/** Days of a month (0-11): the day before the first of the next, so leap years come free. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Weekday of the month's first day, as `Date.getDay()` counts it (0 = Sunday). */
export function weekdayOfFirst(year: number, month: number): number {
  return new Date(year, month, 1).getDay();
}

/** A day as one comparable number, yyyymmdd, free of hours and daylight-saving shifts. */
export function dayKey(year: number, month: number, day: number): number {
  return year * 10000 + (month + 1) * 100 + day;
}

export function dayKeyOf(date: Date): number {
  return dayKey(date.getFullYear(), date.getMonth(), date.getDate());
}
