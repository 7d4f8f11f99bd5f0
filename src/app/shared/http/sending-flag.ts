import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ScreenPresence } from './screen-presence';

/**
 * One request at a time from a button: while `isSending()` the button is disabled, and a
 * second tap that slips through sends nothing. The flag falls when the answer or the failure
 * has been handled, so the user can send again after a refusal. Made in a screen's field
 * initialiser: a sign-in or a code answered after the user left that screen is dropped.
 */
export class SendingFlag {
  readonly isSending = signal(false);
  private readonly screen = new ScreenPresence();

  send<T>(
    request: () => Observable<T>,
    handlers: { next: (answer: T) => void; error: (failure: unknown) => void },
  ): void {
    if (this.isSending()) {
      return;
    }
    this.isSending.set(true);
    this.screen.whileShown(request()).subscribe({
      next: (answer) => {
        this.isSending.set(false);
        handlers.next(answer);
      },
      error: (failure: unknown) => {
        this.isSending.set(false);
        handlers.error(failure);
      },
    });
  }
}
