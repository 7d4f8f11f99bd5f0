/*
 * Walks the leave screens through their cycle of list, form and confirmation, comparing what the
 * page shows with the requests logged by the school fixture and the values kept in localStorage.
 * openAt fixes the clock and seeds the session before the page loads, and fillLeave types the
 * form. Submitting stores the leave under keys that the confirmation screen starts from, and
 * confirming leads back to the list. Further tests cover refusals, browser history, double taps,
 * keyboard submission and an empty list.
 */
import { Page } from '@playwright/test';
import { API_ROOT, expect, School, test } from './fixtures';
import { signedInSession } from './session';

/**
 * These paths are also the keys by which the school fixture logs and queues requests, so they must
 * match what the app calls.
 */
const LIST = 'v2/action/student_leaves';
const APPLY = 'v2/action/student_apply_leaves';
const EDIT = 'v2/action/student_update_leaves';
const CONFIRM = 'v2/action/student_confirm_leaves';

/**
 * Spread first into the expected bodies. Its order counts as well as its values, because the apply
 * and edit bodies are compared as JSON text. The confirm request fills dev_id and req_id, so that
 * test overrides them.
 */
const SESSION_FIELDS = {
  dev_id: '',
  req_id: '',
  api_token: 'tok-parent-5501',
  ay_id: '2026-27',
  inst_id: '1017',
  student_id: '881',
};

/**
 * Written as getComputedStyle reports them, since statusColours compares text. The orange is the
 * app's own shade, not the CSS colour of that name.
 */
const COLOURS = {
  deepskyblue: 'rgb(0, 191, 255)',
  orange: 'rgb(247, 148, 29)',
  green: 'rgb(0, 128, 0)',
  red: 'rgb(255, 0, 0)',
};

const screen = (page: Page) => page.locator('qrm-stud-profile');
const cards = (page: Page) => screen(page).locator('.leave-card');
const errorToast = (page: Page) => page.getByTestId('error-toast');
const successToast = (page: Page) => page.getByTestId('success-toast');

/** The sample school's day, on the phone as on the server. */
async function openAt(page: Page, school: School, address: string, overrides: Record<string, string> = {}) {
  // Set before the page loads so that the app's first look at the date sees it. 10:00 at +05:30 is
  // 04:30 UTC, so the day is the 28th in both zones. Only the date stands still; timers keep
  // running, which the delayed answers need.
  await page.clock.setFixedTime(new Date('2026-12-28T10:00:00+05:30'));
  // The overrides go into the stored session, so a test can start as another student or with a
  // leave already waiting.
  await school.seedStorage(signedInSession(overrides));
  await page.goto(address);
}

async function fillLeave(page: Page, type: string, start: string, end: string, details: string) {
  // Chooses by the visible label; the app sends and stores the key, so "Casual Leave" becomes
  // CASUAL_LEAVE.
  await page.getByLabel('Leave Type').selectOption({ label: type });
  // A date field takes YYYY-MM-DD here, whatever format the browser displays.
  await page.getByLabel('Start Date').fill(start);
  await page.getByLabel('End Date').fill(end);
  await page.getByLabel('Details').fill(details);
}

/**
 * Reads storage once, without retrying, so callers first wait for the URL that follows the write.
 * A missing key comes back as null.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(name)])), keys);

/** Each status pill's colour, by card, "" for a card without one. */
const statusColours = (page: Page) =>
  cards(page).evaluateAll((list) =>
    list.map((card) => {
      // The empty string keeps the list aligned with the cards; dropping cards without a pill
      // would shift the later colours.
      const pill = card.querySelector('.leave-status');
      return pill ? getComputedStyle(pill).backgroundColor : '';
    }),
  );

/**
 * Saves pictures to look at and compares nothing. It leaves the page in the light theme, as the
 * last one applied.
 */
async function shoot(page: Page, name: string) {
  for (const theme of ['dark', 'light']) {
    await page.evaluate((value) => {
      const root = document.querySelector('zop-app > section');
      if (root) root.className = `container-fluid ${value}-theme`;
    }, theme);
    await page.screenshot({ path: `test-results/leave-${name}-${theme}.png`, animations: 'disabled' });
  }
}

