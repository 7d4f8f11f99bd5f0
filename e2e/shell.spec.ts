import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInSession } from './session';

const THEMES = [
  ['dark', 'container-fluid dark-theme'],
  ['light', 'container-fluid light-theme'],
] as const;

async function openShell(page: Page, path = '/dashboard'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('zop-dashboard .app-header')).toBeVisible();
}

async function setTheme(page: Page, themeClass: string): Promise<void> {
  await page
    .locator('zop-app > section')
    .evaluate((section, value) => section.setAttribute('class', value), themeClass);
}

const menu = (page: Page) => page.locator('#sideMenu');

test.describe('signed-in shell', () => {
  test('looks right on a phone: menu closed, open and with a sub-list, in both themes', async ({ page, school }) => {
    await school.seedStorage(signedInSession());
    await openShell(page);
    for (const [name, themeClass] of THEMES) {
      await setTheme(page, themeClass);
      await page.screenshot({ path: `test-results/shell-${name}-closed.png`, animations: 'disabled' });
      await page.locator('#menuButton').click();
      await expect(menu(page)).toHaveCSS('left', '-50px');
      await page.screenshot({ path: `test-results/shell-${name}-menu-open.png`, animations: 'disabled' });
      await menu(page).getByRole('button', { name: 'Examination' }).click();
      await expect(page.locator('#exam_sub_menu')).toBeVisible();
      await menu(page).evaluate((el) => (el.scrollTop = 380));
      await page.screenshot({ path: `test-results/shell-${name}-sub-list.png`, animations: 'disabled' });
      await menu(page).getByRole('button', { name: 'Examination' }).first().click();
      await page.getByTestId('menu-overlay').click({ position: { x: 370, y: 400 } });
      await expect(menu(page)).toHaveCSS('left', '-370px');
      await page.locator('#moreButton').click();
      await page.screenshot({ path: `test-results/shell-${name}-three-dots.png`, animations: 'disabled' });
      await page.locator('#moreButton').click({ force: true });
    }
  });
});
