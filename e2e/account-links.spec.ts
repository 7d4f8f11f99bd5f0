/*
 * Drives the account flows in a real browser: registration and its code, e-mailed activation and
 * reset links, password changes, and the mobile-number change. A test seeds the phone's storage
 * when it needs a session or an earlier step, opens an address, works the form by its labels, and
 * waits for a toast, text or URL. Only then does it read the requests the school logged and the
 * values the app stored, because those reads happen once and do not wait. Request bodies are
 * compared as exact JSON strings, so key order and the difference between a number and a quoted
 * number both count.
 */
import { Page } from '@playwright/test';
import { expect, School, test } from './fixtures';
import { signedInSession } from './session';

/**
 * Has the same shape as the ids the school hands out: 24 lowercase hex digits, which the first
 * test checks with a pattern. Adding one character, as the malformed-link test does, makes it
 * invalid.
 */
const PENDING_ID = '5f1c0a2b3d4e5f6a7b8c9d0e';
/**
 * The link carries its own token. The tests expect it back as the request's bearer token and
 * expect no stored session to come from it.
 */
const ACTIVATION = `/activateuser?access_token=act-7Hk2pQ9xL3&uid=${PENDING_ID}`;
const RESET = `/reset_password?access_token=rst-Qm4vT8zLw2&uid=${PENDING_ID}`;
/**
 * Kept as text because it is typed into a field. The expected bodies insert it without quotes, so
 * the app has to send the number 5829.
 */
const CODE = '5829';
/** The registration form of a parent the school does not know yet. */
const NEW_ACCOUNT = {
  'First Name': 'Neha',
  'Last Name': 'Rao',
  'Mobile Number': '9876512345',
  Email: 'neha.rao@example.com',
  Password: 'Bright#Day9',
  'Confirm Password': 'Bright#Day9',
};

/**
 * Both helpers return locators, which look the toast up again at each assertion, so they can be
 * created before any toast exists.
 */
const errorToast = (page: Page) => page.getByTestId('error-toast');
const successToast = (page: Page) => page.getByTestId('success-toast');

/** Every stored value, to show what a flow left on the phone. */
const storedValues = (page: Page) => page.evaluate(() => Object.values(localStorage));

/**
 * Fields are filled in the order the object lists them, and labels left out keep their present
 * text. The match is exact because "Password" is also part of "Confirm Password"; a loose match
 * would find two fields and Playwright would refuse to fill.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

/**
 * Takes one picture per theme by overwriting the section's whole class attribute, without going
 * through the app's own theme setting. The page is left in the light theme afterwards. The
 * pictures are only written to disk, not compared, and a repeated name would overwrite the earlier
 * pair.
 */
async function shoot(page: Page, name: string) {
  const section = page.locator('zop-app > section');
  for (const theme of ['dark-theme', 'light-theme']) {
    // The callback runs inside the page and cannot see this file's variables, so the theme is
    // handed over as an argument.
    await section.evaluate((element, value) => element.setAttribute('class', `container-fluid ${value}`), theme);
    await page.screenshot({ path: `test-results/${name}-${theme}.png` });
  }
}

