/*
 * Hosts the generic calendar on a page of its own and feeds it sample data, steered by the `view`
 * and `theme` query parameters. The parameters are read once at load; together with the current
 * date they set the starting `year` and `months` signals. The calendar's events come back to
 * handlers that replace those signals or write the tapped day into a paragraph where a test can
 * read it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DayEvents, EventsMeta, MonthMeta, MonthStep } from '../../src/app/shared/calendar/calendar-meta';
import { CurrentDate } from '../../src/app/shared/calendar/current-date';
import { toDateText } from '../../src/app/shared/calendar/local-date';
import { InactiveClassService } from '../../src/app/shared/services/inactive-class.service';

const params = new URLSearchParams(location.search);

/** Entries of a month as an event calendar would pass them: two on the 5th, two ranges. */
function sampleEvents(month: number, year: number): EventsMeta[] {
  // Date carries an overflowing month into the next year: for December, `day(3, month + 1)` asks
  // for month 12 and gives 3 January.
  const day = (d: number, m = month) => toDateText(new Date(year, m, d));
  const entry = (start: string, title: string, end?: string): EventsMeta => ({
    start,
    end,
    title,
    cat_icon: 'fa-calendar',
    event_cat_display: 'School event',
    event_date_display: start,
  });
  return [
    entry(day(5), 'Science fair'),
    entry(day(5), 'Parents meeting'),
    entry(day(10), 'Sports week', day(12)),
    entry(day(26), 'Spring break', day(3, month + 1)),
  ];
}

/** Marked days of a year view; the 12th carries texts so the box has lines to show. */
function sampleAbsences(month: number, year: number): EventsMeta[] {
  // Days 3 and 19 carry nothing but a start date, which exercises marked days without any texts.
  return [3, 12, 19].map((d) => {
    const start = toDateText(new Date(year, month, d));
    return d === 12
      ? {
          start,
          event_date_display: start,
          cat_icon: 'fa-calendar-times-o',
          event_cat_display: 'Attendance',
          title: 'Absent',
        }
      : { start };
  });
}

/** The thirteen months from June of `firstYear` to June of the year after. */
function academicYear(firstYear: number): MonthMeta[] {
  // With firstYear 2026, i = 0 gives month 5 (June 2026), i = 7 gives 12 % 12 = 0 with the year
  // raised to 2027 (January), and i = 12 gives June 2027.
  return Array.from({ length: 13 }, (_, i) => {
    const month = (5 + i) % 12;
    const year = firstYear + (5 + i >= 12 ? 1 : 0);
    return new MonthMeta(month, year, sampleAbsences(month, year));
  });
}

@Component({
  selector: 'qrm-calendar-host',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section [attr.class]="theme">
      <main class="host">
        <qrm-generic-calendar
          [type_of_view]="view"
          [current_year]="year()"
          [months]="months()"
          (gotoMonth)="showMonth($event)"
          (gotoMonthCompact)="showMonth($event)"
          (changeAcademicYear)="showAcademicYear($event)"
          (dayEvents)="showTap($event)"
          (dayEventsComapact)="showTap($event)"
        ></qrm-generic-calendar>
        @if (view === 'month') {
          <button type="button" class="view-all" (click)="viewAll()">ViewAll</button>
        }
        <p class="last-tap" data-testid="last-tap">{{ lastTap() }}</p>
      </main>
    </section>
  `,
  styles: `
    section {
      min-height: 100vh;
    }
    .host {
      padding: 12px;
    }
    .last-tap {
      color: var(--muted);
    }
    .view-all {
      margin-top: 8px;
      min-height: 44px;
    }
  `,
})
export class CalendarHostComponent {
  protected readonly view = params.get('view') ?? 'month';
  protected readonly theme =
    params.get('theme') === 'light' ? 'container-fluid light-theme' : 'container-fluid dark-theme';
  /**
   * Field initialisers run in order: `view` and `today` must stay above the signals, which read
   * both, directly or through monthOf.
   */
  private readonly today = new CurrentDate().getToday();
  private readonly inactiveClass = inject(InactiveClassService);
  /**
   * In the year view this is the second year of the academic year: with today in 2026 it holds
   * 2027, while the months start in June 2026.
   */
  protected readonly year = signal(this.view === 'year' ? this.today.getFullYear() + 1 : this.today.getFullYear());
  protected readonly months = signal(
    this.view === 'year'
      ? academicYear(this.today.getFullYear())
      : [this.monthOf(this.today.getMonth(), this.today.getFullYear())],
  );
  protected readonly lastTap = signal('');

  protected showMonth(step: MonthStep): void {
    this.year.set(step.year);
    this.months.set([this.monthOf(step.monthNo, step.year)]);
  }

  protected showAcademicYear(secondYear: number): void {
    // The calendar passes the second year, academicYear wants the first: 2027 builds June 2026 to
    // June 2027.
    this.months.set(academicYear(secondYear - 1));
  }

  protected showTap(value: DayEvents): void {
    // A tap arrives either as a plain date, shown as date text, or as a list of entries, shown as
    // their titles joined by commas.
    this.lastTap.set(value instanceof Date ? toDateText(value) : value.map((entry) => entry.title).join(', '));
  }

  protected viewAll(): void {
    this.inactiveClass.change();
  }

  private monthOf(month: number, year: number): MonthMeta {
    // Only the month view gets sample entries; the compact strip gets an empty list. The year view
    // starts from academicYear instead.
    return new MonthMeta(month, year, this.view === 'month' ? sampleEvents(month, year) : []);
  }
}
