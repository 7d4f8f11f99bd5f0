/*
 * Drives the examination, syllabus, time table and meal screens in a browser against a school
 * fixture whose answers a test picks beforehand. A scenario or queued failure has to be set first,
 * because open() then seeds the stored session and loads the route, and the screen sends its
 * request as it loads. A table of the four screens generates the shared checks. The groups after
 * it cover what differs between them: how panels fold, where links lead, how a failed request
 * shows and how the side menu gets there.
 */
import { Page } from '@playwright/test';
import { API_ROOT, expect, School, test } from './fixtures';
import { signedInSession } from './session';

/**
 * The class attribute is replaced whole, so both entries repeat container-fluid beside the theme.
 * The second word also goes into the picture's name: "container-fluid dark-theme" gives
 * "dark-theme".
 */
const THEMES = ['container-fluid dark-theme', 'container-fluid light-theme'];

/** The four screens: route, request path, scenario key, heading, empty-state text, help article. */
const SCREENS = [
  ['examination', 'v2/action/examinations', 'exam', 'Examination', 'There are no exam defined yet!', 'examinations'],
  ['syllabus', 'v2/action/syllabus', 'syllabus', 'Syllabus', 'Syllabus is not defined yet!', 'syllabus'],
  [
    'timeTable',
    'v2/action/student_class_timetable',
    'timetable',
    'Time Table',
    'Timetable is not set for this class yet!',
    'time-table',
  ],
  ['meal', 'v2/action/meal_calender', 'meal', 'Meal Calendar', 'Meal calendar is not defined yet!', 'meal-calendar'],
] as const;

/**
 * The session is stored before the page loads, so the app starts as a signed-in parent. Scenarios,
 * routes and event listeners belong before this call, since the request goes out during the load.
 */
async function open(page: Page, school: School, route: string): Promise<void> {
  await school.seedStorage(signedInSession());
  await page.goto(`/dashboard/${route}`);
}

/** The panel whose heading button reads `title`. */
const panel = (page: Page, title: string | RegExp) =>
  page
    .locator('qrm-panel')
    .filter({ has: page.getByRole('button', { name: title }) })
    .last();

