import dayjs, { type Dayjs } from 'dayjs';

import type { Db } from '../db';
import { seedBranches, seedBrands } from './schools';
import { seedStudents } from './students';

export type Attendance = 'BOOKING' | 'CHECKIN' | 'WALKIN' | 'CANCELLED';

export interface Teacher {
  id: number;
  firstName: string;
  lastName: string;
  gender: 'M' | 'F';
  level: string;
  introduction: string;
  avatarThumb: string;
}

// A recurring class (a course) that dated class instances are made from.
export interface ClassType {
  id: number;
  name: string;
  brandId: number;
  branchId: number;
  room: string;
  teacherId: number | null;
  duration: number; // minutes
  applyCheckInTimeToStudentApp: boolean;
  checkinTimeBeforeClassStart: number;
  checkinTimeAfterClassStart: number;
}

// One student's place in one dated class, as getClassInstanceList answers it.
export interface StudentClassInstance {
  id: number;
  studentId: number;
  classInstanceId: number; // the dated class; shared by every student in it
  classTypeId: number;
  student: string;
  firstName: string;
  lastName: string;
  avatarThumb: string;
  name: string;
  class: string;
  date: string; // "YYYY-MM-DD"
  startTime: string; // "HH:mm:ss"
  endTime: string;
  duration: number;
  brandId: number;
  branchId: number;
  branch: string;
  room: string;
  logoThumb: string;
  teacherId: number | null;
  teacher: string | null;
  teacherAvatar: string;
  homework: string;
  status: Attendance;
  checkinTime: string | null; // ISO date-time
  studentPaymentId: number | null;
  applyCheckInTimeToStudentApp: boolean;
  checkinTimeBeforeClassStart: number;
  checkinTimeAfterClassStart: number;
}

// Days on each side of today that the seed covers: the home calendar's window.
export const SEED_DAYS = 60;

export const TEACHERS: Teacher[] = [
  {
    id: 301,
    firstName: 'Amy',
    lastName: 'Lau',
    gender: 'F',
    level: 'Senior piano teacher',
    introduction: 'Teaches piano and music theory to young players, from first notes to grade exams.',
    avatarThumb: 'upload/avatar/teacher-amy.png',
  },
  {
    id: 302,
    firstName: 'Ben',
    lastName: 'Ho',
    gender: 'M',
    level: 'Head swim coach',
    introduction: 'Former competitive swimmer; coaches beginners and squad swimmers.',
    avatarThumb: 'upload/avatar/teacher-ben.png',
  },
  {
    id: 303,
    firstName: 'Carmen',
    lastName: 'Yip',
    gender: 'F',
    level: 'Strings teacher',
    introduction: 'Violinist who leads the junior ensemble.',
    avatarThumb: '',
  },
];

export const CLASS_TYPES: ClassType[] = [
  { id: 401, name: 'Piano Grade 3', brandId: 11, branchId: 101, room: 'Room 2', teacherId: 301, duration: 60, applyCheckInTimeToStudentApp: true, checkinTimeBeforeClassStart: 30, checkinTimeAfterClassStart: 15 },
  { id: 402, name: 'Junior Swim', brandId: 12, branchId: 201, room: 'Pool A', teacherId: 302, duration: 60, applyCheckInTimeToStudentApp: false, checkinTimeBeforeClassStart: 0, checkinTimeAfterClassStart: 0 },
  { id: 403, name: 'Violin Ensemble', brandId: 11, branchId: 101, room: 'Hall', teacherId: 303, duration: 60, applyCheckInTimeToStudentApp: true, checkinTimeBeforeClassStart: 15, checkinTimeAfterClassStart: 10 },
  { id: 404, name: 'Music Theory', brandId: 11, branchId: 102, room: 'Room 5', teacherId: 301, duration: 60, applyCheckInTimeToStudentApp: true, checkinTimeBeforeClassStart: 15, checkinTimeAfterClassStart: 10 },
  { id: 405, name: 'Little Swimmers', brandId: 12, branchId: 201, room: 'Pool B', teacherId: 302, duration: 45, applyCheckInTimeToStudentApp: false, checkinTimeBeforeClassStart: 0, checkinTimeAfterClassStart: 0 },
  { id: 406, name: 'Water Safety', brandId: 12, branchId: 201, room: 'Pool A', teacherId: null, duration: 45, applyCheckInTimeToStudentApp: false, checkinTimeBeforeClassStart: 0, checkinTimeAfterClassStart: 0 },
];

