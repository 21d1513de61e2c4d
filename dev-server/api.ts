import { createDb, type Db } from './db';
import { operations } from './handlers';
import { fail, HttpError, isReply, type Reply } from './types';

export interface ApiCall {
  method: string;
  // Path and query as sent, e.g. "/api/Students/login?access_token=...".
  url: string;
  body: string | Buffer;
  contentType?: string;
  now?: Date;
}

const PREFIX = '/api/Students/';

// Answers one request under /api/ over the data, as the class-management server would.
export async function handleApi(db: Db, call: ApiCall): Promise<Reply> {
  const url = new URL(call.url, 'http://dev.local');
  if (!url.pathname.startsWith(PREFIX)) return fail(404, `There is no method to handle ${call.method} ${url.pathname}`, 'NOT_FOUND');
  const name = url.pathname.slice(PREFIX.length);
  const operation = Object.prototype.hasOwnProperty.call(operations, name) ? operations[name] : undefined;
  if (!operation) return fail(404, `Shared class "Students" has no method handling POST /${name}`, 'NOT_FOUND');
  if (call.method !== 'POST') return fail(404, `There is no method to handle ${call.method} ${url.pathname}`, 'NOT_FOUND');

  const token = url.searchParams.get('access_token') ?? '';
  const accountId = db.tokens.get(token);
  if (operation.auth && accountId === undefined) return fail(401, 'Authorization Required', 'AUTHORIZATION_REQUIRED');

  let body: unknown = {};
  const text = typeof call.body === 'string' ? call.body : call.body.toString('utf8');
  if (call.contentType?.startsWith('multipart/form-data')) {
    body = { raw: typeof call.body === 'string' ? Buffer.from(call.body, 'latin1') : call.body, contentType: call.contentType };
  } else if (text.trim() !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      return fail(400, 'Request body is not valid JSON', 'INVALID_JSON');
    }
  }

  try {
    const result = await operation.handler({ db, accountId: accountId ?? 0, token, now: call.now ?? new Date() }, body);
    return isReply(result) ? result : { status: 200, body: result };
  } catch (error) {
    if (error instanceof HttpError) return fail(error.status, error.message, error.code);
    console.error('dev-server: operation failed', name, error);
    return fail(500, 'Internal server error', 'INTERNAL');
  }
}

export { createDb };
