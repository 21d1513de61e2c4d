/*
 * Pins how the status, date, check-in and payment fields of a class record turn into a status
 * text, an attendance icon, a payment badge and a time phase. For the status, past means an
 * earlier local calendar day, so a class at 00:00 today is not past at noon. The phase instead
 * compares exact moments. Nearly all cases pass their own clock and give the same result on any
 * day.
 */
import {
  attendanceIcon,
  classStatus,
  classTimePhase,
  isPastClass,
  paymentBadge,
} from '@/utils/classStatus';

// Local noon, 15 May 2024.
const now = new Date(2024, 4, 15, 12, 0, 0);
/**
 * The brackets prove that the result went through t; a bare key returned by mistake would not
 * match.
 */
const t = (key: string) => `<${key}>`;

describe('classStatus', () => {
  // CHECKIN and WALKIN keep their text on past days. BOOKING and CANCELLED become absent once the
  // day is over, and so does a missing or empty status, which reads as a booking. Other texts, the
  // lower-case 'checkin' included, read as booked even on a past day. A missing date is not
  // treated as past.
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['CHECKIN', '2024-05-15', 'home.tip.checkedIn'],
    ['CHECKIN', '2024-05-14', 'home.tip.checkedIn'],
    ['WALKIN', '2024-05-15', 'home.tip.walkedIn'],
    ['WALKIN', '2020-01-01', 'home.tip.walkedIn'],
    ['CANCELLED', '2024-05-15', 'home.tip.cancelled'],
    ['CANCELLED', '2024-05-14', 'home.tip.absent'],
    ['BOOKING', '2024-05-15', 'home.tip.booked'],
    ['BOOKING', '2024-05-15T23:59:00', 'home.tip.booked'],
    ['BOOKING', '2024-05-15T00:00:00', 'home.tip.booked'],
    ['BOOKING', '2024-05-14', 'home.tip.absent'],
    ['BOOKING', '2024-05-14T23:59:59', 'home.tip.absent'],
    ['BOOKING', '2025-01-01', 'home.tip.booked'],
    [undefined, '2024-05-15', 'home.tip.booked'],
    [null, '2024-05-14', 'home.tip.absent'],
    ['', '2024-05-14', 'home.tip.absent'],
    ['checkin', '2024-05-14', 'home.tip.booked'],
    ['PENDING', '2024-05-14', 'home.tip.booked'],
    ['BOOKING', undefined, 'home.tip.booked'],
    ['CANCELLED', '', 'home.tip.cancelled'],
    [null, null, 'home.tip.booked'],
  ])('status %p dated %p gives %s', (status, date, key) => {
    expect(classStatus(t, { status, date }, now)).toBe(`<${key}>`);
  });

  it('reads a zoned date-time as its local day', () => {
    // Eight hours ahead of UTC, 00:30 on 15 May is written as 16:30 on the 14th, so cutting the
    // day out of the text would count this class as past.
    const local = new Date(2024, 4, 15, 0, 30);
    // The same instant written in UTC carries the local day 15 May in every zone.
    expect(isPastClass(local.toISOString(), now)).toBe(false);
    expect(isPastClass(new Date(2024, 4, 14, 23, 59).toISOString(), now)).toBe(true);
  });

  it('defaults now to the clock', () => {
    expect(classStatus(t, { status: 'BOOKING', date: '2000-01-01' })).toBe('<home.tip.absent>');
  });
});

describe('attendanceIcon', () => {
  // A BOOKING that is not past shows the booking icon even with a check-in time. Otherwise
  // checkinTime decides and not the status: absent or null gives the cross, while an empty text
  // still gives the tick.
  it.each([
    [{ status: 'BOOKING', date: '2024-05-15', checkinTime: '2024-05-15 10:00' }, 'icon-booking', 'red'],
    [{ status: 'BOOKING', date: '2024-05-14' }, 'icon-cross', 'red'],
    [{ status: 'CHECKIN', date: '2024-05-15' }, 'icon-cross', 'red'],
    [{ status: 'CHECKIN', date: '2024-05-15', checkinTime: null }, 'icon-cross', 'red'],
    [{ status: 'CANCELLED', date: '2024-05-14', checkinTime: '2024-05-14 10:00' }, 'icon-tick', 'green'],
    [{ status: '', date: '2024-05-15', checkinTime: '' }, 'icon-tick', 'green'],
  ])('%p shows %s on %s', (record, name, tone) => {
    expect(attendanceIcon(record, now)).toEqual({ name, tone });
  });
});

describe('paymentBadge', () => {
  // A payment id gives 'paid' whatever the check-in says. Without one, a check-in time gives
  // 'unpaid', and with neither there is no badge. An empty text counts as missing here, unlike for
  // the attendance icon.
  it.each([
    [{ studentPaymentId: 'p1', checkinTime: '2024-05-15 10:00' }, 'paid'],
    [{ studentPaymentId: 7 }, 'paid'],
    [{ studentPaymentId: '', checkinTime: '2024-05-15 10:00' }, 'unpaid'],
    [{ studentPaymentId: null, checkinTime: '' }, null],
    [{}, null],
  ])('%p gives %p', (record, badge) => {
    expect(paymentBadge(record)).toBe(badge);
  });
});

describe('classTimePhase', () => {
  const at = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 4, 15, h, m, s, ms);
  const morning = { date: '2024-05-15', startTime: '10:00', endTime: '11:30:00' };
  const overnight = { date: '2024-05-15', startTime: '23:00', endTime: '01:00' };

  // Both bounds lie outside 'ongoing': one millisecond after 10:00 is ongoing, 10:00 and 11:30
  // themselves are not. A time part in the date is ignored, as the last case shows.
  it.each([
    [morning, at(9, 59, 59, 999), 'coming'],
    [morning, at(10, 0), 'past'],
    [morning, at(10, 0, 0, 1), 'ongoing'],
    [morning, at(11, 29, 59, 999), 'ongoing'],
    [morning, at(11, 30), 'past'],
    [morning, new Date(2024, 4, 14, 23, 0), 'coming'],
    [overnight, at(22, 59, 59), 'coming'],
    [overnight, at(23, 0), 'past'],
    [overnight, at(23, 30), 'past'],
    [{ ...morning, date: '2024-05-15T00:00:00' }, at(10, 30), 'ongoing'],
  ])('%p at %p is %s', (record, when, phase) => {
    expect(classTimePhase(record, when)).toBe(phase);
  });

  // An empty text, null and undefined all count as missing, and one missing field is enough for
  // null.
  it.each([
    [{ ...morning, startTime: '' }],
    [{ ...morning, endTime: null }],
    [{ ...morning, date: undefined }],
  ])('draws nothing without all three of %p', (record) => {
    expect(classTimePhase(record, at(10, 30))).toBeNull();
  });
});
