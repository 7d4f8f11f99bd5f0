import { NgModule } from '@angular/core';
import { PieChartComponent } from './pie-chart.component';

/** The pie the attendance and fees screens draw; its library loads with the first pie. */
@NgModule({
  declarations: [PieChartComponent],
  exports: [PieChartComponent],
})
export class PieChartModule {}
