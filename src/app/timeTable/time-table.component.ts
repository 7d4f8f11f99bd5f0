import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './time-table.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeTableComponent {}
