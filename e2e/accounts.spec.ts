/*
 * Covers the screen where a parent links students to the account, adds a sibling by a code,
 * removes one or picks the default, and the sign-out on the same screen. The browser's local
 * storage is the state that ties it together: a test seeds a session, opens the list, acts, and
 * compares the stored keys with a snapshot or with expected values. Scenarios and queued answers
 * are set on the school before the step that meets them. Request bodies are compared as lists of
 * entries, which makes the order of their fields part of the check.
 */
import { Page } from '@playwright/test';
import { API_ROOT, School, expect, test } from './fixtures';
import { installScriptedPush, scriptedPushCalls } from './scripted-push';
import { signedInSession } from './session';

const LIST = 'v2/action/get_mapped_accounts';
const ADD = 'v2/action/mobile_login';
const CONFIRM = 'v2/action/mobile_login_authentication';
const REMOVE = 'v2/action/remove_mapped_accounts';
const UNSET = 'v2/action/unset_registration_id';

/**
 * Text as typed into the field. The request for a code sends it as a number, and the confirmation
 * sends it as text again.
 */
const SIBLING_NUMBER = '9123456780';
const SIBLING_CODE = '615204';
/**
 * The one student picture here that loads. It is expected both as the image's source on the list
 * and as the stored path after a confirmation.
 */
const PRESENT = `${API_ROOT}/pictures/students/aarav.svg`;
const ADDED_ALERT = 'Account(s) added successfully. Please click menu icon to select respective student profile!';
const REMOVED_ALERT = 'Account removed successfully !';

/** The keys sign-out removes; every other key stays. */
const SESSION_KEYS = [
  'FCM_SUBCRIPTION',
  'user_topic_list',
  'access_token',
  'userId',
  'ay_id',
  'inst_id',
  'user_type',
  'stud_id',
  'student_pic_path',
  'default_inst_info',
  'registration_token',
  'student_profile_data',
  'owner_mobile_number',
  'last_dashboard_access_time',
  'dashboard_cache',
  'last_notifications_access_time',
  'notifications_cache',
  'last_menubar_access_time',
  'menubar_access_cache',
];

/**
 * Seeded by usedSession and expected unchanged after sign-out. FCM_SUBCRIPTION_TOPIC belongs here
 * although the similar FCM_SUBCRIPTION is among the removed keys.
 */
const KEPT = {
  stud_name: 'Aarav',
  event_categories: '[]',
  user_topic_hit_count: '0',
  FCM_SUBCRIPTION_TOPIC: '1',
  mobile_number_login: '9876543210',
  confirm_mobile_number: '9000000000',
  my_theme: 'container-fluid light-theme',
  dashboard_cache_mins: '5',
};

/** A signed-in session that has been used for a while: caches, topics, settings. */
function usedSession(overrides: Record<string, string> = {}): Record<string, string> {
  // Later entries win, so a test's overrides can replace any of the values above them, including
  // the kept ones.
  return signedInSession({
    user_topic_list: 'inst_1017,class_4a',
    default_inst_info: '{"inst_id":"1017"}',
    last_dashboard_access_time: '2026-12-28T08:00:00.000Z',
    dashboard_cache: '{"status":"S"}',
    last_notifications_access_time: '2026-12-28T08:00:00.000Z',
    notifications_cache: '{"status":"S"}',
    last_menubar_access_time: '2026-12-28T08:00:00.000Z',
    menubar_access_cache: '{}',
    ...KEPT,
    ...overrides,
  });
}

/**
 * Waiting for exactly two members makes sure the list has arrived before a test acts or takes a
 * snapshot. It therefore suits only a school that still has both students; the removal test opens
 * the page directly the second time.
 */
async function openMapping(page: Page): Promise<void> {
  await page.goto('/dashboard/addaccount');
  await expect(page.locator('.member')).toHaveCount(2);
}

/** Every key of the app's store, to compare before and after. */
function storedKeys(page: Page): Promise<Record<string, string>> {
  // Copies the entries into a plain object inside the page, so the result is a snapshot that later
  // writes do not change.
  return page.evaluate(() => ({ ...localStorage }));
}

