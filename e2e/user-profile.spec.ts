/*
 * Drives the profile, settings and about screens in a browser, checking both what the page shows
 * and what the school fixture logged as requests. Tests seed a signed-in session before they
 * navigate, so the app finds it in storage at start-up. An answer or failure is queued just before
 * the action meant to meet it, and the log is then read by position, so an extra request earlier
 * in a test shifts later indexes. The helpers at the top open the profile, pick a picture and take
 * screenshots in both themes.
 */
import { Page } from '@playwright/test';
import { API_ROOT, expect, School, test } from './fixtures';
import { signedInSession } from './session';

const BEARER = 'Bearer tok-parent-5501';
const errorToast = (page: Page) => page.getByTestId('error-toast');
const successToast = (page: Page) => page.getByTestId('success-toast');
/**
 * Waits for the element but reads its class only once. Callers therefore poll it, unless an
 * earlier wait has already settled the theme.
 */
const rootClass = (page: Page) => page.locator('zop-app > section').getAttribute('class');

/**
 * The default applies only when the argument is left out: `{}` replaces it whole, so the session
 * is built without a `user_id`. The failed upload test relies on that.
 */
async function openProfile(page: Page, school: School, keys: Record<string, string> = { user_id: '5501' }) {
  await school.seedStorage(signedInSession(keys));
  await page.goto('/dashboard/profile');
}

/** A small JPEG drawn by the browser itself, as base64 text. */
function drawnJpeg(page: Page): Promise<string> {
  // The callback runs inside the page, where `document` exists. Only its returned string crosses
  // back to the test.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#00897b';
    context.fillRect(0, 0, 48, 48);
    // A data URL reads `data:image/jpeg;base64,<data>`. Base64 text contains no comma, so the
    // second piece of the split is exactly the picture data.
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
}

async function choosePicture(page: Page): Promise<void> {
  const jpeg = await drawnJpeg(page);
  await page.getByRole('button', { name: 'Edit Profile Picture' }).click();
  // The wait starts before the click that opens the chooser, or the event could pass unseen. It is
  // not awaited here, because nothing opens until the next line runs.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Choose Photo' }).getByRole('button', { name: 'Photogallery' }).click();
  // The file is handed over from memory, so none is needed on disk. Its name and type come back in
  // the upload test's checks of the multipart body.
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
}

/**
 * Sets the theme class straight on the element, so no theme is tapped in the settings. The name
 * `about` gives `about-dark-theme.png` and `about-light-theme.png`, and the page is left light
 * afterwards.
 */
async function shoot(page: Page, name: string) {
  const section = page.locator('zop-app > section');
  for (const theme of ['dark-theme', 'light-theme']) {
    // This replaces the whole class attribute, so `container-fluid` has to be written again beside
    // the theme or the layout class would be lost.
    await section.evaluate((element, value) => element.setAttribute('class', `container-fluid ${value}`), theme);
    await page.screenshot({ path: `test-results/${name}-${theme}.png` });
  }
}

