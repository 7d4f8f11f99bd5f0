/*
 * Drives the notifications page against the School fixture and tells a cached list from a fresh
 * one by counting the requests logged for PATH. signIn comes first, because it seeds the session
 * that the page starts from. openList then sets the clock and loads the page anew, so a list shown
 * again without a request comes from what the browser stored. The later tests cover failed and
 * empty answers, what each tap opens, and the ways in from the dashboard.
 */
import { Page } from '@playwright/test';
import { API_ROOT, expect, School, test } from './fixtures';
import { signedInSession } from './session';

const PATH = 'v2/action/notifications_list';
const START = new Date('2026-12-28T10:00:00');
/**
 * Fractions work too: later(4.5) is 10:04:30.
 */
const later = (minutes: number) => new Date(START.getTime() + minutes * 60000);
const THEMES = ['container-fluid dark-theme', 'container-fluid light-theme'];

const subjects = (page: Page) => page.locator('.notification-subject');
/**
 * The selected child's list in its shown order. Matching an array checks the number of rows as
 * well as each text.
 */
const AARAV = [
  'Homework: Mathematics (unread)',
  'Fee reminder (unread)',
  'Annual sports day (unread)',
  'Bus route 4 timing',
  'Unit Test 2 date sheet',
  'School reopens on 5 January',
];

async function signIn(page: Page, school: School): Promise<void> {
  await page.clock.setFixedTime(START);
  // The cache lifetime is five minutes here; the times passed to later() below are chosen around
  // it.
  await school.seedStorage(
    signedInSession({
      widget_name_notification: 'Notifications',
      dashboard_cache_mins: '5',
      web_link_target: '_blank',
      web_view_options: 'location=no',
    }),
  );
}

async function openList(page: Page, at: Date): Promise<void> {
  // The clock is set before the page loads, so the app already sees this time when it decides
  // whether its cache is still good.
  await page.clock.setFixedTime(at);
  await page.goto('/dashboard/notification');
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
}

