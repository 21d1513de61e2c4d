import dayjs from 'dayjs';

import type { Db } from '../db';
import type { CouponRecord } from '../seed/coupons';
import { HttpError, ok, type Ctx, type Operation } from '../types';
import { studentsOf } from './students';

/** Unused, and today falls in its valid period. */
export function isUsableCoupon(coupon: CouponRecord, now: Date): boolean {
  const today = dayjs(now).format('YYYY-MM-DD');
  return coupon.redeemDate === '' && coupon.startDate <= today && today <= coupon.endDate;
}

/** A coupon of the account's students by id, for an order that applies it. */
export function findOwnCoupon(db: Db, accountId: number, id: unknown): CouponRecord | undefined {
  const own = new Set(studentsOf(db, accountId).map((s) => s.id));
  return db.coupons.find((c) => String(c.id) === String(id) && own.has(c.studentId));
}

/** A coupon row as the list answers it: the coupon with its student's names and its branch and school. */
function couponRow(db: Db, coupon: CouponRecord) {
  const student = db.students.find((s) => s.id === coupon.studentId);
  const branch = db.branches.find((b) => b.id === coupon.branchId);
  const brand = branch ? db.brands.find((b) => b.id === branch.brandId) : undefined;
  return {
    ...coupon,
    branch: branch?.name ?? '',
    logoThumb: brand?.logoThumb ?? '',
    firstName: student?.firstName ?? '',
    lastName: student?.lastName ?? '',
    avatarThumb: student?.avatarThumb ?? '',
  };
}

function readFlag(body: any, name: string): boolean {
  const value = body?.[name];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new HttpError(400, `${name} must be true or false`, 'INVALID_FLAG');
  return value;
}

// The students whose coupons are asked for: the one named, when it is the account's, else all of them.
function askedStudentIds(ctx: Ctx, body: any): Set<number> {
  const own = studentsOf(ctx.db, ctx.accountId);
  const id = body?.studentId;
  if (id === undefined || id === null || id === '') return new Set(own.map((s) => s.id));
  if ((typeof id !== 'number' && typeof id !== 'string') || !/^\d+$/.test(String(id).trim())) {
    throw new HttpError(400, 'studentId must be an id', 'INVALID_ID');
  }
  const student = ctx.db.students.find((s) => s.id === Number(id));
  if (!student) throw new HttpError(404, 'Student not found', 'STUDENT_NOT_FOUND');
  if (student.accountId !== ctx.accountId) throw new HttpError(403, 'The student is not of this account', 'FORBIDDEN');
  return new Set([student.id]);
}

export const couponOperations: Record<string, Operation> = {
  // A student's (or every student's of the account) coupons: the usable ones, the others, or all.
  coupons: {
    auth: true,
    handler: (ctx, body) => {
      if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
        throw new HttpError(400, 'The request must be an object', 'INVALID_BODY');
      }
      const usableOnly = readFlag(body, 'usableOnly');
      const unUsableOnly = readFlag(body, 'unUsableOnly');
      if (usableOnly && unUsableOnly) {
        throw new HttpError(400, 'usableOnly and unUsableOnly cannot both be set', 'INVALID_FLAG');
      }
      const students = askedStudentIds(ctx, body);
      const rows = ctx.db.coupons
        .filter((c) => students.has(c.studentId))
        .filter((c) => (usableOnly ? isUsableCoupon(c, ctx.now) : unUsableOnly ? !isUsableCoupon(c, ctx.now) : true))
        .map((c) => couponRow(ctx.db, c));
      return ok({ data: rows, count: rows.length });
    },
  },
};