test.describe('the user profile', () => {
  test('shown from the server, then from the copy on the phone when the server fails', async ({
    page,
    school,
    allowConsoleErrors,
  }) => {
    // The browser logs a console error for a response with status 500, so the failure queued below
    // is declared as expected.
    allowConsoleErrors(/status of 500/);
    await openProfile(page, school);
    await expect(page.getByLabel('First Name')).toHaveValue('Rohan');
    await expect(page.getByLabel('Email')).toHaveValue('r.mehta@example.com');
    await expect(page.getByLabel('Contact')).toHaveValue('9876543210');
    await expect(page.getByLabel('Contact')).toHaveAttribute('placeholder', 'Mobile Number');
    // A locator is looked up again at each use, so this one still works after the reload further
    // down.
    const picture = page.getByRole('button', { name: 'View profile picture' }).locator('img');
    await expect(picture).toHaveAttribute('src', `${API_ROOT}/pictures/users/5501.svg`);
    const [request] = await school.log('users');
    expect([request.body, request.headers['authorization']]).toEqual(['{}', BEARER]);
    await shoot(page, 'user-profile');

    // Queued only after the first load has succeeded and left its copy. The reload then meets the
    // failure, and the values checked next cannot come from that answer.
    await school.queue('users', { status: 500, raw: 'down' });
    await page.reload();
    await expect(page.getByLabel('Last Name')).toHaveValue('Mehta');
    await expect(picture).toHaveAttribute('src', `${API_ROOT}/pictures/users/5501.svg`);

    await page.getByRole('button', { name: 'View profile picture' }).click();
    await expect(page).toHaveURL(/\/viewprofile$/);
    await expect(page.getByRole('heading', { name: 'View Profile' })).toBeVisible();
    await expect(page.getByAltText('Profile picture')).toHaveAttribute('src', `${API_ROOT}/pictures/users/5501.svg`);
  });

  test('a save sends the form and says so; a failed save says that', async ({ page, school, allowConsoleErrors }) => {
    allowConsoleErrors(/status of 500/);
    await openProfile(page, school);
    await page.getByLabel('First Name').fill('Rohit');
    await page.getByRole('button', { name: 'Save Profile' }).click();
    await expect(successToast(page)).toHaveText('Profile Updated Successfully.');
    // Entry 0 is the request that loaded the profile, entry 1 the save. The body is compared as
    // text, so key order matters and the mobile number must be a JSON number, without quotes.
    expect((await school.log('users'))[1].body).toBe(
      '{"first_name":"Rohit","last_name":"Mehta","email":"r.mehta@example.com","mobile_number":9876543210}',
    );
    // Queued after the first save has been confirmed, so that the failure falls on the second.
    await school.queue('users', { status: 500, raw: 'down' });
    await page.getByLabel('Last Name').fill('Mehra');
    await page.getByRole('button', { name: 'Save Profile' }).click();
    await expect(errorToast(page)).toHaveText('Error in Profile Update');
    // A failed save must leave the typed name in the field rather than put the old one back.
    await expect(page.getByLabel('Last Name')).toHaveValue('Mehra');
  });

  test('a social sign-in: no mobile field, and a tap on the e-mail field does not reach it', async ({
    page,
    school,
  }) => {
    await openProfile(page, school);
    // `as const` keeps each pair a tuple of text and boolean. Otherwise both parts would have the
    // type `string | boolean`, which `setItem` does not accept.
    for (const [is_fb_login, reached] of [
      ['NO', true],
      ['YES', false],
    ] as const) {
      await page.evaluate((value) => localStorage.setItem('is_fb_login', value), is_fb_login);
      await page.reload();
      const email = page.getByLabel('Email');
      // Waiting for the loaded value first means the field is measured on a filled form.
      await expect(email).toHaveValue('r.mehta@example.com');
      await expect(page.getByLabel('Contact')).toHaveCount(is_fb_login === 'YES' ? 0 : 1);
      // A locator's own click waits until the field can receive it, and would time out if
      // something lies over it. A raw mouse click at the centre goes to whatever is there: a box
      // at x 20 with width 200 is tapped at x 120. The box is null for an invisible field, hence
      // the assertion.
      const box = (await email.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => email.evaluate((field) => field === document.activeElement)).toBe(reached);
    }
  });

  test('a picture chosen in the browser is uploaded to the user and shown', async ({ page, school }) => {
    await openProfile(page, school);
    await expect(page.getByLabel('First Name')).toHaveValue('Rohan');
    await choosePicture(page);
    const picture = page.getByRole('button', { name: 'View profile picture' }).locator('img');
    await expect(picture).toHaveAttribute('src', `${API_ROOT}/pictures/users/5501-new.svg`);
    await expect(page.getByRole('dialog', { name: 'Choose Photo' })).toHaveCount(0);
    const [upload] = await school.log('updatepicture/5501');
    expect(upload.method).toBe('POST');
    expect(upload.headers['authorization']).toBe(BEARER);
    // The boundary is generated for the request, so only the start of the header is fixed.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain('name="file"; filename="me.jpg"');
    expect(upload.body).toContain('Content-Type: image/jpeg');
  });

  test('with no user id stored nothing is sent and the upload failure shows', async ({ page, school }) => {
    const alerts: string[] = [];
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself. Without
    // the accept, the alert would stay open and block the page.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await openProfile(page, school, {});
    await expect(page.getByLabel('First Name')).toHaveValue('Rohan');
    await choosePicture(page);
    await expect(errorToast(page)).toHaveText('Failed to Upload Profile Image');
    // The whole list is compared, so a second alert fails the test as well. The double space is
    // part of the expected text.
    await expect.poll(() => alerts).toEqual(['Image can  not be uploaded.']);
    // The log is read unfiltered and matched by prefix, so an upload request is caught whatever
    // follows in its path.
    expect((await school.log()).filter((entry) => entry.path.startsWith('updatepicture'))).toEqual([]);
  });
});

