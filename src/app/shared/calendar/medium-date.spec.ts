/*
 * Checks that mediumDate writes a readable date as month name, day and full year, and gives back
 * other input as plain text or nothing, without throwing.
 */
import { mediumDate } from './medium-date';

// Also run under TZ=Asia/Kolkata and America/New_York: a date text read as UTC midnight would
// show the day before west of Greenwich.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`mediumDate (${zone})`, () => {
  it.each([
    ['2024-09-05', 'Sep 5, 2024'],
    ['2024-9-5', 'Sep 5, 2024'],
    ['2025-01-01', 'Jan 1, 2025'],
    ['2024-12-31', 'Dec 31, 2024'],
    ['2024-02-29', 'Feb 29, 2024'],
    ['2024-09-05 23:45:00', 'Sep 5, 2024'],
    [' 2024-09-05 ', 'Sep 5, 2024'],
  ])('the date text %j shows as %j', (text, shown) => {
    expect(mediumDate(text)).toBe(shown);
  });

  it('a date value shows its own local calendar day', () => {
    // One minute before midnight and midnight itself must stay on their own local days in each
    // zone.
    expect(mediumDate(new Date(2026, 11, 31, 23, 59))).toBe('Dec 31, 2026');
    expect(mediumDate(new Date(2027, 0, 1, 0, 0))).toBe('Jan 1, 2027');
  });

  // An array holding a good date text still shows as nothing: the type check comes before any
  // conversion to text, which would have turned it into "2024-09-05".
  it.each([
    ['next week', 'next week'],
    ['05/09/2024', '05/09/2024'],
    ['2024-13-01', '2024-13-01'],
    ['2023-02-29', '2023-02-29'],
    ['', ''],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [{ date: '2024-09-05' }, ''],
    [['2024-09-05'], ''],
    [new Date(Number.NaN), ''],
  ])('%j, which names no date, shows as %j and throws nothing', (text, shown) => {
    expect(mediumDate(text)).toBe(shown);
  });
});
