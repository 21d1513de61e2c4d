import dayjs from 'dayjs';

import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';
import { signInToken } from '../helpers/devServerFetch';

let db: Db;
let token: string;

const post = (op: string, body: unknown, withToken = token) =>
  handleApi(db, {
    method: 'POST',
    url: `/api/Students/${op}?access_token=${withToken}`,
    body: JSON.stringify(body),
  }) as Promise<{ status: number; body: any }>;

const booking = (id: number) => db.bookings.find((b) => b.id === id);

// 7001: Chloe's piano class on Monday and Thursday, unpaid; 7002: her paid swim class; 7101: account 1002's.
const update = (changes: Record<string, unknown> = {}) => ({
  classId: 401,
  startDate: '2025-09-01',
  endDate: '2025-12-31',
  studentId: '501',
  monday: 0,
  tuesday: 1,
  id: '7001',
  ...changes,
});

// Days from today, as the seed dates them; the server dates its classes 60 days ahead.
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD');
const today = day(0);

// The dates after today, from `first` to `last`, that fall on the weekdays (0 = Sunday).
function datesOn(weekdays: number[], first: string, last: string): string[] {
  const dates: string[] = [];
  for (let offset = 1; day(offset) <= last; offset++) {
    if (day(offset) >= first && weekdays.includes(dayjs(day(offset)).day())) dates.push(day(offset));
  }
  return dates;
}

// The student's lessons as the home and calendar lists have them: from today on, of one class, by date.
async function lessonsOf(studentId: number, classId: number): Promise<any[]> {
  const reply = await post('getClassInstanceList', { studentIds: [studentId], startDate: today, order: 'date' });
  return reply.body.classList.filter((r: any) => r.classTypeId === classId && r.status !== 'CANCELLED');
}

// The cart's unpaid list (from today on) of one class at the branch.
async function cartOf(studentId: number, branchId: number, classId: number): Promise<any[]> {
  const reply = await post('bookedClassInstances', { branchId, studentId, page: 0, limit: 100, startDate: today });
  return reply.body.data.filter((r: any) => r.classTypeId === classId);
}

// What a booking change must leave as it was: the student's lessons before today, attended or paid.
const settled = (studentId: number) =>
  db.studentClassInstances.filter(
    (r) => r.studentId === studentId && (r.date < today || r.studentPaymentId !== null || r.status === 'CHECKIN' || r.status === 'WALKIN'),
  );

const later = (dates: string[]) => dates.filter((d) => d > today);

// The latest of the student's unpaid lessons of the class after today: one that a change of the booking could
// take away.
function unpaidLater(studentId: number, classId: number) {
  const lessons = db.studentClassInstances.filter(
    (r) => r.studentId === studentId && r.classTypeId === classId && r.date > today && r.status === 'BOOKING' && r.studentPaymentId === null,
  );
  expect(lessons.length).toBeGreaterThan(0);
  return lessons.sort((a, b) => a.date.localeCompare(b.date))[lessons.length - 1];
}

beforeEach(() => {
  db = createDb();
  token = signInToken(db);
});

describe('bookingStatus', () => {
  it("answers one group per student of the account, each booking with its student, class and school", async () => {
    const reply = await post('bookingStatus', {});
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
    expect(reply.body.map((g: any) => g.studentId)).toEqual([501, 502, 503]);
    const all = reply.body.flatMap((g: any) => g.bookings);
    expect(all.map((b: any) => b.id)).not.toContain(7101);
    expect(all.find((b: any) => b.id === 7001)).toEqual(
      expect.objectContaining({
        studentId: 501,
        classId: 401,
        branchId: 101,
        brand: 'Harbour Music School',
        branch: 'Wan Chai',
        logoThumb: 'upload/logo/harbour-music.png',
        avatarThumb: 'upload/avatar/chloe.png',
        firstName: 'Chloe',
        lastName: 'Wong',
        class: 'Piano Grade 3',
        startTime: '16:00:00',
        endTime: '17:00:00',
        monday: 1,
        thursday: 1,
        tuesday: 0,
        hasMonday: 1,
        hasTuesday: 1,
        hasWednesday: 0,
        studentPaymentId: null,
      }),
    );
    expect(all.filter((b: any) => b.studentPaymentId !== null).length).toBeGreaterThan(0);
    expect(all.filter((b: any) => b.bookAllOnly === 1).length).toBeGreaterThan(0);
  });

  it('needs the access token', async () => {
    expect((await post('bookingStatus', {}, 'wrong')).status).toBe(401);
  });

  it("answers the other account's own bookings only", async () => {
    const reply = await post('bookingStatus', {}, signInToken(db, 1002));
    expect(reply.body.flatMap((g: any) => g.bookings.map((b: any) => b.id))).toEqual([7101]);
  });
});

