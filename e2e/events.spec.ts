/*
 * Drives the event calendar and the holiday calendar in a browser and compares what they draw with
 * what they ask of the fixture school server. The calendar tests fix the clock and store a session
 * before the page opens, then step through months, pick a category or click a day, and read the
 * title, list and day marks back through shared locators. The server's log shows which month and
 * category went out, while queued answers and scenarios make a reply late, failed or empty. The
 * place of a `queue` call decides which month's request it hits. The icon-font tests watch the
 * browser's requests instead.
 */
import { Page } from '@playwright/test';
import { API_ROOT, expect, School, test } from './fixtures';
import { signedInSession } from './session';

const PATH = 'v2/action/event_calendar';
const THEMES = ['container-fluid dark-theme', 'container-fluid light-theme'];

/** Signed in, the clock fixed at `today` (local time), the event calendar opened. */
async function openEvents(page: Page, school: School, today: string, overrides: Record<string, string> = {}) {
  // Only the date is held still: timers keep running, so delayed answers and waits take real time.
  // This comes before `goto` because the page picks its first month from this date.
  await page.clock.setFixedTime(new Date(today));
  // This registers a script for the next navigation, so it too must come before `goto`. The
  // overrides are spread last and win over the two keys set here.
  await school.seedStorage(
    signedInSession({
      widget_name_events: 'Event Calendar',
      web_link_target: '_blank',
      ...overrides,
    }),
  );
  await page.goto('/dashboard/schoolevents');
  // Waits for the heading, not for the events. A test that needs the first answer drawn must wait
  // for the list itself, and the late-answer test relies on getting control back before then.
  await expect(page.getByRole('heading', { level: 1, name: 'Event Calendar' })).toBeVisible();
}

const barTitle = (page: Page) => page.locator('.bar-title');
/**
 * Limited to the month list, because the day panel has `.event-title` elements too.
 */
const listTitles = (page: Page) => page.locator('.month-list .event-title');
const noEvents = (page: Page) => page.getByText('No events for this month.');
const step = (page: Page, name: 'Next month' | 'Previous month') => page.getByRole('button', { name }).click();

async function shoot(page: Page, name: string): Promise<void> {
  const section = page.locator('zop-app > section');
  for (const theme of THEMES) {
    // Replaces the section's whole class attribute, so the page is left in the last theme, the
    // light one. The second word of the class ends the file name: 'december' gives
    // `events-december-dark-theme.png`, then `events-december-light-theme.png`.
    await section.evaluate((element, value) => element.setAttribute('class', value), theme);
    await page.screenshot({ path: `test-results/events-${name}-${theme.split(' ')[1]}.png`, fullPage: true });
  }
}

