/*
 * Tests the attendance and the fees screens, and when the chart code is fetched. A test seeds a
 * session, may choose a scenario for the school server, opens a dashboard route and compares the
 * screen with the figures that server sends. The request bodies are checked too, to show that the
 * student and the year come from the session. Where something must be absent, the test first waits
 * for rows or marks that prove the data has arrived, since an empty page would pass such a check
 * at once. Popups and scripts are watched from before the step that triggers them.
 */
import { Page, Response } from '@playwright/test';
import { API_ROOT, expect, School, test } from './fixtures';
import { signedInSession } from './session';

/**
 * Complete class values, as shoot writes them over the attribute. The second word, such as
 * dark-theme, goes into the file name.
 */
const THEMES = ['container-fluid dark-theme', 'container-fluid light-theme'];
const ATTENDANCE_PATH = 'v2/action/student_attendance_year_report';
const FEES_PATH = 'v2/action/student_fees_year_report';
const PAY_HOST = 'https://pay.greenfield.example.edu';
/** A text only chart.js carries: a script holding it is chart code. */
const CHART_CODE = 'Canvas is already in use';

/**
 * Compared with the parsed body, so here the order of the keys does not matter, but an additional
 * key would fail.
 */
const SESSION_BODY = {
  dev_id: '',
  req_id: '',
  api_token: 'tok-parent-5501',
  ay_id: '2026-27',
  inst_id: '1017',
  student_id: '881',
};

/**
 * The session is stored before the page loads, because the screens take the student and the year
 * from it. An empty route opens the dashboard itself.
 */
async function open(page: Page, school: School, route: string, session = signedInSession()): Promise<void> {
  await school.seedStorage(session);
  await page.goto(`/dashboard/${route}`);
}

/** The first screen in both themes, and the screen from `below` down when given. */
async function shoot(page: Page, name: string, below?: string): Promise<void> {
  const section = page.locator('zop-app > section');
  for (const theme of THEMES) {
    await section.evaluate((element, value) => element.setAttribute('class', value), theme);
    // The previous round may have scrolled down to the lower part, so the first picture of the
    // next theme starts again from the top.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: `test-results/${name}-${theme.split(' ')[1]}.png` });
    if (below) {
      await page.locator(below).evaluate((element) => element.scrollIntoView());
      await page.screenshot({ path: `test-results/${name}-below-${theme.split(' ')[1]}.png` });
    }
  }
}

const grids = (page: Page) => page.locator('qrm-generic-month');
/**
 * Pass the month together with the year: the grids run from June to June, so 'Jun' alone would
 * match two of them.
 */
const gridOf = (page: Page, heading: string) =>
  grids(page).filter({ has: page.locator('.month-heading', { hasText: heading }) });
/** The marked days of one grid. */
const marksOf = (page: Page, heading: string) =>
  gridOf(page, heading)
    .locator('.day.active')
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-day'))));

/** Every script the page fetches, with its text, so a test can say which carried chart code. */
function watchScripts(page: Page): { urls: () => Promise<string[]> } {
  // Holds promises, not results, because the text of a script is read after its response event.
  // Call the function before the first navigation, as responses that came earlier are not seen.
  const seen: Promise<string | null>[] = [];
  page.on('response', (response: Response) => {
    // Looks at the end of the address, so a script requested with a query string is passed over.
    if (response.url().endsWith('.js')) {
      seen.push(
        response
          .text()
          .then((text) => (text.includes(CHART_CODE) ? response.url() : null))
          .catch(() => null),
      );
    }
  });
  // Waits for the scripts noted up to this call. One that arrives later needs a new call, which is
  // why the last test polls. A script whose text could not be read counts as null and is dropped.
  return { urls: async () => (await Promise.all(seen)).filter((url): url is string => url !== null) };
}

