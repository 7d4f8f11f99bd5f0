import { EMPTY, Observable, catchError, defer, filter, throwError } from 'rxjs';

/**
 * The session a request was asked in. A sign-in, an added or removed account, a student
 * switch and a sign-out each begin a new one; a token the server renews is the same session
 * going on. An answer that comes back in a later session than its own belongs to nobody: it
 * was asked with keys that no longer hold, so it must write, say and start nothing.
 *
 * A count kept in memory, moved only by the steps that change the session: comparing the stored
 * token and student instead would take a renewal for a new session, and a sign-out followed by
 * a sign-in of the same account for the same one. No request outlives the page, so neither
 * need the count.
 */
let current = 0;

export interface AskedSession {
  /** True while no sign-in, account change, student switch or sign-out came since. */
  isCurrent(): boolean;
}

/** Called by each step that changes the session, once its keys are written. */
export function beginNewSession(): void {
  current++;
}

/** The session as it is now, to be compared later. */
export function askedSession(): AskedSession {
  const asked = current;
  return { isCurrent: () => asked === current };
}

/**
 * The answer or failure of `request` while `holds()`, taken as it arrives; afterwards neither.
 * The request itself is not cancelled: the server may already be acting on it.
 */
export function keepWhile<T>(request: Observable<T>, holds: () => boolean): Observable<T> {
  return request.pipe(
    filter(() => holds()),
    catchError((failure: unknown) => (holds() ? throwError(() => failure) : EMPTY)),
  );
}

/**
 * For answers that are stored and shown, whoever is looking: a cache with its time, the
 * server's settings, a toast or an alert. They are handled after the user has left the screen
 * that asked, as long as the session they were asked in lasts (taken when the request goes out).
 */
export function whileSessionLasts<T>(request: Observable<T>): Observable<T> {
  return defer(() => {
    const session = askedSession();
    return keepWhile(request, () => session.isCurrent());
  });
}