/**
 * Sets the theme class straight on the section instead of going through the app, and leaves the
 * light one in place afterwards. For "meal" it writes info-meal-dark-theme.png and
 * info-meal-light-theme.png.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const section = page.locator('zop-app > section');
  for (const theme of THEMES) {
    await section.evaluate((element, value) => element.setAttribute('class', value), theme);
    await page.screenshot({ path: `test-results/info-${name}-${theme.split(' ')[1]}.png`, fullPage: false });
  }
}

test.describe('each information screen', () => {
  // The loop runs while the file loads and registers three tests per row, twelve in total. The
  // heading opens each title, so the titles stay distinct.
  for (const [route, path, key, heading, emptyText, article] of SCREENS) {
    test(`${heading}: one request with the session, the help icon and the panels`, async ({ page, school }) => {
      const popups: string[] = [];
      // Has to listen before the click further down, because a popup event that fires with no
      // listener is lost.
      page.on('popup', (popup) => popups.push(popup.url()));
      await open(page, school, route);
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      await expect(page.locator('qrm-panel').first()).toBeVisible();

      const [request] = await school.log(path);
      // Compares the raw text and not a parsed object, so the order of the fields and their types
      // count too: student_id sent as the number 881 would fail.
      expect(request.body).toBe(
        JSON.stringify({
          dev_id: '',
          req_id: '',
          api_token: 'tok-parent-5501',
          ay_id: '2026-27',
          inst_id: '1017',
          student_id: '881',
        }),
      );
      // A count of zero also holds on a page that is still loading. It means something here
      // because a panel is already visible, so the answer has been drawn.
      await expect(page.getByText(emptyText)).toHaveCount(0);

      await page.getByRole('button', { name: 'Help' }).click();
      // The popup event arrives some time after the click, hence the poll. Comparing the whole
      // array also rules out a second window by that moment.
      await expect.poll(() => popups).toEqual([`${API_ROOT}/site/help/${article}`]);
    });

    test(`${heading}: "E" shows the empty-state text and no panel`, async ({ page, school }) => {
      // The computed key picks the scenario of this screen alone, for example { meal: 'E' } for
      // the meal calendar.
      await school.scenario({ [key]: 'E' });
      await open(page, school, route);
      await expect(page.getByText(emptyText)).toBeVisible();
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      // Checked after the empty-state text has appeared, so zero panels is the outcome of the
      // answer and not of a slow load.
      await expect(page.locator('qrm-panel')).toHaveCount(0);
    });

    test(`${heading}: an answer without a help article shows no help icon`, async ({ page, school }) => {
      await school.scenario({ [key]: 'no-help' });
      await open(page, school, route);
      // Waiting for a panel first proves the answer was drawn; otherwise the missing help icon
      // could simply be early.
      await expect(page.locator('qrm-panel').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Help' })).toHaveCount(0);
    });
  }
});

test.describe('examinations', () => {
  test('an exam with its result out links to the result page of the portal; the others have no link', async ({
    page,
    school,
  }) => {
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await open(page, school, 'examination');
    const halfYearly = panel(page, 'Term 1 : Half Yearly Examination');
    await expect(halfYearly.getByText('Result Declared')).toBeVisible();
    await expect(halfYearly.getByText('Term Examination')).toBeVisible();

    // Results are out for the two Term 1 exams (one code a text, one a number), not for Term 2.
    await expect(page.getByRole('button', { name: 'Download Result PDF' })).toHaveCount(2);
    // The total of two does not tell which exams carry the button. Ruling out both Term 2 panels
    // by name leaves the two buttons to Term 1.
    await expect(panel(page, 'Term 2 : Unit Test 2').getByRole('button', { name: 'Download Result PDF' })).toHaveCount(
      0,
    );
    await expect(
      panel(page, 'Term 2 : Annual Examination').getByRole('button', { name: 'Download Result PDF' }),
    ).toHaveCount(0);

    await halfYearly.getByRole('button', { name: 'Download Result PDF' }).click();
    // The address is put together from the student id 881, the session token and the exam's code
    // 4102, which sits between the @ signs of the last part.
    await expect
      .poll(() => popups)
      .toEqual([`${API_ROOT}/auth/auto/STU/881/tok-parent-5501/exams@results@master@student@4102@download`]);
    // The link does not fold the exam's papers.
    await expect(halfYearly.getByText('English (21 Sep)')).toBeHidden();
  });

  test('exam panels open and close on their own', async ({ page, school }) => {
    await open(page, school, 'examination');
    const first = panel(page, 'Term 1 : Unit Test 1');
    const second = panel(page, 'Term 1 : Half Yearly Examination');
    await first.getByRole('button', { name: 'Term 1 : Unit Test 1' }).click();
    await second.getByRole('button', { name: 'Term 1 : Half Yearly Examination' }).click();
    await expect(first.getByText('Mathematics (14 Jul)')).toBeVisible();
    await expect(second.getByText('Mathematics (23 Sep)')).toBeVisible();
    await expect(first.getByText('Evaluation Type :').first()).toBeVisible();
    await shoot(page, 'examination');
    // A second click on the same heading folds the panel. The other one has to stay open, unlike
    // the meal calendar, where one open day closes another.
    await first.getByRole('button', { name: 'Term 1 : Unit Test 1' }).click();
    await expect(first.getByText('Mathematics (14 Jul)')).toBeHidden();
    await expect(second.getByText('Mathematics (23 Sep)')).toBeVisible();
  });

  test('"E" that carries a list shows the text above the panels', async ({ page, school }) => {
    // "E-list" answers "E" but still brings exams. This screen then draws both the text and the
    // four panels, while the time table drops its list in the same case.
    await school.scenario({ exam: 'E-list' });
    await open(page, school, 'examination');
    await expect(page.getByText('There are no exam defined yet!')).toBeVisible();
    await expect(page.locator('qrm-panel')).toHaveCount(4);
    await shoot(page, 'examination-empty');
  });
});

test.describe('syllabus', () => {
  test('terms and subjects open on their own, and a subject of one term never opens its twin', async ({
    page,
    school,
  }) => {
    await open(page, school, 'syllabus');
    await expect(page.getByText('Syllabus 2026-27')).toBeVisible();
    // The pattern is tied to the start of the button's name, so whatever follows the term in the
    // heading does not matter.
    const term1 = panel(page, /^Term 1/);
    const term2 = panel(page, /^Term 2/);
    await term1.getByRole('button', { name: /^Term 1/ }).click();
    await term2.getByRole('button', { name: /^Term 2/ }).click();
    // Both terms have a subject called Mathematics. If the open state were kept by subject name
    // alone, this click would open the twin in Term 2 as well, which the hidden check on "Carts
    // and Wheels" would catch.
    await term1.getByRole('button', { name: 'Mathematics' }).click();
    await expect(term1.getByText('Building with Bricks ( Math-Magic )')).toBeVisible();
    await expect(term2.getByText('Carts and Wheels ( Math-Magic )')).toBeHidden();
    await term2.getByRole('button', { name: 'English' }).click();
    await expect(term2.getByText('Alice in Wonderland ( Marigold )')).toBeVisible();
    await expect(term1.getByText('Building with Bricks ( Math-Magic )')).toBeVisible();
    await expect(term2.getByText('Status Discription:').first()).toBeVisible();
    // Gathers the id of every element that has one while both terms are open. A Set drops repeats,
    // so if the two Mathematics panels shared one id, its size would be one less than the length
    // of the list.
    const ids = await page.locator('[id]').evaluateAll((elements) => elements.map((element) => element.id));
    expect(new Set(ids).size).toBe(ids.length);
    await shoot(page, 'syllabus');
  });

  test('an "S" answer with no terms shows the empty-state text and no top line', async ({ page, school }) => {
    // The answer succeeds but holds no terms, so the screen has to judge by the list and not by
    // the status alone.
    await school.scenario({ syllabus: 'empty' });
    await open(page, school, 'syllabus');
    await expect(page.getByText('Syllabus is not defined yet!')).toBeVisible();
    await expect(page.getByText('Syllabus 2026-27')).toHaveCount(0);
  });
});

test.describe('time table', () => {
  test('the class above the days, days open on their own, periods and the recess band', async ({ page, school }) => {
    await open(page, school, 'timeTable');
    await expect(page.getByText('Class : Class 4 - A')).toBeVisible();
    await expect(page.locator('qrm-panel')).toHaveCount(6);
    const monday = panel(page, 'Monday');
    const tuesday = panel(page, 'Tuesday');
    await monday.getByRole('button', { name: 'Monday' }).click();
    await tuesday.getByRole('button', { name: 'Tuesday' }).click();
    await expect(monday.getByText('Period 1 : Mathematics')).toBeVisible();
    await expect(monday.getByText('Mr. Sunil Joshi').first()).toBeVisible();
    await expect(tuesday.getByText('Period 1 : EVS')).toBeVisible();
    // The name and the hours may be separated by any white space, including a line break in the
    // markup, hence \s+ between them.
    await expect(monday.locator('.recess')).toHaveText(/Recess\s+10:40 - 11:00/);
    // The assembly is neither a period nor a recess: only its divider line.
    await expect(monday.getByText('Assembly')).toHaveCount(0);
    await shoot(page, 'time-table');
  });

  test('"E" that carries a list shows the text alone', async ({ page, school }) => {
    await school.scenario({ timetable: 'E-list' });
    await open(page, school, 'timeTable');
    await expect(page.getByText('Timetable is not set for this class yet!')).toBeVisible();
    await expect(page.locator('qrm-panel')).toHaveCount(0);
    // The class line goes together with the days, although the answer carried a list.
    await expect(page.getByText(/^Class :/)).toHaveCount(0);
  });
});

test.describe('meal calendar', () => {
  test('opening a day closes the day that was open', async ({ page, school }) => {
    await open(page, school, 'meal');
    const first = panel(page, '01 Dec 2026 (Tuesday)');
    const second = panel(page, '02 Dec 2026 (Wednesday)');
    await first.getByRole('button', { name: '01 Dec 2026 (Tuesday)' }).click();
    await expect(first.getByText('Poha with peanuts')).toBeVisible();
    await expect(first.getByText('Lunch')).toBeVisible();
    await second.getByRole('button', { name: '02 Dec 2026 (Wednesday)' }).click();
    await expect(second.getByText('Idli and sambar')).toBeVisible();
    // Opening the second day is what closes the first; nothing in the test clicks the first
    // heading again.
    await expect(first.getByText('Poha with peanuts')).toBeHidden();
    // Counts expanded elements over the whole page, so it also fails if a third day, or something
    // in the surrounding shell, were left open.
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(1);
    await shoot(page, 'meal');
  });
});

// Syllabus and meal raise one "Failed" alert, examination and time table stay silent. Each of
// these pairs is tried with one HTTP 500 and one lost connection, so the difference lies with the
// screen and not with the kind of failure.
test.describe('a failed request', () => {
  // prettier-ignore
  const CASES = [
    ['syllabus', 'v2/action/syllabus', 'an HTTP 500', ['Failed']],
    ['meal', 'v2/action/meal_calender', 'no network', ['Failed']],
    ['examination', 'v2/action/examinations', 'an HTTP 500', []],
    ['timeTable', 'v2/action/student_class_timetable', 'no network', []],
  ] as const;

  for (const [route, path, failure, expected] of CASES) {
    test(`${route} after ${failure}: alerts ${JSON.stringify(expected)}, keeps its heading`, async ({
      page,
      school,
      allowConsoleErrors,
    }) => {
      // The browser itself logs a failed request to the console, so these messages are expected in
      // this test.
      allowConsoleErrors(/500|ERR_INTERNET_DISCONNECTED|Failed to load resource/);
      const alerts: string[] = [];
      // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. Without
      // the accept an alert would block the page and the test would hang.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      if (failure === 'no network') {
        // Aborting in the browser means this request gets no answer at all, which is a different
        // path through the app from an answer with status 500.
        await page.route(`**/api/${path}`, (request) => request.abort('internetdisconnected'));
      } else {
        await school.queue(path, { status: 500, raw: 'down' });
      }
      // The wait is started before the page opens and awaited after it. The request may finish
      // while the page is still loading, and a wait begun later would miss it.
      const settled =
        failure === 'no network'
          ? page.waitForEvent('requestfailed', (request) => request.url().endsWith(path))
          : page.waitForResponse((response) => response.url().endsWith(path));
      await open(page, school, route);
      await settled;
      await expect(page.locator('h1')).toBeVisible();
      // An empty list of alerts satisfies the poll at its first look, before a late alert could
      // have appeared.
      if (expected.length === 0) {
        // Give an alert that should not come the time it would take.
        await page.waitForTimeout(300);
      }
      await expect.poll(() => alerts).toEqual(expected);
      // A failure must not look like an empty answer: neither panels nor the "not defined yet"
      // text may show.
      await expect(page.locator('qrm-panel, .empty-state')).toHaveCount(0);
    });
  }
});

test.describe('reached from the side menu', () => {
  // The key and title are what the tap leaves in storage. That title is not always the heading on
  // the screen: "TimeTable" is stored where the screen says "Time Table", and "Meal" where it says
  // "Meal Calendar".
  const ENTRIES = [
    {
      taps: ['Examination', 'Examination'],
      route: 'examination',
      path: 'v2/action/examinations',
      key: 'exam_data',
      title: 'Examination',
    },
    { taps: ['Syllabus'], route: 'syllabus', path: 'v2/action/syllabus', key: 'syllabus_data', title: 'Syllabus' },
    {
      taps: ['Time Table'],
      route: 'timeTable',
      path: 'v2/action/student_class_timetable',
      key: 'timetable_data',
      title: 'TimeTable',
    },
    { taps: ['Meal Calendar'], route: 'meal', path: 'v2/action/meal_calender', key: 'meal_data', title: 'Meal' },
  ];
  for (const entry of ENTRIES) {
    test(`"${entry.taps.join(' > ')}" opens ${entry.route} in the shell with its request`, async ({ page, school }) => {
      await school.seedStorage(signedInSession());
      await page.goto('/dashboard');
      await page.locator('#menuButton').click();
      for (const [index, name] of entry.taps.entries()) {
        // The position in taps doubles as the index among buttons of the same name. For
        // Examination the first tap takes button 0 and the second takes button 1, which has the
        // same text; entries with one tap use button 0.
        await page.locator('.side-menu').getByRole('button', { name, exact: true }).nth(index).click();
      }
      await expect(page).toHaveURL(new RegExp(`/dashboard/${entry.route}$`));
      await expect(page.locator('zop-dashboard h1.page-heading')).toBeVisible();
      // The URL can change before the request has been logged, so the count is polled until it
      // reaches one.
      await expect.poll(async () => (await school.log(entry.path)).length).toBe(1);
      expect(await school.stored(entry.key)).toBe(entry.title);
    });
  }
});
