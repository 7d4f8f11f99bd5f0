/*
 * Tests the dashboard shell against a filled local store, a stubbed handshake and fake browser and
 * dialog ports. One function fills the store and configures the module, a second creates the shell
 * and by default waits until the side menu has been built, and small helpers click menu entries
 * and read whether the menu is open. Most tests create the shell directly; one goes through the
 * router to check the order in which the shell and its child screen start. Results are read from
 * the DOM, the router address, the local store and the lists of sent records, opened pages, alerts
 * and toasts. The store has to be filled before the shell is created, while a few tests change it
 * afterwards to show what is read again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterModule, RouterOutlet } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { MyGestureConfig } from '../my-gesture-config';
import { AppSettings } from '../shared/constants/app-settings';
import { DashboardService } from '../shared/data-services/dashboard.services';
import { SwipeDirective } from '../shared/gestures/swipe.directive';
import { Message } from '../shared/models/message';
import { BrowserPort } from '../shared/platform/browser.port';
import { DialogPort } from '../shared/platform/dialog.port';
import { FakeBrowserPort, OpenedPage } from '../shared/platform/testing/fake-browser.port';
import { FakeDialogPort } from '../shared/platform/testing/fake-dialog.port';
import { CommonService } from '../shared/services/common.service';
import { InstituteInfoService } from '../shared/services/institute-info.service';
import { MessageService } from '../shared/services/message.service';
import { StudentPictureService } from '../shared/services/student-picture.service';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { DashboardComponent } from './dashboard.component';

/**
 * The two children differ in every field, so a switch from one to the other shows in each stored
 * key. One id is a text and the other a number, one has no picture, and one name starts with a
 * small letter to show that initials are made capital.
 */
const CHILDREN = [
  { stud_id: '881', stud_name_short: 'Aarav', ay_id: '2026-27', inst_id: '1017', pic_path: '' },
  {
    stud_id: 882,
    stud_name_short: 'diya',
    ay_id: '2025-26',
    inst_id: '1018',
    pic_path: 'https://school.example/d.jpg',
  },
];

/**
 * The session of the first child. The caches and access times are filled so that emptying them on
 * a switch can be seen, and the link target and view options reappear in the expected in-app
 * pages.
 */
const SESSION: Record<string, string> = {
  access_token: 'tok-1',
  user_type: 'P',
  stud_id: '881',
  stud_name: 'Aarav',
  ay_id: '2026-27',
  inst_id: '1017',
  student_pic_path: '',
  student_profile_data: JSON.stringify(CHILDREN),
  web_link_target: '_blank',
  web_view_options: 'location=no',
  dashboard_cache: '{"status":"S"}',
  last_dashboard_access_time: '2026-12-01T08:00:00.000Z',
  notifications_cache: '{"status":"S"}',
  last_notifications_access_time: '2026-12-01T08:00:00.000Z',
};

/** Stands in for the dashboard home: it publishes the institute and reads the flag as it starts. */
@Component({ template: 'home', standalone: false })
class HomeStandIn implements OnInit {
  /**
   * Static because the router creates the instance and the test has no handle on it.
   */
  static pageRefreshSeen: string | null = null;
  private readonly institutes = inject(InstituteInfoService);
  ngOnInit(): void {
    HomeStandIn.pageRefreshSeen = localStorage.getItem('PAGE_REFRESH');
    this.institutes.change({ inst_logo_path: 'https://school.example/logo.png', inst_display_name: 'Greenfield' });
  }
}

/**
 * The screen behind the catch-all route. An address such as /dashboard/studprofile matches no
 * child of the dashboard route and falls through to this page, so the tests can check the address
 * without the real screens.
 */
@Component({ template: 'page', standalone: false })
class BlankPage {}

@Component({ template: '<router-outlet></router-outlet>', imports: [RouterOutlet] })
class RootHost {}

/**
 * A null in the stored values leaves that key out of the store, even when the session has it. The
 * handshake is a function so that each request can get an answer of its own.
 */
interface SetUp {
  stored?: Record<string, string | null>;
  handshake?: () => Observable<unknown>;
}

/**
 * Fills the store and sets up the module, then returns the list that later handshakes are added
 * to. Nothing is created here, so a caller can still choose between the bare shell and the routed
 * one.
 */
function configure({ stored = {}, handshake = () => of({ status: 'S' }) }: SetUp) {
  localStorage.clear();
  // Later values win: a test's own value replaces that of the session, and a null then skips the
  // key. With stud_name set to null, for example, the store has no name at all.
  for (const [key, value] of Object.entries({ ...SESSION, ...stored })) {
    if (value !== null) localStorage.setItem(key, value);
  }
  const getServerHandshake = vi.fn((record: object) => {
    // Turned into text at the moment of the call, which fixes the order of the keys and keeps
    // later changes to the record out of the check.
    sent.push(JSON.stringify(record));
    return handshake();
  });
  const sent: string[] = [];
  TestBed.configureTestingModule({
    declarations: [DashboardComponent, SwipeDirective, HomeStandIn, BlankPage],
    imports: [
      RootHost,
      RouterModule.forRoot([
        { path: 'dashboard', component: DashboardComponent, children: [{ path: '', component: HomeStandIn }] },
        { path: '**', component: BlankPage },
      ]),
    ],
    providers: [
      MyGestureConfig,
      CommonService,
      InstituteInfoService,
      MessageService,
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: DialogPort, useClass: FakeDialogPort },
      { provide: DashboardService, useValue: { getServerHandshake } },
    ],
  });
  return sent;
}