describe('deleteBooking', () => {
  it('removes an unpaid booking of the account and answers truthy data', async () => {
    const reply = await post('deleteBooking', { id: '7001' });
    expect(reply.status).toBe(200);
    expect(reply.body).toBeTruthy();
    expect(booking(7001)).toBeUndefined();
  });

  it.each([
    ['no id', {}, 400],
    ['an id that is not a number', { id: 'abc' }, 400],
    ['an unknown id', { id: 9999 }, 404],
    ["another account's booking", { id: 7101 }, 404],
    ['a paid booking', { id: 7002 }, 409],
  ])('refuses %s with its status and an error member, keeping the bookings', async (_label, body, status) => {
    const before = db.bookings.length;
    const reply = await post('deleteBooking', body);
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toEqual(expect.any(String));
    expect(db.bookings).toHaveLength(before);
  });

  it("takes the booking's open lessons from today on off the lists and off what is owed", async () => {
    // 7005: Mia's swim class on Wednesday (and Sunday, when it no longer runs). One of its unpaid lessons from
    // today on is attended: attendance alone keeps it.
    const attended = unpaidLater(503, 405);
    expect((await post('checkin', { classInstanceId: attended.classInstanceId, studentId: 503 })).status).toBe(200);
    const kept = settled(503);
    const open = (await cartOf(503, 201, 405)).filter((r) => r.status === 'BOOKING');
    expect(open.length).toBeGreaterThan(0);
    const owed = (await post('paymentStatus', {})).body;
    const unpaidBefore = (await post('unpaidClassInstances', { branchId: 201, studentId: 503 })).body;

    expect((await post('deleteBooking', { id: 7005 })).status).toBe(200);

    expect((await cartOf(503, 201, 405)).filter((r) => r.status === 'BOOKING')).toEqual([]);
    expect((await lessonsOf(503, 405)).filter((r) => r.status === 'BOOKING' && r.studentPaymentId === null)).toEqual([]);
    const all = (await post('allClassInstances', { branchId: 201, studentId: 503, page: 0, limit: 100, startDate: today })).body.data;
    expect(all.filter((r: any) => open.some((o) => o.id === r.id) && r.status !== undefined)).toEqual([]);
    const dropped = open.reduce((sum, r) => sum + r.price, 0);
    const after = (await post('paymentStatus', {})).body;
    expect(after.total).toBeCloseTo(owed.total - dropped, 2);
    const mia = (reply: any) => reply.students.find((s: any) => s.studentId === 503).branchs.find((b: any) => b.branchId === 201).total;
    expect(mia(after)).toBeCloseTo(mia(owed) - dropped, 2);
    // What was owed before today, what was paid and the attended lesson stay.
    expect((await post('unpaidClassInstances', { branchId: 201, studentId: 503 })).body).toEqual(unpaidBefore);
    expect(db.studentClassInstances).toEqual(expect.arrayContaining(kept));
    expect(db.studentClassInstances.find((r) => r.classInstanceId === attended.classInstanceId && r.studentId === 503)?.status).toBe('CHECKIN');
  });
});

