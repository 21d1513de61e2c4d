import dayjs from 'dayjs';

import { formatDateShow, formatTimeShow } from '@/utils/date';
import { isObjectEmpty } from '@/utils/money';
import { present, text } from '@/utils/values';

export const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** The weekdays that a booking takes, 1 for taken. */
export type WeekdayFlags = Record<Weekday, 0 | 1>;

type HasFlagKey = `has${Capitalize<Weekday>}` | `has${Weekday}`;

/** One student's standing place in one class, as the booking list receives it (the server may send more). */
export type Booking = {
  id?: number | string;
  studentId?: number | string;
  classId?: number | string;
  branchId?: number | string;
  brand?: string;
  branch?: string;
  logoThumb?: string;
  avatarThumb?: string;
  firstName?: string;
  lastName?: string;
  class?: string;
  bookAllOnly?: unknown;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  studentPaymentId?: number | string | null;
} & Partial<Record<Weekday, unknown>> &
  Partial<Record<HasFlagKey, unknown>>;

export interface BookingGroup {
  bookings?: Booking[] | null;
}

/** The class of a booking as the booking update receives it. */
export interface BookingClassInfo {
  id?: number | string;
  logoThumb?: string;
  name?: string;
  branch?: string;
  startTime?: string;
  endTime?: string;
  isHasClass?: string[];
}

export interface ShownBooking {
  key: string;
  booking: Booking;
}

const DATE_FORMAT = 'YYYY-MM-DD';

/** "monday" -> "MON": how a weekday is named in the class's days and on the chips. */
export function dayCode(day: Weekday): string {
  return day.slice(0, 3).toUpperCase();
}

/** The reply's groups; anything but an array counts as no bookings. */
export function bookingGroupsOf(data: unknown): BookingGroup[] {
  return Array.isArray(data) ? (data as BookingGroup[]) : [];
}

/** Every booking of every group, in reply order, each with a key that stays with it across reloads. */
export function shownBookings(groups: BookingGroup[]): ShownBooking[] {
  const shown: ShownBooking[] = [];
  const used = new Set<string>();
  groups.forEach((group, groupIndex) => {
    const bookings = Array.isArray(group?.bookings) ? group.bookings : [];
    bookings.forEach((booking, index) => {
      let key = !present(booking?.id) ? `${groupIndex}-${index}` : `booking-${String(booking.id)}`;
      if (used.has(key)) key = `${key}-${groupIndex}-${index}`;
      used.add(key);
      shown.push({ key, booking: booking ?? {} });
    });
  });
  return shown;
}

/** The weekdays the booking takes (the field is exactly the number 1), Monday first. */
export function takenWeekdays(booking: Booking): Weekday[] {
  return WEEKDAYS.filter((day) => booking[day] === 1);
}

export function weekdayFlagsOf(booking: Booking): WeekdayFlags {
  const flags = {} as WeekdayFlags;
  for (const day of WEEKDAYS) flags[day] = booking[day] === 1 ? 1 : 0;
  return flags;
}

/** "MON" ... "SUN" for each day the class runs; the lower-case has-flag stands in where the other is falsy. */
export function classDaysOf(booking: Booking): string[] {
  return WEEKDAYS.filter((day) => {
    const capitalised = booking[`has${day[0].toUpperCase()}${day.slice(1)}` as HasFlagKey];
    return (capitalised || booking[`has${day}` as HasFlagKey]) === 1;
  }).map(dayCode);
}

export const isPaid = (booking: Booking) => present(booking.studentPaymentId);
export const isPackaged = (booking: Booking) => booking.bookAllOnly === 1;

/** Whether the booking names everything its update needs. */
export const canUpdate = (booking: Booking) => !!booking.id && !!booking.studentId && !!booking.classId;

export function bookingDateRange(booking: Booking): string {
  return `${formatDateShow(booking.startDate)} - ${formatDateShow(booking.endDate)}`;
}

export function bookingTimeRange(booking: { startTime?: string; endTime?: string }): string {
  return `${formatTimeShow(booking.startTime)} - ${formatTimeShow(booking.endTime)}`;
}

/** The update's dates when the booking gives none: today and one calendar month after it. */
export function defaultBookingDates(now: Date): { startDate: string; endDate: string } {
  return { startDate: dayjs(now).format(DATE_FORMAT), endDate: dayjs(now).add(1, 'month').format(DATE_FORMAT) };
}

export function classInfoOf(booking: Booking): BookingClassInfo {
  return {
    id: booking.classId,
    logoThumb: booking.logoThumb,
    name: booking.class,
    branch: booking.branch,
    startTime: booking.startTime,
    endTime: booking.endTime,
    isHasClass: classDaysOf(booking),
  };
}