/**
 * Creates the shell without its route, so the router address stays "/" until something navigates.
 * Pass menuBuilt as false to look at the shell before the menu's contents exist.
 */
async function createShell(setUp: SetUp = {}, { menuBuilt = true } = {}) {
  const sent = configure(setUp);
  const router = TestBed.inject(Router);
  const toasts: Message[] = [];
  // Subscribed before the shell is created, so that toasts sent during its start are caught too.
  TestBed.inject(MessageService).message$.subscribe((message) => toasts.push(message));
  const fixture: ComponentFixture<DashboardComponent> = TestBed.createComponent(DashboardComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // The menu's contents wait for an idle moment after the first paint; most tests look at them built.
  if (menuBuilt) {
    // Polls until the idle callback has run; the render after it is what puts the switcher and the
    // entries into the DOM.
    await vi.waitFor(() => expect(fixture.componentInstance['isMenuBuilt']()).toBe(true));
    fixture.detectChanges();
    await fixture.whenStable();
  }
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    shell: fixture.componentInstance,
    element,
    router,
    sent,
    toasts,
    dialog: TestBed.inject(DialogPort) as FakeDialogPort,
    browser: TestBed.inject(BrowserPort) as FakeBrowserPort,
    institutes: TestBed.inject(InstituteInfoService),
    // Needed after each step whose effect is read from the DOM: it renders, then waits for pending
    // work such as a navigation to finish.
    render: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

/**
 * Open or closed is read from the menu's inline position: -50px from the left is open, any other
 * value counts as closed. The menu element itself is there even before its contents are built.
 */
const isOpen = (element: HTMLElement) => element.querySelector<HTMLElement>('#sideMenu')!.style.left === '-50px';

/**
 * The aria-expanded attribute marks the buttons that open a group, as opposed to those that lead
 * somewhere. A group that does not exist makes the click throw and so fails the test.
 */
function clickGroup(element: HTMLElement, group: string): void {
  const buttons = [...element.querySelectorAll<HTMLButtonElement>('.menu-entry[aria-expanded]')];
  buttons.find((b) => b.textContent!.trim() === group)!.click();
}

function clickEntry(element: HTMLElement, label: string, group?: string): void {
  // No render is needed between the two clicks, because the entries of a closed group are already
  // in the DOM and only hidden by style.
  if (group) clickGroup(element, group);
  const buttons = [...element.querySelectorAll<HTMLButtonElement>('.menu-entry')];
  // "Examination" is both a group and an entry inside it, so the label alone is not enough;
  // leaving out buttons with aria-expanded picks the entry.
  const entry = buttons.find((b) => b.textContent!.trim() === label && !b.hasAttribute('aria-expanded'));
  if (!entry) throw new Error(`no menu entry ${label}`);
  entry.click();
}

describe('DashboardComponent', () => {
  // jsdom has no idle callbacks; a prompt one keeps the wait for the side menu short.
  beforeEach(() => vi.stubGlobal('requestIdleCallback', (done: () => void) => setTimeout(done)));
  // Takes the stubbed idle callback away again and empties the store, so nothing is carried into
  // the next test.
  afterEach(() => {
    localStorage.clear();
    vi.unstubAllGlobals();
  });

  // The rows give the account-added, account-removed and page-refresh flags in that order. The
  // menu's final state follows the number of flags at "1": one leaves it open, two leave it closed
  // and three leave it open again. Only the two account flags bring an alert, the added one first.
  describe('one-shot flags at creation', () => {
    const ADDED = 'Account(s) added successfully. Please click menu icon to select respective student profile!';
    const REMOVED = 'Account removed successfully !';
    // prettier-ignore
    it.each([
      ['none set',                        [null, null, null], [],               false],
      ['account added',                   ['1', null, null],  [ADDED],          true],
      ['account removed',                 [null, '1', null],  [REMOVED],        true],
      ['page refresh',                    [null, null, '1'],  [],               true],
      ['added and removed: both, closed', ['1', '1', null],   [ADDED, REMOVED], false],
      ['added and refresh: closed',       ['1', null, '1'],   [ADDED],          false],
      ['removed and refresh: closed',     [null, '1', '1'],   [REMOVED],        false],
      ['all three: menu ends open',       ['1', '1', '1'],    [ADDED, REMOVED], true],
      ['flags at "0" or other texts',     ['0', 'yes', '2'],  [],               false],
    ])('%s', async (_name, [added, removed, refresh], alerts, open) => {
      const { element, dialog } = await createShell({
        stored: { accountAdd: added, accountRemoved: removed, PAGE_REFRESH: refresh },
      });
      expect(dialog.alerts).toEqual(alerts);
      expect(isOpen(element)).toBe(open);
      // A flag at "1" is put back to "0", so it works once. Everything else stays as it was: an
      // absent key is not created, and "yes" or "2" is not rewritten.
      for (const [key, value] of [['accountAdd', added], ['accountRemoved', removed], ['PAGE_REFRESH', refresh]]) {
        expect(localStorage.getItem(key!)).toBe(value === '1' ? '0' : value);
      }
    });

    // Goes through the router so that the child screen starts inside the shell, as in the app. The
    // child must find the flag already at "0", and the institute it publishes while starting must
    // still reach the header of the shell around it.
    it('are consumed before the dashboard home starts, which also gets the institute it publishes', async () => {
      configure({ stored: { PAGE_REFRESH: '1' } });
      const host = TestBed.createComponent(RootHost);
      await TestBed.inject(Router).navigateByUrl('/dashboard');
      host.detectChanges();
      await host.whenStable();
      const shell: HTMLElement = host.nativeElement.querySelector('zop-dashboard');
      expect(HomeStandIn.pageRefreshSeen).toBe('0');
      expect(isOpen(shell)).toBe(true);
      expect(shell.querySelector('.institute-name')!.textContent!.trim()).toBe('Greenfield');
      expect(shell.querySelector('.institute-logo')!.getAttribute('src')).toBe('https://school.example/logo.png');
    });
  });

  describe('what the shell reads from the store', () => {
    it('shows the stored institute until a record arrives, then the record; nothing stored shows nothing', async () => {
      const stored = { inst_display_name: 'Greenfield', inst_logo_path: 'https://school.example/logo.png' };
      const shell = await createShell({ stored: { default_inst_info: JSON.stringify(stored) } });
      const name = () => shell.element.querySelector('.institute-name')?.textContent?.trim();
      expect(name()).toBe('Greenfield');
      expect(shell.element.querySelector('.institute-logo')!.getAttribute('src')).toBe(
        'https://school.example/logo.png',
      );
      // This record has a name only; the name from the store must give way to it.
      shell.institutes.change({ inst_display_name: 'Greenfield Senior School' });
      await shell.render();
      expect(name()).toBe('Greenfield Senior School');
      // The module is already in use at this point, so it has to be reset before a second shell
      // with another store can be created.
      TestBed.resetTestingModule();
      const bare = await createShell({ stored: { default_inst_info: 'not json' } });
      // Accepts a missing name element as well as an empty one, since both show nothing.
      expect(bare.element.querySelector('.institute-name')?.textContent?.trim() ?? '').toBe('');
    });

    // Each of these values fails in its own way: there is nothing to parse, the text does not
    // parse, or it parses to something that is not a list. The shell has to start in every case,
    // as the menu does not depend on the profiles.
    it.each([
      ['absent', null],
      ['empty', ''],
      ['"undefined"', 'undefined'],
      ['not JSON', '[{"stud_id":'],
      ['a record, not a list', '{"stud_id":"881"}'],
    ])('a profile list that is %s gives an empty switcher and the menu still works', async (_name, value) => {
      const { element } = await createShell({ stored: { student_profile_data: value } });
      expect(element.querySelectorAll('.switcher-tile')).toHaveLength(0);
      // A rough lower bound that shows the menu was built; the exact labels and their order are
      // compared in the test of the entries table.
      expect(element.querySelectorAll('.menu-entry').length).toBeGreaterThan(20);
    });

    // Just the text "0" hides the entries. A key that was never stored counts as active, so an
    // older or partial store does not lose its menu.
    it.each([
      ['"0" hides the entries', '0', false],
      ['"1" shows them', '1', true],
      ['absent shows them', null, true],
    ])('inst_is_active %s; the header and switcher always show', async (_name, active, shown) => {
      const { element } = await createShell({ stored: { inst_is_active: active } });
      expect(element.querySelector('.menu-list') !== null).toBe(shown);
      expect(element.querySelectorAll('.switcher-tile')).toHaveLength(2);
      expect(element.querySelector('#titleLetter')).not.toBeNull();
      expect(element.querySelector('.menu-footer')).not.toBeNull();
    });

    // The texts "undefined" and "null" stand for no picture here, just like an empty or absent
    // value. Without that rule they would end up as the address of an image.
    it.each([
      ['empty', '', false],
      ['"undefined"', 'undefined', false],
      ['"null"', 'null', false],
      ['absent', null, false],
      ['a picture', 'https://school.example/a.jpg', true],
    ])('header avatar when student_pic_path is %s', async (_name, picture, hasPicture) => {
      const { element } = await createShell({ stored: { student_pic_path: picture, stud_name: 'aarav' } });
      const letter = element.querySelector('#titleLetter')!;
      expect(letter.classList.contains('current-user')).toBe(!hasPicture);
      // The letter element stays in the page next to a picture, but without text.
      expect(letter.textContent!.trim()).toBe(hasPicture ? '' : 'A');
      const img = element.querySelector<HTMLImageElement>('#titleImg img.useravtar-p');
      expect(img?.getAttribute('src') ?? null).toBe(hasPicture ? picture : null);
    });

    it('an empty name gives an empty initial', async () => {
      const { element } = await createShell({ stored: { stud_name: null } });
      expect(element.querySelector('#titleLetter')!.textContent!.trim()).toBe('');
    });

    // For "missing" the key is left out of the profile altogether, which is not the same as a key
    // with an empty text.
    it.each([
      ['""', ''],
      ['"undefined"', 'undefined'],
      ['"null"', 'null'],
      ['missing', undefined],
    ])('a switcher tile whose pic_path is %s shows the initial alone and carries default-user', async (_name, pic) => {
      const profiles = [{ stud_id: '881', stud_name_short: 'aarav', ...(pic === undefined ? {} : { pic_path: pic }) }];
      const { element } = await createShell({ stored: { student_profile_data: JSON.stringify(profiles) } });
      const tile = element.querySelector('#stud881')!;
      expect(tile.classList.contains('default-user')).toBe(true);
      // Written as an attribute selector because an id that starts with a digit is not valid after
      // "#" in CSS.
      expect(tile.querySelector('[id="881"]')!.textContent!.trim()).toBe('A');
      // The whole tile reads "A", so the name "aarav" is not shown beside the initial when there
      // is no picture.
      expect(tile.textContent!.trim()).toBe('A');
      expect(tile.querySelector('img')).toBeNull();
    });

    // The list holds this id as the number 882 and the store holds it as text, so the highlight
    // has to compare the two as the same id.
    it('tiles in list order: the picture tile shows picture and name, the selected one is highlighted', async () => {
      const { element } = await createShell({ stored: { stud_id: '882' } });
      const tiles = [...element.querySelectorAll('.switcher-tile')];
      expect(tiles.map((t) => t.id)).toEqual(['stud881', 'stud882']);
      expect(tiles.map((t) => t.classList.contains('highlighted'))).toEqual([false, true]);
      const inner = element.querySelector('[id="882"]')!;
      expect(inner.querySelector('img.useravtar')!.getAttribute('src')).toBe('https://school.example/d.jpg');
      expect(inner.textContent!.trim()).toBe('diya');
      expect(tiles[1].classList.contains('default-user')).toBe(false);
    });

    it('a header or switcher picture that fails to load shows the initial; a new upload tries again', async () => {
      const broken = 'https://school.example/d.jpg';
      // The header and the second child's tile use the same address here, which lets one failure
      // be followed in both places.
      const { element, render } = await createShell({
        stored: { stud_id: '882', stud_name: 'diya', student_pic_path: broken },
      });
      const tile = () => element.querySelector('#stud882')!;
      expect(element.querySelector('#titleImg img')).not.toBeNull();
      // The failure is given by hand as an error event on the image, so the test needs no network.
      element.querySelector('#titleImg img')!.dispatchEvent(new Event('error'));
      await render();
      // One address, one failure: the tile of the same picture gives way as well.
      expect(element.querySelector('#titleImg')).toBeNull();
      expect(element.querySelector('#titleLetter')!.classList.contains('current-user')).toBe(true);
      expect(element.querySelector('#titleLetter')!.textContent!.trim()).toBe('D');
      expect(tile().classList.contains('default-user')).toBe(true);
      expect(tile().querySelector('img')).toBeNull();
      expect(tile().querySelector('[id="882"]')!.textContent!.trim()).toBe('D');

      // Publishes the very same address: the new attempt comes from the publishing, not from a
      // changed address. The second failure is then raised on the tile, to show that it reaches
      // the header as well.
      TestBed.inject(StudentPictureService).publish('882', broken);
      await render();
      expect(element.querySelector('#titleImg img')?.getAttribute('src')).toBe(broken);
      tile().querySelector('img.useravtar')!.dispatchEvent(new Event('error'));
      await render();
      expect(tile().querySelector('img')).toBeNull();
      expect(element.querySelector('#titleImg')).toBeNull();
    });
  });

  describe('student switch', () => {
    // The order of the writes is part of the check: the four cache keys are emptied first, and
    // then the five keys of the chosen student are stored.
    it('sends the handshake record in order, then empties the caches and stores the chosen student', async () => {
      const { element, sent, toasts, router, render } = await createShell();
      const writes: [string, string][] = [];
      // The replacement records each write and still performs it. Without the write, the shell and
      // the checks below would go on with the values of the old student.
      const setItem = vi.spyOn(LocalStorageService, 'setLocalValue');
      setItem.mockImplementation((key, value) => {
        writes.push([key, String(value)]);
        localStorage.setItem(key, String(value));
      });
      element.querySelector<HTMLElement>('[id="882"]')!.click();
      await render();
      setItem.mockRestore();
      // The handshake is sent for the student who is still selected: it carries user 881 with that
      // student's year and institute, although 882 was tapped.
      expect(sent).toEqual([
        '{"dev_id":"","req_id":"","user_type":"P","api_token":"tok-1","ay_id":"2026-27","inst_id":"1017","user_id":"881"}',
      ]);
      // The values come from the second child in the list. Its id is the number 882 there and is
      // recorded as text, which is also how the store keeps it.
      expect(writes).toEqual([
        ['last_dashboard_access_time', ''],
        ['dashboard_cache', ''],
        ['last_notifications_access_time', ''],
        ['notifications_cache', ''],
        ['stud_id', '882'],
        ['stud_name', 'diya'],
        ['ay_id', '2025-26'],
        ['student_pic_path', 'https://school.example/d.jpg'],
        ['inst_id', '1018'],
      ]);
      // The list of children and the token belong to the whole sign-in, not to one student, so a
      // switch leaves both alone.
      expect(localStorage.getItem('student_profile_data')).toBe(SESSION['student_profile_data']);
      expect(localStorage.getItem('access_token')).toBe('tok-1');
      expect(toasts).toEqual([
        { isError: false, custom_message: "Please wait while we fetch new Student's profile information.." },
      ]);
      expect(router.url).toBe('/dashboardhome');
    });

    // There is no shortcut for the student who is already selected, so tapping that tile works as
    // a way to fetch everything anew.
    it('the selected student can be tapped too: a full handshake, caches emptied', async () => {
      const { element, sent, render } = await createShell();
      element.querySelector<HTMLElement>('[id="881"]')!.click();
      await render();
      expect(sent).toHaveLength(1);
      expect(localStorage.getItem('dashboard_cache')).toBe('');
      expect(localStorage.getItem('stud_id')).toBe('881');
    });

    // A status of "E", a missing status, a bare text and a failed request are all handled alike:
    // one alert, and the current student stays.
    it.each([
      ['an "E" answer', () => of({ status: 'E', msg: 'no' })],
      ['an answer without status', () => of({})],
      ['an answer that is not a record', () => of('S')],
      ['a failed request', () => throwError(() => ({ status: 0 }))],
    ])('%s: the alert, the menu toggled and no key changed', async (_name, handshake) => {
      const { element, dialog, router, render } = await createShell({ handshake });
      // The menu is opened first, so the toggle that follows the failure can be seen as a closing.
      element.querySelector<HTMLElement>('#menuButton')!.click();
      await render();
      // A copy of every stored key, taken after the menu was opened and before the tile is tapped.
      // Comparing the whole store also covers the caches, which must not be emptied when the
      // switch fails.
      const before = { ...localStorage };
      element.querySelector<HTMLElement>('[id="882"]')!.click();
      await render();
      expect(dialog.alerts).toEqual([
        'There is some issues with internet connection or server, Please check after some time!',
      ]);
      expect(isOpen(element)).toBe(false);
      expect({ ...localStorage }).toEqual(before);
      expect(router.url).toBe('/');
    });

    // Each request gets a stream of its own, so the test decides which one is answered and when.
    // The first tap is on 882 and the second on 881.
    it('two taps before the answers: each successful answer switches to the student tapped last', async () => {
      const answers = [new Subject<unknown>(), new Subject<unknown>()];
      let call = 0;
      const { element, sent, render } = await createShell({ handshake: () => answers[call++] });
      element.querySelector<HTMLElement>('[id="882"]')!.click();
      element.querySelector<HTMLElement>('[id="881"]')!.click();
      // This answers the request made by the tap on 882. The student stored afterwards is still
      // 881, because the tap that came last decides and not the request being answered.
      answers[0].next({ status: 'S' });
      await render();
      expect(sent).toHaveLength(2);
      expect(localStorage.getItem('stud_id')).toBe('881');
    });
  });

  describe('side menu entries', () => {
    // The portal address carries the student's id and the token, followed by the page word. With
    // this session a page "news" becomes /auth/auto/STU/881/tok-1/news behind the server root.
    const portal = (page: string) => `${AppSettings.IP}/auth/auto/STU/881/tok-1/${page}`;
    // The target and options repeat what the session stores as web_link_target and
    // web_view_options; a page in the system browser has neither.
    const inApp = (page: string): OpenedPage => ({
      browser: 'inApp',
      url: portal(page),
      target: '_blank',
      options: 'location=no',
    });
    const system = (page: string): OpenedPage => ({ browser: 'system', url: portal(page) });

    // An entry either leads to a screen of the app, in most rows with one key written to the store
    // on the way, or it opens a page in a browser. The test tells the two apart by the presence of
    // "screen".
    type Leads = { screen: string; key?: [string, string] } | { opened: OpenedPage };
    // prettier-ignore
    const ENTRIES: [label: string, group: string | undefined, leads: Leads, openAfter: boolean][] = [
      ['Dashboard',         undefined, { screen: '/dashboardhome' },                                                     false],
      ['Student profile',   undefined, { screen: '/dashboard/studprofile', key: ['widget_name_profile', 'Profile'] },    false],
      ['Notifications',     undefined, { screen: '/dashboard/notification', key: ['widget_name_notification', 'Notifications'] }, false],
      ['Homework',          undefined, { screen: '/dashboard/studhomeworkdetails', key: ['widget_name_homework', 'Homework'] }, false],
      ['Virtual Classroom', undefined, { opened: system('virtualClassroom') },                                           true],
      ['Assignment',        undefined, { opened: inApp('student@assignment') },                                          false],
      ['Time Table',        undefined, { screen: '/dashboard/timeTable', key: ['timetable_data', 'TimeTable'] },         false],
      ['Event calendar',    undefined, { screen: '/dashboard/schoolevents', key: ['widget_name_events', 'Event Calendar'] }, false],
      ['Holiday calendar',  undefined, { screen: '/dashboard/studholiday', key: ['widget_name-holiday', 'Holiday Calendar'] }, false],
      ['Attendance',        undefined, { screen: '/dashboard/studattendancetatus', key: ['widget_name_attendance', 'Attendance'] }, false],
      ['Syllabus',          undefined, { screen: '/dashboard/syllabus', key: ['syllabus_data', 'Syllabus'] },            false],
      ['Examination',       'Examination', { screen: '/dashboard/examination', key: ['exam_data', 'Examination'] },     false],
      ['Results',           'Examination', { opened: inApp('student@results') },                                       false],
      ['Fees & Payments',   undefined, { screen: '/dashboard/studfeestatus', key: ['widget_name_fees', 'Fees & Payments'] }, false],
      ['Store',             'Inventory', { opened: inApp('inventoryManagement@issuedItemIndex@2') },                     false],
      ['Issue History',     'Inventory', { opened: inApp('inventoryManagement@studentIssuedHistory@2') },                false],
      ['Live Bus Tracking', undefined, { opened: inApp('transportManagement@liveTracking') },                            false],
      ['Albums',            'Gallery', { screen: '/dashboard/gallery', key: ['gallery_data', 'Gallery'] },               false],
      ['Videos',            'Gallery', { screen: '/dashboard/video', key: ['Video', 'Video'] },                          false],
      ['Library',           undefined, { opened: inApp('libraryManagement@studentIndex') },                              false],
      ['Leaves',            undefined, { screen: '/dashboard/leave', key: ['student_leave', 'Leaves'] },                 false],
      ['Meal Calendar',     undefined, { screen: '/dashboard/meal', key: ['meal_data', 'Meal'] },                        false],
      ['School Documents',  undefined, { opened: inApp('school-document@student') },                                     false],
      ['Birthdays',         undefined, { opened: inApp('birthdays@studentsBirthday') },                                  false],
      ['Feedback',          'Feedback & Complaints', { opened: inApp('feedbackComplaintManagement@FEEDBACK') },          false],
      ['Complaints',        'Feedback & Complaints', { opened: inApp('feedbackComplaintManagement@COMPLAINT') },         false],
      ['Account Mapping',   undefined, { screen: '/dashboard/addaccount' },                                              false],
      ['Information',       'About School', { opened: inApp('information') },                                            false],
      ['News',              'About School', { opened: inApp('news') },                                                   false],
    ];

    it.each(ENTRIES)('%s (in %s) leads where it should', async (label, group, leads, openAfter) => {
      const { element, router, browser, render } = await createShell();
      // Opened first, so that the last column means something: false says that the entry closed
      // the menu. Virtual Classroom is the one row that leaves it open.
      element.querySelector<HTMLElement>('#menuButton')!.click();
      await render();
      // Taken after the menu was opened, so that what is compared below comes from the entry
      // alone.
      const before = { ...localStorage };
      clickEntry(element, label, group);
      await render();
      if ('screen' in leads) {
        expect(router.url).toBe(leads.screen);
        expect(browser.opened).toEqual([]);
      } else {
        expect(browser.opened).toEqual([leads.opened]);
        expect(router.url).toBe('/');
      }
      // Keeps the keys that are new or whose value changed. The full list is then compared, so an
      // entry that writes a second key, or writes one where the table has none, fails.
      const written = Object.entries({ ...localStorage }).filter(([key, value]) => before[key] !== value);
      expect(written).toEqual('screen' in leads && leads.key ? [leads.key] : []);
      expect(isOpen(element)).toBe(openAfter);
    });

    // Keeps the table complete: an entry added to, removed from or moved within the menu has to be
    // changed there too. Entries of closed groups count as well, since they are in the DOM.
    it('every entry of the menu is in the table above', async () => {
      const { element } = await createShell();
      const labels = [...element.querySelectorAll('.menu-entry:not([aria-expanded]) .menu-label')].map((l) =>
        l.textContent!.trim(),
      );
      expect(labels).toEqual(ENTRIES.map(([label]) => label));
    });

    // Follows one group through opening, the use of another entry and closing. Opening a group
    // neither navigates nor moves the side menu, and the other groups stay closed throughout.
    it('a group opens and closes its sub-list only, and stays open while other entries are used', async () => {
      const { element, router, render } = await createShell();
      const list = () => element.querySelector<HTMLElement>('#gallery_sub_menu')!;
      expect(list().style.display).toBe('none');
      clickGroup(element, 'Gallery');
      await render();
      expect(list().style.display).toBe('block');
      expect(router.url).toBe('/');
      // The side menu was closed at the start, and the tap on the group must leave it so.
      expect(isOpen(element)).toBe(false);
      clickEntry(element, 'Homework');
      await render();
      expect(list().style.display).toBe('block');
      clickGroup(element, 'Gallery');
      await render();
      expect(list().style.display).toBe('none');
      // The sub-lists of the remaining groups, none of which was tapped.
      const hidden = ['exam_sub_menu', 'inventory_sub_menu', 'feedback_complaints_sub_menu', 'about_school_sub_menu'];
      expect(hidden.map((id) => element.querySelector<HTMLElement>(`#${id}`)!.style.display)).toEqual(
        hidden.map(() => 'none'),
      );
    });

    it('a page word is read from the store at the tap, so a newer token goes with it', async () => {
      const { element, browser, render } = await createShell();
      // Changed after the shell was created, so an address put together at the start would still
      // carry tok-1.
      localStorage.setItem('access_token', 'tok-2');
      clickEntry(element, 'Virtual Classroom');
      await render();
      expect(browser.opened).toEqual([
        { browser: 'system', url: `${AppSettings.IP}/auth/auto/STU/881/tok-2/virtualClassroom` },
      ]);
    });
  });

  describe('header', () => {
    // The render between the two clicks is needed because the entries are looked up only once the
    // list has been opened. A label that is not in the list makes the click throw.
    async function clickMore(shell: Awaited<ReturnType<typeof createShell>>, label: string) {
      shell.element.querySelector<HTMLElement>('#moreButton')!.click();
      await shell.render();
      const item = [...shell.element.querySelectorAll<HTMLElement>('.more-menu-list [role="menuitem"]')].find(
        (el) => el.textContent!.trim() === label,
      )!;
      item.click();
      await shell.render();
    }

    it('three dots: the entries in order; Help stays hidden while its address is empty', async () => {
      const { element, render } = await createShell();
      element.querySelector<HTMLElement>('#moreButton')!.click();
      await render();
      const items = [...element.querySelectorAll<HTMLElement>('.more-menu-list [role="menuitem"]')];
      expect(items.map((el) => el.textContent!.trim())).toEqual([
        'Account Mapping',
        'Change Password',
        'Web Login',
        'School Website',
        'About Us',
        'Privacy Policy',
        'Rate Us',
      ]);
      // The places count from zero: 4 is About Us and 5 is Privacy Policy. Both are checked as
      // links by their attributes, without a click.
      expect(items[4].getAttribute('href')).toBe(`${AppSettings.IP}/site/about_us.php`);
      expect(items[5].getAttribute('target')).toBe('_blank');
    });

    // The side menu starts closed here. Account Mapping leaves it closed, and Change Password then
    // toggles it, which opens it; had the menu been open, the same tap would have closed it.
    it('three dots: Account Mapping leaves the menu as it was; Change Password toggles it', async () => {
      const shell = await createShell();
      await clickMore(shell, 'Account Mapping');
      expect(shell.router.url).toBe('/dashboard/addaccount');
      expect(isOpen(shell.element)).toBe(false);
      await clickMore(shell, 'Change Password');
      expect(shell.browser.opened).toEqual([
        {
          browser: 'inApp',
          url: `${AppSettings.IP}/auth/auto/STU/881/tok-1/changePassword`,
          target: '_blank',
          options: 'location=no',
        },
      ]);
      expect(isOpen(shell.element)).toBe(true);
    });

    it('three dots: Web Login opens the portal dashboard, School Website waits for an institute', async () => {
      const shell = await createShell();
      await clickMore(shell, 'Web Login');
      await clickMore(shell, 'School Website');
      // Two entries were tapped but one page was opened: without an institute record, School
      // Website has no address to open.
      expect(shell.browser.opened).toEqual([
        { browser: 'system', url: `${AppSettings.IP}/auth/auto/STU/881/tok-1/dashboard` },
      ]);
      shell.institutes.change({ inst_website_address: 'https://greenfield.example.edu/a b' });
      await clickMore(shell, 'School Website');
      // The space in the address of the institute is encoded as %20 before the browser gets it.
      expect(shell.browser.opened[1]).toEqual({ browser: 'system', url: 'https://greenfield.example.edu/a%20b' });
    });

    it('home closes the open menu and rebuilds the shell; the avatar opens the profile', async () => {
      const { element, router, render, shell } = await createShell();
      // Three clicks without a render between them: open, close through the overlay, open again.
      // The overlay can be clicked at once because it is already in the DOM.
      element.querySelector<HTMLElement>('#menuButton')!.click();
      element.querySelector<HTMLElement>('.menu-overlay')!.click();
      element.querySelector<HTMLElement>('#menuButton')!.click();
      await render();
      expect(isOpen(element)).toBe(true);
      shell.navigateToDashboard();
      await render();
      expect(isOpen(element)).toBe(false);
      expect(router.url).toBe('/dashboardhome');
      // The list is cut from two children to one behind the shell's back. The single tile at the
      // end shows that the shell has read the store again since then.
      localStorage.setItem('student_profile_data', JSON.stringify([CHILDREN[1]]));
      element.querySelector<HTMLElement>('.avatar-button')!.click();
      await render();
      expect(router.url).toBe('/dashboard/studprofile');
      expect(element.querySelectorAll('.switcher-tile')).toHaveLength(1);
    });
  });

  describe('outside addresses', () => {
    // The last column is the address the system browser should get, or null when there should be
    // no icon at all. Only the http and https rows open something, and the space in one of them
    // becomes %20.
    it.each([
      ['https', 'https://facebook.example/greenfield', 'https://facebook.example/greenfield'],
      ['http with a space', 'http://tw.example/a b', 'http://tw.example/a%20b'],
      ['javascript:', 'javascript:alert(1)', null],
      ['a file address', 'file:///etc/passwd', null],
      ['not an address', 'greenfield', null],
    ])('a stored social address (%s) opens only when it is a web address', async (_name, address, opened) => {
      const { element, browser, render } = await createShell({ stored: { facebookaddress: address } });
      const icon = element.querySelector<HTMLElement>('.footer-icon[aria-label="Facebook"]');
      expect(icon !== null).toBe(opened !== null);
      // The icon is missing for the rejected addresses; then nothing is clicked and the list of
      // opened pages must stay empty.
      icon?.click();
      await render();
      expect(browser.opened).toEqual(opened ? [{ browser: 'system', url: opened }] : []);
    });

    it('a server web site that is not a web address shows no icon and opens nothing', async () => {
      const { element, browser, institutes, render, shell } = await createShell();
      institutes.change({ inst_website_address: 'javascript:alert(1)', inst_display_name: 'Greenfield' });
      await render();
      expect(element.querySelector('.footer-icon[aria-label="School website"]')).toBeNull();
      // Called directly because there is no icon to tap. The method has to reject the address by
      // itself, as the three dots menu also leads to the school website.
      shell.navigateToSchoolWebsite();
      expect(browser.opened).toEqual([]);
    });

    // The service outlives the shell. A subscription left open would still write to the signal of
    // the destroyed shell, and the name would change to the second one.
    it('the institute stream is released with the shell', async () => {
      const { fixture, institutes, shell } = await createShell();
      institutes.change({ inst_display_name: 'Greenfield' });
      fixture.destroy();
      institutes.change({ inst_display_name: 'Another school' });
      expect(shell.instituteName()).toBe('Greenfield');
    });

    it('an institute logo that fails to load gives way to the profile picture', async () => {
      const { element, institutes, render } = await createShell();
      institutes.change({ inst_logo_path: 'https://school.example/missing.png' });
      await render();
      const logo = element.querySelector<HTMLImageElement>('.institute-logo')!;
      logo.dispatchEvent(new Event('error'));
      // Read without a render in between, so the replacement has to happen within the handling of
      // the error event itself.
      expect(logo.getAttribute('src')).toBe('assets/images/dashboard/profile.png');
    });
  });

  describe('swipe', () => {
    // A swipe is a press and a release of the same pointer at the same height, so only the
    // horizontal distance counts; the tests use 120 pixels, from 100 to 220 and back. The events
    // bubble, as real pointer events do.
    function swipe(target: HTMLElement, fromX: number, toX: number): void {
      const init = (x: number) => ({ bubbles: true, clientX: x, clientY: 300, pointerId: 1 });
      target.dispatchEvent(new PointerEvent('pointerdown', init(fromX)));
      target.dispatchEvent(new PointerEvent('pointerup', init(toX)));
    }

    it('a left swipe on the open menu closes it; a right swipe does nothing', async () => {
      // The page refresh flag is used here simply to have the menu open from the start.
      const { element, render } = await createShell({ stored: { PAGE_REFRESH: '1' } });
      const menu = element.querySelector<HTMLElement>('#sideMenu')!;
      // With pan-y the browser keeps vertical scrolling for itself and leaves horizontal movement
      // to the page. Otherwise it could take over the gesture and cancel the pointer before the
      // release arrives.
      expect(menu.style.touchAction).toBe('pan-y');
      swipe(menu, 100, 220);
      await render();
      expect(isOpen(element)).toBe(true);
      swipe(menu, 220, 100);
      await render();
      expect(isOpen(element)).toBe(false);
    });
  });

  describe('the closed side menu', () => {
    // Looks at the switcher and the entries apart, so that a menu built only in part would show.
    const built = (element: HTMLElement) => ({
      switcher: element.querySelector('.switcher') !== null,
      entries: element.querySelectorAll('.menu-entry').length > 0,
    });

    it('is built only after the first screen, when the page is idle', async () => {
      const { element, render } = await createShell({}, { menuBuilt: false });
      // The menu's contents are missing at first while the button that opens it is already there,
      // so the user can ask for the menu before it has been built.
      expect(built(element)).toEqual({ switcher: false, entries: false });
      expect(element.querySelector('#menuButton')).not.toBeNull();
      // Renders on each attempt, because the idle callback may fire between two attempts and its
      // effect reaches the DOM with the next render.
      await vi.waitFor(async () => {
        await render();
        expect(built(element)).toEqual({ switcher: true, entries: true });
      });
    });

    it('is built at once when it opens before the page is idle', async () => {
      const { element, shell, render } = await createShell({}, { menuBuilt: false });
      // Toggled before the idle callback is waited for. Opening must build the contents itself, or
      // the user would see an empty menu until the page is idle.
      shell.menuBarToggle();
      await render();
      expect(built(element)).toEqual({ switcher: true, entries: true });
      expect(isOpen(element)).toBe(true);
    });
  });
});
