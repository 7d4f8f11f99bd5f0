// Lighthouse's mobile performance run (its own simulated phone: slow 4G and a 4x slower CPU)
// against the machine's Chromium. Returns one line for the table; a failure says why.
import * as chromeLauncher from 'chrome-launcher';

export async function runLighthouse(url, chromePath) {
  let chrome;
  try {
    const { default: lighthouse } = await import('lighthouse');
    const flags = ['--headless=new', '--disable-gpu'];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    const scores = [];
    let last;
    for (let run = 0; run < 3; run++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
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
