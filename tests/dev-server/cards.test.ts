/*
 * Runs the card operations of the API handler in-process against a freshly built database, with no
 * server or network. A test builds the database through seeded, sends a request through post and
 * then checks the reply, the stored cards or a second request's answer. Tokens tie a request to
 * account 1001 or 1002, so one database can show that a change to one account's cards leaves the
 * other's alone. The clock is passed in with the request, which keeps the expiry checks
 * independent of the day the tests run.
 */
import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';

/**
 * Months count from 0 here, so this is 26 December 2026. An expiry of 11/26 is therefore past,
 * while the 7/29 of the typed card is still ahead.
 */
const NOW = new Date(2026, 11, 26, 10, 0);

/**
 * An undefined body goes out as an empty string, anything else as JSON. JSON.stringify drops
 * members that are undefined, so a field set to undefined arrives as a missing one.
 */
const post = async (db: Db, op: string, body: unknown, token = 'token-1001') => {
  const reply = await handleApi(db, {
    method: 'POST',
    url: `/api/Students/${op}?access_token=${token}`,
    body: body === undefined ? '' : JSON.stringify(body),
    now: NOW,
  });
  return reply as { status: number; body: any };
};

function seeded() {
  const db = createDb();
  db.tokens.set('token-1001', 1001);
  db.tokens.set('token-1002', 1002);
  return db;
}

/**
 * The number passes the check digit: its digit sum, with every second digit from the right
 * doubled, is 60, a multiple of 10. Ending it in 5 gives 61, which the refusal table uses.
 */
const typed = { studentId: '501', cardNumber: '5555555555554444', expMonth: 7, expYear: 29, cvc: '123' };

describe('getAllStudentProfile', () => {
  it("answers the account's students and its cards, at the top level and on each student", async () => {
    const reply = await post(seeded(), 'getAllStudentProfile', {});
    expect(reply.status).toBe(200);
    expect(reply.body.stripe).toEqual([
      { id: 'card_701', brand: 'visa', last4: '4242', exp_month: 3, exp_year: 2028 },
      { id: 'card_702', brand: 'mastercard', last4: '4444', exp_month: 12, exp_year: 2030 },
    ]);
    expect(reply.body.students.map((s: any) => s.id)).toEqual([501, 502, 503]);
    expect(reply.body.students[0]).toMatchObject({ firstName: 'Chloe', stripe: reply.body.stripe });
  });

  it('needs the access token', async () => {
    expect((await post(seeded(), 'getAllStudentProfile', {}, 'nope')).status).toBe(401);
  });
});

describe('newCreditCard', () => {
  it("saves a test payment method as its card and lists it after the account's others", async () => {
    const db = seeded();
    const reply = await post(db, 'newCreditCard', { cardToken: 'pm_card_amex', isDefault: false });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ brand: 'amex', last4: '8431', exp_month: 12, exp_year: 2029 });
    const { body } = await post(db, 'getAllStudentProfile', {});
    expect(body.stripe.map((c: any) => c.last4)).toEqual(['4242', '4444', '8431']);
    // The other account still has its single card, so the new one was stored for the token's
    // account only.
    expect((await post(db, 'getAllStudentProfile', {}, 'token-1002')).body.stripe).toHaveLength(1);
  });

  it('saves a typed card keeping only its brand, last four digits and expiry', async () => {
    const db = seeded();
    const reply = await post(db, 'newCreditCard', typed);
    expect(reply.status).toBe(200);
    const saved = db.cards[db.cards.length - 1];
    expect(saved).toEqual({ id: reply.body.id, accountId: 1001, brand: 'mastercard', last4: '4444', exp_month: 7, exp_year: 2029 });
    // Searches the whole table as text, so the full number would be found in whichever field or
    // row held it.
    expect(JSON.stringify(db.cards)).not.toContain('5555555555554444');
  });

  // The typed rows change one field of a valid card, so the status can be put down to that field.
  // A known student of another account gives 403, an unknown one 404.
  it.each([
    ['no card at all', {}, 400],
    ['an unknown payment method', { cardToken: 'pm_made_up' }, 400],
    ['a payment method that is not text', { cardToken: 42 }, 400],
    ['isDefault that is not a truth value', { cardToken: 'pm_card_visa', isDefault: 'no' }, 400],
    ['a number failing the check digit', { ...typed, cardNumber: '5555555555554445' }, 400],
    ['a number with blanks', { ...typed, cardNumber: '5555 5555 5555 4444' }, 400],
    ['a month 13', { ...typed, expMonth: 13 }, 400],
    ['a four-digit year', { ...typed, expYear: 2029 }, 400],
    ['an expired card', { ...typed, expMonth: 11, expYear: 26 }, 400],
    ['a short code', { ...typed, cvc: '12' }, 400],
    ['no student', { ...typed, studentId: undefined }, 400],
    ['a student of another account', { ...typed, studentId: '601' }, 403],
    ['an unknown student', { ...typed, studentId: '999' }, 404],
  ])('refuses %s', async (_name, body, status) => {
    const db = seeded();
    const reply = await post(db, 'newCreditCard', body);
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toEqual(expect.any(String));
    // The count of 3 spans both accounts' cards, so a refusal must store nothing.
    expect(db.cards).toHaveLength(3);
  });
});

describe('deleteCreditCard', () => {
  it('removes the card of the account', async () => {
    const db = seeded();
    const reply = await post(db, 'deleteCreditCard', { cardId: 'card_701', studentId: 501 });
    expect(reply.status).toBe(200);
    expect(reply.body).toBeTruthy();
    expect((await post(db, 'getAllStudentProfile', {})).body.stripe.map((c: any) => c.id)).toEqual(['card_702']);
  });

  // The card of another account gets the same 404 as an unknown card, whereas the student of
  // another account gets 403.
  it.each([
    ['no card id', { studentId: 501 }, 400],
    ['no student id', { cardId: 'card_701' }, 400],
    ["another account's card", { cardId: 'card_703', studentId: 501 }, 404],
    ["another account's student", { cardId: 'card_701', studentId: 601 }, 403],
    ['an unknown card', { cardId: 'card_1', studentId: 501 }, 404],
  ])('refuses %s and keeps every card', async (_name, body, status) => {
    const db = seeded();
    const reply = await post(db, 'deleteCreditCard', body);
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toEqual(expect.any(String));
    expect(db.cards).toHaveLength(3);
  });
});
