/*
 * Follows coupons from request to card: a tab and a student id make the query, the reply is
 * reduced to a list of rows, and a row gives its period text and whether it is redeemed. A reply
 * of an unexpected shape ends as an empty list and not as an error.
 */
import { couponPeriod, couponsQuery, isRedeemed, readCouponsReply, type CouponRow } from '@/utils/coupons';

describe('couponsQuery', () => {
  // The tabs past and unusable send the same flag. An empty student id leaves the field out
  // instead of sending an empty text.
  it.each([
    ['usable', '501', { usableOnly: true, studentId: '501' }],
    ['past', '501', { unUsableOnly: true, studentId: '501' }],
    ['unusable', '501', { unUsableOnly: true, studentId: '501' }],
    ['usable', '', { usableOnly: true }],
    ['past', '', { unUsableOnly: true }],
  ] as const)('tab %s for student "%s"', (tab, studentId, body) => {
    const query = couponsQuery(tab, studentId);
    expect(query).toEqual(body);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(query)).toEqual(Object.keys(body));
  });
});

describe('readCouponsReply', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  it.each([
    ['the rows of data', { data: rows, count: 2 }, rows],
    ['a bare list', rows, rows],
    ['a data that is no list', { data: { id: 1 } }, []],
    ['an empty object', {}, []],
    ['a text', 'coupons', []],
    ['null', null, []],
  ])('%s', (_name, body, expected) => {
    expect(readCouponsReply(body)).toEqual(expected);
  });
});

describe('card texts', () => {
  it.each([
    [{ startDate: '2025-07-01', endDate: '2025-09-30' }, '1 Jul,  2025 - 30 Sep,  2025'],
    [{ startDate: '2025-07-01' }, '1 Jul,  2025 - '],
    [{}, ' - '],
  ])('period of %j', (row, text) => {
    expect(couponPeriod(row)).toBe(text);
  });

  it.each([
    [{ redeemDate: '2025-07-10' }, true],
    [{ redeemDate: '' }, false],
    // Servers send null for a date that is not set.
    [{ redeemDate: null } as unknown as CouponRow, false],
    [{}, false],
  ])('redeemed %j: %s', (row: CouponRow, redeemed) => {
    expect(isRedeemed(row)).toBe(redeemed);
  });
});
