import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { API_ROOT, expect, test } from './fixtures';
import { appStarted } from './app-started';
import { holdScripts, layoutShift } from './held-page';
import { installScriptedPush, splashHidden } from './scripted-push';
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
    // Must be in place before the navigation it is meant to slow; pictures already requested are
    // not held back.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
}

/** Holds every script back a while, so the page stands on its own before the app arrives. */
async function slowScripts(page: Page, delayMs = 600): Promise<void> {
  await page.route(/\.js(\?.*)?$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

/**
 * Runs in the page before anything of it: at every frame from the first one on, notes what a
 * sign-in screen shows: none, the one drawn into the page (the first ever seen), or the app's
 * own. Each state is noted when it changes.
 */
function watchSignIn(): void {
  const states: string[] = [];
  (globalThis as unknown as { __signIn: string[] }).__signIn = states;
  let drawn: Element | null = null;
  const frame = () => {
    const screen = document.querySelector('zop-login');
    drawn ??= screen;
    const shown = screen?.querySelector('.sign-in')?.checkVisibility({ visibilityProperty: true }) ?? false;
    const state = !shown ? 'none' : screen === drawn ? 'drawn' : 'live';
    if (states.at(-1) !== state) states.push(state);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const signInStates = (page: Page) => page.evaluate(() => (globalThis as unknown as { __signIn: string[] }).__signIn);

/** When the first paint came, and when the first script was asked for. */
async function paintAndFirstScript(page: Page): Promise<{ paint: number; firstScript: number }> {
  return page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
    firstScript: Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.startTime),
    ),
  }));
}

async function picturesLoaded(page: Page): Promise<void> {
  // Lazy pictures are left out, since one outside the view may never be requested. `complete` is
  // also true after a failed load, so this means settled, not necessarily shown.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete || img.loading === 'lazy')))
    .toBe(true);
}

