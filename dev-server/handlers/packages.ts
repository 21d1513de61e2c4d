/*
 * Answers the requests about lesson packages: what a branch sells, what students own, and which
 * course bookings are still unpaid. The handlers check the body first with the small readers,
 * which throw an HttpError on bad input, then filter tables of ctx.db and map the matches to reply
 * rows. An owned package stores only its offer's id, so its name, lesson limit, branch and brand
 * are looked up through the offer on each request. The handlers only read the database.
 */
import dayjs from 'dayjs';

import type { Db } from '../db';
import { CLASS_TYPES } from '../seed/classes';
import type { OwnedPackage, PackageOffer, PackagedBookingRecord } from '../seed/packages';
import { HttpError, ok, requireField, type Ctx, type Operation } from '../types';

/**
 * Checks the shape alone; dateOf also makes sure that the day exists.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const MAX_BOOKINGS = 500;
const MAX_PAGE = 100;

function requireObject(body: any): void {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be an object', 'INVALID_BODY');
  }
}

/**
 * Takes 12, "12" or " 12 " and gives 12. A sign, a fraction or an exponent fails the digits-only
 * pattern, so no negative id gets through.
 */
function readId(value: unknown, name: string): number {
  if ((typeof value !== 'number' && typeof value !== 'string') || !/^\d+$/.test(String(value).trim())) {
    throw new HttpError(400, `${name} must be an id`, 'INVALID_ID');
  }
  return Number(value);
}

const idOf = (body: any, name: string) => readId(requireField(body, name), name);

/**
 * Both bounds are inclusive, and a number sent as text is refused, not converted.
 */
