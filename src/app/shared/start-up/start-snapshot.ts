import { Injector, afterNextRender } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { AppSettings, NavigationRoutes } from '../constants/app-settings';
import { LocalStorage } from '../constants/local-storage';

/**
 * A copy of the dashboard's first screen as the app drew it from a live answer, kept so the
 * next signed-in start can paint it before any script (index.html's start-up script draws it
 * for this build, this student and a still fresh cache). It is a cache: a store that refuses
 * it just loses it.
 */
export interface StartSnapshot {
  /** The start bundle's file names, which change with every build. */
  build: string;
  stud_id: string;
  /** The dashboard cache's time the screen was drawn from. */
  time: string;
  html: string;
  /** The screens' own styles, which the page has only once the app runs. */
  css: string;
}

/** The element index.html's start-up script draws the copy into. */
export const SNAPSHOT_MARK = 'data-start-snapshot';

/** What a tap on the drawn copy left for the app: the control, and whether the tap ended. */
interface HeldTap {
  control: Element;
  clicked: boolean;
}

type DrawnCopy = HTMLElement & { startSheet?: CSSStyleSheet; startTap?: HeldTap };

const CONTROLS = 'button, a, input, select, textarea, [role="button"], [tabindex]';

/** Whether the start drew the kept copy, which still stands. */
export function hasStartSnapshot(page: Document): boolean {
  return page.querySelector(`[${SNAPSHOT_MARK}]`) !== null;
}

/** The build's id as index.html's start-up script reads it; none in a page without the list. */
export function buildId(page: Document): string {
  const meta = page.querySelector<HTMLMetaElement>('meta[name="start-scripts"]');
  return (meta?.content ?? '').split(' ').filter(Boolean).join(' ');
}

/**
 * Keeps the shell's header and the dashboard's first screenful as they stand now, for the
 * student the shown answer was for. Nothing is kept while a menu, a dialog or a toast is open,
 * in a theme other than the one every start opens in, or for a page without a build id.
 */
