/*
 * Exercises the two ends of a start: handing the drawn sign-in screen over to the live one, and
 * taking the start mark off the page. The hand-over tests hold the drawn fields, act on them as a
 * user would, swap in fresh nodes with the same ids and then call the returned function. The mark
 * tests feed hand-made navigation events through a Subject in place of a real router. Both work on
 * the shared test document, so each test sets up the body or the mark it needs.
 */
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
  Event,
  Scroll,
} from '@angular/router';
import { Subject } from 'rxjs';
import { endStartMark, holdDrawnScreen, showsDrawnSignIn, START_MARK } from './drawn-screen';

const SCREEN = `
  <form>
    <input id="mobile" value="" />
    <input id="email" value="" />
    <input id="term_acceptance" type="checkbox" checked />
  </form>`;

/** The page as the build draws it, and the app's swap of the drawn screen for its own. */
function drawnPage(): { root: HTMLElement; takeOver(): HTMLElement } {
  // Parsing the markup sets the fields' defaults, an empty text and a ticked box, and the
  // hand-over compares against these to tell what the user changed.
  document.body.innerHTML = `<zop-app><section>${SCREEN}</section></zop-app>`;
  const root = document.querySelector('zop-app') as HTMLElement;
  return {
    root,
    // Replaces the nodes but keeps the root. The drawn inputs are now detached, yet the hold still
    // has them and reads their values from there.
    takeOver: () => {
      root.innerHTML = `<section>${SCREEN}</section>`;
      return root;
    },
  };
}

/**
 * Looks the id up at each call, so the same helper gives the drawn field before the swap and the
 * live one after it.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

/** Enough of the router for the hand-over: its events. */
const routerWith = (events = new Subject<Event>()) => ({ events }) as unknown as Router;

describe('the hand-over from the drawn sign-in screen', () => {
  it('carries typed text, a cleared box and the focus to the live screen, as typing would', () => {
    const page = drawnPage();
    const handOver = holdDrawnScreen(document);
    field('mobile').value = '9876543210';
    field('term_acceptance').checked = false;
    // The focus moves after the hold began, so its id is learnt from the focusin listener, not
    // from the first look at the active element.
    field('email').focus();
    page.takeOver();
    const heard: string[] = [];
    // The listener sits on the root, so it hears the events because they bubble.
    page.root.addEventListener('input', (event) => heard.push(`input ${(event.target as Element).id}`));
    page.root.addEventListener('change', (event) => heard.push(`change ${(event.target as Element).id}`));
    handOver(routerWith());
    expect(field('mobile').value).toBe('9876543210');
    expect(field('term_acceptance').checked).toBe(false);
    expect(document.activeElement).toBe(field('email'));
    // Untouched fields get no event: the live form keeps its own start.
    expect(heard).toEqual(['input mobile', 'change term_acceptance']);
  });

  it('a field focused before the hold, and a page with nothing drawn, are both handled', () => {
    drawnPage();
    field('mobile').focus();
    const handOver = holdDrawnScreen(document);
    // Draws a whole new page, so the field that had the focus is gone and its id is what finds the
    // new one.
    drawnPage();
    handOver(routerWith());
    expect(document.activeElement?.id).toBe('mobile');

    document.body.innerHTML = '<zop-app></zop-app>';
    // With no drawn children there are no fields to carry, no focused id and nothing to scroll
    // back to.
    expect(() => holdDrawnScreen(document)(routerWith())).not.toThrow();
  });

  it("keeps the page scrolled where the user left the drawn screen, before and after the router's scroll to the top", async () => {
    const page = drawnPage();
    const handOver = holdDrawnScreen(document);
    const scrollY = vi.spyOn(window, 'scrollY', 'get').mockReturnValue(400);
    // The drawn nodes are still in the page, so this event records 400.
    window.dispatchEvent(new UIEvent('scroll'));
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // The app empties the page for its own screen, which puts the page back at its top.
    page.takeOver();
    scrollY.mockReturnValue(0);
    // The drawn nodes are detached by now, so this 0 is ignored and 400 stands.
    window.dispatchEvent(new UIEvent('scroll'));
    const events = new Subject<Event>();
    handOver(routerWith(events));
    const top = (calls: unknown[][]) => calls.map(([options]) => (options as ScrollToOptions).top);
    expect(top(scrollTo.mock.calls)).toEqual([400]);
    events.next(new Scroll(new NavigationEnd(1, '/login', '/login'), null, null));
    // A second router scroll must change nothing, since the hand-over takes just the first;
    // otherwise later screens would open scrolled down.
    events.next(new Scroll(new NavigationEnd(2, '/otp', '/otp'), null, null));
    // The scroll back after the router's event is queued as a microtask, so the test yields once
    // before it counts: one call at the hand-over and one after the first event.
    await Promise.resolve();
    expect(top(scrollTo.mock.calls)).toEqual([400, 400]);
    vi.restoreAllMocks();
  });
});

