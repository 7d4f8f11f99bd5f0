/*
 * Turns the server's time table answer into days with their periods for the template to draw as
 * panels. `request` makes the call and `readEntries` maps the raw list, in the order received,
 * into entries whose fields have been through `textOf`. Periods of unfamiliar types are kept,
 * which leaves it to the template to decide what each type looks like.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TimeTableService } from '../shared/data-services/records.services';
import { ApiModel } from '../shared/models/api-model';
import { InformationScreen } from '../shared/page/information-screen';
import { recordsOf, textOf } from '../shared/page/record-answer';

export interface TimeTablePeriod {
  type: string;
  period_number: string;
  subject_name: string;
  period_time: string;
  teacher_name: string;
}

export interface TimeTableDay {
  panelId: string;
  day: string;
  periods_details: TimeTablePeriod[];
}

/** The class's week, one panel a day. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './time-table.component.html',
  styleUrls: ['../shared/page/record-blocks.scss', './time-table.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeTableComponent extends InformationScreen<TimeTableDay> {
  private readonly timeTableService = inject(TimeTableService);
  /**
   * Overrides a setting of the base class, so its effect on this screen has to be looked up there.
   */
  protected override readonly listOnlyWhenShown = true;

  protected override request(record: ApiModel) {
    return this.timeTableService.getTimeTable(record);
  }

  protected override readEntries(list: Record<string, unknown>[]): TimeTableDay[] {
    // The id comes from the position, not the day's name, so two entries with the same name still
    // get separate panels. The first day is `timetable-day-0`.
    return list.map((day, index) => ({
      panelId: `timetable-day-${index}`,
      day: textOf(day['day']),
      periods_details: recordsOf(day['periods_details']).map((period) => ({
        type: textOf(period['type']),
        period_number: textOf(period['period_number']),
        subject_name: textOf(period['subject_name']),
        period_time: textOf(period['period_time']),
        teacher_name: textOf(period['teacher_name']),
      })),
    }));
  }
}
