/*
 * Lists, cancels and changes the bookings of the signed-in account's students. Both changing
 * operations fetch the record through ownBooking, which answers not found for a booking of another
 * account. Their checks throw HttpError before anything is written, so a refused request leaves
 * the booking as it was. Once the booking is removed or altered, followBooking receives its
 * earlier and later state to bring the lessons into line.
 */
import { followBooking } from '../bookingLessons';
import type { Db } from '../db';
import { CLASS_SCHEDULES, WEEKDAY_KEYS, type BookingRecord } from '../seed/bookings';
import { CLASS_TYPES } from '../seed/classes';
import { HttpError, ok, requireField, type Ctx, type Operation } from '../types';

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

const capitalised = (day: string) => `${day[0].toUpperCase()}${day.slice(1)}`;

/**
 * Takes 12 and "12" alike and returns 12. The empty string needs its own test because Number('')
 * is 0, a valid integer.
 */
function idOf(body: any, name: string): number {
  const value = requireField(body, name);
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '' || !Number.isInteger(Number(value))) {
    throw new HttpError(400, `${name} must be an id`, 'INVALID_ID');
  }
  return Number(value);
}

function dateOf(body: any, name: string): string {
  const value = requireField(body, name);
  // The pattern settles the shape and the parse catches values such as month 13, which give NaN.
  // The fixed, zero-padded shape is what lets callers compare dates as plain text.
  if (typeof value !== 'string' || !DATE_PATTERN.test(value) || Number.isNaN(Date.parse(`${value}T00:00:00Z`))) {
    throw new HttpError(400, `${name} must be a date (YYYY-MM-DD)`, 'INVALID_DATE');
  }
  return value;
}

function ownStudentIds(db: Db, accountId: number): Set<number> {
  return new Set(db.students.filter((s) => s.accountId === accountId).map((s) => s.id));
}

// The named booking, only when it is one of the account's students'; any other id is not there.
function ownBooking(ctx: Ctx, body: any): BookingRecord {
  const id = idOf(body, 'id');
  const record = ctx.db.bookings.find((b) => b.id === id);
  if (!record || !ownStudentIds(ctx.db, ctx.accountId).has(record.studentId)) {
    throw new HttpError(404, 'Booking not found', 'BOOKING_NOT_FOUND');
  }
  return record;
}

/** A booking as the booking list shows it: the student, the class, its branch and school joined in. */
export function bookingView(db: Db, record: BookingRecord) {
  // Each of these lookups may find nothing; the view then falls back to null ids and empty texts
  // instead of failing, so a list still shows the booking.
  const student = db.students.find((s) => s.id === record.studentId);
  const classType = CLASS_TYPES.find((c) => c.id === record.classId);
  const branch = db.branches.find((b) => b.id === classType?.branchId);
  const brand = db.brands.find((b) => b.id === classType?.brandId);
  const schedule = CLASS_SCHEDULES[record.classId];
  // These flags tell on which days the class runs, while the record's own weekday fields tell
  // which days were booked. A class without a schedule gets 0 for each day.
  const runs = Object.fromEntries(
    WEEKDAY_KEYS.map((day) => [`has${capitalised(day)}`, schedule?.days.includes(day) ? 1 : 0]),
  );
  return {
    ...record,
    branchId: classType?.branchId ?? null,
    brandId: classType?.brandId ?? null,
    brand: brand?.name ?? '',
    branch: branch?.name ?? '',
    logoThumb: brand?.logoThumb ?? '',
    avatarThumb: student?.avatarThumb ?? '',
    firstName: student?.firstName ?? '',
    lastName: student?.lastName ?? '',
    class: classType?.name ?? '',
    startTime: schedule?.startTime ?? '',
    endTime: schedule?.endTime ?? '',
    ...runs,
  };
}

export const bookingOperations: Record<string, Operation> = {
  // The account's bookings, one group per student who has any, in the order of the students.
  bookingStatus: {
    auth: true,
    handler: (ctx) => {
      const students = ctx.db.students.filter((s) => s.accountId === ctx.accountId);
      return ok(
        students
          .map((student) => ({
            studentId: student.id,
            bookings: ctx.db.bookings.filter((b) => b.studentId === student.id).map((b) => bookingView(ctx.db, b)),
          }))
          .filter((group) => group.bookings.length > 0),
      );
    },
  },

  // Cancels an unpaid booking; its open lessons from today on go with it.
  deleteBooking: {
    auth: true,
    handler: (ctx, body) => {
      const record = ownBooking(ctx, body);
      if (record.studentPaymentId !== null) {
        throw new HttpError(409, 'A paid booking cannot be cancelled', 'BOOKING_PAID');
      }
      // Comparing by reference works because ownBooking returns the stored object itself, not a
      // copy.
      ctx.db.bookings = ctx.db.bookings.filter((b) => b !== record);
      followBooking(ctx.db, record, null, ctx.now);
      return ok({ count: 1 });
    },
  },

  // Changes the dates and the weekdays of a booking; weekdays left out of the request stay as they were.
  // The student's lessons from today on follow the change.
  updateBooking: {
    auth: true,
    handler: (ctx, body) => {
      const record = ownBooking(ctx, body);
      // The student and class cannot be changed here: the request must repeat both, and a
      // difference is refused.
      if (idOf(body, 'studentId') !== record.studentId) {
        throw new HttpError(400, 'studentId does not match the booking', 'STUDENT_MISMATCH');
      }
      if (idOf(body, 'classId') !== record.classId) {
        throw new HttpError(400, 'classId does not match the booking', 'CLASS_MISMATCH');
      }
      const startDate = dateOf(body, 'startDate');
      const endDate = dateOf(body, 'endDate');
      if (endDate < startDate) {
        throw new HttpError(400, 'endDate must not be before startDate', 'INVALID_DATE_RANGE');
      }
      if (record.studentPaymentId !== null) {
        throw new HttpError(409, 'A paid booking cannot be changed', 'BOOKING_PAID');
      }
      // The weekdays are merged into a copy, so a bad value halfway through the loop throws with
      // the stored record untouched.
      const days = { ...record };
      for (const day of WEEKDAY_KEYS) {
        if (body[day] === undefined) continue;
        if (body[day] !== 0 && body[day] !== 1) throw new HttpError(400, `${day} must be 0 or 1`, 'INVALID_WEEKDAY');
        days[day] = body[day];
      }
      // Tests the merged result, not just the request: if Monday is the one booked day and the
      // request sends 0 for it and nothing else, no day is left and it is refused.
      if (WEEKDAY_KEYS.every((day) => days[day] !== 1)) {
        throw new HttpError(400, 'Choose at least one weekday', 'NO_WEEKDAY');
      }
      // Object.assign changes the stored record in place, so the old state has to be copied first;
      // without the copy, followBooking would see the new values on both sides.
      const before = { ...record };
      Object.assign(record, days, { startDate, endDate });
      followBooking(ctx.db, before, record, ctx.now);
      return ok(bookingView(ctx.db, record));
    },
  },
};
