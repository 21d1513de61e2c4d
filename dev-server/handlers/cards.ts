/*
 * Lists, saves and deletes the cards of the signed-in account. Cards belong to the account and not
 * to a student, so the profile list repeats the same cards under each student. A new card is built
 * either from a payment method token or from typed details; both routes give the same fields, to
 * which newCreditCard adds an id and the owner. Listed and newly saved cards go out through
 * cardReply, which leaves out the account id.
 */
import { nextId } from '../db';
import { TEST_PAYMENT_METHODS, type SavedCard } from '../seed/cards';
import { HttpError, ok, requireField, type Ctx, type Operation } from '../types';
import { cardNetwork } from '../../utils/cards';
import { studentProfile, studentsOf } from './students';

/**
 * The never return type tells TypeScript that code after a failed check is not reached, so
 * cardFromToken can treat the token as a string from there on.
 */
function badField(name: string, rule: string): never {
  throw new HttpError(400, `${name} ${rule}`, 'INVALID_FIELD');
}

// The account's own student named by a request; any other id is refused.
function checkOwnStudent(ctx: Ctx, studentId: unknown) {
  if (studentId === undefined || studentId === null || studentId === '') {
    throw new HttpError(400, 'studentId is required', 'MISSING_FIELD');
  }
  // Ids are compared as text, so 7 and "7" name the same student.
  const student = ctx.db.students.find((s) => String(s.id) === String(studentId));
  if (!student) throw new HttpError(404, 'Student not found', 'STUDENT_NOT_FOUND');
  if (student.accountId !== ctx.accountId) throw new HttpError(403, 'The student is not of this account', 'FORBIDDEN');
}

const cardsOf = (ctx: Ctx) => ctx.db.cards.filter((c) => c.accountId === ctx.accountId);

// A card as the replies show it.
const cardReply = ({ id, brand, last4, exp_month, exp_year }: SavedCard) => ({ id, brand, last4, exp_month, exp_year });

/**
 * Counts from the right, doubles every second digit and takes 9 off a result above 9; the sum must
 * be a multiple of 10. For "59": 9 stays, 5 becomes 10 and then 1, and 9 + 1 = 10 passes. Empty
 * text would sum to 0 and pass, so the caller checks the length first.
 */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

// A card made from a payment method of the card service.
function cardFromToken(ctx: Ctx, token: unknown): Omit<SavedCard, 'id' | 'accountId'> {
  if (typeof token !== 'string' || token === '') badField('cardToken', 'must be text');
  // The own-property test keeps a token such as "constructor" from matching a member inherited
  // from Object.prototype.
  const method = Object.prototype.hasOwnProperty.call(TEST_PAYMENT_METHODS, token) ? TEST_PAYMENT_METHODS[token] : undefined;
  if (!method) throw new HttpError(400, 'No such PaymentMethod', 'INVALID_CARD_TOKEN');
  return { ...method, exp_month: 12, exp_year: ctx.now.getFullYear() + 3 };
}

// A card made from the typed number, expiry and code; only the brand, last four digits and expiry stay.
function cardFromEntry(ctx: Ctx, body: any): Omit<SavedCard, 'id' | 'accountId'> {
  checkOwnStudent(ctx, body.studentId);
  const number = requireField(body, 'cardNumber');
  if (typeof number !== 'string' || !/^\d{13,19}$/.test(number) || !passesLuhn(number)) {
    throw new HttpError(400, 'Your card number is invalid', 'INVALID_CARD_NUMBER');
  }
  const month = requireField(body, 'expMonth');
  const year = requireField(body, 'expYear');
  if (!Number.isInteger(month) || month < 1 || month > 12) badField('expMonth', 'must be a month 1 to 12');
  if (!Number.isInteger(year) || year < 0 || year > 99) badField('expYear', 'must be a two-digit year');
  const fullYear = 2000 + year;
  // Puts both dates on one scale of months; getMonth counts from 0, hence the + 1. A card is good
  // through its expiry month: in March 2026 the right side is 24315, so 2/26 (24314) is expired
  // and 3/26 (24315) is accepted.
  if (fullYear * 12 + month < ctx.now.getFullYear() * 12 + ctx.now.getMonth() + 1) {
    throw new HttpError(400, 'Your card has expired', 'EXPIRED_CARD');
  }
  const cvc = requireField(body, 'cvc');
  if (typeof cvc !== 'string' || !/^\d{3,4}$/.test(cvc)) throw new HttpError(400, 'Your card security code is invalid', 'INVALID_CVC');
  const network = cardNetwork(number);
  // A network that is not recognised is stored as an empty brand, and the card is still accepted.
  return { brand: network === 'unknown' ? '' : network, last4: number.slice(-4), exp_month: month, exp_year: fullYear };
}

export const cardOperations: Record<string, Operation> = {
  // The students with their cards, and the account's cards at the top level.
  getAllStudentProfile: {
    auth: true,
    handler: (ctx) => {
      const cards = cardsOf(ctx).map(cardReply);
      return ok({
        students: studentsOf(ctx.db, ctx.accountId).map((s) => ({ ...studentProfile(ctx.db, s), stripe: cards })),
        stripe: cards,
      });
    },
  },
  // Saves a card from a payment method (cardToken) or from the typed card (cardNumber, expMonth, expYear, cvc).
  newCreditCard: {
    auth: true,
    handler: (ctx, body) => {
      if (body === null || typeof body !== 'object') throw new HttpError(400, 'cardToken is required', 'MISSING_FIELD');
      if (body.isDefault !== undefined && typeof body.isDefault !== 'boolean') badField('isDefault', 'must be true or false');
      let details: Omit<SavedCard, 'id' | 'accountId'>;
      // A token wins when both forms are sent, and a null token counts as absent. On this route
      // studentId may be left out, but the typed card requires it.
      if (body.cardToken !== undefined && body.cardToken !== null) {
        if (body.studentId !== undefined) checkOwnStudent(ctx, body.studentId);
        details = cardFromToken(ctx, body.cardToken);
      } else if (body.cardNumber !== undefined) {
        details = cardFromEntry(ctx, body);
      } else {
        throw new HttpError(400, 'cardToken is required', 'MISSING_FIELD');
      }
      const card: SavedCard = { id: `card_${nextId(ctx.db)}`, accountId: ctx.accountId, ...details };
      ctx.db.cards.push(card);
      return ok(cardReply(card));
    },
  },
  deleteCreditCard: {
    auth: true,
    handler: (ctx, body) => {
      const cardId = requireField(body, 'cardId');
      checkOwnStudent(ctx, body.studentId);
      const index = ctx.db.cards.findIndex((c) => c.accountId === ctx.accountId && c.id === String(cardId));
      // Must come before the splice: an index of -1 would remove the last card in the list,
      // whoever owns it.
      if (index < 0) throw new HttpError(404, 'Card not found', 'CARD_NOT_FOUND');
      const [card] = ctx.db.cards.splice(index, 1);
      return ok({ id: card.id, deleted: true });
    },
  },
};
