// Lighthouse's mobile performance run (its own simulated phone: slow 4G and a 4x slower CPU)
// against the machine's Chromium. Returns one line for the table; a failure says why.
// With `storage`, the page's origin holds those keys at each run (a signed-in start with its
// cached dashboard): Lighthouse then keeps the origin's storage, and the bench empties the
// browser's cache itself before each run so every run is still a cold load.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';

async function seed(port, url, storage) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(new URL('/settings.json', url).href);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

export async function runLighthouse(url, chromePath, { storage, beforeEach } = {}) {
  let chrome;
  try {
    const { default: lighthouse } = await import('lighthouse');
    const flags = ['--headless=new', '--disable-gpu'];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    const scores = [];
    let last;
    for (let run = 0; run < 3; run++) {
      await beforeEach?.();
      if (storage) await seed(chrome.port, url, storage);
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
        disableStorageReset: Boolean(storage),
      });
      last = result.lhr;
      scores.push(Math.round((last.categories.performance.score ?? 0) * 100));
    }
    const audit = (id) => last.audits[id]?.displayValue ?? 'n/a';
    scores.sort((a, b) => a - b);
    return (
      `performance ${scores[1]} (runs ${scores.join(', ')}); first paint ${audit('first-contentful-paint')}, ` +
      `largest paint ${audit('largest-contentful-paint')}, blocking ${audit('total-blocking-time')}, ` +
      `layout shift ${audit('cumulative-layout-shift')}`
    );
  } catch (error) {
    return `could not run: ${error instanceof Error ? error.message : String(error)}`;
  } finally {
    await chrome?.kill();
  }
}
