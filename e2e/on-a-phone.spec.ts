import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInSession } from './session';

const scrollTop = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** Scrolls the page down by up to `by` pixels and says how far it went. */
async function scrollDown(page: Page, by: number): Promise<number> {
  await page.evaluate((y) => window.scrollTo(0, y), by);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
  return scrollTop(page);
}

test.describe('a newly opened screen starts at its top', () => {
  test.describe(() => {
    // A tall block after the screens keeps every page long enough to stay scrolled, whatever
    // each screen's answer brings and however fast it arrives.
    test.use({ axeExclude: ['#probe'] });

    test('from the menu, the header home button and a dashboard widget; back returns to where it was', async ({
      page,
      school,
    }) => {
      await school.seedStorage(signedInSession());
      await page.goto('/dashboard');
      await expect(page.locator('zop-dashboard-home .homework-widget')).toBeVisible();
      await page.evaluate(() =>
        document.body.insertAdjacentHTML('beforeend', '<div id="probe" style="height: 4000px"></div>'),
      );

      await scrollDown(page, 828);
      await page.locator('#menuButton').click();
      await page.locator('#sideMenu').getByRole('button', { name: 'Student profile' }).click();
      await expect(page).toHaveURL(/\/dashboard\/studprofile$/);
      expect(await scrollTop(page)).toBe(0);

      await scrollDown(page, 1500);
      await page.locator('#homeButton').click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('zop-dashboard-home .homework-widget')).toBeVisible();
      expect(await scrollTop(page)).toBe(0);

      const listLink = page.locator('zop-dashboard-home .homework-widget .list-link');
      await scrollDown(page, 828);
      await listLink.scrollIntoViewIfNeeded();
      const left = await scrollTop(page);
      expect(left).toBeGreaterThan(0);
      await listLink.click();
      await expect(page).toHaveURL(/\/dashboard\/studHomeworkDetailsListView$/);
      expect(await scrollTop(page)).toBe(0);

      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect.poll(() => scrollTop(page)).toBe(left);
    });
  });

  test('at 320 px, the code screen opens with its logo in sight', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/login');
    await page.locator('#mobile').fill('9876543210');
    await scrollDown(page, 400);
    await page.getByRole('button', { name: 'SEND OTP' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.getByAltText('Application Logo')).toBeInViewport();
    expect(await scrollTop(page)).toBe(0);
  });
});
