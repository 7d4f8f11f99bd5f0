import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { CalendarPageState } from '../shared/calendar/calendar-page-state';
import { DayEvents, EventsMeta, MonthMeta, MonthStep } from '../shared/calendar/calendar-meta';
import { MONTH_NAMES } from '../shared/calendar/calendar-names';
import { LayoutPort } from '../shared/platform/layout.port';

/**
 * The calendar the record screens embed: a bar with arrows over one month grid ("month",
 * "compact") or one grid per given month ("year"). It loads nothing: arrows ask the screen for
 * other months, and the screen answers with a new `months` list.
 */
@Component({
  selector: 'qrm-generic-calendar',
  standalone: false,
  templateUrl: './generic-calendar.component.html',
  styleUrl: './generic-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CalendarPageState],
})
export class GenericCalendarComponent {
  readonly type_of_view = input<string>();
  readonly current_year = input<number>();
  readonly months = input<MonthMeta[] | undefined>([]);

  readonly gotoMonth = output<MonthStep>();
  readonly gotoMonthCompact = output<MonthStep>();
  readonly dayEvents = output<DayEvents>();
  readonly dayEventsComapact = output<Date>();
  readonly changeAcademicYear = output<number>();

  readonly month_names = MONTH_NAMES;
  /** The shown year: the input's, until the year arrows move it on their own. */
  protected readonly year = linkedSignal(() => this.current_year());
  readonly previousYear = computed(() => (this.year() ?? 0) - 1);
  readonly current_month_number = computed(() => this.months()?.[0]?.month_number);
  readonly current_month_events = computed(() => this.months()?.[0]?.events ?? []);
  readonly toolTipEventArray = signal<EventsMeta[] | undefined>(undefined);

  protected readonly isYearView = computed(() => this.type_of_view() === 'year');
  protected readonly barTitle = computed(() => {
    if (this.isYearView()) {
      return `${this.previousYear()}-${this.year()}`;
    }
    const month = this.current_month_number();
    const name = month === undefined ? '' : (this.month_names[month] ?? '');
    return `${name} ${this.year() ?? ''}`.trim();
  });
  protected readonly arrowLabels = computed(() =>
    this.isYearView()
      ? { back: 'Previous year', on: 'Next year' }
      : { back: 'Previous month', on: 'Next month' },
  );

  private readonly layout = inject(LayoutPort);
  private readonly toolTipBox = viewChild<ElementRef<HTMLElement>>('toolTipBox');

  constructor() {
    inject(CalendarPageState).toolTipBox = () => this.toolTipBox()?.nativeElement;
  }

  /** Asks for month `n` of the shown year; 12 and -1 run into the next and previous years. */
  changeMonth(n: number): void {
    const year = this.year();
    if (this.current_month_number() === undefined || year === undefined) {
      return;
    }
    const step: MonthStep =
      n > 11
        ? { monthNo: 0, year: year + 1 }
        : n < 0
          ? { monthNo: 11, year: year - 1 }
          : { monthNo: n, year };
    if (this.type_of_view() === 'compact') {
      this.gotoMonthCompact.emit(step);
    } else {
      this.gotoMonth.emit(step);
    }
  }

  /** Moves the year view's pair to end in `y` and asks for its months. */
  changeYear(y: number): void {
    this.toolTipEventArray.set([]);
    // The days the box spoke of are about to go: an empty box is not left standing.
    const box = this.toolTipBox()?.nativeElement;
    if (box) {
      this.layout.hide(box);
    }
    this.year.set(y);
    this.changeAcademicYear.emit(y);
  }

  protected stepBack(): void {
    this.step(-1);
  }

  protected stepOn(): void {
    this.step(1);
  }

  /** One arrow step: a year in the year view, a month in the others. */
  private step(by: number): void {
    const year = this.year();
    const month = this.current_month_number();
    if (this.isYearView() && year !== undefined) {
      this.changeYear(year + by);
    } else if (!this.isYearView() && month !== undefined) {
      this.changeMonth(month + by);
    }
  }

  protected showToolTipEntries(entries: EventsMeta[]): void {
    this.toolTipEventArray.set(entries);
  }

  protected hideToolTip(box: HTMLElement): void {
    this.layout.hide(box);
  }
}
