/*
 * Renders the attendance screen with its child components and checks it through the DOM, while the
 * service, painter, browser, layout and clock are doubles; the last two groups also test the
 * functions that pick the first year and build the month grids. openAttendance fills the storage,
 * creates the component and returns helpers that share one list of sent requests and one list of
 * pending answers. A test answers or fails those requests by hand, so it decides the order in
 * which answers arrive. Storage and clock have to be ready before the component exists, because it
 * picks its year and sends its first request in ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { GenericCalendarComponent } from '../generic-calendar/generic-calendar.component';
import { GenericMonthComponent } from '../generic-month/generic-month.component';
import { PieChartPainter } from '../shared/charts/pie-chart-painter';
import { PieChartComponent } from '../shared/charts/pie-chart.component';
import { FakePieChartPainter } from '../shared/charts/testing/fake-pie-chart-painter';
import { StudentAttendanceStatusService } from '../shared/data-services/records.services';
import { EmptyStateComponent } from '../shared/page/empty-state.component';
import { PageHeadingComponent } from '../shared/page/page-heading.component';
import { HelpIconComponent } from '../shared/page/help-icon.component';
import { BrowserPort } from '../shared/platform/browser.port';
import { ClockPort } from '../shared/platform/clock.port';
import { LayoutPort } from '../shared/platform/layout.port';
import { FakeBrowserPort } from '../shared/platform/testing/fake-browser.port';
import { FakeClockPort } from '../shared/platform/testing/fake-clock.port';
import { FakeLayoutPort } from '../shared/platform/testing/fake-layout.port';
import { shownText } from '../shared/page/testing/information-screen.harness';
import { CommonService } from '../shared/services/common.service';
import { InactiveClassService } from '../shared/services/inactive-class.service';
import { AttendancePieChartComponent } from './attendance-pie-chart/attendance-pie-chart.component';
import { StudentAttendanceStatusComponent } from './student-attendance-status.component';
import { attendanceMonths, firstYearOfView } from './student-attendance-status';
import { MessageService } from '../shared/services/message.service';

/**
 * The stored academic year has two uses: its first four digits choose the first grid, and its text
 * goes unchanged into the request as `ay_id`.
 */
const SESSION = {
  access_token: 'tok-1',
  ay_id: '2026-27',
  inst_id: '1017',
  stud_id: '881',
  widget_name_attendance: 'Attendance',
};

/**
 * 12 June is absent in both 2026 and 2027, so a grid matched by month alone would mark both days
 * in both Junes. The overrides are spread last: a key given there replaces the whole default, even
 * with undefined, and `absent_days` is swapped, not merged.
 */
const summary = (overrides: Record<string, unknown> = {}) => ({
  present_days: 182,
  abst_days: 14,
  holidays: 20,
  present_percentage: 92.86,
  absent_percentage: 7.14,
  start_dt: '2026-06-01',
  to_dt: '2027-03-31',
  min_att_percent: 75,
  absent_days: [{ aDate: '2026-06-12' }, { aDate: '2027-01-10' }, { aDate: '2027-06-12' }],
  ...overrides,
});

/**
 * Months count from 0 in Date, so the default clock stands at 10 February 2027, inside the
 * academic year 2026-27.
 */
