// Runs the browser journeys in Chromium against the dev server serving the web export on one origin.
//
//   npm run e2e [-- filter]     the journeys whose file or name holds the filter (any case), all without one
//   tsx tests/e2e/run.ts --preflight
//                               only the checks that need no build (the port, Chromium): npm test runs them first
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { createDb } from '@/dev-server/db';
import { listenProblem, readPort, tryPort, type PortSetting } from '@/dev-server/port';
import { DEMO_PASSWORD, DEMO_PHONE } from '@/dev-server/seed/accounts';
import { startDevServer } from '@/dev-server/server';
import { otherServerProblem, webExportCommand } from '@/dev-server/webBuild';

import { axeFindings, describeFindings, type AxeFinding, type Journey, type JourneyContext } from './harness';
import { selectJourneys } from './select';

const ROOT = path.resolve(__dirname, '..', '..');
const DIST = process.env.DIST_DIR || path.join(ROOT, 'dist');
const SHOTS = path.join(ROOT, 'test-results', 'screenshots');
const apiBaseFor = (port: number) => `http://127.0.0.1:${port}/api/`;

// Another port for the journeys alone needs an export built for it; npm test builds its own.
const PORT_SETTING: PortSetting = {
  variable: 'E2E_PORT',
  fallback: 8765,
  command: (port) =>
    process.env.npm_lifecycle_event === 'test' ? `E2E_PORT=${port} npm test` : `${webExportCommand(apiBaseFor(port), DIST)} && E2E_PORT=${port} npm run e2e`,
};
let PORT = PORT_SETTING.fallback;

// A problem that stops the run before it starts: said plainly, with what to do, and no stack.
function stop(problem: string): never {
  console.error(problem);
  process.exit(2);
}

function isFile(file: string): boolean {
  return existsSync(file) && statSync(file).isFile();
}

function findChromium(): string {
  const installed = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'];
  for (const dir of (process.env.PATH || '').split(':')) if (dir) installed.push(path.join(dir, 'chromium'));
  const found = installed.find(isFile);
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) {
    if (isFile(chosen)) return chosen;
    stop(`CHROMIUM_PATH=${chosen} names no file: set it to the Chromium program, or unset it${found ? ` to use ${found}` : ''}.`);
  }
  if (!found) stop('Chromium was not found. Install it with: sudo apt-get install -y chromium (or set CHROMIUM_PATH to the Chromium program).');
  return found;
}

async function loadJourneys(filter?: string): Promise<{ file: string; journey: Journey }[]> {
  const dir = path.join(__dirname, 'journeys');
  const files = readdirSync(dir).filter((f) => f.endsWith('.e2e.ts')).sort();
  const all: { file: string; journey: Journey }[] = [];
  for (const file of files) {
    const mod = await import(path.join(dir, file));
    for (const journey of mod.journeys as Journey[]) all.push({ file, journey });
  }
  const selection = selectJourneys(all, filter);
  if ('problem' in selection) stop(selection.problem);
  return selection.selected;
}

// Every screen a journey reaches is checked with axe-core: each time the address changes (once the new screen
// has had a moment to draw), at each screenshot, when a journey asks, and at its end. A finding fails the journey.
function accessibilityWatch(page: Page) {
  const findings = new Map<string, { where: string; finding: AxeFinding }>();
  const failures: string[] = [];
  let queue: Promise<void> = Promise.resolve();
  const run = (label: string, delay = 0) => {
    queue = queue.then(async () => {
      if (delay) await new Promise((r) => setTimeout(r, delay));
      if (page.isClosed()) return;
      const where = `${new URL(page.url()).pathname} (${label})`;
      try {
        for (const finding of await axeFindings(page)) {
          const key = `${finding.rule} ${finding.targets.join(' ')}`;
          if (!findings.has(key)) findings.set(key, { where, finding });
        }
      } catch (error) {
        // The page went away (a reload or the end of the journey) while axe ran: the next screen is checked anew.
        // Any other failure of axe fails the journey.
        if (!/Execution context was destroyed|Target page, context or browser has been closed/i.test(String(error))) {
          failures.push(`${where}: axe-core could not run: ${String(error)}`);
        }
      }
    });
    return queue;
  };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) void run('after navigation', 800);
  });
  return {
    check: (label: string) => run(label),
    settled: () => queue,
    assertClean: () => {
      if (!findings.size && !failures.length) return;
      const lines = [...failures, ...[...findings.values()].map(({ where, finding }) => describeFindings(where, [finding]))];
      throw new Error(`accessibility violations (axe-core, serious or critical):\n${lines.join('\n')}`);
    },
  };
}

