/*
 * Checks in a browser how the app looks: first that the built site serves each listed picture,
 * then that the shared styles compute to the expected colours, sizes and layers. The style tests
 * all open the sign-in page and work on the section inside zop-app. Two of them insert their own
 * probe markup there and measure that. Positions are expected for a 390 by 844 viewport.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { appStarted } from './app-started';

/**
 * The path starts at the working directory, so the run has to start in the project root. The list
 * is read as the file loads, before any test runs.
 */
const expectedPictures = JSON.parse(
  readFileSync(join(process.cwd(), 'src', 'test', 'expected-pictures.json'), 'utf8'),
) as string[];

/**
 * Each row holds the name used for the screenshot, the whole class attribute and the computed
 * background. Browsers report colours as rgb(), so #10151c appears here as 16, 21, 28.
 */
const THEMES = [
  ['dark', 'container-fluid dark-theme', 'rgb(16, 21, 28)'],
  ['light', 'container-fluid light-theme', 'rgb(244, 246, 249)'],
] as const;

test.describe('pictures and shared styles', () => {
  test('the built app serves every picture of the set', async ({ page }) => {
    const missing: string[] = [];
    for (const address of expectedPictures) {
      const answer = await page.request.get(`/${address}`);
      // The content type counts as well as the status, because a server that falls back to the
      // index page would answer 200 with HTML. Failures are collected so that one run names them
      // all.
      if (!answer.ok() || !(answer.headers()['content-type'] ?? '').startsWith('image/')) {
        missing.push(`${address}: ${answer.status()}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test('the sign-in screen in both themes, as a phone shows it', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('zop-app zop-login')).toBeAttached();
    const section = page.locator('zop-app > section');
    for (const [name, themeClass, background] of THEMES) {
      // The whole attribute is replaced, so the previous theme's class does not linger.
      await section.evaluate((element, value) => element.setAttribute('class', value), themeClass);
      await expect(section).toHaveCSS('background-color', background);
      // What lies behind the section follows the theme too.
      await expect(page.locator('body')).toHaveCSS('background-color', background);
      await page.screenshot({
        path: `test-results/login-${name}.png`,
        fullPage: true,
        animations: 'disabled',
      });
    }
  });

  test('the busy indicator covers everything, toasts included, with a turning 50 px ring', async ({ page }) => {
    await page.goto('/login');
    await appStarted(page);
    await page.locator('zop-app > section').evaluate((section) => {
      section.insertAdjacentHTML(
        'afterbegin',
        '<div class="loader-container" id="probe"><div class="inner-loader"></div></div>',
      );
    });
    const overlay = page.locator('#probe');
    await expect(overlay).toHaveCSS('position', 'fixed');
    await expect(overlay).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
    const box = await overlay.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // A z-index of "auto" becomes NaN here and fails the comparison below, so both layers need a
    // number.
    const overlayLayer = Number(await overlay.evaluate((el) => getComputedStyle(el).zIndex));
    const toastLayer = Number(await page.locator('.toast-success').evaluate((el) => getComputedStyle(el).zIndex));
    expect(overlayLayer).toBeGreaterThan(toastLayer);

    const ring = overlay.locator('.inner-loader');
    await expect(ring).toHaveCSS('width', '50px');
    await expect(ring).toHaveCSS('border-top-width', '5px');
    await expect(ring).toHaveCSS('border-radius', '50%');
    await expect(ring).toHaveCSS('animation-duration', '2s');
    await expect(ring).toHaveCSS('animation-iteration-count', 'infinite');
    const ringBox = (await ring.boundingBox())!;
    // A turning square's bounding box grows and shrinks, but its centre stays put at 390 / 2 = 195
    // and 844 / 2 = 422.
    expect(ringBox.x + ringBox.width / 2).toBeCloseTo(195, 0);
    expect(ringBox.y + ringBox.height / 2).toBeCloseTo(422, 0);
  });

  test.describe(() => {
    // The probe is this test's own markup, not a screen of the app.
    test.use({ axeExclude: ['#probe'] });

    test('buttons, fields and icon links are at least 44 px tall', async ({ page }) => {
      await page.goto('/login');
      await appStarted(page);
      await page.locator('zop-app > section').evaluate((section) => {
        section.insertAdjacentHTML(
          'beforeend',
          `<div id="probe"><button class="btn btn-primary">Go</button><input class="form-control">
         <a class="help-icon" href="#"><img src="assets/images/dashboard/help_blue.png" alt=""></a>
         <button class="panel-heading">Panel</button><span class="touch-target">x</span></div>`,
        );
      });
      for (const selector of ['.btn', '.form-control', '.help-icon', '.panel-heading', '.touch-target']) {
        // An element that is not visible has no box, so reading its height throws and the test
        // fails.
        const box = (await page.locator(`#probe ${selector}`).boundingBox())!;
        expect(box.height, selector).toBeGreaterThanOrEqual(44);
      }
    });
  });
});
