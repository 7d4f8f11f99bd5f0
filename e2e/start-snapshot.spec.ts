/*
 * Tests for a copy of the dashboard's first screen that is kept in localStorage and drawn at the
 * next start before the app's scripts run. The usual path is to let a live answer store the copy,
 * reload with the scripts held back, look at what is drawn, and then release the scripts so that
 * the app takes over. Around that path the tests change or plant the stored copy, tap on the drawn
 * one, sign out, switch student or make storage refuse it. All of them begin with a seeded
 * session, so none goes through the login screen.
 */
import { Page } from '@playwright/test';
import { API_ROOT, expect, test } from './fixtures';
import { holdScripts, layoutShift } from './held-page';
import { signedInSession } from './session';

/**
 * Code that runs in the page can't see this constant. It is passed as an argument there, or the
 * key is written out again.
 */
const KEY = 'dashboard_snapshot';
/**
 * Put before a selector, this limits it to the drawn copy, whose elements otherwise match the same
 * selectors as the live ones.
 */
const DRAWN = '[data-start-snapshot]';

/**
 * Runs in the page before anything of it: at every frame, what the dashboard shows: nothing,
 * the copy drawn by the start, or the app's own screen. Each state is noted when it changes.
 */
function watchDashboard(): void {
  const states: string[] = [];
  (globalThis as unknown as { __dashboard: string[] }).__dashboard = states;
  const frame = () => {
    // Both selectors ask for a widget, so an empty dashboard frame still counts as 'none'.
    const drawn = document.querySelector('[data-start-snapshot] .dashboard-home .widget');
    const live = document.querySelector('zop-app zop-dashboard-home .dashboard-home .widget');
    // 'both' exists to expose an overlap, a frame in which the copy is still there although the
    // app has drawn its own widgets.
    const state = drawn && live ? 'both' : drawn ? 'drawn' : live ? 'live' : 'none';
    // The list is empty at first and `at(-1)` is then undefined, so the first frame is recorded
    // whatever it shows.
    if (states.at(-1) !== state) states.push(state);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const dashboardStates = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __dashboard: string[] }).__dashboard);

/** A signed-in start that shows the live answer, which keeps the first screen for the next. */
async function keptFromLiveAnswer(page: Page): Promise<Record<string, string>> {
  await page.goto('/dashboard');
  await expect(page.locator('.holidays-widget .widget-row').first()).toContainText('New Year');
  // Rows on the screen don't yet prove that the copy has been written, so the key is polled before
  // it is parsed.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEY)).not.toBeNull();
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEY))!) as Record<string, string>;
}