test.describe('first paint', () => {
  // A slow start reads its scripts seconds after the page has loaded; the settings read begun
  // with the page must still be the one the app takes, without the browser's warning of a
  // preload left unused.
  for (const scriptDelayMs of [0, 4000]) {
    test(`the sign-in screen asks for its settings once, as the page is read${scriptDelayMs ? ', on a slow start too' : ''}`, async ({
      page,
    }) => {
      const asked: string[] = [];
      const warnings: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/settings.json') asked.push(request.url());
      });
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      if (scriptDelayMs) await slowScripts(page, scriptDelayMs);
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'SEND OTP' })).toBeVisible();
      await expect(page.locator('zop-login .app-logo')).toBeVisible();
      // The read starts while the page is read, before any script is asked for.
      const { settings, firstScript } = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource');
        return {
          settings: entries.filter((entry) => entry.name.endsWith('/settings.json')).map((entry) => entry.startTime),
          firstScript: Math.min(
            ...entries.filter((entry) => new URL(entry.name).pathname.endsWith('.js')).map((entry) => entry.startTime),
          ),
        };
      });
      expect(settings).toHaveLength(1);
      expect(settings[0]).toBeLessThan(firstScript);
      // The app runs on the file's answer: the fixture server names its own school port.
      const toSchool = page.waitForRequest((request) => request.url().startsWith(`${API_ROOT}/api/`));
      await page.locator('#mobile').fill('9876543210');
      await page.getByRole('button', { name: 'SEND OTP' }).click();
      await toSchool;
      // The browser warns of an unused preload a few seconds after the page's load.
      await page.waitForTimeout(3500);
      expect(asked).toHaveLength(1);
      expect(warnings.filter((text) => text.includes('settings.json'))).toEqual([]);
    });
  }

  test('a signed-out start paints the sign-in screen before any script, and the app takes it over in place', async ({
    page,
  }) => {
    await page.addInitScript(watchSignIn);
    await slowScripts(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => signInStates(page)).toEqual(['drawn', 'live']);
    const { paint, firstScript } = await paintAndFirstScript(page);
    expect(paint).toBeGreaterThan(0);
    expect(firstScript).toBeGreaterThan(paint);
    await expect(page.getByRole('button', { name: 'Help' }).first()).not.toHaveAttribute('inert');
  });

  // A phone's web view always opens the app at "/", which the router sends on to "/login".
  for (const address of ['/', '/login']) {
    test(`what is typed and ticked on the drawn sign-in screen carries over to the app (at "${address}")`, async ({
      page,
    }) => {
      await slowScripts(page, 1500);
      await page.goto(address);
      await page.locator('#mobile').fill('9876543210');
      await page.locator('#email').fill('parent.one');
      await page.locator('#password').fill('secret-1');
      await page.locator('#term_acceptance').uncheck();
      await page.locator('#email').focus();
      // The live screen's forms know the typed text: their buttons are open to it.
      await expect(page.getByRole('button', { name: 'SEND OTP' })).toBeEnabled();
      await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeEnabled();
      await appStarted(page);
      await expect(page.locator('#mobile')).toHaveValue('9876543210');
      await expect(page.locator('#email')).toHaveValue('parent.one');
      await expect(page.locator('#password')).toHaveValue('secret-1');
      await expect(page.locator('#term_acceptance')).not.toBeChecked();
      await expect(page.locator('#email')).toBeFocused();
    });

    test(`a drawn sign-in page scrolled with no field focused stays where it was (at "${address}")`, async ({
      page,
    }) => {
      // A short window, so the sign-in page scrolls.
      await page.setViewportSize({ width: 390, height: 500 });
      const release = await holdScripts(page);
      await page.goto(address);
      await page.mouse.move(195, 250);
      await page.mouse.wheel(0, 240);
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
      const scrolled = await page.evaluate(() => window.scrollY);
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
      release();
      await appStarted(page);
      // The router's own scroll to the top comes a frame after the screen is shown.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
      expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    });

    test(`keys typed while the app takes over the drawn sign-in screen all land (at "${address}")`, async ({
      page,
    }) => {
      const release = await holdScripts(page);
      await page.goto(address);
      await page.locator('#mobile').focus();
      await page.keyboard.type('98');
      const typing = page.keyboard.type('76543210', { delay: 120 });
      release();
      await typing;
      await appStarted(page);
      await expect(page.locator('#mobile')).toHaveValue('9876543210');
      await expect(page.locator('#mobile')).toBeFocused();
      await expect(page.getByRole('button', { name: 'SEND OTP' })).toBeEnabled();
    });
  }

  // Each address a signed-in start can open at that passes through the sign-in or code screen.
  for (const address of ['/', '/login', '/otp', '/dashboardhome', '/dashboard']) {
    test(`a signed-in start at "${address}" never shows the sign-in screen and fetches the shell with the app`, async ({
      page,
      school,
    }) => {
      await school.seedStorage(signedInSession());
      await page.addInitScript(watchSignIn);
      await slowScripts(page);
      const asked = new Map<string, number>();
      page.on('request', (request) => asked.set(new URL(request.url()).pathname.slice(1), asked.size));
      await page.goto(address);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('zop-dashboard')).toBeVisible();
      expect(await signInStates(page)).toEqual(['none']);
      // The shell's scripts are asked for beside the start bundle, before it has arrived.
      const shell = (await page.locator('meta[name="signed-in-scripts"]').getAttribute('content'))!.split(' ');
      const start = (await page.locator('meta[name="start-scripts"]').getAttribute('content'))!.split(' ');
      expect(shell.length).toBeGreaterThan(0);
      const timing = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => ({
          name: new URL(entry.name).pathname.slice(1),
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
      );
      const arrived = Math.min(...timing.filter((entry) => start.includes(entry.name)).map((entry) => entry.end));
      for (const name of shell) {
        expect(timing.find((entry) => entry.name === name)?.start, name).toBeLessThan(arrived);
      }
      // The sign-in screen's own chunk is never asked for.
      const signIn = (await page.locator('meta[name="signed-out-scripts"]').getAttribute('content'))!.split(' ');
      if (address !== '/dashboardhome') expect(timing.map((entry) => entry.name)).not.toContain(signIn[0]);
    });
  }

  test('a signed-out start at an account link never shows the drawn sign-in screen', async ({ page }) => {
    await page.addInitScript(watchSignIn);
    await slowScripts(page);
    await page.goto('/registration');
    await expect(page.getByLabel('First Name', { exact: true })).toBeVisible();
    expect(await signInStates(page)).toEqual(['none']);
  });

  test.describe('on a phone', () => {
    const firstPaint = (page: Page) =>
      page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1);

    for (const address of ['/', '/login']) {
      test(`the splash goes once the drawn sign-in screen has painted, before the app has arrived (at "${address}")`, async ({
        page,
      }) => {
        await installScriptedPush(page, 'phone-token-1');
        const release = await holdScripts(page);
        await page.goto(address);
        await expect.poll(() => splashHidden(page)).toHaveLength(1);
        const [hidden] = await splashHidden(page);
        const paint = await firstPaint(page);
        expect(paint).toBeGreaterThan(0);
        expect(hidden).toBeGreaterThanOrEqual(paint);
        // The app's own hide at device ready follows.
        release();
        await appStarted(page);
        await expect.poll(() => splashHidden(page)).toHaveLength(2);
      });
    }

    test('a signed-in start hides the splash once the dashboard has painted', async ({ page, school }) => {
      await school.seedStorage(signedInSession());
      await installScriptedPush(page, 'phone-token-1');
      await page.goto('/');
      await expect(page.locator('zop-dashboard')).toBeVisible();
      // Once by the page, once by the app at device ready.
      await expect.poll(() => splashHidden(page)).toHaveLength(2);
      const paint = await firstPaint(page);
      expect(paint).toBeGreaterThan(0);
      expect((await splashHidden(page)).filter((at) => at >= paint).length).toBeGreaterThan(0);
    });
  });

  test('once a signed-in start has reached the shell, the sign-in screen shows again when the session goes', async ({
    page,
    school,
  }) => {
    await school.seedStorage(signedInSession());
    await page.goto('/');
    await expect(page.locator('zop-dashboard')).toBeVisible();
    await page.evaluate(() => localStorage.removeItem('access_token'));
    // The home button rebuilds the shell through sign-in, which now stays.
    await page.locator('#homeButton').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('zop-login .app-logo')).toBeVisible();
  });

  test("a signed-out start's scripts hold the sign-in screens only; the shell arrives in the background", async ({
    page,
  }) => {
    const bodies = new Map<string, string>();
    page.on('response', async (response) => {
      if (response.url().endsWith('.js'))
        bodies.set(new URL(response.url()).pathname.slice(1), await response.text().catch(() => ''));
    });
    await page.goto('/login');
    await expect(page.locator('zop-login .app-logo')).toBeVisible();
    // The shell arrives once the live screen is idle.
    await expect.poll(() => [...bodies.values()].some((body) => body.includes('zop-dashboard'))).toBe(true);
    const list = async (name: string) =>
      (await page.locator(`meta[name="${name}"]`).getAttribute('content'))!.split(' ').filter(Boolean);
    const start = [...(await list('start-scripts')), ...(await list('signed-out-scripts'))];
    expect(start.length).toBeGreaterThan(1);
    const screens = new Set(start.flatMap((name) => screenSelectors(bodies.get(name) ?? '')));
    expect(screens).toContain('zop-login');
    expect([...screens].filter((selector) => !SIGN_IN_SCREENS.includes(selector))).toEqual([]);
  });

  test("the drawn page names no school address; the live screen takes its links from the school's settings", async ({
    page,
    request,
  }) => {
    const built = await (await request.get('/login')).text();
    const drawn = built.slice(built.indexOf('<zop-app'), built.indexOf('</zop-app>'));
    expect(drawn).toContain('Forgot Password');
    // The build's own settings, which it renders the drawn screen with.
    const packaged = JSON.parse(readFileSync(join(process.cwd(), 'public', 'settings.json'), 'utf8'));
    expect(drawn).not.toContain(new URL(packaged.serverRoot).host);
    expect(drawn).not.toMatch(/https?:/);
    const settings = (await (await request.get('/settings.json')).json()) as Record<string, string>;
    // The same build at another school.
    await page.route('**/settings.json', async (route) => {
      const body = { ...settings, serverRoot: 'https://school.example' };
      await route.fulfill({ json: body });
    });
    await page.goto('/');
    await appStarted(page);
    await expect(page.getByRole('link', { name: 'Forgot Password' })).toHaveAttribute(
      'href',
      'https://school.example/password/reset',
    );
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
