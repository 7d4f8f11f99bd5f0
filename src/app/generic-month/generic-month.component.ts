/*
 * Draws one month from its inputs and turns taps into outputs that depend on the form. Each input
 * change recomputes marks and day columns into signals, from which computed values build the cells
 * for the template. Per-day flag arrays are indexed by day minus one, whereas lists of days hold
 * the day numbers themselves. A selection shows only while the selection bus has not hidden it
 * and, inside a calendar, only in the grid tapped last. Scrolling and tool-tip placement wait for
 * the next render, because they need elements already on the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnChanges,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LocalStorage } from '../shared/constants/local-storage';
import { CalendarPageState } from '../shared/calendar/calendar-page-state';
import { DayEvents, EventsMeta } from '../shared/calendar/calendar-meta';
import { MONTH_NAMES, WEEK_DAYS, monthName } from '../shared/calendar/calendar-names';
import { CurrentDate } from '../shared/calendar/current-date';
import {
  BLANK_DAY,
  drawMonth,
  entriesOfDay,
  formatWeeklyHolidays,
  setUpMonth,
  stripDays,
} from '../shared/calendar/month-layout';
import { toolTipPosition } from '../shared/calendar/tool-tip-placement';
import { LayoutPort } from '../shared/platform/layout.port';
import { InactiveClassService } from '../shared/services/inactive-class.service';
import { LocalStorageService } from '../shared/storage/local-storage.service';

/** A day cell as the month and year forms draw it. */
interface DayCell {
  day: number;
  marked: boolean;
  selected: boolean;
  underlined: boolean;
}

