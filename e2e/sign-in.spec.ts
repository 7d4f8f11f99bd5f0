/*
 * Browser tests for the two ways to sign in, by mobile number with a code and by user id with a
 * password. They check what the screens show, which request bodies reach the `school` fixture and
 * which keys end up in localStorage. Small helpers open the login page and submit one of the two
 * forms; the tests then follow the address, the error toast and the stored values. A
 * `school.scenario` call comes before the sign-in whose answer it is to change. Tests that depend
 * on what an earlier attempt left behind fill the fields in place, because the helpers load the
 * page anew.
 */
import { Page } from '@playwright/test';
import { appStarted } from './app-started';
import { API_ROOT, expect, test } from './fixtures';
import { signedInSession } from './session';

/**
 * These paths select the recorded requests in `school.bodies` and `school.log`. They have no
 * leading slash.
 */
const MOBILE_LOGIN = 'v2/action/mobile_login';
const CODE = 'v2/action/mobile_login_authentication';
const USER_ID_LOGIN = 'v2/action/authenticate_user';
/**
 * Stands in for a value that differs between runs: 8, 4, 4, 4 and 12 lower-case hex digits joined
 * by hyphens, where the `{3}` covers the three middle groups. Upper-case digits would not match.
 */
const APP_TOKEN = expect.stringMatching(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);

/**
 * Each pair holds the suffix for the screenshot's file name and the complete class attribute for
 * the section, so the layout class has to be repeated in both.
 */
const THEMES = [
  ['dark', 'container-fluid dark-theme'],
  ['light', 'container-fluid light-theme'],
] as const;

const errorToast = (page: Page) => page.getByTestId('error-toast');

/** The stored values of these keys, null for a missing one. */
function storedKeys(page: Page, keys: string[]) {
  // The callback runs in the browser and can't reach variables of this module, so the key names
  // travel as an argument. A plain object comes back because the result has to be serialised.
  return page.evaluate((names) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(name)])), keys);
}

/**
 * Compares just the keys that `signedInSession()` names, so further keys in storage don't fail it.
 * Storage is read once, without retrying; callers first wait for an address or element that shows
 * the sign-in is done.
 */
async function expectSignedInSession(page: Page) {
  const session = signedInSession();
  expect(await storedKeys(page, Object.keys(session))).toEqual(session);
}

/**
 * The full page load drops whatever the form held before. The click waits until the button is
 * enabled, which it isn't while the number is empty.
 */
async function sendNumber(page: Page, number: string) {
  await page.goto('/login');
  await page.locator('#mobile').fill(number);
  await page.getByRole('button', { name: 'SEND OTP' }).click();
}

