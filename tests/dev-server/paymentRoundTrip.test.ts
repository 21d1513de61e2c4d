/**
 * @jest-environment node
 */
import http from 'node:http';

import { startDevServer } from '@/dev-server/server';
import { calculatedAmount, confirmSelectPackage, setOrderClasses, setOwnedPackages, type OrderState } from '@/utils/packages';
import { newPaymentRequest } from '@/utils/paymentMake';
import type { ClassInstance } from '@/utils/cart';

type Server = Awaited<ReturnType<typeof startDevServer>>;

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const cents = (amount: number) => Math.round(amount * 100);
const sumCents = (rows: { price?: unknown }[]) => rows.reduce((sum, row) => sum + cents(Number(row.price) || 0), 0);

let server: Server;
let token: string;

// A real request over the loopback (the test setup's fetch is the phone's, not the runtime's).
function post(path: string, body: unknown): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.origin);
    const req = http.request({ host: hostname, port, method: 'POST', path, headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

async function call(operation: string, body: unknown): Promise<any> {
  const { status, text } = await post(`/api/Students/${operation}?access_token=${token}`, body);
  if (status !== 200) throw new Error(`${operation} answered ${status}: ${text}`);
  return text === '' ? {} : JSON.parse(text);
}

/** A booking's lessons among a list of dated classes: its class, within its dates, on the weekdays it takes. */
function isLessonOf(booking: any, row: { class?: string; name?: string; date: string }) {
  const weekday = WEEKDAYS[new Date(`${row.date}T12:00:00`).getDay()];
  return (row.class ?? row.name) === booking.class && row.date >= booking.startDate && row.date <= booking.endDate && booking[weekday] === 1;
}

const bookingsOf = async (studentId: number) =>
  ((await call('bookingStatus', {})) as any[]).find((g) => g.studentId === studentId)?.bookings ?? [];

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  const login = await post('/api/Students/login', { phone: '852-91234567', password: 'Demo@1234' });
  token = JSON.parse(login.text).id;
});

afterAll(() => server.close());

describe('the seeded records agree', () => {
  it('owes no lesson of a booking badged paid', async () => {
    const status = await call('paymentStatus', {});
    const groups = (await call('bookingStatus', {})) as any[];
    const paid = groups.flatMap((g) => g.bookings).filter((b: any) => b.studentPaymentId !== null);
    expect(paid.length).toBeGreaterThan(0);
    for (const booking of paid) {
      const owed = (status.students as any[])
        .filter((s) => s.studentId === booking.studentId)
        .flatMap((s) => s.branchs)
        .filter((b) => b.branchId === booking.branchId)
        .flatMap((b) => b.detail)
        .filter((row) => isLessonOf(booking, row));
      expect(owed).toEqual([]);
    }
  });

  it("lists every seeded payment's lines adding up to its subtotal", async () => {
    const history = await call('paymentHistory', { studentIds: [501, 502, 503], brandIds: [11, 12], startDate: '2000-01-01', endDate: '2100-12-31', page: 0, limit: 100 });
    expect(history.payments.length).toBeGreaterThan(10);
    for (const row of history.payments) {
      const detail = await call('paymentDetail', { paymentId: String(row.id) });
      expect({ id: row.id, lines: sumCents(detail.classes) + sumCents(detail.packages) }).toEqual({ id: row.id, lines: cents(detail.subtotal) });
      expect(cents(detail.paid)).toBe(cents(row.amount));
    }
  });
});

