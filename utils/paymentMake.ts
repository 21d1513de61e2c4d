import dayjs, { type ManipulateType } from 'dayjs';

import { isOutcomeUnknown } from '@/services/errors';
import type { PagedReply } from '@/utils/paging';
import type { StudentProfile } from '@/utils/accountTypes';
import type { ClassInstance } from '@/utils/cart';
import { formatDateShow, formatDateShowNoSymbol } from '@/utils/date';
import { formatMoney, isObjectEmpty } from '@/utils/money';
import type { CardNumberRequest, Coupon, CreditCard, NewPaymentRequest, Package } from '@/utils/paymentTypes';
import { present } from '@/utils/values';

const DAY = 'YYYY-MM-DD';

export type PopUp = '' | 'showPackages' | 'showCoupon' | 'showPaymentConfirm';
export type PeriodShift = 'prev' | 'next' | null;
export type Translate = (key: string) => string;

/**
 * The cart's hand-over list. Text that is not JSON is a failure (the caller logs it); JSON that is not a
 * list counts as no instances. An absent parameter is an empty hand-over.
 */
export function readHandOver(value: unknown): { classes: ClassInstance[]; error?: unknown } {
  if (!present(value)) return { classes: [] };
  try {
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return { classes: Array.isArray(parsed) ? (parsed as ClassInstance[]) : [] };
  } catch (error) {
    return { classes: [], error };
  }
}

// Route parameters are text while the server's ids are numbers: both are compared in their text form.
const sameId = (id: unknown, param: string) => id !== undefined && id !== null && String(id) === param;

export interface StudentSettings {
  taxRate: number;
  creditCardHandlingFee: number;
  cards: CreditCard[];
  chosenCard: CreditCard | null;
}

/** The rows of a paged reply's `data`; none when it is no list, or when the reply is a bare list. */
export function pagedRows<T>(reply: Partial<PagedReply<T>> | T[] | null | undefined): T[] {
  const rows = reply && !Array.isArray(reply) ? reply.data : undefined;
  return Array.isArray(rows) ? rows : [];
}

/**
 * The branch's tax and handling fee and the student's saved cards, from the store's students; null when the
 * student is not among them (nothing changes then).
 */
export function studentSettings(
  students: readonly StudentProfile[] | null | undefined,
  studentId: string,
  branchId: string,
): StudentSettings | null {
  const student = (students ?? []).find((s) => sameId(s?.id, studentId));
  if (!student) return null;
  let taxRate = 0;
  let creditCardHandlingFee = 0;
  for (const brand of Array.isArray(student.brands) ? student.brands : []) {
    const branch = (Array.isArray(brand?.branches) ? brand.branches : []).find((b) => sameId(b?.branchId, branchId));
    if (branch) {
      taxRate = Number(branch.taxRate ?? 0) || 0;
      creditCardHandlingFee = Number(branch.creditCardHandlingFee ?? 0) || 0;
      break;
    }
  }
  const cards = savedCardsOf(student);
  return { taxRate, creditCardHandlingFee, cards, chosenCard: cards[0] ?? null };
}

function savedCardsOf(student: StudentProfile): CreditCard[] {
  return Array.isArray(student.stripe) && student.stripe.length > 0 ? (student.stripe as CreditCard[]) : [];
}

/**
 * The saved cards after a reload from getAllStudentProfile: null when the reply does not hold the student with
 * a truthy `stripe` (the cards stay then), else the list and its first card as the chosen one.
 */
export function reloadedCards(
  body: unknown,
  studentId: string,
): { cards: CreditCard[]; chosenCard: CreditCard | null } | null {
  const students = (body as { students?: unknown } | null | undefined)?.students;
  if (!Array.isArray(students)) return null;
  const student = students.find((s) => sameId(s?.id, studentId)) as StudentProfile | undefined;
  if (!student || !student.stripe) return null;
  const cards = Array.isArray(student.stripe) ? (student.stripe as CreditCard[]) : [];
  return { cards, chosenCard: cards[0] ?? null };
}

/**
 * Which order a payment screen holds: what its address names, the student, the branch, and the cart's hand-over
 * (its id, one per CONFIRM, and its list). The same address shown again is the order that was paid; a new CONFIRM,
 * even on the same lessons, is a new order.
 */
export const paidOrderKey = (studentId: string, branchId: string, handOverId: string, handOver: string) =>
  JSON.stringify([studentId, branchId, handOverId, handOver]);

