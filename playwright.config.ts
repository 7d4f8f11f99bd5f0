/*
 * Sets up the browser test run: one worker, a phone-sized touch screen, a Chromium already on the
 * machine and a fixture server started for the run. The two ports are passed to the server through
 * its environment and also build the addresses used here, so both sides agree.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { API_PORT, APP_PORT } from './e2e/ports';

/** The machine's own Chromium: CHROME_BIN, else `chromium` on PATH. Never a downloaded one. */
function chromiumPath(): string {
  if (process.env['CHROME_BIN']) {
    return process.env['CHROME_BIN'];
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` is a shell builtin, which works because `execSync` runs through a shell. It
      // exits with an error for an unknown name, `execSync` then throws, and the loop moves on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  // `chromiumPath()` is called while the config is being built, so this stops the run before any
  // test starts.
  throw new Error('No Chromium found: install it or set CHROME_BIN');
}

export default defineConfig({
  testDir: 'e2e',
  // The fixture server keeps one request log, so tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  outputDir: 'test-results/e2e',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node server/fixture-server.mjs',
    url: `http://127.0.0.1:${API_PORT}/health`,
    env: { FIXTURE_APP_PORT: String(APP_PORT), FIXTURE_API_PORT: String(API_PORT) },
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
