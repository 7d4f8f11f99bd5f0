import { test as base, expect, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { API_PORT } from './ports';
import { randomUUID } from 'node:crypto';

export const API_ROOT = `http://127.0.0.1:${API_PORT}`;

/**
 * What axe-core found on one screen: the serious and critical WCAG 2.2 A/AA violations (2.1 and
 * 2.0 included), and any breach of the best-practice rules kept below.
 */
export interface AxeFinding {
  url: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Best-practice rules held at every impact: content outside a landmark, and a skipped heading
 * level, both of which leave a screen-reader user lost on a screen.
 */
const KEPT_BEST_PRACTICES = ['region', 'heading-order'];

const AXE_SOURCE = readFileSync(join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * Runs in the page: checks each screen with axe-core once its address has stayed put for a
 * moment (the app routes without page loads) and no busy overlay dims it, and reports what
 * fails through a binding.
 * `__axeCheckNow` lets the test check the screen as it ends.
 */
function watchScreens({ exclude, kept }: { exclude: string[]; kept: string[] }): void {
  type AxeResult = {
    violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[];
  };
  const page = window as unknown as {
    axe: { run(context: unknown, options: unknown): Promise<AxeResult> };
    __axeReport(findings: unknown[]): void;
    __axeCheckNow(): Promise<void>;
  };
  if (window !== window.top) return;
  let running: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = (): Promise<void> => {
    running = running.then(async () => {
      if (!document.body) return;
      // The busy overlay dims the screen on purpose; the screen is judged once it is gone.
      for (let waited = 0; document.querySelector('.loader-container') && waited < 6000; waited += 100) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const url = location.pathname;
      const startedAt = performance.now();
      const context = exclude.length ? { exclude: exclude.map((selector) => [selector]) } : document;
      // A target scrolled part-way under the sticky header is no small target: the page scrolls
      // it clear. The header's own targets and those below it are judged for their size.
      const belowHeader = ({ target }: { target: unknown[] }) => {
        const element = typeof target[0] === 'string' ? document.querySelector(target[0]) : null;
        const header = document.querySelector('.app-header');
        if (!element || !header || header.contains(element)) return true;
        return element.getBoundingClientRect().top >= header.getBoundingClientRect().bottom;
      };
      const serious = (result: AxeResult) =>
        result.violations
          .map((violation) =>
            violation.id === 'target-size' ? { ...violation, nodes: violation.nodes.filter(belowHeader) } : violation,
          )
          .filter(
            (violation) =>
              violation.nodes.length > 0 &&
              (violation.impact === 'serious' || violation.impact === 'critical' || kept.includes(violation.id)),
          );
      let found = serious(
        await page.axe.run(context, {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
          rules: Object.fromEntries(kept.map((rule) => [rule, { enabled: true }])),
          resultTypes: ['violations'],
        }),
      );
      if (found.length > 0) {
        // A screen caught in the middle of rendering is asked again: what stays is real.
        await new Promise((resolve) => setTimeout(resolve, 500));
        const rules = found.map((violation) => violation.id);
        found = serious(
          await page.axe.run(context, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] }),
        );
      }
      // A screen that was left while it was being checked was read half built; the next
      // screen gets its own check.
      if (location.pathname !== url || leftAt > startedAt) return;
      page.__axeReport(
        found.map((violation) => ({
          url,
          rule: violation.id,
          impact: violation.impact,
          help: violation.help,
          targets: violation.nodes.map((node) => node.target.join(' ')),
        })),
      );
    });
    return running;
  };
  let leftAt = -1;
  const soon = () => {
    leftAt = performance.now();
    clearTimeout(timer);
    timer = setTimeout(() => void check(), 700);
  };
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history);
    history[name] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      soon();
    };
  }
  addEventListener('popstate', soon);
  addEventListener('load', soon);
  page.__axeCheckNow = () => {
    clearTimeout(timer);
    return check();
  };
}