test.describe('registration, verification and activation', () => {
  // Follows one parent through three screens. Each screen depends on what the one before stored:
  // the number typed at registration is shown again on the next screen, and the stored user id
  // becomes part of the code request's path.
  test('a new account from the form to the activation link', async ({ page, school }) => {
    await page.goto('/registration');
    // A number field keeps the digits alone, whatever else the keyboard gives.
    await fill(page, { ...NEW_ACCOUNT, 'Mobile Number': '98765e1+2.3-45' });
    await shoot(page, 'registration');
    await page.getByRole('button', { name: 'Create an account' }).click();
    // Waiting for the toast first means the school has already answered when its log is read
    // below.
    await expect(successToast(page)).toHaveText('Registration Successful.');
    await expect(page).toHaveURL(/\/verifyuser$/);
    const [registration] = await school.log('register');
    expect(registration.body).toBe(
      JSON.stringify({
        first_name: 'Neha',
        last_name: 'Rao',
        mobile_number: 9876512345,
        email: 'neha.rao@example.com',
        password: 'Bright#Day9',
        conform_password: 'Bright#Day9',
        current_theme: 'container-fluid light-theme',
      }),
    );
    // The school makes this id during registration, so the test checks its form and reads its
    // value instead of expecting a fixed one.
    const id = await school.stored('user_id');
    expect(id).toMatch(/^[0-9a-f]{24}$/);

    // The typed text 98765e1+2.3-45 loses e, +, . and -, which leaves 98765, 1, 2, 3 and 45: the
    // number 9876512345.
    await expect(page.getByLabel('Mobile Number')).toHaveValue('9876512345');
    await expect(page.getByLabel('Mobile Number')).toHaveAttribute('inputmode', 'numeric');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/verifyphone$/);
    // The same number is quoted here, while the registration body above sends it as a bare number.
    expect((await school.log('verifyAccount'))[0].body).toBe('{"mobile_number":"9876512345"}');
    // Records which flow led to the code screen. The mobile-number change stores from_settings in
    // the same key, and the code is then sent to a different path.
    expect(await school.stored('verify_phone_value')).toBe('from_registration');

    // The code field drops other characters too: 58e2.9 becomes 5829.
    await page.getByLabel('Verification code').fill('58e2.9');
    await expect(page.getByLabel('Verification code')).toHaveValue(CODE);
    await page.getByRole('button', { name: 'Verify Phone' }).click();
    await expect(successToast(page)).toHaveText('Thanks for Registration.');
    await expect(page).toHaveURL(/\/login$/);
    const [verification] = await school.log(`verifyotp/${id}`);
    expect([verification.method, verification.body]).toEqual(['PUT', `{"otp":${CODE}}`]);
    // The passwords went to the server and nowhere else.
    expect(await storedValues(page)).not.toContain('Bright#Day9');
  });

  // The second and third refusals do not need a successful registration before them, since the
  // test seeds the values that step would have left.
  test('refused steps: a number already registered, an unknown number, a wrong code', async ({
    page,
    school,
    allowConsoleErrors,
  }) => {
    // The browser itself writes a console error for a refused response. The pattern admits 400 and
    // 404 only, so a 500 would not match it.
    allowConsoleErrors(/status of 40[04]/);
    await page.goto('/registration');
    await fill(page, {
      'First Name': 'Riya',
      'Last Name': 'Mehta',
      'Mobile Number': '9876543210',
      Email: 'riya@example.com',
      Password: 'Green#2026x',
      'Confirm Password': 'Green#2026x',
    });
    await page.getByRole('button', { name: 'Create an account' }).click();
    await expect(page.getByText('This mobile number is already registered.')).toBeVisible();
    await expect(page).toHaveURL(/\/registration$/);
    // A refused registration must not leave an id behind, or the later steps would run for an
    // account that does not exist.
    expect(await school.stored('user_id')).toBeNull();

    // Seeded before the next page load, so the app starts with these values as if registration had
    // just succeeded.
    await school.seedStorage({
      mobile_number: '9000000001',
      user_id: PENDING_ID,
      verify_phone_value: 'from_registration',
    });
    await page.goto('/verifyuser');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(errorToast(page)).toHaveText('No account has this mobile number.');
    await expect(page).toHaveURL(/\/verifyuser$/);

    await page.goto('/verifyphone');
    await page.getByLabel('Verification code').fill('1111');
    await page.getByRole('button', { name: 'Verify Phone' }).click();
    await expect(page.getByText('The verification code is not correct.')).toBeVisible();
    await expect(page).toHaveURL(/\/verifyphone$/);
  });

  test('the code field takes a 4 to 6 digit code, the number field a valid number', async ({ page }) => {
    await page.goto('/verifyphone');
    const verify = page.getByRole('button', { name: 'Verify Phone' });
    // Tries both sides of the limits: 3 digits are too few, 4 and 6 are the accepted ends, and 8
    // are too many.
    for (const [code, enabled] of [
      ['123', false],
      ['1234', true],
      ['123456', true],
      ['12345678', false],
    ] as const) {
      await page.getByLabel('Verification code').fill(code);
      // Both branches are retrying assertions, so the button has time to follow the field's new
      // value.
      await (enabled ? expect(verify).toBeEnabled() : expect(verify).toBeDisabled());
    }
    await page.goto('/verifyuser');
    await page.getByLabel('Mobile Number').fill('98765');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  // Nothing is seeded, so the link has to work on a phone where the app has stored no session.
  test('an activation link as the first address: its own request, no session, then sign-in', async ({
    page,
    school,
  }) => {
    await page.goto(ACTIVATION);
    await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    await expect(
      page.getByText('Your account has been activated. You may start using your account immediately.'),
    ).toBeVisible();
    // The uid from the link is part of the request's path, and its token travels in the header
    // checked next.
    const [activation] = await school.log(`activateuser/${PENDING_ID}`);
    expect(activation.headers['authorization']).toBe('Bearer act-7Hk2pQ9xL3');
    // Activating proves only that the link is valid. The link's token must not be kept as a
    // session token, so the parent still has to sign in.
    expect(await school.stored('access_token')).toBeNull();
    // The id does stay, because the mobile-number change needs an account id stored on the phone.
    expect(await school.stored('user_id')).toBe(PENDING_ID);
    await shoot(page, 'activation');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('zop-login')).toBeVisible();
  });

  test("back after the activation link's LOGIN goes to the page before the link and sends nothing again", async ({
    page,
    school,
  }) => {
    // Puts an ordinary page in the history ahead of the link, so that going back has a known place
    // to land.
    await page.goto('/login');
    await page.goto(ACTIVATION);
    await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('zop-login')).toBeVisible();
    // The address is /login before and after going back, so the URL alone cannot show what
    // happened in between. A single logged activation shows that the link was not run a second
    // time.
    expect(await school.log(`activateuser/${PENDING_ID}`)).toHaveLength(1);
  });

  // A confirmed code is used up, so its screen must not be reachable again. Back from the sign-in
  // screen is expected to skip it and land on the number screen.
  test('back after registration and verify phone goes to the step before, never to verify phone', async ({
    page,
    school,
  }) => {
    await page.goto('/registration');
    await fill(page, NEW_ACCOUNT);
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('Verification code').fill(CODE);
    await page.getByRole('button', { name: 'Verify Phone' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/verifyuser$/);
    await expect(page.getByRole('button', { name: 'Verify Phone' })).toHaveCount(0);
    // Registration produced this id during the test, so it has to be read from storage to find the
    // code request in the log.
    const id = await school.stored('user_id');
    expect(await school.log(`verifyotp/${id}`)).toHaveLength(1);
  });

  test('malformed account links send nothing', async ({ page, school }) => {
    // One fault per address: a uid of 25 characters, a token holding markup characters, and no
    // parameters at all.
    for (const address of [
      `/activateuser?access_token=act-7Hk2pQ9xL3&uid=${PENDING_ID}x`,
      '/activateuser?access_token=act"><b>&uid=5f1c0a2b3d4e5f6a7b8c9d0e',
      '/activateuser',
    ]) {
      await page.goto(address);
      await expect(errorToast(page)).toHaveText('This link is not valid. Please use the link from your e-mail.');
    }
    // The uid is well formed here, so the token rst is what gets the link refused. The form can
    // still be filled and submitted, which is why the test presses the button as well.
    await page.goto(`/reset_password?access_token=rst&uid=${PENDING_ID}`);
    await expect(errorToast(page)).toBeVisible();
    await fill(page, { 'New Password': 'Fresh#Start7', 'Confirm Password': 'Fresh#Start7' });
    await page.getByRole('button', { name: 'Reset Password' }).click();
    // Called without a path, the log covers all requests, including one the reset form might have
    // sent. Comparing paths instead of a count makes a failure name the request that went out.
    expect((await school.log()).map((entry) => entry.path)).toEqual([]);
  });
});

