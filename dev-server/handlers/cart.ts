/*
 * Answers the cart's class lists for one student at one branch: unpaid places from a date on, the
 * branch's dated classes, and unpaid places already past. Each operation starts with
 * studentAtBranch, so ownership and existence are settled before any row is read. The rows come
 * from ctx.db.studentClassInstances, which holds a row per student and dated class, so the list of
 * classes must first be reduced to one row per class. Rows are sorted before they are cut into
 * pages, and the stored data is not changed.
 */
import dayjs from 'dayjs';

import type { Db } from '../db';
import type { StudentClassInstance } from '../seed/classes';
import { HttpError, ok, requireField, type Ctx, type Operation } from '../types';
import { isUnpaidPlace, placePrice } from './payments';

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const MAX_LIMIT = 100;

function idOf(body: any, name: string): number {
  const value = requireField(body, name);
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '' || !Number.isInteger(Number(value))) {
    throw new HttpError(400, `${name} must be an id`, 'INVALID_ID');
  }
  return Number(value);
}

/**
 * Both bounds are inclusive. Unlike idOf, this refuses numbers sent as text, so "10" is an error.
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
  // Formatting the parsed date back catches days that do not exist: "2024-02-31" fits the pattern
  // but rolls over to "2024-03-02", which differs from the input and is refused.
  if (typeof value !== 'string' || !DATE_PATTERN.test(value) || !dayjs(value).isValid() || dayjs(value).format('YYYY-MM-DD') !== value) {
    throw new HttpError(400, `${name} must be a date (YYYY-MM-DD)`, 'INVALID_DATE');
  }
  return value;
}

/** The branch and the student named, only when the student is one of the account's and the branch exists. */
function studentAtBranch(ctx: Ctx, body: any): { branchId: number; studentId: number } {
  // An array also has typeof "object", so it needs its own test.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be an object', 'INVALID_BODY');
  }
  const branchId = idOf(body, 'branchId');
  const studentId = idOf(body, 'studentId');
  const student = ctx.db.students.find((s) => s.id === studentId);
  // An unknown student and one of another account get the same reply.
  if (!student || student.accountId !== ctx.accountId) throw new HttpError(404, 'Student not found', 'STUDENT_NOT_FOUND');
  if (!ctx.db.branches.some((b) => b.id === branchId)) throw new HttpError(404, 'Branch not found', 'BRANCH_NOT_FOUND');
  return { branchId, studentId };
}

function pageOf(body: any): { page: number; limit: number; startDate: string } {
  return {
    page: wholeNumberOf(body, 'page', 0, Number.MAX_SAFE_INTEGER),
    limit: wholeNumberOf(body, 'limit', 1, MAX_LIMIT),
    startDate: dateOf(body, 'startDate'),
  };
}

/**
 * Dates are zero-padded text, so text order is calendar order. The id breaks ties, which keeps
 * rows from shifting between pages when classes start together.
 */
function byDayAndStart(a: StudentClassInstance, b: StudentClassInstance): number {
  return a.date.localeCompare(b.date) || a.startTime.localeCompare(b.startTime) || a.classInstanceId - b.classInstanceId;
}

/** A dated class as the cart lists it: its id is the dated class's, shared by every student in it. */
function classInstanceView(db: Db, place: StudentClassInstance, status: string | undefined) {
  // With no status given, the key is left out altogether instead of being sent as undefined.
  return {
    id: place.classInstanceId,
    name: place.name,
    date: place.date,
    startTime: place.startTime,
    endTime: place.endTime,
    room: place.room,
    branch: place.branch,
    branchId: place.branchId,
    classTypeId: place.classTypeId,
    price: placePrice(db, place),
    ...(status === undefined ? {} : { status }),
  };
}

function paged<T>(rows: T[], page: number, limit: number) {
  // Pages count from 0: page 2 with limit 10 takes the rows at indexes 20 to 29. The count is the
  // total before the cut, and a page past the end gives empty data.
  return ok({ data: rows.slice(page * limit, page * limit + limit), count: rows.length });
}

/**
 * Uses the same text form as a place's date, so the two can be compared directly.
 */
const today = (ctx: Ctx) => dayjs(ctx.now).format('YYYY-MM-DD');

/** The student's places at the branch that are still to be paid for, by day and start. */
function unpaidPlaces(db: Db, studentId: number, branchId: number): StudentClassInstance[] {
  // The filter makes a new array, so sorting it leaves the stored order alone.
  return db.studentClassInstances
    .filter((r) => r.studentId === studentId && r.branchId === branchId && isUnpaidPlace(r))
    .sort(byDayAndStart);
}

export const cartOperations: Record<string, Operation> = {
  // The student's unpaid places at the branch from the start date on.
  bookedClassInstances: {
    auth: true,
    handler: (ctx, body) => {
      const { branchId, studentId } = studentAtBranch(ctx, body);
      const { page, limit, startDate } = pageOf(body);
      const rows = unpaidPlaces(ctx.db, studentId, branchId)
        .filter((r) => r.date >= startDate)
        .map((r) => classInstanceView(ctx.db, r, r.status));
      return paged(rows, page, limit);
    },
  },

  // Every dated class of the branch from the start date on, with the student's attendance where the student has a place.
  allClassInstances: {
    auth: true,
    handler: (ctx, body) => {
      const { branchId, studentId } = studentAtBranch(ctx, body);
      const { page, limit, startDate } = pageOf(body);
      const classes = new Map<number, StudentClassInstance>();
      for (const place of ctx.db.studentClassInstances) {
        // Cancelled places are skipped, so a class whose places are all cancelled does not appear.
        if (place.branchId !== branchId || place.date < startDate || place.status === 'CANCELLED') continue;
        const known = classes.get(place.classInstanceId);
        // The first row met stands for the class until the student's own row turns up. When
        // student 2 asks and the rows belong to students 1, 2 and 3, row 1 goes in, row 2 replaces
        // it, and row 3 changes nothing.
        if (!known || (known.studentId !== studentId && place.studentId === studentId)) classes.set(place.classInstanceId, place);
      }
      // The kept row may be another student's; its status is then withheld, so the reply shows
      // attendance only for the student asked about.
      const rows = [...classes.values()]
        .sort(byDayAndStart)
        .map((r) => classInstanceView(ctx.db, r, r.studentId === studentId ? r.status : undefined));
      return paged(rows, page, limit);
    },
  },

  // What the student owes at the branch: unpaid places before today.
  unpaidClassInstances: {
    auth: true,
    handler: (ctx, body) => {
      const { branchId, studentId } = studentAtBranch(ctx, body);
      // A place dated today is not yet owed, as the comparison is strict. This list is not paged,
      // so the count equals the number of rows sent.
      const rows = unpaidPlaces(ctx.db, studentId, branchId)
        .filter((r) => r.date < today(ctx))
        .map((r) => classInstanceView(ctx.db, r, r.status));
      return ok({ data: rows, count: rows.length });
    },
  },
};
