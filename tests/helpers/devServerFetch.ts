import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';

export interface SentRequest {
  url: string;
  path: string;
  body: any;
  headers: Record<string, string>;
}

// Answers the app's requests with the dev server's handlers, in-process, and records what was sent.
export function installDevServerFetch(db: Db = createDb()) {
  const sent: SentRequest[] = [];
  const NodeResponse = (globalThis as any).__nodeHttp.Response as typeof Response;
  (globalThis as any).__testFetch = async (input: string, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const body = typeof init.body === 'string' ? init.body : '';
    sent.push({
      url: String(input),
      path: url.pathname.replace(/^\/api\//, ''),
      body: body ? JSON.parse(body) : undefined,
      headers: (init.headers ?? {}) as Record<string, string>,
    });
    const reply = await handleApi(db, { method: init.method ?? 'GET', url: url.pathname + url.search, body });
    const status = reply.status;
    return new NodeResponse(reply.body === undefined || status === 204 ? null : JSON.stringify(reply.body), { status });
  };
  return {
    db,
    sent,
    // The operations sent, e.g. ["Students/login", "Students/getAllStudentProfileNoStripe"].
    paths: () => sent.map((s) => s.path),
    uninstall() {
      delete (globalThis as any).__testFetch;
    },
  };
}

export function signInToken(db: Db, accountId = 1001): string {
  const token = `test-token-${accountId}`;
  db.tokens.set(token, accountId);
  return token;
}
