import { DOCUMENT } from '@angular/common';
import { Injector, Signal, afterNextRender, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** The heading of the screen on show: inside the shell's main area, or the screen that is the main area. */
const SCREEN_HEADING = 'main h1, [role="main"] h1';

/** The signed-in shell marks its own header, menu and main area. */
export function isShellAddress(router: Router, address: string): boolean {
  return router.parseUrl(address).root.children['primary']?.segments[0]?.path === 'dashboard';
}

/**
 * Follows the root's screen changes; called once by the root screen. Returns whether the
 * screen on show is the page's main area itself (every screen outside the shell), so that all
 * of a screen's content lies in a landmark.
 *
 * After a screen change, once the user has done anything at all, the focus moves to the new
 * screen's heading: the control they used is often gone with the old screen or hidden in the
 * closed menu, and the next Tab then starts at the top of the new screen. A start with no input
 * leaves the focus where the browser put it. The page is not scrolled for this.
 */
export function followScreenChanges(): Signal<boolean> {
  const router = inject(Router);
  const injector = inject(Injector);
  const document = inject(DOCUMENT);
  const isScreenMain = signal(true);
  let hasUserActed = false;
  const noteInput = () => (hasUserActed = true);
  for (const type of ['keydown', 'pointerdown']) {
    document.addEventListener(type, noteInput, { capture: true, once: true });
  }
  // The root lives for the whole run, and so does this subscription.
  router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe((event) => {
    isScreenMain.set(!isShellAddress(router, event.urlAfterRedirects));
    if (hasUserActed) {
      afterNextRender({ read: () => focusScreenHeading(document) }, { injector });
    }
  });
  return isScreenMain.asReadonly();
}

function focusScreenHeading(document: Document): void {
  const heading = document.querySelector<HTMLElement>(SCREEN_HEADING);
  if (!heading) {
    return;
  }
  if (!heading.hasAttribute('tabindex')) {
    heading.setAttribute('tabindex', '-1');
  }
  heading.focus({ preventScroll: true });
}
