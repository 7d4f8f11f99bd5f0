import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { HomeworkSubject, subjectListOf } from '../homework-answer';
import { HomeworkScreen, storedHeading } from '../homework-screen';

/** A filter value counts as chosen unless it is empty, null or the text "undefined". */
function isChosen(value: string | null | undefined): value is string {
  return value !== '' && value !== null && value !== undefined && value !== 'undefined';
}

/** The homework of the whole academic year as one list, narrowed by a date and a subject. */
@Component({
  selector: 'qrm-homework',
  standalone: false,
  templateUrl: './student-homework-details-list-view.component.html',
  styleUrls: ['../homework-views.scss', './student-homework-details-list-view.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentHomeworkDetailsListViewComponent extends HomeworkScreen implements OnInit {
  /** The date input's own value, "YYYY-MM-DD", or '' for the whole year. */
  readonly selectedDate = signal('');
  /** A subject's `sub_std_map_id`, or '' for all subjects. */
  readonly selectedSubject = signal('');
  readonly subjectList = signal<readonly HomeworkSubject[]>([]);

  /** The whole academic year, both filters cleared; the refresh icon runs it again. */
  ngOnInit(): void {
    this.selectedSubject.set('');
    this.selectedDate.set('');
    this.heading.set(storedHeading());
    this.fillSession();
    this.apiModel['assign_dt'] = '';
    this.apiModel['sub_id'] = '';
    this.sendRequest();
  }

  homeworkFilters(): void {
    const date = this.selectedDate();
    const subject = this.selectedSubject();
    if (!isChosen(date) && !isChosen(subject)) {
      this.ngOnInit();
      return;
    }
    this.fillSession();
    this.apiModel['assign_dt'] = '';
    this.apiModel['sub_id'] = '';
    if (isChosen(date)) {
      this.apiModel['assign_dt'] = date;
    }
    if (isChosen(subject)) {
      this.apiModel['sub_id'] = subject;
    }
    this.sendRequest();
  }

  protected chooseDate(value: string): void {
    this.selectedDate.set(value);
    this.homeworkFilters();
  }

  protected chooseSubject(value: string): void {
    this.selectedSubject.set(value);
    this.homeworkFilters();
  }

  protected refresh(): void {
    this.ngOnInit();
  }

  protected override homeworkSuccess(answer: unknown): void {
    super.homeworkSuccess(answer);
    const subjects = subjectListOf(answer);
    if (subjects) {
      this.subjectList.set(subjects);
    }
  }

  protected openCalendarView(): void {
    this.openOtherView('/dashboard/studhomeworkdetails');
  }
}
