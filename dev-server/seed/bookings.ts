import dayjs from 'dayjs';

import type { StudentClassInstance } from './classes';

export const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

// A student's standing place in a class (a class type of seed/classes.ts) on chosen weekdays.
export type BookingRecord = {
  id: number;
  studentId: number;
  classId: number;
  startDate: string; // "YYYY-MM-DD"
  endDate: string;
  bookAllOnly: 0 | 1;
  studentPaymentId: number | null;
} & Record<WeekdayKey, 0 | 1>;

// The weekdays each class runs on, and its times; a booking may take some of them.
export const CLASS_SCHEDULES: Record<number, { days: WeekdayKey[]; startTime: string; endTime: string }> = {
  401: { days: ['monday', 'tuesday', 'thursday'], startTime: '16:00:00', endTime: '17:00:00' },
  402: { days: ['wednesday', 'saturday'], startTime: '10:00:00', endTime: '11:00:00' },
  403: { days: ['tuesday', 'friday'], startTime: '17:30:00', endTime: '18:30:00' },
  404: { days: ['saturday'], startTime: '14:00:00', endTime: '15:00:00' },
  405: { days: ['monday', 'wednesday', 'friday'], startTime: '15:00:00', endTime: '15:45:00' },
  406: { days: ['saturday', 'sunday'], startTime: '09:30:00', endTime: '10:15:00' },
};

function booking(
  id: number,
  studentId: number,
  classId: number,
  days: WeekdayKey[],
  range: [string, string],
  extra: Partial<Pick<BookingRecord, 'bookAllOnly' | 'studentPaymentId'>> = {},
): BookingRecord {
  const flags = Object.fromEntries(WEEKDAY_KEYS.map((day) => [day, days.includes(day) ? 1 : 0])) as Record<WeekdayKey, 0 | 1>;
  return { id, studentId, classId, startDate: range[0], endDate: range[1], bookAllOnly: 0, studentPaymentId: null, ...flags, ...extra };
}

// Bookings dated around the day the server started: account 1001's three students (paid and unpaid, one
// packaged, one taking a day its class no longer runs on) and one of account 1002.
export function seedBookings(now: Date = new Date()): BookingRecord[] {
  const day = (offset: number) => dayjs(now).add(offset, 'day').format('YYYY-MM-DD');
  const current: [string, string] = [day(-30), day(60)];
  return [
    booking(7001, 501, 401, ['monday', 'thursday'], current),
    booking(7002, 501, 402, ['saturday'], current, { studentPaymentId: 9201 }),
    booking(7003, 502, 403, ['tuesday', 'friday'], [day(7), day(97)], { bookAllOnly: 1 }),
    booking(7004, 502, 404, ['saturday'], current, { studentPaymentId: 9202 }),
    booking(7005, 503, 405, ['wednesday', 'sunday'], current),
    booking(7101, 601, 404, ['saturday'], current),
  ];
}

/** The weekday of a "YYYY-MM-DD" date, as the bookings name it. */
export const weekdayOf = (date: string): WeekdayKey => WEEKDAY_KEYS[(dayjs(date).day() + 6) % 7];

/** The booking's lessons: its student's places in its class on the weekdays it takes, from its first to its last day. */
export function lessonsOfBooking(places: readonly StudentClassInstance[], booking: BookingRecord): StudentClassInstance[] {
  return places.filter(
    (p) =>
      p.studentId === booking.studentId &&
      p.classTypeId === booking.classId &&
      p.status !== 'CANCELLED' &&
      p.date >= booking.startDate &&
      p.date <= booking.endDate &&
      booking[weekdayOf(p.date)] === 1,
  );
}

/** A booking badged paid has every lesson paid, by the booking's own payment. */
export function settlePaidBookings(bookings: readonly BookingRecord[], places: StudentClassInstance[]): void {
  for (const booking of bookings) {
    if (booking.studentPaymentId === null) continue;
    for (const lesson of lessonsOfBooking(places, booking)) lesson.studentPaymentId = booking.studentPaymentId;
  }
}
