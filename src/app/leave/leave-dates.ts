import { dayKeyOf, daysInMonth, parseDateText, toDateText } from '../shared/calendar/local-date';

/**
 * Leave dates come from the server as texts, and not every school sends them alike: most send
 * "YYYY-MM-DD", some "DD-MM-YYYY" (or with "/" or "."). Compared as texts the second form sorts
 * by day of the month, so they are read as calendar days and compared as such.
 */

const DAY_FIRST = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})(?!\d)/;

/** The local calendar day a leave date text names; null when it names none. */
export function leaveDateOf(text: unknown): Date | null {
  const isoDay = parseDateText(text);
  if (isoDay || typeof text !== 'string') {
    return isoDay;
  }
  const parts = DAY_FIRST.exec(text.trim());
  if (!parts) {
    return null;
  }
  const [day, month, year] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  return new Date(year, month, day);
}

/**
 * Below 0 when `first` is the earlier day, 0 on the same day, above 0 when it is later; null
 * when either text names no day, so that no rule built on it holds.
 */
export function compareLeaveDates(first: unknown, second: unknown): number | null {
  const [a, b] = [leaveDateOf(first), leaveDateOf(second)];
  return a && b ? Math.sign(dayKeyOf(a) - dayKeyOf(b)) : null;
}

/** The value a date field takes ("YYYY-MM-DD"); "" for a text that names no day. */
export function toDateFieldValue(text: unknown): string {
  const day = leaveDateOf(text);
  return day ? toDateText(day) : '';
}
