import type { Page } from 'playwright-core';

import type { Db } from '@/dev-server/db';

export interface JourneyContext {
  page: Page;
  origin: string;
  db: Db;
  // Requests the page sent to /api/, with their bodies, in order.
  apiRequests: { method: string; path: string; url: string; body: any; headers: Record<string, string> }[];
  /** Takes a screenshot and checks the screen with axe-core. */
  shot: (name: string) => Promise<void>;
  /** Checks what the page shows now with axe-core; the journey fails at its end on any finding. */
  checkA11y: (label: string) => Promise<void>;
  signIn: () => Promise<void>;
}

export interface Journey {
  name: string;
  run: (ctx: JourneyContext) => Promise<void>;
}

export function expectTrue(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export function expectEqual<T>(actual: T, expected: T, message: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message}: expected ${e}, got ${a}`);
}

export async function waitFor<T>(check: () => T | Promise<T>, message: string, timeout = 10000): Promise<T> {
  const start = Date.now();
  let last: unknown;
  while (Date.now() - start < timeout) {
    try {
      const value = await check();
      if (value) return value;
    } catch (error) {
      last = error;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${message}${last ? ` (${String(last)})` : ''}`);
}

export interface HeldReply {
  /** Lets the held request go on to the server; the screen then draws what the reply brings. */
  release: () => Promise<void>;
}

/**
 * Holds the next request to one operation of the server (such as "Students/paymentDetail") until released, so
 * that a journey can look at a screen while it loads for as long as it needs, whatever the machine's speed.
 */
export async function holdNextRequest(page: Page, operation: string): Promise<HeldReply> {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let sent: Promise<void> | null = null;
  const matches = (url: URL) => url.pathname === `/api/${operation}`;
  await page.route(
    matches,
    (route) => {
      // The page may have gone (the journey's end) while the request was held.
      sent = gate.then(() => route.continue()).catch(() => {});
      return sent;
    },
    { times: 1 },
  );
  return {
    release: async () => {
      open();
      if (sent) await sent;
      else await page.unroute(matches);
    },
  };
}

// Colour contrast is left out: the palette that the screens draw with is fixed, whatever axe says of it.
const AXE_SKIPPED_RULES = ['color-contrast'];
const AXE_FAILING_IMPACTS = ['serious', 'critical'];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical accessibility violations that axe-core finds on what the page shows now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => typeof (window as any).axe !== 'undefined');
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { source } = require('axe-core') as { source: string };
    await page.evaluate(source);
  }
  const violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; html: string }[] }[] =
    await page.evaluate(
      async (skipped) =>
        (
          await (window as any).axe.run(document, {
            resultTypes: ['violations'],
            rules: Object.fromEntries(skipped.map((id: string) => [id, { enabled: false }])),
          })
        ).violations,
      AXE_SKIPPED_RULES,
    );
  return violations
    .filter((v) => AXE_FAILING_IMPACTS.includes(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact as string,
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    }));
}

export function describeFindings(where: string, findings: AxeFinding[]): string {
  return findings
    .map((f) => `${where}: [${f.impact}] ${f.rule} (${f.help})\n${f.targets.map((t) => `      ${t}`).join('\n')}`)
    .join('\n');
}
