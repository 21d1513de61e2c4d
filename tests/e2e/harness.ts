import type { Page } from 'playwright-core';

import type { Db } from '@/dev-server/db';

export interface JourneyContext {
  page: Page;
  origin: string;
  db: Db;
  // Requests the page sent to /api/, with their bodies, in order.
  apiRequests: { method: string; path: string; url: string; body: any; headers: Record<string, string> }[];
  shot: (name: string) => Promise<void>;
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
