/*
 * Tests the reading and comparing of leave dates with tables of accepted and rejected forms. Both
 * tested functions must agree on what counts as a day: where one gives null, the other gives an
 * empty string.
 */
import { compareLeaveDates, toDateFieldValue } from './leave-dates';

// The row with 26-11-2026 against 05-12-2026 is the telling one: as texts, "26" sorts after "05",
// yet November is earlier, so -1 is expected.
describe('leave dates compared as days, whatever form the server writes them in', () => {
  // prettier-ignore
  it.each([
    ['ISO, a later day',                          '2027-01-04', '2026-12-28', 1],
    ['ISO, an earlier day',                       '2026-12-21', '2026-12-28', -1],
    ['ISO, today',                                '2026-12-28', '2026-12-28', 0],
    ['DD-MM-YYYY, a later day in the next year',  '04-01-2027', '28-12-2026', 1],
    ['DD-MM-YYYY, an earlier day with a larger day number', '26-11-2026', '05-12-2026', -1],
    ['DD-MM-YYYY, today',                         '28-12-2026', '28-12-2026', 0],
    ['one of each form, same day',                '2026-12-28', '28-12-2026', 0],
    ['one of each form, start after end',         '30-12-2026', '2026-12-29', 1],
    ['DD/MM/YYYY and unpadded ISO',               '5/1/2027', '2027-1-4', 1],
    ['ISO with a time after the day',             '2026-12-28 09:30:00', '2026-12-28', 0],
    ['a missing date',                            undefined, '2026-12-28', null],
    ['an empty date',                             '', '2026-12-28', null],
    ['a day that does not exist',                 '31-02-2027', '2026-12-28', null],
    ['words',                                     'tomorrow', '2026-12-28', null],
    ['a number',                                  20261228, '2026-12-28', null],
  ])('%s: %s against %s gives %s', (_, first, second, order) => {
    // An exact match works because the result is reduced to its sign, however many days lie
    // between.
    expect(compareLeaveDates(first, second)).toBe(order);
  });

  it.each([
    ['2026-12-28', '2026-12-28'],
    ['28-12-2026', '2026-12-28'],
    ['04/01/2027', '2027-01-04'],
    ['2027-1-4', '2027-01-04'],
    ['', ''],
    ['31-13-2026', ''],
    [null, ''],
  ])('a date field shows %s as "%s"', (text, value) => {
    // In 31-13-2026 the month becomes index 13 - 1 = 12, above the limit of 11, so the field stays
    // empty.
    expect(toDateFieldValue(text)).toBe(value);
  });
});
