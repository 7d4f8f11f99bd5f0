import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { GenericCalendarComponent } from '../../src/app/generic-calendar/generic-calendar.component';
import { GenericMonthComponent } from '../../src/app/generic-month/generic-month.component';
import { parseDateText } from '../../src/app/shared/calendar/local-date';
import { ClockPort } from '../../src/app/shared/platform/clock.port';
import { FakeClockPort } from '../../src/app/shared/platform/testing/fake-clock.port';
import { InactiveClassService } from '../../src/app/shared/services/inactive-class.service';
import { IconFontModule } from '../../src/app/shared/icon-font/icon-font.module';
import { CalendarHostComponent } from './calendar-host.component';

/** "today" comes from the address (?today=2026-03-17), so the browser tests know where it is. */
function hostClock(): ClockPort {
  const today = parseDateText(new URLSearchParams(location.search).get('today'));
  return new FakeClockPort(today ?? new Date(2026, 2, 17));
}

/** A page of its own for the calendar, built only for the browser tests. */
@NgModule({
  declarations: [CalendarHostComponent, GenericCalendarComponent, GenericMonthComponent],
  imports: [BrowserModule, IconFontModule],
  providers: [InactiveClassService, { provide: ClockPort, useFactory: hostClock }],
  bootstrap: [CalendarHostComponent],
})
export class CalendarHostModule {}
