import { NavigationCancel, NavigationEnd, NavigationError, Router, Scroll } from '@angular/router';
import { filter, take } from 'rxjs';
import { NavigationRoutes } from '../constants/app-settings';

/**
 * Set on the page by index.html's start-up script: "signed-in" when a session is stored,
 * "elsewhere" for a signed-out start at an address other than sign-in.
 */
export const START_MARK = 'data-start';

/**
 * Whether this start shows the sign-in screen drawn into the page: a signed-out start at
 * sign-in, which index.html leaves unmarked. The build's own rendering counts as one.
 */
export function showsDrawnSignIn(): boolean {
  return typeof document === 'undefined' || !document.documentElement.hasAttribute(START_MARK);
}

/**
 * The build draws the sign-in screen into index.html, and the app replaces it with the live
 * screen as it starts. What the user did on the drawn screen meanwhile carries over: the text
 * typed into a field, a box ticked or cleared, the focus, and how far the page was scrolled
 * (the router puts the first screen at its top). Its buttons and links, which need the app,
 * take no taps until then.
 *
 * Call before the app starts; call the returned function once it has rendered.
 */
export function holdDrawnScreen(page: Document): (router: Router) => void {
  const drawn = [...(page.querySelector('zop-app')?.children ?? [])];
  const fields = drawn.flatMap((node) => [...node.querySelectorAll('input')]);
  const isDrawn = (target: unknown) => target instanceof Node && drawn.some((node) => node.contains(target));
  let focused = isDrawn(page.activeElement) ? page.activeElement!.id : '';
  const noteFocus = (event: Event) => {
    if (isDrawn(event.target)) focused = (event.target as Element).id;
  };
  // Read while the drawn screen stands: the app empties the page before it draws its own, and
  // the page is back at its top by the time the hand-over runs.
  const view = page.defaultView;
  let scrolled = view?.scrollY ?? 0;
  const noteScroll = () => {
    if (drawn.some((node) => node.isConnected)) scrolled = view?.scrollY ?? 0;
  };
  page.addEventListener('focusin', noteFocus);
  view?.addEventListener('scroll', noteScroll, { passive: true });
  return (router) => {
    page.removeEventListener('focusin', noteFocus);
    view?.removeEventListener('scroll', noteScroll);
    for (const field of fields) carryOver(field, page.getElementById(field.id));
    const live = focused === '' ? null : page.getElementById(focused);
    if (live !== null && !isDrawn(live)) live.focus({ preventScroll: true });
    if (drawn.length > 0 && scrolled > 0) {
      const scrollBack = () => view?.scrollTo({ left: 0, top: scrolled, behavior: 'instant' });
      scrollBack();
      router.events
        .pipe(
          filter((event) => event instanceof Scroll),
          take(1),
        )
        // The router hears of its scroll event after this does: the page goes back after it.
        .subscribe(() => queueMicrotask(scrollBack));
    }
  };
}

/** Puts a drawn field's change into its live twin as typing would, so the form hears of it. */
function carryOver(drawn: HTMLInputElement, live: HTMLElement | null): void {
  if (!(live instanceof HTMLInputElement) || live === drawn) return;
  if (drawn.type === 'checkbox' || drawn.type === 'radio') {
    if (drawn.checked === drawn.defaultChecked) return;
    live.checked = drawn.checked;
    live.dispatchEvent(new Event('change', { bubbles: true }));
  } else if (drawn.value !== drawn.defaultValue) {
    live.value = drawn.value;
    live.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

/**
 * Ends the start's mark once the app shows its own screen. A start at another address hid the
 * drawn screen only, which the app has replaced by now. A signed-in start keeps the sign-in
 * screen hidden on its way to the dashboard: once it has left that screen, or could not, the
 * mark goes, so a later sign-out shows it as always.
 */
export function endStartMark(router: Router, page: Document): void {
  const root = page.documentElement;
  const mark = root.getAttribute(START_MARK);
  const isSignIn = (url: string) => url.split(/[?#]/)[0] === NavigationRoutes.APP_LOGIN;
  if (mark === null) return;
  if (mark !== 'signed-in' || (router.navigated && !isSignIn(router.url))) {
    root.removeAttribute(START_MARK);
    return;
  }
  router.events
    .pipe(
      filter(
        (event) =>
          (event instanceof NavigationEnd && !isSignIn(event.urlAfterRedirects)) ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError,
      ),
      take(1),
    )
    .subscribe(() => root.removeAttribute(START_MARK));
}