function wholeNumberOf(body: any, name: string, min: number, max: number): number {
  const value = requireField(body, name);
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}`, 'INVALID_NUMBER');
  }
  return value;
}

function dateOf(body: any, name: string): string {
  const value = requireField(body, name);
  // dayjs rolls an impossible day over instead of failing: "2024-02-31" formats back as
  // "2024-03-02", differs from the input and is refused. The zero-padded form that passes lets
  // callers compare dates as plain text.
  if (typeof value !== 'string' || !DATE_PATTERN.test(value) || dayjs(value).format('YYYY-MM-DD') !== value) {
    throw new HttpError(400, `${name} must be a date (YYYY-MM-DD)`, 'INVALID_DATE');
  }
  return value;
}

function branchOf(ctx: Ctx, body: any): number {
  const branchId = idOf(body, 'branchId');
  if (!ctx.db.branches.some((b) => b.id === branchId)) throw new HttpError(404, 'Branch not found', 'BRANCH_NOT_FOUND');
  return branchId;
}

/** A student of the signed-in account, by the id in the request. */
function ownStudent(ctx: Ctx, value: unknown, name = 'studentId') {
  // An unknown id answers 404 and another account's student 403, so callers may use the result
  // without checking ownership again.
  const id = readId(value, name);
  const student = ctx.db.students.find((s) => s.id === id);
  if (!student) throw new HttpError(404, 'Student not found', 'STUDENT_NOT_FOUND');
  if (student.accountId !== ctx.accountId) throw new HttpError(403, 'The student is not of this account', 'FORBIDDEN');
  return student;
}

/**
 * A type id missing from CLASS_TYPES stays in the list with an empty name, so the reply has as
 * many types as the offer.
 */
const classTypesOf = (offer: PackageOffer) =>
  offer.classTypeIds.map((id) => ({ id, name: CLASS_TYPES.find((t) => t.id === id)?.name ?? '' }));

/** A package of the branch as packageList answers it. */
function offerRow(offer: PackageOffer) {
  // Taken out by name so that the rest spreads into the row; a field added to PackageOffer will
  // reach the client unless it is also listed here.
  const { classTypeIds: _ids, branchId: _branch, ...row } = offer;
  return { ...row, classTypes: classTypesOf(offer) };
}

/** An owned package with its offer's terms, its branch and school, and its student's names. */
function ownedRow(db: Db, owned: OwnedPackage) {
  // Name, lesson limit and class types come from the offer as it stands now, while price, dates
  // and used lessons come from the owned record. If the offer is gone, the branch and brand
  // lookups are skipped and the row falls back to empty text and 0.
  const offer = db.packageOffers.find((o) => o.id === owned.offerId);
  const branch = offer ? db.branches.find((b) => b.id === offer.branchId) : undefined;
  const brand = branch ? db.brands.find((b) => b.id === branch.brandId) : undefined;
  const student = db.students.find((s) => s.id === owned.studentId);
  return {
    id: owned.id,
    name: offer?.name ?? '',
    price: owned.price,
    numOfClass: offer?.numOfClass ?? 0,
    numOfClassUsed: owned.numOfClassUsed,
    validDateRange: { begin: owned.startDate, end: owned.endDate },
    classTypes: offer ? classTypesOf(offer) : [],
    startDate: owned.startDate,
    endDate: owned.endDate,
    branch: branch?.name ?? '',
    logoThumb: brand?.logoThumb ?? '',
    firstName: student?.firstName ?? '',
    lastName: student?.lastName ?? '',
    avatarThumb: student?.avatarThumb ?? '',
  };
}

/**
 * Undefined when the offer no longer exists, which equals no branch id, so such a package drops
 * out of validPackages.
 */
const branchOfOwned = (db: Db, owned: OwnedPackage) => db.packageOffers.find((o) => o.id === owned.offerId)?.branchId;
const brandOfOwned = (db: Db, owned: OwnedPackage) =>
  db.branches.find((b) => b.id === branchOfOwned(db, owned))?.brandId;

/** Not over yet, and lessons left (or no limit). */
function isUsable(db: Db, owned: OwnedPackage, now: Date): boolean {
  // 0 stands for no limit, and a missing offer falls back to it too. With a limit of 10, 9 used
  // lessons leave the package usable and 10 do not; the end date itself still counts as valid.
  const limit = db.packageOffers.find((o) => o.id === owned.offerId)?.numOfClass ?? 0;
  return owned.endDate >= dayjs(now).format('YYYY-MM-DD') && (limit === 0 || owned.numOfClassUsed < limit);
}

function bookingRow(booking: PackagedBookingRecord) {
  const { studentId: _student, branchId: _branch, bookAll: _all, paid: _paid, ...row } = booking;
  return row;
}

/** "11,12" -> [11, 12]; absent -> no filter. */
function brandFilter(body: any): Set<number> | null {
  const value = body.brandIds;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, 'brandIds must be ids joined by ","', 'INVALID_ID');
  // Blank parts are dropped, so "11,,12" gives 11 and 12, while "" or "," ends up as null, meaning
  // every brand, not none.
  const ids = value.split(',').filter((part) => part.trim() !== '');
  return ids.length === 0 ? null : new Set(ids.map((part) => readId(part, 'brandIds')));
}

export const packageOperations: Record<string, Operation> = {
  // The packages the branch sells.
  packageList: {
    auth: true,
    handler: (ctx, body) => {
      requireObject(body);
      const branchId = branchOf(ctx, body);
      const rows = ctx.db.packageOffers.filter((o) => o.branchId === branchId).map(offerRow);
      return ok({ data: rows, count: rows.length });
    },
  },

  // The student's packages at the branch that can still cover lessons; the reply is the list itself.
  validPackages: {
    auth: true,
    handler: (ctx, body) => {
      requireObject(body);
      const branchId = branchOf(ctx, body);
      const student = ownStudent(ctx, requireField(body, 'studentId'));
      const rows = ctx.db.studentPackages
        .filter((p) => p.studentId === student.id && branchOfOwned(ctx.db, p) === branchId && isUsable(ctx.db, p, ctx.now))
        .map((p) => ownedRow(ctx.db, p));
      return ok(rows);
    },
  },

  // The student's unpaid course bookings at the branch, earliest first.
  getUnPaidBookings: {
    auth: true,
    handler: (ctx, body) => {
      requireObject(body);
      const branchId = branchOf(ctx, body);
      const student = ownStudent(ctx, requireField(body, 'studentId'));
      const limit = wholeNumberOf(body, 'limit', 1, MAX_BOOKINGS);
      // Travels as 0 or 1, not as a boolean; absent or null counts as 0, which keeps every unpaid
      // booking.
      const bookAllOnly = body.bookAllOnly === undefined || body.bookAllOnly === null ? 0 : wholeNumberOf(body, 'bookAllOnly', 0, 1);
      // filter makes a new array, so the sort after it leaves the stored order alone. Equal start
      // dates fall back to the id, which keeps the order stable between calls.
      const rows = ctx.db.packagedBookings
        .filter((b) => b.studentId === student.id && b.branchId === branchId && !b.paid && (bookAllOnly === 0 || b.bookAll))
        .sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id);
      // count is taken before the cut, so it can exceed the number of rows sent: 8 unpaid bookings
      // with limit 5 answer 5 rows and count 8.
      return ok({ data: rows.slice(0, limit).map(bookingRow), count: rows.length });
    },
  },

  // The packages the named students own whose period meets the range, newest first, a page at a time.
  studentPackageList: {
    auth: true,
    handler: (ctx, body) => {
      requireObject(body);
      const startDate = dateOf(body, 'startDate');
      const endDate = dateOf(body, 'endDate');
      if (endDate < startDate) throw new HttpError(400, 'endDate must not be before startDate', 'INVALID_RANGE');
      const ids = requireField(body, 'studentIds');
      if (!Array.isArray(ids)) throw new HttpError(400, 'studentIds must be a list', 'INVALID_LIST');
      // One id that is unknown or belongs to another account fails the whole request. Repeated ids
      // collapse in the set, and an empty list matches no package.
      const students = new Set(ids.map((id) => ownStudent(ctx, id, 'studentIds').id));
      const page = wholeNumberOf(body, 'page', 0, Number.MAX_SAFE_INTEGER);
      const limit = wholeNumberOf(body, 'limit', 1, MAX_PAGE);
      const brands = brandFilter(body);
      // Two periods meet when each starts no later than the other ends, so a package ending
      // 2024-03-31 is found by a range starting that day. The -1 stands in for a package whose
      // brand can't be resolved; readId lets no negative id into the filter, so it never matches.
      const rows = ctx.db.studentPackages
        .filter((p) => students.has(p.studentId) && p.startDate <= endDate && p.endDate >= startDate)
        .filter((p) => brands === null || brands.has(brandOfOwned(ctx.db, p) ?? -1))
        .sort((a, b) => b.startDate.localeCompare(a.startDate) || b.id - a.id);
      // Page 2 with limit 20 takes rows 40 to 59; a page past the end gives an empty list with the
      // full count.
      const data = rows.slice(page * limit, page * limit + limit).map((p) => {
        // This list names the used lessons numOfUsedClass, whereas validPackages sends the same
        // value as numOfClassUsed.
        const { numOfClassUsed, ...row } = ownedRow(ctx.db, p);
        return { ...row, numOfUsedClass: numOfClassUsed };
      });
      return ok({ data, count: rows.length });
    },
  },
};
