import dayjs from 'dayjs';

import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';

const post = (db: Db, op: string, body: unknown, token = 'token-1001') =>
  handleApi(db, {
    method: 'POST',
    url: `/api/Students/${op}?access_token=${token}`,
    body: body === undefined ? '' : JSON.stringify(body),
  });

function seeded() {
  const db = createDb();
  db.tokens.set('token-1001', 1001);
  db.tokens.set('token-1002', 1002);
  return db;
}

const WIDE = { studentIds: [501, 502, 503], brandIds: [11, 12], startDate: '2000-01-01', endDate: '2100-12-31', page: 0, limit: 100 };
const payments = (reply: { body?: unknown }) => (reply.body as { payments: any[] }).payments;
const dayOf = (time: string) => dayjs(time).format('YYYY-MM-DD');

describe('paymentHistory', () => {
  it("lists the account's payments newest first, as history rows", async () => {
    const db = seeded();
    const reply = await post(db, 'paymentHistory', WIDE);
    expect(reply.status).toBe(200);
    const rows = payments(reply);
    const own = db.paymentRecords.filter((r) => [501, 502, 503].includes(r.studentId));
    expect(rows).toHaveLength(own.length);
    expect(rows.length).toBeGreaterThan(25);
    const times = rows.map((r) => r.createdTime);
    expect([...times].sort().reverse()).toEqual(times);
    expect(Object.keys(rows[0]).sort()).toEqual(['amount', 'avatar', 'branch', 'brand', 'createdTime', 'firstName', 'id', 'lastName', 'logoThumb']);
    const package501 = rows.find((r) => r.id === 9001);
    expect(package501).toMatchObject({ firstName: 'Chloe', lastName: 'Wong', avatar: 'upload/avatar/chloe.png', brand: 'Harbour Music School', branch: 'Wan Chai', logoThumb: 'upload/logo/harbour-music.png' });
    // The amount is what was paid: the package less its discount, with the branch's flat tax.
    expect(package501.amount).toBe(3010);
  });

  it('filters by students, schools and the days the payments were made, and pages', async () => {
    const db = seeded();
    const all = payments(await post(db, 'paymentHistory', WIDE));
    const mia = payments(await post(db, 'paymentHistory', { ...WIDE, studentIds: [503] }));
    expect(mia.length).toBeGreaterThan(0);
    expect(mia.every((r) => r.firstName === 'Mia')).toBe(true);
    const swim = payments(await post(db, 'paymentHistory', { ...WIDE, brandIds: [12] }));
    expect(swim.length).toBeGreaterThan(0);
    expect(swim.every((r) => r.brand === 'Peak Swim Academy')).toBe(true);
    expect(payments(await post(db, 'paymentHistory', { ...WIDE, brandIds: [] }))).toHaveLength(all.length);
    expect(payments(await post(db, 'paymentHistory', { ...WIDE, studentIds: [] }))).toHaveLength(0);
    // Another account's student is passed over.
    expect(payments(await post(db, 'paymentHistory', { ...WIDE, studentIds: [601] }))).toHaveLength(0);

    const day = dayOf(all[3].createdTime);
    const thatDay = payments(await post(db, 'paymentHistory', { ...WIDE, startDate: day, endDate: day }));
    expect(thatDay.map((r) => r.id)).toEqual(all.filter((r) => dayOf(r.createdTime) === day).map((r) => r.id));

    const page = (n: number) => post(db, 'paymentHistory', { ...WIDE, page: n, limit: 10 }).then(payments);
    expect((await page(0)).map((r) => r.id)).toEqual(all.slice(0, 10).map((r) => r.id));
    expect((await page(1)).map((r) => r.id)).toEqual(all.slice(10, 20).map((r) => r.id));
    expect(await page(Math.ceil(all.length / 10))).toEqual([]);
  });

  it.each([
    ['no body', undefined, 400],
    ['a list body', [], 400],
    ['studentIds not a list', { ...WIDE, studentIds: 501 }, 400],
    ['no startDate', { ...WIDE, startDate: undefined }, 400],
    ['a bad endDate', { ...WIDE, endDate: '2025-13-45x' }, 400],
    ['a negative page', { ...WIDE, page: -1 }, 400],
    ['a zero limit', { ...WIDE, limit: 0 }, 400],
  ])('answers %s with status %p and an error member', async (_name, body, status) => {
    const reply = await post(seeded(), 'paymentHistory', body);
    expect(reply.status).toBe(status);
    expect((reply.body as any).error.message).toEqual(expect.any(String));
  });

  it('needs the access token', async () => {
    const reply = await post(seeded(), 'paymentHistory', WIDE, 'nope');
    expect(reply.status).toBe(401);
  });
});

describe('paymentDetail', () => {
  it('answers one payment in full, by a number or a text id', async () => {
    const db = seeded();
    const reply = await post(db, 'paymentDetail', { paymentId: '9003' });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      student: { firstName: 'Mia', lastName: 'Wong', avatarThumb: 'upload/avatar/mia.png' },
      brand: { name: 'Peak Swim Academy', logoThumb: 'upload/logo/peak-swim.png' },
      branch: { name: 'Kowloon Tong', logoThumb: 'upload/logo/peak-swim.png' },
      classes: [],
      packages: [{ name: 'Swim Starter Package', price: 1500 }],
      subtotal: 1500,
      tax: 5,
      discount: 100,
      total: 1405,
      paid: 1405,
      balance: 0,
      paymentType: 1,
      note: 'Early-bird discount.',
      createdTime: db.paymentRecords.find((r) => r.id === 9003)!.createdTime,
    });

    // A paid class place has its payment, with the class in it.
    const place = db.studentClassInstances.find((p) => p.studentId === 502 && p.studentPaymentId !== null)!;
    const detail = (await post(db, 'paymentDetail', { paymentId: place.studentPaymentId })).body as any;
    expect(detail.classes).toEqual([
      { name: place.name, date: place.date, startTime: place.startTime, endTime: place.endTime, price: expect.any(Number) },
    ]);
    expect(detail.total).toBeCloseTo(detail.subtotal + detail.tax - detail.discount, 2);
    expect(detail.paid + detail.balance).toBeCloseTo(detail.total, 2);
  });

  it.each([
    ['no paymentId', {}, 400],
    ['a paymentId that is no id', { paymentId: 'abc' }, 400],
    ['an unknown payment', { paymentId: 1 }, 404],
    ["another account's payment", { paymentId: 9004 }, 403],
  ])('answers %s with status %p and an error member', async (_name, body, status) => {
    const reply = await post(seeded(), 'paymentDetail', body);
    expect(reply.status).toBe(status);
    expect((reply.body as any).error.message).toEqual(expect.any(String));
  });
});
