import { Injectable, inject } from '@angular/core';
import { Navigation, NavigationEnd, Router } from '@angular/router';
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
    const router = inject(Router);
    router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      if (!isPutInPlace(router.currentNavigation())) this.visitedPages++;
    });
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

/**
 * A page the app put in the place of the page before it (a finished leave confirmation gives
 * way to the list) adds no page to go back to. The router also replaces the address of the
 * first page and of the browser's back and forward, which do count.
 */
function isPutInPlace(navigation: Navigation | null): boolean {
  return (
    navigation?.trigger === 'imperative' &&
    navigation.previousNavigation !== null &&
    navigation.extras.replaceUrl === true
  );
}
