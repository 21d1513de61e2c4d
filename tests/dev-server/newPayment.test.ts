/*
 * Checks how newPayment turns a cart into changes in the db: class places marked with the payment,
 * course bookings paid, packages used or bought, a coupon redeemed and a payment recorded.
 * paymentBody() builds a valid order from the student's unpaid places, and each test overrides the
 * part it is about. The tests then compare rows of the same db before and after the request.
 * Refused orders must leave the places and payment records as they were.
 */
import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';

/**
 * JSON.stringify(undefined) gives undefined and not a text, so an undefined body is sent as an
 * empty one.
 */
const post = (db: Db, body: unknown, token = 'token-1001') =>
  handleApi(db, {
    method: 'POST',
    url: `/api/Students/newPayment?access_token=${token}`,
    body: body === undefined ? '' : JSON.stringify(body),
  });

function seeded() {
  const db = createDb();
  db.tokens.set('token-1001', 1001);
  db.tokens.set('token-1002', 1002);
  return db;
}

// Chloe's (501) unpaid places at Wan Chai (101), as the cart names them: by the dated class's id.
function unpaidAtWanChai(db: Db) {
  // The filter runs anew on each call and drops places once they are paid. A test must therefore
  // take its places before it posts; afterwards the same call returns later ones.
  return db.studentClassInstances.filter(
    (p) => p.studentId === 501 && p.branchId === 101 && p.studentPaymentId === null && p.status !== 'CANCELLED',
  );
}

/**
 * Overrides replace whole members, so a test that passes nonPackageClasses loses both default
 * lessons, and an undefined value removes the member from the JSON. The default lists are built
 * first in any case, which needs at least three unpaid places in the db even when the overrides
 * replace them.
 */
function paymentBody(db: Db, overrides: Record<string, unknown> = {}) {
  const [a, b, c] = unpaidAtWanChai(db);
  // The figures must agree: 350 + 350 = 700, plus 10 tax is 710, and 3% of 710 is 21.30, giving
  // 731.30. The third lesson adds nothing, although its entry in the package also carries a price.
  return {
    studentId: '501',
    // Two piano lessons at 350 paid one by one, a third covered by the owned pack; Wan Chai's flat tax of 10
    // and its 3% handling fee on top.
    amount: 731.3,
    subtotal: 700,
    products: [],
    bookings: [],
    couponId: null,
    date: '2025-05-20T02:00:00.000Z',
    paymentTypeId: 2,
    total: 710,
    token: null,
    branchId: '101',
    surcharge: 21.3,
    defaultCardId: 'card_701',
    nonPackageClasses: [
      { id: a.classInstanceId, name: a.name, date: a.date, price: 350, notDelete: true },
      { id: b.classInstanceId, name: b.name, date: b.date, price: 350 },
    ],
    packages: [{ id: 8501, name: 'Piano 10-lesson pack', isValidPackages: true, classes: [{ id: c.classInstanceId, price: 350 }] }],
    ...overrides,
  };
}