/** A payable below 0 (a coupon worth more than the order) is never sent; the amounts themselves stay as computed. */
export const isNegativePayable = (amount: number) => amount < 0;

/** PAY stays off while the payable is below 0, and while nothing at all is ordered and both amounts are 0. */
export function payDisabled(amount: number, subtotal: number, orderClasses: readonly unknown[]): boolean {
  return isNegativePayable(amount) || (amount === 0 && subtotal === 0 && orderClasses.length === 0);
}

/**
 * Why a payment did not go through: "unknown" when the server's own answer never came (a time-out, a lost
 * connection, or a gateway's 502 or 504), so the charge may have been made; "failed" when the server answered
 * with a failure or a falsy reply.
 */
export type PaymentFailure = 'failed' | 'unknown';

export function paymentFailureOf(error: unknown): PaymentFailure {
  return isOutcomeUnknown(error) ? 'unknown' : 'failed';
}

/** The value text of a coupon: "HKD HK$50.00", "10% OFF", "FREE 2 LESSONS", or nothing for another type. */
export function couponValueText(coupon: Partial<Coupon>, t: Translate): string {
  switch (coupon.couponType) {
    case 'MONEY':
      return `HKD ${formatMoney(coupon.value ?? 0)}`;
    case 'DISCOUNT':
      return `${coupon.value ?? ''}% OFF`;
    case 'FREE':
      return `${t('classPayment.tip.free')} ${coupon.value ?? ''} ${t('classPayment.tip.classes')}`;
    default:
      return '';
  }
}

interface UsageFields {
  numOfClass?: number | null;
  numOfClassUsed?: number | null;
  classes?: readonly unknown[] | null;
  validDateRange?: { begin?: string | null; end?: string | null } | null;
}

/** "3 / 10": places used before plus those assigned in this order, over the package's size. */
export function packageUsageText(pkg: UsageFields): string {
  const used = Number(pkg.numOfClassUsed) > 0 ? Number(pkg.numOfClassUsed) : 0;
  const assigned = Array.isArray(pkg.classes) ? pkg.classes.length : 0;
  return `${used + assigned} / ${pkg.numOfClass ?? 0}`;
}

/** The days on which a package's instances may fall, "1 Mar 2025 - 31 Mar 2025". */
export function packageRangeText(pkg: UsageFields): string {
  const range = pkg.validDateRange ?? undefined;
  return `${formatDateShowNoSymbol(range?.begin)} - ${formatDateShowNoSymbol(range?.end)}`;
}

/**
 * The period shown for a package in the package chooser. The shift moves a highlighted package's own range
 * by one period length, to whole months; a package's own start and end dates clip what is shown.
 */
export function packagePeriodText(
  pkg: Partial<Package>,
  options: { highlighted: boolean; shift: PeriodShift; lastPackage?: Partial<Package> | null; now: Date },
): string {
  const length = Number(pkg.validPeriod ?? 0) || 0;
  const unit = (pkg.validPeriodUnit || 'months') as ManipulateType;
  const today = dayjs(options.now);
  let begin = today.startOf('month');
  let end = begin.add(length, unit).subtract(1, 'day');

  const range = pkg.validDateRange;
  if (range) {
    if (!options.shift || !options.highlighted) {
      begin = dayjs(range.begin);
      end = dayjs(range.end);
    } else {
      const step = options.shift === 'next' ? length : -length;
      begin = dayjs(range.begin).add(step, unit).startOf('month');
      end = dayjs(range.end).add(step, unit).endOf('month');
    }
  } else if (options.lastPackage?.validDateRange?.begin) {
    const month = today.add(length, unit);
    begin = month.startOf('month');
    end = month.endOf('month');
  }

  if (pkg.startDate && dayjs(pkg.startDate).format(DAY) > begin.format(DAY)) {
    begin = dayjs(pkg.startDate);
    end = begin.endOf('month');
  }
  if (pkg.endDate && dayjs(pkg.endDate).format(DAY) < end.format(DAY)) {
    end = dayjs(pkg.endDate);
    begin = end.startOf('month');
  }
  return `${formatDateShow(begin.format(DAY))} - ${formatDateShow(end.format(DAY))}`;
}

const WEEKDAY_CHIPS = [
  ['monday', 'MON'],
  ['tuesday', 'TUE'],
  ['wednesday', 'WED'],
  ['thursday', 'THU'],
  ['friday', 'FRI'],
  ['saturday', 'SAT'],
  ['sunday', 'SUN'],
] as const;

