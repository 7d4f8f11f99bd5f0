/*
 * Checks what the app does on a load and a reload: the address it opens on, the theme of the root
 * section and the device id it keeps. Stored values and replaced settings are put in place before
 * the first `goto`, because the app meets them while starting.
 */
import { expect, test } from './fixtures';
import { signedInSession } from './session';

test.describe('start-up', () => {
  test('opens on the sign-in address inside the dark root screen and stores the device id', async ({
    page,
    school,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('zop-app > section')).toHaveAttribute('class', 'container-fluid dark-theme');
    await expect(page.locator('zop-app zop-login')).toBeAttached();
    // The id may be written after the screen appears, hence the poll. Both 32 bare hex digits and
    // the 36-character form with hyphens pass.
    await expect.poll(() => school.stored('device_id')).toMatch(/^[0-9a-f-]{32,36}$/);
  });

  // Makes one test per row, since the two starts end on different screens. The stored theme must
  // survive even though it isn't applied.
  for (const [name, address, stored] of [
    ['signed out', '/', { my_theme: 'container-fluid light-theme' }],
    ['signed in', '/dashboard', signedInSession({ my_theme: 'container-fluid light-theme' })],
  ] as const) {
    test(`a restart with the light theme stored still starts dark (${name})`, async ({ page, school }) => {
      await school.seedStorage(stored);
      await page.goto(address);
      await expect(page.locator('zop-app > section')).toHaveAttribute('class', 'container-fluid dark-theme');
      await page.reload();
      await expect(page.locator('zop-app > section')).toHaveAttribute('class', 'container-fluid dark-theme');
      expect(await school.stored('my_theme')).toBe('container-fluid light-theme');
    });
  }

  test('keeps the same device id across runs', async ({ page, school }) => {
    await page.goto('/');
    await expect.poll(() => school.stored('device_id')).not.toBeNull();
    const first = await school.stored('device_id');
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    expect(await school.stored('device_id')).toBe(first);
  });

  test('a broken settings file still starts the app on its defaults', async ({ page }) => {
    // Status 200 makes the request succeed, so it is the parsing that fails.
    await page.route('**/settings.json', (route) => route.fulfill({ status: 200, body: '{not json' }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an address no route knows ends on sign-in', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/login$/);
  });
});
