import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LocalStorage } from '../../shared/constants/local-storage';
import { StudentHolidayService } from '../../shared/data-services/records.services';
import { ApiModel } from '../../shared/models/api-model';
import { EventCalendarScreen } from '../event-calendar-screen';

/** The category of the school's holidays in the event calendar's action. */
export const HOLIDAY_CATEGORY = 'holiday';

/** The holiday calendar: the event calendar's screen over the holidays alone, with no filter. */
@Component({
  selector: 'qrm-student-holiday',
  standalone: false,
  templateUrl: '../school-events.component.html',
  styleUrls: ['../../shared/icon-font/server-entry.scss', '../school-events.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentHolidayComponent extends EventCalendarScreen {
  private readonly studentHolidayService = inject(StudentHolidayService);
  protected readonly menuTitle = 'Holiday Calendar';
  protected readonly headingKey = LocalStorage.WIDGET_NAME_HOLIDAY;
  protected readonly firstCategory = HOLIDAY_CATEGORY;
  protected readonly showsFilter = false;

  protected request(record: ApiModel) {
    return this.studentHolidayService.getStudentHoliday(record);
  }
}
