import dayjs from 'dayjs';

import { nextId, type Db } from '../db';
import type { CouponRecord } from '../seed/coupons';
import { lessonsOfBooking } from '../seed/bookings';
import type { StudentClassInstance } from '../seed/classes';
import { HttpError, ok, type Operation } from '../types';
import { placePrice } from './payments';

const toCents = (amount: number) => Math.round(amount * 100);

/** A price as the order carried it (a number, or text holding one); the fallback when it carried none. */
function carried(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

// The payment types the server knows; the app pays by card only.
const CARD_PAYMENT = 2;

function requireText(body: any, name: string): string {
  const value = body[name];
  if (value === undefined || value === null || value === '') throw new HttpError(400, `${name} is required`, 'MISSING_FIELD');
  if (typeof value !== 'string' && typeof value !== 'number') throw new HttpError(400, `${name} is invalid`, 'INVALID_FIELD');
  return String(value);
}

function requireNumber(body: any, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, `${name} must be a number`, 'INVALID_FIELD');
  return value;
}

function requireList(body: any, name: string): any[] {
  const value = body[name];
  if (!Array.isArray(value)) throw new HttpError(400, `${name} must be a list`, 'INVALID_FIELD');
  return value;
}

// A class instance of the order is a dated class (named by its id, shared by every student in it) at the branch.
// The student's place in it is paid; a class the student had no place in gets one, paid.
function placeFor(db: Db, studentId: number, branchId: number, instance: any): StudentClassInstance | undefined {
  const id = Number(instance?.id);
  if (instance?.id === null || instance?.id === '' || !Number.isFinite(id)) return undefined;
  const inClass = db.studentClassInstances.filter((p) => p.classInstanceId === id && p.branchId === branchId);
  const own = inClass.find((p) => p.studentId === studentId && p.status !== 'CANCELLED');
  if (own || inClass.length === 0) return own;
  const student = db.students.find((s) => s.id === studentId)!;
  return {
    ...inClass[0],
    id: nextId(db),
    studentId,
    student: `${student.firstName} ${student.lastName}`,
    firstName: student.firstName,
    lastName: student.lastName,
    avatarThumb: student.avatarThumb,
    homework: '',
    status: 'BOOKING',
    checkinTime: null,
    studentPaymentId: null,
  };
}

