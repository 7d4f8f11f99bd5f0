import { NgModule } from '@angular/core';
import { GenericMonthComponent } from '../generic-month/generic-month.component';
import { IconFontModule } from '../shared/icon-font/icon-font.module';
import { SharedPageModule } from '../shared/page/shared-page.module';
import { GenericCalendarComponent } from './generic-calendar.component';

/** The calendar machinery, shared by the screen groups that draw months. */
@NgModule({
  declarations: [GenericMonthComponent, GenericCalendarComponent],
  imports: [SharedPageModule, IconFontModule],
  exports: [GenericMonthComponent, GenericCalendarComponent, IconFontModule],
})
export class CalendarModule {}