export function saveStartSnapshot(page: Document, studentId: string | null): void {
  const root = page.querySelector('zop-app');
  const home = root?.querySelector('.dashboard-home');
  const build = buildId(page);
  const time = localValue(LocalStorage.LAST_DASHBOARD_ACCESS_TIME);
  const section = root?.querySelector(':scope > section');
  const isPlain =
    section?.getAttribute('class') === AppSettings.INITIAL_THEM &&
    !root?.querySelector('[aria-expanded="true"], [role="dialog"], zop-update-dialog, zop-category-dialog') &&
    [...(root?.querySelectorAll('.toast-bar') ?? [])].every((bar) => (bar as HTMLElement).hidden);
  if (
    !root ||
    !home ||
    build === '' ||
    !studentId ||
    !time ||
    !isPlain ||
    studentId !== localValue(LocalStorage.STUDENT_ID)
  ) {
    return;
  }
  const copy = root.cloneNode(true) as Element;
  const view = page.defaultView;
  const screenEnd = (view?.innerHeight ?? 0) + (view?.scrollY ?? 0);
  // Widgets come in the order they stand on screen: what starts below the first screenful goes.
  const copied = [...copy.querySelector('.dashboard-home')!.children];
  [...home.children].forEach((widget, index) => {
    if (widget.getBoundingClientRect().top + (view?.scrollY ?? 0) >= screenEnd) copied[index]?.remove();
  });
  cleanCopy(copy, page);
  const snapshot: StartSnapshot = {
    build,
    stud_id: studentId,
    time,
    html: copy.innerHTML,
    css: [...page.head.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n'),
  };
  try {
    localStorage.setItem(LocalStorage.DASHBOARD_SNAPSHOT, JSON.stringify(snapshot));
  } catch {
    removeStartSnapshot();
  }
}

/** Forgets the kept copy: at a sign-out and a student switch. */
export function removeStartSnapshot(): void {
  try {
    localStorage.removeItem(LocalStorage.DASHBOARD_SNAPSHOT);
  } catch {
    // A store that cannot be reached holds nothing to draw either.
  }
}

/**
 * The copy holds no addresses (its links take no taps: the app answers them), no picture from
 * another server, no open toast, and nothing that runs.
 */
function cleanCopy(copy: Element, page: Document): void {
  copy.querySelectorAll('script, iframe, object, embed, link, style').forEach((node) => node.remove());
  copy.querySelectorAll('.toast-bar').forEach((bar) => bar.setAttribute('hidden', ''));
  for (const node of copy.querySelectorAll('*')) {
    // A link keeps its look, not its address.
    if (node.hasAttribute('href')) node.setAttribute('href', '#');
    const source = node.getAttribute('src');
    if (source !== null && !isOwnAddress(source, page)) node.removeAttribute('src');
    node.removeAttribute('srcset');
    for (const { name } of [...node.attributes]) {
      if (name.toLowerCase().startsWith('on')) node.removeAttribute(name);
    }
  }
}

function isOwnAddress(address: string, page: Document): boolean {
  try {
    return new URL(address, page.baseURI).origin === page.defaultView?.location.origin;
  } catch {
    return false;
  }
}

/**
 * The app has drawn its own screen: the copy goes in the same frame, with its styles. A tap the
 * copy took is given to the live control at the same place, when it is the same control; one
 * still held down is given at its release.
 */
export function takeOverStartSnapshot(page: Document): void {
  const drawn = page.querySelector<DrawnCopy>(`[${SNAPSHOT_MARK}]`);
  if (!drawn) {
    return;
  }
  const tap = drawn.startTap;
  const live = tap ? liveTwin(tap.control, drawn, page.querySelector('zop-app')) : null;
  drawn.remove();
  if (drawn.startSheet) {
    page.adoptedStyleSheets = page.adoptedStyleSheets.filter((sheet) => sheet !== drawn.startSheet);
  }
  if (!tap || !live) {
    return;
  }
  if (tap.clicked) {
    live.click();
    return;
  }
  page.addEventListener(
    'pointerup',
    () => {
      let answered = false;
      const seen = (event: Event) => {
        answered ||= event.target instanceof Node && live.contains(event.target);
      };
      page.addEventListener('click', seen, true);
      setTimeout(() => {
        page.removeEventListener('click', seen, true);
        if (!answered) live.click();
      });
    },
    { once: true },
  );
}

/**
 * The dashboard takes the copy over itself; a start that ended elsewhere (a session the server
 * refused, say) drops it once that screen is drawn.
 */
export function dropStartSnapshotElsewhere(router: Router, injector: Injector, page: Document): void {
  const ended = (url: string) => {
    if (url.split(/[?#]/)[0] !== NavigationRoutes.APP_DASHBOARD) {
      afterNextRender(() => takeOverStartSnapshot(page), { injector });
    }
  };
  if (!hasStartSnapshot(page)) {
    return;
  }
  if (router.navigated) {
    ended(router.url);
    return;
  }
  router.events
    .pipe(
      filter(
        (event) =>
          event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError,
      ),
      take(1),
    )
    .subscribe(() => ended(router.url));
}

/** The live control at the copied one's place, when it is the same kind with the same text. */
function liveTwin(control: Element, drawn: Element, root: Element | null): HTMLElement | null {
  const path: number[] = [];
  for (let node = control; node !== drawn; node = node.parentElement!) {
    path.unshift([...node.parentElement!.children].indexOf(node));
  }
  let live: Element | undefined = root ?? undefined;
  for (const index of path) live = live?.children[index];
  const same =
    live instanceof HTMLElement &&
    live.matches(CONTROLS) &&
    live.tagName === control.tagName &&
    live.textContent?.trim() === control.textContent?.trim();
  return same ? (live as HTMLElement) : null;
}

function localValue(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}