export const newPaymentOperations: Record<string, Operation> = {
  // A card payment of one student's order at one branch: the order's class places are marked paid.
  newPayment: {
    auth: true,
    handler: (ctx, body) => {
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new HttpError(400, 'The request body must be an object', 'INVALID_BODY');
      }
      const studentId = Number(requireText(body, 'studentId'));
      const branchId = Number(requireText(body, 'branchId'));
      const cardId = requireText(body, 'defaultCardId');
      requireNumber(body, 'amount');
      requireNumber(body, 'subtotal');
      requireNumber(body, 'total');
      requireNumber(body, 'surcharge');
      if (body.paymentTypeId !== CARD_PAYMENT) throw new HttpError(400, 'paymentTypeId must be 2', 'INVALID_FIELD');
      const classes = requireList(body, 'nonPackageClasses');
      const packages = requireList(body, 'packages');
      const bookingRows = requireList(body, 'bookings');

      const student = ctx.db.students.find((s) => s.id === studentId);
      if (!student) throw new HttpError(404, 'Student not found', 'NOT_FOUND');
      if (student.accountId !== ctx.accountId) throw new HttpError(403, 'The student is not yours', 'FORBIDDEN');
      if (!student.branchIds.includes(branchId)) throw new HttpError(404, 'Branch not found', 'NOT_FOUND');
      if (!ctx.db.cards.some((c) => c.accountId === ctx.accountId && String(c.id) === cardId)) {
        throw new HttpError(404, 'Card not found', 'NOT_FOUND');
      }

      // A coupon goes with the order only when it is the student's, for this branch, unused and in its period.
      const today = dayjs(ctx.now).format('YYYY-MM-DD');
      let coupon: CouponRecord | undefined;
      if (body.couponId !== null && body.couponId !== undefined) {
        coupon = ctx.db.coupons.find((c) => String(c.id) === String(body.couponId));
        if (!coupon || coupon.studentId !== studentId) throw new HttpError(404, 'Coupon not found', 'NOT_FOUND');
        if (coupon.branchId !== branchId || coupon.redeemDate || today < coupon.startDate || today > coupon.endDate) {
          throw new HttpError(409, 'Coupon cannot be used', 'COUPON_NOT_USABLE');
        }
      }

      // The order's lessons as it carried them: those paid one by one, then those a package covers.
      const covered = packages.flatMap((p: any) => (Array.isArray(p?.classes) ? p.classes : []));
      const lessonPlace = (instance: any) => {
        const place = placeFor(ctx.db, studentId, branchId, instance);
        if (!place) throw new HttpError(404, 'Class instance not found', 'NOT_FOUND');
        if (place.studentPaymentId !== null && place.studentPaymentId !== undefined) {
          throw new HttpError(409, 'Class instance already paid', 'ALREADY_PAID');
        }
        return place;
      };
      const singles = classes.map(lessonPlace);
      const inPackages = covered.map(lessonPlace);
      // The same class may stand twice in an order (owed and also selected): it is one place, paid once.
      const byClass = new Map<number, StudentClassInstance>();
      for (const place of [...singles, ...inPackages]) {
        byClass.set(place.classInstanceId, byClass.get(place.classInstanceId) ?? place);
      }

      // The course bookings paid with the order (not those it leaves out) must be the student's, unpaid, here.
      const bookings = bookingRows
        .filter((row: any) => !row?.excluded)
        .map((row: any) => {
          const booking = ctx.db.packagedBookings.find((b) => String(b.id) === String(row?.id));
          if (!booking || booking.studentId !== studentId || booking.branchId !== branchId) {
            throw new HttpError(404, 'Booking not found', 'NOT_FOUND');
          }
          if (booking.paid) throw new HttpError(409, 'Booking already paid', 'ALREADY_PAID');
          return booking;
        });

      // An owned package counts the lessons it covers in this order; a bought one becomes the student's.
      const owned = packages.filter((p: any) => p?.isValidPackages);
      const bought = packages.filter((p: any) => !p?.isValidPackages);
      const ownedRecords = owned.map((p: any) => {
        const record = ctx.db.studentPackages.find((o) => String(o.id) === String(p?.id) && o.studentId === studentId);
        if (!record) throw new HttpError(404, 'Package not found', 'NOT_FOUND');
        return { record, covered: Array.isArray(p.classes) ? p.classes.length : 0 };
      });
      const offers = bought.map((p: any) => {
        const offer = ctx.db.packageOffers.find((o) => String(o.id) === String(p?.id) && o.branchId === branchId);
        if (!offer) throw new HttpError(404, 'Package not found', 'NOT_FOUND');
        return { offer, covered: Array.isArray(p.classes) ? p.classes.length : 0 };
      });

      // What the order charges, line by line at the prices it carried (the server's where it carried none):
      // a lesson a package covers costs nothing (the package pays), a course booking is charged as a whole.
      // The lines must make the subtotal.
      const lessonLine = (place: StudentClassInstance, price: number) => ({
        name: place.name, date: place.date, startTime: place.startTime, endTime: place.endTime, price,
      });
      const classLines = [
        ...singles.map((p, i) => lessonLine(p, carried(classes[i]?.price, placePrice(ctx.db, p)))),
        ...inPackages.map((p) => lessonLine(p, 0)),
      ];
      const includedRows = bookingRows.filter((row: any) => !row?.excluded);
      const packageLines = [
        ...offers.map(({ offer }, i) => ({ name: offer.name, price: carried(bought[i]?.price, offer.price) })),
        ...bookings.map((b, i) => ({ name: b.name, price: carried(includedRows[i]?.totalPrice, Number(b.totalPrice) || 0) })),
      ];
      const linesCents = [...classLines, ...packageLines].reduce((sum, line) => sum + toCents(line.price), 0);
      if (linesCents !== toCents(body.subtotal)) {
        throw new HttpError(400, `subtotal ${body.subtotal} does not match the order's lines (${linesCents / 100})`, 'SUBTOTAL_MISMATCH');
      }

      const paymentId = nextId(ctx.db);
      for (const booking of bookings) booking.paid = true;
      for (const { record, covered: count } of ownedRecords) record.numOfClassUsed += count;
      for (const { offer, covered: count } of offers) {
        ctx.db.studentPackages.push({
          id: nextId(ctx.db),
          studentId,
          offerId: offer.id,
          numOfClassUsed: count,
          startDate: offer.validDateRange.begin,
          endDate: offer.validDateRange.end,
          price: offer.price,
        });
      }
      for (const place of byClass.values()) {
        place.studentPaymentId = paymentId;
        if (!ctx.db.studentClassInstances.includes(place)) ctx.db.studentClassInstances.push(place);
      }
      // A booking whose lessons this payment leaves all paid is paid: the booking tab badges it.
      for (const booking of ctx.db.bookings) {
        if (booking.studentId !== studentId || booking.studentPaymentId !== null) continue;
        const lessons = lessonsOfBooking(ctx.db.studentClassInstances, booking);
        if (lessons.some((l) => l.studentPaymentId === paymentId) && lessons.every((l) => l.studentPaymentId !== null)) {
          booking.studentPaymentId = paymentId;
        }
      }
      if (coupon) coupon.redeemDate = today;
      // The history lists the payment; the branch's tax is a flat amount on the order, the discount what the total leaves out.
      const tax = ctx.db.branches.find((b) => b.id === branchId)?.taxRate ?? 0;
      ctx.db.paymentRecords.push({
        id: paymentId, studentId, branchId, createdTime: ctx.now.toISOString(),
        classes: classLines,
        packages: packageLines,
        subtotal: body.subtotal, tax, discount: Math.max(0, Math.round((body.subtotal + tax - body.total) * 100) / 100),
        total: body.total, paid: body.amount, balance: 0, paymentType: CARD_PAYMENT, note: '',
      });
      return ok({ id: paymentId, studentId, branchId, paymentTypeId: CARD_PAYMENT, amount: body.amount, date: ctx.now.toISOString() });
    },
  },
};
