/*
 * Makes the surroundings of the app fail, with late answers, aborted requests and a store without
 * room, and checks what the user is told and what state is left behind. Each fault is put in place
 * before the step it is meant to hit, by a queued answer, a route or a script in the page. Where
 * the right outcome is that nothing happens, a test first waits for the triggering event, then
 * pauses briefly and looks.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { installScriptedPush, scriptedPushCalls } from './scripted-push';
import { signedInSession } from './session';

const USER_ID_LOGIN = 'v2/action/authenticate_user';
/**
 * Compared as the complete toast text, for leave types that cannot be kept as well as for sign-ins
 * that cannot be stored.
 */
const STORE_FULL = "The phone's storage is full. Free some space on the phone, then try again.";

const errorToast = (page: Page) => page.getByTestId('error-toast');
const overlay = (page: Page) => page.locator('app-loader .loader-container');

/** Fills the page's store until it takes no further key at all, as on a phone with no room left. */
function fillTheStore(page: Page): Promise<void> {
  return page.evaluate(() => {
    // Starts with values of 1,048,576 characters to fill most of the space in few writes.
    let size = 1 << 20;
    for (let index = 0; size >= 1; index++) {
      try {
        localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
      } catch {
        // Each refused write halves the size, down to 1 and then to 0, which ends the loop. By
        // then not even a value of one character fitted. A refused index is simply skipped, so no
        // filler overwrites another.
        size = Math.floor(size / 2);
      }
    }
  });
}