async function openAttendance(stored: Record<string, string> = SESSION, today = new Date(2027, 1, 10)) {
  // A year left behind by an earlier test would otherwise decide which grids this one shows.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const answers: Subject<unknown>[] = [];
  const sent: Record<string, unknown>[] = [];
  const painter = new FakePieChartPainter();
  TestBed.configureTestingModule({
    declarations: [
      StudentAttendanceStatusComponent,
      AttendancePieChartComponent,
      PieChartComponent,
      GenericCalendarComponent,
      GenericMonthComponent,
      PageHeadingComponent,
      HelpIconComponent,
      EmptyStateComponent,
    ],
    providers: [
      provideRouter([]),
      CommonService,
      MessageService,
      InactiveClassService,
      {
        provide: StudentAttendanceStatusService,
        useValue: {
          // Every request gets its own Subject, pushed in the order of asking, so `answers[n]`
          // belongs to `sent[n]` and stays open until the test settles it.
          getStudentAttendanceStatus: (record: unknown): Observable<unknown> => {
            // A copy is needed because the component keeps one request object and writes the new
            // year into it before each call. With the reference stored, `sent[0]` would change to
            // the later year as soon as an arrow is tapped.
            sent.push(JSON.parse(JSON.stringify(record)));
            answers.push(new Subject());
            return answers[answers.length - 1];
          },
        },
      },
      { provide: PieChartPainter, useValue: painter },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: LayoutPort, useClass: FakeLayoutPort },
      { provide: ClockPort, useValue: new FakeClockPort(today) },
    ],
  });
  // From here the module can take no more providers. Once the fixture is stable the first request
  // is already in `sent`, still without an answer.
  const fixture = TestBed.createComponent(StudentAttendanceStatusComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  return {
    element,
    sent,
    painter,
    /** Answers request `n` (0 first; the latest by default). */
    answer: async (value: unknown, n = answers.length - 1) => {
      // One value and then completion, as an HTTP call delivers it. The default `n` is worked out
      // at each call, so it follows requests made by later arrow taps.
      answers[n].next(value);
      answers[n].complete();
      await settle();
    },
    fail: async () => {
      // Status 0 is what Angular's HttpClient reports when no response came back. It is always the
      // latest request that fails.
      answers[answers.length - 1].error({ status: 0 });
      await settle();
    },
    bar: () => element.querySelector('.bar-title')?.textContent?.trim(),
    grids: () => [...element.querySelectorAll('.month-heading')].map((node) => node.textContent?.trim()),
    /** The marked days of each grid, by its heading. */
    marks: () =>
      Object.fromEntries(
        [...element.querySelectorAll('qrm-generic-month')]
          .map((grid) => [
            grid.querySelector('.month-heading')?.textContent?.trim(),
            [...grid.querySelectorAll('.day.active')].map((cell) => Number(cell.getAttribute('data-day'))),
          ])
          .filter(([, days]) => (days as number[]).length > 0),
      ),
    // The arrow is found by its accessible label, and a label that matches no button throws here
    // instead of letting the test go on without a tap.
    tapArrow: async (label: string) => {
      element.querySelector<HTMLButtonElement>(`.arrow[aria-label="${label}"]`)!.click();
      await settle();
    },
    // Runs of white space become one blank, so a sentence broken over several template lines can
    // still be found.
    text: () => element.textContent?.replace(/\s+/g, ' ') ?? '',
  };
}

const NO_DATA = 'No attendance data available for this academic year';

