/** Month names by month number, 0 = January. */
export const MONTH_NAMES: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** Weekday names in the grid's column order, Monday first. */
export const WEEK_DAYS: readonly string[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** A month's name; a number outside 0-11 has none. */
export function monthName(month: number): string | null {
  return Number.isInteger(month) ? (MONTH_NAMES[month] ?? null) : null;
}

/** The grid column of a `Date.getDay()` weekday: Monday 0 ... Sunday 6. */
export function weekColumn(jsWeekday: number): number {
  return (jsWeekday + 6) % 7;
}

export function weekdayName(jsWeekday: number): string {
  return WEEK_DAYS[weekColumn(jsWeekday)];
}

/**
 * An academic year is named by its first calendar year and the last two digits of its second
 * ("2016-17"). Built here from the second year.
 */
export function academicYearText(secondYear: number): string {
  return `${secondYear - 1}-${String(secondYear).slice(-2)}`;
}