test.describe('passwords', () => {
  test('a reset link: the new password with the link token, then the sign-in screen', async ({ page, school }) => {
    await page.goto(RESET);
    await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
    await expect(page.getByText('Please set the new password for your Quillora account.')).toBeVisible();
    // The two passwords differ in the last digit only, so the form has to compare them in full.
    await fill(page, { 'New Password': 'Fresh#Start7', 'Confirm Password': 'Fresh#Start8' });
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('Passwords does not match.')).toBeVisible();
    // Only the second field is corrected; the new password typed before is expected to be still in
    // place.
    await fill(page, { 'Confirm Password': 'Fresh#Start7' });
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(successToast(page)).toHaveText('Your password reset successfully.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('zop-login')).toBeVisible();
    // The first logged reset already holds Start7 twice, so the mismatched attempt was stopped on
    // the phone and not sent.
    const [reset] = await school.log('resetpassword');
    expect(reset.body).toBe('{"new_password":"Fresh#Start7","confirm_password":"Fresh#Start7"}');
    // The link's token authorises this one request. The next checks show that neither a session
    // token nor the new password was stored.
    expect(reset.headers['authorization']).toBe('Bearer rst-Qm4vT8zLw2');
    expect(await school.stored('access_token')).toBeNull();
    expect(await storedValues(page)).not.toContain('Fresh#Start7');
  });

  // The link is opened after /login, so a correct back step passes over the used form and reaches
  // that earlier page. The count of one reset request shows that nothing was sent again.
  test('back after a reset password goes to the page before the link, never to the form', async ({ page, school }) => {
    await page.goto('/login');
    await page.goto(RESET);
    await fill(page, { 'New Password': 'Fresh#Start7', 'Confirm Password': 'Fresh#Start7' });
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('zop-login')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Reset your password' })).toHaveCount(0);
    expect(await school.log('resetpassword')).toHaveLength(1);
  });

  test('an expired reset link: the refusal as an error toast, the form kept', async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(/status of 40[04]/);
    // This token has an acceptable form, so the request does go out and the refusal comes from the
    // school, unlike the malformed links above.
    await page.goto(`/reset_password?access_token=rst-old-link1&uid=${PENDING_ID}`);
    await fill(page, { 'New Password': 'Fresh#Start7', 'Confirm Password': 'Fresh#Start7' });
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(errorToast(page)).toHaveText('This reset link has expired.');
    // The typed password stays in the field, so a parent does not have to enter it again after a
    // refusal.
    await expect(page.getByLabel('New Password')).toHaveValue('Fresh#Start7');
  });

  test('change password inside the shell: a refusal, then the change', async ({ page, school, allowConsoleErrors }) => {
    allowConsoleErrors(/status of 40[04]/);
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard/changepassword');
    await fill(page, {
      'Current Password': 'Wrong#Pass1',
      'New Password': 'Blue#Sky2027',
      'Confirm Password': 'Blue#Sky2027',
    });
    // One locator serves both clicks, since it finds the button anew each time.
    const submit = page.getByRole('button', { name: 'Change Password' });
    await submit.click();
    await expect(errorToast(page)).toHaveText('The current password is not correct.');
    await expect(page.getByLabel('New Password')).toHaveValue('Blue#Sky2027');
    await shoot(page, 'change-password');
    // Only the wrong field is filled again. The body checked below therefore also proves that the
    // two new-password fields survived the refusal.
    await fill(page, { 'Current Password': 'Green#2026' });
    await submit.click();
    await expect(successToast(page)).toHaveText('Password has been changed successfully.');
    await expect(page).toHaveURL(/\/dashboard$/);
    // Index 1 is the second request; index 0 is the attempt with the wrong current password.
    expect((await school.log('changepassword'))[1].body).toBe(
      '{"new_password":"Blue#Sky2027","confirm_password":"Blue#Sky2027","current_password":"Green#2026"}',
    );

    // The school keeps the new password: the old one no longer signs in, the new one does.
    await page.evaluate(() => localStorage.clear());
    // Loads the app afresh after the storage was emptied, so it starts without a session and shows
    // the sign-in form.
    await page.goto('/login');
    // The order matters: the refused password leaves the sign-in form open for the next try, while
    // the accepted one leaves the page.
    for (const [password, outcome] of [
      ['Green#2026', 'refused'],
      ['Blue#Sky2027', 'signed in'],
    ]) {
      await page.locator('#email').fill('rmehta5501');
      await page.locator('#password').fill(password);
      await page.getByRole('button', { name: 'SIGN IN' }).click();
      if (outcome === 'refused') await expect(errorToast(page)).toHaveText('Invalid Login Details!');
      else await expect(page).toHaveURL(/\/dashboard$/);
    }
  });

  test('forgot password: an unknown address is refused, a known one is mailed', async ({
    page,
    school,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 40[04]/);
    await page.goto('/forgotpassword');
    await page.getByLabel('Email Address').fill('nobody@example.com');
    await page.getByRole('button', { name: 'Send Mail' }).click();
    await expect(errorToast(page)).toHaveText('No account has this e-mail address.');
    await page.getByLabel('Email Address').fill('r.mehta@example.com');
    await page.getByRole('button', { name: 'Send Mail' }).click();
    await expect(successToast(page)).toHaveText('Please check your email for password');
    // Both addresses reach the school, so it is the school and not the form that decides whether
    // an address is known.
    expect((await school.log('forgotpassword')).map((entry) => entry.body)).toEqual([
      '{"email":"nobody@example.com"}',
      '{"email":"r.mehta@example.com"}',
    ]);
  });
});

