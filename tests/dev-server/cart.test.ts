/*
 * Checks the three operations that list a student's classes at a branch, by comparing their
 * replies with rows filtered straight from the database. The tests share db and token, which
 * beforeEach replaces, so a test starts from the seeded data and a valid sign-in. The paged
 * operations take their request from page, where a test overrides only the fields it is about. No
 * clock is passed to the handler, so the expectations rest on the real current day.
 */
import dayjs from 'dayjs';

import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';
import { signInToken } from '../helpers/devServerFetch';

let db: Db;
let token: string;

/**
 * The default for withToken is read at call time, so it picks up the token that beforeEach has
 * just set, not the undefined value at load.
 */
const post = (op: string, body: unknown, withToken = token) =>
  handleApi(db, {
    method: 'POST',
    url: `/api/Students/${op}?access_token=${withToken}`,
    body: JSON.stringify(body),
  }) as Promise<{ status: number; body: any }>;

/**
 * Dates in this form sort as text in calendar order, which is why the filters below can compare
 * them with plain >= and <.
 */
const today = dayjs().format('YYYY-MM-DD');
// Chloe (501) at Wan Chai (101), where she has piano places and the violin class runs for Ethan.
const page = (changes: Record<string, unknown> = {}) => ({
  branchId: '101',
  studentId: '501',
  page: 0,
  limit: 10,
  startDate: today,
  ...changes,
});

beforeEach(() => {
  db = createDb();
  token = signInToken(db);
});

describe('bookedClassInstances', () => {
  it("pages the student's unpaid places at the branch from the start date on, by day", async () => {
    // The expected list is worked out independently of the handler: unpaid, not cancelled, today
    // or later, then by date and start time.
    const expected = db.studentClassInstances
      .filter((r) => r.studentId === 501 && r.branchId === 101 && r.studentPaymentId === null && r.status !== 'CANCELLED')
      .filter((r) => r.date >= today)
      .sort((a, b) => a.date.localeCompare(b.date) || a.startTime.localeCompare(b.startTime));
    const first = await post('bookedClassInstances', page());
    expect(first.status).toBe(200);
    expect(first.body.count).toBe(expected.length);
    // The id in the reply is that of the class instance, not that of the student's place in it.
    expect(first.body.data.map((r: any) => r.id)).toEqual(expected.slice(0, 10).map((r) => r.classInstanceId));
    expect(first.body.data[0]).toEqual({
      id: expected[0].classInstanceId,
      name: 'Piano Grade 3',
      date: expected[0].date,
      startTime: expected[0].startTime,
      endTime: expected[0].endTime,
      room: 'Room 2',
      branch: 'Wan Chai',
      branchId: 101,
      classTypeId: 401,
      price: 350,
      status: 'BOOKING',
    });
    // Pages count from 0, so page 1 with a limit of 10 covers rows 10 to 19. Page 50 would start
    // at row 500 and answers an empty list, not an error.
    const second = await post('bookedClassInstances', page({ page: 1 }));
    expect(second.body.data.map((r: any) => r.id)).toEqual(expected.slice(10, 20).map((r) => r.classInstanceId));
    const beyond = await post('bookedClassInstances', page({ page: 50 }));
    expect(beyond.body.data).toEqual([]);
  });

  it('leaves out paid places and places before the start date', async () => {
    const { body } = await post('bookedClassInstances', page({ limit: 100 }));
    const paidOfChloe = new Set(
      db.studentClassInstances.filter((r) => r.studentId === 501 && r.studentPaymentId !== null).map((r) => r.classInstanceId),
    );
    // These two checks keep the last one from passing on nothing: there must be paid places to
    // leave out and rows to look at.
    expect(paidOfChloe.size).toBeGreaterThan(0);
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.filter((r: any) => paidOfChloe.has(r.id) || r.date < today)).toEqual([]);
  });
});

describe('allClassInstances', () => {
  it("lists every dated class of the branch once, with the student's attendance only where the student has a place", async () => {
    const { status, body } = await post('allClassInstances', page({ limit: 100 }));
    expect(status).toBe(200);
    const ids = body.data.map((r: any) => r.id);
    // A set drops repeats, so equal sizes mean no class is listed twice, however many students
    // have places in it.
    expect(new Set(ids).size).toBe(ids.length);
    const names = new Set(body.data.map((r: any) => r.name));
    expect(names).toEqual(new Set(['Piano Grade 3', 'Violin Ensemble']));
    const violin = body.data.find((r: any) => r.name === 'Violin Ensemble');
    // Chloe has no place in the violin class, so it carries no status, yet its price is still
    // given.
    expect(violin.status).toBeUndefined();
    expect(violin.price).toBe(280);
    expect(body.data.find((r: any) => r.name === 'Piano Grade 3').status).toBe('BOOKING');
    const days = body.data.map((r: any) => `${r.date} ${r.startTime}`);
    // The array is copied first because sort works in place, and comparing it with itself would
    // always pass.
    expect(days).toEqual([...days].sort());
  });
});

describe('unpaidClassInstances', () => {
  it('answers the places before today that the student owes at the branch', async () => {
    const { status, body } = await post('unpaidClassInstances', { branchId: '101', studentId: '501' });
    expect(status).toBe(200);
    const owed = db.studentClassInstances.filter(
      (r) => r.studentId === 501 && r.branchId === 101 && r.studentPaymentId === null && r.status !== 'CANCELLED' && r.date < today,
    );
    expect(owed.length).toBeGreaterThan(0);
    // Sorting both sides leaves the order of the reply open; only the set of classes is checked.
    expect(body.data.map((r: any) => r.id).sort()).toEqual(owed.map((r) => r.classInstanceId).sort());
    expect(body.count).toBe(owed.length);
  });
});

describe("the cart operations refuse what is not the account's or not well formed", () => {
  // A row is laid over a valid request, so a single field is wrong. An id that is well formed but
  // not found gives 404, a missing or malformed value 400. The student of another account gets the
  // same 404 as an unknown one.
  it.each([
    ['another account\'s student', { studentId: '601' }, 404],
    ['an unknown student', { studentId: '999' }, 404],
    ['an unknown branch', { branchId: '999' }, 404],
    ['a missing branch', { branchId: undefined }, 400],
    ['a student id that is no id', { studentId: 'x' }, 400],
    ['a page as text', { page: '0' }, 400],
    ['a negative page', { page: -1 }, 400],
    ['a limit of 0', { limit: 0 }, 400],
    ['a huge limit', { limit: 5000 }, 400],
    ['a start date that is no day', { startDate: '2025-02-30' }, 400],
    ['a start date in another form', { startDate: '1/2/2025' }, 400],
  ])('%s', async (_case, changes, status) => {
    // Both paged operations must refuse the same input alike, so one row covers the two.
    for (const op of ['bookedClassInstances', 'allClassInstances']) {
      const reply = await post(op, page(changes));
      expect(reply.status).toBe(status);
      expect(reply.body.error.message).toEqual(expect.any(String));
    }
  });

  it('needs the access token and a body object', async () => {
    expect((await post('unpaidClassInstances', { branchId: '101', studentId: '501' }, 'nope')).status).toBe(401);
    // An array is valid JSON but not a body object, so it is refused with 400 before any id could
    // be looked up.
    expect((await post('unpaidClassInstances', [])).status).toBe(400);
    expect((await post('unpaidClassInstances', { branchId: '101', studentId: '601' })).status).toBe(404);
  });
});
