/*
 * Serves an account's payment history and the details of one payment. Payment records carry a
 * student but no account, so both handlers decide ownership through the set of the account's
 * student ids. The history narrows the records by owner, student, brand and day, sorts them, and
 * builds rows just for the requested page. Names and logos are looked up at reply time, while the
 * amounts come from the stored record.
 */
import dayjs from 'dayjs';

import type { Db } from '../db';
import type { PaymentRecordEntry } from '../seed/paymentRecords';
import { HttpError, idListField, idValue, ok, requireField, type Operation } from '../types';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_LIMIT = 100;

function objectBody(body: unknown) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be an object', 'INVALID_BODY');
  }
}


/**
 * Returns the text unchanged; the fixed-width form is what lets the history compare days as
 * strings.
 */
function dayField(body: any, name: string): string {
  const value = requireField(body, name);
  if (typeof value !== 'string' || !DAY.test(value) || !dayjs(value).isValid()) {
    throw new HttpError(400, `${name} must be a date "YYYY-MM-DD"`, 'INVALID_DATE');
  }
  return value;
}

/**
 * Absent or null gives the fallback, which is not checked against the range. A value that is
 * present but outside it is refused rather than clamped: limit 101 fails, it does not become 100.
 */
function wholeNumber(body: any, name: string, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}`, 'INVALID_NUMBER');
  }
  return value;
}

/** The record as the history lists it: the student's names and picture and the school as they are now. */
function historyRow(db: Db, record: PaymentRecordEntry) {
  // A student, branch or brand that no longer exists leaves empty text, so an old payment still
  // gets its row. The amount shown is what was paid, not the order's total.
  const student = db.students.find((s) => s.id === record.studentId);
  const branch = db.branches.find((b) => b.id === record.branchId);
  const brand = db.brands.find((b) => b.id === branch?.brandId);
  return {
    id: record.id,
    firstName: student?.firstName ?? '',
    lastName: student?.lastName ?? '',
    avatar: student?.avatarThumb ?? '',
    amount: record.paid,
    createdTime: record.createdTime,
    brand: brand?.name ?? '',
    branch: branch?.name ?? '',
    logoThumb: brand?.logoThumb ?? '',
  };
}

/**
 * Built afresh for each request, so a student added to the account counts at once.
 */
const ownStudentIds = (db: Db, accountId: number) =>
  new Set(db.students.filter((s) => s.accountId === accountId).map((s) => s.id));

export const paymentRecordOperations: Record<string, Operation> = {
  // The account's payments, newest first. Filters: studentIds (the account's own; others are passed over, an
  // empty list matches nothing), brandIds (empty or absent: every school), startDate/endDate inclusive on
  // the day the payment was made; page (zero-based) and limit.
  paymentHistory: {
    auth: true,
    handler: (ctx, body) => {
      objectBody(body);
      const studentIds = idListField(body, 'studentIds');
      const brandIds = idListField(body, 'brandIds');
      const startDate = dayField(body, 'startDate');
      const endDate = dayField(body, 'endDate');
      // The first 0 is the fallback, the second the minimum.
      const page = wholeNumber(body, 'page', 0, 0);
      const limit = wholeNumber(body, 'limit', 10, 1, MAX_LIMIT);
      const own = ownStudentIds(ctx.db, ctx.accountId);
      // A branch that is gone yields undefined, replaced by NaN in the brand filter below; NaN
      // equals no numeric id, so the record drops out once a brand is asked for.
      const brandOf = (branchId: number) => ctx.db.branches.find((b) => b.id === branchId)?.brandId;
      // Ownership is tested before the requested ids, so naming another account's student finds
      // nothing instead of raising an error.
      const rows = ctx.db.paymentRecords
        .filter((r) => own.has(r.studentId))
        .filter((r) => studentIds === undefined || studentIds.includes(r.studentId))
        .filter((r) => brandIds === undefined || brandIds.length === 0 || brandIds.includes(brandOf(r.branchId) ?? NaN))
        .filter((r) => {
          // createdTime is a moment, and dayjs formats it in the server's time zone. A payment
          // made at 23:30 UTC therefore belongs to the next day on a server two hours ahead.
          const day = dayjs(r.createdTime).format('YYYY-MM-DD');
          return day >= startDate && day <= endDate;
        })
        .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
      // Page 1 with limit 10 takes rows 10 to 19. The reply carries no total, so a short or empty
      // page is the sign of the end.
      return ok({ payments: rows.slice(page * limit, (page + 1) * limit).map((r) => historyRow(ctx.db, r)) });
    },
  },

  // One payment in full, for its own account only.
  paymentDetail: {
    auth: true,
    handler: (ctx, body) => {
      objectBody(body);
      const id = idValue(requireField(body, 'paymentId'), 'paymentId');
      const record = ctx.db.paymentRecords.find((r) => r.id === id);
      if (!record) throw new HttpError(404, 'Payment not found', 'NOT_FOUND');
      // Runs after the lookup because the owner is known only through the record's student: an
      // unknown payment answers 404, another account's 403.
      if (!ownStudentIds(ctx.db, ctx.accountId).has(record.studentId)) {
        throw new HttpError(403, 'The payment is not yours', 'FORBIDDEN');
      }
      const student = ctx.db.students.find((s) => s.id === record.studentId);
      const branch = ctx.db.branches.find((b) => b.id === record.branchId);
      const brand = ctx.db.brands.find((b) => b.id === branch?.brandId);
      // The branch shows its brand's logo. Class and package lines are copied one by one, so
      // changing the reply's lines can't alter the stored record's fields.
      return ok({
        student: { firstName: student?.firstName ?? '', lastName: student?.lastName ?? '', avatarThumb: student?.avatarThumb ?? '' },
        brand: { name: brand?.name ?? '', logoThumb: brand?.logoThumb ?? '' },
        branch: { name: branch?.name ?? '', logoThumb: brand?.logoThumb ?? '' },
        classes: record.classes.map((c) => ({ ...c })),
        packages: record.packages.map((p) => ({ ...p })),
        subtotal: record.subtotal,
        tax: record.tax,
        discount: record.discount,
        total: record.total,
        paid: record.paid,
        balance: record.balance,
        paymentType: record.paymentType,
        note: record.note,
        createdTime: record.createdTime,
      });
    },
  },
};
