/*
 * Clicks the real controls of the rendered dashboard and checks what each tap leaves behind: the
 * storage keys written, the router addresses requested and the pages opened in the fake browser.
 * The first block runs tables of controls against one module list and walks through the category
 * dialog. The second varies the version settings of the answer to cover the update dialog that can
 * stand between the notifications widget and its list. Each test builds its own home with
 * createHome and must send an answer before tapping, since the widgets take their content and
 * titles from it.
 */
import { AppSettings } from '../../shared/constants/app-settings';
import { OpenedPage } from '../../shared/platform/testing/fake-browser.port';
import { answerS, createHome } from './dashboard-home.testing';

/**
 * One entry for each kind the taps need, mostly with empty dtls because only the name matters for
 * the stored title. There is no gallery_list entry: the gallery and video taps use fixed titles.
 * custom_links has no name, as buildWidgets reads only its dtls.
 */
const MODULES = [
  { obj_name: 'notifications', name: 'Notifications', dtls: [] },
  { obj_name: 'homework', name: 'Homework', dtls: [] },
  { obj_name: 'virtual_classroom_posts', name: 'Virtual Classroom', dtls: [] },
  { obj_name: 'events', name: 'Events', dtls: [] },
  { obj_name: 'holidays', name: 'Holidays', dtls: [] },
  { obj_name: 'attendance', name: 'Attendance', dtls: [] },
  { obj_name: 'fees', name: 'Fees', dtls: [] },
  { obj_name: 'leaves', name: 'Leaves', dtls: [] },
  {
    obj_name: 'custom_links',
    dtls: [{ message_title: 'Notice', message_desc: '<b>x</b>', command: 'page', command_url: '/dashboard/leave' }],
  },
  {
    obj_name: 'services',
    name: 'Services',
    dtls: [
      {
        categoryDetails: { image_name: '/pictures/t.svg', cat_display_name: 'Tuition' },
        subCategoriesDetails: [
          { cat_id: '11', sub_cat_id: '112', image_name: '/pictures/m.svg', sub_cat_display_name: 'Music' },
        ],
      },
    ],
  },
];

/**
 * Joins the student id from SESSION with the token from the answer's meta. Since the stored token
 * is tok-1, an address with tok-2 shows that the renewed token is used.
 */
const portal = (page: string) => `${AppSettings.IP}/auth/auto/STU/881/tok-2/${page}`;

// prettier-ignore
const TAPS: [control: string, key: string | null, value: string | null, address: string | null, opened?: OpenedPage][] = [
  ['.notifications-widget .card-action', 'widget_name_notification', 'Notifications', '/dashboard/notification'],
  ['.notifications-widget .widget-link', 'widget_name_notification', 'Notifications', '/dashboard/notification'],
  ['.homework-widget .card-action', 'widget_name_homework', 'Homework', '/dashboard/studhomeworkdetails'],
  ['.homework-widget .calendar-link', 'widget_name_homework', 'Homework', '/dashboard/studhomeworkdetails'],
  ['.homework-widget .list-link', 'widget_name_homework', 'Homework', '/dashboard/studHomeworkDetailsListView'],
  ['.virtual-class-widget .card-action', null, null, null, { browser: 'system', url: portal('virtualClassroom') }],
  ['.virtual-class-widget .widget-link', null, null, null, { browser: 'system', url: portal('virtualClassroom') }],
  ['.events-widget .widget-link', 'widget_name_events', 'Events', '/dashboard/schoolevents'],
  ['.holidays-widget .card-action', 'widget_name-holiday', 'Holidays', '/dashboard/studholiday'],
  ['.attendance-widget .card-action', 'widget_name_attendance', 'Attendance', '/dashboard/studattendancetatus'],
  ['.fees-widget .widget-link', 'widget_name_fees', 'Fees', '/dashboard/studfeestatus'],
  ['.leaves-widget .card-action', 'student_leave', 'Leaves', '/dashboard/leave'],
  ['.gallery-widget .widget-link', 'gallery_data', 'Gallery', '/dashboard/gallery'],
  ['.albums-label', 'gallery_data', 'Gallery', '/dashboard/gallery'],
  ['.albums-box', 'gallery_data', 'Gallery', '/dashboard/gallery'],
  ['.gallery-widget .widget-title', null, null, null],
  ['.videos-label', 'videos_data', 'Video', '/dashboard/video'],
  ['.videos-box', 'videos_data', 'Video', '/dashboard/video'],
  ['.quick-links button:nth-child(1)', 'exam_data', 'Examination', '/dashboard/examination'],
  ['.quick-links button:nth-child(2)', null, null, null, { browser: 'inApp', url: portal('student@results'), target: '_blank', options: 'location=no' }],
  ['.quick-links button:nth-child(3)', 'syllabus_data', 'Syllabus', '/dashboard/syllabus'],
  ['.quick-links button:nth-child(4)', null, null, null, { browser: 'inApp', url: portal('transportManagement@liveTracking'), target: '_blank', options: 'location=no' }],
  ['.quick-links button:nth-child(5)', 'meal_data', 'Meal', '/dashboard/meal'],
  ['.student-name button', null, null, '/dashboard/studprofile'],
  ['.custom-link .card-action', null, null, '/dashboard/leave'],
];

