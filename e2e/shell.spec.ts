/*
 * Drives the signed-in shell in a browser: header, side menu, child switcher, avatar, portal
 * entries and touch sizes. A test seeds the school's storage with a session first and opens the
 * shell second, because the app reads that storage as it starts; recorders for alerts and
 * addresses also go in before the opening. From there the checks read the page, the storage and
 * the requests the school received. The menu's state is read from its `left` offset, -50px when
 * open and -370px when closed.
 */
import { Page } from '@playwright/test';
import { API_ROOT, expect, test } from './fixtures';
import { CHILDREN, signedInSession } from './session';

/**
 * The first item goes into screenshot names. The second replaces the section's whole class
 * attribute, so it has to carry `container-fluid` as well as the theme.
 */
const THEMES = [
  ['dark', 'container-fluid dark-theme'],
  ['light', 'container-fluid light-theme'],
] as const;

/**
 * Returns once the header is visible, so callers can click in it straight away. Storage, scenario
 * and listeners have to be in place before the call.
 */
async function openShell(page: Page, path = '/dashboard'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('zop-dashboard .app-header')).toBeVisible();
}

/**
 * Writes the class straight onto the section, without going through the app's own theme control,
 * so nothing is stored and a reload drops it.
 */
async function setTheme(page: Page, themeClass: string): Promise<void> {
  await page
    .locator('zop-app > section')
    .evaluate((section, value) => section.setAttribute('class', value), themeClass);
}

/**
 * The closed menu stays in the document, only moved to the left, so tests compare its `left`
 * value. `toHaveCSS` retries until the value matches, which also waits out a slide.
 */
const menu = (page: Page) => page.locator('#sideMenu');
const HANDSHAKE = 'v2/action/get_server_handshake';
/**
 * Compared with the alert's text as a whole, so the wording here has to stay letter for letter
 * what the app shows.
 */
const SWITCH_FAILED = 'There is some issues with internet connection or server, Please check after some time!';

/** Every address the app writes into the history, from its first script on. */
async function recordAddresses(page: Page): Promise<void> {
  // An init script runs again in each new document, so the list starts empty after a full page
  // load and holds only what was written since.
  await page.addInitScript(() => {
    const written: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = written;
    // The native function needs `history` as its `this`; called unbound it would throw.
    const original = history.pushState.bind(history);
    history.pushState = (state, unused, url) => {
      // The original runs first, so `location` already holds the new address when it is noted.
      // Only the path is kept, without query or hash.
      original(state, unused, url);
      written.push(location.pathname);
    };
    // Replaced entries are recorded as well as pushed ones, so an address counts whichever way the
    // app writes it.
    const replace = history.replaceState.bind(history);
    history.replaceState = (state, unused, url) => {
      replace(state, unused, url);
      written.push(location.pathname);
    };
  });
}

const addresses = (page: Page) => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);

/** Alerts the page shows, answered at once. */
function collectAlerts(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so tests poll it instead of
  // reading it once.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    // Once a listener is registered, Playwright leaves the dialog to it, and the page stands still
    // until the dialog is answered.
    void dialog.accept();
  });
  return alerts;
}

