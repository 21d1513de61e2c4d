/*
 * Checks the four operations around lesson packages: those a branch sells, those a student can
 * still use, unpaid course bookings, and the list of owned packages. A shared `db` is rebuilt
 * before each test under a frozen clock, and post() reads that variable at call time, so a test
 * can edit rows between two requests and see the effect in the next reply. Ended and current
 * packages are told apart by the frozen day, 15 July 2025. Refusals are checked through the status
 * and the error member.
 */
import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';

const NOW = new Date(2025, 6, 15, 10, 0, 0);

let db: Db;
// The fake clock comes first so that the seed and the handlers agree on the day. Rebuilding the db
// here also undoes the edits that some tests make to its rows.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  db = createDb();
  db.tokens.set('token-1001', 1001);
});
afterEach(() => jest.useRealTimers());

const post = (op: string, body: unknown, token = 'token-1001') =>
  handleApi(db, { method: 'POST', url: `/api/Students/${op}?access_token=${token}`, body: JSON.stringify(body) });

const ids = (rows: any[]) => rows.map((r) => r.id);
const errorOf = (reply: { body?: unknown }) => (reply.body as any).error;

describe('packageList', () => {
  it("answers the branch's packages with their class types", async () => {
    const reply = await post('packageList', { branchId: '101' });
    expect(reply.status).toBe(200);
    const { data, count } = reply.body as any;
    expect(ids(data)).toEqual([8001, 8002, 8003]);
    expect(count).toBe(3);
    // toEqual compares the whole row, so an additional field in the reply would fail the test. The
    // date range spans three full calendar months, in line with a validPeriod of 3 months.
    expect(data[0]).toEqual({
      id: 8001,
      name: 'Piano 10-lesson pack',
      price: 3000,
      numOfClass: 10,
      validPeriod: 3,
      validPeriodUnit: 'months',
      validDateRange: { begin: '2025-07-01', end: '2025-09-30' },
      classTypes: [{ id: 401, name: 'Piano Grade 3' }],
    });
    expect(data[1]).toMatchObject({ numOfClass: 0, startDate: '2025-06-01' });
    expect(data[2]).toMatchObject({ endDate: '2025-08-31', classTypes: [{ id: 401 }, { id: 403 }] });
  });

  // An array is refused even though JavaScript counts it as an object. An unreadable branch gives
  // 400, while a readable but unknown one gives 404.
  it.each([
    [{}, 400],
    [{ branchId: 'abc' }, 400],
    [{ branchId: 999 }, 404],
    [[], 400],
  ])('answers %p with %p and an error member', async (body, status) => {
    const reply = await post('packageList', body);
    expect(reply.status).toBe(status);
    expect(errorOf(reply)).toMatchObject({ statusCode: status });
  });
});

describe('validPackages', () => {
  it("answers the student's usable packages at the branch as the list itself", async () => {
    const reply = await post('validPackages', { branchId: '101', studentId: '501' });
    expect(reply.status).toBe(200);
    // The body is the bare array, without the data and count members that packageList wraps around
    // its rows.
    expect(reply.body).toEqual([
      {
        id: 8501,
        name: 'Piano 10-lesson pack',
        price: 3000,
        numOfClass: 10,
        numOfClassUsed: 3,
        validDateRange: { begin: '2025-06-01', end: '2025-08-31' },
        classTypes: [{ id: 401, name: 'Piano Grade 3' }],
        startDate: '2025-06-01',
        endDate: '2025-08-31',
        branch: 'Wan Chai',
        logoThumb: 'upload/logo/harbour-music.png',
        firstName: 'Chloe',
        lastName: 'Wong',
        avatarThumb: 'upload/avatar/chloe.png',
      },
    ]);
  });

  it('leaves out used-up and ended packages', async () => {
    expect(await post('validPackages', { branchId: 201, studentId: 501 })).toMatchObject({ status: 200, body: [] });

    // The pack covers 10 lessons and had 3 used; at 10 of 10 it must vanish although its end date
    // is still ahead.
    db.studentPackages.find((p) => p.id === 8501)!.numOfClassUsed = 10;
    expect((await post('validPackages', { branchId: 101, studentId: 501 })).body).toEqual([]);

    // No limit: usable until its last day, whatever it has covered.
    expect(ids((await post('validPackages', { branchId: 101, studentId: 502 })).body as any[])).toEqual([8503]);
    // One day before the frozen date is enough to end the package, as the last usable day is
    // endDate itself.
    db.studentPackages.find((p) => p.id === 8503)!.endDate = '2025-07-14';
    expect((await post('validPackages', { branchId: 101, studentId: 502 })).body).toEqual([]);
  });

  // The last case names a student of another account, which gives 403, apart from the 404 for a
  // student that does not exist.
  it.each([
    [{ branchId: 101 }, 400],
    [{ branchId: 101, studentId: 'x' }, 400],
    [{ branchId: 101, studentId: 999 }, 404],
    [{ branchId: 102, studentId: 601 }, 403],
  ])('answers %p with %p', async (body, status) => {
    const reply = await post('validPackages', body);
    expect(reply.status).toBe(status);
    expect(errorOf(reply)).toBeDefined();
  });

  it('needs a signed-in account', async () => {
    expect((await post('validPackages', { branchId: 101, studentId: 501 }, 'nope')).status).toBe(401);
  });
});