/**
 * Call this before the step that raises the alert. The returned array keeps filling as alerts
 * arrive, so a test can poll it. Once a listener exists, Playwright leaves the dialog to it, and
 * the page would stay blocked if the dialog were not accepted.
 */
function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

async function askForCode(page: Page, number = SIBLING_NUMBER): Promise<void> {
  await page.locator('#mobile').fill(number);
  await page.getByRole('button', { name: 'SEND OTP' }).click();
}

async function enterCode(page: Page, code: string): Promise<void> {
  // The code screen opens only after the school has answered the number, so typing has to wait for
  // its address.
  await expect(page).toHaveURL(/\/dashboard\/confirm$/);
  await page.getByPlaceholder('OTP').fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Reads the five keys that describe the selected student in a fixed order, so one comparison
 * covers them all. A missing key shows up as null.
 */
async function selectedStudent(school: School): Promise<(string | null)[]> {
  return Promise.all(['stud_id', 'stud_name', 'ay_id', 'inst_id', 'student_pic_path'].map((key) => school.stored(key)));
}

test.describe('account mapping', () => {
  test.beforeEach(({ allowConsoleErrors }) => {
    // Diya's picture is missing on the school server: the browser reports the 404 itself.
    allowConsoleErrors(/404/);
  });

  test('lists the members with their pictures and marks', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openMapping(page);
    const [body] = await school.bodies(LIST);
    // Comparing entries checks the order of the fields, which comparing the objects themselves
    // would ignore.
    expect(Object.entries(body)).toEqual([
      ['dev_id', '121212'],
      ['req_id', '1234567890'],
      ['api_token', 'tok-parent-5501'],
      ['owner_mobile_number', '9876543210'],
    ]);
    await expect(page.locator('.member-name')).toHaveText([
      /Aarav Mehta\s+\( Class 4 - A \)/,
      /Diya Mehta\s+\( Class 7 - B \)/,
    ]);
    await expect(page.locator('.member').first().locator('img.member-picture')).toHaveAttribute('src', PRESENT);
    // Diya's picture does not load, so her initial shows.
    await expect(page.locator('.member').nth(1).locator('.avatar-initial')).toHaveText('D');
    // Exactly one student carries the default mark. The other gets a button to become the default
    // instead.
    await expect(page.getByAltText('Default profile')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Make Diya Mehta the default profile' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'SEND OTP' })).toBeDisabled();
  });

  test('adds the sibling with the code sent to its number, and the shell shows the new student', async ({
    page,
    school,
  }) => {
    // Listens from the start, because the alert is raised while the dashboard opens, after the
    // last click of this test.
    const alerts = collectAlerts(page);
    await school.seedStorage(signedInSession());
    await openMapping(page);
    await askForCode(page);
    await expect(page).toHaveURL(/\/dashboard\/confirm$/);
    const [add] = await school.bodies(ADD);
    // The request names the selected student, 881, as the one the sibling is added to, and the
    // target number goes out unquoted.
    expect(Object.entries(add)).toEqual([
      ['dev_id', '121212'],
      ['req_id', '1234567890'],
      ['api_token', 'tok-parent-5501'],
      ['owner_mobile_number', '9876543210'],
      ['ay_id', '2026-27'],
      ['inst_id', '1017'],
      ['student_id', '881'],
      ['action', 'add_account'],
      ['target_mobile_number', 9123456780],
    ]);
    // Until the code is accepted the selected student is the one before.
    expect(await selectedStudent(school)).toEqual(['881', 'Aarav', '2026-27', '1017', '']);
    await expect(page.locator('.confirm-number')).toHaveText(`Mobile Number : ${SIBLING_NUMBER}`);
    // Only the student found under the sibling's number is listed here, not the two already
    // linked.
    await expect(page.locator('.confirm-students li')).toHaveText([/Kabir Mehta\s+\( Class 2 - C \)/]);

    await enterCode(page, SIBLING_CODE);
    await expect(page).toHaveURL(/\/dashboard$/);
    const [confirm] = await school.bodies(CONFIRM);
    // Compared with the first request, the target number is now text, the code is the number
    // 615204, and the registration id is added.
    expect(Object.entries(confirm)).toEqual([
      ['dev_id', '121212'],
      ['req_id', '1234567890'],
      ['api_token', 'tok-parent-5501'],
      ['ay_id', '2026-27'],
      ['inst_id', '1017'],
      ['student_id', '881'],
      ['action', 'add_account'],
      ['owner_mobile_number', '9876543210'],
      ['target_mobile_number', SIBLING_NUMBER],
      ['mobile_otp', Number(SIBLING_CODE)],
      ['registration_id', 'abc'],
    ]);
    // The address can change before the alert is raised, so the list is polled instead of read
    // once.
    await expect.poll(() => alerts).toEqual([ADDED_ALERT]);
    expect(await school.stored('accountAdd')).toBe('0');
    // Adding a student must not switch the session to another parent: token, user and type stay
    // those of the signed-in one.
    expect([
      await school.stored('access_token'),
      await school.stored('userId'),
      await school.stored('user_type'),
    ]).toEqual(['tok-parent-5501', '5501', 'P']);
    // Aarav's picture answers 200 and stays; Diya's is 404 and is dropped.
    expect(await selectedStudent(school)).toEqual(['881', 'Aarav', '2026-27', '1017', PRESENT]);
    // A missing key is read as an empty list, so the comparison below fails with a readable
    // difference.
    const profiles = JSON.parse((await school.stored('student_profile_data')) ?? '[]') as Record<string, unknown>[];
    expect(profiles.map((p) => [p['stud_id'], p['pic_path']])).toEqual([
      ['881', PRESENT],
      ['882', ''],
      ['883', ''],
    ]);
    // The list now includes class_2c, which matches Kabir's Class 2 - C, beside the topic for
    // Aarav's class.
    expect(await school.stored('user_topic_list')).toBe('inst_1017,class_4a,class_2c,parent_5501');
    // The shell opened its menu to announce the account: the new student's tile is there.
    await expect(page.locator('#stud883')).toBeVisible();
    // A tile without a picture shows the initial; the name is its button's label.
    await expect(page.locator('#stud883')).toHaveText('K');
    // The id begins with a digit, which a plain # selector does not allow, so it is matched as an
    // attribute.
    await expect(page.locator('[id="883"]')).toHaveAttribute('aria-label', 'Kabir');
  });

  test('a wrong code is refused and stores nothing', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openMapping(page);
    // Taken after the list has loaded, so anything the page stores while opening is not mistaken
    // for an effect of the wrong code.
    const before = await storedKeys(page);
    await askForCode(page);
    await enterCode(page, '111111');
    await expect(page.getByTestId('error-toast')).toHaveText('Invalid OTP details.');
    await expect(page).toHaveURL(/\/dashboard\/confirm$/);
    // The button works again after the refusal, so the parent can try another code without
    // starting over.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    const after = await storedKeys(page);
    // Two keys may differ from the snapshot: the number being confirmed and the temporary profile
    // data. The latter's value is copied from the result, so its content is not checked here. Any
    // other changed key fails the test.
    expect(after).toEqual({
      ...before,
      confirm_mobile_number: SIBLING_NUMBER,
      student_profile_data_temp: after['student_profile_data_temp'],
    });
  });

  test('the number field takes digits only, on the numeric keypad', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openMapping(page);
    const field = page.locator('#mobile');
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    // Keys are sent one at a time, as a keyboard would, so the field has to filter while typing.
    // 1e10 leaves 110, not the number ten thousand million it could stand for.
    await field.pressSequentially('1e10');
    await expect(field).toHaveValue('110');
    await expect(page.getByRole('button', { name: 'SEND OTP' })).toBeDisabled();
    await field.fill('');
    // Here e, +, . and - are dropped, which leaves 98765: five digits, still too few to ask for a
    // code.
    await field.pressSequentially('9e8+7.6-5');
    await expect(field).toHaveValue('98765');
    await expect(page.getByRole('button', { name: 'SEND OTP' })).toBeDisabled();
    expect(await school.log(ADD)).toHaveLength(0);
  });

  test("an unknown number is refused with the server's words", async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openMapping(page);
    await askForCode(page, '9000000001');
    await expect(page.getByTestId('error-toast')).toHaveText('Invalid Registered Mobile Number!');
    await expect(page).toHaveURL(/\/dashboard\/addaccount$/);
  });

  test('an abandoned confirmation leaves the session as it was', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openMapping(page);
    const before = await storedKeys(page);
    await askForCode(page);
    await expect(page).toHaveURL(/\/dashboard\/confirm$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard\/addaccount$/);
    const after = await storedKeys(page);
    // Only the session and the selected student are compared, since asking for a code may store
    // the number and temporary data.
    for (const key of [
      'access_token',
      'stud_id',
      'stud_name',
      'ay_id',
      'inst_id',
      'student_pic_path',
      'student_profile_data',
    ]) {
      // The second argument puts the key's name into the failure message, which a bare value would
      // not show.
      expect(after[key], key).toBe(before[key]);
    }
  });

  test('a picture host that never answers does not hold the confirmation past the limit', async ({ page, school }) => {
    // Set before the session is used, so the sibling's picture gets no answer when the
    // confirmation checks it.
    await school.scenario({ siblingPicture: 'silent' });
    await school.seedStorage(signedInSession());
    // The list of alerts is not needed here, but the listener accepts the one that announces the
    // new student.
    collectAlerts(page);
    await openMapping(page);
    await askForCode(page);
    const started = Date.now();
    await enterCode(page, SIBLING_CODE);
    // The wait is a little longer than the limit checked next, so a confirmation that ends just
    // late is reported with its measured time.
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 8_000 });
    expect(Date.now() - started).toBeLessThan(7_500);
    const profiles = JSON.parse((await school.stored('student_profile_data')) ?? '[]') as Record<string, unknown>[];
    // An unanswered picture is treated like a missing one: the student is added with an empty
    // path.
    expect(profiles.find((p) => p['stud_id'] === '883')?.['pic_path']).toBe('');
  });

  test('removes a student: the remaining default is selected and the shell says so', async ({ page, school }) => {
    const alerts = collectAlerts(page);
    await school.seedStorage(signedInSession());
    await openMapping(page);
    // Aarav is the selected student, so removing him also forces the app to choose another.
    await page.getByRole('button', { name: 'Remove Aarav Mehta' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to remove this');
    await expect(page.getByRole('dialog')).toContainText('user : Aarav Mehta ?');
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect.poll(() => alerts).toEqual([REMOVED_ALERT]);
    const [body] = await school.bodies(REMOVE);
    // Only the fields that identify the removal are compared; others in the body are left open.
    expect(body).toMatchObject({ student_id: '881', inst_id: '1017', registration_id: 'abc' });
    expect(await school.stored('stud_id')).toBe('882');
    expect(await school.stored('accountRemoved')).toBe('0');
    // Counts the student tiles by the start of their ids: with 881 gone, only one is left in the
    // menu.
    await expect(page.locator('[id^="stud"]')).toHaveCount(1);
    // The school server keeps the removal for the run.
    await page.goto('/dashboard/addaccount');
    await expect(page.locator('.member-name')).toHaveText([/Diya Mehta/]);
  });

  test('a refused removal says why and keeps everything', async ({ page, school }) => {
    await school.scenario({ removeAccount: 'E' });
    await school.seedStorage(signedInSession());
    await openMapping(page);
    const before = await storedKeys(page);
    await page.getByRole('button', { name: 'Remove Diya Mehta' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByTestId('error-toast')).toHaveText('This account cannot be removed now.');
    // The whole store is compared, without exceptions, because a refused removal must not change
    // anything.
    expect(await storedKeys(page)).toEqual(before);
    // The dialog stays open after a refusal, so it has to be closed by hand.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the default profile is set on the portal page for that student', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openMapping(page);
    await page.getByRole('button', { name: 'Make Diya Mehta the default profile' }).click();
    await expect(page.getByRole('dialog')).toHaveText(
      /Are you sure you want to set\s+Diya Mehta\s+as a Default Profile\?/,
    );
    // Starts waiting before the click and is awaited after it. Waiting only after the click could
    // miss a window that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    const portal = await popup;
    // The first part of the path signs in as the selected student 881 with the session's token.
    // The last part, separated by @ signs, names the action, the owner's number, the school 1017
    // and the student 882 who becomes the default.
    expect(portal.url()).toBe(
      `${API_ROOT}/auth/auto/STU/881/tok-parent-5501/setDefaultAccount@9876543210@1017@STU@882`,
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await portal.close();
    // The choice is made on the portal page, so the list has to be loaded again to show it. The
    // mark then sits with Diya, and Aarav gets the button.
    await page.reload();
    await expect(page.getByAltText('Default profile')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Make Aarav Mehta the default profile' })).toBeVisible();
  });
});

test.describe('signing out', () => {
  test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/404/));

  // Needs a seeded session and a school with both students, because it goes through the account
  // list.
  async function signOut(page: Page): Promise<void> {
    await openMapping(page);
    await page.getByRole('button', { name: /Log Out From APP/ }).click();
    await expect(page).toHaveURL(/\/login$/);
  }

  /**
   * The topic flags outlive sign-out on a phone too: only a release after a refreshed token
   * resets them, and the next sign-in subscribes its own list.
   */
  async function expectSignedOut(page: Page, school: School): Promise<void> {
    const stored = await storedKeys(page);
    // Lists the session keys that are still present, so a failure names what sign-out left behind.
    expect(SESSION_KEYS.filter((key) => key in stored)).toEqual([]);
    expect(stored).toMatchObject(KEPT);
    // A reload starts the app from storage alone, which shows that nothing left there signs the
    // parent in again.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'SEND OTP' })).toBeVisible();
    expect(await school.stored('access_token')).toBeNull();
  }

  test('in a plain browser: the session is gone, the rest stays, and a reload stays signed out', async ({
    page,
    school,
  }) => {
    await school.seedStorage(usedSession());
    await signOut(page);
    await expectSignedOut(page, school);
    // Never registered for push in a browser, so the server is not asked.
    expect(await school.log(UNSET)).toEqual([]);
  });

  test('on a phone with push: the token is unset and the topics released, then the same end', async ({
    page,
    school,
  }) => {
    // Installed before the first page load, so the app finds push available as soon as it starts.
    // The seeded registration token has to be the same one.
    await installScriptedPush(page, 'e2e-push-token-1');
    await school.seedStorage(usedSession({ FCM_SUBCRIPTION: '1', registration_token: 'e2e-push-token-1' }));
    await signOut(page);
    const [body] = await school.bodies(UNSET);
    expect(Object.entries(body)).toEqual([
      ['dev_id', '121212'],
      ['req_id', '1234567890'],
      ['api_token', 'tok-parent-5501'],
      ['ay_id', '2026-27'],
      ['inst_id', '1017'],
      ['user_type', 'P'],
      ['user_id', '5501'],
      ['owner_mobile_number', '9876543210'],
      ['registration_id', 'e2e-push-token-1'],
    ]);
    const released = (await scriptedPushCalls(page)).filter((call) => call.method === 'unsubscribeFromTopic');
    // The seeded list inst_1017,class_4a is split at the comma, and each topic is released by its
    // own call, in that order.
    expect(released.map((call) => call.options)).toEqual([{ topic: 'inst_1017' }, { topic: 'class_4a' }]);
    await expectSignedOut(page, school);
  });

  // An error and an answer that comes only after 20 seconds must both end like a normal sign-out:
  // the phone does not depend on the school to forget the session.
  for (const [name, answer] of [
    ['fails', { status: 500, raw: 'down for maintenance' }],
    ['is never answered', { delayMs: 20_000, status: 200, body: { status: 'S' } }],
  ] as const) {
    test(`on a phone with push, when the unset request ${name}: still signed out`, async ({
      page,
      school,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/500|ERR_|Failed to load/);
      await installScriptedPush(page, 'e2e-push-token-1');
      // Queued before the sign-out, so the unset request is the one that meets this answer.
      await school.queue(UNSET, answer);
      await school.seedStorage(usedSession({ FCM_SUBCRIPTION: '1', registration_token: 'e2e-push-token-1' }));
      await signOut(page);
      // The sign-in screen may appear before the request is logged, so the count is polled. It
      // also shows that the request was really made and not skipped.
      await expect.poll(async () => (await school.log(UNSET)).length).toBe(1);
      await expectSignedOut(page, school);
    });
  }
});