describe('dashboard taps', () => {
  // One spy sits on Storage.prototype, which all tests in the file share, so it has to be taken
  // off after each test.
  afterEach(() => vi.restoreAllMocks());

  // A null key means the tap must write nothing, a null address that it must not navigate, and a
  // missing fifth entry that no page opens. The gallery title row has none of them, so it proves
  // that tapping there does nothing.
  it.each(TAPS)('%s writes %s = %s and leads to %s', async (control, key, value, address, opened) => {
    const home = await createHome();
    await home.answer(answerS({ modules: MODULES }));
    // Both spies are set after the answer has been processed, so storage writes and navigation
    // from start-up don't count. They still call through, so the title really reaches localStorage
    // and can be read back below.
    const navigate = vi.spyOn(home.router, 'navigateByUrl');
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    home.el.querySelector<HTMLElement>(control)!.click();
    if (key) {
      // Comparing the whole list of keys also fails on a second write or on a write under another
      // key.
      expect(setItem.mock.calls.map(([k]) => k)).toEqual([key]);
      expect(localStorage.getItem(key)).toBe(value);
    } else {
      expect(setItem).not.toHaveBeenCalled();
    }
    // No wait is needed: the click handler calls the router synchronously, and only the navigation
    // itself finishes later.
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(address ? [address] : []);
    expect(home.browser.opened).toEqual(opened ? [opened] : []);
  });

  // prettier-ignore
  it.each<[control: string, addresses: string[], opened: OpenedPage[]]>([
    ['.virtual-class-widget .widget-link', [], [{ browser: 'system', url: portal('virtualClassroom') }]],
    ['.homework-widget .list-link', ['/dashboard/studHomeworkDetailsListView'], []],
    ['.leaves-widget .widget-link', ['/dashboard/leave'], []],
    ['.fees-widget .card-action', ['/dashboard/studfeestatus'], []],
  ])('Enter on %s runs its one action once', async (control, addresses, opened) => {
    const home = await createHome();
    await home.answer(answerS({ modules: MODULES }));
    const navigate = vi.spyOn(home.router, 'navigateByUrl');
    const target = home.el.querySelector<HTMLElement>(control)!;
    // A dispatched keydown runs listeners but not the browser's default action, so a button would
    // see no click from it. The click that follows supplies it; a button that also handled Enter
    // itself would then act twice and fail the list comparisons.
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // A browser turns Enter on a button into a click.
    if (target instanceof HTMLButtonElement) target.click();
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(addresses);
    expect(home.browser.opened).toEqual(opened);
  });

  // Only fees arrives, so buildWidgets leaves the _event title unset. The tap passes undefined on
  // and storage holds the text 'undefined', whereas a skipped write would read back as null.
  it('a widget whose module never came writes the absent-value text as its title', async () => {
    const home = await createHome();
    await home.answer(answerS({ modules: [{ obj_name: 'fees', name: 'Fees', dtls: [] }] }));
    home.el.querySelector<HTMLElement>('.events-widget .card-action')!.click();
    expect(localStorage.getItem('widget_name_events')).toBe('undefined');
  });

  // Follows one dialog from opening to closing, so the steps depend on each other: the backdrop
  // tap must leave it open for the tile tap, and the tile tap must leave it open for "Close".
  it('the category dialog lists the sub-categories; a tile stores both ids, "Close" hides it', async () => {
    const home = await createHome();
    await home.answer(answerS({ modules: MODULES }));
    home.el.querySelector<HTMLElement>('zop-services-widget .round-tile')!.click();
    await home.render();
    expect(home.fixture.componentInstance.display()).toBe('block');
    expect(home.text('zop-category-dialog .round-tile')).toBe('Music');
    // The answer carries only a path, /pictures/m.svg; the server address is put in front of it
    // when the tile is shown.
    expect(home.el.querySelector('zop-category-dialog img')!.getAttribute('src')).toBe(
      `${AppSettings.IP}/pictures/m.svg`,
    );
    home.el.querySelector<HTMLElement>('zop-category-dialog .dialog-backdrop')!.click();
    await home.render();
    // A tap on the backdrop does not dismiss the dialog.
    expect(home.el.querySelector('zop-category-dialog')).not.toBeNull();
    const navigate = vi.spyOn(home.router, 'navigateByUrl');
    home.el.querySelector<HTMLElement>('zop-category-dialog .round-tile')!.click();
    expect([
      localStorage.getItem('service_provider_category_id'),
      localStorage.getItem('service_provider_sub_category_id'),
    ]).toEqual(['11', '112']);
    expect(navigate).toHaveBeenCalledWith('/dashboard/serviceProviderDetails');
    // Choosing a tile stores the ids and navigates without touching display, so the dialog is
    // still there to be closed.
    home.el.querySelector<HTMLElement>('zop-category-dialog .btn')!.click();
    await home.render();
    expect(home.fixture.componentInstance.display()).toBe('none');
    // The dialog leaves the DOM altogether; it is not merely hidden by a style.
    expect(home.el.querySelector('zop-category-dialog')).toBeNull();
  });
});

