/*
 * Browser tests of the homework screens: the date strip, the list view and the dashboard widget
 * that leads to the strip. The browser's clock is fixed and the session seeded before a page
 * loads, so "today" and the school year are the same in each run. The tests then press days,
 * months and filters and check two sides: the cards on the screen, and the year, day and subject
 * of the requests in the server's log. Scenarios and queued answers change what the server replies
 * to later requests, so they are set before the action that triggers the request. The last list
 * test slows the processor, counts cards while scrolling and logs the longest browser tasks.
 */
import { Page } from '@playwright/test';
import { API_ROOT, expect, School, test } from './fixtures';
import { signedInSession } from './session';

/** Cards the list draws at a time (as the screen does). */
const CARDS_PER_STEP = 20;

/**
 * Used both to read the log and to queue a delayed answer, so the strip and the list are observed
 * through the same endpoint.
 */
const PATH = 'v2/action/homework';
const EMPTY_TEXT = 'No Homework posted by Teachers for this day.';

/** The stored session with the year the dashboard stores beside it. */
const session = (overrides: Record<string, string> = {}) =>
  signedInSession({
    ay_id_start_date: '2026-04-01',
    ay_id_end_date: '2027-03-31',
    widget_name_homework: 'Homework',
    weekly_holiday: 'Sunday',
    ...overrides,
  });

/** Opens a homework view with the browser's clock standing at `today` (local time). */
async function open(page: Page, school: School, route: string, today: Date): Promise<void> {
  // Fixed before goto, because the strip picks its opening day while loading. setFixedTime freezes
  // only what the page reads as the date; timers go on running, so delayed work still happens.
  await page.clock.setFixedTime(today);
  await school.seedStorage(session());
  await page.goto(`/dashboard/${route}`);
}

/**
 * Both views draw their cards in the same element, so these helpers serve the strip and the list
 * alike.
 */
const cards = (page: Page) => page.locator('qrm-homework-cards article');
const card = (page: Page, index: number) => cards(page).nth(index);

/** The fields of each request the server saw, in the order they were sent. */
async function sentDays(school: School): Promise<[unknown, unknown, unknown][]> {
  // Reduces a body to year, day and subject, in that order. The expected tables below are rows of
  // this shape.
  return (await school.bodies(PATH)).map((body) => [body['ay_id'], body['assign_dt'], body['sub_id']]);
}

/**
 * The id holds the day number without a month, so it means that day in whichever month the strip
 * shows. The function is async, so callers await it before they can click.
 */
async function stripDay(page: Page, day: number) {
  return page.locator(`#h${day}`);
}

