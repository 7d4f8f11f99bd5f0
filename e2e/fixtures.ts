import { test as base, expect, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export const API_ROOT = `http://127.0.0.1:${process.env['FIXTURE_API_PORT'] ?? 4300}`;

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

export const test = base.extend<Fixtures & { consoleGuard: RegExp[]; ownLog: void }>({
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
