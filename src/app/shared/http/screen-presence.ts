import { DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { keepWhile, whileSessionLasts } from './asked-session';

/**
 * Whether the screen that asked is still shown. The busy overlay hands the screen back after a
 * few seconds, so a user may move on while a request is out. An answer whose handler navigates,
 * changes the session or hands a value to the next screen (a sign-in, a code, an added account,
 * a leave applied, an account form) must then do none of it: the user is elsewhere, and the
 * next screen would open on a value they never saw. Answers that only store and report go
 * through `whileSessionLasts` instead.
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

  /**
   * The request's answer or failure while the screen is shown and the session it was asked in
   * lasts; otherwise neither. The request is not cancelled.
   */
  whileShown<T>(request: Observable<T>): Observable<T> {
    return keepWhile(whileSessionLasts(request), () => this.shown);
  }
}
