import { inject } from '@angular/core';
import { ClockPort } from '../platform/clock.port';
import { monthName, weekdayName } from './calendar-names';
import { daysInMonth, weekdayOfFirst } from './local-date';

/**
 * Today's calendar date. Each operation reads the clock anew, so a screen left open past
 * midnight works with the new day. Create one per screen or grid, inside an injection context
 * (a field initialiser) or with a clock of your own.
 */
export class CurrentDate {
  constructor(private readonly clock: ClockPort = inject(ClockPort)) {}

  /**
   * Today at local midnight from one reading of the clock. A screen that needs more than one
   * part of today takes them all from this, so midnight on 31 December cannot give December
   * of the new year.
   */
  getToday(): Date {
    const now = this.clock.now();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  getCurrentMonthEndDate(): number {
    const today = this.getToday();
    return daysInMonth(today.getFullYear(), today.getMonth());
  }

  getTodaysDate(): number {
    return this.getToday().getDate();
  }

  getCurrentMonthNo(): number {
    return this.getToday().getMonth();
  }

  getCurrentYear(): number {
    return this.getToday().getFullYear();
  }

  getCurrentMonthName(): string | null {
    return monthName(this.getCurrentMonthNo());
  }

  getDayMonthFirstDate(): string {
    const today = this.getToday();
    return weekdayName(weekdayOfFirst(today.getFullYear(), today.getMonth()));
  }
}