describe('a payment through the dev server', () => {
  it('is recorded as the order carried it and is no longer owed anywhere', async () => {
    const studentId = '501';
    const branchId = '101';
    const brandId = 11;

    // What payment making reads: the branch's tax and fee, the cart's hand-over list, the packages and bookings.
    const students = (await call('getAllStudentProfileNoStripe', {})).students as any[];
    const branch = students.find((s) => String(s.id) === studentId).brands.flatMap((b: any) => b.branches).find((b: any) => String(b.branchId) === branchId);
    const handOver: ClassInstance[] = [];
    for (let page = 0; ; page++) {
      const reply = await call('bookedClassInstances', { branchId, studentId, page, limit: 100, startDate: '2000-01-01' });
      handOver.push(...reply.data);
      if (handOver.length >= reply.count) break;
    }
    const owedBefore = (await call('unpaidClassInstances', { branchId, studentId })).data as ClassInstance[];
    const owned = await call('validPackages', { branchId, studentId });
    const courses = (await call('getUnPaidBookings', { branchId, studentId, bookAllOnly: 1, limit: 200 })).data as any[];
    const offers = (await call('packageList', { branchId })).data as any[];
    const coupon = ((await call('coupons', { studentId, usableOnly: true })).data as any[]).find((c) => c.id === 7001);
    const booking = (await bookingsOf(501)).find((b: any) => b.id === 7001);
    expect(booking.studentPaymentId).toBeNull();
    expect(owedBefore.length).toBeGreaterThan(0);
    expect(courses.length).toBeGreaterThan(1);

    // The order as the screen builds it: the owned pack fills first, then a bought sampler pack.
    const handOverList = [...owedBefore.map((c) => ({ ...c, notDelete: true })), ...handOver.filter((c) => !owedBefore.some((o) => o.id === c.id))];
    let order: OrderState = setOrderClasses({ orderClasses: [], packages: [], nonPackageClasses: [] }, handOverList);
    order = setOwnedPackages(order, owned);
    order = confirmSelectPackage(order, offers.find((o) => o.id === 8003));
    const amounts = calculatedAmount({ ...order, bookings: courses, coupon, taxRate: branch.taxRate, creditCardHandlingFee: branch.creditCardHandlingFee });
    const covered = order.packages.flatMap((p) => p.classes);
    expect(covered.length).toBeGreaterThan(0);
    expect(order.nonPackageClasses.length).toBeGreaterThan(0);

    const request = newPaymentRequest({
      studentId,
      branchId,
      order: { ...amounts, bookings: courses, nonPackageClasses: order.nonPackageClasses, packages: order.packages },
      coupon,
      card: { id: 'card_701', brand: 'visa', last4: '4242', exp_month: 3, exp_year: 2028 },
      now: new Date(),
    });
    const paymentId = (await call('newPayment', request)).id;

    // The history lists it first, with what was paid.
    const history = await call('paymentHistory', { studentIds: [501], brandIds: [brandId], startDate: '2000-01-01', endDate: '2100-12-31', page: 0, limit: 10 });
    expect(history.payments[0]).toMatchObject({ id: paymentId, amount: amounts.amount, firstName: 'Chloe', branch: 'Wan Chai' });

    // Its detail lists what the request carried, and the lines make the subtotal.
    const detail = await call('paymentDetail', { paymentId: String(paymentId) });
    expect(detail.classes).toHaveLength(order.nonPackageClasses.length + covered.length);
    const coveredLines = detail.classes.slice(order.nonPackageClasses.length);
    expect(coveredLines.map((c: any) => [c.date, c.startTime, c.price])).toEqual(covered.map((c) => [c.date, c.startTime, 0]));
    expect(detail.classes.slice(0, order.nonPackageClasses.length).map((c: any) => c.price)).toEqual(order.nonPackageClasses.map((c) => c.price));
    expect(detail.packages).toEqual([
      { name: 'Music sampler 4 lessons', price: 980.5 },
      ...courses.map((c) => ({ name: c.name, price: Number(c.totalPrice) })),
    ]);
    expect(sumCents(detail.classes) + sumCents(detail.packages)).toBe(cents(detail.subtotal));
    expect(detail).toMatchObject({
      subtotal: amounts.subtotal,
      tax: branch.taxRate,
      discount: 50,
      total: amounts.total,
      paid: amounts.amount,
      balance: 0,
      paymentType: 2,
    });

    // Nothing it paid is owed any more: not on the payment tab, not in the cart, not as a course booking.
    const status = await call('paymentStatus', {});
    const chloe = (status.students as any[]).find((s) => s.studentId === 501);
    expect((chloe?.branchs ?? []).filter((b: any) => b.branchId === 101)).toEqual([]);
    expect((await call('bookedClassInstances', { branchId, studentId, page: 0, limit: 100, startDate: '2000-01-01' })).count).toBe(0);
    expect((await call('unpaidClassInstances', { branchId, studentId })).count).toBe(0);
    expect((await call('getUnPaidBookings', { branchId, studentId, bookAllOnly: 1, limit: 200 })).data).toEqual([]);

    // The booking whose lessons it paid is badged paid; the owned pack counts its lessons, the bought one is owned now.
    expect((await bookingsOf(501)).find((b: any) => b.id === 7001).studentPaymentId).toBe(paymentId);
    const ownedAfter = await call('validPackages', { branchId, studentId });
    const ownedUse = (id: unknown) => order.packages.find((p) => p.id === id)!.classes.length;
    const pack = owned.find((p: any) => p.id === 8501);
    const packAfter = ownedAfter.find((p: any) => p.id === 8501);
    if (pack.numOfClassUsed + ownedUse(8501) < pack.numOfClass) expect(packAfter.numOfClassUsed).toBe(pack.numOfClassUsed + ownedUse(8501));
    else expect(packAfter).toBeUndefined();
    const sampler = (await call('studentPackageList', { studentIds: [501], startDate: '2000-01-01', endDate: '2100-12-31', page: 0, limit: 50 })).data.find(
      (p: any) => p.name === 'Music sampler 4 lessons',
    );
    expect(sampler).toMatchObject({ numOfUsedClass: ownedUse(8003), price: 980.5 });

    // The coupon is used.
    expect(((await call('coupons', { studentId, usableOnly: true })).data as any[]).map((c) => c.id)).not.toContain(7001);
  });
});