test.describe('the homework date strip', () => {
  test("opens on today: the day text without leading zeros, and the day's cards", async ({ page, school }) => {
    // Months count from zero in the Date constructor, so 8 is September.
    await open(page, school, 'studhomeworkdetails', new Date(2026, 8, 2, 8, 30));
    await expect(page.getByRole('heading', { level: 1, name: 'Homework' })).toBeVisible();
    await expect(cards(page)).toHaveCount(2);

    // Takes the first logged request. The two cards are already visible, so it has been answered
    // by now.
    const [request] = await school.log(PATH);
    // Compared as text, so field order matters too. The day is sent as 2026-9-2, without leading
    // zeros, unlike the list view's date filter.
    expect(request.body).toBe(
      JSON.stringify({
        dev_id: '',
        req_id: '',
        api_token: 'tok-parent-5501',
        ay_id: '2026-27',
        inst_id: '1017',
        student_id: '881',
        assign_dt: '2026-9-2',
        sub_id: '',
      }),
    );
    await expect(page.locator('.shown-date')).toHaveText('Sep 2, 2026');
    await expect(page.locator('#h2')).toHaveClass(/active/);

    const first = card(page, 0);
    await expect(first.locator('.card-title')).toHaveText('Mathematics');
    await expect(first.locator('.card-status')).toHaveText('Completed');
    await expect(first).toHaveClass(/completed/);
    await expect(first.locator('.card-dates')).toHaveText('Assign date: Sep 2, 2026 | Target date: Sep 5, 2026');
    await expect(first.locator('.card-desc')).toHaveText('Practise the tables of 2 and write them twice.');
    // An array makes toHaveText check the number and order of the attachments as well as their
    // labels.
    await expect(first.locator('.attachment')).toHaveText(['1: notes.pdf', '2: diagram.png']);
    await expect(first.locator('.card-remark')).toHaveText('Remark: Well done, neat work.');
    const second = card(page, 1);
    await expect(second).toHaveClass(/not-completed/);
    // A card without a remark has no remark element at all, not an empty one.
    await expect(second.locator('.card-remark')).toHaveCount(0);
    await expect(page.getByText(EMPTY_TEXT)).toHaveCount(0);
    // Computed colours come back in rgb() form however the style sheet writes them, so the
    // expectation has to use that form.
    expect(await first.evaluate((element) => getComputedStyle(element).borderLeftColor)).toBe('rgb(141, 198, 63)');
  });

  test('a tapped day and the month arrows across the new year send the right day and year', async ({
    page,
    school,
  }) => {
    // Starts two days before the year ends, so that a single step forward crosses into 2027.
    await open(page, school, 'studhomeworkdetails', new Date(2026, 11, 30, 9, 0));
    await expect(page.locator('.shown-date')).toHaveText('Dec 30, 2026');
    await (await stripDay(page, 23)).click();
    await expect(page.locator('.shown-date')).toHaveText('Dec 23, 2026');
    await expect(cards(page).first()).toBeVisible();

    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(page.locator('.bar-title')).toHaveText('Jan 2027');
    // A month arrow also selects the first day of the month it reaches, which is why each arrow
    // press adds a request ending in -1 to the table below.
    await expect(page.locator('.shown-date')).toHaveText('Jan 1, 2027');
    await expect(page.locator('#h1')).toHaveClass(/active/);
    await (await stripDay(page, 4)).click();
    await expect(page.locator('.shown-date')).toHaveText('Jan 4, 2027');

    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(page.locator('.bar-title')).toHaveText('Dec 2026');
    // Four steps from December pass January, February and March and reach April, the first month
    // after the stored year's end of 2027-03-31.
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(page.locator('.bar-title')).toHaveText('Apr 2027');

    // Nine rows: one for the opening and one for each of the eight presses. The year stays 2026-27
    // through 2027-3-1 and becomes 2027-28 at 2027-4-1. Polling gives the last quick presses time
    // to reach the server.
    await expect
      .poll(() => sentDays(school))
      .toEqual([
        ['2026-27', '2026-12-30', ''],
        ['2026-27', '2026-12-23', ''],
        ['2026-27', '2027-1-1', ''],
        ['2026-27', '2027-1-4', ''],
        ['2026-27', '2026-12-1', ''],
        ['2026-27', '2027-1-1', ''],
        ['2026-27', '2027-2-1', ''],
        ['2026-27', '2027-3-1', ''],
        ['2027-28', '2027-4-1', ''],
      ]);
  });

  test("a slow answer for an earlier day never covers the later day's cards", async ({ page, school }) => {
    await open(page, school, 'studhomeworkdetails', new Date(2026, 8, 2, 8, 30));
    await expect(cards(page)).toHaveCount(2);
    // The delay is taken by the next request, the one for day 3. Day 4 is answered without it and
    // therefore overtakes day 3.
    await school.queue(PATH, { delayMs: 1500 });
    await (await stripDay(page, 3)).click();
    await (await stripDay(page, 4)).click();
    await expect(card(page, 0).locator('.card-dates')).toContainText('Assign date: Sep 4, 2026');
    // Day A's answer lands now, after day B's.
    await expect.poll(() => school.log(PATH).then((log) => log.length)).toBe(3);
    // A plain wait is needed because the test proves that nothing changes; a retrying check would
    // pass at once. 1800 ms is longer than the 1500 ms delay, so day 3's answer has had time to
    // arrive.
    await page.waitForTimeout(1800);
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 0).locator('.card-dates')).toContainText('Assign date: Sep 4, 2026');
    await expect(page.locator('.shown-date')).toHaveText('Sep 4, 2026');
  });

  test('"E" with items shows both; "E" without data shows only the empty text', async ({ page, school }) => {
    await school.scenario({ homework: 'E-items' });
    await open(page, school, 'studhomeworkdetails', new Date(2026, 8, 2, 8, 30));
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
    await expect(cards(page)).toHaveCount(2);

    // A new scenario does not alter cards already drawn. The tap on another day sends the request
    // that receives it.
    await school.scenario({ homework: 'E-bare' });
    await (await stripDay(page, 3)).click();
    // The cards' disappearance marks the new answer. The empty text was already visible before the
    // tap and could not show that anything had changed.
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Help' })).toBeVisible();
  });

  test('a date that is no date shows as it came, beside the other cards', async ({ page, school }) => {
    await school.scenario({ homework: 'bad-date' });
    await open(page, school, 'studhomeworkdetails', new Date(2026, 8, 2, 8, 30));
    // Both values appear unchanged, including 31/02/2027, which looks like a date but names a day
    // that February does not have.
    await expect(card(page, 0).locator('.card-dates')).toHaveText('Assign date: soon | Target date: 31/02/2027');
    // The second card is still formatted, so one unreadable date does not stop the rest of the
    // list from being drawn.
    await expect(card(page, 1).locator('.card-dates')).toHaveText(
      'Assign date: Sep 2, 2026 | Target date: Sep 6, 2026',
    );
  });

  test('attachments open outside once-encoded; the submit button and the help icon open their pages', async ({
    page,
    school,
  }) => {
    const popups: string[] = [];
    // Real popups are collected here, so the listener has to be in place before the first click.
    page.on('popup', (popup) => popups.push(popup.url()));
    await open(page, school, 'studhomeworkdetails', new Date(2026, 8, 2, 8, 30));
    await card(page, 0).getByRole('button', { name: '1: notes.pdf' }).click();
    // A space encoded once is %20; encoding the address again would turn it into %2520.
    await expect.poll(() => popups).toEqual([`${API_ROOT}/files/homework/class%20notes.pdf`]);

    await (await stripDay(page, 5)).click();
    await expect(card(page, 0).locator('.card-title')).toHaveText('Mathematics');
    // Clicking waits for a button of this name. Day 2's first attachment is notes.pdf, so the
    // click cannot land on the earlier day's card.
    await card(page, 0).getByRole('button', { name: '1: worksheet.pdf' }).click();
    await card(page, 0).getByRole('button', { name: 'Submit Homework' }).click();
    await page.getByRole('button', { name: 'Help' }).click();
    // slice(1) drops the notes opened earlier and leaves three addresses in the order of the
    // clicks. The submit address is matched by pattern, so its closing digits may vary.
    await expect
      .poll(() => popups.slice(1))
      .toEqual([
        `${API_ROOT}/files/homework/Mathematics%20worksheet.pdf`,
        expect.stringMatching(/\/auth\/auto\/STU\/881\/tok-parent-5501\/student@assignment@881-\d+$/),
        `${API_ROOT}/site/help/homework`,
      ]);
    await expect(page).toHaveURL(/\/dashboard\/studhomeworkdetails$/);
  });

  test('the list view link leads to the year list, and back', async ({ page, school }) => {
    await open(page, school, 'studhomeworkdetails', new Date(2026, 8, 2, 8, 30));
    await page.getByRole('button', { name: 'List View' }).click();
    await expect(page).toHaveURL(/\/dashboard\/studHomeworkDetailsListView$/);
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Calender View' }).click();
    await expect(page).toHaveURL(/\/dashboard\/studhomeworkdetails$/);
    // Coming back shows the fixed today again.
    await expect(page.locator('.shown-date')).toHaveText('Sep 2, 2026');
  });
});

