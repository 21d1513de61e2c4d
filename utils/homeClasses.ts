import dayjs from 'dayjs';

import { formatTimeShow, isValidDate } from '@/utils/date';
import { present } from '@/utils/values';

/** One student's place in one dated class, as the class lists answer it (only the fields the app reads). */
export interface StudentClassInstance {
  id?: string | number;
  studentId?: string | number;
  classInstanceId?: string | number;
  student?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatarThumb?: string | null;
  name?: string | null;
  class?: string | null;
  date?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  duration?: number | null;
  branch?: string | null;
  room?: string | null;
  logoThumb?: string | null;
  teacher?: string | null;
  teacherAvatar?: string | null;
  homework?: string | null;
  status?: string | null;
  checkinTime?: string | null;
  studentPaymentId?: string | number | null;
  applyCheckInTimeToStudentApp?: boolean | null;
  checkinTimeBeforeClassStart?: number | null;
  checkinTimeAfterClassStart?: number | null;
}

/** The body of getClassInstanceList, fields in the order they are sent. */
export interface ClassListQuery {
  type?: string;
  brandIds?: (string | number)[];
  studentIds: (string | number)[];
  order: string;
  startDate: string;
  endDate: string;
  page?: number;
  limit: number;
}

export interface CalendarDot {
  key: 'booked' | 'attended' | 'unpaid';
  color: 'blue' | 'green' | 'red';
}

export interface CalendarDayMark {
  dots: CalendarDot[];
}

export type DayItems = Record<string, StudentClassInstance[]>;
export type DayMarks = Record<string, CalendarDayMark>;

const DAY = 'YYYY-MM-DD';
/** Days on each side of the anchor that the calendar holds: 121 days in all. */
export const CALENDAR_HALF_WINDOW = 60;
const ALL_ROWS = 9999;

const BOOKED: CalendarDot = { key: 'booked', color: 'blue' };
const ATTENDED: CalendarDot = { key: 'attended', color: 'green' };
const UNPAID: CalendarDot = { key: 'unpaid', color: 'red' };

/** "YYYY-MM-DD" of a date text's local day, or null when it does not read as a date. */
export function localDay(date: string | null | undefined): string | null {
  if (!present(date)) return null;
  const day = dayjs(date as string);
  return day.isValid() ? day.format(DAY) : null;
}

export function todayKey(now: Date): string {
  return dayjs(now).format(DAY);
}

/** A class's start as a local instant in ms, or null when its day or start time does not read. */
export function classStartInstant(record: StudentClassInstance): number | null {
  const day = localDay(record.date);
  if (!day || !present(record.startTime)) return null;
  const start = dayjs(`${day} ${record.startTime}`);
  return start.isValid() ? start.valueOf() : null;
}

/**
 * The day list in start order. The sort is stable, so classes that start together keep the reply's
 * order; a class whose start does not read goes after the others, in reply order.
 */
export function sortByStartTime(list: StudentClassInstance[]): StudentClassInstance[] {
  return list
    .map((record, index) => ({ record, index, start: classStartInstant(record) }))
    .sort((a, b) => {
      if (a.start === null || b.start === null) {
        if (a.start !== b.start) return a.start === null ? 1 : -1;
      } else if (a.start !== b.start) {
        return a.start - b.start;
      }
      return a.index - b.index;
    })
    .map(({ record }) => record);
}

/** The classes of a class-list reply: its `classList`, else the body itself, else its `data`, when a list. */
export function classListOf(body: unknown): StudentClassInstance[] {
  if (body && typeof body === 'object') {
    const { classList, data } = body as { classList?: unknown; data?: unknown };
    if (Array.isArray(classList)) return classList;
    if (Array.isArray(body)) return body;
    if (Array.isArray(data)) return data;
  }
  return [];
}

/** The first and last day ("YYYY-MM-DD") of the 121-day window centred on a day. */
export function calendarWindow(anchor: string): { startDate: string; endDate: string } {
  const centre = dayjs(anchor);
  return {
    startDate: centre.subtract(CALENDAR_HALF_WINDOW, 'day').format(DAY),
    endDate: centre.add(CALENDAR_HALF_WINDOW, 'day').format(DAY),
  };
}

