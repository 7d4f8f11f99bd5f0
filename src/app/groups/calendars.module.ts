/*
 * Bundles the meal, homework, school event, holiday and attendance screens with the calendar and
 * pie-chart modules their templates can draw on. A component added here has to be declared in this
 * module and in no other, as Angular allows one declaring NgModule per component.
 */
import { NgModule } from '@angular/core';
import { MealComponent } from '../meal/meal.component';
import { StudentHomeworkDetailsComponent } from '../student-homework-details/student-homework-details.component';
import { StudentHomeworkDetailsListViewComponent } from '../student-homework-details/student-homework-details-list-view/student-homework-details-list-view.component';
import { SchoolEventsComponent } from '../school-events/school-events.component';
import { StudentHolidayComponent } from '../school-events/student-holiday/student-holiday.component';
import { StudentAttendanceStatusComponent } from '../student-attendance-status/student-attendance-status.component';
import { AttendancePieChartComponent } from '../student-attendance-status/attendance-pie-chart/attendance-pie-chart.component';
import { HomeworkCardsComponent } from '../student-homework-details/homework-cards/homework-cards.component';
import { CalendarModule } from '../generic-calendar/calendar.module';
import { SharedPageModule } from '../shared/page/shared-page.module';
import { PieChartModule } from '../shared/charts/pie-chart.module';

/**
 * HomeworkCardsComponent is declared below but left out here: templates of this module can use it,
 * while importers of this path do not get its class. Add a class to this list only when code
 * outside needs to refer to it.
 */
export {
  MealComponent,
  StudentHomeworkDetailsComponent,
  StudentHomeworkDetailsListViewComponent,
  SchoolEventsComponent,
  StudentHolidayComponent,
  StudentAttendanceStatusComponent,
  AttendancePieChartComponent,
};

/** Screens drawn on the month and year calendars. Loaded on first visit. */
@NgModule({
  declarations: [
    MealComponent,
    StudentHomeworkDetailsComponent,
    StudentHomeworkDetailsListViewComponent,
    HomeworkCardsComponent,
    SchoolEventsComponent,
    StudentHolidayComponent,
    StudentAttendanceStatusComponent,
    AttendancePieChartComponent,
  ],
  imports: [SharedPageModule, CalendarModule, PieChartModule],
})
export class CalendarScreensModule {}
