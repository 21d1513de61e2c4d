import dayjs from 'dayjs';

/** A coupon given to a student, valid at one branch. */
export interface CouponRecord {
  id: number;
  studentId: number;
  branchId: number;
  name: string;
  couponType: 'MONEY' | 'DISCOUNT' | 'FREE';
  // The sum off, the percentage off or the number of free lessons.
  value: number;
  // The order's subtotal must be greater than this; 0 for any.
  minSpending: number;
  startDate: string; // "YYYY-MM-DD"
  endDate: string;
  // The day it was used on an order, "" while unused.
  redeemDate: string;
  remark: string;
}

type Entry = Omit<CouponRecord, 'startDate' | 'endDate' | 'redeemDate'> & {
  // The valid period and the redeeming day, in days from the day the server started.
  from: number;
  to: number;
  redeemed?: number;
};

const ENTRIES: Entry[] = [
  { id: 7001, studentId: 501, branchId: 101, name: 'Welcome HK$50 off', couponType: 'MONEY', value: 50, minSpending: 200, from: -30, to: 60, remark: 'Any lesson at Wan Chai.' },
  { id: 7002, studentId: 501, branchId: 201, name: '10% off the swim term', couponType: 'DISCOUNT', value: 10, minSpending: 500, from: -10, to: 90, remark: 'Orders over HK$500.' },
  { id: 7003, studentId: 501, branchId: 101, name: 'Free trial lesson', couponType: 'FREE', value: 1, minSpending: 0, from: -120, to: -30, remark: 'For new piano students.' },
  { id: 7004, studentId: 501, branchId: 201, name: 'Summer splash', couponType: 'MONEY', value: 100, minSpending: 300, from: 30, to: 120, remark: 'Opens with the summer classes.' },
  { id: 7005, studentId: 501, branchId: 101, name: 'Referral reward', couponType: 'DISCOUNT', value: 15, minSpending: 0, from: -60, to: 30, redeemed: -5, remark: 'Thanks for bringing a friend.' },
  { id: 7006, studentId: 502, branchId: 102, name: 'Theory starter', couponType: 'FREE', value: 2, minSpending: 0, from: -5, to: 40, remark: '' },
  { id: 7007, studentId: 502, branchId: 101, name: 'Violin spring offer', couponType: 'MONEY', value: 80, minSpending: 400, from: -200, to: -100, remark: 'Spring term only.' },
  { id: 7008, studentId: 503, branchId: 201, name: 'Little swimmer', couponType: 'DISCOUNT', value: 20, minSpending: 0, from: -15, to: 75, remark: 'For swimmers under eight.' },
  { id: 7101, studentId: 601, branchId: 102, name: 'Sha Tin opening', couponType: 'MONEY', value: 30, minSpending: 0, from: -20, to: 20, remark: '' },
];

export function seedCoupons(now: Date = new Date()): CouponRecord[] {
  const today = dayjs(now).startOf('day');
  const day = (offset: number) => today.add(offset, 'day').format('YYYY-MM-DD');
  return ENTRIES.map(({ from, to, redeemed, ...coupon }) => ({
    ...coupon,
    startDate: day(from),
    endDate: day(to),
    redeemDate: redeemed === undefined ? '' : day(redeemed),
  }));
}
