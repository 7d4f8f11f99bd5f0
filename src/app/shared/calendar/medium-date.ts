import { MONTH_NAMES } from './calendar-names';
import { toLocalDate } from './local-date';

/**
 * A date in the medium form, "Sep 5, 2024": the month's short name, the day and the full year.
 * It is tolerant because it renders server texts in lists: a text that names no date is shown
 * as it came, a missing value as nothing, and it never throws, so one bad date never blanks
 * the cards around it.
 */
export function mediumDate(text: unknown): string {
  if (text === null || text === undefined) {
    return '';
  }
  if (typeof text !== 'string' && !(text instanceof Date)) {
    return typeof text === 'number' || typeof text === 'boolean' ? String(text) : '';
  }
  const date = toLocalDate(text);
  if (!date) {
    return typeof text === 'string' ? text : '';
  }
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
