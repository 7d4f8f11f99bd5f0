import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInSession } from './session';

/** The app's own components that may be defined before the sign-in screen paints. */
const SIGN_IN_SCREENS = ['zop-app', 'app-loader', 'control-messages', 'zop-help-icon', 'zop-login'];
const SHARED_PIECES = ['qrm-page-heading', 'qrm-empty-state', 'qrm-panel'];

/**
 * Element selectors of the app's components ("zop-" and "qrm-") that a built script defines,
 * whichever quote the bundler writes strings with.
 */
function screenSelectors(script: string): string[] {
  return [...script.matchAll(/selectors:\[\[(["'`])((?:zop|qrm)-[a-z-]+|app-loader|control-messages)\1/g)]
    .map((match) => match[2])
    .filter((selector) => !SHARED_PIECES.includes(selector));
}

/** Holds every picture back a while, so a picture without its size would move what is below it. */
async function slowPictures(page: Page): Promise<void> {
  await page.route(/\.(png|svg|jpe?g)(\?.*)?$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
}

/** Sums every layout shift from the start of the page, including those before this call. */
async function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let total = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) total += entry.value;
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve(total), 300);
      }),
  );
}

async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete || img.loading === 'lazy')))
    .toBe(true);
}

test.describe('first paint', () => {
  test('the sign-in screen asks for its settings once, through the preload', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/settings.json') asked.push(request.url());
    });
    await page.goto('/login');
    await expect(page.locator('zop-login .app-logo')).toBeVisible();
    // The preload starts while the page is read, before any script runs.
    const preloaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/settings.json'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    expect(asked).toHaveLength(1);
    expect(preloaded).toEqual(['link']);
  });

  test('the sign-in screen paints before the shell or any other screen group is fetched', async ({ page }) => {
    const bodies = new Map<string, string>();
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) bodies.set(response.url(), await response.text().catch(() => ''));
    });
    await page.goto('/login');
    await expect(page.locator('zop-login .app-logo')).toBeVisible();
    // The shell arrives in the background once the screen is idle.
    await expect.poll(() => [...bodies.values()].some((body) => body.includes('zop-dashboard'))).toBe(true);
    const timing = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => ({ name: entry.name, start: entry.startTime })),
    }));
    expect(timing.paint).toBeGreaterThan(0);
    const beforePaint = timing.scripts.filter((script) => script.start < timing.paint);
    const screens = new Set(beforePaint.flatMap((script) => screenSelectors(bodies.get(script.name) ?? '')));
    expect(beforePaint.length).toBeGreaterThan(0);
    expect(screens).toContain('zop-login');
    expect([...screens].filter((selector) => !SIGN_IN_SCREENS.includes(selector))).toEqual([]);
  });

  test('nothing on the sign-in screen moves when its pictures arrive late', async ({ page }) => {
    await slowPictures(page);
    await page.goto('/login');
    await expect(page.locator('zop-login .app-logo')).toBeVisible();
    await picturesLoaded(page);
    expect(await layoutShift(page)).toBe(0);
  });

  test('nothing on the dashboard painted from its cache moves when its pictures arrive late', async ({
    page,
    school,
  }) => {
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard');
    await expect(page.locator('.holidays-widget .widget-row').first()).toContainText('New Year');
    await slowPictures(page);
    await page.reload();
    await expect(page.locator('.holidays-widget .widget-row').first()).toContainText('New Year');
    await picturesLoaded(page);
    expect(await layoutShift(page)).toBe(0);
  });
});
