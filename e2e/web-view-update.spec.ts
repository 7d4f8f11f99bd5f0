/*
 * Tests one static page in two ways: its source is read from disk and parsed, then it is opened in
 * a browser once for each row of `CASES`. For each row a fake bridge is installed before the page
 * loads and collects calls in `window.__calls`, which the test reads back once the text is
 * visible.
 */
import { parse } from 'espree';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

/**
 * The page a phone shows in place of the app when its system web view is too old
 * (capacitor.config.ts, server.errorPath). It must hide the splash screen itself, through
 * whichever native bridge that web view has, and say what to update. Here a stand-in bridge
 * records what the page asks of the phone.
 */
const PAGE = 'web-view-update.html';
const ANDROID = 'Mozilla/5.0 (Linux; Android 9; SM-J600G) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/96.0 Mobile';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile';
const SPLASH_HIDE = { pluginId: 'SplashScreen', methodName: 'hide' };

type Bridge = 'capacitor-android' | 'capacitor-ios' | 'android' | 'webkit' | 'none';

/** Runs in the page before its script: the bridge an old or current web view would have. */
function standInBridge(bridge: Bridge): void {
  // Playwright sends this function to the page as source text, so it may use only its argument and
  // browser globals. A constant from this module would be undefined there.
  const calls: unknown[] = [];
  const page = window as unknown as Record<string, unknown>;
  page['__calls'] = calls;
  if (bridge === 'capacitor-android' || bridge === 'capacitor-ios') {
    page['Capacitor'] = {
      // Cuts off the ten characters of the prefix: `capacitor-android` becomes `android`.
      getPlatform: () => bridge.slice('capacitor-'.length),
      nativePromise: (pluginId: string, methodName: string) => {
        calls.push({ pluginId, methodName });
        return Promise.resolve();
      },
    };
  } else if (bridge === 'android') {
    // This bridge takes JSON text while the `webkit` handler takes an object. Parsing here lets
    // one expectation serve both.
    page['androidBridge'] = { postMessage: (json: string) => calls.push(JSON.parse(json)) };
  } else if (bridge === 'webkit') {
    page['webkit'] = { messageHandlers: { bridge: { postMessage: (message: unknown) => calls.push(message) } } };
  }
}

/**
 * `steps` holds the ids of the paragraphs that must show, and the other one must be hidden. A row
 * without `userAgent` keeps the browser's configured one.
 */
const CASES: { phone: string; userAgent?: string; bridge: Bridge; hides: boolean; steps: string[] }[] = [
  {
    phone: 'Android with the Capacitor bridge',
    userAgent: ANDROID,
    bridge: 'capacitor-android',
    hides: true,
    steps: ['android'],
  },
  {
    phone: 'an Android web view too old for the bridge script',
    userAgent: ANDROID,
    bridge: 'android',
    hides: true,
    steps: ['android'],
  },
  { phone: 'iOS with the Capacitor bridge', userAgent: IPHONE, bridge: 'capacitor-ios', hides: true, steps: ['ios'] },
  { phone: 'iOS with the message handler alone', userAgent: IPHONE, bridge: 'webkit', hides: true, steps: ['ios'] },
  { phone: 'a browser, with no bridge at all', bridge: 'none', hides: false, steps: ['android', 'ios'] },
];

test.describe('the page for a web view too old for the app', () => {
  test('stands alone and runs in an old web view: one file, no module, plain ES5', () => {
    const html = readFileSync(join(process.cwd(), 'public', PAGE), 'utf8');
    expect(html).not.toMatch(/\s(src|href)=|url\(|@import|type="module"/);
    // Matches only script tags without attributes. The lazy group stops at the first closing tag,
    // so two scripts would count as two.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    // The parser throws on syntax newer than ES5, such as `const` or an arrow function.
    expect(() => parse(scripts[0], { ecmaVersion: 5 })).not.toThrow();
  });

  for (const { phone, userAgent, bridge, hides, steps } of CASES) {
    test.describe(phone, () => {
      // Applies to this phone's group alone, since `test.use` is scoped to the enclosing describe.
      if (userAgent) test.use({ userAgent });

      test(`${hides ? 'hides the splash and ' : ''}says what to update`, async ({ page }) => {
        await page.addInitScript(standInBridge, bridge);
        await page.goto(`/${PAGE}`);
        await expect(page.getByRole('heading', { level: 1 })).toHaveText("Please update your phone's web view");
        await expect(page.getByText('system web view')).toBeVisible();
        // The list must hold exactly one call, so hiding twice fails. `objectContaining` allows
        // the raw bridge messages to carry further fields.
        expect(await page.evaluate(() => (window as unknown as { __calls: unknown[] }).__calls)).toEqual(
          hides ? [expect.objectContaining(SPLASH_HIDE)] : [],
        );
        for (const [id, text] of [
          ['android', 'Android System WebView'],
          ['ios', 'Software Update'],
        ]) {
          const paragraph = page.locator(`#${id}`);
          if (steps.includes(id)) await expect(paragraph).toContainText(text);
          else await expect(paragraph).toBeHidden();
        }
      });
    });
  }
});
