import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { signedInSession } from './session';
import { ROUTE_CASES, RouteCase, signedOut } from '../src/app/testing/route-walk.cases';

const DASHBOARD_HOME = { url: '/dashboard', screen: 'zop-dashboard', child: 'zop-dashboard-home' };

const SIGNED_IN = { access_token: 'tok-parent-0001', userId: '7001', stud_id: '881' };

/** Records every address the app writes into the history, in order, from the first script on. */
async function recordAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const written: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = written;
    // Both methods are wrapped because a redirect may replace the current entry instead of adding
    // one.
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (state, unused, url) => {
        original(state, unused, url);
        // Read after the original call, so the entry is the resolved address with its query, even
        // if the caller passed a relative url or none.
        written.push(location.pathname + location.search);
      };
    }
  });
}

/** Where the app is: its address, the screen in the root outlet and the child inside the shell. */
function whereAmI(page: Page) {
  return page.evaluate(() => {
    const section = document.querySelector('zop-app > section');
    // The loader and the outlet itself are also children of the section; the first element besides
    // them is taken as the screen. Before anything is rendered the result is null, which polling
    // callers simply retry.
    const screen = [...(section?.children ?? [])].find((el) => !['APP-LOADER', 'ROUTER-OUTLET'].includes(el.tagName));
    const child = document.querySelector('zop-dashboard router-outlet + *');
    return {
      url: location.pathname + location.search,
      screen: screen?.tagName.toLowerCase() ?? null,
      child: child?.tagName.toLowerCase() ?? null,
    };
  });
}

/**
 * For a case in the shell, screen[0] is the child and the root screen is always the shell;
 * otherwise screen[0] is the root screen and the child must be null.
 */
function expectedPlace(c: RouteCase) {
  return c.inShell
    ? { url: c.lands, screen: 'zop-dashboard', child: c.screen[0] }
    : { url: c.lands, screen: c.screen[0], child: null };
}

const addresses = (page: Page) => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);

/** An in-app move, as a link or the router's navigate makes it, without reloading the app. */
async function moveTo(page: Page, address: string): Promise<void> {
  // pushState fires no event by itself, so the popstate is dispatched by hand to make the router
  // read the new address.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/**
 * Call this once the shell is on the page: a stored null would equal a later missing shell, and
 * sameShell would answer true.
 */
async function markShell(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __shell: Element | null }).__shell = document.querySelector('zop-dashboard');
  });
}

/**
 * Compares element identity, not content: a rebuilt shell with identical markup still counts as a
 * new one.
 */
const sameShell = (page: Page) =>
  page.evaluate(() => document.querySelector('zop-dashboard') === (window as unknown as { __shell: Element }).__shell);

// The sample activation link of the route table is not one the school gave out: the server
// refuses it, which the browser reports as a failed resource.
const REFUSED_LINK = /status of 404/;

test.describe('the route table, opened from outside without a session', () => {
  test.beforeEach(async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(REFUSED_LINK);
    await recordAddresses(page);
  });

  for (const c of ROUTE_CASES.map(signedOut)) {
    test(`${c.address} → ${c.lands} (${c.inShell ? 'in the shell' : 'no shell'})`, async ({ page }) => {
      await page.goto(c.address);
      await expect.poll(() => whereAmI(page)).toEqual(expectedPlace(c));
      // Straight there: an address from outside never detours through sign-in. (The sign-in
      // screen drawn into the page is there before the app, which then writes the address.)
      await expect.poll(() => addresses(page)).toEqual([c.lands]);
    });
  }
});

test('a signed-out start inside the shell shows sign-in and sends no request without a token', async ({
  page,
  school,
}) => {
  await page.goto('/dashboard/examination');
  await expect(page.locator('zop-login')).toBeVisible();
  await expect(page.locator('zop-dashboard')).toHaveCount(0);
  // Leaves time for a stray request, as the empty log would otherwise pass too early.
  await page.waitForTimeout(500);
  expect(await school.log()).toEqual([]);
});