/** A reload with the scripts held: whether the start drew the kept copy before any of them. */
async function drawnBeforeScripts(page: Page): Promise<{ drawn: boolean; release: () => void }> {
  // The hold must be in place before the reload, or the scripts could run before the copy is
  // looked for.
  const release = await holdScripts(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  // Absence can't be waited for, so the drawing gets a fixed 200 ms. The count below is then read
  // once, and the caller decides when to release the scripts.
  await page.waitForTimeout(200);
  return { drawn: (await page.locator(DRAWN).count()) > 0, release };
}

test.describe('the dashboard kept from a live answer', () => {
  test.beforeEach(async ({ school }) => {
    await school.seedStorage(signedInSession());
  });

  test('the next start paints it before any script, and the app takes over in the same frame, in place', async ({
    page,
  }) => {
    const kept = await keptFromLiveAnswer(page);
    // Spreading the storage yields a plain object of its entries, taken before the reload can
    // change them.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // The copy is tied to the build, the student and the time of the cached answer. These are the
    // values that tests further down change to make it invalid.
    expect(kept.build).toBe(await page.locator('meta[name="start-scripts"]').getAttribute('content'));
    expect(kept.build).toMatch(/\.js$/);
    expect(kept.stud_id).toBe('881');
    expect(kept.time).toBe(stored['last_dashboard_access_time']);
    // No secret and no school address is kept, and nothing that would run.
    expect(kept.html).not.toContain(stored['access_token']);
    expect(kept.html).not.toContain(new URL(API_ROOT).host);
    // Rejects links that don't start with '#', script and style tags, and inline handlers such as
    // `onclick=`, in any letter case.
    expect(kept.html).not.toMatch(/href="(?!#")|<script|<style|\son[a-z]+=/i);
    // The first screenful only.
    expect(kept.html).toContain('homework-widget');
    expect(kept.html).not.toContain('gallery-widget');

    // Added after the first load, so the recording begins with the reload. An init script runs
    // again at each navigation and starts a new list.
    await page.addInitScript(watchDashboard);
    const { drawn, release } = await drawnBeforeScripts(page);
    expect(drawn).toBe(true);
    await expect(page.locator(`${DRAWN} #menuButton`)).toBeVisible();
    await expect(page.locator(`${DRAWN} .homework-widget`)).toBeVisible();
    // The scripts are still held, so this paint entry can't come from the app; it shows that the
    // copy really reached the screen.
    expect(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    expect(await page.evaluate(() => document.documentElement.outerHTML)).not.toContain(stored['access_token']);
    release();
    await expect(page.locator('zop-dashboard-home .homework-widget')).toBeVisible();
    await expect(page.locator(DRAWN)).toHaveCount(0);
    expect(await page.evaluate(() => document.adoptedStyleSheets.length)).toBe(0);
    const states = await dashboardStates(page);
    // Frames before the copy appears may be recorded as 'none', and the slice drops them: none,
    // drawn, live becomes drawn, live. A gap or an overlap during the takeover would add 'none' or
    // 'both' and fail. If 'drawn' is missing, `indexOf` gives -1 and the whole list is compared,
    // which fails too.
    expect(states.slice(Math.max(0, states.indexOf('drawn')))).toEqual(['drawn', 'live']);
    expect(await layoutShift(page)).toBe(0);
  });

  // Each row breaks a single condition while the rest of the stored data stays valid, so a failing
  // case points to the check concerned. Student 882, for example, no longer matches the copy made
  // for 881.
  for (const [name, change] of [
    ['a cache past its age', (s: Storage) => s.setItem('dashboard_cache_mins', '0')],
    ['a cache rewritten since', (s: Storage) => s.setItem('last_dashboard_access_time', new Date().toISOString())],
    [
      'another build',
      (s: Storage) =>
        s.setItem('dashboard_snapshot', s.getItem('dashboard_snapshot')!.replace(/"build":"/, '"build":"x')),
    ],
    ['another student selected', (s: Storage) => s.setItem('stud_id', '882')],
    ['no session', (s: Storage) => s.removeItem('access_token')],
    ['a copy that is not JSON', (s: Storage) => s.setItem('dashboard_snapshot', '{')],
  ] as const) {
    test(`is not drawn with ${name}`, async ({ page }) => {
      await keptFromLiveAnswer(page);
      // The function is sent as source text and called in the page. It can use its parameter and
      // browser globals but nothing from this module, which is why the rows spell out the storage
      // keys.
      await page.evaluate(`(${change.toString()})(localStorage)`);
      const { drawn, release } = await drawnBeforeScripts(page);
      expect(drawn).toBe(false);
      release();
    });
  }

  test('a planted copy is drawn with nothing in it that runs, loads or leads anywhere', async ({ page }) => {
    const kept = await keptFromLiveAnswer(page);
    const planted =
      '<section class="container-fluid dark-theme"><div class="dashboard-home">' +
      '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' +
      '<a id="away" href="javascript:window.__ran = 3">Away</a><a id="other" href="https://elsewhere.example/">Other</a>' +
      '<iframe src="https://elsewhere.example/"></iframe><object data="x"></object><embed src="x">' +
      '<link rel="stylesheet" href="https://elsewhere.example/x.css"><style>body { display: none }</style>' +
      '<button id="tapped" onclick="window.__ran = 4" formaction="JaVaScRiPt:window.__ran = 5">Tap</button></div></section>';
    // Keeps the real build, student and time and swaps just the markup, so the copy passes those
    // checks and its content is what gets tested.
    await page.evaluate(
      (copy) => localStorage.setItem('dashboard_snapshot', copy),
      JSON.stringify({ ...kept, html: planted }),
    );
    const { drawn, release } = await drawnBeforeScripts(page);
    expect(drawn).toBe(true);
    // The button and the link must still be there to be clicked, but without effect. Each planted
    // handler or address would set `__ran` to its own number.
    await page.locator(`${DRAWN} #tapped`).click();
    await page.locator(`${DRAWN} #away`).click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator(`${DRAWN} :is(script, iframe, object, embed, link, style)`).count()).toBe(0);
    const copy = await page.locator(DRAWN).innerHTML();
    expect(copy).not.toMatch(/onerror|onclick|javascript|elsewhere/i);
    await expect(page).toHaveURL(/\/dashboard$/);
    release();
  });

  test('is not drawn at an address a signed-in start does not send to the dashboard', async ({ page }) => {
    await keptFromLiveAnswer(page);
    // The `goto` below is a full load with a valid copy in storage, so the address alone is the
    // reason for not drawing it.
    await holdScripts(page);
    await page.goto('/dashboard/schoolevents', { waitUntil: 'domcontentloaded' });
    await page.waitForTimeout(200);
    await expect(page.locator(DRAWN)).toHaveCount(0);
  });

  test('a sign-out forgets it', async ({ page }) => {
    await keptFromLiveAnswer(page);
    await page.goto('/dashboard/addaccount');
    await page.getByRole('button', { name: /Log Out From APP/ }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
  });

  test('a switch forgets it: the next start never shows the first student', async ({ page, school }) => {
    await keptFromLiveAnswer(page);
    // The second student's dashboard waits, so nothing is kept for them yet.
    await school.scenario({ dashboardDelayMs: 5000 });
    await page.locator('#menuButton').click();
    // An id that begins with a digit isn't valid after '#' in a selector, hence the attribute
    // form.
    await page.locator('[id="882"]').click();
    // Waits until the switch has taken effect before looking for the copy. The other student's
    // answer is delayed by 5 seconds, so a copy of their own shouldn't have replaced the old one
    // yet.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('stud_id'))).toBe('882');
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
  });

  for (const [name, control, answered] of [
    [
      'the menu button',
      '#menuButton',
      (page: Page) => expect(page.locator('#menuButton')).toHaveAttribute('aria-expanded', 'true'),
    ],
    [
      'a widget',
      '.homework-widget .card-action',
      (page: Page) => expect(page).toHaveURL(/\/dashboard\/studhomeworkdetails/),
    ],
  ] as const) {
    test(`a tap on ${name} of the drawn copy is answered once the app has taken over`, async ({ page }) => {
      await keptFromLiveAnswer(page);
      const { drawn, release } = await drawnBeforeScripts(page);
      expect(drawn).toBe(true);
      // The app isn't running at this moment, so the tap has to be remembered and carried out
      // after the takeover. The result is checked on the live page, once the copy is gone.
      await page.locator(`${DRAWN} ${control}`).click();
      release();
      await expect(page.locator(DRAWN)).toHaveCount(0);
      await answered(page);
    });
  }

  test('a store that refuses the copy loses it without a word', async ({ page }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // A regular function, because `this` must be the storage object the caller used. Other keys
      // pass through to the real method, so the app can store everything else.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'dashboard_snapshot') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto('/dashboard');
    await expect(page.locator('.holidays-widget .widget-row').first()).toContainText('New Year');
    // A hidden toast passes at once, so this pause gives the refused write, and any message about
    // it, time to happen.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('error-toast')).toBeHidden();
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
  });
});
