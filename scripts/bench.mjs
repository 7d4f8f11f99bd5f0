#!/usr/bin/env node
// Start-up benchmark: builds the production app, serves it with the fixture school server and
// measures cold loads in the machine's Chromium at a phone's size and a mid-range phone's CPU
// speed, beside a static copy of each screen (its rendered HTML without scripts) as the limit.
//
//   npm run bench                      build, then measure (7 loads a screen)
//   BENCH_RUNS=5 npm run bench         fewer loads
//   BENCH_NO_BUILD=1 npm run bench     measure the build already in dist/
//   BENCH_BEFORE=<folder> npm run bench  measure another build's browser folder too (an earlier
//                                      commit's dist/quillora/browser), load for load in turn
//
// Ports: BENCH_APP_PORT / BENCH_API_PORT (4280 / 4380), apart from the tests' own.
import { execSync, spawn } from 'node:child_process';
import { cp, mkdir, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { measureHeap } from './bench/heap.mjs';
import { runLighthouse } from './bench/lighthouse.mjs';
import { firstTapAnswered, recordMenuOpened } from './bench/live.mjs';
import { traceLoad } from './bench/timeline.mjs';
import { median, pageFigures, recordPerformance, scriptBytes } from './bench/page-figures.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const appPort = Number(process.env.BENCH_APP_PORT ?? 4280);
const apiPort = Number(process.env.BENCH_API_PORT ?? 4380);
const origin = `http://127.0.0.1:${appPort}`;
const api = `http://127.0.0.1:${apiPort}`;
const chromePath = process.env.CHROME_BIN ?? '/usr/bin/chromium';
const builtDir = join(root, 'dist', 'quillora', 'browser');
// A copy of each build with the static pages beside it, so they load the same styles and
// pictures. The fixture server serves whichever the link points at.
const benchDir = join(root, 'dist', 'bench');
const servedDir = join(benchDir, 'served');
const builds = [
  ...(process.env.BENCH_BEFORE ? [{ label: 'before', from: resolve(process.env.BENCH_BEFORE) }] : []),
  { label: process.env.BENCH_BEFORE ? 'after' : 'app', from: builtDir },
].map((build) => ({ ...build, dir: join(benchDir, build.label, 'browser') }));
const CPU_SLOWDOWN = 4;

const CHILDREN = [
  {
    stud_id: '881',
    stud_name_short: 'Aarav',
    ay_id: '2026-27',
    inst_id: '1017',
    pic_path: '',
    is_profile_default: 'Y',
  },
  { stud_id: '882', stud_name_short: 'Diya', ay_id: '2026-27', inst_id: '1017', pic_path: '', is_profile_default: 'N' },
];
/** The sample parent signed in with the first child, as the browser tests seed it. */
const SESSION = {
  access_token: 'tok-parent-5501',
  userId: '5501',
  user_type: 'P',
  owner_mobile_number: '9876543210',
  stud_id: '881',
  stud_name: 'Aarav',
  ay_id: '2026-27',
  inst_id: '1017',
  student_pic_path: '',
  student_profile_data: JSON.stringify(CHILDREN),
  user_topic_hit_count: '0',
  registration_token: 'abc',
  event_categories: '[]',
};

async function main() {
  if (!process.env.BENCH_NO_BUILD) {
    console.log('Building the production app...');
    execSync('npx ng build --configuration production', { cwd: root, stdio: 'inherit' });
  }
  await rm(benchDir, { recursive: true, force: true });
  for (const build of builds) {
    await mkdir(build.dir, { recursive: true });
    await cp(build.from, build.dir, { recursive: true });
  }
  await serve(builds.at(-1));
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const signIn = { name: 'sign-in', path: '/login', ready: '.app-logo', storage: {} };
    const cached = { name: 'dashboard from its cache', path: '/dashboard', ready: '.holidays-widget .widget-row' };
    cached.storage = await cachedDashboardStorage(browser);
    const screens = [signIn, cached];
    const results = new Map();
    for (const build of builds) {
      await serve(build);
      for (const screen of screens) {
        await saveStaticCopy(browser, screen, build);
        results.set(`${build.label} ${screen.name}`, { app: [], copy: [], live: [] });
      }
    }
    // Load for load in turn, so both builds meet the same moments of a busy machine.
    for (let run = 0; run < runs; run++) {
      for (const screen of screens) {
        for (const build of builds) {
          await serve(build);
          const found = results.get(`${build.label} ${screen.name}`);
          found.app.push(await coldLoad(browser, screen, screen.path, build));
          found.copy.push(await coldLoad(browser, screen, `/${staticName(screen)}`, build));
          if (screen === cached) found.live.push(await liveLoad(browser, screen, build));
        }
      }
    }
    const rows = [];
    for (const build of builds) {
      for (const screen of screens) {
        const found = results.get(`${build.label} ${screen.name}`);
        rows.push({ build, screen, app: summary(found.app), copy: summary(found.copy), live: median(found.live) });
      }
    }
    for (const { build, screen, app } of rows) printTrace(build, screen, app.trace);
    for (const build of builds) {
      await serve(build);
      printTimeline(build, cached, await tracedLoad(browser, cached));
    }
    const lighthouse = [];
    for (const build of builds) {
      await serve(build);
      for (const screen of screens) {
        // The live answer comes at once here: Lighthouse counts every request asked for before
        // the first paint as one the paint may wait on, so a held answer would count as a slow paint.
        const signedIn =
          screen === cached ? { storage: freshStorage(screen.storage), beforeEach: () => scenario({}) } : {};
        lighthouse.push(
          `${build.label}, ${screen.name}: ${await runLighthouse(`${origin}${screen.path}`, chromePath, signedIn)}`,
        );
      }
    }
    await serve(builds.at(-1));
    await scenario({});
    const heap = await measureHeap(browser, { origin, storage: cached.storage, children: CHILDREN, switches: 50 });
    printTable(rows, heap, lighthouse);
  } finally {
    await browser.close();
    server.kill();
  }
}

