import type { Db } from '../db';
import type { StudentClassInstance } from '../seed/classes';
import { HttpError, ok, type Operation } from '../types';
import { studentsOf } from './students';

export interface UnpaidClassReply {
  class: string;
  date: string;
  startTime: string;
  endTime: string;
  price: number;
  status: string;
}

export interface BranchUnpaidReply {
  branchId: number;
  brand: string;
  branch: string;
  logoThumb: string;
  total: number;
  detail: UnpaidClassReply[];
}

export interface StudentUnpaidReply {
  studentId: number;
  firstName: string;
  lastName: string;
  avatarThumb: string;
  branchs: BranchUnpaidReply[];
}

export interface UnpaidSummaryReply {
  total: number;
  students: StudentUnpaidReply[];
}

// Sums are kept in cents so that a list of prices with decimals adds up exactly.
const toCents = (amount: number) => Math.round(amount * 100);
const fromCents = (cents: number) => cents / 100;

/** The price of a place: its class type's, or 0 for a type without a price. */
export function placePrice(db: Db, place: StudentClassInstance): number {
  return db.classPrices.find((p) => p.classTypeId === place.classTypeId)?.price ?? 0;
}

/** A place is owed while no payment settles it; a cancelled place is not charged. */
export function isUnpaidPlace(place: StudentClassInstance): boolean {
  return (place.studentPaymentId === null || place.studentPaymentId === undefined) && place.status !== 'CANCELLED';
}

function byDayAndStart(a: StudentClassInstance, b: StudentClassInstance): number {
  return a.date.localeCompare(b.date) || a.startTime.localeCompare(b.startTime) || a.id - b.id;
}

/**
 * What the account owes: per student who owes anything (in the account's order), per branch (in the order
 * of each branch's oldest unpaid class), the unpaid places by day and start.
 */
export function unpaidSummary(db: Db, accountId: number): UnpaidSummaryReply {
  let accountCents = 0;
  const students = studentsOf(db, accountId).map((student): StudentUnpaidReply => {
    const places = db.studentClassInstances.filter((r) => r.studentId === student.id && isUnpaidPlace(r)).sort(byDayAndStart);
    const branches = new Map<number, { reply: BranchUnpaidReply; cents: number }>();
    for (const place of places) {
      let entry = branches.get(place.branchId);
      if (!entry) {
        const branch = db.branches.find((b) => b.id === place.branchId);
        const brand = db.brands.find((b) => b.id === (branch?.brandId ?? place.brandId));
        entry = {
          reply: {
            branchId: place.branchId,
            brand: brand?.name ?? '',
            branch: branch?.name ?? place.branch,
            logoThumb: brand?.logoThumb ?? place.logoThumb,
            total: 0,
            detail: [],
          },
          cents: 0,
        };
        branches.set(place.branchId, entry);
      }
      const price = placePrice(db, place);
      entry.cents += toCents(price);
      entry.reply.detail.push({
        class: place.class,
        date: place.date,
        startTime: place.startTime,
        endTime: place.endTime,
        price,
        status: place.status,
      });
    }
    const branchs = [...branches.values()].map(({ reply, cents }) => {
      accountCents += cents;
      return { ...reply, total: fromCents(cents) };
    });
    return {
      studentId: student.id,
      firstName: student.firstName,
      lastName: student.lastName,
      avatarThumb: student.avatarThumb,
      branchs,
    };
  });
  return { total: fromCents(accountCents), students: students.filter((s) => s.branchs.length > 0) };
}

export const paymentOperations: Record<string, Operation> = {
  // The account's unsettled amount with what makes it up. The body carries no options ({}).
  paymentStatus: {
    auth: true,
    handler: (ctx, body) => {
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new HttpError(400, 'The request body must be an object', 'INVALID_BODY');
      }
      return ok(unpaidSummary(ctx.db, ctx.accountId));
    },
  },
};
