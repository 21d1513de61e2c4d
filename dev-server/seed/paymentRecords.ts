import dayjs from 'dayjs';

import type { StudentClassInstance } from './classes';
import type { PackagedBookingRecord } from './packages';
import type { ClassPrice } from './prices';
import type { Branch } from './schools';

export interface PaidClass {
  name: string;
  date: string; // "YYYY-MM-DD"
  startTime: string;
  endTime: string;
  price: number;
}

export interface PaidPackage {
  name: string;
  price: number;
}

// One payment of one student at one branch.
export interface PaymentRecordEntry {
  id: number;
  studentId: number;
  branchId: number;
  createdTime: string; // ISO date-time
  classes: PaidClass[];
  packages: PaidPackage[];
  subtotal: number;
  tax: number;
  discount: number;
  total: number;
  paid: number;
  balance: number;
  paymentType: number; // 1 cash, 2 card, 3 cheque, 4 transfer
  note: string;
}

const TYPES = [2, 1, 2, 4, 3, 2];
const cents = (amount: number) => Math.round(amount * 100) / 100;

function amounts(subtotal: number, taxRate: number, discount: number, open: number) {
  // A branch's tax is a flat amount added to each order.
  const tax = cents(taxRate);
  const total = cents(subtotal + tax - discount);
  return { subtotal, tax, discount, total, paid: cents(total - open), balance: open };
}

/**
 * The payments behind the seeded paid class places (one per payment id: a single place, or every lesson of a
 * booking paid as a whole), made three days before the first class and never after `now`; the course
 * bookings paid as a whole; and package purchases in the months before.
 */
export function seedPaymentRecords(
  places: StudentClassInstance[],
  prices: ClassPrice[],
  branches: Branch[],
  now: Date = new Date(),
  courses: readonly PackagedBookingRecord[] = [],
): PaymentRecordEntry[] {
  const taxRate = (branchId: number) => branches.find((b) => b.id === branchId)?.taxRate ?? 0;
  const priceOf = (place: StudentClassInstance) => prices.find((p) => p.classTypeId === place.classTypeId)?.price ?? 0;
  const records: PaymentRecordEntry[] = [];
  const byPayment = new Map<number, StudentClassInstance[]>();
  for (const place of places) {
    if (place.studentPaymentId === null) continue;
    byPayment.set(place.studentPaymentId, [...(byPayment.get(place.studentPaymentId) ?? []), place]);
  }
  [...byPayment.entries()].sort(([a], [b]) => a - b).forEach(([paymentId, paid], n) => {
    paid.sort((a, b) => a.date.localeCompare(b.date) || a.startTime.localeCompare(b.startTime));
    const first = paid[0];
    const classes = paid.map((place) => ({ name: place.name, date: place.date, startTime: place.startTime, endTime: place.endTime, price: priceOf(place) }));
    const subtotal = cents(classes.reduce((sum, c) => sum + c.price, 0));
    const made = dayjs(`${first.date}T10:30:00`).subtract(3, 'day');
    const latest = dayjs(now).subtract(1 + (n % 5), 'hour');
    records.push({
      id: paymentId,
      studentId: first.studentId,
      branchId: first.branchId,
      createdTime: (made.isAfter(latest) ? latest : made).toISOString(),
      classes,
      packages: [],
      ...amounts(subtotal, taxRate(first.branchId), n % 9 === 4 ? 20 : 0, n % 7 === 3 ? 50 : 0),
      paymentType: TYPES[n % TYPES.length],
      note: n % 5 === 2 ? 'Paid at the front desk.' : '',
    });
  });

  courses.filter((c) => c.paid).forEach((course, n) => {
    const price = Number(course.totalPrice) || 0;
    records.push({
      id: 9301 + n,
      studentId: course.studentId,
      branchId: course.branchId,
      createdTime: dayjs(`${course.startDate}T11:00:00`).subtract(7, 'day').toISOString(),
      classes: [],
      packages: [{ name: course.name, price }],
      ...amounts(price, taxRate(course.branchId), 0, 0),
      paymentType: 2,
      note: '',
    });
  });

  const purchases: { studentId: number; branchId: number; months: number; name: string; price: number; discount: number }[] = [
    { studentId: 501, branchId: 101, months: 2, name: '10-Lesson Piano Package', price: 3200, discount: 200 },
    { studentId: 502, branchId: 102, months: 3, name: 'Violin Term Package', price: 2400, discount: 0 },
    { studentId: 503, branchId: 201, months: 4, name: 'Swim Starter Package', price: 1500, discount: 100 },
    { studentId: 601, branchId: 102, months: 2, name: 'Violin Term Package', price: 2400, discount: 0 },
  ];
  purchases.forEach((p, n) => {
    records.push({
      id: 9001 + n,
      studentId: p.studentId,
      branchId: p.branchId,
      createdTime: dayjs(now).subtract(p.months, 'month').date(5).hour(11).minute(0).second(0).millisecond(0).toISOString(),
      classes: [],
      packages: [{ name: p.name, price: p.price }],
      ...amounts(p.price, taxRate(p.branchId), p.discount, 0),
      paymentType: n % 2 === 0 ? 1 : 4,
      note: p.discount > 0 ? 'Early-bird discount.' : '',
    });
  });
  return records;
}