test.describe('the leave cycle', () => {
  test('from the dashboard widget: list, apply, confirm, the new leave listed, edit, confirm, changed', async ({
    page,
    school,
  }) => {
    await openAt(page, school, '/dashboard');
    await page.locator('.leaves-widget').getByRole('button', { name: 'Open' }).click();
    await expect(page).toHaveURL(/\/dashboard\/leave$/);
    await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Leaves');
    await expect(cards(page)).toHaveCount(6);
    // An array checks the number of titles and their order along with the texts.
    await expect(cards(page).locator('.leave-title')).toHaveText([
      'Casual Leave',
      'Family Function - Applied',
      'Sick Leave - Applied',
      'Casual Leave - Rejected',
      'Casual Leave (Half Day) - Applied',
      'Sick Leave - Approved',
    ]);
    // A leave starting later and one starting today are still to come; one of two weeks ago is not.
    expect(await statusColours(page)).toEqual([
      '',
      COLOURS.deepskyblue,
      COLOURS.deepskyblue,
      COLOURS.red,
      COLOURS.orange,
      COLOURS.green,
    ]);
    // Both end days count, so 11 to 13 January makes 3 days. The last row shows that an empty
    // approval comment still keeps its label.
    await expect(cards(page).nth(1).locator('.record-row')).toHaveText([
      'From : 2027-01-11 To : 2027-01-13',
      'Duration : 3 Days',
      "Comment : Grandparents' 50th wedding anniversary in Pune.",
      'Approval Comment :',
    ]);
    // Only two of the six leaves may be changed, so the other cards must have no Edit button.
    await expect(cards(page).getByRole('button', { name: /^Edit / })).toHaveCount(2);
    expect((await school.bodies(LIST))[0]).toEqual({ ...SESSION_FIELDS, leave_id: '' });
    await shoot(page, 'list');

    // Apply.
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    await expect(page).toHaveURL(/\/dashboard\/applyleave$/);
    await expect(screen(page).getByRole('heading', { level: 2 })).toHaveText('Apply Leave');
    await fillLeave(page, 'Casual Leave', '2027-02-08', '2027-02-09', 'Visiting grandparents\nin Nagpur.');
    await shoot(page, 'apply');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/dashboard\/leavedisplay$/);
    const [applied] = await school.log(APPLY);
    // Compared as raw text, so the order of the fields and the line break in the comment are
    // checked too, which an object comparison would not do for the order.
    expect(applied.body).toBe(
      JSON.stringify({
        ...SESSION_FIELDS,
        leave_type: 'CASUAL_LEAVE',
        leave_start_date: '2027-02-08',
        leave_end_date: '2027-02-09',
        initiator_comments: 'Visiting grandparents\nin Nagpur.',
      }),
    );
    // The confirmation screen works from these keys. The id 7301 and the duration were not typed
    // into the form; 8 and 9 February give "2 Days".
    expect(
      await stored(page, ['leave_type', 'leave_start', 'leave_end', 'leave_details', 'leave_id', 'leave_duration']),
    ).toEqual({
      leave_type: 'CASUAL_LEAVE',
      leave_start: '2027-02-08',
      leave_end: '2027-02-09',
      leave_details: 'Visiting grandparents\nin Nagpur.',
      leave_id: '7301',
      leave_duration: '2 Days',
    });

    // Confirm.
    await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Leave Display');
    // Regular expressions are matched against the text as it stands, without tidying spaces, so \s
    // has to allow for the gap after a label and for the line break in the details.
    await expect(screen(page).locator('.record-row')).toHaveText([
      /^Leave Type :\s*CASUAL_LEAVE$/,
      /^Start Date :\s*2027-02-08$/,
      /^End Date :\s*2027-02-09$/,
      /^Duration :\s*2 Days$/,
      /^Details :\s*Visiting grandparents\s+in Nagpur\.$/,
    ]);
    await shoot(page, 'confirm');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(successToast(page)).toHaveText('Leave applied successfully.');
    await expect(page).toHaveURL(/\/dashboard\/leave$/);
    // The later keys win over the spread, replacing the two empty values in SESSION_FIELDS.
    expect((await school.bodies(CONFIRM))[0]).toEqual({
      ...SESSION_FIELDS,
      dev_id: '121212',
      req_id: '1234567890',
      leave_id: '7301',
    });
    expect(JSON.parse((await school.log(CONFIRM))[0].body).leave_id).toBe('7301');

    // The new leave heads the list, and can be changed.
    await expect(cards(page)).toHaveCount(7);
    // The locator is evaluated again at each use, so it means whichever card is first at that
    // time.
    const fresh = cards(page).first();
    await expect(fresh.locator('.leave-title')).toHaveText('Casual Leave - Applied');
    await fresh.getByRole('button', { name: 'Edit Casual Leave' }).click();
    await expect(page).toHaveURL(/\/dashboard\/editleave$/);
    // The id is written under both edit_leave_id and leave_id, next to the values the edit form is
    // filled from.
    expect(
      await stored(page, [
        'edit_leave_id',
        'leave_id',
        'edit_leave_type',
        'edit_leave_start',
        'edit_leave_end',
        'edit_leave_details',
        'edit_leave_status',
      ]),
    ).toEqual({
      edit_leave_id: '7301',
      leave_id: '7301',
      edit_leave_type: 'CASUAL_LEAVE',
      edit_leave_start: '2027-02-08',
      edit_leave_end: '2027-02-09',
      edit_leave_details: 'Visiting grandparents\nin Nagpur.',
      edit_leave_status: 'APPLIED',
    });
    await expect(screen(page).getByRole('heading', { level: 2 })).toHaveText('Edit Leave');
    await expect(page.getByLabel('Leave Type')).toHaveValue('CASUAL_LEAVE');
    await expect(page.getByLabel('Start Date')).toHaveValue('2027-02-08');
    // The type and start date are left alone, so the body checked below also shows that the form
    // sends back what it was filled with.
    await page.getByLabel('End Date').fill('2027-02-10');
    await page.getByLabel('Details').fill('Visiting grandparents in Nagpur; back on Thursday.');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/dashboard\/leavedisplay$/);
    expect((await school.log(EDIT))[0].body).toBe(
      JSON.stringify({
        ...SESSION_FIELDS,
        leave_id: '7301',
        leave_type: 'CASUAL_LEAVE',
        leave_start_date: '2027-02-08',
        leave_end_date: '2027-02-10',
        status: 'APPLIED',
        initiator_comments: 'Visiting grandparents in Nagpur; back on Thursday.',
      }),
    );
    // Row 3, counting from 0, is the duration. It has to be worked out again for the new end date:
    // 8, 9 and 10 February.
    await expect(screen(page).locator('.record-row').nth(3)).toHaveText(/^Duration :\s*3 Days$/);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(successToast(page)).toHaveText('Leave updated successfully.');
    // Still seven cards: an edit changes the leave in place and must not add another.
    await expect(cards(page)).toHaveCount(7);
    await expect(cards(page).first().locator('.record-row')).toHaveText([
      'From : 2027-02-08 To : 2027-02-10',
      'Duration : 3 Days',
      'Comment : Visiting grandparents in Nagpur; back on Thursday.',
      'Approval Comment :',
    ]);
  });

  test('from the side menu; a class that writes DD-MM-YYYY: colours by day and the edit form shows its dates', async ({
    page,
    school,
  }) => {
    // Starting as student 882 brings a list whose dates are written day first.
    await openAt(page, school, '/dashboard', { stud_id: '882', stud_name: 'Diya' });
    await page.locator('#menuButton').click();
    await page.locator('#sideMenu').getByRole('button', { name: 'Leaves' }).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first().locator('.record-row').first()).toHaveText('From : 04-01-2027 To : 05-01-2027');
    // As texts "04-01-2027" sorts before "28-12-2026"; as days it is still to come.
    expect(await statusColours(page)).toEqual([COLOURS.deepskyblue, COLOURS.orange, COLOURS.green]);
    await cards(page).first().getByRole('button', { name: 'Edit Casual Leave' }).click();
    // The form has to turn 04-01-2027 into 2027-01-04 for the date field. Reading it month first
    // would give 1 April.
    await expect(page.getByLabel('Start Date')).toHaveValue('2027-01-04');
    await expect(page.getByLabel('End Date')).toHaveValue('2027-01-05');
    await expect(page.getByLabel('Details')).toHaveValue('Inter-school chess tournament in Nashik.');
    await shoot(page, 'edit');
  });

  test('refused applications show the server text and keep the form as typed', async ({ page, school }) => {
    await openAt(page, school, '/dashboard/leave');
    await expect(cards(page)).toHaveCount(6);
    await page.getByRole('button', { name: 'Apply Leave' }).click();

    // 12 January falls inside the leave already listed from 11 to 13 January, which causes the
    // first refusal.
    await fillLeave(page, 'Sick Leave', '2027-01-12', '2027-01-12', 'Cough and cold.');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(errorToast(page)).toHaveText('A leave is already applied from 2027-01-11 to 2027-01-13.');
    await expect(page).toHaveURL(/\/dashboard\/applyleave$/);
    await expect(page.getByLabel('Details')).toHaveValue('Cough and cold.');

    // Only the dates are typed again. The start, 29 March, is within the academic year but the
    // end, 2 April, is past 31 March, so one date outside is enough for a refusal.
    await page.getByLabel('Start Date').fill('2027-03-29');
    await page.getByLabel('End Date').fill('2027-04-02');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(errorToast(page)).toHaveText(
      'Leave dates must fall within the academic year 2026-27 (01-04-2026 to 31-03-2027).',
    );
    await expect(page).toHaveURL(/\/dashboard\/applyleave$/);
    await expect(page.getByLabel('Leave Type')).toHaveValue('SICK_LEAVE');
    // Two logged requests show that both refusals came from the server's answer and not from a
    // check in the form; neither went on to a confirmation.
    expect(await school.log(APPLY)).toHaveLength(2);
    expect(await school.log(CONFIRM)).toHaveLength(0);
  });

  test('a refused confirmation shows the server text and stays on the display', async ({ page, school }) => {
    // Opens the confirmation directly by seeding the keys that a submit would have stored, with an
    // id the server is not waiting to confirm.
    await openAt(page, school, '/dashboard/leavedisplay', {
      leave_id: '7999',
      leave_type: 'SICK_LEAVE',
      leave_start: '2027-01-20',
      leave_end: '2027-01-20',
      leave_details: 'Fever.',
      leave_duration: '1 Day',
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(errorToast(page)).toHaveText('There is no leave waiting for confirmation.');
    await expect(page).toHaveURL(/\/dashboard\/leavedisplay$/);
    // The button is disabled while a request runs, so it must be enabled again after a refusal.
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  for (const finish of ['Confirm', 'Cancel']) {
    test(`back after ${finish} on the confirmation goes to the form, never to the finished confirmation`, async ({
      page,
      school,
    }) => {
      await openAt(page, school, '/dashboard/leave');
      await expect(cards(page)).toHaveCount(6);
      await page.getByRole('button', { name: 'Apply Leave' }).click();
      await fillLeave(page, 'Family Function', '2027-02-15', '2027-02-15', "Sister's engagement.");
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page).toHaveURL(/\/dashboard\/leavedisplay$/);
      await page.getByRole('button', { name: finish }).click();
      await expect(page).toHaveURL(/\/dashboard\/leave$/);
      // The list starts with six leaves: confirming adds one, while cancelling after a submit
      // leaves the count as it was.
      await expect(cards(page)).toHaveCount(finish === 'Confirm' ? 7 : 6);

      // The finished confirmation must have been replaced in the history by the list: leave,
      // applyleave, leave. One step back is then the form and a second the first list.
      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard\/applyleave$/);
      await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard\/leave$/);
      // Two steps forward pass the form and end on the last list. Had the confirmation kept its
      // entry, the second step would land there.
      await page.goForward();
      await page.goForward();
      await expect(page).toHaveURL(/\/dashboard\/leave$/);
      // Moving through the history must not send the confirmation again.
      expect(await school.log(CONFIRM)).toHaveLength(finish === 'Confirm' ? 1 : 0);
    });
  }

  test('a double tap on Submit and on Confirm files one leave', async ({ page, school }) => {
    // The delays hold each answer back for 800 ms, so the second click falls while the first
    // request is still open. They are queued before the page loads to be ready for the first call.
    await school.queue(APPLY, { delayMs: 800 });
    await school.queue(CONFIRM, { delayMs: 800 });
    await openAt(page, school, '/dashboard/leave');
    await expect(cards(page)).toHaveCount(6);
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    await fillLeave(page, 'Family Function', '2027-02-15', '2027-02-15', "Sister's engagement.");
    await page.getByRole('button', { name: 'Submit' }).dblclick();
    // This has to be seen during the delay, before the app moves on to the confirmation.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await expect(page).toHaveURL(/\/dashboard\/leavedisplay$/);
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await expect(page).toHaveURL(/\/dashboard\/leave$/);
    await expect(cards(page)).toHaveCount(7);
    // The counts are the real proof: a second request could go unnoticed on the screen but would
    // appear in the log.
    expect(await school.log(APPLY)).toHaveLength(1);
    expect(await school.log(CONFIRM)).toHaveLength(1);
  });

  test('the form suits a phone keyboard: date fields, a reason that grows, Go on the keyboard submits', async ({
    page,
    school,
  }) => {
    // The types an earlier list answer stored.
    await openAt(page, school, '/dashboard/applyleave', {
      std_leave_types_array: JSON.stringify([{ key: 'SICK_LEAVE', val: 'Sick Leave' }]),
    });
    await expect(page.getByLabel('Start Date')).toHaveAttribute('type', 'date');
    await expect(page.getByLabel('End Date')).toHaveAttribute('type', 'date');
    const reason = page.getByLabel('Details');
    // A function, because the height is measured twice: with the field empty and again after seven
    // lines have been typed.
    const height = () => reason.evaluate((field) => field.getBoundingClientRect().height);
    const threeLines = await height();
    await fillLeave(
      page,
      'Sick Leave',
      '2027-02-22',
      '2027-02-23',
      'Fever\nsince\nSunday\nnight;\nthe doctor\nadvised\nrest.',
    );
    // Growth by more than half shows that the field itself became taller instead of scrolling
    // inside its old height.
    expect(await height()).toBeGreaterThan(threeLines * 1.5);
    // Enter is pressed in a date field because in the multi-line Details it would add a line break
    // instead of submitting.
    await page.getByLabel('End Date').press('Enter');
    await expect(page).toHaveURL(/\/dashboard\/leavedisplay$/);
    expect(await school.log(APPLY)).toHaveLength(1);
  });

  test('an "E" list shows the empty-state text, and the plus button still applies', async ({ page, school }) => {
    const popups: string[] = [];
    // Listening starts before the page is opened, so no popup from this test is missed.
    page.on('popup', (popup) => popups.push(popup.url()));
    // Set before openAt, because the list is requested as soon as the screen loads.
    await school.scenario({ leave: 'E' });
    await openAt(page, school, '/dashboard/leave');
    await expect(screen(page).getByText('There is no leave history available yet!')).toBeVisible();
    await expect(
      screen(page).getByText('To apply for a leave, click on the plus button provided at the bottom right corner.'),
    ).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await shoot(page, 'empty');
    await page.getByRole('button', { name: 'Help' }).click();
    // The popup event may arrive after the click has returned, hence the polling. Comparing the
    // whole array also shows that one window opened, not two.
    await expect.poll(() => popups).toEqual([`${API_ROOT}/site/help/leaves`]);
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    await expect(page).toHaveURL(/\/dashboard\/applyleave$/);
  });
});