export function dayListQuery(studentIds: (string | number)[], day: string): ClassListQuery {
  return { studentIds, order: 'studentId, date, startTime', startDate: day, endDate: day, limit: ALL_ROWS };
}

export function calendarWindowQuery(studentIds: (string | number)[], anchor: string): ClassListQuery {
  const { startDate, endDate } = calendarWindow(anchor);
  return { studentIds, order: 'studentId', startDate, endDate, limit: ALL_ROWS };
}

/**
 * The calendar's day items and day marks for the window centred on `anchor`: every day of the window is
 * keyed (an empty list for a day without classes), classes keep the reply's order, and classes without a
 * date or outside the window are dropped. Dots are booked, then attended (a check-in), then unpaid (a
 * check-in without a payment), each at most once.
 */
export function buildCalendarDays(list: StudentClassInstance[], anchor: string): { items: DayItems; markedDates: DayMarks } {
  const items: DayItems = {};
  const markedDates: DayMarks = {};
  const centre = dayjs(anchor);
  for (let k = -CALENDAR_HALF_WINDOW; k <= CALENDAR_HALF_WINDOW; k++) {
    items[centre.add(k, 'day').format(DAY)] = [];
  }
  for (const record of list) {
    if (!record || typeof record !== 'object') continue;
    const day = localDay(record.date);
    if (!day || !items[day]) continue;
    items[day].push(record);
    const mark = markedDates[day] ?? (markedDates[day] = { dots: [BOOKED] });
    const checkedIn = present(record.checkinTime);
    // "unpaid" needs a check-in, so "attended" is always in before it and the order holds.
    if (checkedIn && !mark.dots.includes(ATTENDED)) mark.dots.push(ATTENDED);
    if (checkedIn && !present(record.studentPaymentId) && !mark.dots.includes(UNPAID)) mark.dots.push(UNPAID);
  }
  return { items, markedDates };
}

const minutes = (value: number | null | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Whether a class is within its check-in window at `now`. With the window applied, it runs strictly
 * between `checkinTimeBeforeClassStart` minutes before the start and `checkinTimeAfterClassStart` minutes
 * after it (absent counts as 0, so 0 and 0 never opens); otherwise it is the class's whole local day.
 */
export function isCheckInTime(record: StudentClassInstance, now: Date): boolean {
  if (record.applyCheckInTimeToStudentApp === true) {
    const start = classStartInstant(record);
    if (start === null) return false;
    const opens = start - minutes(record.checkinTimeBeforeClassStart) * 60000;
    const closes = start + minutes(record.checkinTimeAfterClassStart) * 60000;
    const at = now.getTime();
    return at > opens && at < closes;
  }
  return localDay(record.date) === todayKey(now);
}

/** The card offers CHECK IN within the window while the student has not checked in. */
export function showsCheckIn(record: StudentClassInstance, now: Date): boolean {
  return isCheckInTime(record, now) && (record.checkinTime === undefined || record.checkinTime === null);
}

/** The date tip above the day list: TODAY, YESTARDAY, TOMORROW, else "D MMM YYYY", else the text itself. */
export function dateTipText(t: (key: string) => string, day: string, now: Date): string {
  const today = dayjs(now);
  if (day === today.format(DAY)) return t('home.tip.today');
  if (day === today.subtract(1, 'day').format(DAY)) return t('home.tip.yestarday');
  if (day === today.add(1, 'day').format(DAY)) return t('home.tip.tomorrow');
  if (isValidDate(day)) {
    const date = dayjs(day);
    if (date.isValid()) return date.format('D MMM YYYY');
  }
  return day;
}

/** An avatar press: the student leaves the selection when in it (the others keep their order), else joins it. */
export function toggleStudent<T>(selection: T[], id: T): T[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** The card's time line: "09:30 - 10:30 (60 min)"; an absent duration shows 0. */
export function classTimeText(record: StudentClassInstance): string {
  return `${formatTimeShow(record.startTime)} - ${formatTimeShow(record.endTime)} (${record.duration || 0} min)`;
}
