import type { SchoolMessage } from '../seed/messages';
import { HttpError, ok, type Operation } from '../types';

// The fields the list can be ordered by.
const SORTABLE = new Set<keyof SchoolMessage>(['id', 'sendTime']);

function countOption(body: any, name: string): number | undefined {
  const value = body?.[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new HttpError(400, `${name} must be a whole number of 0 or more`, 'INVALID_NUMBER');
  }
  return value;
}

// "sendTime desc, id" -> a comparison; unknown fields are passed over. Without an order: newest first.
function comparator(order: unknown): (a: SchoolMessage, b: SchoolMessage) => number {
  if (order !== undefined && order !== null && typeof order !== 'string') {
    throw new HttpError(400, 'order must be a text', 'INVALID_ORDER');
  }
  const keys = String(order ?? 'sendTime desc')
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .filter(([field]) => SORTABLE.has(field as keyof SchoolMessage))
    .map(([field, direction]) => ({ field: field as keyof SchoolMessage, sign: /^desc$/i.test(direction ?? '') ? -1 : 1 }));
  return (a, b) => {
    for (const { field, sign } of keys) {
      const x = a[field] as string | number;
      const y = b[field] as string | number;
      if (x < y) return -sign;
      if (x > y) return sign;
    }
    return 0;
  };
}

// The message as the list answers it: without the account it belongs to.
function messageView({ accountId: _accountId, ...message }: SchoolMessage) {
  return message;
}

export const messageOperations: Record<string, Operation> = {
  // The account's messages, ordered, paged by zero-based page and limit (absent limit: all).
  messageList: {
    auth: true,
    handler: (ctx, body) => {
      const page = countOption(body, 'page') ?? 0;
      const limit = countOption(body, 'limit');
      const rows = ctx.db.messages
        .filter((m) => m.accountId === ctx.accountId)
        .sort(comparator(body?.order));
      const slice = limit === undefined ? rows : rows.slice(page * limit, page * limit + limit);
      return ok({ messages: slice.map(messageView) });
    },
  },

  // Whether the account has a message it has not seen.
  hasNewMessage: {
    auth: true,
    handler: (ctx) =>
      ok({ hasNewMessage: ctx.db.messages.some((m) => m.accountId === ctx.accountId && m.isMessage === '1') }),
  },
};