describe('newPayment', () => {
  it('marks every class place of the order, in or out of packages, with the new payment', async () => {
    const db = seeded();
    // These are the stored rows, taken before the payment, so reading them afterwards shows what
    // the handler wrote. The fourth is not in the order and must stay unpaid.
    const [a, b, c, untouched] = unpaidAtWanChai(db);
    const reply = await post(db, paymentBody(db));
    expect(reply.status).toBe(200);
    const paymentId = (reply.body as { id: number }).id;
    expect(paymentId).toEqual(expect.any(Number));
    // The third place is covered by the package, yet it gets the payment id too; otherwise it
    // would still count as owed.
    expect([a, b, c].map((p) => p.studentPaymentId)).toEqual([paymentId, paymentId, paymentId]);
    expect(untouched.studentPaymentId).toBeNull();
    // Another student's place in the same dated class is not paid by Chloe's order.
    const others = db.studentClassInstances.filter((p) => p.classInstanceId === a.classInstanceId && p.studentId !== 501);
    expect(others.every((p) => p.studentPaymentId === null || p.studentPaymentId !== paymentId)).toBe(true);
  });

  it('pays the course bookings it does not leave out, counts an owned package\'s lessons and gives a bought one', async () => {
    const db = seeded();
    // The number is copied out before the request, since the handler raises the count on the
    // stored row.
    const usedBefore = db.studentPackages.find((p) => p.id === 8501)!.numOfClassUsed;
    // The fourth place is used because the default order already names the first two as lessons
    // paid one by one.
    const [, , , d] = unpaidAtWanChai(db);
    const reply = await post(
      db,
      paymentBody(db, {
        // 700 for the two lessons, 3000 for the bought pack, 1800 for the course booking that is not left out.
        subtotal: 5500,
        bookings: [{ id: 8801 }, { id: 8802, excluded: true }],
        packages: [
          { id: 8501, isValidPackages: true, classes: [{ id: d.classInstanceId }] },
          { id: 8001, numOfClassUsed: 0, classes: [] },
        ],
      }),
    );
    expect(reply.status).toBe(200);
    // Both bookings are in the order, but the one marked excluded must stay unpaid and adds
    // nothing to the subtotal.
    expect(db.packagedBookings.filter((b) => b.id === 8801 || b.id === 8802).map((b) => b.paid)).toEqual([true, false]);
    expect(db.studentPackages.find((p) => p.id === 8501)!.numOfClassUsed).toBe(usedBefore + 1);
    // A bought package becomes a new row of its own, linked to the offer by offerId. The pack the
    // student already owns from that offer stays beside it instead of being topped up.
    expect(db.studentPackages.filter((p) => p.studentId === 501 && p.offerId === 8001)).toHaveLength(2);
  });

  it('pays an instance handed over twice (owed and selected) once, and a second payment of it is refused', async () => {
    const db = seeded();
    const [a] = unpaidAtWanChai(db);
    // Two entries of 350 make 700, which matches the default subtotal, so the order passes the
    // check on its sum.
    const twice = [
      { id: a.classInstanceId, notDelete: true },
      { id: a.classInstanceId },
    ];
    // Handed over twice, it is charged twice (the order's subtotal counts both) but stays one place.
    const reply = await post(db, paymentBody(db, { nonPackageClasses: twice, packages: [] }));
    expect(reply.status).toBe(200);
    expect(db.studentClassInstances.filter((p) => p.classInstanceId === a.classInstanceId && p.studentId === 501)).toHaveLength(1);

    // This order has one lesson of 350 but keeps the default subtotal of 700. The expected 409
    // therefore also fixes the order of the checks: an already paid place is reported before a
    // wrong subtotal.
    const again = await post(db, paymentBody(db, { nonPackageClasses: [{ id: a.classInstanceId }], packages: [] }));
    expect(again.status).toBe(409);
    expect((again.body as any).error.message).toBe('Class instance already paid');
  });

  it('records the payment, so that the history lists it first and its detail shows the order', async () => {
    const db = seeded();
    const [a] = unpaidAtWanChai(db);
    // A lesson at 350 and a bought pack at 3000; Wan Chai adds a flat tax of 10: 3350 + 10 - 20 off = 3340,
    // with a 3% handling fee of 100.20 on top.
    const body = paymentBody(db, {
      nonPackageClasses: [{ id: a.classInstanceId }],
      packages: [{ id: 8001, numOfClassUsed: 0, classes: [] }],
      subtotal: 3350,
      amount: 3440.2,
      total: 3340,
      surcharge: 100.2,
    });
    // The payment has to be made first, as the history and detail requests below read what it
    // stored in the same db.
    const paymentId = ((await post(db, body)).body as { id: number }).id;
    const call = (op: string, payload: unknown) =>
      handleApi(db, { method: 'POST', url: `/api/Students/${op}?access_token=token-1001`, body: JSON.stringify(payload) });
    // toISOString gives the UTC day, the same form as the first ten characters of createdTime
    // compared at the end.
    const today = new Date().toISOString().slice(0, 10);
    // The very wide date range keeps the date filter from hiding the new payment, so its place at
    // the top depends on the sorting alone.
    const history = await call('paymentHistory', { studentIds: [501], brandIds: [11], startDate: '2000-01-01', endDate: '2100-12-31', page: 0, limit: 10 });
    expect((history.body as any).payments[0]).toMatchObject({ id: paymentId, firstName: 'Chloe', amount: 3440.2, branch: 'Wan Chai' });
    const detail = (await call('paymentDetail', { paymentId: String(paymentId) })).body as any;
    // The order sends no name or price for the bought pack; the detail must show those of the
    // offer. Its discount of 20 is the gap between 3350 + 10 and the total of 3340.
    const offer = db.packageOffers.find((o) => o.id === 8001)!;
    expect(detail).toMatchObject({
      classes: [{ name: a.name, date: a.date, startTime: a.startTime, endTime: a.endTime, price: 350 }],
      packages: [{ name: offer.name, price: offer.price }],
      subtotal: 3350,
      tax: 10,
      discount: 20,
      total: 3340,
      paid: 3440.2,
      balance: 0,
      paymentType: 2,
    });
    expect(detail.createdTime.slice(0, 10)).toBe(today);
  });

  it('gives the student a paid place in a class of the branch that the student had not booked', async () => {
    const db = seeded();
    // Looks for a dated class at the branch in which 501 has no place at all; the inner search is
    // needed because one class has a row for each of its students.
    const foreign = db.studentClassInstances.find(
      (p) => p.branchId === 101 && p.studentId !== 501 && !db.studentClassInstances.some((q) => q.classInstanceId === p.classInstanceId && q.studentId === 501),
    )!;
    const before = db.studentClassInstances.length;
    // The price comes from the db's price list, since the subtotal must match what the server
    // works out for this kind of class.
    const price = db.classPrices.find((p) => p.classTypeId === foreign.classTypeId)!.price;
    const reply = await post(db, paymentBody(db, { nonPackageClasses: [{ id: foreign.classInstanceId }], packages: [], subtotal: price }));
    expect(reply.status).toBe(200);
    expect(db.studentClassInstances).toHaveLength(before + 1);
    const place = db.studentClassInstances.find((p) => p.classInstanceId === foreign.classInstanceId && p.studentId === 501)!;
    // The new place carries Chloe's name and not that of the student whose row led to the class.
    expect(place).toMatchObject({ status: 'BOOKING', firstName: 'Chloe', studentPaymentId: (reply.body as any).id });
  });

  it('redeems the chosen coupon, and refuses a coupon of another branch', async () => {
    const db = seeded();
    const reply = await post(db, paymentBody(db, { couponId: 7001 }));
    expect(reply.status).toBe(200);
    // An empty redeemDate marks a coupon as not yet redeemed.
    expect(db.coupons.find((c) => c.id === 7001)!.redeemDate).not.toBe('');

    // A fresh db has none of these places paid, so the 409 comes from the coupon's branch and not
    // from the payment made above.
    const swimCoupon = await post(seeded(), paymentBody(db, { couponId: 7002 }));
    expect(swimCoupon.status).toBe(409);
  });

  // Each case breaks one member of a valid order. Malformed values give 400, a student of another
  // account 403, and things that are unknown or do not fit the student or branch 404. In the last
  // case 1050 is 700 plus the 350 of the lesson the package already covers.
  it.each([
    ['no studentId', 400, { studentId: undefined }],
    ['an empty branchId', 400, { branchId: '' }],
    ['an amount sent as text', 400, { amount: '185.40' }],
    ['another payment type', 400, { paymentTypeId: 1 }],
    ['no card', 400, { defaultCardId: null }],
    ['nonPackageClasses not a list', 400, { nonPackageClasses: {} }],
    ['a student of another account', 403, { studentId: '601' }],
    ['an unknown student', 404, { studentId: '999' }],
    ['a branch the student has not joined', 404, { branchId: '102' }],
    ['a card of another account', 404, { defaultCardId: 'card_703' }],
    ['an unknown class instance', 404, { nonPackageClasses: [{ id: 1 }] }],
    ['an unknown coupon', 404, { couponId: 1 }],
    ['a booking of another student', 404, { bookings: [{ id: 8805 }] }],
    ['an owned package of another student', 404, { packages: [{ id: 8503, isValidPackages: true, classes: [] }] }],
    ['a package another branch sells', 404, { packages: [{ id: 8201, classes: [] }] }],
    ['a subtotal that its lines do not make', 400, { subtotal: 180 }],
    ['a subtotal that counts a lesson a package covers', 400, { subtotal: 1050 }],
  ])('answers %s with %i and an error member, paying nothing', async (_case, status, overrides) => {
    const db = seeded();
    const reply = await post(db, paymentBody(db, overrides));
    expect(reply.status).toBe(status);
    expect((reply.body as any).error.message).toEqual(expect.any(String));
    // A fresh db supplies the expected counts, so the test needs no fixed number of seeded rows. A
    // handler that changed rows before finishing its checks would fail here.
    expect(unpaidAtWanChai(db)).toHaveLength(unpaidAtWanChai(seeded()).length);
    expect(db.paymentRecords).toHaveLength(seeded().paymentRecords.length);
  });

  it('needs the access token, and answers a body that is not an object with 400', async () => {
    const db = seeded();
    expect((await post(db, paymentBody(db), 'wrong')).status).toBe(401);
    expect((await post(db, [1, 2])).status).toBe(400);
  });

  it('keeps nothing of a card in the data it holds', async () => {
    const db = seeded();
    await post(db, paymentBody(db, { cardNumber: '4242424242424242', cvc: '123' }));
    // Tokens and pictures are emptied, so the search runs over the remaining data as text.
    const held = JSON.stringify({ ...db, tokens: [], pictures: [] });
    expect(held).not.toContain('4242424242424242');
    // The member name is searched for instead of its value, because digits as short as 123 could
    // also turn up in an id or a time.
    expect(held).not.toContain('"cvc"');
  });
});
