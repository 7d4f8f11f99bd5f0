/*
 * Drives the real `CommonService` against a recording browser and checks which pages a link opens,
 * with which target and options. `setUp` fills localStorage first, because portal addresses and
 * in-app options are read from it at the time of the call. The small helpers build the expected
 * entries from the same default session. Storage is shared by all tests here, so each group clears
 * it after every test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppSettings } from '../constants/app-settings';
import { BrowserPort } from '../platform/browser.port';
import { FakeBrowserPort, OpenedPage } from '../platform/testing/fake-browser.port';
import { CommonService, followLinkCommand } from './common.service';

/**
 * The wildcard route shows this empty page, so navigating to an address such as `dashboard/leave`
 * can finish without the real screen.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * `stored` is spread last, so a test's value replaces the default of the same key. A key cannot be
 * left out this way; tests that need one missing remove it after this call.
 */
function setUp(stored: Record<string, string> = {}) {
  localStorage.clear();
  const session = {
    stud_id: '881',
    access_token: 'tok-1',
    web_link_target: '_blank',
    web_view_options: 'location=no',
    ...stored,
  };
  for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
  // `PageHistory`, which `CommonService` also injects, is provided in root and needs no entry
  // here.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      CommonService,
      { provide: BrowserPort, useClass: FakeBrowserPort },
    ],
  });
  return {
    common: TestBed.inject(CommonService),
    browser: TestBed.inject(BrowserPort) as FakeBrowserPort,
    router: TestBed.inject(Router),
  };
}

/**
 * Student 881 and token tok-1 repeat the defaults of `setUp`, so `portal('news')` ends in
 * `/auth/auto/STU/881/tok-1/news`. A test with another id or token has to spell out its own
 * address.
 */
const portal = (page: string) => `${AppSettings.IP}/auth/auto/STU/881/tok-1/${page}`;
/**
 * Target and options equal the defaults of `setUp`; changing them there means changing them here.
 */
const inApp = (url: string): OpenedPage => ({
  browser: 'inApp',
  url,
  target: '_blank',
  options: 'location=no',
});
const system = (url: string): OpenedPage => ({ browser: 'system', url });

// prettier-ignore
const COMMANDS: [name: string, kind: unknown, address: unknown, opened: OpenedPage[]][] = [
  ['a portal page in the in-app browser', 'inappbrowser', 'student@results', [inApp(portal('student@results'))]],
  ['a receipt in the system browser', 'chrome', 'exams@results@master@student@77@download', [system(portal('exams@results@master@student@77@download'))]],
  ['an unknown kind opens the address itself, encoded', 'external', 'https://example.org/a b?x=1&y=@', [system('https://example.org/a%20b?x=1&y=@')]],
  ['an empty kind opens the address itself', '', 'https://example.org/form', [system('https://example.org/form')]],
  ['an address the server half-encoded opens once-encoded', 'external', 'https://example.org/a%20b c', [system('https://example.org/a%20b%20c')]],
  ['no kind opens the address itself', undefined, 'http://example.org/form', [system('http://example.org/form')]],
  ['an empty address opens nothing', 'external', '', []],
  ['no address opens nothing', 'inappbrowser', undefined, []],
  ['a page word with a blank is not a portal page (in-app)', 'inappbrowser', 'student results', []],
  ['a page word with a blank is not a portal page (system)', 'chrome', 'student results', []],
  ['a page word that climbs out of the portal', 'inappbrowser', '../../admin', []],
  ['a page word with a query', 'chrome', 'news?redirect=x', []],
  ['a javascript: address', 'external', 'javascript:alert(1)', []],
  ['a javascript: address in capitals with a blank before', '', ' JAVASCRIPT:alert(1)', []],
  ['a javascript: address as a page word', 'inappbrowser', 'javascript:alert(1)', []],
  ['a file address', 'external', 'file:///etc/hosts', []],
  ['an address that is no address', 'external', 'dashboard/leave', []],
];