test.describe('event calendar', () => {
  test('the first request, the month list, a day panel, the edit badge and the notification lines', async ({
    page,
    school,
  }) => {
    const popups: string[] = [];
    // Listening starts before the page opens, so the comparison after the Edit click would also
    // show a window opened earlier.
    page.on('popup', (popup) => popups.push(popup.url()));
    await openEvents(page, school, '2026-12-10T10:00:00');
    await expect(barTitle(page)).toHaveText('Dec 2026');
    await expect(listTitles(page)).toHaveText([
      'Unit Test 2',
      'Annual sports day',
      'Christmas',
      'Winter break',
      'Winter carnival',
    ]);
    const [first] = await school.log(PATH);
    // Compared as text, so the order of the keys and the presence of the empty fields count as
    // well as the values. The month '12' comes from the fixed December date.
    expect(first.body).toBe(
      JSON.stringify({
        dev_id: '',
        req_id: '',
        user_type: 'P',
        user_id: '5501',
        event_month: '12',
        event_cat: '',
        api_token: 'tok-parent-5501',
        ay_id: '2026-27',
        inst_id: '1017',
        student_id: '881',
      }),
    );
    const sportsDay = page.locator('.month-list li').filter({ hasText: 'Annual sports day' });
    await expect(sportsDay.locator('.event-date')).toHaveText('19 Dec 2026');
    await expect(sportsDay.locator('.event-cat')).toHaveText('Sports');
    await expect(sportsDay.locator('.event-notice')).toHaveText([
      'Notification: Yes',
      'Notification Days: 2 Day before event',
    ]);
    // Finding a `b` element shows that the description's markup is rendered rather than printed as
    // text.
    await expect(sportsDay.locator('.event-desc b')).toHaveText('march past');
    // Christmas is neither editable nor announced; the carnival's is_editable is "".
    const christmas = page.locator('.month-list li').filter({ hasText: 'Christmas' });
    // A count of 0 would also hold for a missing row; the list check above has already shown that
    // Christmas is there.
    await expect(christmas.locator('.event-notice')).toHaveCount(0);
    await expect(christmas.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(page.locator('.month-list li').filter({ hasText: 'Winter carnival' }).getByRole('button')).toHaveCount(
      0,
    );
    await shoot(page, 'december');

    await sportsDay.getByRole('button', { name: 'Edit' }).click();
    // The popup event can arrive after the click returns, hence the poll. Comparing the whole
    // array also requires that exactly one window opened.
    await expect.poll(() => popups).toEqual([`${API_ROOT}/auth/auto/STU/881/tok-parent-5501/calendar@9015@edit`]);

    // The 28th holds the carnival; the winter break that started on the 26th is underlined there.
    await page.locator('[data-day="28"]').click();
    await expect(page.locator('.day-panel-title')).toHaveText('28 Dec');
    await expect(page.locator('.day-panel .event-title')).toHaveText(['Winter carnival']);
    // The day panel takes the place of the month list; 'ViewAll' brings the list back and clears
    // the highlighted day.
    await expect(page.locator('.month-list')).toHaveCount(0);
    await page.getByRole('button', { name: 'ViewAll' }).click();
    await expect(listTitles(page)).toHaveCount(5);
    await expect(page.locator('.activeEvent')).toHaveCount(0);
  });

  test('the arrows cross into January and back, and the filter is kept across month changes', async ({
    page,
    school,
  }) => {
    await openEvents(page, school, '2026-12-10T10:00:00');
    await expect(listTitles(page)).toHaveCount(5);
    // The list of five was awaited first, so the December request is finished before the month
    // changes.
    await step(page, 'Next month');
    await expect(barTitle(page)).toHaveText('Jan 2027');
    await expect(listTitles(page)).toHaveText([
      'Winter break',
      'School reopens',
      'Inter-house quiz',
      'Makar Sankranti',
      'Republic Day',
    ]);
    // The break began in December: marked on the 1st, underlined to the 2nd, listed with its own dates.
    await expect(page.locator('[data-day="1"]')).toHaveClass(/active/);
    await expect(page.locator('[data-day="2"]')).toHaveClass(/mulitCheck/);
    await expect(page.locator('.month-list li').first().locator('.event-date')).toHaveText('26 Dec 2026 - 02 Jan 2027');

    // Picking a category sends a request of its own for the month on screen, which is the third
    // pair checked below.
    await page.locator('#event-category').selectOption('holiday');
    await expect(listTitles(page)).toHaveText(['Winter break', 'Makar Sankranti', 'Republic Day']);
    await step(page, 'Previous month');
    await expect(barTitle(page)).toHaveText('Dec 2026');
    await expect(listTitles(page)).toHaveText(['Christmas', 'Winter break']);
    await expect(page.locator('#event-category')).toHaveValue('holiday');

    const bodies = await school.bodies(PATH);
    // One pair for each action: open, next, filter, previous. January goes out as '01', with its
    // zero, and the last pair shows 'holiday' travelling back to December without being picked
    // again.
    expect(bodies.map((body) => [body['event_month'], body['event_cat']])).toEqual([
      ['12', ''],
      ['01', ''],
      ['01', 'holiday'],
      ['12', 'holiday'],
    ]);
    expect(await school.stored('current_category')).toBe('holiday');
  });

  test("another year's month is not drawn on this one", async ({ page, school }) => {
    // March 2027 is the school year's last month; April asked without a year brings April 2026.
    await openEvents(page, school, '2027-03-10T10:00:00');
    await expect(listTitles(page)).toHaveText(['Annual Examination', 'Holi']);
    await step(page, 'Next month');
    await expect(barTitle(page)).toHaveText('Apr 2027');
    await expect(noEvents(page)).toBeVisible();
    await expect(listTitles(page)).toHaveCount(0);
    // The dates must not be marked either: an April 2026 event on the 14th would otherwise light
    // up the 14th of April 2027.
    await expect(page.locator('.day.active')).toHaveCount(0);
    // Sends the page's second request, the April one, again by hand. Its answer does hold events,
    // dated 2026, so the empty month above comes from the page leaving them out and not from an
    // empty reply.
    const answer = await (
      await page.request.post(`${API_ROOT}/api/${PATH}`, { data: (await school.bodies(PATH))[1] })
    ).json();
    expect(answer.data.label_metadata.map((event: { start_date: string }) => event.start_date)).toEqual([
      '2026-04-01',
      '2026-04-14',
    ]);
  });

  test('a leap February marks its 29th', async ({ page, school }) => {
    // February 2028 falls in the school year 2027-28, so the session's year is moved along with
    // the clock.
    await openEvents(page, school, '2028-02-10T10:00:00', { ay_id: '2027-28' });
    await expect(listTitles(page)).toHaveText(['Parent-teacher meeting', 'Leap day science quiz']);
    await expect(page.locator('[data-day="29"]')).toHaveClass(/active/);
  });

  test('a failed month change stays on the new month, empty, and says so', async ({
    page,
    school,
    allowConsoleErrors,
  }) => {
    // The browser logs a failed HTTP answer as a console error, which would fail the test at its
    // end unless allowed here.
    allowConsoleErrors(/500|Internal Server Error/);
    await openEvents(page, school, '2026-12-10T10:00:00');
    await expect(listTitles(page)).toHaveCount(5);
    // Queued only after December's list is drawn, so the failure meets January's request and not
    // the first one.
    await school.queue(PATH, { status: 500, raw: 'down' });
    await step(page, 'Next month');
    await expect(barTitle(page)).toHaveText('Jan 2027');
    await expect(noEvents(page)).toBeVisible();
    await expect(listTitles(page)).toHaveCount(0);
    await expect(page.locator('.day.active')).toHaveCount(0);

    // An "E" answer without a list does the same; one that carries the list still shows it.
    await school.scenario({ events: 'E' });
    await step(page, 'Next month');
    await expect(barTitle(page)).toHaveText('Feb 2027');
    await expect(noEvents(page)).toBeVisible();
    // Unlike a queued answer, a scenario stays in force until it is changed, so it is set anew
    // before each step.
    await school.scenario({ events: 'E-list' });
    await step(page, 'Previous month');
    await expect(barTitle(page)).toHaveText('Jan 2027');
    await expect(listTitles(page)).toHaveCount(5);
    await expect(noEvents(page)).toHaveCount(0);
    await school.scenario({ events: 'empty' });
    await step(page, 'Previous month');
    await expect(noEvents(page)).toBeVisible();
    await shoot(page, 'empty');
  });

  test('a filter picked before the first answer asks for this month, and the late first answer is dropped', async ({
    page,
    school,
  }) => {
    // Queued before the page opens, so the delay falls on the first request, the one without a
    // category.
    await school.queue(PATH, { delayMs: 1500 });
    await openEvents(page, school, '2026-12-10T10:00:00');
    await page.locator('#event-category').selectOption('sports');
    await expect(listTitles(page)).toHaveText(['Annual sports day']);
    // The first answer (all categories) comes after the filter's and changes nothing.
    await page.waitForTimeout(1800);
    // The wait of 1800 ms outlasts the 1500 ms delay, so the late answer has had time to arrive.
    // Had it been drawn, the list would show December's five titles instead of one.
    await expect(listTitles(page)).toHaveText(['Annual sports day']);
    const bodies = await school.bodies(PATH);
    expect(bodies.map((body) => [body['event_month'], body['event_cat']])).toEqual([
      ['12', ''],
      ['12', 'sports'],
    ]);
  });

  test('a slow answer for a month already left is dropped', async ({ page, school }) => {
    await openEvents(page, school, '2026-12-10T10:00:00');
    await expect(listTitles(page)).toHaveCount(5);
    await school.queue(PATH, { delayMs: 1500 });
    // January's request takes the queued delay; the second step leaves that month while its answer
    // is still pending, and February's comes back first.
    await step(page, 'Next month');
    await step(page, 'Next month');
    await expect(barTitle(page)).toHaveText('Feb 2027');
    await expect(listTitles(page)).toHaveText(['Parent-teacher meeting']);
    await page.waitForTimeout(1800);
    await expect(barTitle(page)).toHaveText('Feb 2027');
    await expect(listTitles(page)).toHaveText(['Parent-teacher meeting']);
  });
});

test.describe('icon font', () => {
  test('the category icons draw from the bundled font, fetched from the app itself', async ({ page, school }) => {
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      if (/icon-font|woff2/.test(request.url())) fontFiles.push(request.url());
    });
    await openEvents(page, school, '2026-12-10T10:00:00');
    const icon = page.locator('.month-list li').filter({ hasText: 'Christmas' }).locator('.event-icon i');
    // A plain string must equal the whole class attribute, unlike the patterns used for the day
    // cells.
    await expect(icon).toHaveClass('fa fa-sun-o');
    await expect
      .poll(() => icon.evaluate((element) => getComputedStyle(element, '::before').content))
      .not.toMatch(/^(none|normal|"")$/);
    expect(await icon.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('Font Awesome');
    await expect.poll(() => page.evaluate(() => document.fonts.check('400 16px "Font Awesome 7 Free"'))).toBe(true);
    const origin = new URL(page.url()).origin;
    // `every` is true for an empty list, so at least one font request is required before their
    // addresses are compared.
    expect(fontFiles.length).toBeGreaterThan(0);
    expect(fontFiles.every((url) => url.startsWith(`${origin}/assets/icon-font/`))).toBe(true);
  });

  test('the sign-in screen and the dashboard fetch no icon-font file', async ({ page, school }) => {
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      if (/icon-font|woff2|fontawesome/i.test(request.url())) fontFiles.push(request.url());
    });
    await page.goto('/login');
    await expect(page.locator('zop-login')).toBeVisible();
    // Waits until the network has been quiet, so a font fetched late would still be caught. The
    // same array then carries on through the dashboard visit.
    await page.waitForLoadState('networkidle');
    expect(fontFiles).toEqual([]);

    // The login page was opened without a session; the stored keys take effect with the next
    // `goto`.
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard');
    await expect(page.locator('zop-dashboard-home')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(fontFiles).toEqual([]);
  });
});

