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
  ])('refuses %s with %i and an error member, keeping the bookings', async (_label, body, status) => {
    const before = db.bookings.length;
    const reply = await post('deleteBooking', body);
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toEqual(expect.any(String));
    expect(db.bookings).toHaveLength(before);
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
  ])('refuses %s with %i and changes nothing', async (_label, changes, status) => {
    const before = JSON.stringify(db.bookings);
    const reply = await post('updateBooking', update(changes));
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toEqual(expect.any(String));
    expect(JSON.stringify(db.bookings)).toBe(before);
  });
});