test.describe('signed-in shell', () => {
  test('looks right on a phone: menu closed, open and with a sub-list, in both themes', async ({ page, school }) => {
    await school.seedStorage(
      signedInSession({
        facebookaddress: 'https://facebook.example/greenfield',
        youtubeaddress: 'javascript:alert(1)',
      }),
    );
    await openShell(page);
    for (const [name, themeClass] of THEMES) {
      await setTheme(page, themeClass);
      await page.screenshot({ path: `test-results/shell-${name}-closed.png`, animations: 'disabled' });
      await page.locator('#menuButton').click();
      await expect(menu(page)).toHaveCSS('left', '-50px');
      // The menu was left scrolled to its foot by the previous theme's pass, so each pass starts
      // from the top again.
      await menu(page).evaluate((el) => (el.scrollTop = 0));
      await page.screenshot({ path: `test-results/shell-${name}-menu-open.png`, animations: 'disabled' });
      await menu(page).getByRole('button', { name: 'Examination' }).click();
      await expect(page.locator('#exam_sub_menu')).toBeVisible();
      await menu(page).evaluate((el) => (el.scrollTop = 380));
      await page.screenshot({ path: `test-results/shell-${name}-sub-list.png`, animations: 'disabled' });
      await menu(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
      // Facebook and the school's web site; the `javascript:` address stays hidden.
      await expect(page.locator('.footer-icon')).toHaveCount(2);
      await page.screenshot({ path: `test-results/shell-${name}-menu-footer.png`, animations: 'disabled' });
      // Folds the sub-list, so that the next pass's click opens it again. Role names match by
      // substring, and `first()` keeps the click unambiguous if an entry of the open sub-list
      // matches too.
      await menu(page).getByRole('button', { name: 'Examination' }).first().click();
      // The point is counted from the overlay's top left corner and lies far to the right, clear
      // of the open menu. A plain click would aim at the centre, which the menu may cover.
      await page.getByTestId('menu-overlay').click({ position: { x: 370, y: 400 } });
      await expect(menu(page)).toHaveCSS('left', '-370px');
      await page.locator('#moreButton').click();
      await page.screenshot({ path: `test-results/shell-${name}-three-dots.png`, animations: 'disabled' });
      // Closes the three-dots menu for the next pass. `force` skips the check that nothing lies
      // over the button, which a backdrop of the open menu would fail.
      await page.locator('#moreButton').click({ force: true });
    }
  });

  test('after a reload on a screen inside the shell, the menu shows the stored school', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openShell(page);
    await page.locator('#menuButton').click();
    const name = page.locator('.institute-name');
    const shown = (await name.textContent())?.trim();
    // Guards the comparison below: an empty name here would let an empty name after the reload
    // pass too.
    expect(shown).toBeTruthy();
    // `goto` loads a new document, so whatever the first shell held in memory is gone and the name
    // has to come from what was stored.
    await page.goto('/dashboard/examination');
    await expect(page.getByRole('heading', { level: 1, name: 'Examination' })).toBeVisible();
    await page.locator('#menuButton').click();
    await expect(name).toHaveText(shown!);
    await expect(page.locator('.institute-logo')).toBeVisible();
  });

  test('switching to the second child: handshake, new keys, empty caches, toast, and the shell rebuilt', async ({
    page,
    school,
  }) => {
    await school.seedStorage(
      signedInSession({ dashboard_cache: '{"status":"S"}', last_dashboard_access_time: '2026-12-28T08:00:00.000Z' }),
    );
    await recordAddresses(page);
    await openShell(page);
    await page.locator('#menuButton').click();
    const tiles = page.locator('.switcher-tile');
    await expect(tiles).toHaveCount(2);
    await expect(page.locator('#stud881')).toHaveClass(/highlighted/);
    await expect(page.locator('#stud882')).not.toHaveClass(/highlighted/);
    await expect(page.locator('#stud882')).toHaveClass(/default-user/);
    // Without a picture the tile holds the initial alone.
    await expect(page.locator('#stud882')).toHaveText('D');

    // An id that begins with a digit is not valid after `#` in a selector, hence the attribute
    // form.
    await page.locator('[id="882"]').click();
    await expect(page.getByTestId('success-toast')).toHaveText(
      "Please wait while we fetch new Student's profile information..",
    );
    // Exactly one handshake, and its `user_id` is 881, the child being left, not 882, the one
    // tapped.
    expect(await school.bodies(HANDSHAKE)).toEqual([
      {
        dev_id: '',
        req_id: '',
        user_type: 'P',
        api_token: 'tok-parent-5501',
        ay_id: '2026-27',
        inst_id: '1017',
        user_id: '881',
      },
    ]);
    // The raw text also fixes the order of the keys and the spacing, which the comparison of
    // parsed bodies above ignores.
    expect((await school.log(HANDSHAKE))[0].body).toBe(
      '{"dev_id":"","req_id":"","user_type":"P","api_token":"tok-parent-5501","ay_id":"2026-27","inst_id":"1017","user_id":"881"}',
    );
    // The caches are emptied to '' rather than given new content, and the token stays the same,
    // since both children belong to one sign-in. The key is passed as the message, so a failure
    // names it.
    for (const [key, value] of [
      ['stud_id', '882'],
      ['stud_name', 'Diya'],
      ['student_pic_path', ''],
      ['notifications_cache', ''],
      ['last_notifications_access_time', ''],
      ['access_token', 'tok-parent-5501'],
    ]) {
      expect(await school.stored(key!), key).toBe(value);
    }
    // The road to a new shell ("/dashboardhome", redirected before it is written) goes through sign-in.
    await expect.poll(() => addresses(page)).toEqual(expect.arrayContaining(['/dashboard', '/login']));
    // Holds only after the wait for `/login` above: before the switch the address was `/dashboard`
    // too, and this check alone could pass on the old shell.
    await expect(page).toHaveURL(/\/dashboard$/);
    // A new shell for the new student, menu closed; the emptied cache made the new home ask afresh.
    await expect(page.locator('#titleLetter')).toHaveText('D');
    await expect(menu(page)).toHaveCSS('left', '-370px');
    await expect(page.locator('#stud882')).toHaveClass(/highlighted/);
    await expect
      .poll(async () => (await school.bodies('v2/action/student_dashboard')).map((b) => b['student_id']))
      .toEqual(['881', '882']);
    // The cache that the switch emptied has been filled again, now marked for child 882.
    expect(JSON.parse((await school.stored('dashboard_cache'))!)['cached_for_student']).toBe('882');
  });

  test('a refused switch shows the alert, closes the menu and changes nothing', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    // Set before the menu is used, so that the switch's handshake already gets the refusing
    // answer.
    await school.scenario({ handshake: 'E' });
    const alerts = collectAlerts(page);
    await openShell(page);
    await page.locator('#menuButton').click();
    await page.locator('[id="882"]').click();
    await expect.poll(() => alerts).toEqual([SWITCH_FAILED]);
    await expect(menu(page)).toHaveCSS('left', '-370px');
    expect(await school.stored('stud_id')).toBe('881');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('an account just added: the alert, and the menu open on the switcher', async ({ page, school }) => {
    await school.seedStorage(signedInSession({ accountAdd: '1' }));
    const alerts = collectAlerts(page);
    await openShell(page);
    await expect
      .poll(() => alerts)
      .toEqual(['Account(s) added successfully. Please click menu icon to select respective student profile!']);
    await expect(menu(page)).toHaveCSS('left', '-50px');
    // The flag is spent once handled: it was seeded as '1' and reads '0' afterwards.
    expect(await school.stored('accountAdd')).toBe('0');
  });

  // Each flag at "1" toggles the menu, which starts closed.
  for (const [name, flags, alerts] of [
    [
      'added and refresh',
      { accountAdd: '1', PAGE_REFRESH: '1' },
      ['Account(s) added successfully. Please click menu icon to select respective student profile!'],
    ],
    ['removed and refresh', { accountRemoved: '1', PAGE_REFRESH: '1' }, ['Account removed successfully !']],
  ] as const) {
    test(`two flags at once (${name}): the alert, and the menu toggled back closed`, async ({ page, school }) => {
      await school.seedStorage(signedInSession(flags));
      const seen = collectAlerts(page);
      await openShell(page);
      // Comes before the menu check because -370px is also the position before any toggle. The
      // exact list shows that the refresh flag adds no alert of its own.
      await expect.poll(() => seen).toEqual(alerts);
      await expect(menu(page)).toHaveCSS('left', '-370px');
      for (const key of Object.keys(flags)) expect(await school.stored(key)).toBe('0');
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  }

  test('an inactive institute: no menu entries, the switcher and header stay', async ({ page, school }) => {
    await school.seedStorage(signedInSession({ inst_is_active: '0' }));
    await openShell(page);
    await page.locator('#menuButton').click();
    await expect(page.locator('.switcher-tile')).toHaveCount(2);
    // A count of zero would also hold before the menu is drawn, so the two switcher tiles are
    // awaited first.
    await expect(page.locator('.menu-entry')).toHaveCount(0);
    await expect(page.locator('#titleLetter')).toHaveText('A');
  });

  test('the avatar: a picture in the header, the initial without one', async ({ page, school }) => {
    await school.seedStorage(signedInSession({ student_pic_path: 'assets/images/dashboard/profile.png' }));
    await openShell(page);
    await expect(page.locator('#titleImg img.useravtar-p')).toBeVisible();
    // An image that failed to load has a natural width of 0 even when its box is visible, so this
    // proves that the picture was decoded.
    expect(await page.locator('#titleImg img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    await expect(page.locator('#titleLetter')).not.toHaveClass(/current-user/);
    // The letter's element stays in the document beside a picture, but empty and without its
    // class.
    await expect(page.locator('#titleLetter')).toHaveText('');
  });

  for (const width of [390, 320]) {
    test(`at ${width} px the header's student picture is a 38 px circle, and the header still fits`, async ({
      page,
      school,
    }) => {
      // Set before the shell opens, so the header is laid out at this width from the start.
      await page.setViewportSize({ width, height: 844 });
      await school.seedStorage(signedInSession({ student_pic_path: 'assets/images/dashboard/profile.png' }));
      await openShell(page);
      const picture = page.locator('#titleImg img.useravtar-p');
      await expect(picture).toBeVisible();
      const box = (await picture.boundingBox())!;
      expect([box.width, box.height]).toEqual([38, 38]);
      await expect(picture).toHaveCSS('border-radius', '50%');
      const header = (await page.locator('zop-dashboard .app-header').boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(header.y);
      expect(box.y + box.height).toBeLessThanOrEqual(header.y + header.height);
      // Every header button whole on screen, none lying over another.
      const buttons = await page
        .locator('zop-dashboard .app-header > button, #moreButton')
        .evaluateAll((all) =>
          all.map((button) => button.getBoundingClientRect()).map(({ left, right }) => ({ left, right })),
        );
      buttons.forEach(({ left, right }, index) => {
        expect(left).toBeGreaterThanOrEqual(0);
        expect(right).toBeLessThanOrEqual(width);
        // Relies on the buttons coming in document order, left to right. If one ends at 48, the
        // next may start at 48 or later; touching is allowed, overlapping is not.
        if (index > 0) expect(left).toBeGreaterThanOrEqual(buttons[index - 1].right);
      });
      for (const [theme, themeClass] of THEMES) {
        await setTheme(page, themeClass);
        await page.screenshot({ path: `test-results/shell-header-picture-${width}-${theme}.png` });
      }
    });
  }

  test('a picture that answers 404 shows the initial, in the header and on its switcher tile', async ({
    page,
    school,
    allowConsoleErrors,
  }) => {
    // The browser logs the missing picture as a console error, which this test expects.
    allowConsoleErrors(/status of 404/);
    const gone = `${API_ROOT}/pictures/students/removed-account.jpg`;
    // Copies the first child instead of changing it, because `CHILDREN` is shared with other
    // tests. The second child keeps its empty picture path.
    const profiles = CHILDREN.map((child, index) => (index === 0 ? { ...child, pic_path: gone } : child));
    await school.seedStorage(
      signedInSession({ student_pic_path: gone, student_profile_data: JSON.stringify(profiles) }),
    );
    await openShell(page);
    await expect(page.locator('#titleLetter')).toHaveText('A');
    await expect(page.locator('#titleLetter')).toHaveClass(/current-user/);
    // The failed picture is taken out of the document, not merely hidden.
    await expect(page.locator('#titleImg')).toHaveCount(0);
    await page.locator('#menuButton').click();
    await expect(page.locator('#stud881')).toHaveClass(/default-user/);
    await expect(page.locator('#stud881')).toHaveText('A');
    await expect(page.locator('#stud881 img')).toHaveCount(0);
  });

  test('portal entries open the signed-in portal page, in the app and in the system browser', async ({
    page,
    school,
  }) => {
    await school.seedStorage(signedInSession());
    await openShell(page);
    await page.locator('#menuButton').click();
    // The wait for the popup starts together with the click; started afterwards, it could miss a
    // window that had already opened.
    const [assignment] = await Promise.all([
      page.waitForEvent('popup'),
      menu(page).getByRole('button', { name: 'Assignment' }).click(),
    ]);
    await expect(assignment.locator('#page')).toHaveText('student@assignment');
    expect(assignment.url()).toMatch(/\/auth\/auto\/STU\/881\/tok-parent-5501\/student@assignment$/);
    await assignment.close();
    await expect(menu(page)).toHaveCSS('left', '-370px');

    await page.locator('#menuButton').click();
    const [classroom] = await Promise.all([
      page.waitForEvent('popup'),
      menu(page).getByRole('button', { name: 'Virtual Classroom' }).click(),
    ]);
    await expect(classroom.locator('#page')).toHaveText('virtualClassroom');
    await classroom.close();
    // The system-browser entry leaves the menu open.
    await expect(menu(page)).toHaveCSS('left', '-50px');
  });

  test('an app screen entry writes its heading key and opens inside the shell', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openShell(page);
    await page.locator('#menuButton').click();
    await menu(page).getByRole('button', { name: 'Homework' }).click();
    await expect(page).toHaveURL(/\/dashboard\/studhomeworkdetails$/);
    expect(await school.stored('widget_name_homework')).toBe('Homework');
    await expect(menu(page)).toHaveCSS('left', '-370px');
    await expect(page.locator('zop-dashboard .app-header')).toBeVisible();
  });

  test('a left swipe on the open menu closes it; a tap on the overlay does too', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openShell(page);
    await page.locator('#menuButton').click();
    await expect(menu(page)).toHaveCSS('left', '-50px');
    // A finger's quick flick: down and up 160 px apart within a few milliseconds.
    const flick = (fromX: number, toX: number) =>
      menu(page).evaluate(
        (element, [from, to]) => {
          // Both events carry the same pointer id, so they read as one finger, and they bubble, so
          // a listener on a parent element receives them too.
          const at = (x: number) => ({ bubbles: true, clientX: x, clientY: 500, pointerId: 7, pointerType: 'touch' });
          // Both events are sent within one call into the page. Two separate calls would put a
          // round trip between them and stretch the flick.
          element.dispatchEvent(new PointerEvent('pointerdown', at(from)));
          element.dispatchEvent(new PointerEvent('pointerup', at(to)));
        },
        [fromX, toX],
      );
    // With `pan-y` the browser keeps vertical scrolling for itself and leaves sideways movement to
    // the page's pointer events.
    await expect(menu(page)).toHaveCSS('touch-action', 'pan-y');
    // From 60 to 220 is 160 px to the right, which must leave the menu open. The same distance
    // back, from 220 to 60, closes it.
    await flick(60, 220);
    await expect(menu(page)).toHaveCSS('left', '-50px');
    await flick(220, 60);
    await expect(menu(page)).toHaveCSS('left', '-370px');
    await page.locator('#menuButton').click();
    await page.getByTestId('menu-overlay').click({ position: { x: 360, y: 600 } });
    await expect(menu(page)).toHaveCSS('left', '-370px');
  });

  test('touch targets in the header and the menu are finger-sized', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openShell(page);
    await page.locator('#menuButton').click();
    const targets = page.locator('.app-header button, #sideMenu .menu-entry, #sideMenu .switcher-tile button');
    const sizes = await targets.evaluateAll((elements) =>
      elements
        .map((el) => el.getBoundingClientRect())
        .filter((box) => box.width > 0)
        .map((box) => Math.min(box.width, box.height)),
    );
    // Keeps the next check from passing on nothing: the minimum of an empty list is Infinity,
    // which is above 44.
    expect(sizes.length).toBeGreaterThanOrEqual(30);
    // Each size is the shorter side of a box, so a target of 120 by 40 counts as 40 and fails,
    // while 44 by 60 counts as 44 and passes.
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(44);
  });
});
