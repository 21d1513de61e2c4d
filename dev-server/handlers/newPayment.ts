import dayjs from 'dayjs';

import { nextId, type Db } from '../db';
import type { CouponRecord } from '../seed/coupons';
import type { StudentClassInstance } from '../seed/classes';
import { HttpError, ok, type Operation } from '../types';
import { placePrice } from './payments';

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

      const ordered = [...classes, ...packages.flatMap((p: any) => (Array.isArray(p?.classes) ? p.classes : []))];
      // The same class may stand twice in an order (owed and also selected): it is one place, paid once.
      const byClass = new Map<number, StudentClassInstance>();
      for (const instance of ordered) {
        const place = placeFor(ctx.db, studentId, branchId, instance);
        if (!place) throw new HttpError(404, 'Class instance not found', 'NOT_FOUND');
        if (place.studentPaymentId !== null && place.studentPaymentId !== undefined) {
          throw new HttpError(409, 'Class instance already paid', 'ALREADY_PAID');
        }
        byClass.set(place.classInstanceId, place);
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

      const paymentId = nextId(ctx.db);
      for (const booking of bookings) booking.paid = true;
      for (const { record, covered } of ownedRecords) record.numOfClassUsed += covered;
      for (const { offer, covered } of offers) {
        ctx.db.studentPackages.push({
          id: nextId(ctx.db),
          studentId,
          offerId: offer.id,
          numOfClassUsed: covered,
          startDate: offer.validDateRange.begin,
          endDate: offer.validDateRange.end,
          price: offer.price,
        });
      }
      for (const place of byClass.values()) {
        place.studentPaymentId = paymentId;
        if (!ctx.db.studentClassInstances.includes(place)) ctx.db.studentClassInstances.push(place);
      }
      if (coupon) coupon.redeemDate = today;
      // The history lists the payment; the branch's tax is a flat amount on the order, the discount what the total leaves out.
      const tax = ctx.db.branches.find((b) => b.id === branchId)?.taxRate ?? 0;
      ctx.db.paymentRecords.push({
        id: paymentId, studentId, branchId, createdTime: ctx.now.toISOString(),
        classes: [...byClass.values()].map((p) => ({ name: p.name, date: p.date, startTime: p.startTime, endTime: p.endTime, price: placePrice(ctx.db, p) })),
        packages: offers.map(({ offer }) => ({ name: offer.name, price: offer.price })),
        subtotal: body.subtotal, tax, discount: Math.max(0, Math.round((body.subtotal + tax - body.total) * 100) / 100),
        total: body.total, paid: body.amount, balance: 0, paymentType: CARD_PAYMENT, note: '',
      });
      return ok({ id: paymentId, studentId, branchId, paymentTypeId: CARD_PAYMENT, amount: body.amount, date: ctx.now.toISOString() });
    },
  },
};