/** Points the fixture server at one build's copy. */
async function serve(build) {
  const next = `${servedDir}.next`;
  await rm(next, { force: true });
  await symlink(build.dir, next);
  await rename(next, servedDir);
}

/** The live answer is held back, so the dashboard can only paint from its cache. */
const held = () => scenario({ dashboardDelayMs: 5000 });

function startServer() {
  const env = {
    ...process.env,
    FIXTURE_APP_PORT: String(appPort),
    FIXTURE_API_PORT: String(apiPort),
    FIXTURE_APP_DIR: servedDir,
  };
  const server = spawn(process.execPath, [join(root, 'server', 'fixture-server.mjs')], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    server.stdout.on('data', (text) => String(text).includes('Open the app') && done(server));
    server.on('exit', (code) => fail(new Error(`fixture server stopped (${code})`)));
  });
}

/**
 * The stored keys as a start a moment after the cached answer finds them: its time is now, so
 * the cache is fresh however long the bench has run (it keeps the answer only a few minutes).
 * A kept first screen names the time it was drawn for, and moves with it.
 */
function freshStorage(storage) {
  if (!storage.last_dashboard_access_time) return storage;
  const time = new Date().toISOString();
  const fresh = { ...storage, last_dashboard_access_time: time };
  if (storage.dashboard_snapshot) {
    fresh.dashboard_snapshot = JSON.stringify({ ...JSON.parse(storage.dashboard_snapshot), time });
  }
  return fresh;
}

async function newPage(browser, storage, ...scripts) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((entries) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }
  }, freshStorage(storage));
  await context.addInitScript(recordPerformance);
  for (const script of scripts) await context.addInitScript(script);
  return { context, page: await context.newPage() };
}

