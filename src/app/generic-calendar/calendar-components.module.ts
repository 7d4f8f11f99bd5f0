import { NgModule } from '@angular/core';
import { GenericMonthComponent } from '../generic-month/generic-month.component';
import { GenericCalendarComponent } from './generic-calendar.component';

/**
 * Gives the calendar's template its month grid until the application module declares both
 * components. Delete this file once it does: a component may be declared by one module only.
 */
@NgModule({
  declarations: [GenericMonthComponent, GenericCalendarComponent],
  exports: [GenericMonthComponent, GenericCalendarComponent],
})
export class CalendarComponentsModule {}
