/*
 * Exercises the operations behind a single class of a student: its details and conversation, its
 * teacher's information, feedback on the teacher and new messages. A test picks a seeded place
 * with one of the finder functions, posts its id and often reads the details again to see what was
 * kept. Time is simulated: requests carry start as the current time unless a test passes a later
 * one, so delayed messages can be checked without waiting. The finders read db when called, so
 * they work only after beforeEach has filled it.
 */
import dayjs from 'dayjs';

import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';
import { REMINDER_DELAY_MS, REMINDER_MESSAGE, TEACHER_REPLY_DELAY_MS } from '@/dev-server/seed/classDetail';
import { signInToken } from '../helpers/devServerFetch';

let db: Db;
let token: string;
const start = new Date();

/**
 * Leaving out options means the signed-in account at the moment start. A test overrides the token
 * to be refused, or the time to look ahead.
 */
const post = (op: string, body: unknown, options: { token?: string; now?: Date } = {}) =>
  handleApi(db, {
    method: 'POST',
    url: `/api/Students/${op}?access_token=${options.token ?? token}`,
    body: JSON.stringify(body),
    now: options.now ?? start,
  }) as Promise<{ status: number; body: any }>;

const later = (ms: number) => new Date(start.getTime() + ms);
const today = dayjs(start).format('YYYY-MM-DD');

// Account 1001: Chloe's piano class today (with a teacher) and Mia's water-safety class (no teacher).
const pianoToday = () => db.studentClassInstances.find((r) => r.studentId === 501 && r.date === today && r.classTypeId === 401)!;
/**
 * The student in these finders decides the account: 503 belongs to the signed-in one, 601 to
 * another. The non-null mark relies on the seed holding such a row.
 */
const noTeacher = () => db.studentClassInstances.find((r) => r.studentId === 503 && r.teacherId === null)!;
const otherAccounts = () => db.studentClassInstances.find((r) => r.studentId === 601)!;

beforeEach(() => {
  db = createDb();
  token = signInToken(db);
});

describe('getClassInstanceDetail', () => {
  it('answers the place with its feedback fields and the conversation written so far, newest first', async () => {
    const rated = db.teacherFeedback.find((f) => f.comment)!;
    // The id is sent as text here and as a number in other tests; both forms are accepted.
    const reply = await post('getClassInstanceDetail', { studentClassInstanceId: String(rated.studentClassInstanceId) });
    expect(reply.status).toBe(200);
    const { info, messages } = reply.body;
    expect(info).toEqual(
      expect.objectContaining({ id: rated.studentClassInstanceId, teacherRating: 4, teacherComment: 'Clear explanations, thank you!' }),
    );
    expect(info.teacher).toEqual(expect.any(String));
    // Newest first means the student wrote last in this conversation, after the teacher.
    expect(messages.map((m: any) => m.type)).toEqual(['STUDENT', 'TEACHER']);
    // Compares the full list of keys, so an extra field on a message would fail the test as well
    // as a missing one.
    expect(Object.keys(messages[0]).sort()).toEqual(['createdTime', 'id', 'message', 'type']);
  });

  it("shows the teacher's reminder for today's first class only once its time has come", async () => {
    const id = pianoToday().id;
    const texts = async (now: Date) =>
      (await post('getClassInstanceDetail', { studentClassInstanceId: id }, { now })).body.messages.map((m: any) => m.message);
    expect(await texts(start)).not.toContain(REMINDER_MESSAGE);
    // The second on top of the delay leaves some room, as start is taken when the file loads,
    // before beforeEach builds the database.
    expect((await texts(later(REMINDER_DELAY_MS + 1000)))[0]).toBe(REMINDER_MESSAGE);
  });

  it('leaves out the fields that hold nothing', async () => {
    const { info } = (await post('getClassInstanceDetail', { studentClassInstanceId: noTeacher().id })).body;
    // A missing teacher is still reported, as null, while empty feedback fields are absent
    // altogether.
    expect(info.teacher).toBeNull();
    expect(info).not.toHaveProperty('teacherRating');
    expect(info).not.toHaveProperty('teacherComment');
  });
});

describe('ownership and input', () => {
  const ops = ['getClassInstanceDetail', 'getClassInstanceTeacherInfo', 'rateClassTeacher', 'newStudentClassInstanceComment'];
  // The ids are functions because this table is built while the tests are being collected, when db
  // is still undefined. They are called inside the test, after beforeEach.
  const cases: [string, () => unknown, number, string][] = [
    ["another account's place", () => otherAccounts().id, 404, 'Class not found'],
    ['an unknown place', () => 999999, 404, 'Class not found'],
    ['an id that is no number', () => 'abc', 400, 'studentClassInstanceId must be an id'],
    ['no id', () => undefined, 400, 'studentClassInstanceId is required'],
  ];
  // Pairs the 4 operations with the 4 cases, giving 16 tests. The two %s in the title take the
  // first two values of a row, the operation and the case name.
  it.each(ops.flatMap((op) => cases.map(([name, id, status, message]) => [op, name, id, status, message] as const)))(
    '%s answers %s with an error member',
    async (op, _name, id, status, message) => {
      // One body serves all four operations. It holds both a rating and a comment, which
      // rateClassTeacher refuses together, so the messages expected here also show that the id and
      // the ownership are checked before those fields.
      const reply = await post(op, { studentClassInstanceId: id(), rating: 3, comment: 'x' });
      expect(reply.status).toBe(status);
      expect(reply.body.error.message).toBe(message);
    },
  );

  it('asks for a sign-in', async () => {
    const reply = await post('getClassInstanceDetail', { studentClassInstanceId: pianoToday().id }, { token: 'nobody' });
    expect(reply.status).toBe(401);
  });
});