test("the holiday calendar from its menu entry shows the month's holidays", async ({ page, school }) => {
  await page.clock.setFixedTime(new Date('2026-10-05T10:00:00'));
  await school.seedStorage(signedInSession());
  await page.goto('/dashboard');
  // Goes through the menu rather than straight to the address, so the entry and its route are
  // checked too.
  await page.locator('#menuButton').click();
  await page.locator('#sideMenu').getByRole('button', { name: 'Holiday calendar' }).click();
  await expect(page).toHaveURL(/\/dashboard\/studholiday$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Holiday Calendar' })).toBeVisible();
  await expect(page.locator('#event-category')).toHaveCount(0);
  await expect(barTitle(page)).toHaveText('Oct 2026');
  await expect(listTitles(page)).toHaveText(['Gandhi Jayanti', 'Diwali break']);
  await step(page, 'Next month');
  // The break reaches from October into November, so it is listed in both months.
  await expect(listTitles(page)).toHaveText(['Diwali break']);
  const bodies = await school.bodies(PATH);
  // This screen has no category box, yet 'holiday' is sent from the first request on.
  expect(bodies.map((body) => [body['event_month'], body['event_cat']])).toEqual([
    ['10', 'holiday'],
    ['11', 'holiday'],
  ]);
  await shoot(page, 'holidays');
});