describe('link commands', () => {
  afterEach(() => localStorage.clear());

  // In the half-encoded row `a%20b c` must come out as `a%20b%20c`: the blank is encoded, while
  // the `%20` already there must not become `%2520`. Rows with an empty list check that a refused
  // address leaves no entry at all.
  it.each(COMMANDS)('%s', (_name, kind, address, expected) => {
    const { common, browser } = setUp();
    // The table names the kind before the address, but this method takes the address first.
    common.navigateCommand(address, kind);
    expect(browser.opened).toEqual(expected);
  });

  it('"page" navigates inside the app and opens no browser', async () => {
    const { common, browser, router } = setUp();
    common.navigateCommand('dashboard/leave', 'page');
    // `navigateCommand` does not return the router's promise, so the test polls until the new
    // address shows.
    await vi.waitFor(() => expect(router.url).toBe('/dashboard/leave'));
    expect(browser.opened).toEqual([]);
  });

  it('the kind-first form gives the same result for the same command', () => {
    const { common, browser } = setUp();
    followLinkCommand(common, 'chrome', 'student@results');
    common.navigateCommand('student@results', 'chrome');
    followLinkCommand(common, 'inappbrowser', 'news');
    // The first two entries come from opposite argument orders and must be equal; the third shows
    // that the in-app kind passes through the kind-first form as well.
    expect(browser.opened).toEqual([
      system(portal('student@results')),
      system(portal('student@results')),
      inApp(portal('news')),
    ]);
  });
});

describe('navigateToWebPage', () => {
  afterEach(() => localStorage.clear());

  // prettier-ignore
  it.each<[string, Record<string, string>, string | undefined, string | undefined]>([
    ['the stored target and options', { web_link_target: '_system', web_view_options: 'toolbar=yes' }, '_system', 'toolbar=yes'],
    ['a target other than _blank or _system is not used', { web_link_target: '_self' }, undefined, 'location=no'],
    ['"undefined" stored is no target', { web_link_target: 'undefined', web_view_options: 'undefined' }, undefined, undefined],
    ['"null" stored is no target', { web_link_target: 'null', web_view_options: 'null' }, undefined, undefined],
  ])('%s', (_name, stored, target, options) => {
    // A row overrides only the keys it names: the `_self` row loses its target but still expects
    // the default `location=no`. The words "undefined" and "null" are stored as text, which is
    // what localStorage keeps when such a value is written to it.
    const { common, browser } = setUp(stored);
    common.navigateToWebPage('news');
    expect(browser.opened).toEqual([{ browser: 'inApp', url: portal('news'), target, options }]);
  });

  it('before the first dashboard answer the browser defaults apply', () => {
    const { common, browser } = setUp();
    // `setUp` has just stored both defaults, so they are taken out again to get the state in which
    // neither key exists.
    localStorage.removeItem('web_link_target');
    localStorage.removeItem('web_view_options');
    common.navigateToWebPage('setDefaultAccount@9876543210@1017@STU@882');
    expect(browser.opened).toEqual([
      {
        browser: 'inApp',
        url: portal('setDefaultAccount@9876543210@1017@STU@882'),
        target: undefined,
        options: undefined,
      },
    ]);
  });

  it('joins a missing student or token as "null", as the portal has always been sent', () => {
    const { common, browser } = setUp();
    localStorage.removeItem('stud_id');
    localStorage.removeItem('access_token');
    common.navigateToWebPage('news');
    // The two missing values still fill their places in the path, so the page stays the last
    // segment.
    expect(browser.opened[0].url).toBe(`${AppSettings.IP}/auth/auto/STU/null/null/news`);
  });

  it('never logs the address, which carries the token', () => {
    const { common } = setUp();
    const logged = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    // One page that opens and one that is refused, so both outcomes have to stay silent on all
    // five console levels.
    common.navigateToWebPage('news');
    common.navigateCommand('student results', 'chrome');
    logged.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    // The spies sit on the global console, so they are taken off again for the tests that follow.
    vi.restoreAllMocks();
  });
});

describe('openHelpPage', () => {
  afterEach(() => localStorage.clear());

  // prettier-ignore
  it.each<[string, unknown, OpenedPage[]]>([
    ['a web page opens in the help window, without the stored options', 'https://school.example/help?m=exam', [{ browser: 'inApp', url: 'https://school.example/help?m=exam', target: '_help' }]],
    ['a plain http page', 'http://school.example/help', [{ browser: 'inApp', url: 'http://school.example/help', target: '_help' }]],
    ['a javascript: address', 'javascript:alert(1)', []],
    ['a data: address', 'data:text/html,<b>x</b>', []],
    ['a relative address', '/help', []],
    ['no address', undefined, []],
  ])('%s', (_name, address, expected) => {
    const { common, browser } = setUp();
    common.openHelpPage(address);
    // `options: undefined` comes first, so a row naming options would win over it. `setUp` has
    // stored `location=no`, hence a help page that picked up the stored options would fail here.
    expect(browser.opened).toEqual(expected.map((page) => ({ options: undefined, ...page })));
  });
});