test.describe('attendance', () => {
  // One date on each side of New Year, both within the school year 2026-27. The result must be the
  // same, as the year shown comes from the stored ay_id and not from the calendar year of the
  // clock.
  for (const [month, now] of [
    ['February', '2027-02-10T09:30:00'],
    ['September', '2026-09-15T09:30:00'],
  ] as const) {
    test(`a clock in ${month} shows the stored year's thirteen grids, the absent days and the chart`, async ({
      page,
      school,
    }) => {
      // Set before the page opens, so that the app sees this date from its first line on.
      await page.clock.setFixedTime(new Date(now));
      await open(page, school, 'studattendancetatus', signedInSession({ widget_name_attendance: 'Attendance' }));
      await expect(page.getByRole('heading', { level: 1, name: 'Attendance' })).toBeVisible();
      await expect(page.locator('.bar-title')).toHaveText('2026-2027');
      // June 2026 to June 2027 with both ends included makes thirteen months.
      await expect(grids(page)).toHaveCount(13);
      await expect(grids(page).first().locator('.month-heading')).toHaveText('Jun 2026');
      await expect(grids(page).last().locator('.month-heading')).toHaveText('Jun 2027');
      expect(await marksOf(page, 'Jul 2026')).toEqual([3]);
      expect(await marksOf(page, 'Sep 2026')).toEqual([9, 10]);
      expect(await marksOf(page, 'Nov 2026')).toEqual([13]);
      // The marks listed above are 1 + 2 + 1 = 4, so a total of 4 means that no other month has
      // one. It also equals the number of absent days in the summary.
      await expect(page.locator('.day.active')).toHaveCount(4);

      const summary = page.getByRole('region', { name: 'Attendance summary' });
      await expect(summary.getByText('Present days: 172')).toBeVisible();
      await expect(summary.getByText('Absent days: 4')).toBeVisible();
      await expect(summary.getByText('Period: Apr 1, 2026 to Dec 24, 2026')).toBeVisible();
      await expect(summary.locator('canvas')).toBeVisible();
      expect(JSON.parse((await school.log(ATTENDANCE_PATH))[0].body)).toEqual(SESSION_BODY);
    });
  }

  test('the year arrows ask for the year before, show its "E", and come back', async ({ page, school }) => {
    await open(page, school, 'studattendancetatus');
    await expect(page.locator('.day.active')).toHaveCount(4);
    await page.getByRole('button', { name: 'Previous year' }).click();
    await expect(page.locator('.bar-title')).toHaveText('2025-2026');
    await expect(page.getByText('No attendance data available for this academic year')).toBeVisible();
    await expect(page.locator('attendance-pie-chart')).toHaveCount(0);
    // The grids follow the chosen year even without data: they begin a year earlier and carry no
    // marks.
    await expect(grids(page).first().locator('.month-heading')).toHaveText('Jun 2025');
    await expect(grids(page)).toHaveCount(13);
    await expect(page.locator('.day.active')).toHaveCount(0);

    await page.getByRole('button', { name: 'Next year' }).click();
    await expect(page.locator('.day.active')).toHaveCount(4);
    await expect(page.locator('attendance-pie-chart canvas')).toBeVisible();
    const years = (await school.bodies(ATTENDANCE_PATH)).map((body) => body['ay_id']);
    // Coming back asks for 2026-27 a second time, so the answer from the first visit is not
    // reused.
    expect(years).toEqual(['2026-27', '2025-26', '2026-27']);
  });

  test('the second child has marks of her own; an absence before June is in no grid', async ({ page, school }) => {
    await open(page, school, 'studattendancetatus', signedInSession({ stud_id: '882' }));
    await expect(page.locator('.day.active')).toHaveCount(7);
    expect(await marksOf(page, 'Nov 2026')).toEqual([2, 3]);
    // The index counts from 0, so nth=6 is the seventh grid, December 2026, and the lower picture
    // begins there.
    await shoot(page, 'attendance', 'qrm-generic-month >> nth=6');
  });

  test('a present share of 0 shows no chart; the grids stay marked', async ({ page, school }) => {
    await school.scenario({ attendance: 'zero' });
    await open(page, school, 'studattendancetatus');
    // The marks show that the answer has been drawn; the check for no chart would pass too early
    // without them.
    await expect(page.locator('.day.active')).toHaveCount(4);
    await expect(page.locator('canvas')).toHaveCount(0);
    // A share of 0 is still data, so the text for an empty year must not appear.
    await expect(page.getByText('No attendance data')).toHaveCount(0);
  });

  test('reached from the side menu and from the dashboard, inside the shell', async ({ page, school }) => {
    await open(page, school, '');
    await page.locator('.attendance-widget').locator('.widget-link').click();
    await expect(page).toHaveURL(/\/dashboard\/studattendancetatus$/);
    await expect(page.locator('.app-header')).toBeVisible();
    await expect(page.locator('.day.active')).toHaveCount(4);

    // The fees screen is reached from the menu while the attendance screen is open, so the change
    // of route happens inside the running shell.
    await page.locator('#menuButton').click();
    await page.locator('#sideMenu').getByRole('button', { name: 'Fees & Payments' }).click();
    await expect(page).toHaveURL(/\/dashboard\/studfeestatus$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Fees & Payments' })).toBeVisible();
    await expect(page.locator('.fee-table tbody tr')).toHaveCount(5);
  });
});

test.describe('fees and payments', () => {
  test('the fee lines, the totals, the pay link and the receipts', async ({ page, school }) => {
    // The route is set on the context and not on the page, because the payment address opens in a
    // popup, which is a page of its own.
    await page
      .context()
      .route(`${PAY_HOST}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Pay</title>' }));
    await open(page, school, 'studfeestatus', signedInSession({ widget_name_fees: 'Fees & Payments' }));
    const rows = page.locator('.fee-table tbody tr');
    await expect(rows).toHaveCount(5);
    // Runs of white space become one space, so a status, its date and its button read as one text,
    // as in 'Due Jan 15, 2027 Pay Online'.
    const cells = await rows.evaluateAll((trs) =>
      trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.innerText.replace(/\s+/g, ' ').trim())),
    );
    // The amounts add up to the total below: 18,000 + 18,000 + 9,600 + 3,400 + 1,500 = 50,500. The
    // two paid terms make 36,000, so the paid figure of 42,000 includes 6,000 of the transport
    // fee.
    expect(cells).toEqual([
      ['Tuition Fee - Term 1', '18,000', 'Paid'],
      ['Tuition Fee - Term 2', '18,000', 'Paid'],
      ['Transport Fee', '9,600', 'Part Paid Jan 15, 2027'],
      ['Activity Fee', '3,400', 'Due Jan 15, 2027 Pay Online'],
      ['Annual Day Contribution', '1,500', 'Due Jan 15, 2027'],
    ]);
    await expect(rows.nth(0).locator('.status')).toHaveCSS('background-color', 'rgb(141, 198, 63)');
    await expect(rows.nth(3).locator('.status')).toHaveCSS('background-color', 'rgb(232, 76, 61)');

    const figures = page.locator('fees-pie-chart');
    await expect(figures.getByText('Paid: 42,000')).toBeVisible();
    await expect(figures.getByText('Due: 8,500')).toBeVisible();
    await expect(figures.getByText('Total fees: 50,500')).toBeVisible();
    // 42,000 of 50,500 is 0.83168, shown as a percentage with two decimals.
    await expect(figures.getByText('83.17%')).toBeVisible();
    await expect(figures.locator('canvas')).toBeVisible();
    expect(JSON.parse((await school.log(FEES_PATH))[0].body)).toEqual(SESSION_BODY);

    const payPopup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Pay Online' }).click();
    const pay = await payPopup;
    // The popup event can come before the new page has finished loading, so the address is read
    // after this wait.
    await pay.waitForLoadState();
    expect(pay.url()).toBe(`${PAY_HOST}/fees/881/activity`);
    await pay.close();

    await expect(page.locator('.payments-table tbody tr')).toHaveCount(3);
    const receiptPopup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Receipt of Jul 28, 2026' }).click();
    const receipt = await receiptPopup;
    await receipt.waitForLoadState();
    // The receipt opens on the school's own server with the student, the session token and the
    // receipt number in the path.
    expect(receipt.url()).toBe(`${API_ROOT}/auth/auto/STU/881/tok-parent-5501/fees@receipt@70488`);
    await receipt.close();
    await shoot(page, 'fees', '.payments-table');
  });

  // Both totals would spoil a percentage: dividing by 0 gives NaN or Infinity, and arithmetic on a
  // text that is not a number gives NaN.
  for (const scenario of ['zero', 'text-total']) {
    test(`a total that is ${scenario === 'zero' ? '0' : 'a text'} shows no chart and no NaN`, async ({
      page,
      school,
    }) => {
      await school.scenario({ fees: scenario });
      await open(page, school, 'studfeestatus');
      // The fee lines must still be listed; a total that cannot be used costs the screen its chart
      // and nothing more.
      await expect(page.locator('.fee-table tbody tr')).toHaveCount(5);
      await expect(page.getByRole('heading', { name: 'Fee Status' })).toBeVisible();
      await expect(page.locator('canvas')).toHaveCount(0);
      await expect(page.locator('body')).not.toContainText('NaN');
      await expect(page.locator('body')).not.toContainText('Infinity');
    });
  }

  test('payment links that are http or javascript: open nothing', async ({ page, school }) => {
    const popups: string[] = [];
    // Attached before the page opens, so that no popup of this test goes unnoticed.
    page.on('popup', (popup) => popups.push(popup.url()));
    await school.scenario({ fees: 'unsafe-links' });
    await open(page, school, 'studfeestatus');
    const links = page.getByRole('button', { name: 'Pay Online' });
    // Both links keep their buttons; it is the click that has to lead nowhere.
    await expect(links).toHaveCount(2);
    await links.nth(0).click();
    await links.nth(1).click();
    // A receipt opens at once, so had a pay link opened it would be here first.
    await page
      .getByRole('button', { name: /^Receipt of/ })
      .first()
      .click();
    await expect.poll(() => popups.length).toBe(1);
    expect(popups[0]).toContain('/auth/auto/STU/881/');
  });

  test('"E" shows the no-data text and the payments titles with no rows', async ({ page, school }) => {
    await school.scenario({ fees: 'E' });
    await open(page, school, 'studfeestatus');
    await expect(page.getByText('No fees and payments data available for this academic year')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Fee Status' })).toHaveCount(0);
    // The payments table keeps its titles when there is no data, while the heading of the fee
    // table disappears.
    await expect(page.locator('.payments-table th')).toHaveText(['Date', 'Amount', 'Status', 'Receipt']);
    await expect(page.locator('.payments-table tbody tr')).toHaveCount(0);
  });
});

test.describe('chart code', () => {
  test('the sign-in screen and the dashboard load none; the first chart fetches it', async ({ page, school }) => {
    // Has to come before the first navigation, or the scripts of the sign-in screen would not be
    // examined.
    const scripts = watchScripts(page);
    await page.goto('/');
    await expect(page.locator('zop-login')).toBeAttached();
    // The page opened above gives the app a first start without a session; the session is added
    // afterwards for the dashboard.
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard');
    await expect(page.locator('.fees-widget')).toContainText('42,000');
    // Give the shell's preloading time to fetch what it fetches after the first paint.
    await page.waitForLoadState('networkidle');
    expect(await scripts.urls()).toEqual([]);

    await page.locator('.fees-widget').locator('.widget-link').click();
    await expect(page.locator('fees-pie-chart canvas')).toBeVisible();
    // Polled because a new script is noticed when its response arrives. A count of 1 also means
    // that the chart code sits in a single script.
    await expect.poll(() => scripts.urls().then((urls) => urls.length)).toBe(1);
  });
});
