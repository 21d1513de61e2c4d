/*
 * Calls the dev server's handleApi in process and checks the seeded class places, the class list
 * query and the check-in operation. Each endpoint test builds its own db through seeded(), posts
 * JSON to it, and then inspects both the reply and the rows in that db, so a check-in made by one
 * test cannot reach another. The seed places its rows around the current day, which is why
 * expectations are computed from today() rather than written as fixed dates, except where a test
 * hands the seed its own time.
 */
import dayjs from 'dayjs';

import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';
import { findStudentClassInstance, seedStudentClassInstances } from '@/dev-server/seed/classes';
import { isCheckInTime } from '@/utils/homeClasses';

/**
 * The token travels in the query string and the body as JSON text, so a member set to undefined
 * disappears before the handler sees it. Leaving out `now` passes undefined; the check-in test
 * supplies it to know the exact time stamp to expect.
 */
const post = (db: Db, op: string, body: unknown, token = 'token-1001', now?: Date) =>
  handleApi(db, { method: 'POST', url: `/api/Students/${op}?access_token=${token}`, body: JSON.stringify(body), now });

/**
 * handleApi finds the account through db.tokens, so both tokens must be registered before a
 * request. Student 601 lies outside account 1001, which the ownership tests below rely on.
 */
function seeded() {
  const db = createDb();
  db.tokens.set('token-1001', 1001);
  db.tokens.set('token-1002', 1002);
  return db;
}

const today = () => dayjs().format('YYYY-MM-DD');
const rows = (reply: { body?: unknown }) => (reply.body as { classList: any[] }).classList;

describe('the seeded class places', () => {
  it('gives every student classes today, with one check-in window open now and one homework note', () => {
    const now = new Date();
    const records = seedStudentClassInstances(now);
    // A Set drops duplicates, so equal sizes prove that no id occurs twice.
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
    const todays = records.filter((r) => r.date === dayjs(now).format('YYYY-MM-DD'));
    expect(new Set(todays.map((r) => r.studentId))).toEqual(new Set([501, 502, 503, 601]));
    // A place that can be checked in now needs three things together: the flag for the student
    // app, no check-in yet, and a time window that contains `now`.
    expect(todays.some((r) => r.applyCheckInTimeToStudentApp && !r.checkinTime && isCheckInTime(r, now))).toBe(true);
    expect(todays.some((r) => r.homework)).toBe(true);
    // Being checked in and being paid are independent: the seed must hold an attended place that
    // is still owed.
    expect(records.some((r) => r.checkinTime && r.studentPaymentId === null)).toBe(true);
    // Dates written YYYY-MM-DD sort as text in calendar order, so the first and last entries are
    // the earliest and latest days, each at most 60 days from now.
    const days = records.map((r) => r.date).sort();
    expect(days[0] >= dayjs(now).subtract(60, 'day').format('YYYY-MM-DD')).toBe(true);
    expect(days[days.length - 1] <= dayjs(now).add(60, 'day').format('YYYY-MM-DD')).toBe(true);
  });

  // These times sit at the two ends of a day, where a class placed around the current time could
  // spill over midnight. At 00:00 the class starts ten minutes later; at 23:58 it started 48
  // minutes earlier, at 23:10, and its check-in window must still be open.
  it.each([
    ['00:00', '00:10:00'],
    ['23:58', '23:10:00'],
  ])('keeps the open class inside the day when the server starts at %s', (time, start) => {
    const now = dayjs(`2025-07-15 ${time}`).toDate();
    const open = seedStudentClassInstances(now).filter((r) => r.date === '2025-07-15' && r.classTypeId === 401);
    expect(open).toHaveLength(1);
    expect(open[0].startTime).toBe(start);
    expect(isCheckInTime(open[0], now)).toBe(true);
  });

  // The id may arrive as text or as a number. toBe compares identity, so the lookup must return
  // the stored row itself, and a place of another account looks the same as an unreadable id:
  // undefined.
  it('looks a place up only for the account of its student', () => {
    const db = seeded();
    const leo = db.studentClassInstances.find((r) => r.studentId === 601)!;
    const chloe = db.studentClassInstances.find((r) => r.studentId === 501)!;
    expect(findStudentClassInstance(db, 1001, String(chloe.id))).toBe(chloe);
    expect(findStudentClassInstance(db, 1001, leo.id)).toBeUndefined();
    expect(findStudentClassInstance(db, 1001, 'abc')).toBeUndefined();
  });
});