test.describe('under faults', () => {
  test('a sign-in answer that comes after the user took the text-message road signs no one in', async ({
    page,
    school,
  }) => {
    await school.queue(USER_ID_LOGIN, { delayMs: 6000 });
    await page.goto('/login');
    await page.locator('#email').fill('rmehta5501');
    await page.locator('#password').fill('Green#2026');
    // The wait is set up before the click so the answer cannot be missed, and its 10 seconds leave
    // room for the 6-second delay.
    const lateAnswer = page.waitForResponse((response) => response.url().endsWith(USER_ID_LOGIN), { timeout: 10_000 });
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    // The mobile field can be used only once the loading overlay is out of the way.
    await expect(overlay(page)).toBeHidden({ timeout: 6000 });
    await page.locator('#mobile').fill('9876543210');
    await page.getByRole('button', { name: 'SEND OTP' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    await lateAnswer;
    // The late answer has arrived; half a second gives the app time to act on it wrongly. The
    // address and the empty token then show that it did not.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/otp$/);
    expect(await school.stored('access_token')).toBeNull();
  });

  test('a record screen with no network says so', async ({ page, school, allowConsoleErrors }) => {
    // The browser logs an aborted request as a console error, so these messages are declared as
    // expected.
    allowConsoleErrors(/ERR_CONNECTION_RESET|Failed to load resource/);
    await school.seedStorage(signedInSession());
    await page.route(/\/api\/v2\/action\/examinations$/, (route) => route.abort('connectionreset'));
    await page.goto('/dashboard/examination');
    await expect(errorToast(page)).toHaveText('No network available.');
  });

  // prettier-ignore
  const UNFETCHED_SCREENS: [string, (page: Page) => Promise<void>, RegExp][] = [
    ['a side-menu entry', async (page) => {
      await page.locator('#menuButton').click();
      await page.locator('#sideMenu').getByRole('button', { name: 'Attendance' }).click();
    }, /\/dashboard\/studattendancetatus$/],
    ['a dashboard tile', (page) => page.locator('.card-action', { hasText: 'Fees & Payments' }).click(),
      /\/dashboard\/studfeestatus$/],
  ];

  // Makes one test for each entry; `control` becomes part of the title, so it must differ between
  // entries.
  for (const [control, tap, address] of UNFETCHED_SCREENS) {
    test(`with the network gone, ${control} whose screen was never fetched says so and the user stays`, async ({
      page,
      school,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
      await school.seedStorage(signedInSession());
      await page.goto('/dashboard');
      await expect(page.locator('.card-action', { hasText: 'Fees & Payments' })).toBeVisible();
      // The dashboard must have finished its own loading first. Otherwise the route below could
      // cut off scripts that it still needs.
      await page.waitForLoadState('networkidle');
      // Every script not yet fetched is out of reach now.
      await page.route(/\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
      await tap(page);
      await expect(errorToast(page)).toHaveText('No network available.');
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
      // The network back, the same tap opens the screen.
      await page.unroute(/\.js(\?.*)?$/);
      await tap(page);
      await expect(page).toHaveURL(address);
    });
  }

  test("with the network gone, the dashboard's own text is the one toast: the screen opened next adds none", async ({
    page,
    school,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    // Runs before the page's own scripts, so a toast is recorded even if it has gone by the time
    // the test looks.
    await page.addInitScript(() => {
      const texts: string[] = [];
      (window as unknown as { __errorToasts: string[] }).__errorToasts = texts;
      new MutationObserver(() => {
        const bar = document.querySelector<HTMLElement>('[data-testid="error-toast"]');
        const text = bar && !bar.hidden ? (bar.textContent ?? '').trim() : '';
        if (text && texts.at(-1) !== text) texts.push(text);
        // An empty entry marks a moment with no toast. It separates two showings of the same text,
        // which would otherwise be recorded as one.
        if (!text) texts.push('');
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    // Leaves out the gaps but uses them to count showings: A, gap, A gives A twice. A toast that
    // closed and came back would therefore be noticed.
    const shown = async () =>
      (await page.evaluate(() => (window as unknown as { __errorToasts: string[] }).__errorToasts)).filter(
        (text, index, all) => text !== '' && all[index - 1] !== text,
      );
    await school.seedStorage(signedInSession());
    // Only API requests fail. Scripts still load, so the next screen can open and then fail on its
    // own request.
    await page.route(/\/api\//, (route) => route.abort('internetdisconnected'));
    await page.goto('/dashboard');
    const dashboardText =
      'There is issue with network or server error! Try after sometime. If issue persist, contact support';
    await expect(errorToast(page)).toHaveText(dashboardText);
    // Registered before the tap, because the aborted request may fail before the new address has
    // been checked.
    const attendanceFailed = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith('/student_attendance_year_report'),
    );
    await page.locator('#menuButton').click();
    await page.locator('#sideMenu').getByRole('button', { name: 'Attendance' }).click();
    await expect(page).toHaveURL(/\/dashboard\/studattendancetatus$/);
    await attendanceFailed;
    // The attendance request has failed by now; this leaves time for a second toast, which must
    // not come.
    await page.waitForTimeout(300);
    expect(await shown()).toEqual([dashboardText]);
    // Once that toast is gone, the next screen without an answer says it in the app's words.
    await errorToast(page).getByRole('button', { name: 'Close' }).click();
    await page.locator('#menuButton').click();
    await page.locator('#sideMenu').getByRole('button', { name: 'Fees & Payments' }).click();
    await expect(errorToast(page)).toHaveText('No network available.');
    expect(await shown()).toEqual([dashboardText, 'No network available.']);
  });

  test("a full store: leave types it cannot keep leave no other child's types on the apply form", async ({
    page,
    school,
  }) => {
    // Seeds leave types left over from another child. They must not be offered when the new ones
    // cannot be stored.
    await school.seedStorage(
      signedInSession({ std_leave_types_array: JSON.stringify([{ key: 'EXAM', val: 'Exam leave' }]) }),
    );
    // The delay leaves time to fill the store before the answer comes, so that writing its leave
    // types is what fails.
    await school.queue('v2/action/student_leaves', { delayMs: 1500 });
    await page.goto('/dashboard/leave');
    await expect(page.getByRole('heading', { name: 'Leaves' })).toBeVisible();
    await fillTheStore(page);
    await expect(errorToast(page)).toHaveText(STORE_FULL);
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    // Only the placeholder remains, so the seeded Exam leave is gone as well.
    await expect(page.getByLabel('Leave Type').locator('option')).toHaveText(['-Select-']);
  });

  test('a full store stops a user-id sign-in with a toast that says so, and nothing is stored', async ({
    page,
    school,
  }) => {
    await page.goto('/login');
    // Comes after the page has opened, because a store belongs to the site that is loaded.
    await fillTheStore(page);
    await page.locator('#email').fill('rmehta5501');
    await page.locator('#password').fill('Green#2026');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(errorToast(page)).toHaveText(STORE_FULL);
    await expect(page).toHaveURL(/\/login$/);
    expect(await school.stored('access_token')).toBeNull();
  });

  test('on a phone, a sign-in the full store undoes subscribes the phone to no topic', async ({ page, school }) => {
    await installScriptedPush(page, 'e2e-push-token-1');
    await school.scenario({ signInTopics: 'inst_1017,class_4a' });
    // Room for the small keys, none for the event categories written after the topics.
    await page.addInitScript(() => {
      // The original is kept so that every other key is still written normally. The replacement is
      // a plain `function`, because it needs `this` to be the store it was called on.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Browsers report a full store with this error name, so the app meets the same error as on
        // a phone without room.
        if (key === 'event_categories') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto('/login');
    await page.locator('#email').fill('rmehta5501');
    await page.locator('#password').fill('Green#2026');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(errorToast(page)).toHaveText(STORE_FULL);
    await expect(page).toHaveURL(/\/login$/);
    // The topics are written before the failing key, so null here means the sign-in took back what
    // it had already stored.
    expect([await school.stored('access_token'), await school.stored('user_topic_list')]).toEqual([null, null]);
    expect(await school.stored('FCM_SUBCRIPTION_TOPIC')).toBeNull();
    // Checks the calls to the push plugin itself, since empty storage alone would not show that no
    // subscription was made.
    expect((await scriptedPushCalls(page)).filter((call) => call.method === 'subscribeToTopic')).toEqual([]);
  });
});