/** The chips of a packaged booking: one per weekday whose field is truthy, Monday first. */
export function weekdayChips(booking: Record<string, unknown>): string[] {
  return WEEKDAY_CHIPS.filter(([field]) => Boolean(booking[field])).map(([, chip]) => chip);
}

/** "Handling fee 3.00%": the fee as a number with two decimals and grouped thousands, no money symbol. */
export function handlingFeeText(fee: number, t: Translate): string {
  return `${t('classPayment.tip.handlingFee')} ${formatMoney(fee, 2, '')}%`;
}

// ---- the card form ----

export interface CardForm {
  cardNumber: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

export interface CardFormErrors {
  cardNumber?: string;
  expiry?: string;
  cvv?: string;
}

export const EMPTY_CARD_FORM: CardForm = { cardNumber: '', expMonth: '', expYear: '', cvc: '' };

const digitsOf = (text: string) => String(text ?? '').replace(/\D/g, '');

/** The card number as typed: digits only, at most sixteen, shown in groups of four. */
export function cardNumberInput(text: string): string {
  return digitsOf(text)
    .slice(0, 16)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** An expiry part or the security code as typed: digits only, at most `max` of them. */
export function digitsInput(text: string, max: number): string {
  return digitsOf(text).slice(0, max);
}

/** The form's errors; an empty record when the card may be sent. The current month still passes. */
export function validateCardForm(form: CardForm, now: Date): CardFormErrors {
  const errors: CardFormErrors = {};
  const number = form.cardNumber.replace(/\s/g, '');
  if (number.length < 13 || number.length > 19) errors.cardNumber = 'Invalid card number';

  if (form.expMonth === '' || form.expYear === '') {
    errors.expiry = 'Invalid expiration date';
  } else {
    const month = parseInt(form.expMonth, 10);
    const year = parseInt(form.expYear, 10);
    const thisYear = now.getFullYear() % 100;
    const thisMonth = now.getMonth() + 1;
    if (month < 1 || month > 12 || year < thisYear || (year === thisYear && month < thisMonth)) {
      errors.expiry = 'Invalid expiration date';
    }
  }

  if (form.cvc.length < 3 || form.cvc.length > 4) errors.cvv = 'Invalid CVV';
  return errors;
}

export function hasErrors(errors: CardFormErrors): boolean {
  return Boolean(errors.cardNumber || errors.expiry || errors.cvv);
}

/** The body of newCreditCard, keys in the server's order. */
export function newCreditCardBody(studentId: string, form: CardForm): CardNumberRequest {
  return {
    studentId,
    cardNumber: form.cardNumber.replace(/\s/g, ''),
    expMonth: parseInt(form.expMonth, 10),
    expYear: parseInt(form.expYear, 10),
    cvc: form.cvc,
  };
}

// ---- the payment ----

export interface OrderForPayment {
  amount: number;
  subtotal: number;
  total: number;
  surcharge: number;
  bookings: NewPaymentRequest['bookings'];
  nonPackageClasses: NewPaymentRequest['nonPackageClasses'];
  packages: NewPaymentRequest['packages'];
}

export function isCardChosen(card: CreditCard | null | undefined): card is CreditCard {
  return !isObjectEmpty(card);
}

/** The chosen coupon's id when a coupon with an id is chosen, else null. */
export function chosenCouponId(coupon: Partial<Coupon> | null | undefined): Coupon['id'] | null {
  return coupon && !isObjectEmpty(coupon) && coupon.id ? (coupon.id as Coupon['id']) : null;
}

/** The body of newPayment: the order as it stands at the time of sending, as a card payment. */
export function newPaymentRequest(input: {
  studentId: string;
  branchId: string;
  order: OrderForPayment;
  coupon: Partial<Coupon> | null | undefined;
  card: CreditCard;
  now: Date;
}): NewPaymentRequest {
  const { order } = input;
  return {
    studentId: input.studentId,
    amount: order.amount,
    subtotal: order.subtotal,
    products: [],
    bookings: order.bookings,
    couponId: chosenCouponId(input.coupon),
    date: input.now.toISOString(),
    paymentTypeId: 2,
    total: order.total,
    token: null,
    branchId: input.branchId,
    surcharge: order.surcharge,
    defaultCardId: input.card.id,
    nonPackageClasses: order.nonPackageClasses,
    packages: order.packages,
  } as NewPaymentRequest;
}
