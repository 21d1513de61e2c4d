import { ApiRequestError } from '@/services/errors';
import type { StudentProfile } from '@/utils/accountTypes';
import {
  cardNumberInput,
  chosenCouponId,
  couponValueText,
  digitsInput,
  handlingFeeText,
  newCreditCardBody,
  newPaymentRequest,
  packagePeriodText,
  packageRangeText,
  packageUsageText,
  pagedRows,
  payDisabled,
  paymentFailureOf,
  readHandOver,
  reloadedCards,
  studentSettings,
  validateCardForm,
  weekdayChips,
} from '@/utils/paymentMake';

const t = (key: string) => ({ 'classPayment.tip.free': 'FREE', 'classPayment.tip.classes': 'LESSONS', 'classPayment.tip.handlingFee': 'Handling fee' })[key] ?? key;

describe('pagedRows', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  it.each([
    ['the rows of data', { data: rows, count: 2 }, rows],
    ['data that is no list', { data: { id: 1 } }, []],
    ['a reply without data', {}, []],
    ['a bare list', rows, []],
    ['null', null, []],
  ])('%s', (_case, reply, expected) => {
    // Replies are not checked on arrival: the reader meets what the server sent.
    expect(pagedRows(reply as Parameters<typeof pagedRows>[0])).toEqual(expected);
  });
});

describe('readHandOver', () => {
  it.each([
    ['a JSON list', '[{"id":1,"notDelete":true},{"id":2}]', [{ id: 1, notDelete: true }, { id: 2 }], false],
    ['JSON that is not a list', '{"id":1}', [], false],
    ['an absent parameter', undefined, [], false],
    ['text that is not JSON', '[{id:1', [], true],
  ])('reads %s', (_case, value, classes, failed) => {
    const read = readHandOver(value);
    expect(read.classes).toEqual(classes);
    expect(read.error !== undefined).toBe(failed);
  });
});

describe('studentSettings', () => {
  const students = [
    {
      id: 501,
      brands: [
        { id: 11, branches: [{ branchId: 102, taxRate: 0, creditCardHandlingFee: 2.5 }] },
        { id: 12, branches: [{ branchId: 101, taxRate: 20 }, { branchId: 101, taxRate: 99, creditCardHandlingFee: 9 }] },
        { id: 13, branches: [{ branchId: 101, taxRate: 50, creditCardHandlingFee: 5 }] },
      ],
      stripe: [{ id: 'card_1' }, { id: 'card_2' }],
    },
    { id: 502 },
  ] as unknown as StudentProfile[];

  it.each([
    ['the first matching branch of the first brand holding one; an absent fee is 0', '501', '101', 20, 0, 'card_1'],
    ['a student without brands', '502', '101', 0, 0, null],
    ['a student without the branch', '501', '999', 0, 0, 'card_1'],
  ])('%s', (_case, studentId, branchId, taxRate, fee, card) => {
    const settings = studentSettings(students, studentId, branchId)!;
    expect(settings.taxRate).toBe(taxRate);
    expect(settings.creditCardHandlingFee).toBe(fee);
    expect(settings.chosenCard?.id ?? null).toBe(card);
  });

  it('finds nobody for an unknown student (the settings do not change then)', () => {
    expect(studentSettings(students, '999', '101')).toBeNull();
  });
});

describe('reloadedCards', () => {
  it.each([
    ['the student with cards: the first is chosen', { students: [{ id: 501, stripe: [{ id: 'b' }, { id: 'a' }] }] }, ['b', 'a'], 'b'],
    ['a truthy stripe that is not a list empties the cards', { students: [{ id: 501, stripe: {} }] }, [], null],
  ])('%s', (_case, body, ids, chosen) => {
    const reloaded = reloadedCards(body, '501')!;
    expect(reloaded.cards.map((c) => c.id)).toEqual(ids);
    expect(reloaded.chosenCard?.id ?? null).toBe(chosen);
  });

  it.each([
    ['no students', {}],
    ['another student only', { students: [{ id: 502, stripe: [{ id: 'x' }] }] }],
    ['no stripe', { students: [{ id: 501 }] }],
  ])('leaves the cards as they are with %s', (_case, body) => {
    expect(reloadedCards(body, '501')).toBeNull();
  });
});

describe('payDisabled', () => {
  it.each([
    [0, 0, [], true],
    [0, 0, [{ id: 1 }], false], // an instance that an owned package pays
    [10, 10, [], false],
    [0, 10, [], false],
    [-20.6, 30, [{ id: 1 }], true], // a coupon worth more than the order
    [-0.01, 0, [], true],
  ])('amount %p, subtotal %p, %j instances: %p', (amount, subtotal, classes, off) => {
    expect(payDisabled(amount, subtotal, classes)).toBe(off);
  });
});