async function runOne(browser: Browser, file: string, journey: Journey): Promise<string | null> {
  const db = createDb();
  const server = await startDevServer({ port: PORT, distDir: DIST, db });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-GB' });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error.stack || error)));
  const apiRequests: JourneyContext['apiRequests'] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/')) return;
    let body: any;
    try {
      body = req.postData() ? JSON.parse(req.postData() as string) : undefined;
    } catch {
      body = req.postData();
    }
    apiRequests.push({ method: req.method(), path: url.pathname.slice(5), url: req.url(), body, headers: req.headers() });
  });
  const a11y = accessibilityWatch(page);
  const ctx: JourneyContext = {
    page,
    origin: server.origin,
    db,
    apiRequests,
    shot: async (name) => {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
      await a11y.check(`shot ${name}`);
    },
    checkA11y: (label) => a11y.check(label),
    signIn: async () => {
      await page.goto(`${server.origin}/`);
      await page.getByPlaceholder(/mobile|phone/i).first().waitFor({ timeout: 15000 });
      await page.getByPlaceholder(/mobile|phone/i).first().fill(DEMO_PHONE);
      await page.getByPlaceholder(/password/i).first().fill(DEMO_PASSWORD);
      await page.getByText('LOGIN', { exact: true }).click();
      await page.waitForURL((url) => !url.pathname.includes('login'), { timeout: 15000 });
    },
  };
  const started = Date.now();
  try {
    await journey.run(ctx);
    if (pageErrors.length) throw new Error(`uncaught page error:\n${pageErrors.join('\n')}`);
    await a11y.check('at the end');
    await a11y.settled();
    a11y.assertClean();
    console.log(`  ok   ${file} › ${journey.name} (${Date.now() - started} ms)`);
    return null;
  } catch (error) {
    const safe = `${file} ${journey.name}`.replace(/[^a-z0-9]+/gi, '-');
    await ctx.shot(`FAILED-${safe}`).catch(() => {});
    const message = `${file} › ${journey.name}: ${error instanceof Error ? error.stack || error.message : String(error)}`;
    console.log(`  FAIL ${message}`);
    return message;
  } finally {
    await context.close();
    await server.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const preflight = args[0] === '--preflight';
  const reading = readPort(process.env.E2E_PORT, PORT_SETTING);
  if ('problem' in reading) stop(reading.problem);
  PORT = reading.port;
  const executablePath = findChromium();
  // Each journey starts its own server on the port: a port that is taken is said now, not as a failed journey.
  const taken = await tryPort(PORT);
  if (taken) stop(listenProblem(taken, PORT, PORT_SETTING));
  if (preflight) return;
  if (args.length > 1) stop(`npm run e2e takes one filter (a part of a journey's file or name), not ${args.length}: ${args.join(' ')}`);
  const apiBase = apiBaseFor(PORT);
  const exportCommand = webExportCommand(apiBase, DIST);
  if (!existsSync(path.join(DIST, 'index.html'))) stop(`No web export at ${DIST}. Run: ${exportCommand}`);
  const otherServer = otherServerProblem(DIST, apiBase, `Build it for E2E_PORT=${PORT}: ${exportCommand}`);
  if (otherServer) stop(otherServer);
  const journeys = await loadJourneys(args[0]);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const failures: string[] = [];
  try {
    for (const { file, journey } of journeys) {
      const failure = await runOne(browser, file, journey);
      if (failure) failures.push(failure);
    }
  } finally {
    await browser.close();
  }
  console.log(`e2e: ${journeys.length - failures.length} passed, ${failures.length} failed`);
  process.exit(failures.length ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
});
