/*
 * Checks how a server list of events becomes the shown month: which events are kept, on which day
 * each is marked, and what the list item and the calendar entry carry. The cases call the pure
 * functions directly, with no component or server. Most feed raw records to buildShownMonth and
 * compare both of its outputs, the items for the list and the entries for the month grid, since
 * both come from one filtered pass and must agree.
 */
import { EventsMeta } from '../shared/calendar/calendar-meta';
import { buildShownMonth, isEditable, itemsOfEntries, twoDigitMonth } from './event-month';

/**
 * The zone goes into the suite's title because the days are worked out with local dates, so a
 * failure report tells in which time zone it happened.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The dates are typed unknown so that a case can pass null, undefined or a word. The display line
 * is built from the raw dates, which lets a test tell it apart from the clipped start.
 */
const event = (start_date: unknown, end_date: unknown, event_title: string, more: Record<string, unknown> = {}) => ({
  start_date,
  end_date,
  event_title,
  event_date_display: `${String(start_date)} to ${String(end_date)}`,
  cat_icon: 'fa-trophy',
  event_cat_display: 'Sports',
  subcat_name: 'Games',
  event_desc: '<p>Bring a <b>bottle</b></p>',
  ...more,
});

describe(`the shown month of the event calendar (${zone})`, () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [11, '12'],
  ])('month %i goes as %s', (month, text) => expect(twoDigitMonth(month)).toBe(text));

  // The values shown as no are listed one by one in isEditable and anything else counts as yes, so
  // 'Y' passes while the text '0', which JavaScript itself treats as true, does not.
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['Y', true],
    ['0', false],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_editable %j shows the edit badge: %s', (value, shown) => expect(isEditable(value)).toBe(shown));

  it('draws and lists only what touches the shown month of the shown year, in server order', () => {
    // December 2026 asked; the server knows no year and mixes in other years' Decembers.
    const list = [
      event('2026-12-19', '2026-12-19', 'Sports day'),
      event('2025-12-19', '2025-12-19', 'Last year'),
      event('2026-11-25', '2026-12-03', 'Began in November'),
      event('2026-12-26', '2027-01-02', 'Winter break'),
      event('2027-12-05', '2027-12-06', 'Next year'),
      event('2026-11-02', '2026-11-04', 'All in November'),
      event('2027-01-05', '2027-01-05', 'January'),
    ];
    // Months are zero-based here, as in Date, so 11 asks for December.
    const shown = buildShownMonth(list, 11, 2026);
    expect(shown.items.map((item) => item.event_title)).toEqual(['Sports day', 'Began in November', 'Winter break']);
    expect(shown.isNoEvents).toBe(false);
    const [month] = shown.months;
    expect([month.month_number, month.year]).toEqual([11, 2026]);
    // The event of 25 November to 3 December is clipped to start on 2026-12-01 but keeps its end,
    // while the winter break keeps its end in January: only the start is moved into the month.
    expect(month.events.map((entry) => [entry.start, entry.end])).toEqual([
      ['2026-12-19', '2026-12-19'],
      ['2026-12-01', '2026-12-03'],
      ['2026-12-26', '2027-01-02'],
    ]);
    // The list keeps the server's own date line of an event that began earlier.
    expect(shown.items[1].event_date_display).toBe('2026-11-25 to 2026-12-03');
  });

  it('after the arrows have crossed into the next year, the same month of this year is not drawn', () => {
    const shown = buildShownMonth([event('2026-04-14', '2026-04-14', 'Ambedkar Jayanti')], 3, 2027);
    expect(shown.items).toEqual([]);
    expect(shown.months[0].events).toEqual([]);
    expect(shown.isNoEvents).toBe(true);
  });

  it('marks 29 February of a leap year on its own day', () => {
    const shown = buildShownMonth([event('2028-02-29', '2028-02-29', 'Leap day quiz')], 1, 2028);
    expect(shown.months[0].events.map((entry) => entry.start)).toEqual(['2028-02-29']);
    // February 2027 ends on the 28th, and an event of 2028 lies after that last day, so it is
    // dropped and does not slip to a nearby date.
    expect(buildShownMonth([event('2028-02-29', '2028-02-29', 'Leap day quiz')], 1, 2027).items).toEqual([]);
  });

  it('an event whose start is no date is marked on the 1st and listed; one with a bad end counts by its start', () => {
    const shown = buildShownMonth(
      [
        event('soon', '2026-03-04', 'No start'),
        event(null, undefined, 'Nothing at all'),
        event('2026-03-10', 'later', 'Bad end'),
        event('2026-02-27', 'later', 'Bad end, earlier month'),
      ],
      2,
      2026,
    );
    // With an unreadable end the start serves as the last day too: 10 March lies in the month and
    // stays, 27 February is before 1 March and goes. An unreadable start skips the range check
    // altogether.
    expect(shown.items.map((item) => item.event_title)).toEqual(['No start', 'Nothing at all', 'Bad end']);
    expect(shown.months[0].events.map((entry) => entry.start)).toEqual(['2026-03-01', '2026-03-01', '2026-03-10']);
  });

  it('an empty list, no list and a list of no records give the no-events flag and no marks', () => {
    // The list comes from an answer and may have any shape; non-lists and entries that are no
    // records must count as empty and not throw.
    for (const list of [[], undefined, 'none', [null, 3, 'x']]) {
      const shown = buildShownMonth(list, 2, 2026);
      expect(shown.isNoEvents).toBe(true);
      expect(shown.items).toEqual([]);
      expect(shown.months[0].events).toEqual([]);
    }
  });

  it('carries the fields into the entry and the item; the badge and the notification lines only when asked', () => {
    const shown = buildShownMonth(
      [
        event('2026-03-05', '2026-03-05', 'Editable', {
          is_editable: '1',
          event_id: 77,
          is_notification: '1',
          notification_days: 2,
        }),
        event('2026-03-06', '2026-03-06', 'No id', { is_editable: 1, is_notification: 0, notification_days: 4 }),
        event('2026-03-07', '2026-03-07', 'Plain', { is_notification: 2 }),
      ],
      2,
      2026,
    );
    // Each null has its own cause: the second event is editable but has no id, and its
    // notification_days of 4 is ignored because is_notification is 0; the third has
    // is_notification 2, and only 1 counts.
    expect(shown.items.map((item) => [item.editPage, item.notificationDays])).toEqual([
      ['calendar@77@edit', '2'],
      [null, null],
      [null, null],
    ]);
    const entry = shown.months[0].events[0];
    // The item is blanked out because toEqual ignores undefined properties; the entry's own fields
    // are compared here and the item just below.
    expect({ ...entry, item: undefined }).toEqual({
      start: '2026-03-05',
      end: '2026-03-05',
      subcat_name: 'Games',
      title: 'Editable',
      cat_icon: 'fa-trophy',
      event_cat_display: 'Sports',
      event_date_display: '2026-03-05 to 2026-03-05',
      event_desc: '<p>Bring a <b>bottle</b></p>',
      item: undefined,
    });
    expect(itemsOfEntries(shown.months[0].events)).toEqual(shown.items);
    // A plain calendar entry without an item is skipped, so the day panel never receives an
    // undefined item.
    expect(itemsOfEntries([{ start: '2026-03-05' } as EventsMeta])).toEqual([]);
  });
});