describe('the end of the start mark', () => {
  const navigation = (kind: 'end' | 'cancel' | 'error' | 'start', url: string): Event =>
    ({
      end: new NavigationEnd(2, url, url),
      cancel: new NavigationCancel(2, url, ''),
      error: new NavigationError(2, url, new Error('chunk failed')),
      start: new NavigationStart(2, url),
    })[kind];

  function start(url: string, navigated = true): { events: Subject<Event>; marked(): boolean } {
    document.documentElement.setAttribute(START_MARK, 'signed-in');
    const events = new Subject<Event>();
    // The url and the navigated flag stay as given here, so later steps are told through the
    // events alone.
    endStartMark({ url, navigated, events } as unknown as Router, document);
    return { events, marked: () => document.documentElement.hasAttribute(START_MARK) };
  }

  afterEach(() => document.documentElement.removeAttribute(START_MARK));

  it.each([
    ['reaching the shell', navigation('end', '/dashboard'), false],
    ['a navigation that fails (the shell could not load)', navigation('error', '/dashboard'), false],
    ['a navigation that is cancelled', navigation('cancel', '/dashboard'), false],
    ['one that only starts', navigation('start', '/dashboard'), true],
    ['ending on sign-in with a query', navigation('end', '/login?x=1'), true],
  ])('on sign-in, %s ends the mark: %s', (_, event, stillMarked) => {
    // Starting on sign-in keeps the mark in place and leaves the function waiting for an event.
    const run = start('/login');
    run.events.next(event);
    expect(run.marked()).toBe(stillMarked);
  });

  it('a start that is already past sign-in ends the mark at once; one still on its way waits', () => {
    expect(start('/dashboard').marked()).toBe(false);
    // Before the first navigation has ended the address is still the empty one.
    const early = start('/', false);
    expect(early.marked()).toBe(true);
    // An end on sign-in is filtered out before the single take, so the wait goes on and the
    // dashboard's end can still finish it.
    early.events.next(navigation('end', '/login'));
    expect(early.marked()).toBe(true);
    early.events.next(navigation('end', '/dashboard'));
    expect(early.marked()).toBe(false);
  });

  it('a start marked for another address ends its mark once the app is up, wherever it is', () => {
    document.documentElement.setAttribute(START_MARK, 'elsewhere');
    // Any mark but "signed-in" goes at once, even with the router on sign-in and no event sent.
    endStartMark({ url: '/login', navigated: true, events: new Subject<Event>() } as unknown as Router, document);
    expect(document.documentElement.hasAttribute(START_MARK)).toBe(false);
  });

  it.each([
    [null, true],
    ['signed-in', false],
    ['elsewhere', false],
  ])('a page marked %s shows the drawn sign-in screen: %s', (mark, shows) => {
    if (mark !== null) document.documentElement.setAttribute(START_MARK, mark);
    expect(showsDrawnSignIn()).toBe(shows);
  });

  it('an unmarked page is left alone', () => {
    document.documentElement.removeAttribute(START_MARK);
    const events = new Subject<Event>();
    // The fake has no navigated flag because the function returns on a missing mark before it
    // reads the router, and so never subscribes.
    endStartMark({ url: '/login', events } as unknown as Router, document);
    expect(events.observed).toBe(false);
  });
});
