/*
 * Checks the card helpers in three areas: the texts shown for saved cards, the entry rules of the
 * browser card form, and the colour format for the phone's card field. The helpers take plain
 * values, and the completeness check is given the current date, so no test depends on the clock.
 * The network found from the digits also bears on the length of the security code.
 */
import {
  addCardErrorText,
  cardNetwork,
  formatExpirationDate,
  formatExpiryEntry,
  hasExpiry,
  isCardEntryComplete,
  maskedCardNumber,
  readSavedCards,
  sdkColor,
  testPaymentMethodId,
} from '@/utils/cards';

describe('saved card texts', () => {
  // Month and year may be numbers or strings: the month is padded to two digits and the year cut
  // to its last two. If either is missing, the text is empty.
  it.each([
    [3, 2027, '03/27'],
    [12, 2030, '12/30'],
    [7, '2031', '07/31'],
    ['7', 2031, '07/31'],
    ['11', '29', '11/29'],
    [undefined, 2030, ''],
    [5, null, ''],
    ['', 2030, ''],
  ])('formatExpirationDate(%p, %p) is %p', (month, year, text) => {
    expect(formatExpirationDate(month, year)).toBe(text);
  });

  // The string '0' is truthy in JavaScript yet counts as no year, so a plain truthiness test would
  // not be enough.
  it.each([
    [{ exp_month: 3, exp_year: 2027 }, true],
    [{ exp_month: 3 }, false],
    [{ exp_month: 0, exp_year: 2027 }, false],
    [{ exp_month: 3, exp_year: 0 }, false],
    [{ exp_month: '3', exp_year: '0' }, false],
    [{ exp_month: '', exp_year: 2027 }, false],
  ])('hasExpiry(%p) is %p', (card, shown) => {
    expect(hasExpiry(card)).toBe(shown);
  });

  it.each([
    ['4242', '**** **** **** 4242'],
    ['', '**** **** **** ****'],
    [undefined, '**** **** **** ****'],
  ])('the masked number of last4 %p is %p', (last4, text) => {
    expect(maskedCardNumber(last4)).toBe(text);
  });

  // Only a list under stripe counts; a single card object there gives no cards.
  it.each([
    [{ stripe: [{ id: 1 }] }, [{ id: 1 }]],
    [{ stripe: { id: 1 } }, []],
    [{ students: [] }, []],
    [null, []],
    ['', []],
  ])('the cards of the reply %p are %p', (data, cards) => {
    expect(readSavedCards(data)).toEqual(cards);
  });
});

describe('addCardErrorText', () => {
  const OLD_BACKEND = 'Backend needs to be updated to support PaymentMethods. Please contact support.';
  // The last row shows that the capitalised word 'Attached' alone does not lead to the backend
  // text.
  it.each([
    ['Your card was declined.', 'Your card was declined.'],
    ['', 'Failed to add credit card. Please try again.'],
    [undefined, 'Failed to add credit card. Please try again.'],
    ['You cannot use a PaymentMethod as a source for Customers.', OLD_BACKEND],
    ['The payment method must be attached first', OLD_BACKEND],
    ['Attached cards only', 'Attached cards only'],
  ])('%p shows %p', (message, text) => {
    expect(addCardErrorText(message)).toBe(text);
  });
});

describe('the browser card form', () => {
  // Month 11 is December, so on 26 December 2026 a card marked 12/26 is still valid and 11/26 has
  // expired.
  const now = new Date(2026, 11, 26);

  // Mastercard's second range ends at 2720, so 2720… is recognised and 2721… is not.
  it.each([
    ['4242424242424242', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['2223003122003222', 'mastercard'],
    ['2720990000000007', 'mastercard'],
    ['2721000000000000', 'unknown'],
    ['378282246310005', 'amex'],
    ['6011111111111117', 'discover'],
    ['3566002020360505', 'jcb'],
    ['6200000000000005', 'unionpay'],
    ['36227206271667', 'diners'],
    ['9999999999999995', 'unknown'],
  ])('%s is a %s card', (digits, network) => {
    expect(cardNetwork(digits)).toBe(network);
  });

  // Amex needs a four-digit code, the Visa rows three. Changing the last digit to 1 takes the Luhn
  // sum from 80 to 79, which is not a multiple of 10. The twelve-digit number has a valid sum of
  // 60 and fails on its length.
  it.each([
    [{ number: '4242424242424242', expiry: '12/26', cvc: '123' }, true],
    [{ number: '4242 4242 4242 4242', expiry: '01/30', cvc: '999' }, true],
    [{ number: '378282246310005', expiry: '01/30', cvc: '1234' }, true],
    [{ number: '378282246310005', expiry: '01/30', cvc: '123' }, false],
    [{ number: '4242424242424241', expiry: '12/26', cvc: '123' }, false],
    [{ number: '424242424242', expiry: '12/26', cvc: '123' }, false],
    [{ number: '4242424242424242', expiry: '11/26', cvc: '123' }, false],
    [{ number: '4242424242424242', expiry: '13/30', cvc: '123' }, false],
    [{ number: '4242424242424242', expiry: '1/30', cvc: '123' }, false],
    [{ number: '4242424242424242', expiry: '12/26', cvc: '12' }, false],
  ])('the entry %p is complete: %p', (entry, complete) => {
    expect(isCardEntryComplete(entry, now)).toBe(complete);
  });

  // The slash appears only with the third digit, and digits after the fourth are dropped.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/34', '12/34'],
    ['12345', '12/34'],
  ])('the typed expiry %p shows as %p', (typed, shown) => {
    expect(formatExpiryEntry(typed)).toBe(shown);
  });

  // The id depends on the card's network alone; the typed number is not part of it.
  it.each([
    ['4242 4242 4242 4242', 'pm_card_visa'],
    ['5555555555554444', 'pm_card_mastercard'],
    ['378282246310005', 'pm_card_amex'],
  ])('%s is saved as the test payment method %s', (number, id) => {
    expect(testPaymentMethodId(number)).toBe(id);
  });
});

describe('sdkColor', () => {
  // Alpha comes first in the eight-digit form: 0.15 × 255 is 38.25, rounded to 38, which is hex
  // 26. A fully opaque colour gets six digits, and hex input passes through unchanged.
  it.each([
    ['rgba( 0, 0, 0, 0.15)', '#26000000'],
    ['rgb(51, 51, 51)', '#333333'],
    ['rgba(255,201,93,1)', '#FFC95D'],
    ['#FF0000', '#FF0000'],
    ['#FFFFFF', '#FFFFFF'],
  ])('%p is given to the phone field as %p', (css, hex) => {
    expect(sdkColor(css)).toBe(hex);
  });
});