describe('the attendance screen', () => {
  it('asks for the stored year and shows its thirteen grids from June to June, absent days marked', async () => {
    const screen = await openAttendance();
    expect(screen.sent).toEqual([
      { dev_id: '', req_id: '', api_token: 'tok-1', ay_id: '2026-27', inst_id: '1017', student_id: '881' },
    ]);
    // The bar is read before any answer: the year comes from the stored text, not from the server.
    expect(screen.bar()).toBe('2026-2027');
    await screen.answer({ status: 'S', help_module_url: 'https://help.example/att', data: { summary: summary() } });
    // The grids count on from month 5: step 7 gives (5 + 7) % 12 = 0 with the year raised by one,
    // Jan 2027, and step 12 gives month 5 again, Jun 2027.
    expect(screen.grids()).toEqual([
      'Jun 2026',
      'Jul 2026',
      'Aug 2026',
      'Sep 2026',
      'Oct 2026',
      'Nov 2026',
      'Dec 2026',
      'Jan 2027',
      'Feb 2027',
      'Mar 2027',
      'Apr 2027',
      'May 2027',
      'Jun 2027',
    ]);
    // Each June keeps only its own absent day.
    expect(screen.marks()).toEqual({ 'Jun 2026': [12], 'Jan 2027': [10], 'Jun 2027': [12] });
    expect(screen.element.querySelector('h1')?.textContent).toContain('Attendance');
    expect(screen.element.querySelector('.help-icon')).not.toBeNull();
    expect(screen.text()).not.toContain(NO_DATA);
  });

  it('draws the present and absent shares and writes the figures beside them', async () => {
    const screen = await openAttendance();
    await screen.answer({ status: 'S', data: { summary: summary() } });
    // The shares computed by the chart component also hold a `days` count. It must not reach the
    // painter, since toEqual would fail on the extra key.
    expect(screen.painter.pies).toEqual([
      [
        { label: 'Present', value: 92.86, colour: '#8dc63f' },
        { label: 'Absent', value: 7.14, colour: '#e84c3d' },
      ],
    ]);
    // The first four figures come from the two shares, the last three from the notes, which drop a
    // line whose value is empty.
    const figures = [...screen.element.querySelectorAll('.figure')].map(shownText);
    expect(figures).toEqual([
      'Present 92.86%',
      'Present days: 182',
      'Absent 7.14%',
      'Absent days: 14',
      'Holidays: 20',
      'Minimum attendance: 75%',
      'Period: Jun 1, 2026 to Mar 31, 2027',
    ]);
  });

  // These are the values hasPresentShare refuses, so the chart component is not even created. The
  // absent days do not depend on the share, which is why the marks are still expected.
  it.each([
    ['the number 0', 0],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('a present share of %s shows no chart', async (_, share) => {
    const screen = await openAttendance();
    await screen.answer({ status: 'S', data: { summary: summary({ present_percentage: share }) } });
    expect(screen.element.querySelector('attendance-pie-chart')).toBeNull();
    expect(screen.painter.painted).toBe(0);
    expect(screen.marks()).toEqual({ 'Jun 2026': [12], 'Jan 2027': [10], 'Jun 2027': [12] });
  });

  // Unlike the cases above, these present shares count as being there, so the chart component is
  // not held back by hasPresentShare. What stops the drawing is that `slices` is null for such
  // figures.
  it.each([
    ['a text that is no number', { present_percentage: 'N/A' }],
    ['a share below 0', { absent_percentage: -5 }],
    ['an endless share', { present_percentage: Infinity }],
  ])('%s draws no pie and writes no NaN', async (_, overrides) => {
    const screen = await openAttendance();
    await screen.answer({ status: 'S', data: { summary: summary(overrides) } });
    expect(screen.painter.painted).toBe(0);
    expect(screen.element.querySelector('canvas')).toBeNull();
    expect(screen.text()).not.toMatch(/NaN|Infinity/);
  });

  // The first answer draws a pie on purpose, so that the single destroyed chart proves the "E"
  // answer took it away. The arrow has moved the view to 2027, and the empty grids must follow it.
  it('"E" shows the no-data text, no chart and thirteen grids without marks', async () => {
    const screen = await openAttendance();
    await screen.answer({ status: 'S', data: { summary: summary() } });
    await screen.tapArrow('Next year');
    await screen.answer({ status: 'E', msg: 'No data' });
    expect(screen.text()).toContain(NO_DATA);
    expect(screen.element.querySelector('canvas')).toBeNull();
    expect(screen.painter.destroyed).toBe(1);
    expect(screen.grids()).toHaveLength(13);
    expect(screen.grids()[0]).toBe('Jun 2027');
    expect(screen.marks()).toEqual({});
  });

  it('the left arrow asks for the year before and draws June to June of it', async () => {
    const screen = await openAttendance();
    await screen.answer({ status: 'S', data: { summary: summary() } });
    await screen.tapArrow('Previous year');
    expect(screen.bar()).toBe('2025-2026');
    // Only the year differs between the two requests. The next check compares the key lists
    // because toEqual ignores the order of keys.
    expect(screen.sent[1]).toEqual({ ...screen.sent[0], ay_id: '2025-26' });
    expect(Object.keys(screen.sent[1])).toEqual(Object.keys(screen.sent[0]));
    await screen.answer({
      status: 'S',
      data: { summary: summary({ absent_days: [{ aDate: '2025-07-01' }, { aDate: '2026-06-12' }] }) },
    });
    expect(screen.grids()[0]).toBe('Jun 2025');
    expect(screen.grids()[12]).toBe('Jun 2026');
    expect(screen.marks()).toEqual({ 'Jul 2025': [1], 'Jun 2026': [12] });
  });

  // The second request is answered first and the first one last. By then `latestRequest` is 2
  // while the late answer carries 1, so it is dropped and the grids stay at 2025.
  it('an answer for a year the user has left is not shown over the newer one', async () => {
    const screen = await openAttendance();
    await screen.tapArrow('Previous year');
    await screen.answer({ status: 'S', data: { summary: summary({ absent_days: [{ aDate: '2025-09-03' }] }) } }, 1);
    await screen.answer({ status: 'S', data: { summary: summary() } }, 0);
    expect(screen.grids()[0]).toBe('Jun 2025');
    expect(screen.marks()).toEqual({ 'Sep 2025': [3] });
  });

  // Asking for a year only sets the data flag and leaves the old summary and grids in place. They
  // are replaced when an answer is shown, so after the failure the grids still begin at Jun 2026
  // although the arrow had moved on to 2027.
  it('keeps the chart while another year loads, and a failed request changes nothing', async () => {
    const screen = await openAttendance();
    await screen.answer({ status: 'S', data: { summary: summary() } });
    await screen.tapArrow('Next year');
    expect(screen.element.querySelector('attendance-pie-chart')).not.toBeNull();
    await screen.fail();
    expect(screen.element.querySelector('attendance-pie-chart')).not.toBeNull();
    expect(screen.grids()[0]).toBe('Jun 2026');
  });

  it('redraws the same pie when a new year brings new shares', async () => {
    const screen = await openAttendance();
    await screen.answer({ status: 'S', data: { summary: summary() } });
    await screen.tapArrow('Previous year');
    await screen.answer({ status: 'S', data: { summary: summary({ present_percentage: 80, absent_percentage: 20 }) } });
    // One painted chart whose slices are now 80 and 20 means the existing pie was updated, not a
    // second one drawn.
    expect(screen.painter.painted).toBe(1);
    expect(screen.painter.pies[0].map((slice) => slice.value)).toEqual([80, 20]);
  });

  // The cases stop at different steps: 'oops' has no status, so no grids are built, while "S"
  // without a summary builds them with no days. The text 'soon' passes absentDaysOf, which only
  // asks for a string, and is dropped later when attendanceMonths finds no date in it.
  it.each([
    ['an answer that is not a record', 'oops'],
    ['"S" without a summary', { status: 'S', data: {} }],
    ['a summary whose absent days are no list', { status: 'S', data: { summary: summary({ absent_days: 'x' }) } }],
    [
      'absent days that name no date',
      { status: 'S', data: { summary: summary({ absent_days: [{ aDate: 'soon' }, 7, {}] }) } },
    ],
  ])('%s shows grids without marks at most, and never breaks', async (_, answer) => {
    const screen = await openAttendance();
    await screen.answer(answer);
    expect(screen.marks()).toEqual({});
  });
});

describe('the first year of the attendance view', () => {
  // The rows follow the order of the choice: academic year, start date, today. The first row
  // stores a start date in 2026 that disagrees with 2024-25, to show that the academic year wins.
  // 31 May and 1 June sit on either side of the turn: month 4 takes the year before, month 5 the
  // current one.
  it.each([
    ['the stored academic year', '2024-25', '2026-04-01', new Date(2027, 1, 10), 2024],
    ['a year written out in full', '2024-2025', null, new Date(2027, 1, 10), 2024],
    ['the stored start date, with no year', null, '2025-04-01', new Date(2027, 1, 10), 2025],
    ['the stored start date, with a year that is no year', 'undefined', '2025-04-01', new Date(2027, 1, 10), 2025],
    ['today in February, with nothing stored', null, null, new Date(2027, 1, 10), 2026],
    ['today in May, with nothing stored', null, null, new Date(2027, 4, 31), 2026],
    ['today in June, with nothing stored', null, null, new Date(2026, 5, 1), 2026],
    ['today in September, with nothing stored', null, null, new Date(2026, 8, 15), 2026],
  ])('comes from %s', (_, ayId, startDate, today, year) => {
    expect(firstYearOfView(ayId, startDate, today)).toBe(year);
  });

  // With only a token stored, the clock alone decides. February 2027 goes back one year and
  // September 2026 keeps its own, so both give 2026.
  it.each([
    ['February', new Date(2027, 1, 10)],
    ['September', new Date(2026, 8, 15)],
  ])('with nothing stored, a clock in %s shows the 2026-27 grids', async (_, today) => {
    const screen = await openAttendance({ access_token: 'tok-1' }, today);
    expect(screen.bar()).toBe('2026-2027');
  });
});

describe('the thirteen months of an academic year', () => {
  // 31 May 2026 and 1 July 2027 lie one day outside either end. The year has a May grid, but it is
  // May 2027, so the month alone is not enough to match. A text with a time of day is kept as it
  // was sent.
  it('puts 10 January of the second year in the eighth grid and drops days outside the year', () => {
    const months = attendanceMonths(2026, ['2027-01-10', '2026-05-31', '2027-07-01', '2026-12-31 09:00:00']);
    expect(months.map((month) => month.events.map((entry) => entry.start))).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
      ['2026-12-31 09:00:00'],
      ['2027-01-10'],
      [],
      [],
      [],
      [],
      [],
    ]);
  });
});
