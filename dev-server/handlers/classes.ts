import dayjs from 'dayjs';

import type { Db } from '../db';
import { studentClassInstancesOf, type StudentClassInstance } from '../seed/classes';
import { fail, HttpError, idListField, ok, requireField, type Operation } from '../types';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// The sort clause's fields that the list can be ordered by.
const SORTABLE = new Set(['id', 'studentId', 'date', 'startTime', 'endTime', 'classInstanceId']);

function dayOption(body: any, name: string): string | undefined {
  const value = body?.[name];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || !DAY.test(value) || !dayjs(value).isValid()) {
    throw new HttpError(400, `${name} must be a date "YYYY-MM-DD"`, 'INVALID_DATE');
  }
  return value;
}

function countOption(body: any, name: string): number | undefined {
  const value = body?.[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new HttpError(400, `${name} must be a whole number of 0 or more`, 'INVALID_NUMBER');
  }
  return value;
}


// "date desc, startTime desc, studentId" -> a comparison; unknown fields are passed over.
function comparator(order: unknown): (a: StudentClassInstance, b: StudentClassInstance) => number {
  if (order !== undefined && order !== null && typeof order !== 'string') {
    throw new HttpError(400, 'order must be a text', 'INVALID_ORDER');
  }
  const keys = String(order ?? '')
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .filter(([field]) => SORTABLE.has(field))
    .map(([field, direction]) => ({ field: field as keyof StudentClassInstance, sign: /^desc$/i.test(direction ?? '') ? -1 : 1 }));
  return (a, b) => {
    for (const { field, sign } of keys) {
      const x = a[field] as string | number;
      const y = b[field] as string | number;
      if (x < y) return -sign;
      if (x > y) return sign;
    }
    return 0;
  };
}

/** The record as the list and the check-in answer it: the student's names and picture as they are now. */
export function classInstanceView(db: Db, record: StudentClassInstance): StudentClassInstance {
  const student = db.students.find((s) => s.id === record.studentId);
  if (!student) return { ...record };
  return {
    ...record,
    student: `${student.firstName} ${student.lastName}`.trim(),
    firstName: student.firstName,
    lastName: student.lastName,
    avatarThumb: student.avatarThumb,
  };
}

export const classOperations: Record<string, Operation> = {
  // Filters: studentIds (the account's own; others are passed over, an empty list matches nothing),
  // brandIds (empty or absent: every school), startDate/endDate inclusive, type "HISTORY" (up to today),
  // order, and paging by zero-based page and limit (absent limit: every row).
  getClassInstanceList: {
    auth: true,
    handler: (ctx, body) => {
      const studentIds = idListField(body, 'studentIds');
      const brandIds = idListField(body, 'brandIds');
      const startDate = dayOption(body, 'startDate');
      const endDate = dayOption(body, 'endDate');
      const page = countOption(body, 'page') ?? 0;
      const limit = countOption(body, 'limit');
      const history = body?.type === 'HISTORY';
      const today = dayjs(ctx.now).format('YYYY-MM-DD');

      const rows = studentClassInstancesOf(ctx.db, ctx.accountId)
        .filter((r) => studentIds === undefined || studentIds.includes(r.studentId))
        .filter((r) => brandIds === undefined || brandIds.length === 0 || brandIds.includes(r.brandId))
        .filter((r) => (startDate === undefined || r.date >= startDate) && (endDate === undefined || r.date <= endDate))
        .filter((r) => !history || r.date <= today)
        .sort(comparator(body?.order));
      const slice = limit === undefined ? rows : rows.slice(page * limit, page * limit + limit);
      return ok({ classList: slice.map((r) => classInstanceView(ctx.db, r)), count: rows.length });
    },
  },

  // Checks a student in at a dated class; checking in twice answers the place as it is.
  checkin: {
    auth: true,
    handler: (ctx, body) => {
      const rawClass = requireField(body, 'classInstanceId');
      const rawStudent = requireField(body, 'studentId');
      const isId = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && Number.isFinite(Number(v));
      if (!isId(rawClass) || !isId(rawStudent)) return fail(400, 'classInstanceId and studentId must be ids', 'INVALID_ID');
      const classInstanceId = Number(rawClass);
      const studentId = Number(rawStudent);
      const student = ctx.db.students.find((s) => s.id === studentId);
      if (!student || student.accountId !== ctx.accountId) return fail(404, 'Student not found', 'STUDENT_NOT_FOUND');
      const record = ctx.db.studentClassInstances.find((r) => r.classInstanceId === classInstanceId && r.studentId === studentId);
      if (!record) return fail(404, 'The student is not booked in this class', 'CLASS_NOT_FOUND');
      if (record.status === 'CANCELLED') return fail(422, 'This class was cancelled', 'CLASS_CANCELLED');
      if (!record.checkinTime) {
        record.checkinTime = ctx.now.toISOString();
        record.status = 'CHECKIN';
      }
      return ok(classInstanceView(ctx.db, record));
    },
  },
};