describe('updateBooking', () => {
  it('changes the dates and the weekdays sent, keeping the others, and answers the booking', async () => {
    const reply = await post('updateBooking', update());
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expect.objectContaining({ id: 7001, startDate: '2025-09-01', endDate: '2025-12-31' }));
    expect(booking(7001)).toEqual(
      expect.objectContaining({ monday: 0, tuesday: 1, thursday: 1, startDate: '2025-09-01', endDate: '2025-12-31' }),
    );
  });

  // 7001: the piano class runs on Monday, Tuesday and Thursday; 7005: the swim class on Monday, Wednesday and Friday.
  const change = (id: number, changes: Record<string, unknown>) => {
    const record = booking(id)!;
    return { id, studentId: record.studentId, classId: record.classId, startDate: record.startDate, endDate: record.endDate, ...changes };
  };
  it.each([
    ['Tuesday put on and the end moved in', 7001, [{ tuesday: 1, endDate: day(30) }], [1, 2, 4], [day(1), day(30)]],
    ['Monday taken off', 7001, [{ monday: 0 }], [4], [day(1), day(60)]],
    ['the end moved in, then out again', 7001, [{ endDate: day(20) }, { endDate: day(50) }], [1, 4], [day(1), day(50)]],
    ['the start moved later', 7001, [{ startDate: day(20) }], [1, 4], [day(20), day(60)]],
    ['the end moved past the dated classes', 7001, [{ tuesday: 1, endDate: day(200) }], [1, 2, 4], [day(1), day(60)]],
    ['Friday put on, keeping a day the class does not run on', 7005, [{ friday: 1 }], [3, 5], [day(1), day(60)]],
  ])('%s: the lessons from today on follow the booking', async (_label, id, changes, weekdays, [first, last]) => {
    const { studentId, classId } = booking(id)!;
    const branchId = id === 7001 ? 101 : 201;
    // An attended lesson that is not paid stays whatever the change leaves out.
    Object.assign(unpaidLater(studentId, classId), { status: 'CHECKIN', checkinTime: new Date().toISOString() });
    const kept = settled(studentId);
    const keptLater = later(kept.filter((r) => r.classTypeId === classId).map((r) => r.date));
    const paidLater = later(kept.filter((r) => r.classTypeId === classId && r.studentPaymentId !== null).map((r) => r.date));
    // Lessons up to the earliest end the changes set, on days the booking still takes, are never made again.
    const ends = changes.map((c: Record<string, unknown>) => (c.endDate as string | undefined) ?? booking(id)!.endDate);
    const earliestEnd = [booking(id)!.endDate, ...ends].sort()[0];
    const untouched = db.studentClassInstances.filter(
      (r) => r.studentId === studentId && r.classTypeId === classId && r.date > today && r.date <= earliestEnd,
    );
    for (const body of changes) expect((await post('updateBooking', change(id, body))).status).toBe(200);

    const expected = [...new Set([...datesOn(weekdays, first, last), ...keptLater])].sort();
    expect(later((await lessonsOf(studentId, classId)).map((r) => r.date))).toEqual(expected);
    expect(later((await cartOf(studentId, branchId, classId)).map((r) => r.date))).toEqual(expected.filter((d) => !paidLater.includes(d)));
    // A lesson the booking still takes keeps its id (and so its conversation); it is not made again.
    expect(db.studentClassInstances).toEqual(expect.arrayContaining([...kept, ...untouched.filter((r) => expected.includes(r.date))]));
    expect(db.studentClassInstances.filter((r) => r.studentId === studentId && r.date < today)).toEqual(kept.filter((r) => r.date < today));
  });

  it("puts the student in the dated class that other students are in, at its time", async () => {
    // Ethan (502) and Leo (601, account 1002's) share the Saturday theory classes; move one of them later.
    const ethans = db.studentClassInstances.filter((r) => r.studentId === 502 && r.classTypeId === 404 && r.date > day(20));
    ethans[0].startTime = '15:30:00';
    const other = signInToken(db, 1002);
    for (const endDate of [day(20), day(60)]) {
      expect((await post('updateBooking', change(7101, { endDate }), other)).status).toBe(200);
    }
    const theirs = db.studentClassInstances.filter((r) => r.studentId === 601 && r.classTypeId === 404 && r.date > day(20));
    expect(theirs.map((r) => [r.classInstanceId, r.startTime])).toEqual(ethans.map((r) => [r.classInstanceId, r.startTime]));
  });

  it.each([
    ['no id', { id: undefined }, 400],
    ["another account's booking", { id: 7101, studentId: '601', classId: 404 }, 404],
    ['a student other than the booked one', { studentId: '502' }, 400],
    ['a class other than the booked one', { classId: 402 }, 400],
    ['a start that is not a date', { startDate: '1/9/2025' }, 400],
    ['no end date', { endDate: undefined }, 400],
    ['an end before the start', { endDate: '2025-08-31' }, 400],
    ['a weekday that is neither 0 nor 1', { monday: '1' }, 400],
    ['no weekday left', { tuesday: 0, thursday: 0 }, 400],
    ['a paid booking', { id: 7002, classId: 402 }, 409],
  ])('refuses %s with its status and changes nothing', async (_label, changes, status) => {
    const before = JSON.stringify(db.bookings);
    const reply = await post('updateBooking', update(changes));
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toEqual(expect.any(String));
    expect(JSON.stringify(db.bookings)).toBe(before);
  });
});
