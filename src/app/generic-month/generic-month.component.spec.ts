/*
 * Drives the month grid through Angular's TestBed with fake layout and clock ports and checks what
 * it draws and emits. A test builds a grid through one of the two create helpers, taps real DOM
 * cells or changes inputs, lets the fixture settle, then reads CSS classes, recorded outputs or
 * recorded scrolls. Settling after a change matters, because the component checks OnPush and
 * scrolls the strip only after a render. Month numbers are zero-based throughout, so 2 is March
 * and 3 is April.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DayEvents, EventsMeta } from '../shared/calendar/calendar-meta';
import { ClockPort } from '../shared/platform/clock.port';
import { LayoutPort } from '../shared/platform/layout.port';
import { FakeClockPort } from '../shared/platform/testing/fake-clock.port';
import { FakeLayoutPort } from '../shared/platform/testing/fake-layout.port';
import { InactiveClassService } from '../shared/services/inactive-class.service';
import { GenericMonthComponent } from './generic-month.component';

interface GridInputs {
  month_number?: number;
  current_year?: number;
  _type?: string;
  events?: EventsMeta[];
}

/**
 * Sets the inputs before the first change detection, so ngOnChanges and ngOnInit both see them.
 * The default clock stands at 17 March 2026, which is why the compact tests expect day 17.
 */
async function createGrid(inputs: GridInputs, today = new Date(2026, 2, 17, 9, 0)) {
  const layout = new FakeLayoutPort();
  TestBed.configureTestingModule({
    declarations: [GenericMonthComponent],
    providers: [
      InactiveClassService,
      { provide: LayoutPort, useValue: layout },
      { provide: ClockPort, useValue: new FakeClockPort(today) },
    ],
  });
  const fixture = TestBed.createComponent(GenericMonthComponent);
  setInputs(fixture, inputs);
  await settle(fixture);
  const outputs = {
    dayEvents: [] as DayEvents[],
    toolTipEvent: [] as EventsMeta[][],
    compact: [] as Date[],
  };
  // The recorders attach after the first render has settled, so they hold only what later taps and
  // input changes emit.
  fixture.componentInstance.dayEvents.subscribe((value) => outputs.dayEvents.push(value));
  fixture.componentInstance.toolTipEvent.subscribe((value) => outputs.toolTipEvent.push(value));
  fixture.componentInstance.dayEvents_compact.subscribe((value) => outputs.compact.push(value));
  return {
    fixture,
    grid: fixture.componentInstance,
    layout,
    outputs,
    inactive: TestBed.inject(InactiveClassService),
  };
}

/** A grid of March 2026, whose 1st is a Sunday. */
function createMarch(_type: string, events: EventsMeta[] = []) {
  return createGrid({ month_number: 2, current_year: 2026, _type, events });
}

/**
 * Goes through setInput because signal inputs cannot be assigned from outside. Hooks wait for the
 * next change detection, so several inputs set here reach ngOnChanges in one call.
 */
function setInputs(fixture: ComponentFixture<GenericMonthComponent>, inputs: GridInputs): void {
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
}

/**
 * Draws pending changes, then waits for the fixture to become stable. Without it, assertions after
 * a tap would still read the old classes.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
}

function page(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/**
 * The non-null assertion means a day that was not drawn makes the test fail at the point of use.
 */
function cell(fixture: ComponentFixture<unknown>, day: number): HTMLElement {
  return page(fixture).querySelector<HTMLElement>(`[data-day="${day}"]`)!;
}

/**
 * Sorts numerically because the DOM lists cells weekday column by column: in March 2026 the Monday
 * 30 comes before the Saturday 28. Only meant for classes that sit on real days, since a cell
 * without a day number would turn into NaN.
 */
function daysWith(fixture: ComponentFixture<unknown>, className: string): number[] {
  return [...page(fixture).querySelectorAll<HTMLElement>(`.day.${className}`)]
    .map((el) => Number(el.dataset['day']))
    .sort((a, b) => a - b);
}

/**
 * Two entries share the 5th but are not neighbours in the list, and the second entry runs past the
 * end of March. That covers grouping by day and clipping to the month.
 */
