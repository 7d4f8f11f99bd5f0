import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'attendance-pie-chart',
  standalone: false,
  templateUrl: './attendance-pie-chart.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendancePieChartComponent {}
