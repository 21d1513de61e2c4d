import dayjs from 'dayjs';

import type { StudentClassInstance } from './classes';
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
 * The payments behind the seeded paid class places (one per place, under the place's payment id), made three
 * days before the class and never after `now`, plus package purchases in the months before.
 */
export function seedPaymentRecords(
  places: StudentClassInstance[],
  prices: ClassPrice[],
  branches: Branch[],
  now: Date = new Date(),
): PaymentRecordEntry[] {
  const taxRate = (branchId: number) => branches.find((b) => b.id === branchId)?.taxRate ?? 0;
  const records: PaymentRecordEntry[] = [];
  const paid = places.filter((p) => p.studentPaymentId !== null).sort((a, b) => a.studentPaymentId! - b.studentPaymentId!);
  paid.forEach((place, n) => {
    const price = prices.find((p) => p.classTypeId === place.classTypeId)?.price ?? 0;
    const made = dayjs(`${place.date}T10:30:00`).subtract(3, 'day');
    const latest = dayjs(now).subtract(1 + (n % 5), 'hour');
    records.push({
      id: place.studentPaymentId!,
      studentId: place.studentId,
      branchId: place.branchId,
      createdTime: (made.isAfter(latest) ? latest : made).toISOString(),
      classes: [{ name: place.name, date: place.date, startTime: place.startTime, endTime: place.endTime, price }],
      packages: [],
      ...amounts(price, taxRate(place.branchId), n % 9 === 4 ? 20 : 0, n % 7 === 3 ? 50 : 0),
      paymentType: TYPES[n % TYPES.length],
      note: n % 5 === 2 ? 'Paid at the front desk.' : '',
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
