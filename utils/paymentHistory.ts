import dayjs from 'dayjs';

import type { FilterId } from '@/utils/listFilter';
import { rangeEndDate, rangeStartDate, type MonthRange } from '@/utils/monthRange';
import { present, text } from '@/utils/values';

export const PAYMENT_PAGE_SIZE = 10;

/** One payment as the history lists it (an item of the reply's `payments`). */
export interface PaymentRecord {
  id: string | number;
  firstName?: string | null;
  lastName?: string | null;
  avatar?: string | null;
  amount?: number | string | null;
  createdTime?: string | null;
  brand?: string | null;
  branch?: string | null;
  logoThumb?: string | null;
  [member: string]: unknown;
}

/** The body of one history page. */
export interface PaymentHistoryQuery {
  studentIds: FilterId[];
  brandIds: FilterId[];
  startDate: string;
  endDate: string;
  page: number;
  limit: number;
}

/** The body of page `page` (one-based); the range ends today at the latest. */
export function paymentHistoryQuery(
  studentIds: readonly FilterId[],
  brandIds: readonly FilterId[],
  range: MonthRange,
  page: number,
  now: Date,
): PaymentHistoryQuery {
  return {
    studentIds: [...studentIds],
    brandIds: [...brandIds],
    startDate: rangeStartDate(range),
    endDate: rangeEndDate(range, now),
    page: page - 1,
    limit: PAYMENT_PAGE_SIZE,
  };
}

/** The records of a reply: `payments` when it is a list, else none. */
export function readPaymentRecords(body: unknown): PaymentRecord[] {
  const payments = body && typeof body === 'object' ? (body as { payments?: unknown }).payments : undefined;
  return Array.isArray(payments) ? (payments as PaymentRecord[]) : [];
}

/** Ids may repeat across pages that moved while paging, so the index goes into the key. */
export const paymentRecordKey = (record: PaymentRecord, index: number): string => `${record.id}-${index}`;

/** The range as "YYYY-MM" months, the way the date library writes them. */
export const monthOf = (month: string): string => dayjs(month).format('YYYY-MM');

export const sameRange = (a: MonthRange, b: MonthRange): boolean => a.from === b.from && a.to === b.to;

/** The current month alone. */
export function currentMonthRange(now: Date): MonthRange {
  const month = dayjs(now).format('YYYY-MM');
  return { from: month, to: month };
}

interface BrandLike {
  id?: FilterId | null;
}

interface StudentWithBrands {
  brands?: unknown;
}

const hasId = (item: BrandLike | null | undefined): item is BrandLike & { id: FilterId } =>
  !!item && present(item.id);

/**
 * The schools of the students: each school once, at its first appearance (students in their order, each
 * student's schools in theirs). Schools without an id, and students whose `brands` is not a list, add none.
 */
export function schoolsOfStudents<B extends BrandLike>(students: readonly StudentWithBrands[]): (B & { id: FilterId })[] {
  const seen = new Set<FilterId>();
  const schools: (B & { id: FilterId })[] = [];
  for (const student of students) {
    if (!Array.isArray(student?.brands)) continue;
    for (const brand of student.brands as B[]) {
      if (!hasId(brand) || seen.has(brand.id)) continue;
      seen.add(brand.id);
      schools.push(brand as B & { id: FilterId });
    }
  }
  return schools;
}

/** First name, a blank and last name, each empty when absent. */
export const recordStudentName = (record: { firstName?: unknown; lastName?: unknown }): string =>
  `${text(record.firstName)} ${text(record.lastName)}`;

// ---- the payment detail ----

/** How a payment was made, compared as a number. */
export type PaymentType = number;

export interface PaymentDetailClass {
  name?: string | null;
  date?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  price?: number | string | null;
}

export interface PaymentDetailPackage {
  name?: string | null;
  price?: number | string | null;
}

interface NamedPicture {
  name?: string | null;
  logoThumb?: string | null;
}

/** One payment in full, the reply of `paymentDetail`; every field may be absent. */
export interface PaymentDetails {
  student?: { firstName?: string | null; lastName?: string | null; avatarThumb?: string | null } | null;
  brand?: NamedPicture | null;
  branch?: NamedPicture | null;
  classes?: PaymentDetailClass[] | null;
  packages?: PaymentDetailPackage[] | null;
  subtotal?: number | null;
  tax?: number | null;
  discount?: number | null;
  total?: number | null;
  paid?: number | null;
  balance?: number | null;
  paymentType?: PaymentType | string | null;
  note?: string | null;
  createdTime?: string | null;
  [member: string]: unknown;
}

const PAYMENT_TYPE_KEYS: Record<number, string> = {
  1: 'paymentDetails.tip.cash',
  2: 'paymentDetails.tip.card',
  3: 'paymentDetails.tip.cheque',
  4: 'paymentDetails.tip.transfer',
};

/** The message key of a payment type; none for an absent or zero type. Only numbers match the table. */
export function paymentTypeKey(type: unknown): string | null {
  if (!type) return null;
  return (typeof type === 'number' && PAYMENT_TYPE_KEYS[type]) || 'paymentDetails.tip.other';
}

/** The student's name as the detail writes it, trimmed; none without a student. */
export function detailStudentName(details: PaymentDetails): string | null {
  if (!details.student) return null;
  return `${text(details.student.firstName)} ${text(details.student.lastName)}`.trim();
}

/** The school's name, else the branch's; none when neither is set. */
export const detailSchoolName = (details: PaymentDetails): string | null =>
  details.brand?.name || details.branch?.name || null;

/** The school's logo, else the branch's; none when neither is set. */
export const detailSchoolLogo = (details: PaymentDetails): string | null =>
  details.brand?.logoThumb || details.branch?.logoThumb || null;

const has = (details: PaymentDetails, field: keyof PaymentDetails) =>
  Object.prototype.hasOwnProperty.call(details, field);

const positive = (value: unknown) => value !== undefined && value !== null && Number(value) > 0;

/** Which optional amount lines the detail shows. */
export function amountLinesShown(details: PaymentDetails) {
  return {
    tax: positive(details.tax),
    discount: positive(details.discount),
    // A field that is there but null still shows, as 0.
    paid: has(details, 'paid'),
    balance: has(details, 'balance') && details.balance !== 0,
  };
}

export const hasEntries = <T,>(list: T[] | null | undefined): list is T[] => Array.isArray(list) && list.length > 0;
