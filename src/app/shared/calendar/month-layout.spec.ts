/*
 * Checks the pure calculations behind a month grid: the day columns, the compact strip, weekly
 * holiday names, and the marks and underlines of entries. Entries go through setUpMonth first, and
 * the start days it returns are then handed with the same list to entriesOfDay, which matches the
 * two by position. The placing of the tool-tip box is checked at the end with fixed cell, box and
 * screen sizes.
 */
import { EventsMeta } from './calendar-meta';
import {
  BLANK_DAY,
  drawMonth,
  entriesOfDay,
  formatWeeklyHolidays,
  setUpMonth,
  stripDays,
} from './month-layout';
import { toolTipPosition } from './tool-tip-placement';

/**
 * A short name keeps the expected weeks readable as a grid. Callback parameters called _ hide it,
 * so it means a blank cell only in those expected rows.
 */
const _ = BLANK_DAY;

/** Row k of the seven columns is week k. */
function weeks(days: number[][]): number[][] {
  // drawMonth lists cells by column, so this turns them into weeks. The Monday column sets the
  // number of weeks, which relies on all seven columns being equally long.
  return days[0].map((_, row) => days.map((column) => column[row]));
}

describe('month layout', () => {
  it('a 28-day February starting on Monday has four full weeks and no blank', () => {
    // After 28 days the column is back at 0, so the closing blanks are skipped; without that check
    // a fifth week of blanks would follow.
    expect(weeks(drawMonth(2027, 1))).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
  });

  it('a 31-day month starting on Sunday has six weeks, blank before the 1st and after the 31st', () => {
    // 1 March 2026 falls in column 6, so six blanks come first. After 31 days the column is (6 +
    // 31) % 7 = 2, which leaves columns 2 to 6 to fill.
    expect(weeks(drawMonth(2026, 2))).toEqual([
      [_, _, _, _, _, _, 1],
      [2, 3, 4, 5, 6, 7, 8],
      [9, 10, 11, 12, 13, 14, 15],
      [16, 17, 18, 19, 20, 21, 22],
      [23, 24, 25, 26, 27, 28, 29],
      [30, 31, _, _, _, _, _],
    ]);
  });

  it('a leap February starting on Thursday ends on a Thursday', () => {
    const rows = weeks(drawMonth(2024, 1));
    expect(rows[0]).toEqual([_, _, _, 1, 2, 3, 4]);
    expect(rows.at(-1)).toEqual([26, 27, 28, 29, _, _, _]);
  });

  it('the compact strip walks the weeks, so it lists every day once, in order', () => {
    const cells = stripDays(drawMonth(2026, 2), [0, 1, 2, 3, 4, 5]);
    // Walking column by column would list 2, 9, 16 and so on; taking one week across all columns
    // gives 1 to 31, with blanks left out.
    expect(cells.map((cell) => cell.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(cells[0]).toEqual({ day: 1, column: 6 });
    expect(cells[1]).toEqual({ day: 2, column: 0 });
  });

  // Only the first three names count, so Sunday is dropped from the list of four. The text
  // "undefined" must be taken as no value, or it would come out as a holiday named "Und".
  it.each([
    ['Saturday,Sunday', ['Sat', 'Sun']],
    ['SUNDAY', ['Sun']],
    ['sunday', ['Sun']],
    ['Sunday, Saturday', ['Sun', 'Sat']],
    [' Friday ,Saturday', ['Fri', 'Sat']],
    ['Thursday,Friday,Saturday,Sunday', ['Thu', 'Fri', 'Sat']],
    [null, []],
    ['', []],
    ['undefined', []],
  ])('weekly holidays %j are %j', (stored, names) => {
    expect(formatWeeklyHolidays(stored)).toEqual(names);
  });

  describe('marks and underlines', () => {
    const march = (events: EventsMeta[]) => setUpMonth(2026, 2, events);

    it('marks each start day and keeps one start day per entry, in list order', () => {
      const setUp = march([
        { start: '2026-03-05' },
        { start: '2026-03-01' },
        { start: '2026-03-05' },
      ]);
      expect(setUp.last_date_of_month).toBe(31);
      expect(setUp.eventDays).toEqual([5, 1, 5]);
      // Turns the flags back into day numbers, index 0 being day 1. Two entries on the 5th set one
      // flag, while eventDays keeps both.
      expect(setUp.eventClasses.flatMap((on, i) => (on ? [i + 1] : []))).toEqual([1, 5]);
      expect(setUp.eventClasses).toHaveLength(31);
    });

    // An entry needs an end after its start to be underlined. From 28 March to 3 April the keys
    // run from 20260328 to the smaller of 20260403 and 20260331, giving 28 to 31. The range helper
    // can be used here because function declarations are hoisted.
    it.each<[string, EventsMeta, number[]]>([
      ['within the month', { start: '2026-03-10', end: '2026-03-12' }, [10, 11, 12]],
      ['ending on its start day', { start: '2026-03-10', end: '2026-03-10' }, []],
      ['without an end', { start: '2026-03-10' }, []],
      ['with an end that is no date', { start: '2026-03-10', end: 'soon' }, []],
      [
        'from the 28th to the 3rd of the next month',
        { start: '2026-03-28', end: '2026-04-03' },
        [28, 29, 30, 31],
      ],
      [
        'from the 1st (began last month) to the 3rd',
        { start: '2026-03-01', end: '2026-03-03' },
        [1, 2, 3],
      ],
      ['over the whole month and beyond', { start: '2026-03-01', end: '2026-05-02' }, range(1, 31)],
      [
        'from the 5th to the 5th of next month',
        { start: '2026-03-05', end: '2026-04-05' },
        range(5, 31),
      ],
      [
        'from the 30th to the 2nd, across the year',
        { start: '2026-03-30', end: '2027-01-02' },
        [30, 31],
      ],
      ['ending before it starts', { start: '2026-03-20', end: '2026-03-02' }, []],
    ])('an entry %s underlines %j', (_, entry, days) => {
      expect(march([entry]).multiEventDays).toEqual(days);
    });

    it('an earlier entry that runs into the month is underlined from the 1st', () => {
      // The start key 20260328 is raised to 20260401, the first of the shown month, so only the
      // April part remains.
      expect(
        setUpMonth(2026, 3, [{ start: '2026-03-28', end: '2026-04-03' }]).multiEventDays,
      ).toEqual([1, 2, 3]);
    });

    it('overlapping entries underline a shared day twice', () => {
      const days = march([
        { start: '2026-03-02', end: '2026-03-04' },
        { start: '2026-03-04', end: '2026-03-05' },
      ]).multiEventDays;
      // Days are added entry by entry with no removal of duplicates, hence 4 appears twice.
      expect(days).toEqual([2, 3, 4, 4, 5]);
    });

    it('an entry whose start is no date marks nothing but keeps the others in place', () => {
      const events = [{ start: 'later' }, { start: '2026-03-09', title: 'Sports day' }];
      const setUp = march(events);
      expect(setUp.eventClasses.some((on, i) => on && i !== 8)).toBe(false);
      // The unreadable start leaves a placeholder at position 0. Without it the 9th would sit at
      // position 0 and the lookup would return the wrong entry.
      expect(entriesOfDay(9, setUp.eventDays, events)).toEqual([events[1]]);
    });
  });

  it('a day with seven entries gives the first six, in list order', () => {
    // Entries 0 and 2 to 8 start on the 10th. The search must step over entry 1, and the limit of
    // six then leaves out 7 and 8.
    const events = Array.from({ length: 9 }, (_, i) => ({
      start: i === 1 ? '2026-03-11' : '2026-03-10',
      title: `entry ${i}`,
    }));
    const { eventDays } = setUpMonth(2026, 2, events);
    expect(entriesOfDay(10, eventDays, events).map((entry) => entry.title)).toEqual([
      'entry 0',
      'entry 2',
      'entry 3',
      'entry 4',
      'entry 5',
      'entry 6',
    ]);
    expect(entriesOfDay(11, eventDays, events).map((entry) => entry.title)).toEqual(['entry 1']);
    expect(entriesOfDay(12, eventDays, events)).toEqual([]);
  });

  // The screen is 390 wide, so 195 is its exact middle and still keeps the box to the right. Cells
  // at 734 and 735 pin the point where the box turns from below to above.
  it.each([
    ['left half, high up: right of and below the cell', { x: 40, y: 200 }, { x: 40, y: 205 }],
    ['right of the middle: to the left of the cell', { x: 300, y: 200 }, { x: 150, y: 205 }],
    ['exactly at the middle: still to the right', { x: 195, y: 200 }, { x: 195, y: 205 }],
    ['near the bottom: above the cell', { x: 40, y: 800 }, { x: 40, y: 675 }],
    ['at the last row that still fits below', { x: 40, y: 734 }, { x: 40, y: 739 }],
    ['just below it', { x: 40, y: 735 }, { x: 40, y: 610 }],
    ['right and low: left and above', { x: 350, y: 790 }, { x: 200, y: 665 }],
  ])('the tool-tip box, %s', (_, cell, at) => {
    expect(toolTipPosition(cell, { width: 150, height: 100 }, { width: 390, height: 844 })).toEqual(
      at,
    );
  });
});

/**
 * Both ends are included, hence the + 1: from 5 to 31 gives 27 days.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