describe('getClassInstanceList', () => {
  // The ids are sent as 502, 501, yet the rows come back 501 first, because `order` decides and
  // not the list of ids. Student 601 of another account is dropped silently while the reply stays
  // 200.
  it("answers one day of the chosen students in the order asked for, never another account's", async () => {
    const db = seeded();
    const reply = await post(db, 'getClassInstanceList', {
      studentIds: [502, 501, 601],
      order: 'studentId, date, startTime',
      startDate: today(),
      endDate: today(),
      limit: 9999,
    });
    expect(reply.status).toBe(200);
    const list = rows(reply);
    expect(list.every((r) => r.date === today())).toBe(true);
    // A Set keeps insertion order, so this checks the sequence of the students as well as which
    // ones appear.
    expect([...new Set(list.map((r) => r.studentId))]).toEqual([501, 502]);
    // Comparing as text works because the ids have equal length and the times are zero-padded; the
    // date can be left out since the query covers a single day.
    const keys = list.map((r) => `${r.studentId} ${r.startTime}`);
    expect(keys).toEqual([...keys].sort());
    expect((reply.body as any).count).toBe(list.length);
  });

  // An empty list of students means no rows, not all students of the account.
  it('answers nothing for an empty selection', async () => {
    const reply = await post(seeded(), 'getClassInstanceList', { studentIds: [], order: 'studentId', startDate: today(), endDate: today(), limit: 9999 });
    expect(rows(reply)).toEqual([]);
  });

  // The range asked for ends 30 days ahead, but type HISTORY must still cut the rows off at today.
  it('pages the history newest first, filtered by school, never past today', async () => {
    const db = seeded();
    const body = {
      type: 'HISTORY',
      brandIds: [12],
      studentIds: [501, 502, 503],
      order: 'date desc, startTime desc, studentId',
      startDate: dayjs().subtract(60, 'day').format('YYYY-MM-DD'),
      endDate: dayjs().add(30, 'day').format('YYYY-MM-DD'),
    };
    const first = await post(db, 'getClassInstanceList', { ...body, page: 0, limit: 10 });
    const second = await post(db, 'getClassInstanceList', { ...body, page: 1, limit: 10 });
    const all = await post(db, 'getClassInstanceList', body);
    const every = rows(all);
    expect(every.every((r) => r.brandId === 12 && r.date <= today())).toBe(true);
    // Pages count from zero: with a limit of 10, page 0 holds rows 0 to 9 and page 1 rows 10 to
    // 19, so together they equal the first 20 rows of the unpaged reply.
    expect(rows(first).concat(rows(second)).map((r) => r.id)).toEqual(every.slice(0, 20).map((r) => r.id));
    // The count covers all matching rows, not the ten on the page.
    expect((first.body as any).count).toBe(every.length);
    const keys = every.map((r) => `${r.date} ${r.startTime}`);
    expect(keys).toEqual([...keys].sort().reverse());
  });

  it.each([
    ['a malformed day', { studentIds: [501], startDate: '15/07/2025' }, 'startDate must be a date "YYYY-MM-DD"'],
    ['studentIds that is not a list', { studentIds: 501 }, 'studentIds must be a list'],
    ['a negative page', { studentIds: [501], page: -1, limit: 10 }, 'page must be a whole number of 0 or more'],
    ['a text limit', { studentIds: [501], limit: '10' }, 'limit must be a whole number of 0 or more'],
  ])('answers %s with 400 and an error member', async (_case, body, message) => {
    const reply = await post(seeded(), 'getClassInstanceList', body);
    expect(reply.status).toBe(400);
    expect((reply.body as any).error.message).toBe(message);
  });
});

describe('checkin', () => {
  it('checks the student in once and answers the place', async () => {
    const db = seeded();
    const place = db.studentClassInstances.find((r) => r.studentId === 503 && r.date === today() && !r.checkinTime)!;
    const now = new Date();
    const reply = await post(db, 'checkin', { classInstanceId: place.classInstanceId, studentId: 503 }, 'token-1001', now);
    expect(reply.status).toBe(200);
    // The request names the dated class and the student, while the reply carries the place's own
    // id.
    expect(reply.body).toEqual(expect.objectContaining({ id: place.id, status: 'CHECKIN', checkinTime: now.toISOString() }));
    // A repeat one minute later succeeds but keeps the first check-in time, so sending the request
    // twice does no harm.
    const again = await post(db, 'checkin', { classInstanceId: place.classInstanceId, studentId: 503 }, 'token-1001', new Date(now.getTime() + 60000));
    expect((again.body as any).checkinTime).toBe(now.toISOString());
  });

  // The bodies are functions because the class id is known only after seeding. They receive a
  // place of student 601, so the third case names a real booking of another account, and the
  // fourth pairs that class with 503, who belongs to the account but has no place in it.
  it.each([
    ['a missing student', (p: any) => ({ classInstanceId: p.classInstanceId }), 400, 'studentId is required'],
    ['an id that is no number', (p: any) => ({ classInstanceId: 'x', studentId: 501 }), 400, 'classInstanceId and studentId must be ids'],
    ["another account's student", (p: any) => ({ classInstanceId: p.classInstanceId, studentId: 601 }), 404, 'Student not found'],
    ['a class the student is not in', (p: any) => ({ classInstanceId: p.classInstanceId, studentId: 503 }), 404, 'The student is not booked in this class'],
  ])('refuses %s', async (_case, body, status, message) => {
    const db = seeded();
    const place = db.studentClassInstances.find((r) => r.studentId === 601 && r.date === today())!;
    const reply = await post(db, 'checkin', body(place));
    expect(reply.status).toBe(status);
    expect((reply.body as any).error.message).toBe(message);
    expect(place.checkinTime).toBeNull();
  });

  it('refuses a cancelled class', async () => {
    const db = seeded();
    // The place belongs to the caller's own student, so the 422 comes from its status and not from
    // ownership.
    const place = db.studentClassInstances.find((r) => r.studentId === 501 && r.status === 'CANCELLED')!;
    const reply = await post(db, 'checkin', { classInstanceId: place.classInstanceId, studentId: 501 });
    expect(reply.status).toBe(422);
    expect(place.checkinTime).toBeNull();
  });
});
