import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-attendance',
  standalone: false,
  templateUrl: './student-attendance-status.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentAttendanceStatusComponent {}
