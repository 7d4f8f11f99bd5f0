import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The calendar-selection bus: each `true` clears the selected day of every month grid. */
@Injectable()
export class InactiveClassService {
  private readonly statuses = new Subject<boolean>();
  readonly status = this.statuses.asObservable();

  change(): void {
    this.statuses.next(true);
  }
}