describe('getClassInstanceTeacherInfo', () => {
  it("answers the class teacher's information, and 404 for a class without one", async () => {
    const reply = await post('getClassInstanceTeacherInfo', { studentClassInstanceId: pianoToday().id });
    expect(reply.body).toEqual({
      avatarThumb: 'upload/avatar/teacher-amy.png',
      firstName: 'Amy',
      lastName: 'Lau',
      gender: 'F',
      level: 'Senior piano teacher',
      introduction: expect.any(String),
    });
    // The place itself exists and belongs to the account; the 404 here stands for the absent
    // teacher.
    expect((await post('getClassInstanceTeacherInfo', { studentClassInstanceId: noTeacher().id })).status).toBe(404);
  });
});

describe('rateClassTeacher', () => {
  // The calls build on each other: the rating is stored, the comment is added beside it, and the
  // rating of 5 must survive each later call that does not send one.
  it('keeps the rating and the comment apart and echoes both as held', async () => {
    const id = pianoToday().id;
    expect((await post('rateClassTeacher', { studentClassInstanceId: id, rating: 5 })).body).toEqual({
      studentClassInstanceId: id,
      rating: 5,
    });
    expect((await post('rateClassTeacher', { studentClassInstanceId: id, comment: 'Very patient' })).body).toEqual({
      studentClassInstanceId: id,
      rating: 5,
      comment: 'Very patient',
    });
    // The same rating again is accepted (the app sends it only to retry).
    expect((await post('rateClassTeacher', { studentClassInstanceId: id, rating: 5 })).status).toBe(200);
    // An empty comment is valid here and removes the stored one, so the reply holds only the
    // rating.
    expect((await post('rateClassTeacher', { studentClassInstanceId: id, comment: '' })).body).toEqual({
      studentClassInstanceId: id,
      rating: 5,
    });
    const { info } = (await post('getClassInstanceDetail', { studentClassInstanceId: id })).body;
    expect(info.teacherRating).toBe(5);
    expect(info).not.toHaveProperty('teacherComment');
  });

  // A request must carry exactly one of the two fields. The values sit just outside the limits: 0
  // and 6 around the range 1 to 5, and 501 characters against a maximum of 500.
  it.each([
    ['both fields', { rating: 3, comment: 'x' }, 'Send either a rating or a comment'],
    ['neither field', {}, 'Send either a rating or a comment'],
    ['a rating of 0', { rating: 0 }, 'rating must be a whole number from 1 to 5'],
    ['a rating of 6', { rating: 6 }, 'rating must be a whole number from 1 to 5'],
    ['a rating of 3.5', { rating: 3.5 }, 'rating must be a whole number from 1 to 5'],
    ['a rating as text', { rating: '4' }, 'rating must be a whole number from 1 to 5'],
    ['a comment of 501 characters', { comment: 'a'.repeat(501) }, 'comment must be a text of at most 500 characters'],
    ['a comment that is no text', { comment: 12 }, 'comment must be a text of at most 500 characters'],
  ])('refuses %s', async (_name, fields, message) => {
    const reply = await post('rateClassTeacher', { studentClassInstanceId: pianoToday().id, ...fields });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe(message);
  });

  it('refuses feedback on a class without a teacher', async () => {
    // Feedback gets 422 where asking for the teacher's information gets 404, so the two cases
    // can't share one status check.
    expect((await post('rateClassTeacher', { studentClassInstanceId: noTeacher().id, rating: 4 })).status).toBe(422);
  });
});

describe('newStudentClassInstanceComment', () => {
  it("stores the message, and the teacher's answer shows up some seconds later", async () => {
    const id = pianoToday().id;
    const reply = await post('newStudentClassInstanceComment', { studentClassInstanceId: id, comment: 'Can we start at 4?' });
    // The created time equals the request's own time, since post passes start as now. The later
    // checks of the delay count from this moment.
    expect(reply.body).toEqual({ id: expect.any(Number), type: 'STUDENT', message: 'Can we start at 4?', createdTime: start.toISOString() });

    const conversation = async (now: Date) =>
      (await post('getClassInstanceDetail', { studentClassInstanceId: id }, { now })).body.messages;
    // Tests both sides of the limit: one millisecond before the delay the student's message is
    // still the newest, and at exactly the delay the answer is there.
    const before = await conversation(later(TEACHER_REPLY_DELAY_MS - 1));
    expect(before[0]).toEqual(reply.body);
    const after = await conversation(later(TEACHER_REPLY_DELAY_MS));
    // One entry more means the step in time brought in the answer and nothing else.
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toEqual(expect.objectContaining({ type: 'TEACHER', id: expect.any(Number) }));
    // The answer needs an id of its own, distinct from that of the message it replies to.
    expect(after[0].id).not.toBe(reply.body.id);
  });

  it('gets no answer in a class without a teacher', async () => {
    const id = noTeacher().id;
    await post('newStudentClassInstanceComment', { studentClassInstanceId: id, comment: 'Hello' });
    // A minute later the conversation still holds just the student's message, so no answer was
    // scheduled for a class without a teacher.
    const { messages } = (await post('getClassInstanceDetail', { studentClassInstanceId: id }, { now: later(60000) })).body;
    expect(messages.map((m: any) => m.type)).toEqual(['STUDENT']);
  });

  // Unlike the comment in rateClassTeacher, where an empty text clears what is stored, a message
  // must have some content, and blanks alone don't count.
  it.each([
    ['an empty comment', ''],
    ['a comment of blanks', '   '],
    ['a comment of 501 characters', 'a'.repeat(501)],
    ['a comment that is no text', 5],
  ])('refuses %s', async (_name, comment) => {
    const reply = await post('newStudentClassInstanceComment', { studentClassInstanceId: pianoToday().id, comment });
    expect(reply.status).toBe(400);
  });
});
