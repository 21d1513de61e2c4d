import type { CreditCard } from '@/utils/paymentTypes';
import { present } from '@/utils/values';

type Part = string | number | null | undefined;

/** A saved card's expiry as "MM/YY": 3 and 2027 give "03/27"; "" unless both parts are there. */
export function formatExpirationDate(month: Part, year: Part): string {
  if (!present(month) || !present(year)) return '';
  return `${String(month).padStart(2, '0')}/${String(year).slice(-2)}`;
}

/** Whether a card's expiry is shown at all: both parts there and neither of them zero. */
export function hasExpiry(card: Pick<CreditCard, 'exp_month' | 'exp_year'>): boolean {
  const { exp_month: month, exp_year: year } = card;
  return present(month) && present(year) && Number(month) !== 0 && Number(year) !== 0;
}

/** The number of a saved card as the list shows it: only its last four digits. */
export function maskedCardNumber(last4: Part): string {
  return present(last4) ? `**** **** **** ${last4}` : '**** **** **** ****';
}

/** The saved cards of a `getAllStudentProfile` reply: its top-level `stripe` when that is a list. */
export function readSavedCards(data: unknown): CreditCard[] {
  if (data === null || typeof data !== 'object') return [];
  const stripe = (data as { stripe?: unknown }).stripe;
  return Array.isArray(stripe) ? (stripe as CreditCard[]) : [];
}

export const INCOMPLETE_CARD_TEXT = 'Please complete all card fields';
export const NO_PAYMENT_METHOD_TEXT = 'Failed to create payment method';
export const NO_PAYMENT_METHOD_ID_TEXT = 'Failed to create payment method: No ID returned';
const ADD_CARD_FAILED_TEXT = 'Failed to add credit card. Please try again.';
const OLD_BACKEND_TEXT = 'Backend needs to be updated to support PaymentMethods. Please contact support.';

/**
 * The text shown under the card field when saving a card failed. A server that still expects card
 * sources rejects payment-method ids with a message about attaching them: the user is told so plainly.
 */
export function addCardErrorText(message: string | null | undefined): string {
  const text = message ?? '';
  if (text.includes('PaymentMethod as a source') || text.includes('attach')) return OLD_BACKEND_TEXT;
  return text || ADD_CARD_FAILED_TEXT;
}

// ---- The browser's card form (it stands in for the card SDK's field there) ----

/** The digits of a typed card number, at most 19. */
export function cardDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 19);
}

/** A typed expiry shown as "MM/YY" while it is typed: "123" gives "12/3". */
export function formatExpiryEntry(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export type CardNetwork = 'visa' | 'mastercard' | 'amex' | 'discover' | 'jcb' | 'unionpay' | 'diners' | 'unknown';

/** The card network of a number, by its leading digits. */
export function cardNetwork(digits: string): CardNetwork {
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2(22[1-9]|2[3-9]\d|[3-6]\d\d|7[01]\d|720))/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  if (/^35/.test(digits)) return 'jcb';
  if (/^62/.test(digits)) return 'unionpay';
  if (/^(36|30[0-5]|38)/.test(digits)) return 'diners';
  return 'unknown';
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export interface CardEntry {
  number: string;
  expiry: string;
  cvc: string;
}

/** Whether a card entry is complete: a valid number, an expiry no earlier than this month, a full code. */
export function isCardEntryComplete(entry: CardEntry, now: Date): boolean {
  const digits = cardDigits(entry.number);
  const network = cardNetwork(digits);
  const lengthOk = network === 'amex' ? digits.length === 15 : digits.length >= 13 && digits.length <= 19;
  if (network === 'unknown' || !lengthOk || !passesLuhn(digits)) return false;

  const expiry = /^(\d{2})\/(\d{2})$/.exec(entry.expiry);
  if (!expiry) return false;
  const month = Number(expiry[1]);
  const year = 2000 + Number(expiry[2]);
  if (month < 1 || month > 12) return false;
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) return false;

  return new RegExp(network === 'amex' ? '^\\d{4}$' : '^\\d{3}$').test(entry.cvc);
}

/** The card SDK's test payment method of the number's network ("pm_card_visa"). */
export function testPaymentMethodId(number: string): string {
  const network = cardNetwork(cardDigits(number));
  return `pm_card_${network === 'unknown' ? 'visa' : network}`;
}

/**
 * A colour as the card SDK's phone field reads it ("#RRGGBB" or "#AARRGGBB"): it rejects rgb() texts.
 * Other forms come back unchanged.
 */
export function sdkColor(color: string): string {
  const match = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(color.trim());
  if (!match) return color;
  const hex = (value: number) => Math.max(0, Math.min(255, Math.round(value))).toString(16).padStart(2, '0').toUpperCase();
  const rgb = `${hex(Number(match[1]))}${hex(Number(match[2]))}${hex(Number(match[3]))}`;
  if (match[4] === undefined || Number(match[4]) >= 1) return `#${rgb}`;
  return `#${hex(Number(match[4]) * 255)}${rgb}`;
}
