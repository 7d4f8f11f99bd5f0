import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { installScriptedPush, scriptedPushCalls } from './scripted-push';
import { signedInSession } from './session';

const USER_ID_LOGIN = 'v2/action/authenticate_user';
const STORE_FULL = "The phone's storage is full. Free some space on the phone, then try again.";

const errorToast = (page: Page) => page.getByTestId('error-toast');
const overlay = (page: Page) => page.locator('app-loader .loader-container');

/** Fills the page's store until it takes no further key at all, as on a phone with no room left. */
function fillTheStore(page: Page): Promise<void> {
  return page.evaluate(() => {
    let size = 1 << 20;
    for (let index = 0; size >= 1; index++) {
      try {
        localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
      } catch {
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
    const lateAnswer = page.waitForResponse((response) => response.url().endsWith(USER_ID_LOGIN), { timeout: 10_000 });
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(overlay(page)).toBeHidden({ timeout: 6000 });
    await page.locator('#mobile').fill('9876543210');
    await page.getByRole('button', { name: 'SEND OTP' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    await lateAnswer;
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/otp$/);
    expect(await school.stored('access_token')).toBeNull();
  });

  test('a record screen with no network says so', async ({ page, school, allowConsoleErrors }) => {
    allowConsoleErrors(/ERR_CONNECTION_RESET|Failed to load resource/);
    await school.seedStorage(signedInSession());
    await page.route(/\/api\/v2\/action\/examinations$/, (route) => route.abort('connectionreset'));
    await page.goto('/dashboard/examination');
    await expect(errorToast(page)).toHaveText('No network available.');
  });

  test("a full store: leave types it cannot keep leave no other child's types on the apply form", async ({
    page,
    school,
  }) => {
    await school.seedStorage(
      signedInSession({ std_leave_types_array: JSON.stringify([{ key: 'EXAM', val: 'Exam leave' }]) }),
    );
    await school.queue('v2/action/student_leaves', { delayMs: 1500 });
    await page.goto('/dashboard/leave');
    await expect(page.getByRole('heading', { name: 'Leaves' })).toBeVisible();
    await fillTheStore(page);
    await expect(errorToast(page)).toHaveText(STORE_FULL);
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    await expect(page.getByLabel('Leave Type').locator('option')).toHaveText(['-Select-']);
  });

  test('a full store stops a user-id sign-in with a toast that says so, and nothing is stored', async ({
    page,
    school,
  }) => {
    await page.goto('/login');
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
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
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
    expect([await school.stored('access_token'), await school.stored('user_topic_list')]).toEqual([null, null]);
    expect(await school.stored('FCM_SUBCRIPTION_TOPIC')).toBeNull();
    expect((await scriptedPushCalls(page)).filter((call) => call.method === 'subscribeToTopic')).toEqual([]);
  });
});
