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
