import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';

const post = (db: Db, body: unknown, token = 'token-1001') =>
  handleApi(db, {
    method: 'POST',
    url: `/api/Students/paymentStatus?access_token=${token}`,
    body: body === undefined ? '' : JSON.stringify(body),
  });

function seeded() {
  const db = createDb();
  db.tokens.set('token-1001', 1001);
  db.tokens.set('token-1002', 1002);
  return db;
}

const summary = (reply: { body?: unknown }) => reply.body as { total: number; students: any[] };
const cents = (amount: number) => Math.round(amount * 100);

describe('paymentStatus', () => {
  it('answers every student of the account with its unpaid places grouped by branch, adding up', async () => {
    const db = seeded();
    const reply = await post(db, {});
    expect(reply.status).toBe(200);
    const { total, students } = summary(reply);
    expect(students.map((s) => s.studentId)).toEqual([501, 502, 503]);
    expect(Object.keys(students[0]).sort()).toEqual(['avatarThumb', 'branchs', 'firstName', 'lastName', 'studentId']);
    expect(students[0]).toMatchObject({ firstName: 'Chloe', lastName: 'Wong', avatarThumb: 'upload/avatar/chloe.png' });

    let sum = 0;
    for (const student of students) {
      const owed = db.studentClassInstances.filter(
        (r) => r.studentId === student.studentId && r.studentPaymentId === null && r.status !== 'CANCELLED',
      );
      const listed = student.branchs.flatMap((b: any) => b.detail);
      expect(listed).toHaveLength(owed.length);
      expect(new Set(student.branchs.map((b: any) => b.branchId)).size).toBe(student.branchs.length);
      for (const branch of student.branchs) {
        expect(Object.keys(branch).sort()).toEqual(['branch', 'branchId', 'brand', 'detail', 'logoThumb', 'total']);
        expect(cents(branch.total)).toBe(branch.detail.reduce((n: number, d: any) => n + cents(d.price), 0));
        const days = branch.detail.map((d: any) => `${d.date} ${d.startTime}`);
        expect(days).toEqual([...days].sort());
        sum += cents(branch.total);
      }
    }
    expect(cents(total)).toBe(sum);
    expect(total).toBeGreaterThan(0);

    const chloeSwim = students[0].branchs.find((b: any) => b.branchId === 201);
    expect(chloeSwim).toMatchObject({ brand: 'Peak Swim Academy', branch: 'Kowloon Tong', logoThumb: 'upload/logo/peak-swim.png' });
    expect(Object.keys(chloeSwim.detail[0]).sort()).toEqual(['class', 'date', 'endTime', 'price', 'startTime', 'status']);
    expect(chloeSwim.detail[0]).toMatchObject({ class: 'Junior Swim', price: 220 });
  });

  it('answers only the students of the signed-in account', async () => {
    const { students } = summary(await post(seeded(), {}, 'token-1002'));
    expect(students.map((s) => s.studentId)).toEqual([601]);
    expect(students[0].branchs.map((b: any) => b.branchId)).toEqual([102]);
  });

  it('drops a place once a payment settles it, never charges a cancelled one, and adds decimals exactly', async () => {
    const db = seeded();
    db.classPrices = db.classPrices.map((p) => ({ ...p, price: 0.1 }));
    const mia = db.studentClassInstances.filter((r) => r.studentId === 503);
    for (const place of mia) place.studentPaymentId = 9999;
    const [first, second, third] = mia;
    Object.assign(first, { studentPaymentId: null, status: 'CHECKIN' });
    Object.assign(second, { studentPaymentId: null, status: 'BOOKING' });
    Object.assign(third, { studentPaymentId: null, status: 'BOOKING' });
    const cancelled = mia[3];
    Object.assign(cancelled, { studentPaymentId: null, status: 'CANCELLED' });

    const students = summary(await post(db, {})).students;
    const miaReply = students.find((s) => s.studentId === 503);
    const rows = miaReply.branchs.flatMap((b: any) => b.detail);
    expect(rows).toHaveLength(3);
    expect(rows.map((r: any) => r.status)).not.toContain('CANCELLED');
    expect(miaReply.branchs).toHaveLength(1);
    // 0.1 three times is 0.30000000000000004 in floating point; the reply says 0.3.
    expect(miaReply.branchs[0].total).toBe(0.3);
  });

  it('leaves out a student who owes nothing, and answers 0 with no students when nobody owes', async () => {
    const db = seeded();
    for (const place of db.studentClassInstances) if (place.studentId === 502) place.studentPaymentId = 1;
    expect(summary(await post(db, {})).students.map((s) => s.studentId)).toEqual([501, 503]);
    for (const place of db.studentClassInstances) place.studentPaymentId = 1;
    expect(summary(await post(db, {}))).toEqual({ total: 0, students: [] });
  });

  it.each([
    ['without a token', {}, 'nobody', 401],
    ['with a null body', null, 'token-1001', 400],
    ['with a list body', [], 'token-1001', 400],
    ['with a text body', 'all', 'token-1001', 400],
  ])('refuses a request %s with an error member', async (_case, body, token, status) => {
    const reply = await post(seeded(), body, token);
    expect(reply.status).toBe(status);
    expect((reply.body as any).error.statusCode).toBe(status);
  });

  it('takes an empty body as {}', async () => {
    expect((await post(seeded(), undefined)).status).toBe(200);
  });
});
