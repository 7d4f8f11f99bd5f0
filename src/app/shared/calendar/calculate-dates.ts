import { monthName, weekdayName } from './calendar-names';
import { daysInMonth, toLocalDate, weekdayOfFirst } from './local-date';

/**
 * Month facts of a given date: a date value, or a server date text read as a local calendar
 * date. A text that names no date gives null rather than a made-up month.
 */
export class CalculateDates {
  getDayMonthFirstDate(d: Date | string): string | null {
    const date = toLocalDate(d);
    return date && weekdayName(weekdayOfFirst(date.getFullYear(), date.getMonth()));
  }

  getCurrentMonthName(d: Date | string): string | null {
    const date = toLocalDate(d);
    return date && monthName(date.getMonth());
  }

  getCurrentMonthNo(d: Date | string): number | null {
    return toLocalDate(d)?.getMonth() ?? null;
  }

  getCurrentMonthEndDate(d: Date | string): number | null {
    const date = toLocalDate(d);
    return date && daysInMonth(date.getFullYear(), date.getMonth());
  }
}
