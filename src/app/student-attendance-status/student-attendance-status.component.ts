import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { MonthMeta } from '../shared/calendar/calendar-meta';
import { storedAcademicYear } from '../shared/calendar/academic-year';
import { academicYearText } from '../shared/calendar/calendar-names';
import { CurrentDate } from '../shared/calendar/current-date';
import { LocalStorage } from '../shared/constants/local-storage';
import { StudentAttendanceStatusService } from '../shared/data-services/records.services';
import { ApiModel } from '../shared/models/api-model';
import { NoNetworkNotice } from '../shared/page/no-network-notice';
import { answerStatus, helpAddressOf } from '../shared/page/record-answer';
import { sessionApiModel } from '../shared/page/session-record';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { headingOf } from '../shared/page/page-title';
import {
  StudentAttendanceStatus,
  absentDaysOf,
  attendanceMonths,
  firstYearOfView,
  hasPresentShare,
  summaryOf,
  summaryRecordOf,
} from './student-attendance-status';
import { whileSessionLasts } from '../shared/http/asked-session';

/**
 * The selected student's attendance for one academic year: a pie of the year's summary over
 * thirteen month grids with the absent days marked. The year arrows ask for another year.
 */
@Component({
  selector: 'qrm-attendance',
  standalone: false,
  templateUrl: './student-attendance-status.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentAttendanceStatusComponent implements OnInit {
  private readonly attendanceService = inject(StudentAttendanceStatusService);
  private readonly currentDate = new CurrentDate();
  private readonly apiModel = new ApiModel();
  private readonly noNetwork = new NoNetworkNotice();
  /** Only the answer to the latest request is shown, whatever order answers arrive in. */
  private latestRequest = 0;

  protected readonly heading = headingOf(LocalStorage.WIDGET_NAME_ATTENDANCE, 'Attendance');
  /** The first calendar year of the academic year on screen. */
  readonly currentYear = signal(0);
  /** The year handed once to the calendar; its arrows move its own year from there. */
  showYear = 0;
  academicYear: string | null = null;
  readonly attendanceDetails = signal<StudentAttendanceStatus | undefined>(undefined);
  /** The data flag: the chart area shows, the no-data text hides. */
  readonly isDataAvailable = signal(true);
  readonly months = signal<MonthMeta[]>([]);
  readonly help_module_url = signal<string | undefined>(undefined);
  protected readonly showsChart = computed(() => this.isDataAvailable() && hasPresentShare(this.attendanceDetails()));

  ngOnInit(): void {
    const stored = storedAcademicYear();
    const first = firstYearOfView(stored.ay_id, stored.ay_id_start_date, this.currentDate.getToday());
    this.currentYear.set(first);
    this.showYear = first + 1;
    this.academicYear = LocalStorageService.getLocalValue(LocalStorage.AY_ID);
    this.getStudentAttendanceStatus();
  }

  /** A year arrow: `year` is the second calendar year of the academic year now asked for. */
  changeAcademicYear(year: number): void {
    this.currentYear.set(year - 1);
    this.academicYear = academicYearText(year);
    this.getStudentAttendanceStatus();
  }

  getStudentAttendanceStatus(): void {
    this.isDataAvailable.set(true);
    Object.assign(this.apiModel, sessionApiModel(), { ay_id: this.academicYear });
    const request = ++this.latestRequest;
    const year = this.currentYear();
    whileSessionLasts(this.attendanceService.getStudentAttendanceStatus(this.apiModel)).subscribe({
      next: (answer) => {
        if (request === this.latestRequest) {
          this.showAnswer(answer, year);
        }
      },
      // A failed request leaves the screen as it was; with no answer at all, it says so.
      error: (failure: unknown) => {
        if (request === this.latestRequest) {
          this.noNetwork.report(failure);
        }
      },
    });
  }

  private showAnswer(answer: unknown, year: number): void {
    const status = answerStatus(answer);
    if (status === 'S') {
      const summary = summaryOf(answer);
      if (summary) {
        this.isDataAvailable.set(true);
        const help = helpAddressOf(answer);
        if (help !== undefined) {
          this.help_module_url.set(help);
        }
        this.attendanceDetails.set(summaryRecordOf(summary));
      }
      this.months.set(attendanceMonths(year, absentDaysOf(summary)));
    } else if (status === 'E') {
      this.isDataAvailable.set(false);
      this.attendanceDetails.set(
        Object.assign(new StudentAttendanceStatus(), { presentPercentage: 0, absentPercentage: 0 }),
      );
      this.months.set(attendanceMonths(year, []));
    }
  }
}
