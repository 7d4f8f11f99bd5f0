import { Injectable } from '@angular/core';

/** The one place the app reads the time, so tests can set it. */
@Injectable({ providedIn: 'root' })
export class ClockPort {
  now(): Date {
    return new Date();
  }
}
