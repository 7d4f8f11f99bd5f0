import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInSession } from './session';

const PATH = 'v2/action/student_dashboard';
const home = (page: Page) => page.locator('zop-dashboard-home');

async function useTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  await page.evaluate((name) => {
    const root = document.querySelector('zop-app > section');
    if (root) root.className = `container-fluid ${name}-theme`;
  }, theme);
}

test.describe('dashboard home', () => {
  test('a signed-in start shows every widget of the sample answer', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard');
    const screen = home(page);
    await expect(screen.locator('h1')).toHaveText('Dashboard');
    await expect(screen.locator('.student-name')).toHaveText('Aarav');
    await expect(screen.locator('.custom-link')).toContainText('Annual Day:');
    await expect(screen.locator('.notifications-widget h2')).toHaveText('Notifications');
    await expect(screen.locator('.notifications-widget .icon-count')).toHaveText('1');
    await expect(screen.locator('.homework-widget .widget-row').first()).toContainText('English:');
    await expect(screen.locator('.homework-widget .widget-row b').first()).toHaveText('chapter 5');
    await expect(screen.locator('.events-widget .widget-row.is-highlighted')).toContainText('Winter carnival');
    await expect(screen.locator('.leave-type').nth(1)).toHaveText('CASUAL LEAVE_HALF');
    await expect(screen.locator('.leave-state').first()).toHaveText('APPROVED');
    await expect(screen.locator('.albums-box figcaption').first()).toContainText('Sports Day');
    await expect(screen.locator('.videos-box img').first()).toBeVisible();
    await expect(screen.locator('zop-services-widget .round-tile')).toHaveCount(2);
    await expect(screen.locator('.quick-links button')).toHaveText(['Examination', 'Results', 'Syllabus', 'Bus Tracking', 'Meal Calendar']);
    expect(await school.log(PATH)).toHaveLength(1);
    for (const theme of ['dark', 'light'] as const) {
      await useTheme(page, theme);
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      for (let top = 0, part = 1; top < height; top += 844, part++) {
        const clip = { x: 0, y: top, width: 390, height: Math.min(844, height - top) };
        await page.screenshot({ path: `test-results/dashboard-home-${theme}-${part}.png`, fullPage: true, clip, scale: 'css' });
      }
    }
  });
});
