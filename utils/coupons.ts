import { formatDateShow } from '@/utils/date';
import type { Coupon } from '@/utils/paymentTypes';
import { text } from '@/utils/values';

/** The tab on show: expired, valid or future coupons. */
export type CouponTab = 'past' | 'usable' | 'unusable';

/** The tabs from left to right with their titles' message keys. */
export const COUPON_TABS: readonly { tab: CouponTab; title: string }[] = [
  { tab: 'past', title: 'couponsList.tip.past' },
  { tab: 'usable', title: 'couponsList.tip.usable' },
  { tab: 'unusable', title: 'couponsList.tip.unusable' },
];

/** A coupon as the list answers it; the screen reads its student, school, names and dates. */
export type CouponRow = Partial<Coupon>;

export type CouponsQuery = { usableOnly?: true; unUsableOnly?: true; studentId?: string };

/** The valid tab asks for usable coupons; the expired and the future tab both ask for the unusable ones. */
export function couponsQuery(tab: CouponTab, studentId: string): CouponsQuery {
  const query: CouponsQuery = tab === 'usable' ? { usableOnly: true } : { unUsableOnly: true };
  if (studentId !== '') query.studentId = studentId;
  return query;
}

/** The rows: the body's `data` when a list, else the body when it is one; a falsy body gives none. */
export function readCouponsReply(body: unknown): CouponRow[] {
  if (!body) return [];
  if (Array.isArray((body as { data?: unknown }).data)) return (body as { data: CouponRow[] }).data;
  return Array.isArray(body) ? body : [];
}

export const couponStudentName = (row: CouponRow): string => `${text(row.firstName)} ${text(row.lastName)}`;

export const couponPeriod = (row: CouponRow): string => `${formatDateShow(row.startDate)} - ${formatDateShow(row.endDate)}`;

export const isRedeemed = (row: CouponRow): boolean => text(row.redeemDate) !== '';