describe('paymentFailureOf', () => {
  it.each([
    ['a time-out', new ApiRequestError('Request timeout', 408), 'unknown'],
    ['a lost connection', new ApiRequestError('Network request failed', 0), 'unknown'],
    ["the server's error member", new ApiRequestError('Class instance already paid', 'ALREADY_PAID'), 'failed'],
    ["the server's own HTTP error status", new ApiRequestError('Internal Server Error', 500), 'failed'],
    ["a gateway's 502: the server's answer never came", new ApiRequestError('Bad Gateway', 502), 'unknown'],
    ["a gateway's 504: the server's answer never came in time", new ApiRequestError('Gateway Timeout', 504), 'unknown'],
    ['a code 0 written as text', new ApiRequestError('odd', '0'), 'failed'],
    ['a failure that is not the transport\'s', new Error('boom'), 'failed'],
  ])('%s: %p', (_case, error, kind) => {
    expect(paymentFailureOf(error)).toBe(kind);
  });
});

describe('couponValueText', () => {
  it.each([
    [{ couponType: 'MONEY', value: 50 }, 'HKD HK$50.00'],
    [{ couponType: 'MONEY' }, 'HKD HK$0.00'],
    [{ couponType: 'DISCOUNT', value: 10 }, '10% OFF'],
    [{ couponType: 'FREE', value: 2 }, 'FREE 2 LESSONS'],
    [{ couponType: 'GIFT', value: 2 }, ''],
  ])('%j reads %p', (coupon, text) => {
    expect(couponValueText(coupon, t)).toBe(text);
  });
});

describe('a package block', () => {
  it.each([
    [{ numOfClass: 10, numOfClassUsed: 2, classes: [{}] }, '3 / 10'],
    [{ numOfClassUsed: -1, classes: [] }, '0 / 0'],
    [{ numOfClass: 5 }, '0 / 5'],
  ])('usage of %j is %p', (pkg, text) => {
    expect(packageUsageText(pkg)).toBe(text);
  });

  it('shows the valid range without symbols, each bound empty when absent', () => {
    expect(packageRangeText({ validDateRange: { begin: '2025-03-01', end: '2025-03-31' } })).toBe('1 Mar 2025 - 31 Mar 2025');
    expect(packageRangeText({})).toBe(' - ');
  });
});

describe('packagePeriodText', () => {
  const NOW = new Date(2025, 4, 20);
  const march = { validPeriod: 1, validDateRange: { begin: '2025-03-01', end: '2025-03-31' } };
  it.each([
    ['its own range without a shift', march, true, null, null, '1 Mar,  2025 - 31 Mar,  2025'],
    ['next on the highlighted package', march, true, 'next', null, '1 Apr,  2025 - 30 Apr,  2025'],
    ['prev on the highlighted package', march, true, 'prev', null, '1 Feb,  2025 - 28 Feb,  2025'],
    ['its own range when not highlighted, whatever the shift', march, false, 'next', null, '1 Mar,  2025 - 31 Mar,  2025'],
    ['a shift by weeks to whole months', { ...march, validPeriodUnit: 'weeks' }, true, 'next', null, '1 Mar,  2025 - 30 Apr,  2025'],
    ['no range: from this month for the period', { validPeriod: 3 }, true, null, null, '1 May,  2025 - 31 Jul,  2025'],
    ['no range after a package with a range: the month of today plus the period', { validPeriod: 2 }, true, null, march, '1 Jul,  2025 - 31 Jul,  2025'],
    ['a later start date clips to its month', { validPeriod: 3, startDate: '2025-06-10' }, true, null, null, '10 Jun,  2025 - 30 Jun,  2025'],
    ['an earlier end date clips to its month', { validPeriod: 3, endDate: '2025-06-10' }, true, null, null, '1 Jun,  2025 - 10 Jun,  2025'],
  ] as const)('%s', (_case, pkg, highlighted, shift, lastPackage, text) => {
    expect(packagePeriodText(pkg, { highlighted, shift, lastPackage, now: NOW })).toBe(text);
  });
});

describe('the packaged booking and the card row', () => {
  it('shows a chip per truthy weekday, Monday first', () => {
    expect(weekdayChips({ sunday: 1, monday: true, tuesday: 0, wednesday: '', thursday: null, friday: 'x' })).toEqual([
      'MON',
      'FRI',
      'SUN',
    ]);
  });

  it.each([
    [3, 'Handling fee 3.00%'],
    [1234.5, 'Handling fee 1,234.50%'],
    [0, 'Handling fee 0.00%'],
  ])('fee %p reads %p', (fee, text) => {
    expect(handlingFeeText(fee, t)).toBe(text);
  });
});