// The weekly timetable (0 = Sunday) outside today; today has its own list below.
const WEEKLY: { studentId: number; classTypeId: number; weekday: number; start: string }[] = [
  { studentId: 501, classTypeId: 401, weekday: 1, start: '16:00' },
  { studentId: 501, classTypeId: 401, weekday: 4, start: '16:00' },
  { studentId: 501, classTypeId: 402, weekday: 6, start: '10:00' },
  { studentId: 502, classTypeId: 403, weekday: 2, start: '17:30' },
  { studentId: 502, classTypeId: 404, weekday: 6, start: '14:00' },
  { studentId: 503, classTypeId: 405, weekday: 3, start: '15:00' },
  { studentId: 503, classTypeId: 406, weekday: 0, start: '09:30' },
  { studentId: 601, classTypeId: 404, weekday: 6, start: '14:00' },
];

interface TodayPlace {
  studentId: number;
  classTypeId: number;
  start: string;
  checkedInAt?: string; // "HH:mm" today
  paid?: boolean;
  homework?: string;
  window?: { before: number; after: number };
}

const HOMEWORK = 'Practise the G major scale, two octaves, ten minutes a day.';

// "HH:mm" of a minute of the day, kept inside the day.
function clock(minutes: number): string {
  const m = Math.max(0, Math.min(23 * 60 + 59, minutes));
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/**
 * Today's places. The piano class starts a few minutes after the server starts, with a two-hour check-in
 * window on each side, so the demo has a class whose check-in is open whenever it runs.
 */
function todayPlaces(now: Dayjs): TodayPlace[] {
  const minute = now.hour() * 60 + now.minute();
  const openStart = Math.floor(Math.min(minute + 10, 23 * 60 + 10) / 5) * 5;
  return [
    { studentId: 501, classTypeId: 401, start: clock(openStart), window: { before: 120, after: 120 } },
    { studentId: 501, classTypeId: 402, start: '17:00', paid: true },
    { studentId: 502, classTypeId: 403, start: '08:00', checkedInAt: '07:52', paid: true, homework: HOMEWORK },
    { studentId: 502, classTypeId: 404, start: '17:00' },
    { studentId: 503, classTypeId: 405, start: '09:00', checkedInAt: '08:55' },
    { studentId: 503, classTypeId: 406, start: '15:30' },
    { studentId: 601, classTypeId: 404, start: '17:00' },
  ];
}

function addMinutes(time: string, minutes: number): string {
  const [h, m] = time.split(':').map(Number);
  return clock(h * 60 + m + minutes);
}

/**
 * One student's place in one dated class of a class type, from "HH:mm" on the day, unpaid and not yet
 * attended unless `extra` says otherwise; the names and pictures are the student's, school's and teacher's.
 */
export function lessonRecord(
  sources: Pick<Db, 'students' | 'brands' | 'branches'>,
  p: { id: number; classInstanceId: number; studentId: number; classTypeId: number; date: string; start: string },
  extra: Partial<Pick<StudentClassInstance, 'status' | 'checkinTime' | 'studentPaymentId' | 'homework' | 'checkinTimeBeforeClassStart' | 'checkinTimeAfterClassStart'>> = {},
): StudentClassInstance {
  const student = sources.students.find((s) => s.id === p.studentId)!;
  const type = CLASS_TYPES.find((c) => c.id === p.classTypeId)!;
  const branch = sources.branches.find((b) => b.id === type.branchId)!;
  const brand = sources.brands.find((b) => b.id === type.brandId)!;
  const teacher = findTeacher(type.teacherId);
  return {
    id: p.id,
    studentId: student.id,
    classInstanceId: p.classInstanceId,
    classTypeId: type.id,
    student: `${student.firstName} ${student.lastName}`,
    firstName: student.firstName,
    lastName: student.lastName,
    avatarThumb: student.avatarThumb,
    name: type.name,
    class: type.name,
    date: p.date,
    startTime: `${p.start}:00`,
    endTime: `${addMinutes(p.start, type.duration)}:00`,
    duration: type.duration,
    brandId: brand.id,
    branchId: branch.id,
    branch: branch.name,
    room: type.room,
    logoThumb: brand.logoThumb,
    teacherId: teacher?.id ?? null,
    teacher: teacher ? `${teacher.firstName} ${teacher.lastName}` : null,
    teacherAvatar: teacher?.avatarThumb ?? '',
    homework: '',
    status: 'BOOKING',
    checkinTime: null,
    studentPaymentId: null,
    applyCheckInTimeToStudentApp: type.applyCheckInTimeToStudentApp,
    checkinTimeBeforeClassStart: type.checkinTimeBeforeClassStart,
    checkinTimeAfterClassStart: type.checkinTimeAfterClassStart,
    ...extra,
  };
}

/**
 * The students' class places across the days around `now` (today included), dated relative to it so the
 * demo always has classes today. Past places are mostly checked in (some unpaid, some absent, one
 * cancelled per student); places in the next two weeks are paid in advance, later ones not yet.
 */
export function seedStudentClassInstances(now: Date = new Date()): StudentClassInstance[] {
  const today = dayjs(now).startOf('day');
  const records: StudentClassInstance[] = [];
  // One dated class per class type, day and start; students in the same class share its id.
  const instanceIds = new Map<string, number>();
  let nextPaymentId = 8001;
  const pastCount = new Map<number, number>();
  const cancelled = new Set<number>();

  const sources = { students: seedStudents(), brands: seedBrands(), branches: seedBranches() };
  const place = (
    day: Dayjs,
    p: { studentId: number; classTypeId: number; start: string },
    status: Attendance,
    checkinTime: string | null,
    paid: boolean,
    homework: string,
    window?: { before: number; after: number },
  ) => {
    const date = day.format('YYYY-MM-DD');
    const instanceKey = `${p.classTypeId}|${date}|${p.start}`;
    if (!instanceIds.has(instanceKey)) instanceIds.set(instanceKey, 3001 + instanceIds.size);
    records.push(
      lessonRecord(sources, { ...p, id: 7001 + records.length, classInstanceId: instanceIds.get(instanceKey)!, date }, {
        homework,
        status,
        checkinTime,
        studentPaymentId: paid ? nextPaymentId++ : null,
        ...(window ? { checkinTimeBeforeClassStart: window.before, checkinTimeAfterClassStart: window.after } : {}),
      }),
    );
  };

  const at = (day: Dayjs, time: string) => {
    const [h, m] = time.split(':').map(Number);
    return day.hour(h).minute(m).second(0).millisecond(0).toISOString();
  };

  for (let offset = -SEED_DAYS; offset <= SEED_DAYS; offset++) {
    const day = today.add(offset, 'day');
    if (offset === 0) {
      for (const p of todayPlaces(dayjs(now))) {
        const checkin = p.checkedInAt ? at(day, p.checkedInAt) : null;
        place(day, p, checkin ? 'CHECKIN' : 'BOOKING', checkin, p.paid ?? false, p.homework ?? '', p.window);
      }
      continue;
    }
    for (const p of WEEKLY.filter((w) => w.weekday === day.day())) {
      if (offset > 0) {
        place(day, p, 'BOOKING', null, offset <= 14, '');
        continue;
      }
      const n = (pastCount.get(p.studentId) ?? 0) + 1;
      pastCount.set(p.studentId, n);
      if (n === 3 && !cancelled.has(p.studentId)) {
        cancelled.add(p.studentId);
        place(day, p, 'CANCELLED', null, false, '');
      } else if (n % 6 === 0) {
        place(day, p, 'BOOKING', null, false, ''); // did not come: absent
      } else {
        const checkin = at(day, addMinutes(p.start, -5));
        const walkIn = p.studentId === 503 && n === 1;
        place(day, p, walkIn ? 'WALKIN' : 'CHECKIN', checkin, n % 4 !== 0, n % 5 === 0 ? HOMEWORK : '');
      }
    }
  }
  return records;
}

/** A student's place by its id, only when that student belongs to the account. */
export function findStudentClassInstance(db: Db, accountId: number, id: unknown): StudentClassInstance | undefined {
  const wanted = Number(id);
  if (id === null || id === undefined || id === '' || !Number.isFinite(wanted)) return undefined;
  const record = db.studentClassInstances.find((r) => r.id === wanted);
  if (!record) return undefined;
  const owner = db.students.find((s) => s.id === record.studentId);
  return owner && owner.accountId === accountId ? record : undefined;
}

/** Every place of the account's students. */
export function studentClassInstancesOf(db: Db, accountId: number): StudentClassInstance[] {
  const own = new Set(db.students.filter((s) => s.accountId === accountId).map((s) => s.id));
  return db.studentClassInstances.filter((r) => own.has(r.studentId));
}

export function findTeacher(id: number | null | undefined): Teacher | undefined {
  return TEACHERS.find((t) => t.id === id);
}