const marchEvents: EventsMeta[] = [
  { start: '2026-03-05', title: 'Science fair' },
  { start: '2026-03-28', end: '2026-04-03', title: 'Spring break' },
  { start: '2026-03-05', title: 'Parents meeting' },
];

describe('GenericMonthComponent', () => {
  // The component reads the weekly holidays from storage when it starts, so a value left by one
  // test would colour columns in the next.
  beforeEach(() => localStorage.clear());

  describe('month and year forms', () => {
    it('draws the heading, the weekday header and the weeks of the month', async () => {
      const { fixture } = await createMarch('month');
      expect(page(fixture).querySelector('.month-heading')!.textContent!.trim()).toBe('Mar 2026');
      const headers = [...page(fixture).querySelectorAll('.weekday')].map((el) =>
        el.textContent!.trim(),
      );
      expect(headers).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
      const columns = [...page(fixture).querySelectorAll('.week-column')];
      // Six blanks precede Sunday the 1st in a Monday-first week, and 6 + 31 = 37 cells need six
      // rows. That makes 42 cells, of which 42 - 31 = 11 are blank.
      expect(columns.map((column) => column.querySelectorAll('.day').length)).toEqual([
        6, 6, 6, 6, 6, 6, 6,
      ]);
      expect(columns[6].querySelector('.day')!.textContent!.trim()).toBe('1');
      expect(page(fixture).querySelectorAll('.day.blank')).toHaveLength(11);
    });

    // Names are read back in column order, so the stored order makes no difference. The row with
    // four stored days expects only the first three to be coloured, and nothing stored colours
    // nothing.
    it.each<[string | null, string[]]>([
      ['Saturday,Sunday', ['Sat', 'Sun']],
      ['Sunday, Saturday', ['Sat', 'Sun']],
      ['SUNDAY', ['Sun']],
      ['Monday,Tuesday,Wednesday,Thursday', ['Mon', 'Tue', 'Wed']],
      [null, []],
    ])('stored weekly holidays %j colour the columns %j', async (stored, names) => {
      if (stored !== null) {
        // Must happen before the grid is created, because ngOnInit reads the stored value once.
        localStorage.setItem('weekly_holiday', stored);
      }
      const { fixture } = await createMarch('month');
      const red = [...page(fixture).querySelectorAll('.weekday.holiday')].map((el) =>
        el.textContent!.trim(),
      );
      expect(red).toEqual(names);
      // Sundays of March 2026: 1, 8, 15, 22, 29.
      expect(daysWith(fixture, 'holiday').includes(8)).toBe(names.includes('Sun'));
    });

    it('marks start days, underlines multi-day entries clipped to the month, and only marked days take taps', async () => {
      const { fixture, outputs } = await createMarch('month', marchEvents);
      expect(daysWith(fixture, 'active')).toEqual([5, 28]);
      // The break runs from 28 March to 3 April, so the underline stops at the 31st, while only
      // its start day counts as active.
      expect(daysWith(fixture, 'mulitCheck')).toEqual([28, 29, 30, 31]);
      expect(cell(fixture, 5).tagName).toBe('BUTTON');
      expect(cell(fixture, 29).tagName).toBe('SPAN');
      // The 29th is underlined but starts no entry, and the 6th has none at all; neither tap may
      // emit.
      cell(fixture, 29).click();
      cell(fixture, 6).click();
      expect(outputs.dayEvents).toEqual([]);
    });

    it('a tap on a marked day hands on its entries and selects it until the selection bus clears it', async () => {
      const { fixture, outputs, inactive } = await createMarch('month', marchEvents);
      cell(fixture, 5).click();
      await settle(fixture);
      // Both entries of the 5th arrive together and in input order, although another entry lies
      // between them.
      expect(outputs.dayEvents).toEqual([[marchEvents[0], marchEvents[2]]]);
      expect(daysWith(fixture, 'activeEvent')).toEqual([5]);

      inactive.change();
      await settle(fixture);
      expect(daysWith(fixture, 'activeEvent')).toEqual([]);

      // A tap after the bus has cleared the selection must make it visible again, now on the 28th
      // alone.
      cell(fixture, 28).click();
      await settle(fixture);
      expect(daysWith(fixture, 'activeEvent')).toEqual([28]);
      expect(outputs.dayEvents.at(-1)).toEqual([marchEvents[1]]);
    });

    it('a new month clears the selected day', async () => {
      const { fixture } = await createMarch('month', marchEvents);
      cell(fixture, 5).click();
      await settle(fixture);
      // April also has an entry on the 5th, so the day stays marked. The missing selection
      // therefore comes from the reset and not from a lost mark.
      setInputs(fixture, { month_number: 3, events: [{ start: '2026-04-05' }] });
      await settle(fixture);
      expect(page(fixture).querySelector('.month-heading')!.textContent!.trim()).toBe('Apr 2026');
      expect(daysWith(fixture, 'active')).toEqual([5]);
      expect(daysWith(fixture, 'activeEvent')).toEqual([]);
    });

    it('a tap in the year form hands on the entries for the tool-tip box', async () => {
      const { fixture, outputs, grid } = await createMarch('year', marchEvents);
      cell(fixture, 28).click();
      // Calls the method directly to reach the case of a day without entries, where the year form
      // emits nothing.
      grid.dayClicked(6);
      expect(outputs.toolTipEvent).toEqual([[marchEvents[1]]]);
      expect(outputs.dayEvents).toEqual([]);
    });

    it('without a month, or with -1, draws nothing', async () => {
      const { fixture } = await createGrid({ current_year: 2026, _type: 'month' });
      expect(page(fixture).querySelectorAll('.day')).toHaveLength(0);
      // The first check covers an undefined month, this one the explicit -1; both skip the drawing
      // step.
      setInputs(fixture, { month_number: -1 });
      await settle(fixture);
      expect(page(fixture).querySelectorAll('.day')).toHaveLength(0);
    });

    it('lets go of the selection bus when it is destroyed', async () => {
      const { fixture, grid, inactive } = await createMarch('month');
      fixture.destroy();
      inactive.change();
      // Undefined is the signal's starting value, so this shows that the change sent after
      // destruction did not reach it.
      expect(grid.makeInactiveSelection()).toBeUndefined();
    });
  });

  describe('compact form', () => {
    function highlighted(fixture: ComponentFixture<unknown>): string[] {
      return [...page(fixture).querySelectorAll('.strip-day.active')].map((el) => el.id);
    }

    it('lists every day with its weekday and highlights today, scrolled to the start', async () => {
      const { fixture, layout } = await createMarch('compact');
      const cells = [...page(fixture).querySelectorAll<HTMLElement>('#h-scrollable .strip-day')];
      expect(cells.map((el) => el.id)).toEqual(Array.from({ length: 31 }, (_, i) => `h${i + 1}`));
      const label = (el: HTMLElement) =>
        [...el.querySelectorAll('span')].map((span) => span.textContent!.trim()).join(' ');
      expect(label(cells[0])).toBe('Sun 1');
      expect(label(cells[1])).toBe('Mon 2');
      expect(highlighted(fixture)).toEqual(['h17']);
      // Exactly one scroll is expected: the highlight of day 1 set by the first ngOnChanges comes
      // before initialisation and must not scroll.
      expect(layout.scrolls.map((scroll) => [scroll.strip.id, scroll.item.id])).toEqual([
        ['h-scrollable', 'h17'],
      ]);
    });

    it('highlights day 1 after a month change and the tapped day after a tap', async () => {
      const { fixture, layout, outputs } = await createMarch('compact');
      setInputs(fixture, { month_number: 3, events: [] });
      await settle(fixture);
      expect(highlighted(fixture)).toEqual(['h1']);
      expect(layout.scrolls.at(-1)!.item.id).toBe('h1');
      expect(page(fixture).querySelectorAll('.strip-day')).toHaveLength(30);

      page(fixture).querySelector<HTMLElement>('#h9')!.click();
      await settle(fixture);
      expect(highlighted(fixture)).toEqual(['h9']);
      expect(
        outputs.compact.map((date) => [date.getFullYear(), date.getMonth(), date.getDate()]),
      ).toEqual([[2026, 3, 9]]);
      // The two scrolls are the opening one to day 17 and the one to day 1 after the month change.
      // A tap moves the highlight but leaves the strip where it is.
      expect(layout.scrolls).toHaveLength(2);
    });
  });
});
