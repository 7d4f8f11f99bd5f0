import { isNoValue } from '../storage/stored-values';
import { EventsMeta } from './calendar-meta';
import { weekColumn } from './calendar-names';
import { dayKey, dayKeyOf, daysInMonth, parseDateText, weekdayOfFirst } from './local-date';

/** A cell before day 1 or after the month's last day. */
export const BLANK_DAY = -999;

/** A tap returns at most this many entries of one day. */
export const MAX_ENTRIES_PER_DAY = 6;

/** Stands in `eventDays` for an entry whose start is no date, so positions still match. */
const NO_DAY = -1;

/** What the grid knows of a month's entries once it is set up. */
export interface MonthSetUp {
  last_date_of_month: number;
  /** Per day (index day - 1): an entry starts on it. */
  eventClasses: boolean[];
  /** The start day of each entry, in the order of the entries. */
  eventDays: number[];
  /** Days under multi-day entries; a day may come more than once. */
  multiEventDays: number[];
}

/**
 * Weekly holidays from the stored text ("Saturday,Sunday"): at most three names, each as its
 * first three letters in the "Mon".."Sun" form. Blanks around a name are dropped, so
 * "Sunday, Saturday" gives both days.
 */
export function formatWeeklyHolidays(stored: string | null): string[] {
  if (isNoValue(stored)) {
    return [];
  }
  return (stored as string)
    .split(',')
    .slice(0, 3)
    .map((part) => {
      const letters = part.trim().slice(0, 3).toLowerCase();
      return letters.charAt(0).toUpperCase() + letters.slice(1);
    });
}

/** Marks and underlines of a month (0-11) for its entries. */
export function setUpMonth(year: number, month: number, events: readonly EventsMeta[]): MonthSetUp {
  const last = daysInMonth(year, month);
  const eventClasses = new Array<boolean>(last).fill(false);
  const eventDays: number[] = [];
  const multiEventDays: number[] = [];
  for (const entry of events) {
    const start = parseDateText(entry.start);
    if (!start) {
      eventDays.push(NO_DAY);
      continue;
    }
    const day = start.getDate();
    if (day <= last) {
      eventClasses[day - 1] = true;
    }
    multiEventDays.push(...underlinedDays(start, parseDateText(entry.end), year, month));
    eventDays.push(day);
  }
  return { last_date_of_month: last, eventClasses, eventDays, multiEventDays };
}

/**
 * The shown month's days that a multi-day entry covers. Its dates are compared whole and the
 * range is clipped to the month, so an entry running on into the next month is underlined to
 * the month's end, and one that began earlier from the 1st.
 */
function underlinedDays(start: Date, end: Date | null, year: number, month: number): number[] {
  if (!end || dayKeyOf(end) <= dayKeyOf(start)) {
    return [];
  }
  const from = Math.max(dayKeyOf(start), dayKey(year, month, 1));
  const to = Math.min(dayKeyOf(end), dayKey(year, month, daysInMonth(year, month)));
  const days: number[] = [];
  for (let key = from; key <= to; key++) {
    days.push(key % 100);
  }
  return days;
}

/**
 * Seven columns, Monday first, each listing its cells top to bottom. Blanks fill the first week
 * before day 1 and the last week after the last day, so every column is as long as the others.
 */
export function drawMonth(year: number, month: number): number[][] {
  const days: number[][] = [[], [], [], [], [], [], []];
  let column = weekColumn(weekdayOfFirst(year, month));
  for (let blank = 0; blank < column; blank++) {
    days[blank].push(BLANK_DAY);
  }
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    days[column].push(day);
    column = (column + 1) % 7;
  }
  if (column !== 0) {
    for (let blank = column; blank < 7; blank++) {
      days[blank].push(BLANK_DAY);
    }
  }
  return days;
}

/** The entries that start on `day`, in list order, at most `MAX_ENTRIES_PER_DAY`. */
export function entriesOfDay(
  day: number,
  eventDays: readonly number[],
  events: readonly EventsMeta[],
): EventsMeta[] {
  const found: EventsMeta[] = [];
  let from = 0;
  for (let hits = 0; hits < MAX_ENTRIES_PER_DAY; hits++) {
    const at = eventDays.indexOf(day, from);
    if (at < 0) {
      break;
    }
    if (events[at]) {
      found.push(events[at]);
    }
    from = at + 1;
  }
  return found;
}

export interface StripCell {
  day: number;
  /** The weekday column, Monday 0. */
  column: number;
}

/** The compact strip's days in order: week by week (at most six), Monday to Sunday. */
export function stripDays(days: readonly number[][], weeks: readonly number[]): StripCell[] {
  const cells: StripCell[] = [];
  for (const week of weeks) {
    days.forEach((cellsOfColumn, column) => {
      const day = cellsOfColumn[week];
      if (day !== undefined && day !== BLANK_DAY) {
        cells.push({ day, column });
      }
    });
  }
  return cells;
}
