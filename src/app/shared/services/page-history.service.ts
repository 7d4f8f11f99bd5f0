import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * How many pages this run has shown, counted once for the whole app. A screen with its own
 * `CommonService` (the change-mobile screen) still goes back to the page it came from, as its
 * own instance would otherwise start counting at zero and send the user to sign-in.
 */
@Injectable({ providedIn: 'root' })
export class PageHistory {
  private visitedPages = 0;

  constructor() {
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.visitedPages++);
  }

  /** Whether an earlier page of this run can be gone back to; if so, the step back is counted. */
  takeStepBack(): boolean {
    if (this.visitedPages > 1) {
      this.visitedPages -= 2;
      return true;
    }
    return false;
  }
}