/** One month: a grid of weeks ("month", "year") or a strip of days ("compact"). */
@Component({
  selector: 'qrm-generic-month',
  standalone: false,
  templateUrl: './generic-month.component.html',
  styleUrl: './generic-month.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenericMonthComponent implements OnChanges, OnInit {
  /**
   * Zero-based, as the Date constructor takes it. Undefined, null or -1 means there is no month to
   * draw.
   */
  readonly month_number = input<number>();
  readonly current_year = input<number>();
  readonly _type = input<string>();
  readonly events = input<EventsMeta[] | undefined>([]);

  /**
   * Carries the tapped day's entries, or the Date itself when the day has none.
   */
  readonly dayEvents = output<DayEvents>();
  readonly toolTipEvent = output<EventsMeta[]>();
  readonly dayEvents_compact = output<Date>();

  readonly weekDays = WEEK_DAYS;
  readonly month_names = MONTH_NAMES;
  /**
   * Row indexes for the strip. Six rows suffice: at most 6 leading blanks plus 31 days make 37
   * cells.
   */
  readonly compacts = [0, 1, 2, 3, 4, 5];
  readonly month_name = signal<string | null>(null);
  /**
   * One array per weekday, Monday first, each holding that weekday's cells from top to bottom.
   */
  readonly days = signal<number[][]>([[], [], [], [], [], [], []]);
  readonly last_date_of_month = signal(0);
  readonly eventClasses = signal<boolean[]>([]);
  readonly activeClasses = signal<boolean[]>([]);
  readonly multiEventDays = signal<number[]>([]);
  readonly weekHolidaysFormated = signal<string[]>([]);
  readonly _currentDateCompact = signal<number | undefined>(undefined);
  /**
   * Only true hides the selection; undefined and false both let it show.
   */
  readonly makeInactiveSelection = signal<boolean | undefined>(undefined);
  /**
   * Replaced together with drawnEvents, since a tap passes both to the lookup of the day's
   * entries.
   */
  eventDays: number[] = [];

  protected readonly columns = computed(() => this.describeColumns());
  protected readonly stripCells = computed(() =>
    stripDays(this.days(), this.compacts).map((cell) => ({
      ...cell,
      weekday: WEEK_DAYS[cell.column],
    })),
  );

  private readonly layout = inject(LayoutPort);
  /**
   * Null when the grid stands outside a calendar, hence the optional chaining wherever it is used.
   */
  private readonly page = inject(CalendarPageState, { optional: true });
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly injector = inject(Injector);
  private readonly currentDate = new CurrentDate();
  /** The entries the drawn month was set up with; taps pick from these. */
  private drawnEvents: readonly EventsMeta[] = [];
  /**
   * Keeps the first ngOnChanges, which runs before ngOnInit, from scheduling a scroll to day 1.
   */
  private initialised = false;

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so the subscription has
    // to be made here.
    inject(InactiveClassService)
      .status.pipe(takeUntilDestroyed())
      .subscribe((inactive) => this.makeInactiveSelection.set(inactive));
  }

  ngOnChanges(): void {
    const month = this.month_number();
    const year = this.current_year();
    // Compares explicitly instead of testing truthiness, because 0 is January.
    if (
      month !== undefined &&
      month !== null &&
      year !== undefined &&
      year !== null &&
      month !== -1
    ) {
      this.setUpMonth(year, month);
      this.drawMonth(year, month);
    }
    this.highlightInStrip(1);
  }

  ngOnInit(): void {
    this.initialised = true;
    this.weekHolidaysFormated.set(
      formatWeeklyHolidays(
        LocalStorageService.getLocalValue(LocalStorage.INSTITUTE_WEEKLY_HOLIDAY),
      ),
    );
    // Replaces the day 1 that ngOnChanges has just set, so the strip opens on today and later
    // input changes go back to day 1.
    this.highlightInStrip(this.currentDate.getTodaysDate());
  }

  /** Selects the day and hands the tap on as this form does. */
  dayClicked(day: number): void {
    // Builds a fresh array with at most one true value: a tap on day 5 sets index 4 and clears the
    // rest.
    this.activeClasses.set(this.eventClasses().map((_, index) => index === day - 1));
    const date = new Date(this.current_year()!, this.month_number()!, day);
    const entries = entriesOfDay(day, this.eventDays, this.drawnEvents);
    switch (this._type()) {
      case 'month':
        // Undoes an earlier hide from the bus; otherwise the new selection would stay invisible.
        this.makeInactiveSelection.set(false);
        this.dayEvents.emit(entries.length > 0 ? entries : date);
        break;
      case 'compact':
        this._currentDateCompact.set(day);
        this.dayEvents_compact.emit(date);
        break;
      case 'year':
        if (entries.length > 0) {
          this.toolTipEvent.emit(entries);
        }
        break;
    }
  }

  /** A tap on a marked or selected cell of the month and year forms. */
  protected tapDay(day: number, cell: HTMLElement): void {
    // Taken at tap time, because the callback below runs only after the next render.
    const marked = this.eventClasses()[day - 1] === true;
    this.dayClicked(day);
    // Other grids on the same calendar page depend on this signal and drop their selection when it
    // changes.
    this.page?.lastTappedGrid.set(this);
    // The calendar fills the box from the tap: measure it once that is on the page.
    afterNextRender(() => this.placeToolTip(cell, marked), { injector: this.injector });
  }

  private setUpMonth(year: number, month: number): void {
    this.drawnEvents = this.events() ?? [];
    // Calls the imported function of the same name, not this method. Its results replace all
    // marks, and the selection starts empty with one flag per day.
    const setUp = setUpMonth(year, month, this.drawnEvents);
    this.last_date_of_month.set(setUp.last_date_of_month);
    this.eventClasses.set(setUp.eventClasses);
    this.activeClasses.set(new Array<boolean>(setUp.last_date_of_month).fill(false));
    this.eventDays = setUp.eventDays;
    this.multiEventDays.set(setUp.multiEventDays);
  }

  private drawMonth(year: number, month: number): void {
    this.month_name.set(monthName(month));
    this.days.set(drawMonth(year, month));
  }

  /** Sets the strip's highlight and brings that day to the strip's start once it is drawn. */
  private highlightInStrip(day: number): void {
    this._currentDateCompact.set(day);
    if (this._type() === 'compact' && this.initialised) {
      afterNextRender(() => this.scrollStripTo(day), { injector: this.injector });
    }
  }

  private scrollStripTo(day: number): void {
    const strip = this.host.nativeElement.querySelector<HTMLElement>('#h-scrollable');
    const cell = this.host.nativeElement.querySelector<HTMLElement>(`#h${day}`);
    // Either element may be absent, for instance when no month has been drawn, and then nothing
    // scrolls.
    if (strip && cell) {
      this.layout.scrollToStart(strip, cell);
    }
  }

  private placeToolTip(cell: HTMLElement, marked: boolean): void {
    const box = this.page?.toolTipBox();
    if (!box) {
      return;
    }
    // A selected day without entries can be tapped too; the box is then hidden so it does not keep
    // showing another day's entries.
    if (!marked) {
      this.layout.hide(box);
      return;
    }
    const at = toolTipPosition(
      this.layout.offsetIn(cell, box),
      this.layout.sizeOf(box),
      this.layout.windowSize(),
    );
    this.layout.showAt(box, at);
  }

  private describeColumns(): { weekday: string; holiday: boolean; cells: (DayCell | null)[] }[] {
    const marks = this.eventClasses();
    const selected = this.activeClasses();
    const underlined = new Set(this.multiEventDays());
    // Inside a computed, these reads are tracked, so a bus message or a tap in another grid
    // redraws the cells.
    const showSelected = this.makeInactiveSelection() !== true && this.isLastTappedGrid();
    const holidays = this.weekHolidaysFormated();
    // Blank cells become null. For a real day the flags sit one lower, so day 28 reads index 27,
    // while the underline set is asked for 28 itself.
    return this.days().map((column, index) => ({
      weekday: WEEK_DAYS[index],
      holiday: holidays.includes(WEEK_DAYS[index]),
      cells: column.map((day) =>
        day === BLANK_DAY
          ? null
          : {
              day,
              marked: marks[day - 1] === true,
              selected: showSelected && selected[day - 1] === true,
              underlined: underlined.has(day),
            },
      ),
    }));
  }

  /** Outside a calendar every grid is on its own; inside one, only the last tapped selects. */
  private isLastTappedGrid(): boolean {
    const last = this.page?.lastTappedGrid();
    // Before the first tap there is no last grid, so no grid is held back.
    return !last || last === this;
  }
}