test.describe('the mobile-number change', () => {
  // Seeds a session with both a stored number and an account id, the two things a change needs.
  // Waiting for the current number means the form has loaded before a test types into it.
  async function openChangeMobile(page: Page, school: School) {
    await school.seedStorage(signedInSession({ mobile_number: '9876543210', user_id: PENDING_ID }));
    await page.goto('/dashboard/changemobile');
    await expect(page.getByLabel('Current Mobile')).toHaveValue('9876543210');
  }

  test('the new number is stored only once its code is confirmed', async ({ page, school }) => {
    await openChangeMobile(page, school);
    // Both spellings reduce to 9123456780 once the separators and the plus sign are dropped, so
    // the form must see them as equal.
    await fill(page, { 'New Mobile': '912-345-6780', 'Confirm Mobile': '+9123456780' });
    await expect(page.getByLabel('New Mobile')).toHaveValue('9123456780');
    await shoot(page, 'change-mobile');
    await page.getByRole('button', { name: 'Change Mobile' }).click();
    await expect(page).toHaveURL(/\/verifyphone$/);
    // The new number goes out twice as a number, while the current one is sent as the text it is
    // stored as.
    expect((await school.log('changemobilenumber'))[0].body).toBe(
      '{"new_mobile_number":9123456780,"confirm_mobile_number":9123456780,"current_mobile_number":"9876543210"}',
    );
    // The school has accepted the request, but the code is not confirmed yet. Storing the new
    // number now would leave a wrong one behind if the parent gave up here.
    expect(await school.stored('mobile_number')).toBe('9876543210');
    expect(await school.stored('verify_phone_value')).toBe('from_settings');

    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(successToast(page)).toHaveText('New verification code sent on your mobile number.');
    // A resend goes to a path that ends in the account id, and this time the new number is quoted.
    expect((await school.log(`changemobilenumber/${PENDING_ID}`))[0].body).toBe('{"new_mobile_number":"9123456780"}');

    await page.getByLabel('Verification code').fill(CODE);
    await page.getByRole('button', { name: 'Verify Phone' }).click();
    await expect(successToast(page)).toHaveText('Mobile number changed successfully.');
    // A code that comes from the settings is confirmed on this path, not on the verifyotp path
    // that registration uses.
    expect((await school.log(`verifymobilenumber/${PENDING_ID}`))[0].body).toBe(`{"otp":${CODE}}`);
    expect(await school.stored('mobile_number')).toBe('9123456780');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  // prettier-ignore
  const CURRENT_NUMBER_CASES: [string, Record<string, string>, string][] = [
    ['the number registration stored', { mobile_number: '9876500099' }, '9876500099'],
    ["the owner's, with no number stored", {}, '9876543210'],
    ["the owner's, with a stored \"null\"", { mobile_number: 'null' }, '9876543210'],
  ];
  // Makes one test per row, so each source of the current number passes or fails under its own
  // name.
  for (const [name, stored, current] of CURRENT_NUMBER_CASES) {
    test(`the current number is ${name}`, async ({ page, school }) => {
      // An empty row adds no number to the session. The text "null" has to count as no number too,
      // so both rows fall back to the owner's number.
      await school.seedStorage(signedInSession({ user_id: PENDING_ID, ...stored }));
      await page.goto('/dashboard/changemobile');
      await expect(page.getByLabel('Current Mobile')).toHaveValue(current);
    });
  }

  test("after an ordinary sign-in the change goes out with the owner's number as the current one", async ({
    page,
    school,
  }) => {
    // No mobile_number is seeded, so the current number in the body can only come from the
    // signed-in owner's details.
    await school.seedStorage(signedInSession({ user_id: PENDING_ID }));
    await page.goto('/dashboard/changemobile');
    await fill(page, { 'New Mobile': '9123456780', 'Confirm Mobile': '9123456780' });
    await page.getByRole('button', { name: 'Change Mobile' }).click();
    await expect(page).toHaveURL(/\/verifyphone$/);
    expect((await school.log('changemobilenumber'))[0].body).toBe(
      '{"new_mobile_number":9123456780,"confirm_mobile_number":9123456780,"current_mobile_number":"9876543210"}',
    );
  });

  test('with no account id stored nothing is sent, and the screen says why', async ({ page, school }) => {
    // Neither registration nor activation has run on this phone, so there is no user id to build
    // the request paths from.
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard/changemobile');
    await expect(page.getByLabel('Current Mobile')).toHaveValue('9876543210');
    const why = page.getByText(
      'Your mobile number cannot be changed here, because this account was not registered or activated on this phone. Please ask your school to change it.',
    );
    await expect(why).toBeVisible();
    await fill(page, { 'New Mobile': '9123456780', 'Confirm Mobile': '9123456780' });
    const button = page.getByRole('button', { name: 'Change Mobile' });
    await expect(button).toBeDisabled();
    // The reason is tied to the button as its description, so a screen reader can say why it is
    // disabled.
    await expect(button).toHaveAccessibleDescription(/cannot be changed here/);
    // Enter in a field is a second way to submit a form, so it is tried besides the disabled
    // button.
    await page.getByLabel('Confirm Mobile').press('Enter');
    await shoot(page, 'change-mobile-no-account-id');
    await expect(page).toHaveURL(/\/dashboard\/changemobile$/);
    // The dashboard around the form may send requests of its own, so only relevant paths are kept.
    // The word null would catch a path built from the missing id, such as verifymobilenumber/null.
    expect((await school.log()).filter((entry) => /mobilenumber|null/.test(entry.path))).toEqual([]);
    expect(await school.stored('pending_mobile_number')).toBeNull();
  });

  test('reached from the settings, its back arrow returns to them', async ({ page, school }) => {
    await school.seedStorage(signedInSession({ mobile_number: '9876543210' }));
    await page.goto('/dashboard/settings');
    await page.getByRole('button', { name: 'Change Mobile Number' }).click();
    await expect(page.getByLabel('Current Mobile')).toHaveValue('9876543210');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/dashboard\/settings$/);
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  // The two cases share one log. A length of 1 at the end means the differing numbers sent nothing
  // and only the refused change reached the school.
  test('a refused change keeps the old number; differing numbers send nothing', async ({
    page,
    school,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 40[04]/);
    await openChangeMobile(page, school);
    await fill(page, { 'New Mobile': '9123456780', 'Confirm Mobile': '9123456781' });
    await page.getByRole('button', { name: 'Change Mobile' }).click();
    await expect(page.getByText('Mobile does not match.')).toBeVisible();
    await fill(page, { 'New Mobile': '9876500011', 'Confirm Mobile': '9876500011' });
    await page.getByRole('button', { name: 'Change Mobile' }).click();
    await expect(errorToast(page)).toHaveText('This mobile number belongs to another account.');
    expect(await school.log('changemobilenumber')).toHaveLength(1);
    expect(await school.stored('mobile_number')).toBe('9876543210');
  });
});
