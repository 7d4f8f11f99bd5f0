import { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appStarted } from './app-started';
import { expect, test } from './fixtures';
import { signedInSession } from './session';

/**
 * With `viewport-fit=cover` the page runs under the status bar, a notch and the home indicator;
 * the phone says how far through env(safe-area-inset-*). Chromium has no notch, so the tests
 * give the page a phone's insets through the custom properties that every inset of the app
 * reads (--safe-top and its siblings, which the shared styles set from env()), from the page's
 * first byte on, and check that nothing the user reads or taps lies outside them.
 */
interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const PHONES = [
  { name: 'portrait', viewport: { width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } },
  { name: 'landscape', viewport: { width: 844, height: 390 }, insets: { top: 0, right: 47, bottom: 21, left: 47 } },
] as const;

const THEMES = ['dark-theme', 'light-theme'] as const;

/**
 * Gives every page the phone's insets before anything of it is styled (a sheet of the document's
 * own, after the app's styles). `drawnOnly` also keeps the app's scripts empty, so the sign-in
 * screen drawn into index.html stays as the page paints it.
 */
async function notched(page: Page, insets: Insets, { drawnOnly = false } = {}): Promise<void> {
  const css = `:root { ${Object.entries(insets)
    .map(([side, value]) => `--safe-${side}: ${value}px;`)
    .join(' ')} }`;
  await page.addInitScript((text) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, css);
  if (drawnOnly) {
    await page.route(/\.js(\?.*)?$/, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
  }
}

/**
 * Runs in the page: what the user reads or taps that lies, as the page stands, outside the safe
 * area's sides or above its top (the page is at its top), and what is pinned to the foot of the
 * screen below its bottom. What is hidden, inert (the closed side menu) or off screen is left
 * out, and so are the backdrops that cover the whole screen on purpose.
 */
function outsideSafeArea(insets: Insets): string[] {
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const parts = 'button, a, input, select, textarea, img, h1, h2, p, label, .widget, .sign-in-card, .toast-text';
  const atTheFoot = '.toast-text, .toast-close, .floating-button, .scroll-top';
  const found: string[] = [];
  for (const element of document.querySelectorAll(`zop-app :is(${parts})`)) {
    if (element.closest('[inert], [hidden], .menu-overlay, .more-menu-backdrop')) continue;
    if (!element.checkVisibility({ visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= width) continue;
    const sides = [
      box.left < insets.left - 0.5 && `left ${box.left}`,
      box.right > width - insets.right + 0.5 && `right ${box.right}`,
      box.top < insets.top - 0.5 && `top ${box.top}`,
      element.matches(atTheFoot) && box.bottom > height - insets.bottom + 0.5 && `bottom ${box.bottom}`,
    ].filter(Boolean);
    if (sides.length > 0) {
      const name = (element.textContent || element.getAttribute('aria-label') || element.getAttribute('alt') || '')
        .trim()
        .slice(0, 30);
      found.push(`${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${name}": ${sides.join(', ')}`);
    }
  }
  return found;
}

/** Checks the screen in both themes; `SCREENSHOTS=1` also saves each under test-results/. */
async function checkScreen(page: Page, insets: Insets, name: string): Promise<string[]> {
  const section = page.locator('zop-app > section');
  const found: string[] = [];
  await page.evaluate(() => window.scrollTo(0, 0));
  for (const theme of THEMES) {
    await section.evaluate((element, value) => element.setAttribute('class', `container-fluid ${value}`), theme);
    found.push(...(await page.evaluate(outsideSafeArea, insets)).map((problem) => `${name}: ${problem}`));
    if (process.env['SCREENSHOTS']) await page.screenshot({ path: `test-results/safe-area-${name}-${theme}.png` });
  }
  await section.evaluate((element) => element.setAttribute('class', 'container-fluid dark-theme'));
  return found;
}

test.describe('on a phone with a notch, every screen keeps inside the safe area', () => {
  test('the shared styles take the insets from the phone, and nothing reads env() past them', () => {
    const built = join(process.cwd(), 'dist', 'quillora', 'browser');
    const texts = readdirSync(built)
      .filter((file) => /\.(css|js|html)$/.test(file))
      .map((file) => readFileSync(join(built, file), 'utf8'));
    const uses = texts.flatMap((text) => [...text.matchAll(/([\w-]+):\s*env\(safe-area-inset-(\w+)[^)]*\)/g)]);
    expect(uses.map((use) => `${use[1]} ${use[2]}`).sort()).toEqual([
      '--safe-bottom bottom',
      '--safe-left left',
      '--safe-right right',
      '--safe-top top',
    ]);
  });

  for (const { name, viewport, insets } of PHONES) {
    test.describe(name, () => {
      test.use({ viewport });

      test('the sign-in screen, drawn into the page and the app own, and an account screen', async ({ page }) => {
        await notched(page, insets, { drawnOnly: true });
        await page.goto('/');
        await expect(page.getByAltText('Application Logo')).toBeVisible();
        const found = await checkScreen(page, insets, `${name}-drawn-sign-in`);

        await page.unrouteAll({ behavior: 'wait' });
        await page.goto('/login');
        await appStarted(page);
        found.push(...(await checkScreen(page, insets, `${name}-sign-in`)));
        // Under the status bar lies the header's dark colour, whatever the theme.
        const section = page.locator('zop-app > section');
        const band = await section.evaluate((element) => {
          const style = getComputedStyle(element, '::before');
          return { position: style.position, top: style.top, height: style.height, colour: style.backgroundColor };
        });
        expect(band).toEqual({ position: 'fixed', top: '0px', height: `${insets.top}px`, colour: 'rgb(27, 35, 46)' });

        await page.goto('/forgotpassword');
        await expect(page.getByLabel('Email Address')).toBeVisible();
        found.push(...(await checkScreen(page, insets, `${name}-forgot-password`)));
        expect(found).toEqual([]);
      });

      test('the shell: header, cards, the open side menu, a toast and the floating buttons', async ({
        page,
        school,
      }) => {
        await school.seedStorage(signedInSession());
        await notched(page, insets);
        await page.goto('/dashboard');
        await expect(page.locator('zop-dashboard-home .homework-widget')).toBeVisible();
        await page.waitForLoadState('networkidle');
        const found = await checkScreen(page, insets, `${name}-dashboard`);

        await page.locator('#menuButton').click();
        await expect(page.locator('#sideMenu')).toHaveCSS('left', '-50px');
        found.push(...(await checkScreen(page, insets, `${name}-menu`)));

        await page.goto('/dashboard/applyleave');
        await page.getByRole('button', { name: 'Submit' }).click();
        await expect(page.getByTestId('error-toast')).toHaveText(/Please Enter all Mandatory Fields!/);
        found.push(...(await checkScreen(page, insets, `${name}-toast`)));
        expect(found).toEqual([]);
      });
    });
  }
});