describe('getUnPaidBookings', () => {
  // The ids are sent as text here, while other tests send numbers; both forms are accepted. The
  // cases below spread this valid request and change one or two members.
  const body = { branchId: '101', studentId: '501', bookAllOnly: 1, limit: 200 };

  it("answers the student's unpaid course bookings at the branch, prices as the server keeps them", async () => {
    const reply = await post('getUnPaidBookings', body);
    expect(reply.status).toBe(200);
    const { data, count } = reply.body as any;
    expect(ids(data)).toEqual([8801, 8802]);
    expect(count).toBe(2);
    expect(data[0]).toEqual({
      id: 8801,
      name: 'Piano Summer Intensive',
      startDate: '2025-07-22',
      endDate: '2025-08-19',
      startTime: '10:00:00',
      endTime: '11:30:00',
      totalPrice: 1800,
      monday: 1,
      tuesday: 0,
      wednesday: 1,
      thursday: 0,
      friday: 1,
      saturday: 0,
      sunday: 0,
    });
    // This price is stored as text while the first booking holds the number 1800. The server
    // passes both on unchanged, so a client must convert before it adds them up.
    expect(data[1].totalPrice).toBe('300');
  });

  it('stops at the limit and still counts every booking', async () => {
    // The limit shortens the rows but not the count, which lets a client see that more bookings
    // exist.
    const reply = await post('getUnPaidBookings', { ...body, limit: 1 });
    expect(ids((reply.body as any).data)).toEqual([8801]);
    expect((reply.body as any).count).toBe(2);
  });

  it('answers no booking once paid', async () => {
    db.packagedBookings.forEach((b) => (b.paid = true));
    expect((await post('getUnPaidBookings', body)).body).toEqual({ data: [], count: 0 });
  });

  // A limit of 0 is refused here, and so is a number sent as text, although the ids may be text.
  it.each([
    [{ ...body, limit: 0 }, 400],
    [{ ...body, limit: '200' }, 400],
    [{ ...body, bookAllOnly: 'yes' }, 400],
    [{ ...body, studentId: undefined }, 400],
    [{ ...body, branchId: 999 }, 404],
    [{ ...body, branchId: 102, studentId: 601 }, 403],
  ])('answers %p with %p', async (request, status) => {
    const reply = await post('getUnPaidBookings', request);
    expect(reply.status).toBe(status);
    expect(errorOf(reply)).toBeDefined();
  });
});

describe('studentPackageList', () => {
  // This range takes in all five packages of the three students, so each filter test below starts
  // from the full list and narrows it.
  const body = { startDate: '2025-01-01', endDate: '2025-07-31', studentIds: [501, 502, 503], page: 0, limit: 10 };
  // Checking the status here keeps a refused request from showing up later as a puzzling failure
  // on missing data.
  const listed = async (request: object) => {
    const reply = await post('studentPackageList', request);
    expect(reply.status).toBe(200);
    return reply.body as any;
  };

  it("answers the students' packages newest first, the used count as numOfUsedClass", async () => {
    const { data, count } = await listed(body);
    expect(ids(data)).toEqual([8503, 8505, 8504, 8501, 8502]);
    expect(count).toBe(5);
    const row = data.find((r: any) => r.id === 8502);
    expect(row).toMatchObject({ name: 'Swim 8-lesson pack', numOfUsedClass: 8, numOfClass: 8, branch: 'Kowloon Tong', startDate: '2025-03-01', endDate: '2025-04-30', price: 1500 });
    // This list calls the used count numOfUsedClass, whereas validPackages answers the same figure
    // as numOfClassUsed. The old name must not appear beside the new one.
    expect(row).not.toHaveProperty('numOfClassUsed');
  });

  // An empty school text means no school filter, but an empty student list means no rows. The date
  // range works by overlap: pack 8501 began on 1 June, before the range from 1 August, and is kept
  // because it runs to 31 August. Page 1 with a limit of 2 skips 8503 and 8505 and gives the third
  // and fourth rows.
  it.each([
    ['one school', { brandIds: '12' }, [8505, 8502]],
    ['two schools', { brandIds: '11,12' }, [8503, 8505, 8504, 8501, 8502]],
    ['an empty school text', { brandIds: '' }, [8503, 8505, 8504, 8501, 8502]],
    ['one student', { studentIds: ['502'] }, [8503, 8504]],
    ['no student', { studentIds: [] }, []],
    ['a range after most packages', { startDate: '2025-08-01', endDate: '2025-12-31' }, [8505, 8504, 8501]],
    ['the second page', { page: 1, limit: 2 }, [8504, 8501]],
  ])('filters by %s', async (_name, change, expected) => {
    expect(ids((await listed({ ...body, ...change })).data)).toEqual(expected);
  });

  // One student of another account refuses the whole request with 403 instead of being dropped
  // from the list. The schools must come as comma-separated text, so an array is refused, as are a
  // month 13, an end before the start, and a limit as large as 1000.
  it.each([
    [{ ...body, studentIds: [601] }, 403],
    [{ ...body, studentIds: [999] }, 404],
    [{ ...body, studentIds: '501' }, 400],
    [{ ...body, startDate: '2025-13-01' }, 400],
    [{ ...body, endDate: '2024-12-31' }, 400],
    [{ ...body, brandIds: 'eleven' }, 400],
    [{ ...body, brandIds: [11] }, 400],
    [{ ...body, limit: 1000 }, 400],
  ])('answers %p with %p', async (request, status) => {
    const reply = await post('studentPackageList', request);
    expect(reply.status).toBe(status);
    expect(errorOf(reply)).toBeDefined();
  });
});
