/*
 * Playwright tests that pin down when the busy overlay may cover the screen: during a slow
 * request, but only for a few seconds, and neither over widgets painted from the cache nor while a
 * handshake is under way. Each test seeds a signed-in session, opens the dashboard and waits for a
 * holiday row, so the first load has painted before the next answer is delayed. The overlay is
 * then checked directly or through a flag recorded inside the page.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInSession } from './session';

const overlay = (page: Page) => page.locator('app-loader .loader-container');

/** Notes in the page whether the busy overlay ever appeared, however briefly. */
async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs at the next navigation, not in the page already open, so call this before
  // the reload to be watched.
  await page.addInitScript(() => {
    const w = window as unknown as { overlaySeen: boolean };
    w.overlaySeen = false;
    // The flag is set once and not cleared, so an overlay that comes and goes between two checks
    // still counts.
    new MutationObserver(() => {
      if (document.querySelector('.loader-container')) w.overlaySeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen);
}

test.describe('the busy overlay', () => {
  test('shows during a request, and gives the screen back after a few seconds when no answer comes', async ({
    page,
    school,
  }) => {
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard');
    await expect(page.locator('.holidays-widget .widget-row').first()).toBeVisible();
    // The answer takes 20 seconds while the overlay must be gone within 6, so its disappearance
    // cannot come from the answer.
    await school.queue('v2/action/syllabus', { delayMs: 20_000, body: { status: 'S', data: { label_metadata: [] } } });
    await page.getByRole('button', { name: 'Syllabus' }).click();
    await expect(page).toHaveURL(/\/dashboard\/syllabus$/);
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toBeHidden({ timeout: 6000 });
    // The request still hangs; every other screen works.
    await page.goBack();
    await page.getByRole('button', { name: 'Meal Calendar' }).click();
    const day = page.getByRole('button', { name: '01 Dec 2026 (Tuesday)' });
    await day.click({ timeout: 3000 });
    await expect(day).toHaveAttribute('aria-expanded', 'true');
  });

  test('never covers dashboard widgets painted from the cache while the request is under way', async ({
    page,
    school,
  }) => {
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard');
    await expect(page.locator('.holidays-widget .widget-row').first()).toBeVisible();
    const overlaySeen = await watchOverlay(page);
    await school.scenario({ dashboardDelayMs: 2500 });
    await page.reload();
    // The answer is held for 2500 ms, so a row within 1500 ms has to come from the cache.
    await expect(page.locator('.holidays-widget .widget-row').first()).toBeVisible({ timeout: 1500 });
    await expect.poll(async () => (await school.log('v2/action/student_dashboard')).length).toBe(2);
    // Outlasts the 2500 ms delay, so the flag also covers the moment the answer arrives.
    await page.waitForTimeout(2800);
    expect(await overlaySeen()).toBe(false);
  });

  test('the student switcher stays tappable while a handshake is under way', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard');
    await expect(page.locator('.holidays-widget .widget-row').first()).toBeVisible();
    await school.queue('v2/action/get_server_handshake', { delayMs: 2500, body: { status: 'S' } });
    await page.locator('#menuButton').click();
    await page.locator('[id="882"]').click();
    await expect(overlay(page)).toHaveCount(0);
    // A second tap sends a second handshake; the last tap's student is the one chosen.
    await page.locator('[id="882"]').click({ timeout: 2000 });
    await expect.poll(async () => (await school.log('v2/action/get_server_handshake')).length).toBe(2);
    await expect.poll(() => school.stored('stud_id')).toBe('882');
  });
});