describe('the update dialog', () => {
  afterEach(() => vi.restoreAllMocks());

  // The meta given here replaces the whole default meta of answerS, so the token and web view
  // settings are repeated. The caller's fields are spread last and win over them.
  async function homeWith(meta: Record<string, unknown>) {
    const home = await createHome();
    await home.answer(
      answerS({
        modules: MODULES,
        meta: { api_token: 'tok-2', web_link_target: '_blank', web_view_options: 'location=no', ...meta },
      }),
    );
    return home;
  }

  // Version 6.3 is the baseline for this block: it counts as not newer than the installed app, so
  // the tap goes straight to the list.
  it('no update due: the notifications widget opens the list and no dialog exists', async () => {
    const home = await homeWith({ latest_app_version: '6.3' });
    const navigate = vi.spyOn(home.router, 'navigateByUrl');
    home.el.querySelector<HTMLElement>('.notifications-widget .card-action')!.click();
    await home.render();
    expect(home.el.querySelector('zop-update-dialog')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('/dashboard/notification');
  });

  // 6.10 must count as newer although 6.3 does not. Ordering by decimal value or by text would put
  // 6.10 below 6.3, so the parts have to be compared as whole numbers: 10 against 3.
  it('update due: the widget opens the dialog; "Not Now" opens the list, "Update" the store page', async () => {
    const home = await homeWith({
      latest_app_version: '6.10',
      play_store_url: 'https://play.example.com/app?id=x',
      force_update_app: 0,
    });
    const navigate = vi.spyOn(home.router, 'navigateByUrl');
    home.el.querySelector<HTMLElement>('.notifications-widget .card-action')!.click();
    await home.render();
    expect(home.text('.dialog-title')).toBe('Update Tamsora Parent App!');
    expect(home.text('.dialog-text')).toBe(
      'You are on older version of the Tamsora Parent App. Please update to the new version to get latest features. ' +
        'Click on Update button to go to Google Play store for APP update. You will be logged in automatically after App update.',
    );
    // The dialog holds the navigation back until the user chooses.
    expect(navigate).not.toHaveBeenCalled();
    home.el.querySelector<HTMLElement>('.update-dialog .btn-primary')!.click();
    expect(home.browser.opened).toEqual([{ browser: 'system', url: 'https://play.example.com/app?id=x' }]);
    // Opening the store page leaves isUpdateDialogOpen as it is, so "Not Now" can still be tapped.
    // That choice runs showNotificationList, which clears the flag before it navigates.
    home.el.querySelector<HTMLElement>('.update-dialog .btn-secondary')!.click();
    await home.render();
    expect(navigate).toHaveBeenCalledWith('/dashboard/notification');
    expect(home.el.querySelector('zop-update-dialog')).toBeNull();
  });

  // The flag may come as a number or as text, and both force the update. %j prints them as 1 and
  // "1", which keeps the two test names apart.
  it.each([1, '1'])(
    'forced (%j): only "Update", and a store address that is not a web page opens nothing',
    async (forced) => {
      const home = await homeWith({
        latest_app_version: '7',
        play_store_url: 'intent://store',
        force_update_app: forced,
      });
      home.el.querySelector<HTMLElement>('.notifications-widget .card-action')!.click();
      await home.render();
      const buttons = [...home.el.querySelectorAll('.update-dialog button')].map((b) => b.textContent!.trim());
      expect(buttons).toEqual(['Update']);
      // Neither the backdrop nor "Update" may close a forced dialog, so both are tapped before the
      // check that it is still there.
      home.el
        .querySelector<HTMLElement>('.update-dialog .dialog-backdrop, zop-update-dialog .dialog-backdrop')!
        .click();
      home.el.querySelector<HTMLElement>('.update-dialog .btn-primary')!.click();
      await home.render();
      expect(home.el.querySelector('zop-update-dialog')).not.toBeNull();
      // The intent: address is not a web page, so nothing reaches the browser, not even the in-app
      // one.
      expect(home.browser.opened).toEqual([]);
    },
  );

  // In TAPS the card and its link icon lead to the same address, but only the card asks about an
  // update first.
  it('the link icon of the notifications widget opens the list even with an update due', async () => {
    const home = await homeWith({ latest_app_version: '6.4' });
    const navigate = vi.spyOn(home.router, 'navigateByUrl');
    home.el.querySelector<HTMLElement>('.notifications-widget .widget-link')!.click();
    await home.render();
    expect(home.el.querySelector('zop-update-dialog')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('/dashboard/notification');
  });
});