/** Names the running test on every request of its browser; the fixture server refuses the others. */
const TEST_HEADER = 'x-fixture-test';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface QueuedAnswer {
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  drop?: boolean;
}

/** Talks to the fixture school server: its request log, queued answers and scenario. */
export class School {
  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    await this.page.request.post(`${API_ROOT}/__fixture/reset`);
  }

  async log(path?: string): Promise<LoggedRequest[]> {
    const all = (await (await this.page.request.get(`${API_ROOT}/__fixture/log`)).json()) as LoggedRequest[];
    return path ? all.filter((entry) => entry.path === path) : all;
  }

  /** The JSON body of each logged request to `path`, in order. */
  async bodies(path: string): Promise<Record<string, unknown>[]> {
    return (await this.log(path)).map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
  }

  async queue(path: string, answer: QueuedAnswer): Promise<void> {
    await this.page.request.post(`${API_ROOT}/__fixture/queue`, { data: { path, ...answer } });
  }

  async scenario(values: Record<string, unknown>): Promise<void> {
    await this.page.request.post(`${API_ROOT}/__fixture/scenario`, { data: values });
  }

  /** Stored keys for the app's origin, written before any of its scripts run. */
  async seedStorage(values: Record<string, string>): Promise<void> {
    await this.page.addInitScript((entries) => {
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }
    }, values);
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }
}

interface Fixtures {
  school: School;
  /** Console errors a test expects (an HTTP 500 it queued, say); any other fails the test. */
  allowConsoleErrors: (pattern: RegExp) => void;
}

interface Options {
  /** Selectors axe-core leaves out, for a test that shows a page the app does not make. */
  axeExclude: string[];
}

export const test = base.extend<Fixtures & Options & { consoleGuard: RegExp[]; ownLog: void; axeGuard: void }>({
  axeExclude: [[], { option: true }],
  // Every screen a test visits is checked with axe-core; a serious or critical WCAG 2.2 A/AA
  // violation, or any breach of the kept best practices, fails the test. New test files get this by importing `test` from here.
  axeGuard: [
    async ({ page, axeExclude }, use) => {
      const findings = new Map<string, AxeFinding>();
      await page.exposeFunction('__axeReport', (found: AxeFinding[]) => {
        for (const finding of found) findings.set(`${finding.url} ${finding.rule} ${finding.targets.join()}`, finding);
      });
      await page.addInitScript(AXE_SOURCE);
      await page.addInitScript(watchScreens, { exclude: axeExclude, kept: KEPT_BEST_PRACTICES });
      await use();
      if (!page.isClosed()) {
        await page
          .evaluate(() => (window as unknown as { __axeCheckNow?: () => Promise<void> }).__axeCheckNow?.())
          .catch(() => undefined);
      }
      const summary = [...findings.values()].map((finding) => {
        const more = finding.targets.length > 3 ? ` and ${finding.targets.length - 3} more` : '';
        return `${finding.url}: ${finding.rule} (${finding.impact}) ${finding.help} at ${finding.targets.slice(0, 3).join(' | ')}${more}`;
      });
      expect(summary, 'axe-core found accessibility violations').toEqual([]);
    },
    { auto: true },
  ],
  // Each test starts the fixture server afresh under a name of its own, so a request of an earlier
  // test's page that arrives late, or of any browser but this test's, never reaches its log.
  ownLog: [
    async ({ context }, use) => {
      const headers = { [TEST_HEADER]: randomUUID() };
      await context.setExtraHTTPHeaders(headers);
      const answer = await context.request.post(`${API_ROOT}/__fixture/reset`, { headers });
      expect(answer.ok(), 'the fixture server was reset').toBe(true);
      await use();
    },
    { auto: true },
  ],
  consoleGuard: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) {
          problems.push(`console error: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use(allowed);
      expect(problems, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
  allowConsoleErrors: async ({ consoleGuard }, use) => {
    await use((pattern) => consoleGuard.push(pattern));
  },
  school: async ({ page }, use) => {
    await use(new School(page));
  },
});

export { expect };