test.describe('notifications list', () => {
  test('asks once, then shows the cache within the lifetime, and asks again after it', async ({ page, school }) => {
    await signIn(page, school);
    await openList(page, START);
    await expect(subjects(page)).toHaveText(AARAV);
    const [first] = await school.log(PATH);
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(first.body).toBe(
      JSON.stringify({
        dev_id: '',
        req_id: '',
        user_type: 'P',
        user_id: '5501',
        api_token: 'tok-parent-5501',
        ay_id: '2026-27',
        inst_id: '1017',
        student_id: '881',
      }),
    );
    const rows = page.locator('.notification');
    await expect(rows.nth(0)).toHaveClass(/unread/);
    await expect(rows.nth(3)).not.toHaveClass(/unread/);
    await expect(rows.nth(1).locator('.notification-text b')).toHaveText('₹ 8,500');
    await expect(rows.nth(0).locator('i')).toHaveClass('fa fa-book');
    await expect(rows.nth(2).locator('i')).toHaveClass('fa fa-trophy');
    // A class list holding anything but icon names draws no icon at all.
    await expect(rows.nth(5).locator('i')).toHaveCount(0);
    // The icon is drawn by the ::before pseudo-element. A content of none, normal or an empty
    // string means that no glyph is drawn, even though the class is there. Polling gives the
    // styles time to apply.
    for (const drawn of [0, 2]) {
      await expect
        .poll(() =>
          rows
            .nth(drawn)
            .locator('i')
            .evaluate((icon) => getComputedStyle(icon, '::before').content),
        )
        .not.toMatch(/^(none|normal|"")$/);
    }
    for (const theme of THEMES) {
      await page.locator('zop-app > section').evaluate((element, value) => element.setAttribute('class', value), theme);
      // The second class names the picture, as in notifications-dark-theme.png.
      await page.screenshot({ path: `test-results/notifications-${theme.split(' ')[1]}.png`, fullPage: true });
    }

    await openList(page, later(4.5));
    await expect(subjects(page)).toHaveText(AARAV);
    // After 4.5 of the 5 minutes the count is still one, so the list came from the cache. At 5.5
    // minutes it rises to two, which pins the lifetime between those times.
    expect(await school.log(PATH)).toHaveLength(1);

    await openList(page, later(5.5));
    await expect(subjects(page)).toHaveText(AARAV);
    expect(await school.log(PATH)).toHaveLength(2);
  });

  test("another child's cache is not shown once the selected child has changed", async ({ page, school }) => {
    await signIn(page, school);
    await openList(page, START);
    await expect(subjects(page)).toHaveText(AARAV);
    // An added account selects another child and leaves the cache as it was.
    await page.evaluate(() => localStorage.setItem('stud_id', '882'));
    await openList(page, later(1));
    await expect(subjects(page)).toHaveText(['Science fair (unread)', 'Inter-house quiz']);
    // Only one minute has passed, so age cannot explain the second request: the changed child
    // does.
    expect((await school.bodies(PATH)).map((body) => body['student_id'])).toEqual(['881', '882']);
  });

  test('a failed first request leaves the list empty, and a second opening within the lifetime asks again', async ({
    page,
    school,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/500|Internal Server Error/);
    await signIn(page, school);
    // Only one failing answer is queued, so the second opening gets the normal list.
    await school.queue(PATH, { status: 500, raw: 'down' });
    await openList(page, START);
    await expect(page.getByRole('button', { name: 'For Older Notifications Click Here' })).toBeVisible();
    // The list is also empty before the answer arrives, so the request is awaited before the rows
    // are counted.
    await expect.poll(async () => (await school.log(PATH)).length).toBe(1);
    await expect(subjects(page)).toHaveCount(0);

    await openList(page, later(1));
    await expect(subjects(page)).toHaveText(AARAV);
    // Still within the lifetime, so a second request shows that the failure was not kept as a
    // cached empty list.
    expect(await school.log(PATH)).toHaveLength(2);
  });

  test('an "E" answer without a list shows only the older-notifications link', async ({ page, school }) => {
    await school.scenario({ notifications: 'E' });
    await signIn(page, school);
    await openList(page, START);
    await expect(page.getByRole('button', { name: 'For Older Notifications Click Here' })).toBeVisible();
    await expect(subjects(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Help' })).toHaveCount(0);
  });

  test('what each tap opens', async ({ page, school }) => {
    // What the app hands the browser; the outside pages themselves are not reachable here.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // Installed before the app's own scripts run. Each address is recorded and null returned, as
      // a browser does for a blocked window, so no outside page is loaded.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // splice(0) returns the recorded addresses and empties the list, so each tap is judged by its
    // own openings alone.
    const popups = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened.splice(0));
    await signIn(page, school);
    await openList(page, START);
    await expect(subjects(page)).toHaveCount(6);
    const here = page.url();
    const row = (subject: string) => page.locator('.notification').filter({ hasText: subject });
    // Only web pages, mail and phone numbers keep their address: the others are no links at all.
    await expect(row('Annual sports day').locator('a')).toHaveAttribute('href', /^mailto:/);
    for (const subject of ['Bus route', 'Unit Test 2']) {
      await expect(row(subject).locator('a'), subject).not.toHaveAttribute('href');
    }

    // Each row gives a label, the tap and the addresses it should open. An anchor without an href
    // has no link role, so the two dead links are found by tag instead of by role.
    const taps: [string, () => Promise<void>, string[]][] = [
      [
        'a web page link',
        () => row('Homework').getByRole('link').click(),
        ['https://greenfield.example.edu/worksheets/7-2'],
      ],
      [
        'a plain http link',
        () => row('Fee reminder').getByRole('link').click(),
        ['http://pay.greenfield.example.edu/term-3'],
      ],
      ['a mail address', () => row('Annual sports day').getByRole('link').click(), []],
      ['a path of the portal', () => row('Bus route').locator('a').click(), []],
      ['a script address', () => row('Unit Test 2').locator('a').click(), []],
      ['the row outside its links', () => row('School reopens').click(), []],
      [
        'the older-notifications link',
        () => page.getByRole('button', { name: 'For Older Notifications Click Here' }).click(),
        [`${API_ROOT}/auth/auto/STU/881/tok-parent-5501/notifications`],
      ],
    ];
    for (const [what, tap, opened] of taps) {
      await tap();
      // Several taps should open nothing, and there is no event to await for that, so a short
      // pause gives an unwanted window time to appear.
      await page.waitForTimeout(300);
      expect(await popups(), what).toEqual(opened);
      // Whatever was tapped, the app itself must stay on the list.
      expect(page.url(), what).toBe(here);
    }

    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await page.getByRole('button', { name: 'Back to top' }).click();
    // Polled because the scroll back may be animated.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('the dashboard widget and the menu entry lead here inside the shell', async ({ page, school }) => {
    await signIn(page, school);
    await page.goto('/dashboard');
    await page.locator('#menuButton').click();
    await page.locator('#sideMenu').getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/dashboard\/notification$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
    await expect(subjects(page)).toHaveCount(6);
    // The menu button is still there, so the list opened inside the shell and did not replace it.
    await expect(page.locator('#menuButton')).toBeVisible();

    // Starts again from the dashboard, so the widget is tested apart from the menu.
    await page.goto('/dashboard');
    await page.locator('zop-dashboard-home .notifications-widget section').click();
    await expect(page).toHaveURL(/\/dashboard\/notification$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
    await expect(subjects(page)).toHaveCount(6);
  });
});