/** The route parameters of "/booking-update" for a booking. */
export function bookingUpdateParams(booking: Booking, now: Date) {
  const defaults = defaultBookingDates(now);
  return {
    bookingId: text(booking.id),
    studentId: text(booking.studentId),
    classInfo: JSON.stringify(classInfoOf(booking)),
    startDate: text(booking.startDate) || defaults.startDate,
    endDate: text(booking.endDate) || defaults.endDate,
    weekSelectArray: JSON.stringify(weekdayFlagsOf(booking)),
  };
}

/** The route parameters of "/shopping-cart" for a booking. */
export function shoppingCartParams(booking: Booking) {
  return {
    branchId: text(booking.branchId),
    studentId: text(booking.studentId),
    avatarThumb: text(booking.avatarThumb),
    logoThumb: text(booking.logoThumb),
  };
}

/** A JSON route value: text is parsed (and may throw), anything else is taken as it is. */
export function parseJsonParam(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

/**
 * The weekday flags held in a parsed route value: only the seven weekday keys it has, each 1 when it is
 * exactly 1, else 0; anything but an object holds none.
 */
export function weekdayFlagsFrom(value: unknown): Partial<WeekdayFlags> {
  const flags: Partial<WeekdayFlags> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return flags;
  const record = value as Record<string, unknown>;
  for (const day of WEEKDAYS) {
    if (day in record) flags[day] = record[day] === 1 ? 1 : 0;
  }
  return flags;
}

/** The class information a parsed route value holds, or none when it is not a record. */
export function classInfoFrom(value: unknown): BookingClassInfo | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as BookingClassInfo;
}

export function hasClassInfo(info: BookingClassInfo | null): info is BookingClassInfo {
  return !!info && !isObjectEmpty(info);
}

/** Whether a day chip can be changed: the class runs on that day. */
export function dayCanHandle(info: BookingClassInfo | null, day: Weekday): boolean {
  const days = info?.isHasClass;
  return Array.isArray(days) && days.length > 0 && days.includes(dayCode(day));
}

export function toggleWeekday(flags: Partial<WeekdayFlags>, day: Weekday): Partial<WeekdayFlags> {
  return { ...flags, [day]: flags[day] === 1 ? 0 : 1 };
}

export interface BookingUpdateInput {
  classInfo: BookingClassInfo | null;
  bookingId: string;
  studentId: string;
  startDate: string;
  endDate: string;
  flags: Partial<WeekdayFlags>;
}

/** The body of updateBooking: the class, the dates, the student, the chosen weekdays and the booking, in this order. */
export type UpdateBookingRequest = {
  classId: NonNullable<BookingClassInfo['id']>;
  startDate: string;
  endDate: string;
  studentId: string;
} & Partial<WeekdayFlags> & { id: string };

/** The updateBooking request, or null when the class, the booking or the student is not known. */
export function updateBookingBody(input: BookingUpdateInput): UpdateBookingRequest | null {
  const { classInfo, bookingId, studentId } = input;
  if (!classInfo || !present(classInfo.id) || !bookingId || !studentId) return null;
  return {
    classId: classInfo.id,
    startDate: input.startDate,
    endDate: input.endDate,
    studentId,
    ...input.flags,
    id: bookingId,
  };
}

export interface BookingUpdateRoute {
  classInfo?: unknown;
  startDate?: string;
  endDate?: string;
  weekSelectArray?: unknown;
}

export interface BookingUpdateStart {
  classInfo: BookingClassInfo | null;
  startDate: string;
  endDate: string;
  flags: Partial<WeekdayFlags>;
  /** What could not be read, with the log line that says so. */
  failures: { message: string; error: unknown }[];
}

/** The booking update's first state, from its route parameters and the time it was opened. */
export function readBookingUpdateRoute(route: BookingUpdateRoute, now: Date): BookingUpdateStart {
  const start: BookingUpdateStart = { classInfo: null, ...defaultBookingDates(now), flags: {}, failures: [] };
  if (route.classInfo !== undefined) {
    try {
      start.classInfo = classInfoFrom(parseJsonParam(route.classInfo));
    } catch (error) {
      start.failures.push({ message: 'Failed to parse classInfo:', error });
    }
  }
  if (route.startDate) start.startDate = route.startDate;
  if (route.endDate) start.endDate = route.endDate;
  if (route.weekSelectArray !== undefined) {
    try {
      start.flags = weekdayFlagsFrom(parseJsonParam(route.weekSelectArray));
    } catch (error) {
      start.failures.push({ message: 'Failed to parse weekSelectArray:', error });
    }
  }
  return start;
}
