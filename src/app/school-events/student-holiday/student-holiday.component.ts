import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-student-holiday',
  standalone: false,
  templateUrl: './student-holiday.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentHolidayComponent {}
