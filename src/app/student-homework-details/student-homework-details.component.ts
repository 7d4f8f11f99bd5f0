import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { academicYearOf, storedAcademicYear } from '../shared/calendar/academic-year';
import { MonthMeta, MonthStep } from '../shared/calendar/calendar-meta';
import { CurrentDate } from '../shared/calendar/current-date';
import { mediumDate } from '../shared/calendar/medium-date';
import { HomeworkScreen } from './homework-screen';

/** The day text the server reads: year, month and day without leading zeros ("2026-9-5"). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The homework of one day, picked on a strip of the month's days. Opens on today. */
@Component({
  selector: 'qrm-homework',
  standalone: false,
  templateUrl: './student-homework-details.component.html',
  styleUrls: ['./homework-views.scss', './student-homework-details.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentHomeworkDetailsComponent extends HomeworkScreen implements OnInit {
  private readonly currentDate = new CurrentDate();

  readonly shownDate = signal<Date>(this.currentDate.getToday());
  readonly current_year = signal(this.shownDate().getFullYear());
  readonly current_month = signal(this.shownDate().getMonth());
  readonly months = signal<MonthMeta[]>([new MonthMeta(this.current_month(), this.current_year())]);
  protected readonly shownDateText = computed(() => mediumDate(this.shownDate()));

  ngOnInit(): void {
    this.fillSession();
    this.apiModel['assign_dt'] = dayText(this.shownDate());
    this.apiModel['sub_id'] = '';
    this.sendRequest();
  }

  /** A tapped day of the strip: that day's homework, in the academic year the day lies in. */
  clickedEventData(date: Date): void {
    this.shownDate.set(date);
    this.fillSession();
    this.apiModel.ay_id = academicYearOf(date, storedAcademicYear());
    this.apiModel['assign_dt'] = dayText(date);
    this.apiModel['sub_id'] = '';
    this.sendRequest();
  }

  /** Another month from the strip's arrows: its first day, with the list emptied at once. */
  goToMonth(step: MonthStep): void {
    const first = new Date(step.year, step.monthNo, 1);
    this.homeWorkList.set([]);
    this.shownDate.set(first);
    this.current_year.set(step.year);
    this.current_month.set(step.monthNo);
    // The strip redraws the new month and brings day 1 into view by itself.
    this.months.set([new MonthMeta(step.monthNo, step.year)]);
    this.apiModel.ay_id = academicYearOf(first, storedAcademicYear());
    this.apiModel['assign_dt'] = dayText(first);
    this.sendRequest();
  }

  protected openListView(): void {
    this.openOtherView('/dashboard/studHomeworkDetailsListView');
  }
}