test.describe('the route table with a stored access_token', () => {
  test.beforeEach(async ({ page, school, allowConsoleErrors }) => {
    allowConsoleErrors(REFUSED_LINK);
    await recordAddresses(page);
    await school.seedStorage(SIGNED_IN);
  });

  /** Both sign-in screens (one element name) send a user holding a token on. */
  const forwards = (c: RouteCase) => c.screen[0] === 'zop-login';

  test('every other address shows its screen, those of the shell inside the shell', async ({ page }) => {
    for (const c of ROUTE_CASES.filter((c) => !forwards(c))) {
      await page.goto(c.address);
      await expect.poll(() => whereAmI(page), { message: c.address }).toEqual(expectedPlace(c));
    }
  });

  /**
   * A start at sign-in, at the code screen or at "/" (where a phone opens the app) goes straight
   * to the dashboard, as those screens would send it: the page's start-up script writes the
   * address before the app starts, so their code is never evaluated.
   */
  const startsAtTheDashboard = (c: RouteCase) => ['/', '/login', '/otp'].includes(c.address);

  for (const c of ROUTE_CASES.filter(forwards)) {
    const first = startsAtTheDashboard(c) ? '/dashboard' : c.lands;
    test(`${c.address} reaches ${first} first`, async ({ page }) => {
      await page.goto(c.address);
      await expect.poll(async () => (await addresses(page))[0]).toBe(first);
    });
  }

  test('each of them then ends on a new shell with the dashboard home', async ({ page }) => {
    for (const c of ROUTE_CASES.filter(forwards)) {
      await page.goto(c.address);
      await expect.poll(() => whereAmI(page), { message: c.address }).toEqual(DASHBOARD_HOME);
      const passed = startsAtTheDashboard(c) ? ['/dashboard'] : [c.lands, '/dashboard'];
      expect([...new Set(await addresses(page))], c.address).toEqual(passed);
    }
  });

  // The same rebuild, from inside a running app: the student switch and the menu do this.
  test('"/dashboardhome" from inside the shell rebuilds it', async ({ page }) => {
    await page.goto('/dashboard/leave');
    await expect.poll(() => whereAmI(page)).toMatchObject({ child: 'qrm-stud-profile' });
    await markShell(page);
    await moveTo(page, '/dashboardhome');
    await expect.poll(() => whereAmI(page)).toEqual(DASHBOARD_HOME);
    expect(await sameShell(page)).toBe(false);
  });
});

test.describe('moving inside the app', () => {
  test.beforeEach(async ({ school }) => school.seedStorage(SIGNED_IN));

  test('from child to child keeps the shell; "/dashboardhome" builds a new one', async ({ page }) => {
    await page.goto('/dashboard/leave');
    await expect.poll(() => whereAmI(page)).toMatchObject({ screen: 'zop-dashboard' });
    await markShell(page);

    await moveTo(page, '/dashboard/serviceProviderDetails');
    await expect.poll(() => whereAmI(page)).toMatchObject({ child: 'qrm-service-providers-list' });
    // A move between children swaps only the inner element, so the marked shell must still be the
    // one on the page.
    expect(await sameShell(page)).toBe(true);

    await moveTo(page, '/dashboardhome');
    await expect.poll(() => whereAmI(page)).toEqual(DASHBOARD_HOME);
    expect(await sameShell(page)).toBe(false);
  });

  test('"/settings" shows the settings without the shell, "/dashboard/settings" inside it', async ({ page }) => {
    await page.goto('/settings');
    // The same element name appears as root screen here and as shell child below; only its place
    // tells the two apart.
    await expect.poll(() => whereAmI(page)).toEqual({ url: '/settings', screen: 'zop-settings', child: null });
    await moveTo(page, '/dashboard/settings');
    await expect
      .poll(() => whereAmI(page))
      .toEqual({
        url: '/dashboard/settings',
        screen: 'zop-dashboard',
        child: 'zop-settings',
      });
  });
});

test.describe("the README's addresses", () => {
  /** The screens no menu entry leads to, with the heading each shows ("" where it shows none). */
  const UNLISTED_SCREENS: [string, string, boolean][] = [
    ['/dashboard/settings', 'Settings', true],
    ['/dashboard/changepassword', 'Change Password', true],
    ['/dashboard/changemobile', 'Change Mobile', true],
    ['/dashboard/profile', 'Profile', true],
    ['/dashboard/about', 'About Us', true],
    ['/registration', '', false],
    ['/forgotpassword', 'Forgot your password?', false],
  ];

  /** The app's addresses that "Run it" gives, account links (with their query) aside. */
  function runItAddresses(): string[] {
    const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8');
    const runIt = readme.slice(readme.indexOf('## Run it'), readme.indexOf('## Test it'));
    return [...runIt.matchAll(/<http:\/\/127\.0\.0\.1:4200(\/[^>?]+)>/g)].map((match) => match[1]);
  }

  test('"Run it" gives the address of every screen no menu entry leads to', () => {
    expect(runItAddresses().sort()).toEqual(UNLISTED_SCREENS.map(([address]) => address).sort());
  });

  for (const [address, heading, signedIn] of UNLISTED_SCREENS) {
    test(`${address} opens its screen`, async ({ page, school }) => {
      if (signedIn) await school.seedStorage(signedInSession());
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      if (heading) await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      else await expect(page.locator('zop-registration form')).toBeVisible();
      if (signedIn) await expect(page.locator('zop-dashboard')).toHaveCount(1);
    });
  }
});
