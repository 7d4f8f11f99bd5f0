import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'fees-pie-chart',
  standalone: false,
  templateUrl: './fees-pie-chart.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeesPieChartComponent {}
