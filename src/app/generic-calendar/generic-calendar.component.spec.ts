/*
 * Drives the calendar together with its real month grid through taps on the rendered page, then
 * checks the page text, the emitted requests and the tool-tip placement. A shared helper builds
 * the calendar, with fakes for the clock and the layout, and records what its outputs emit. Since
 * the calendar loads nothing itself, tests that need another month play the screen's part and set
 * the inputs again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GenericMonthComponent } from '../generic-month/generic-month.component';
import { DayEvents, EventsMeta, MonthMeta, MonthStep } from '../shared/calendar/calendar-meta';
import { ClockPort } from '../shared/platform/clock.port';
import { LayoutPort } from '../shared/platform/layout.port';
import { FakeClockPort } from '../shared/platform/testing/fake-clock.port';
import { FakeLayoutPort } from '../shared/platform/testing/fake-layout.port';
import { FontIconComponent } from '../shared/icon-font/font-icon.component';
import { InactiveClassService } from '../shared/services/inactive-class.service';
import { GenericCalendarComponent } from './generic-calendar.component';

/**
 * Builds a rendered calendar and returns it with the fake layout and one list of emitted values
 * per output. The clock stands at 17 March 2026, as month 2 counts from zero, so results do not
 * depend on the day the tests run.
 */
async function createCalendar(type_of_view: string, current_year: number, months: MonthMeta[]) {
  const layout = new FakeLayoutPort();
  TestBed.configureTestingModule({
    declarations: [GenericCalendarComponent, GenericMonthComponent, FontIconComponent],
    providers: [
      InactiveClassService,
      { provide: LayoutPort, useValue: layout },
      { provide: ClockPort, useValue: new FakeClockPort(new Date(2026, 2, 17)) },
    ],
  });
  const fixture = TestBed.createComponent(GenericCalendarComponent);
  // Inputs are set before the first change detection, so the first rendering already has its view,
  // year and months.
  fixture.componentRef.setInput('type_of_view', type_of_view);
  fixture.componentRef.setInput('current_year', current_year);
  fixture.componentRef.setInput('months', months);
  await settle(fixture);
  const calendar = fixture.componentInstance;
  const raised = {
    gotoMonth: [] as MonthStep[],
    gotoMonthCompact: [] as MonthStep[],
    dayEvents: [] as DayEvents[],
    dayEventsComapact: [] as Date[],
    changeAcademicYear: [] as number[],
  };
  // Subscribing after the first rendering means the lists hold what later taps emit, not anything
  // raised during creation.
  calendar.gotoMonth.subscribe((value) => raised.gotoMonth.push(value));
  calendar.gotoMonthCompact.subscribe((value) => raised.gotoMonthCompact.push(value));
  calendar.dayEvents.subscribe((value) => raised.dayEvents.push(value));
  calendar.dayEventsComapact.subscribe((value) => raised.dayEventsComapact.push(value));
  calendar.changeAcademicYear.subscribe((value) => raised.changeAcademicYear.push(value));
  return { fixture, layout, raised };
}

/**
 * Renders pending changes and then waits for the fixture to become stable; needed after a tap or a
 * new input before the page is read.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
}

function page(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/**
 * Runs of whitespace are collapsed, so line breaks and indentation in the template do not affect
 * the comparison.
 */
function barTitle(fixture: ComponentFixture<unknown>): string {
  return page(fixture).querySelector('.bar-title')!.textContent!.replace(/\s+/g, ' ').trim();
}

/**
 * Finds the arrow by its accessible label, which names a month or a year depending on the view; a
 * pattern that matches neither arrow makes the click throw.
 */
async function tapArrow(fixture: ComponentFixture<unknown>, label: RegExp): Promise<void> {
  const arrow = [...page(fixture).querySelectorAll<HTMLElement>('.arrow')].find((el) =>
    label.test(el.getAttribute('aria-label') ?? ''),
  )!;
  arrow.click();
  await settle(fixture);
}

/** A day cell of the n-th grid (0 first). */
function dayOf(fixture: ComponentFixture<unknown>, grid: number, day: number): HTMLElement {
  const grids = page(fixture).querySelectorAll('qrm-generic-month');
  return grids[grid].querySelector<HTMLElement>(`[data-day="${day}"]`)!;
}

/**
 * Month numbers count from zero, so 5 is June.
 */
const june = (year: number, events: EventsMeta[] = []) => new MonthMeta(5, year, events);