async function signInWithUserId(page: Page, userId: string, password: string) {
  await page.goto('/login');
  await page.locator('#email').fill(userId);
  await page.locator('#password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

/**
 * Writes one full-page picture per theme, so 'otp' gives otp-dark.png and otp-light.png. Nothing
 * is compared with an earlier picture. The section keeps the light class afterwards, since the
 * original one isn't put back.
 */
async function screenshotBothThemes(page: Page, name: string) {
  const section = page.locator('zop-app > section');
  for (const [theme, themeClass] of THEMES) {
    // Replaces the whole attribute rather than adding a class, otherwise the second pass would
    // carry both themes.
    await section.evaluate((element, value) => element.setAttribute('class', value), themeClass);
    await page.screenshot({
      path: `test-results/${name}-${theme}.png`,
      fullPage: true,
      animations: 'disabled',
    });
  }
}

test.describe('mobile-number sign-in', () => {
  test('number, code, students, then the shell; both bodies field by field', async ({ page, school }) => {
    await sendNumber(page, '9876543210');
    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.getByText('We have sent OTP (One Time Password) SMS to Mobile Number')).toContainText(
      '9876543210.',
    );
    const students = page.locator('.sign-in-students li');
    // An array here demands exactly two items in this order. The `\s*` accepts whatever white
    // space the template puts between name and class.
    await expect(students).toHaveText([/Aarav Mehta\s*\( Class 4 - A \)/, /Diya Mehta\s*\( Class 7 - B \)/]);
    await screenshotBothThemes(page, 'otp');

    await page.locator('#otpStr').fill('482915');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('zop-dashboard')).toBeAttached();

    const [first] = await school.bodies(MOBILE_LOGIN);
    // Comparing entries instead of the object makes the order of the fields count, which `toEqual`
    // ignores for object keys. Types count too: the mobile number is a number in this body but a
    // string in the confirmation below.
    expect(Object.entries(first)).toEqual([
      ['dev_id', '121212'],
      ['req_id', '1234567890'],
      ['api_token', APP_TOKEN],
      ['ay_id', '2016-17'],
      ['inst_id', '1017'],
      ['student_id', '881'],
      ['action', 'login'],
      ['owner_mobile_number', 9876543210],
      ['target_mobile_number', ''],
    ]);
    const [confirmation] = await school.bodies(CODE);
    // The token must be the one sent with the first request, so a new one generated for this step
    // would fail. The code typed as text is expected as the number 482915.
    expect(Object.entries(confirmation)).toEqual([
      ['dev_id', '121212'],
      ['req_id', '1234567890'],
      ['api_token', first['api_token']],
      ['action', 'login'],
      ['owner_mobile_number', '9876543210'],
      ['target_mobile_number', ''],
      ['mobile_otp', 482915],
    ]);
    // An exact match, so even an added charset parameter would fail.
    expect((await school.log(CODE))[0].headers['content-type']).toBe('application/json');

    await expectSignedInSession(page);
    expect(await storedKeys(page, ['mobile_number_login', 'user_topic_list'])).toEqual({
      mobile_number_login: '9876543210',
      user_topic_list: null,
    });
    // The value is JSON text. Its two entries correspond to the two students listed on the code
    // screen.
    expect(JSON.parse((await school.stored('student_profile_data_temp'))!)).toHaveLength(2);
  });

  test("a wrong number and a wrong code show the server's msg and stay", async ({ page, school }) => {
    await sendNumber(page, '9876500000');
    await expect(errorToast(page)).toHaveText('Invalid Registered Mobile Number!');
    await expect(page).toHaveURL(/\/login$/);
    // A refused number must not be remembered, so the key is still missing and reads as null.
    expect(await school.stored('mobile_number_login')).toBeNull();

    // Filled in place, so the second attempt starts from the screen that has just shown an error.
    await page.locator('#mobile').fill('9876543210');
    await page.getByRole('button', { name: 'SEND OTP' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    await page.locator('#otpStr').fill('111111');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(errorToast(page)).toHaveText('Invalid OTP!');
    await expect(page).toHaveURL(/\/otp$/);
    // The accepted number has already stored its owner and registration token before any code is
    // checked. Those two keys therefore don't mean that somebody is signed in; the missing
    // `access_token` shows that the wrong code gave no session.
    expect(await storedKeys(page, ['access_token', 'owner_mobile_number', 'registration_token'])).toEqual({
      access_token: null,
      owner_mobile_number: '9876543210',
      registration_token: 'abc',
    });
  });

  test('"Back" opens a fresh sign-in screen and keeps the first answer\'s keys', async ({ page, school }) => {
    await sendNumber(page, '9876543210');
    await expect(page).toHaveURL(/\/otp$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The field is empty although the number was accepted, while `stud_id` from that answer
    // survives the way back.
    await expect(page.locator('#mobile')).toHaveValue('');
    expect(await school.stored('stud_id')).toBe('881');
  });
});

test.describe('user-id sign-in', () => {
  test('sends the user id in lower case, the password as typed, and signs in', async ({ page, school }) => {
    await signInWithUserId(page, 'RMehta5501', 'Green#2026');
    await expect(page).toHaveURL(/\/dashboard$/);
    const bodies = await school.bodies(USER_ID_LOGIN);
    // The outer array has one element, so a second request to this path would fail the test as
    // well. 'RMehta5501' must arrive as 'rmehta5501', while the capitals in the password stay.
    expect(bodies.map((body) => Object.entries(body))).toEqual([
      [
        ['login_name', 'rmehta5501'],
        ['password', 'Green#2026'],
        ['dev_id', ''],
        ['req_id', ''],
        ['api_token', ''],
        ['ay_id', ''],
        ['inst_id', ''],
        ['login_type', ''],
      ],
    ]);
    await expectSignedInSession(page);
  });

  test("a wrong password shows the server's msg; a later mobile attempt sends only its own fields", async ({
    page,
    school,
  }) => {
    await signInWithUserId(page, 'rmehta5501', 'wrong');
    await expect(errorToast(page)).toHaveText('Invalid Login Details!');
    await expect(page).toHaveURL(/\/login$/);
    expect(await school.stored('access_token')).toBeNull();

    // No reload here: both forms share this screen, and the point is that the failed user-id
    // attempt leaves nothing behind in the next request.
    await page.locator('#mobile').fill('9876543210');
    await page.getByRole('button', { name: 'SEND OTP' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    const [mobile] = await school.bodies(MOBILE_LOGIN);
    // Looks at key names rather than values, so a leftover field fails even if it were empty.
    expect(Object.keys(mobile)).not.toContain('login_name');
    expect(Object.keys(mobile)).not.toContain('password');
  });
});

test.describe('what stops a sign-in', () => {
  test('terms unticked: each road alerts its own text and sends nothing', async ({ page, school }) => {
    const alerts: string[] = [];
    // The listener has to be in place before the clicks. Once one is registered, Playwright no
    // longer dismisses dialogs by itself, and an unanswered alert would block the page and the
    // click that opened it.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.goto('/login');
    // The box starts out ticked, so the test has to untick it to reach the case it is about.
    await expect(page.locator('#term_acceptance')).toBeChecked();
    await page.locator('#term_acceptance').uncheck();
    await page.locator('#mobile').fill('9876543210');
    await page.getByRole('button', { name: 'SEND OTP' }).click();
    await page.locator('#email').fill('rmehta5501');
    await page.locator('#password').fill('Green#2026');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    // Dialog messages arrive as events, hence the polling. The order matters: the SEND OTP text
    // comes first because that button is clicked first.
    await expect
      .poll(() => alerts)
      .toEqual([
        'Please accept Quillora Terms of Use and Privacy Policy and Click on SEND OTP Button',
        'Please accept Quillora Terms of Use and Privacy Policy and Click on SIGN IN Button',
      ]);
    // Without a path the log covers requests to any address. It is read after both alerts have
    // arrived, when both clicks have been dealt with.
    expect(await school.log()).toEqual([]);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a dropped connection shows "No network available."', async ({ page, school, allowConsoleErrors }) => {
    // The aborted requests make the browser log errors of its own, so the patterns are registered
    // before the first one is sent.
    allowConsoleErrors(/ERR_CONNECTION_RESET|Failed to load resource/);
    // The browser retries a request whose kept-alive socket the server closed, so the
    // connection is cut on the way out instead.
    await page.route(/\/api\/v2\/action\/(mobile_login|authenticate_user)$/, (route) => route.abort('connectionreset'));
    await sendNumber(page, '9876543210');
    await expect(errorToast(page)).toHaveText('No network available.');
    await expect(page).toHaveURL(/\/login$/);

    await page.locator('#email').fill('rmehta5501');
    await page.locator('#password').fill('Green#2026');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(errorToast(page)).toHaveText('No network available.');
    expect(await school.stored('access_token')).toBeNull();
    // The route aborts both requests inside the browser, so the fixture's log stays empty.
    expect(await school.log()).toEqual([]);
  });

  test('an "S" answer that brings no token is no sign-in', async ({ page, school }) => {
    // Makes the answer report success but leave out the token. The app has to treat this as a
    // failure: it stays on the login screen and stores neither the token nor the profile.
    await school.scenario({ signInWithoutToken: true });
    await signInWithUserId(page, 'rmehta5501', 'Green#2026');
    await expect(errorToast(page)).toHaveText('Your account is not activated yet.');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedKeys(page, ['access_token', 'student_profile_data'])).toEqual({
      access_token: null,
      student_profile_data: null,
    });
  });
});

test.describe('signed in', () => {
  test('every later start goes straight on to the shell', async ({ page, school }) => {
    await school.reset();
    await signInWithUserId(page, 'rmehta5501', 'Green#2026');
    await expect(page).toHaveURL(/\/dashboard$/);
    // Each `goto` is a complete page load, so the app has nothing but its stored session to go by.
    // Even the two sign-in addresses must end at the dashboard.
    for (const address of ['/', '/login', '/otp']) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('zop-dashboard')).toBeAttached();
    }
  });

  test('a topic list in the answer is stored as it came', async ({ page, school }) => {
    await school.scenario({ signInTopics: 'inst_1017,class_4a' });
    await signInWithUserId(page, 'rmehta5501', 'Green#2026');
    await expect(page).toHaveURL(/\/dashboard$/);
    // The list stays one comma-separated string; it is neither split nor turned into JSON.
    expect(await school.stored('user_topic_list')).toBe('inst_1017,class_4a');
  });
});

test.describe('the sign-in screen', () => {
  test('shows its fixed texts; "Forgot Password" opens the server page outside the app', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByAltText('Application Logo')).toBeVisible();
    for (const text of [
      'For Parent & Students',
      "Please enter student's or parent's registered mobile number",
      'Enter UserId & Password provided by Institution',
      'By Signing in to this App, I agree to',
    ]) {
      // Without `exact`, part of a longer text would be enough and case would be ignored.
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.locator('.sign-in-note')).toHaveText(
      'Note: If you receive error as "Invalid Registered Mobile Number!" or "Invalid Login Details!" ' +
        'while login, it means your Mobile Number or Credentials are not updated correctly in ' +
        'Quillora portal. Contact your Institute Admin Person for correction.',
    );
    await expect(page.getByRole('button', { name: 'SEND OTP' })).toBeDisabled();
    // Digits only, on the numeric keypad: what a number field would let through is dropped.
    await page.locator('#mobile').pressSequentially('98e7+6-5.');
    // Typing key by key exercises the filter as a user would: the nine characters '98e7+6-5.' lose
    // e, +, - and the full stop, which leaves 98765.
    await expect(page.locator('#mobile')).toHaveValue('98765');
    await expect(page.locator('#mobile')).toHaveAttribute('inputmode', 'numeric');
    // The message is looked for once the field has lost focus; the five digits entered so far are
    // enough to bring it up.
    await page.locator('#mobile').blur();
    await expect(page.getByText('Maximum 10 numbers')).toBeVisible();
    await page.locator('#email').fill('r mehta');
    await expect(page.getByText('Space not allowed in username')).toBeVisible();
    // Taken at this point so that both validation messages are in the pictures.
    await screenshotBothThemes(page, 'login');

    // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the window.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Forgot Password' }).click();
    expect((await popup).url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/password\/reset$/);
    await expect(page).toHaveURL(/\/login$/);

    // The terms and the help article are settings; the fixture serves both pages.
    const terms = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Quillora Terms of Use and Privacy Policy' }).click();
    expect((await terms).url()).toBe(`${API_ROOT}/site/privacy`);
    await expect(page).toHaveURL(/\/login$/);

    const helpButtons = page.getByRole('button', { name: 'Help' });
    await expect(helpButtons).toHaveCount(2);
    // `all()` takes the matches as they are and doesn't wait, so the count of two is asserted
    // first.
    for (const help of await helpButtons.all()) {
      const article = page.waitForEvent('popup');
      await help.click();
      expect((await article).url()).toBe(`${API_ROOT}/site/help/sign-in`);
    }
    await expect(page).toHaveURL(/\/login$/);
  });

  test('touch targets are at least 44 px tall', async ({ page }) => {
    await page.goto('/login');
    await appStarted(page);
    // The checkbox itself is left out; the label around an input is measured instead, as tapping
    // the label also toggles it.
    const targets = page.locator('zop-login').locator('button, input:not([type=checkbox]), a, label:has(input)');
    for (const target of await targets.all()) {
      const box = (await target.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      // The first 60 characters of the markup become the assertion's message, so a failure tells
      // which of the targets is too low.
      const name = await target.evaluate((el) => el.outerHTML.slice(0, 60));
      expect(box.height, name).toBeGreaterThanOrEqual(44);
    }
  });
});
