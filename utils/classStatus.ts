import dayjs from 'dayjs';

import { present } from '@/utils/values';

/** The attendance values of a class record's `status`, compared exactly, with case. */
export const AttendanceStatus = {
  BOOKING: 'BOOKING',
  CHECKIN: 'CHECKIN',
  WALKIN: 'WALKIN',
  CANCELLED: 'CANCELLED',
} as const;
// The same name for the values and their type, so callers write AttendanceStatus.BOOKING and `: AttendanceStatus`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AttendanceStatus = (typeof AttendanceStatus)[keyof typeof AttendanceStatus];

/** Any translate function will do; only the key is passed. */
export type TranslateFn = (key: string) => string;

export interface ClassStatusFields {
  status?: string | null;
  date?: string | null;
}

export interface ClassCheckinFields extends ClassStatusFields {
  checkinTime?: string | null;
}

export interface ClassPaymentFields {
  checkinTime?: string | null;
  studentPaymentId?: string | number | null;
}

export interface ClassTimeFields {
  startTime?: string | null;
  endTime?: string | null;
  date?: string | null;
}

/**
 * A class is past when its day, in the device's zone, is before today's. A class dated today is never
 * past whatever its times, and one without a date (or with a date that does not read) never is.
 */
export function isPastClass(date: string | null | undefined, now: Date = new Date()): boolean {
  if (!present(date)) return false;
  const day = dayjs(date as string);
  if (!day.isValid()) return false;
  return day.startOf('day').isBefore(dayjs(now).startOf('day'));
}

export function classStatusKey(record: ClassStatusFields, now: Date = new Date()): string {
  const past = isPastClass(record.date, now);
  switch (record.status) {
    case AttendanceStatus.CHECKIN:
      return 'home.tip.checkedIn';
    case AttendanceStatus.WALKIN:
      return 'home.tip.walkedIn';
    case AttendanceStatus.CANCELLED:
      return past ? 'home.tip.absent' : 'home.tip.cancelled';
    case AttendanceStatus.BOOKING:
      return past ? 'home.tip.absent' : 'home.tip.booked';
    default:
      // An empty status reads as a booking; an unknown one stays "booked" even once the day is gone.
      return !present(record.status) && past ? 'home.tip.absent' : 'home.tip.booked';
  }
}

/** The label of a class's attendance: Checked In, Walked In, Cancelled, Booked or Absent. */
export function classStatus(t: TranslateFn, record: ClassStatusFields, now: Date = new Date()): string {
  return t(classStatusKey(record, now));
}

export type AttendanceIcon = {
  name: 'icon-tick' | 'icon-cross' | 'icon-booking';
  tone: 'green' | 'red';
};

/** The circled glyph beside the attendance label; it follows its own rule, not the label's. */
export function attendanceIcon(record: ClassCheckinFields, now: Date = new Date()): AttendanceIcon {
  if (record.status === AttendanceStatus.BOOKING) {
    return { name: isPastClass(record.date, now) ? 'icon-cross' : 'icon-booking', tone: 'red' };
  }
  const checkedIn = record.checkinTime !== undefined && record.checkinTime !== null;
  return checkedIn ? { name: 'icon-tick', tone: 'green' } : { name: 'icon-cross', tone: 'red' };
}

export type PaymentBadge = 'paid' | 'unpaid' | null;

export function paymentBadge(record: ClassPaymentFields): PaymentBadge {
  if (present(record.studentPaymentId)) return 'paid';
  if (present(record.checkinTime)) return 'unpaid';
  return null;
}

export type ClassTimePhase = 'ongoing' | 'coming' | 'past';

function atTime(day: dayjs.Dayjs, time: string): dayjs.Dayjs | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(time.trim());
  if (!match) return null;
  return day
    .hour(Number(match[1]))
    .minute(Number(match[2]))
    .second(Number(match[3] ?? 0))
    .millisecond(0);
}

/**
 * Where now stands against a class's start and end on its local day: strictly inside is ongoing,
 * strictly before the start is coming, anything else (the instants themselves, or an end not after the
 * start) is past. Null when a time or the date is missing or does not read.
 */
export function classTimePhase(record: ClassTimeFields, now: Date = new Date()): ClassTimePhase | null {
  if (!present(record.startTime) || !present(record.endTime) || !present(record.date)) return null;
  const day = dayjs(record.date as string);
  if (!day.isValid()) return null;
  const start = atTime(day.startOf('day'), record.startTime as string);
  const end = atTime(day.startOf('day'), record.endTime as string);
  if (!start || !end) return null;
  const at = now.getTime();
  if (at > start.valueOf() && at < end.valueOf()) return 'ongoing';
  if (at < start.valueOf()) return 'coming';
  return 'past';
}