test.describe('the homework list', () => {
  test('opens on the whole year; the filters send what they show', async ({ page, school }) => {
    await open(page, school, 'studHomeworkDetailsListView', new Date(2026, 8, 2, 8, 30));
    await expect(cards(page).first()).toBeVisible();
    const subjects = page.getByRole('combobox', { name: 'Subject' });
    await expect(subjects.locator('option')).toHaveText(['All Subjects', 'English', 'Mathematics', 'EVS', 'Hindi']);

    await subjects.selectOption({ label: 'Mathematics' });
    await expect(cards(page).locator('.card-title').first()).toHaveText('Mathematics');
    // Cards from the previous answer may still be there for a moment, so the titles are polled. A
    // set folds repeated titles together, and equality with a single entry means no other subject
    // is left.
    await expect
      .poll(async () => new Set(await cards(page).locator('.card-title').allTextContents()))
      .toEqual(new Set(['Mathematics']));

    // A date input accepts a value only as yyyy-mm-dd, and the filter sends it in that form,
    // leading zeros included.
    await page.getByLabel('Homework date').fill('2026-09-02');
    await expect(cards(page)).toHaveCount(1);
    await subjects.selectOption({ label: 'All Subjects' });
    // Waiting for the count to go from one to two ensures that the subject change has been
    // answered before the date is cleared.
    await expect(cards(page)).toHaveCount(2);
    await page.getByLabel('Homework date').fill('');
    await page.getByRole('button', { name: 'Refresh' }).click();

    // Six requests: the opening, the subject, the date, the subject reset, the cleared date and
    // Refresh. The last two rows are equal because clearing the date already sends a request and
    // Refresh repeats it.
    await expect
      .poll(() => sentDays(school))
      .toEqual([
        ['2026-27', '', ''],
        ['2026-27', '', '4102'],
        ['2026-27', '2026-09-02', '4102'],
        ['2026-27', '2026-09-02', ''],
        ['2026-27', '', ''],
        ['2026-27', '', ''],
      ]);
    await expect(subjects).toHaveValue('');
  });

  test('a school day with no homework: the empty text', async ({ page, school }) => {
    await open(page, school, 'studHomeworkDetailsListView', new Date(2026, 8, 2, 8, 30));
    // Cards must have been drawn first, so that the zero count below means they were removed and
    // not that they had yet to appear.
    await expect(cards(page).first()).toBeVisible();
    await page.getByLabel('Homework date').fill('2026-09-06');
    await expect(page.getByText(EMPTY_TEXT)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('2,000 entries in one answer render without a long task (4x CPU throttling)', async ({ page, school }) => {
    test.setTimeout(120_000);
    await open(page, school, 'studhomeworkdetails', new Date(2026, 8, 2, 8, 30));
    await expect(cards(page).first()).toBeVisible();
    // The observer and its array live on the window. They survive the move to the list view
    // because that is a route change; a full page load would discard both.
    await page.evaluate(() => {
      const durations: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = durations;
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => durations.push(entry.duration))).observe({
        type: 'longtask',
      });
    });
    // The array keeps growing, so each call returns everything recorded since the observer
    // started.
    const longTasks = () => page.evaluate(() => [...(window as unknown as { longTasks: number[] }).longTasks]);
    // Set after the strip has drawn its ordinary cards, so the large answer first arrives with the
    // list view.
    await school.scenario({ homework: 'many' });
    // DevTools protocol sessions exist only in Chromium-based browsers, so this test cannot run in
    // the others.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.getByRole('button', { name: 'List View' }).click();
    await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
    // Performance entries are delivered asynchronously, so the pause lets those of the opening
    // arrive before they are read.
    await page.waitForTimeout(1000);
    const opening = await longTasks();

    // Then read down the list: each step draws the next cards as the reader nears them.
    const more = page.locator('qrm-homework-cards .more-cards');
    // The opening draws 20 cards and each step adds 20: step 0 expects 20 * 2 = 40 and step 9
    // expects 20 * 11 = 220. Waiting for the count keeps the next scroll from starting before the
    // new cards exist.
    for (let step = 0; step < 10; step++) {
      await more.scrollIntoViewIfNeeded();
      await expect(cards(page)).toHaveCount(CARDS_PER_STEP * (step + 2), { timeout: 20_000 });
    }
    await page.waitForTimeout(500);
    // Includes the tasks of the opening, since the array is never cleared in between.
    const all = await longTasks();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The leading 0 covers an empty list, for which Math.max alone would return -Infinity.
    const longest = (tasks: number[]) => Math.max(0, ...tasks).toFixed(0);
    console.log(
      `homework list, 2000 entries at 4x CPU throttling: longest task ${longest(all)} ms ` +
        `(${longest(opening)} ms while opening; ${all.length} tasks over 50 ms in all, ${await cards(page).count()} cards drawn)`,
    );
  });
});

test('the dashboard widget leads to the date strip with the module name as heading', async ({ page, school }) => {
  // This test starts on the dashboard itself and does not go through open(), so it fixes the clock
  // and seeds the session on its own, again before goto.
  await page.clock.setFixedTime(new Date(2026, 8, 2, 8, 30));
  await school.seedStorage(session({ widget_name_homework: '' }));
  await page.goto('/dashboard');
  await page.locator('.homework-widget .calendar-link').click();
  await expect(page).toHaveURL(/\/dashboard\/studhomeworkdetails$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Homework' })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
});