describe('the card form', () => {
  it.each([
    ['4242 4242 4242 42424', '4242 4242 4242 4242'],
    ['42a4-2 4', '4242 4'],
    ['abc', ''],
  ])('card number typed %p shows %p', (typed, shown) => {
    expect(cardNumberInput(typed)).toBe(shown);
  });

  it.each([
    ['1a2 3', 2, '12'],
    ['12345', 4, '1234'],
  ])('digits of %p, at most %p: %p', (typed, max, shown) => {
    expect(digitsInput(typed, max)).toBe(shown);
  });

  const MAY_2025 = new Date(2025, 4, 15);
  const good = { cardNumber: '4242 4242 4242 4242', expMonth: '05', expYear: '25', cvc: '123' };
  it.each([
    ['a complete card', {}, {}],
    ['13 digits', { cardNumber: '4242 4242 4242 4' }, {}],
    ['12 digits', { cardNumber: '4242 4242 4242' }, { cardNumber: 'Invalid card number' }],
    ['an empty number', { cardNumber: '' }, { cardNumber: 'Invalid card number' }],
    ['last month', { expMonth: '04' }, { expiry: 'Invalid expiration date' }],
    ['last year', { expMonth: '12', expYear: '24' }, { expiry: 'Invalid expiration date' }],
    ['month 13', { expMonth: '13', expYear: '30' }, { expiry: 'Invalid expiration date' }],
    ['month 00', { expMonth: '00', expYear: '30' }, { expiry: 'Invalid expiration date' }],
    ['year 99', { expMonth: '01', expYear: '99' }, {}],
    ['an empty month', { expMonth: '' }, { expiry: 'Invalid expiration date' }],
    ['a 2-digit code', { cvc: '12' }, { cvv: 'Invalid CVV' }],
    ['a 4-digit code', { cvc: '1234' }, {}],
    ['everything wrong', { cardNumber: '1', expYear: '', cvc: '' }, { cardNumber: 'Invalid card number', expiry: 'Invalid expiration date', cvv: 'Invalid CVV' }],
  ])('%s', (_case, change, errors) => {
    expect(validateCardForm({ ...good, ...change }, MAY_2025)).toEqual(errors);
  });

  it('sends the digits without blanks and the expiry as whole numbers', () => {
    expect(newCreditCardBody('501', { ...good, expMonth: '05', expYear: '07' })).toEqual({
      studentId: '501',
      cardNumber: '4242424242424242',
      expMonth: 5,
      expYear: 7,
      cvc: '123',
    });
  });
});

describe('newPaymentRequest', () => {
  const order = {
    amount: 567.5259,
    subtotal: 590,
    total: 551,
    surcharge: 16.53,
    bookings: [{ id: 9, excluded: true }],
    nonPackageClasses: [{ id: 1, notDelete: true }],
    packages: [{ id: 3, isValidPackages: true, classes: [{ id: 2 }] }],
  } as any;
  const now = new Date(Date.UTC(2025, 2, 10, 8, 15, 30, 123));

  it('carries the order as it stands, its keys in order, as a card payment', () => {
    const body = newPaymentRequest({ studentId: '501', branchId: '101', order, coupon: { id: 7 }, card: { id: 'card_1' }, now });
    expect(Object.keys(body)).toEqual([
      'studentId',
      'amount',
      'subtotal',
      'products',
      'bookings',
      'couponId',
      'date',
      'paymentTypeId',
      'total',
      'token',
      'branchId',
      'surcharge',
      'defaultCardId',
      'nonPackageClasses',
      'packages',
    ]);
    expect(body).toEqual({
      studentId: '501',
      amount: 567.5259,
      subtotal: 590,
      products: [],
      bookings: order.bookings,
      couponId: 7,
      date: '2025-03-10T08:15:30.123Z',
      paymentTypeId: 2,
      total: 551,
      token: null,
      branchId: '101',
      surcharge: 16.53,
      defaultCardId: 'card_1',
      nonPackageClasses: order.nonPackageClasses,
      packages: order.packages,
    });
  });

  it.each([
    [null, null],
    [{}, null],
    [{ id: 0 }, null],
    [{ id: '' }, null],
    [{ id: 'c1' }, 'c1'],
  ])('coupon %j sends couponId %p', (coupon, id) => {
    expect(chosenCouponId(coupon)).toBe(id);
  });
});
