import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Tells every month grid on screen to drop its selected-day mark. */
@Injectable()
export class InactiveClassService {
  private readonly statuses = new Subject<boolean>();
  readonly status = this.statuses.asObservable();

  change(): void {
    this.statuses.next(true);
  }
}
