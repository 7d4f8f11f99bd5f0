import { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * A signed-out start paints the sign-in screen drawn into index.html before any script, and the
 * app replaces it a moment later. A test that changes the page itself, or reads what the app
 * wrote, waits for the app's own screen: the drawn one's controls are inert.
 */
export async function appStarted(page: Page): Promise<void> {
  await expect(page.locator('zop-login [inert]')).toHaveCount(0);
}
