/*
 * Groups the examination, syllabus, time table and fees screens into one NgModule. PieChartModule
 * is imported next to the shared page module, so the templates declared here can draw charts.
 */
import { NgModule } from '@angular/core';
import { ExaminationComponent } from '../examination/examination.component';
import { SyllabusComponent } from '../syllabus/syllabus.component';
import { TimeTableComponent } from '../timeTable/time-table.component';
import { StudentFeesStatusComponent } from '../student-fees-status/student-fees-status.component';
import { FeesPieChartComponent } from '../student-fees-status/fees-pie-chart/fees-pie-chart.component';
import { SharedPageModule } from '../shared/page/shared-page.module';
import { PieChartModule } from '../shared/charts/pie-chart.module';

/**
 * The list matches the declarations below, the fees chart included. Declaring a component does not
 * export its class, so the two lists have to be kept in step by hand.
 */
export {
  ExaminationComponent,
  SyllabusComponent,
  TimeTableComponent,
  StudentFeesStatusComponent,
  FeesPieChartComponent,
};

/** Record screens that list one answer: examinations, syllabus, time table, fees. Loaded on first visit. */
@NgModule({
  declarations: [
    ExaminationComponent,
    SyllabusComponent,
    TimeTableComponent,
    StudentFeesStatusComponent,
    FeesPieChartComponent,
  ],
  imports: [SharedPageModule, PieChartModule],
})
export class RecordsScreensModule {}
