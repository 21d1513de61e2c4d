/*
 * Checks the seeded messages and the two operations that read them, messageList and hasNewMessage.
 * The seed tests work on one list built for a fixed instant and only read it, while each endpoint
 * test gets a fresh db from seeded(), because one of them changes the stored messages. The seed
 * must offer enough variety for the client's own helpers, classCardOf and hasPreviousEntry, to
 * meet each case they handle.
 */
import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';
import { seedMessages } from '@/dev-server/seed/messages';
import { classCardOf, hasPreviousEntry } from '@/utils/messages';
import { NOTIFICATION_TYPES } from '@/utils/constants';

const post = (db: Db, op: string, body: unknown, token = 'token-1001') =>
  handleApi(db, { method: 'POST', url: `/api/Students/${op}?access_token=${token}`, body: JSON.stringify(body) });

function seeded() {
  const db = createDb();
  db.tokens.set('token-1001', 1001);
  db.tokens.set('token-1002', 1002);
  return db;
}

const messages = (reply: { body?: unknown }) => (reply.body as { messages: any[] }).messages;

describe('the seeded messages', () => {
  const seed = seedMessages(new Date('2025-07-15T10:00:00Z'));
  const demo = seed.filter((m) => m.accountId === 1001);
  // Missing data becomes an empty text, which JSON.parse rejects just like malformed data, so both
  // end in the catch as undefined.
  const typeOf = (m: { data?: string }) => {
    try {
      return JSON.parse(m.data ?? '').type;
    } catch {
      return undefined;
    }
  };

  it('cover every message type, more than two pages, and messages without data or with data that is not JSON', () => {
    // A Set keeps the number 1 apart from the text '1', so the seed must hold a message whose type
    // was sent as a number, besides one without a readable type.
    expect(new Set(demo.map(typeOf))).toEqual(new Set([...Object.values(NOTIFICATION_TYPES), 1, undefined]));
    expect(demo.length).toBeGreaterThan(20);
    expect(demo.some((m) => m.data === undefined)).toBe(true);
    expect(demo.some((m) => m.data !== undefined && typeOf(m) === undefined)).toBe(true);
    expect(new Set(seed.map((m) => m.id)).size).toBe(seed.length);
  });

  it('hold class changes with a previous entry and one without, and class cards of every kind', () => {
    // classCardOf gives null for a message that carries no class card; those are removed before
    // the types are compared.
    const cards = demo.map(classCardOf).filter((c) => c !== null);
    const changes = cards.filter((c) => c.type === '1');
    expect(changes.some(hasPreviousEntry)).toBe(true);
    expect(changes.some((c) => !hasPreviousEntry(c))).toBe(true);
    expect(new Set(cards.map((c) => c.type))).toEqual(new Set(['1', '5', '6']));
  });
});

describe('messageList', () => {
  it('pages the account\'s messages newest first, by zero-based page', async () => {
    const db = seeded();
    const own = db.messages.filter((m) => m.accountId === 1001);
    const pages = [];
    // Four pages of ten reach past the end, which needs 20 to 30 own messages. With 23, for
    // example, the lengths would be 10, 10, 3 and 0, and the empty page still answers 200.
    for (let page = 0; page < 4; page++) {
      const reply = await post(db, 'messageList', { page, limit: 10, order: 'sendTime desc' });
      expect(reply.status).toBe(200);
      pages.push(messages(reply));
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, own.length - 20, 0]);
    const times = pages.flat().map((m) => m.sendTime);
    expect(times).toEqual([...times].sort().reverse());
    // Sorting both id lists ignores order, so this shows that paging neither loses nor repeats a
    // message.
    expect(pages.flat().map((m) => m.id).sort()).toEqual(own.map((m) => m.id).sort());
    // The owning account is an internal field and must not leave the server.
    expect(Object.keys(pages[0][0])).not.toContain('accountId');
  });

  // Without page and limit there is no paging, so the reply holds the account's whole list.
  it('answers another account only its own messages, and an empty body with all of them', async () => {
    const db = seeded();
    const reply = await post(db, 'messageList', {}, 'token-1002');
    expect(messages(reply).map((m) => m.id)).toEqual([9501]);
    expect(messages(await post(db, 'messageList', {}))).toHaveLength(db.messages.filter((m) => m.accountId === 1001).length);
  });

  // Numbers sent as text are refused, not converted, and so are negative or fractional pages and
  // an order that is not text.
  it.each([
    [{ page: -1, limit: 10 }],
    [{ page: 0, limit: '10' }],
    [{ page: 1.5, limit: 10 }],
    [{ page: 0, limit: 10, order: 5 }],
  ])('refuses %j with an error member', async (body) => {
    const reply = await post(seeded(), 'messageList', body);
    expect(reply.status).toBe(400);
    expect((reply.body as any).error.message).toBeTruthy();
  });

  it.each(['messageList', 'hasNewMessage'])('%s needs the access token', async (op) => {
    const reply = await post(seeded(), op, {}, 'nobody');
    expect(reply.status).toBe(401);
  });
});

describe('hasNewMessage', () => {
  it('tells whether the account has a message it has not seen', async () => {
    const db = seeded();
    expect((await post(db, 'hasNewMessage', {})).body).toEqual({ hasNewMessage: true });
    // The flag is the text '0', not a number. Clearing it on all stored messages leaves nothing
    // unseen, so the second answer must turn to false.
    db.messages.forEach((m) => (m.isMessage = '0'));
    expect((await post(db, 'hasNewMessage', {})).body).toEqual({ hasNewMessage: false });
  });
});