test.describe('settings and about', () => {
  test('the checked radio is the theme on screen, and every tap asks the server', async ({ page, school }) => {
    const dark = page.getByLabel('Dark Theme');
    const light = page.getByLabel('Light Theme');
    // Every run starts dark, whatever was stored.
    await school.seedStorage(signedInSession({ my_theme: 'container-fluid light-theme' }));
    await page.goto('/dashboard/settings');
    await expect(dark).toBeChecked();
    await expect(light).not.toBeChecked();

    // The server confirms dark although light was tapped: the radios follow it back.
    await school.queue('changetheme', {
      body: { message: 'OK', data: { current_theme: 'container-fluid dark-theme' } },
    });
    // `click` and not `check`: `check` insists that the radio ends up checked, and here the
    // server's answer turns it back.
    await light.click();
    // The class was dark before the tap too, so the class check below could pass before anything
    // was sent. Waiting for the logged request comes first.
    await expect.poll(async () => (await school.log('changetheme')).length).toBe(1);
    await expect.poll(() => rootClass(page)).toBe('container-fluid dark-theme');
    await expect(dark).toBeChecked();
    await expect(light).not.toBeChecked();

    // A tap on the radio already checked still asks.
    await dark.click();
    // `check` does nothing on a radio that is already checked, so only the plain click above can
    // produce this second request.
    await expect.poll(async () => (await school.log('changetheme')).length).toBe(2);
    expect((await school.log('changetheme'))[1].body).toBe('{"current_theme":"container-fluid dark-theme"}');

    // The keyboard's arrows choose as a tap does.
    await dark.press('ArrowDown');
    await expect.poll(async () => (await school.log('changetheme')).length).toBe(3);
    await expect(light).toBeChecked();
  });

  test('a theme change: at once, then as the server confirms it', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard/settings');
    await page.getByLabel('Light Theme').check();
    // The toast marks the end of the change. The reads that follow look only once, so they have to
    // come after it.
    await expect(successToast(page)).toHaveText('Theme has been changed successfully');
    expect(await rootClass(page)).toBe('container-fluid light-theme');
    expect((await school.log('changetheme'))[0].body).toBe('{"current_theme":"container-fluid light-theme"}');
    expect(await school.stored('my_theme')).toBe('container-fluid light-theme');
    await page.screenshot({ path: 'test-results/settings-light-theme.png' });
    await page.getByLabel('Dark Theme').check();
    await expect.poll(() => rootClass(page)).toBe('container-fluid dark-theme');
    await page.screenshot({ path: 'test-results/settings-dark-theme.png' });
  });

  test('an answer without a theme of the app keeps the chosen one and stores nothing', async ({ page, school }) => {
    for (const scenario of ['none', 'bogus']) {
      await school.scenario({ theme: scenario });
      await school.seedStorage(signedInSession({ my_theme: 'container-fluid dark-theme' }));
      await page.goto('/dashboard/settings');
      await page.getByLabel('Light Theme').check();
      await expect.poll(async () => (await school.log('changetheme')).length).toBeGreaterThan(0);
      await expect.poll(() => rootClass(page)).toBe('container-fluid light-theme');
      // The screen and the store differ on purpose here: light was tapped and stays on screen,
      // while the seeded dark theme is still the stored one.
      expect(await school.stored('my_theme')).toBe('container-fluid dark-theme');
      // Ends the pass with a clean fixture. A request left in the log would satisfy the count
      // check of the second pass before its own tap was answered.
      await school.reset();
    }
  });

  test('each entry leads where it says, and Logout signs out', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard/settings');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/dashboard\/changepassword$/);
    await page.goBack();
    await page.getByRole('button', { name: 'Change Mobile Number' }).click();
    await expect(page).toHaveURL(/\/dashboard\/changemobile$/);
    await page.goBack();
    await page.getByLabel('Notifications').check();
    // The Notifications control shares the screen with the theme radios, and using it must not
    // send a theme change.
    expect(await school.log('changetheme')).toEqual([]);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await school.stored('access_token')).toBeNull();
    // Loading again shows that the sign-out holds for a fresh start and was not just a move to
    // another route.
    await page.reload();
    await expect(page.locator('zop-login')).toBeVisible();
  });

  test('about: the logo, the version and links that open outside', async ({ page, school }) => {
    // Installed before navigation, so the app's code finds the replacement from the start. It
    // records each address and returns null, and no window opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard/about');
    await expect(page.getByText('Version 1.0.0.1')).toBeVisible();
    for (const label of [
      'Rate Us',
      'Like Us On Facebook',
      'Follow Us On Twitter',
      'Terms Of services',
      'Privacy Policy',
    ]) {
      await page.getByRole('button', { name: label }).click();
    }
    // The addresses are compared in tapping order, so each label above is tied to the entry at the
    // same position here.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(
      ['store', 'facebook', 'twitter', 'terms', 'privacy'].map((page) => `${API_ROOT}/site/${page}`),
    );
    await shoot(page, 'about');
  });
});