describe('GenericCalendarComponent', () => {
  // Storage outlives a single test in the same environment, so it is emptied to keep one test's
  // values out of the next.
  beforeEach(() => localStorage.clear());

  describe('month and compact views', () => {
    // The edges of the year matter here: from month 11 the next arrow computes 12, which becomes
    // month 0 of 2027, and from month 0 the previous arrow computes -1, which becomes month 11 of
    // 2025. Month 5 covers the plain case, where the year stays.
    it.each([
      ['month', 11, 2026, /Next/, { monthNo: 0, year: 2027 }],
      ['month', 0, 2026, /Previous/, { monthNo: 11, year: 2025 }],
      ['month', 5, 2026, /Next/, { monthNo: 6, year: 2026 }],
      ['compact', 11, 2026, /Next/, { monthNo: 0, year: 2027 }],
      ['compact', 0, 2026, /Previous/, { monthNo: 11, year: 2025 }],
    ])(
      '%s view on month %i of %i: the %s arrow asks for %j',
      async (view, month, year, arrow, step) => {
        const { fixture, raised } = await createCalendar(view, year, [new MonthMeta(month, year)]);
        await tapArrow(fixture, arrow);
        expect(view === 'month' ? raised.gotoMonth : raised.gotoMonthCompact).toEqual([step]);
        // The other view's output must stay silent, otherwise a screen listening to both would be
        // asked twice.
        expect(view === 'month' ? raised.gotoMonthCompact : raised.gotoMonth).toEqual([]);
      },
    );

    it('shows the old month until the screen passes the new one', async () => {
      const { fixture } = await createCalendar('month', 2026, [new MonthMeta(11, 2026)]);
      expect(barTitle(fixture)).toBe('Dec 2026');
      await tapArrow(fixture, /Next/);
      // The arrow has only emitted a request; the title follows the inputs, which have not changed
      // yet.
      expect(barTitle(fixture)).toBe('Dec 2026');
      // Year and month are passed together before settling, so no rendering mixes December's grid
      // with the new year.
      fixture.componentRef.setInput('current_year', 2027);
      fixture.componentRef.setInput('months', [new MonthMeta(0, 2027)]);
      await settle(fixture);
      expect(barTitle(fixture)).toBe('Jan 2027');
      expect(page(fixture).querySelector('.month-heading')!.textContent!.trim()).toBe('Jan 2027');
    });

    it('takes the year from its input, not from the month record', async () => {
      // The record says 1999 and the input says 2026, so the title reveals which of them is used.
      const { fixture } = await createCalendar('month', 2026, [new MonthMeta(2, 1999)]);
      expect(barTitle(fixture)).toBe('Mar 2026');
    });

    it('without months shows the bar alone and its arrows ask for nothing', async () => {
      const { fixture, raised } = await createCalendar('month', 2026, []);
      expect(barTitle(fixture)).toBe('2026');
      expect(page(fixture).querySelector('qrm-generic-month')).toBeNull();
      // With an empty list the month number is undefined, so the arrow step ends before it
      // computes a target month.
      await tapArrow(fixture, /Next/);
      expect(raised.gotoMonth).toEqual([]);
    });

    it('passes the grid taps on: entries or date in the month view, the date in the compact one', async () => {
      const events: EventsMeta[] = [{ start: '2026-03-09', title: 'Sports day' }];
      const month = await createCalendar('month', 2026, [new MonthMeta(2, 2026, events)]);
      dayOf(month.fixture, 0, 9).click();
      expect(month.raised.dayEvents).toEqual([events]);

      // A test module cannot be configured again once a component has been created from it, so it
      // is reset before the second calendar is built.
      TestBed.resetTestingModule();
      const compact = await createCalendar('compact', 2026, [new MonthMeta(2, 2026)]);
      // This grid gets no events, which shows that the compact view reports the date even for an
      // unmarked day.
      page(compact.fixture).querySelector<HTMLElement>('#h20')!.click();
      expect(compact.raised.dayEventsComapact.map((date) => date.getDate())).toEqual([20]);
      expect(compact.raised.dayEvents).toEqual([]);
    });
  });

  describe('year view', () => {
    it('shows the pair of years and one grid per month, each with its own heading', async () => {
      const { fixture } = await createCalendar('year', 2027, [
        june(2026),
        new MonthMeta(0, 2027),
        june(2027),
      ]);
      // The input names the second year of the pair: 2027 gives 2027 - 1 = 2026 as the first.
      expect(barTitle(fixture)).toBe('2026-2027');
      const headings = [...page(fixture).querySelectorAll('.month-heading')].map((el) =>
        el.textContent!.trim(),
      );
      expect(headings).toEqual(['Jun 2026', 'Jan 2027', 'Jun 2027']);
    });

    // The shown year starts from the input and is then moved by the arrows: 2027 goes to 2026,
    // back to 2027 and on to 2028. The test never updates the input, so the titles prove that the
    // bar does not wait for the screen.
    it('a year arrow moves the pair at once and asks for the new second year', async () => {
      const { fixture, raised } = await createCalendar('year', 2027, [june(2026)]);
      await tapArrow(fixture, /Previous/);
      expect(barTitle(fixture)).toBe('2025-2026');
      expect(raised.changeAcademicYear).toEqual([2026]);
      await tapArrow(fixture, /Next/);
      await tapArrow(fixture, /Next/);
      expect(barTitle(fixture)).toBe('2027-2028');
      expect(raised.changeAcademicYear).toEqual([2026, 2027, 2028]);
    });

    it('an empty list of months draws the bar only', async () => {
      const { fixture } = await createCalendar('year', 2027, []);
      expect(barTitle(fixture)).toBe('2026-2027');
      expect(page(fixture).querySelector('qrm-generic-month')).toBeNull();
    });
  });

  describe('tool-tip box', () => {
    const absent = (date: string, title: string): EventsMeta => ({
      start: date,
      title,
      event_date_display: date,
      cat_icon: 'fa-user',
      event_cat_display: 'Absent',
    });

    function boxEntries(fixture: ComponentFixture<unknown>): string[] {
      return [...page(fixture).querySelectorAll('#toolTipContainer .tool-tip-title')].map((el) =>
        el.textContent!.trim(),
      );
    }

    it("is not there until a marked day is tapped, then lists that day's entries, at most six", async () => {
      // Seven entries share one day, one more than the box lists, so "entry 6" must be missing.
      const entries = Array.from({ length: 7 }, (_, i) => absent('2026-06-12', `entry ${i}`));
      const { fixture } = await createCalendar('year', 2027, [june(2026, entries)]);
      // The entry list starts out undefined, which the page treats differently from an empty list:
      // no box is drawn yet.
      expect(page(fixture).querySelector('#toolTipContainer')).toBeNull();
      dayOf(fixture, 0, 12).click();
      await settle(fixture);
      expect(boxEntries(fixture)).toEqual([
        'entry 0',
        'entry 1',
        'entry 2',
        'entry 3',
        'entry 4',
        'entry 5',
      ]);
      const icon = page(fixture).querySelector('#toolTipContainer i')!;
      expect(icon.getAttribute('class')).toBe('fa fa-user');
    });

    // The rows vary one coordinate at a time. Measured y 200 gives 205 in both upper rows; x 40 is
    // kept while x 300 moves to 150; and y 800 moves up to 675 instead of down.
    it.each([
      ['left of the middle, high up', { x: 40, y: 200 }, { x: 40, y: 205 }],
      ['right of the middle', { x: 300, y: 200 }, { x: 150, y: 205 }],
      ['near the bottom', { x: 40, y: 800 }, { x: 40, y: 675 }],
    ])('a tapped day %s places the box by the measured layout', async (_, offset, at) => {
      const { fixture, layout } = await createCalendar('year', 2027, [
        june(2026, [absent('2026-06-12', 'a')]),
      ]);
      // The tapped cell alone reports the row's offset; measuring a different element would yield
      // -1 and a different position.
      layout.offsetOf = (element) => (element.dataset['day'] === '12' ? offset : { x: -1, y: -1 });
      dayOf(fixture, 0, 12).click();
      await settle(fixture);
      // Comparing the element as well confirms that the layout was given the box that is really on
      // the page.
      expect(layout.shown).toEqual({ box: page(fixture).querySelector('#toolTipContainer'), at });
    });

    it('the last tapped day is the only selected one across grids, and the box shows its entries', async () => {
      const { fixture, layout } = await createCalendar('year', 2027, [
        june(2026, [absent('2026-06-12', 'first')]),
        new MonthMeta(6, 2026, [absent('2026-07-03', 'second')]),
      ]);
      dayOf(fixture, 0, 12).click();
      await settle(fixture);
      dayOf(fixture, 1, 3).click();
      await settle(fixture);
      // A selection kept separately by each grid would leave two marked days here, one in June and
      // one in July.
      expect(page(fixture).querySelectorAll('.activeEvent')).toHaveLength(1);
      expect(dayOf(fixture, 1, 3).classList).toContain('activeEvent');
      expect(boxEntries(fixture)).toEqual(['second']);
      expect(layout.shown).not.toBeNull();

      // Going back to the first grid checks that the selection also moves in the other direction,
      // and that a day can be selected again.
      dayOf(fixture, 0, 12).click();
      await settle(fixture);
      expect(page(fixture).querySelectorAll('.activeEvent')).toHaveLength(1);
      expect(dayOf(fixture, 0, 12).classList).toContain('activeEvent');
    });

    it('hides when the pointer leaves it, and a year step empties and hides it', async () => {
      const { fixture, layout } = await createCalendar('year', 2027, [
        june(2026, [absent('2026-06-12', 'a')]),
      ]);
      dayOf(fixture, 0, 12).click();
      await settle(fixture);
      page(fixture).querySelector('#toolTipContainer')!.dispatchEvent(new MouseEvent('mouseleave'));
      // No settling is needed, because the handler calls the layout directly instead of waiting
      // for a rendering.
      expect(layout.shown).toBeNull();

      // The box is shown again first, so that the hiding checked below comes from the year step
      // and not from the pointer leaving.
      dayOf(fixture, 0, 12).click();
      await settle(fixture);
      expect(layout.shown).not.toBeNull();
      await tapArrow(fixture, /Next/);
      expect(layout.shown).toBeNull();
      // The year step sets the entries to an empty list, not to undefined, so the box stays on the
      // page, hidden and without entries.
      expect(page(fixture).querySelector('#toolTipContainer')).not.toBeNull();
      expect(boxEntries(fixture)).toEqual([]);
    });
  });
});
