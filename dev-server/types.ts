import type { Db } from './db';

export interface Reply {
  status: number;
  body?: unknown;
}

export interface Ctx {
  db: Db;
  // The signed-in account of the request, set for operations that need the access token.
  accountId: number;
  token: string;
  now: Date;
}

export type Handler = (ctx: Ctx, body: any) => Reply | unknown;

export interface Operation {
  auth: boolean;
  handler: Handler;
}

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
    public code?: string,
  ) {
    super(message);
  }
}

export function ok(body: unknown): Reply {
  return { status: 200, body };
}

// Mirrors how the real server reports a failure: an error member with message, code and status.
export function fail(status: number, message: string, code?: string): Reply {
  return { status, body: { error: { statusCode: status, name: 'Error', message, code } } };
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value && typeof (value as Reply).status === 'number';
}

export function requireField(body: any, name: string): any {
  if (body === null || typeof body !== 'object' || body[name] === undefined || body[name] === null) {
    throw new HttpError(400, `${name} is required`, 'MISSING_FIELD');
  }
  return body[name];
}

// Objects and lists sent where the server reads a text or an id are refused before anything converts
// them: converting one (an object whose toString is not a function, say) would throw.
const isScalar = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** A text field: absent or null reads as the empty text, a number or truth value as its text. */
export function textValue(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (!isScalar(value)) throw new HttpError(400, `${name} must be a text`, 'INVALID_FIELD');
  return String(value);
}

/** An id, sent as a number or as text holding a whole number. */
export function idValue(value: unknown, name: string): number {
  if ((typeof value !== 'number' && typeof value !== 'string') || String(value).trim() === '' || !Number.isInteger(Number(value))) {
    throw new HttpError(400, `${name} must be an id`, 'INVALID_FIELD');
  }
  return Number(value);
}

/** An optional list of ids; items that are not numbers are passed over, objects among them refused. */
export function idListField(body: any, name: string): number[] | undefined {
  const value = body?.[name];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new HttpError(400, `${name} must be a list`, 'INVALID_LIST');
  if (!value.every((item) => item === null || isScalar(item))) throw new HttpError(400, `${name} must be a list of ids`, 'INVALID_LIST');
  return value.map(Number).filter(Number.isFinite);
}
