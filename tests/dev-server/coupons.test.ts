/*
 * Checks the coupons operation of the dev server against a frozen clock. seeded() sets the time,
 * builds a db and registers two accounts; post() sends the filter as JSON, and ids() reduces the
 * reply to coupon ids for comparison. Whether a coupon counts as usable depends on the current
 * day, so the expected lists hold for the fixed date, and the real clock returns after each test.
 */
import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';

const post = (db: Db, body: unknown, token = 'token-1001') =>
  handleApi(db, { method: 'POST', url: `/api/Students/coupons?access_token=${token}`, body: JSON.stringify(body) });

/**
 * Months count from zero here, so 6 is July: 15 July 2025, 10:00 local time.
 */
const NOW = new Date(2025, 6, 15, 10, 0, 0);

function seeded() {
  // The clock must be frozen before createDb(), so that the seed and the later request see the
  // same day.
  jest.useFakeTimers({ now: NOW });
  const db = createDb();
  db.tokens.set('token-1001', 1001);
  db.tokens.set('token-1002', 1002);
  return db;
}
afterEach(() => jest.useRealTimers());

const ids = (reply: { body?: unknown }) => (reply.body as any).data.map((c: any) => c.id);

describe('coupons', () => {
  it("answers a student's usable coupons with the student, branch and school", async () => {
    const reply = await post(seeded(), { usableOnly: true, studentId: '501' });
    expect(reply.status).toBe(200);
    expect(ids(reply)).toEqual([7001, 7002]);
    expect((reply.body as any).count).toBe(2);
    expect((reply.body as any).data[0]).toMatchObject({
      name: 'Welcome HK$50 off',
      couponType: 'MONEY',
      value: 50,
      minSpending: 200,
      startDate: '2025-06-15',
      endDate: '2025-09-13',
      redeemDate: '',
      branch: 'Wan Chai',
      logoThumb: 'upload/logo/harbour-music.png',
      firstName: 'Chloe',
      lastName: 'Wong',
      avatarThumb: 'upload/avatar/chloe.png',
    });
  });

  // The third row, 7005, was redeemed five days before NOW, which makes it unusable whatever its
  // date range.
  it('answers the expired, the future and the redeemed ones as not usable', async () => {
    const reply = await post(seeded(), { unUsableOnly: true, studentId: 501 });
    expect(ids(reply)).toEqual([7003, 7004, 7005]);
    expect((reply.body as any).data[2].redeemDate).toBe('2025-07-10');
  });

  // The two flags split the account's eight coupons into four and four; with neither flag all
  // eight come back. An empty studentId counts as no student filter.
  it.each([
    [{ usableOnly: true }, [7001, 7002, 7006, 7008]],
    [{ unUsableOnly: true }, [7003, 7004, 7005, 7007]],
    [{}, [7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008]],
    [{ usableOnly: true, studentId: '' }, [7001, 7002, 7006, 7008]],
  ])("without a student answers all the account's students' coupons: %j", async (body, expected) => {
    expect(ids(await post(seeded(), body))).toEqual(expected);
  });

  it('gives another account only its own', async () => {
    expect(ids(await post(seeded(), { usableOnly: true }, 'token-1002'))).toEqual([7101]);
  });

  // A student of another account gives 403, an unknown one 404, and an unreadable id 400. Asking
  // for both flags at once is refused rather than answered with an empty list.
  it.each([
    [{ usableOnly: true, studentId: 601 }, 403],
    [{ usableOnly: true, studentId: 999 }, 404],
    [{ usableOnly: true, studentId: 'abc' }, 400],
    [{ usableOnly: true, studentId: { id: 501 } }, 400],
    [{ usableOnly: 'yes' }, 400],
    [{ usableOnly: true, unUsableOnly: true }, 400],
    [[1, 2], 400],
  ])('refuses %j with %i and an error member', async (body, status) => {
    const reply = await post(seeded(), body);
    expect(reply.status).toBe(status);
    expect((reply.body as any).error.message).toEqual(expect.any(String));
  });

  it('needs the access token', async () => {
    expect((await post(seeded(), { usableOnly: true }, 'nobody')).status).toBe(401);
  });
});
