/*
 * Checks calendar dates from the text up: reading and writing date texts, the month facts derived
 * from them, and today's date taken from a clock. Expected days are built from local parts, so the
 * same rows must hold in whichever time zone the run uses. The clock is a fake one set by each
 * test, which lets the midnight cases be exact.
 */
import { FakeClockPort } from '../platform/testing/fake-clock.port';
import { CalculateDates } from './calculate-dates';
import { MonthMeta } from './calendar-meta';
import { academicYearText, monthName } from './calendar-names';
import { CurrentDate } from './current-date';
import { daysInMonth, parseDateText, toDateText } from './local-date';

// `npm test` runs this file under TZ=UTC, Asia/Kolkata (east of UTC) and America/New_York
// (west of it): reading a date text as UTC midnight, or writing one with toISOString(), is a
// day off in one of them.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`calendar dates (${zone})`, () => {
  describe('date texts', () => {
    // The time and the "Z" after the day are ignored. In Kolkata the instant 2026-04-01T23:30:00Z
    // is already 05:00 on 2 April, yet the text must still name 1 April.
    it.each([
      ['2026-03-01', 2026, 2, 1],
      ['2026-12-31', 2026, 11, 31],
      ['2024-02-29', 2024, 1, 29],
      ['2026-9-5', 2026, 8, 5],
      ['2026-04-01 10:00:00', 2026, 3, 1],
      ['2026-04-01T23:30:00Z', 2026, 3, 1],
    ])('%s is the local calendar day %i-%i-%i at midnight', (text, year, month, day) => {
      const date = parseDateText(text)!;
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
        year,
        month,
        day,
        0,
      ]);
    });

    // A Date built from 29 February 2026 would roll over to 1 March, so the parser compares the
    // day with the month's length first. "20260401" fails the pattern for want of dashes, and 7
    // because it is not a string.
    it.each([
      '',
      'soon',
      '2026-13-01',
      '2026-02-29',
      '2026-04-31',
      '2026-00-10',
      '20260401',
      null,
      7,
    ])('%j names no date', (text) => expect(parseDateText(text)).toBeNull());

    // The minutes next to midnight reveal any use of UTC: 23:59 on 31 December in New York is
    // already 1 January there, and 00:00 on 1 January in Kolkata is still 31 December.
    it.each([
      [new Date(2026, 2, 1), '2026-03-01'],
      [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
      [new Date(2027, 0, 1, 0, 0), '2027-01-01'],
    ])('%s is written as %s and reads back as the same day', (date, text) => {
      expect(toDateText(date)).toBe(text);
      // The text holds no time, so the day that comes back is compared with local midnight, not
      // with the original 23:59.
      expect(parseDateText(toDateText(date))!.getTime()).toBe(
        new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
      );
    });
  });

  describe('months', () => {
    // Century years need a row each: 2000 divides by 400 and is a leap year, 2100 does not and has
    // 28 days in February.
    it.each([
      [2024, 1, 29],
      [2000, 1, 29],
      [2026, 1, 28],
      [2100, 1, 28],
      [2026, 11, 31],
      [2026, 3, 30],
      [2026, 2, 31],
    ])('%i month %i has %i days', (year, month, days) => {
      expect(daysInMonth(year, month)).toBe(days);
    });

    // The weekday is that of the month's first day, not of the given date: both 1 and 31 March
    // 2026 give "Sun".
    it.each([
      ['2026-03-01', 'Mar', 'Sun', 2, 31],
      ['2026-03-31', 'Mar', 'Sun', 2, 31],
      ['2026-02-01', 'Feb', 'Sun', 1, 28],
      ['2027-02-28', 'Feb', 'Mon', 1, 28],
      ['2024-02-29', 'Feb', 'Thu', 1, 29],
      ['2026-12-31', 'Dec', 'Tue', 11, 31],
      ['2027-01-01', 'Jan', 'Fri', 0, 31],
    ])('%s: month %s, first day %s, number %i, %i days', (text, name, first, number, days) => {
      const dates = new CalculateDates();
      expect(dates.getCurrentMonthName(text)).toBe(name);
      expect(dates.getDayMonthFirstDate(text)).toBe(first);
      expect(dates.getCurrentMonthNo(text)).toBe(number);
      expect(dates.getCurrentMonthEndDate(text)).toBe(days);
      // A Date value takes the other branch of toLocalDate and must lead to the same month as its
      // text.
      expect(dates.getCurrentMonthName(parseDateText(text)!)).toBe(name);
    });

    it('a text that names no date gives no month facts', () => {
      const dates = new CalculateDates();
      expect(dates.getCurrentMonthName('later')).toBeNull();
      // null keeps "no date" apart from 0, which is January.
      expect(dates.getCurrentMonthNo('later')).toBeNull();
      expect(dates.getCurrentMonthEndDate('later')).toBeNull();
      expect(dates.getDayMonthFirstDate('later')).toBeNull();
    });

    // 12 and -1 find no element in the name list and 1.5 is stopped by the integer check; each
    // must end as null, not undefined.
    it.each([
      [0, 'Jan'],
      [11, 'Dec'],
      [12, null],
      [-1, null],
      [1.5, null],
    ])('month %d is named %j', (month, name) => expect(monthName(month)).toBe(name));

    it('a new month to draw has an empty list of entries', () => {
      expect(new MonthMeta().events).toEqual([]);
      expect(new MonthMeta(5, 2026).events).toEqual([]);
    });
  });

  describe('today', () => {
    it.each([
      [new Date(2024, 1, 10, 12), 29, 10, 1, 2024, 'Feb', 'Thu'],
      [new Date(2026, 1, 10, 12), 28, 10, 1, 2026, 'Feb', 'Sun'],
      [new Date(2026, 11, 31, 23, 59, 59), 31, 31, 11, 2026, 'Dec', 'Tue'],
      [new Date(2026, 2, 1, 0, 0, 0), 31, 1, 2, 2026, 'Mar', 'Sun'],
    ])('on %s', (now, monthEnd, day, month, year, name, first) => {
      // Passing the clock skips the default inject() call, which would throw outside an injection
      // context.
      const today = new CurrentDate(new FakeClockPort(now));
      expect(today.getCurrentMonthEndDate()).toBe(monthEnd);
      expect(today.getTodaysDate()).toBe(day);
      expect(today.getCurrentMonthNo()).toBe(month);
      expect(today.getCurrentYear()).toBe(year);
      expect(today.getCurrentMonthName()).toBe(name);
      expect(today.getDayMonthFirstDate()).toBe(first);
    });

    it('reads the clock on every call, so a screen open past midnight sees the new day', () => {
      const clock = new FakeClockPort(new Date(2026, 11, 31, 23, 59, 59));
      const today = new CurrentDate(clock);
      expect(today.getCurrentYear()).toBe(2026);
      // The same CurrentDate object is kept while the clock moves two seconds on, so a date cached
      // at construction would fail here.
      clock.set(new Date(2027, 0, 1, 0, 0, 1));
      expect(today.getCurrentYear()).toBe(2027);
      expect(today.getCurrentMonthNo()).toBe(0);
    });

    it('gives the whole of today from one reading, so midnight on 31 December cannot mix years', () => {
      const clock = new FakeClockPort(new Date(2026, 11, 31, 23, 59, 59, 999));
      // The spy still calls the real method, so it counts the readings without changing the time
      // they give.
      const readings = vi.spyOn(clock, 'now');
      const today = new CurrentDate(clock).getToday();
      expect(readings).toHaveBeenCalledTimes(1);
      expect([today.getFullYear(), today.getMonth(), today.getDate(), today.getHours()]).toEqual([
        2026, 11, 31, 0,
      ]);
    });
  });

  // The second year is cut to its last two digits as text, so 2000 gives "00" and not "0".
  it.each([
    [2017, '2016-17'],
    [2027, '2026-27'],
    [2000, '1999-00'],
    [2010, '2009-10'],
  ])('the academic year ending in %i is %s', (year, text) => {
    expect(academicYearText(year)).toBe(text);
  });
});