async function scenario(values) {
  await fetch(`${api}/__fixture/reset`, { method: 'POST' });
  await fetch(`${api}/__fixture/scenario`, {
    method: 'POST',
    body: JSON.stringify(values),
    headers: { 'content-type': 'application/json' },
  });
}

/** The stored keys a signed-in start leaves, the dashboard's cache among them. */
async function cachedDashboardStorage(browser) {
  await scenario({});
  const { context, page } = await newPage(browser, SESSION);
  await page.goto(`${origin}/dashboard`);
  await page.locator('.holidays-widget .widget-row').first().waitFor();
  await page.waitForFunction(() => localStorage.getItem('dashboard_cache'));
  const storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await context.close();
  return storage;
}

const staticName = (screen) => `static-${screen.path.slice(1)}.html`;

/** The rendered page as it stands, without scripts or script preloads, as the speed limit. */
async function saveStaticCopy(browser, screen, build) {
  await held();
  const { context, page } = await newPage(browser, screen.storage);
  await page.goto(`${origin}${screen.path}`);
  await page.locator(screen.ready).first().waitFor();
  await page.waitForTimeout(500);
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true);
    copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]').forEach((node) => node.remove());
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await writeFile(join(build.dir, staticName(screen)), html);
  await context.close();
}

/** One cold load (a fresh context, so nothing cached) at a slowed CPU. */
async function coldLoad(browser, screen, path, build) {
  await held();
  const { context, page } = await newPage(browser, screen.storage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
  await whenShown(cdp, screen.ready);
  const figures = await pageFigures(page);
  await context.close();
  return { ...figures, bytes: await scriptBytes(build.dir, figures.scripts) };
}

/** One cold load tapped from its first paint on: when the first tap was answered. */
async function liveLoad(browser, screen, build) {
  await held();
  const { context, page } = await newPage(browser, screen.storage, recordMenuOpened);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${origin}${screen.path}`, { waitUntil: 'commit' });
  const answered = await firstTapAnswered(cdp);
  await context.close();
  void build;
  return answered;
}

/** One cold load traced: the main thread's work before the first paint, by kind. */
async function tracedLoad(browser, screen) {
  await held();
  const { context, page } = await newPage(browser, screen.storage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const found = await traceLoad(page, cdp, `${origin}${screen.path}`, () => whenShown(cdp, screen.ready));
  await context.close();
  return found;
}

function printTimeline(build, screen, found) {
  console.log(`\nMain thread before the first paint of ${screen.name} (${build.label}, one traced load):`);
  if (!found) {
    console.log('  the trace held no first paint of the page');
    return;
  }
  console.log(`  first paint at ${Math.round(found.fcp)} ms`);
  for (const [kind, ms] of Object.entries(found.totals).sort((a, b) => b[1] - a[1])) {
    console.log(`  ${`${Math.round(ms)}`.padStart(5)} ms  ${kind}`);
  }
}

/** Medians of the cold loads of one screen. */
function summary(results) {
  const pick = (read) => median(results.map(read));
  return {
    fcp: pick((r) => r.fcp),
    lcp: pick((r) => r.lcp),
    blocking: pick((r) => r.blocking),
    longest: pick((r) => r.longest),
    longestBeforePaint: pick((r) => r.longestBeforePaint),
    shift: pick((r) => r.shift),
    raw: pick((r) => r.bytes.raw),
    gzip: pick((r) => r.bytes.gzip),
    brotli: pick((r) => r.bytes.brotli),
    // The spread of the first paints, to judge a busy machine's noise by.
    fcpRange: [Math.min(...results.map((r) => r.fcp)), Math.max(...results.map((r) => r.fcp))],
    // One load as it went, the one whose first paint is the median's (or next above it).
    trace: results.find((r) => r.fcp >= pick((q) => q.fcp)) ?? results[0],
  };
}

/**
 * Waits for the screen through a bare evaluation: Playwright's own locators would first load
 * its helper script into the page, a long task of its own in the middle of the start-up.
 */
async function whenShown(cdp, selector, timeoutMs = 20_000) {
  const expression = `!!document.querySelector(${JSON.stringify(selector)})`;
  for (const end = Date.now() + timeoutMs; Date.now() < end;) {
    const { result } = await cdp
      .send('Runtime.evaluate', { expression, returnByValue: true })
      .catch(() => ({ result: {} }));
    if (result.value === true) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${selector} never appeared`);
}

