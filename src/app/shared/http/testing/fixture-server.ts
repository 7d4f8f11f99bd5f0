/*
 * Starts the fixture school server as a child process and gives a test its address, its request
 * log and a way to reset or stop it. `startFixtureServer` picks two ports, spawns the server and
 * returns only once it answers on `/health`. The caller owns the process and has to call `stop`.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface RunningFixtureServer {
  /** The school server's root, to use as `serverRoot`. */
  root: string;
  log(): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port. The number is handed on only after the probe has
    // closed, so the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function waitUntilUp(root: string, child: ChildProcess): Promise<void> {
  // Up to 100 tries with 50 ms between them, so about five seconds plus the time the fetches take.
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error('the fixture server stopped at start');
    try {
      if ((await fetch(`${root}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the fixture server did not start');
}

/** The real fixture school server on ports of its own, for tests that need its request log. */
export async function startFixtureServer(): Promise<RunningFixtureServer> {
  const [appPort, apiPort] = [await freePort(), await freePort()];
  // The script path is relative, so tests must run from the directory that holds `server`.
  const child = spawn(process.execPath, ['server/fixture-server.mjs'], {
    env: { ...process.env, FIXTURE_APP_PORT: String(appPort), FIXTURE_API_PORT: String(apiPort) },
    stdio: 'ignore',
  });
  const root = `http://127.0.0.1:${apiPort}`;
  await waitUntilUp(root, child);
  return {
    root,
    log: async () => (await (await fetch(`${root}/__fixture/log`)).json()) as LoggedRequest[],
    reset: async () => void (await fetch(`${root}/__fixture/reset`, { method: 'POST' })),
    stop: () =>
      new Promise<void>((resolve) => {
        // A process that has already exited will not emit `exit` again, so waiting for it would
        // never end.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
