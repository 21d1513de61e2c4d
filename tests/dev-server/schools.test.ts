import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';

const post = (db: Db, op: string, body: unknown, token = 'token-1001') =>
  handleApi(db, { method: 'POST', url: `/api/Students/${op}?access_token=${token}`, body: JSON.stringify(body) });

function seeded() {
  const db = createDb();
  db.tokens.set('token-1001', 1001);
  db.tokens.set('token-1002', 1002);
  return db;
}

describe('schoolStat', () => {
  it("answers the account's schools with each student's classes per joined branch", async () => {
    const reply = await post(seeded(), 'schoolStat', {});
    expect(reply.status).toBe(200);
    const stat = reply.body as any;
    expect(stat.brands.map((b: any) => b.id)).toEqual([11, 12]);
    expect(stat.totalSchools).toBe(2);
    const harbour = stat.brands[0];
    expect(harbour).toMatchObject({
      name: 'Harbour Music School',
      logoThumb: 'upload/logo/harbour-music.png',
      phone: '852-23456789',
      contact: 'Ms Lee',
      address: '18 Harbour Road, Wan Chai',
      location: '22.2799,114.1739',
    });
    // Chloe: piano at Wan Chai; Ethan: violin at Wan Chai and theory at Sha Tin.
    expect(harbour.bookings).toEqual([
      { avatarThumb: 'upload/avatar/chloe.png', branch: 'Wan Chai', totalClasses: 1 },
      { avatarThumb: '', branch: 'Wan Chai', totalClasses: 1 },
      { avatarThumb: '', branch: 'Sha Tin', totalClasses: 1 },
    ]);
    // Chloe swims, Mia has two swim courses; the swim school lists no number.
    expect(stat.brands[1].phone).toBe('');
    expect(stat.brands[1].bookings.map((b: any) => b.totalClasses)).toEqual([1, 2]);
    expect(stat.totalClasses).toBe(6);
  });

  it('gives another account only its own school', async () => {
    const stat = (await post(seeded(), 'schoolStat', {}, 'token-1002')).body as any;
    expect(stat.brands.map((b: any) => b.id)).toEqual([11]);
    expect(stat.brands[0].bookings).toEqual([{ avatarThumb: '', branch: 'Sha Tin', totalClasses: 1 }]);
    expect(stat).toMatchObject({ totalSchools: 1, totalClasses: 1 });
  });

  it('answers an account without students with no schools', async () => {
    const db = seeded();
    db.students = db.students.filter((s) => s.accountId !== 1001);
    expect((await post(db, 'schoolStat', {})).body).toEqual({ brands: [], totalClasses: 0, totalSchools: 0 });
  });

  it('needs the access token', async () => {
    expect((await post(seeded(), 'schoolStat', {}, 'nope')).status).toBe(401);
  });
});

describe('schoolDetailInfo', () => {
  it.each([['11'], [11]])('answers the details of an applied school named by %p', async (brandId) => {
    const reply = await post(seeded(), 'schoolDetailInfo', { brandId });
    expect(reply.status).toBe(200);
    const detail = reply.body as any;
    expect(detail).toMatchObject({ name: 'Harbour Music School', phone: '852-23456789', contact: 'Ms Lee', location: '22.2799,114.1739' });
    expect(detail.images).toHaveLength(3);
    expect(detail.images[0]).toEqual({ path: 'upload/brand/harbour-hall.png', description: expect.any(String) });
    expect(detail.branches).toEqual([
      { id: 101, name: 'Wan Chai', address: '18 Harbour Road, Wan Chai', phone: '852-23456789', contact: 'Ms Lee' },
      { id: 102, name: 'Sha Tin', address: '2 Sha Tin Centre Street', phone: '852-23450000', contact: 'Mr Ng' },
    ]);
  });

  it.each([
    ['a school no student of the account applied to', { brandId: '12' }, 'token-1002', 404],
    ['an unknown school', { brandId: '99' }, 'token-1001', 404],
    ['no brandId', {}, 'token-1001', 400],
    ['an empty brandId', { brandId: '' }, 'token-1001', 400],
    ['a brandId that is no id', { brandId: 'abc' }, 'token-1001', 400],
    ['a brandId that is an object', { brandId: { id: 11 } }, 'token-1001', 400],
  ])('refuses %s', async (_what, body, token, status) => {
    const reply = await post(seeded(), 'schoolDetailInfo', body, token);
    expect(reply.status).toBe(status);
    expect((reply.body as any).error.message).toEqual(expect.any(String));
  });
});