/** The files of one cold load in the order asked for, with the first paint among them. */
function printTrace(build, screen, load) {
  const ms = (value) => `${Math.round(value)}`.padStart(5);
  console.log(`\nOne cold load of ${screen.name} (${screen.path}, ${build.label}), ms from navigation start:`);
  const lines = load.trace.map((file) => ({
    at: file.start,
    text: `${ms(file.start)} -> ${ms(file.end)}  ${file.path} (${file.initiator})`,
  }));
  lines.push({ at: load.fcp, text: `${ms(load.fcp)}           first paint` });
  for (const task of load.tasks) {
    lines.push({ at: task.start, text: `${ms(task.start)} -> ${ms(task.start + task.duration)}  long task` });
  }
  lines.sort((a, b) => a.at - b.at);
  for (const line of lines) console.log(`  ${line.text}`);
}

function printTable(rows, heap, lighthouse) {
  const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
  const kb = (value) => `${(value / 1000).toFixed(1)} kB`;
  const ratio = (app, copy) => (copy > 0 ? `${(app / copy).toFixed(2)}x` : '-');
  const lines = [['build', 'screen', 'figure', 'app', 'static copy', 'ratio']];
  for (const { build, screen, app, copy, live } of rows) {
    const range = (r) => `${Math.round(r[0])}-${Math.round(r[1])}`;
    lines.push([build.label, screen.name, 'first paint', ms(app.fcp), ms(copy.fcp), ratio(app.fcp, copy.fcp)]);
    lines.push(['', '', 'first paint, fastest-slowest', range(app.fcpRange), range(copy.fcpRange), '-']);
    if (Number.isFinite(live)) {
      lines.push(['', '', 'app live (first tap answered)', ms(live), ms(copy.fcp), ratio(live, copy.fcp)]);
    }
    lines.push(['', '', 'largest paint', ms(app.lcp), ms(copy.lcp), ratio(app.lcp, copy.lcp)]);
    lines.push(['', '', 'total blocking time', ms(app.blocking), ms(copy.blocking), '-']);
    lines.push(['', '', 'longest task', ms(app.longest), ms(copy.longest), '-']);
    lines.push(['', '', 'longest task before paint', ms(app.longestBeforePaint), ms(copy.longestBeforePaint), '-']);
    lines.push(['', '', 'layout shift', app.shift.toFixed(3), copy.shift.toFixed(3), '-']);
    lines.push(['', '', 'JS before paint, raw', kb(app.raw), kb(copy.raw), '-']);
    lines.push(['', '', 'JS before paint, gzip', kb(app.gzip), kb(copy.gzip), '-']);
    lines.push(['', '', 'JS before paint, brotli', kb(app.brotli), kb(copy.brotli), '-']);
  }
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  lines.push(['', 'student switches', 'heap at switch 10', mb(heap.at10), '', '']);
  lines.push(['', '', 'heap at switch 50', mb(heap.at50), '', ratio(heap.at50, heap.at10)]);
  lines.push(['', '', 'objects at switch 10', mb(heap.objectsAt10), '', '']);
  lines.push(['', '', 'objects at switch 50', mb(heap.objectsAt50), '', ratio(heap.objectsAt50, heap.objectsAt10)]);
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  console.log(`\nMedians of ${runs} cold loads, 390x844, CPU ${CPU_SLOWDOWN}x slower, Chromium ${chromePath}\n`);
  for (const line of lines) console.log(line.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  console.log('\nLighthouse (mobile):');
  for (const line of lighthouse) console.log(`  ${line}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
