/**
 * @jest-environment node
 */
// `kill`, `timeout` and process managers signal the npm process alone, not its group as Ctrl-C does: whatever
// the command started must stop with it. Each command runs in a session of its own, so that every process it
// started can be seen, and is killed at the end whatever the test found.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { tryPort } from '@/dev-server/port';

const root = path.join(__dirname, '..', '..');
// How soon everything must have stopped after the signal.
const STOP_WITHIN_MS = 5000;

interface Run {
  npm: ChildProcess;
  output: () => string;
}

let current: Run | undefined;

// The demo builds into a folder of the test's own, so that a demo the user has open keeps its dist-demo/.
let distDir: string;
beforeAll(() => {
  distDir = mkdtempSync(path.join(os.tmpdir(), 'stop-test-'));
});
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

afterEach(() => {
  if (!current) return;
  const { npm } = current;
  current = undefined;
  for (const pid of [-npm.pid!, ...stillRunning(npm.pid!).map((line) => Number.parseInt(line, 10))]) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  npm.stdout?.destroy();
  npm.stderr?.destroy();
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function start(script: string, port: number): Run {
  const env: Record<string, string | undefined> = { ...process.env, PORT: String(port), DEV_SERVER_LOG: '0', DIST_DIR: distDir };
  // jest's NODE_ENV would make the export a development build; a user's shell has none. (Expo's types declare
  // NODE_ENV as always set, hence the cast below.)
  delete env.NODE_ENV;
  const npm = spawn('npm', ['run', script], { cwd: root, env: env as NodeJS.ProcessEnv, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  npm.stdout!.on('data', (chunk) => (output += chunk));
  npm.stderr!.on('data', (chunk) => (output += chunk));
  current = { npm, output: () => output };
  return current;
}

/** The processes of the session that have not ended (a zombie has; only its reaping is left). */
function stillRunning(sid: number): string[] {
  let listing: string;
  try {
    listing = execFileSync('ps', ['-o', 'pid=,stat=,args=', '-s', String(sid)], { encoding: 'utf8' });
  } catch (error) {
    // ps fails when it lists nothing.
    listing = String((error as { stdout?: string }).stdout ?? '');
  }
  return listing
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^\d+\s+Z/.test(line));
}

async function until<T>(what: string, withinMs: number, run: Run, check: () => T | undefined | Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + withinMs;
  for (;;) {
    const found = await check();
    if (found !== undefined) return found;
    if (run.npm.exitCode !== null || run.npm.signalCode !== null) {
      throw new Error(`The command ended before ${what}. It printed:\n${run.output()}`);
    }
    if (Date.now() > deadline) throw new Error(`No ${what} within ${withinMs} ms. The command printed:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('a command stopped by SIGTERM at its npm process', () => {
  // The demo's export waits for any other export on the machine (they share the bundler's cache), so the waits
  // are generous.
  it.each([
    { when: 'npm run dev-server, while it serves', script: 'dev-server', signalAt: /^Demo account:/m, step: undefined, waitMs: 60_000 },
    { when: 'npm run demo, during its build', script: 'demo', signalAt: /^Exporting the web build/m, step: /flock|expo export/, waitMs: 120_000 },
    { when: 'npm run demo, while it serves its build', script: 'demo', signalAt: /^Open http:\/\/127\.0\.0\.1:\d+\/ in a browser\./m, step: undefined, waitMs: 200_000 },
  ])('$when leaves nothing running or listening', async ({ script, signalAt, step, waitMs }) => {
    const port = await freePort();
    const run = start(script, port);
    const sid = run.npm.pid!;
    await until(`the line ${signalAt}`, waitMs, run, () => (signalAt.test(run.output()) ? true : undefined));
    if (step) {
      await until(`a process of the build (${step})`, waitMs, run, () => (stillRunning(sid).some((line) => step.test(line)) ? true : undefined));
    } else {
      expect(await tryPort(port)).toMatchObject({ code: 'EADDRINUSE' });
    }

    process.kill(sid, 'SIGTERM');

    const settled = Date.now() + STOP_WITHIN_MS;
    let left: string[] = [];
    let listening = true;
    while (Date.now() < settled) {
      left = stillRunning(sid);
      listening = (await tryPort(port)) !== undefined;
      if (left.length === 0 && !listening) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect({ left, listening }).toEqual({ left: [], listening: false });
  }, 240_000);
});
