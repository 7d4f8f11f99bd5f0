import { DestroyRef, inject } from '@angular/core';
import { EMPTY, Observable, catchError, filter, throwError } from 'rxjs';

/**
 * An answer counts only while the screen that asked is shown. The busy overlay hands the
 * screen back after a few seconds, so a user may move on while a request is out; its late
 * answer or failure must then write no key, post no toast and navigate nowhere. The request
 * itself is not cancelled (the server may already be acting on it): only its result is dropped.
 *
 * Made in the screen's injection context (a field initialiser), so it follows that screen.
 */
export class ScreenPresence {
  private shown = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.shown = false));
  }

  isShown(): boolean {
    return this.shown;
  }

  /** The request's answer or failure while the screen is shown; once it is gone, neither. */
  whileShown<T>(request: Observable<T>): Observable<T> {
    return request.pipe(
      filter(() => this.shown),
      catchError((failure: unknown) => (this.shown ? throwError(() => failure) : EMPTY)),
    );
  }
}
