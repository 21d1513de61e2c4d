import dayjs from 'dayjs';

/** A package that a branch sells: a number of lessons (0 for no limit) of some class types within a period. */
export interface PackageOffer {
  id: number;
  branchId: number;
  name: string;
  price: number;
  numOfClass: number;
  validPeriod: number;
  validPeriodUnit: string;
  // The days on which covered lessons may fall, "YYYY-MM-DD".
  validDateRange: { begin: string; end: string };
  // The days the package is sold on; either may be absent.
  startDate?: string;
  endDate?: string;
  classTypeIds: number[];
}

/** A package that a student bought, with the lessons it has covered so far. */
export interface OwnedPackage {
  id: number;
  studentId: number;
  offerId: number;
  numOfClassUsed: number;
  // The package's own period, "YYYY-MM-DD"; covered lessons fall within it.
  startDate: string;
  endDate: string;
  price: number;
}

type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** A booking of a whole course (every lesson from its first to its last day), paid as one. */
export interface PackagedBookingRecord {
  id: number;
  studentId: number;
  branchId: number;
  name: string;
  startDate: string;
  endDate: string;
  startTime: string; // "HH:mm:ss"
  endTime: string;
  // As the server keeps it: a number, or text holding one.
  totalPrice: number | string;
  // 1 on each weekday the booking takes, else 0.
  monday: number;
  tuesday: number;
  wednesday: number;
  thursday: number;
  friday: number;
  saturday: number;
  sunday: number;
  // Booked as a whole course (every booking here is).
  bookAll: boolean;
  paid: boolean;
}

// Months are counted from the month the server started in, days from the day it started on.
const monthStart = (today: dayjs.Dayjs, offset: number) => today.startOf('month').add(offset, 'month').format('YYYY-MM-DD');
const monthEnd = (today: dayjs.Dayjs, offset: number) => today.startOf('month').add(offset, 'month').endOf('month').format('YYYY-MM-DD');

export function seedPackageOffers(now: Date = new Date()): PackageOffer[] {
  const today = dayjs(now);
  return [
    {
      id: 8001,
      branchId: 101,
      name: 'Piano 10-lesson pack',
      price: 3000,
      numOfClass: 10,
      validPeriod: 3,
      validPeriodUnit: 'months',
      validDateRange: { begin: monthStart(today, 0), end: monthEnd(today, 2) },
      classTypeIds: [401],
    },
    {
      id: 8002,
      branchId: 101,
      name: 'Strings unlimited month',
      price: 1200,
      numOfClass: 0,
      validPeriod: 1,
      validPeriodUnit: 'months',
      validDateRange: { begin: monthStart(today, 0), end: monthEnd(today, 0) },
      startDate: monthStart(today, -1),
      classTypeIds: [403],
    },
    {
      id: 8003,
      branchId: 101,
      name: 'Music sampler 4 lessons',
      price: 980.5,
      numOfClass: 4,
      validPeriod: 6,
      validPeriodUnit: 'weeks',
      validDateRange: { begin: monthStart(today, -1), end: monthEnd(today, 1) },
      endDate: monthEnd(today, 1),
      classTypeIds: [401, 403],
    },
    {
      id: 8101,
      branchId: 102,
      name: 'Theory 5-lesson pack',
      price: 900,
      numOfClass: 5,
      validPeriod: 2,
      validPeriodUnit: 'months',
      validDateRange: { begin: monthStart(today, 0), end: monthEnd(today, 1) },
      classTypeIds: [404],
    },
    {
      id: 8201,
      branchId: 201,
      name: 'Swim 8-lesson pack',
      price: 1500,
      numOfClass: 8,
      validPeriod: 2,
      validPeriodUnit: 'months',
      validDateRange: { begin: monthStart(today, -1), end: monthEnd(today, 1) },
      classTypeIds: [402, 405, 406],
    },
  ];
}

export function seedOwnedPackages(now: Date = new Date()): OwnedPackage[] {
  const today = dayjs(now);
  return [
    // Chloe: a piano pack in use at Wan Chai, and a used-up swim pack from earlier months.
    { id: 8501, studentId: 501, offerId: 8001, numOfClassUsed: 3, startDate: monthStart(today, -1), endDate: monthEnd(today, 1), price: 3000 },
    { id: 8502, studentId: 501, offerId: 8201, numOfClassUsed: 8, startDate: monthStart(today, -4), endDate: monthEnd(today, -3), price: 1500 },
    // Ethan: strings for this month at Wan Chai and theory at Sha Tin.
    { id: 8503, studentId: 502, offerId: 8002, numOfClassUsed: 2, startDate: monthStart(today, 0), endDate: monthEnd(today, 0), price: 1200 },
    { id: 8504, studentId: 502, offerId: 8101, numOfClassUsed: 1, startDate: monthStart(today, -1), endDate: monthEnd(today, 1), price: 900 },
    // Mia: swimming at Kowloon Tong.
    { id: 8505, studentId: 503, offerId: 8201, numOfClassUsed: 5, startDate: monthStart(today, -1), endDate: monthEnd(today, 1), price: 1500 },
    // Leo (the other account): theory at Sha Tin.
    { id: 8601, studentId: 601, offerId: 8101, numOfClassUsed: 0, startDate: monthStart(today, 0), endDate: monthEnd(today, 1), price: 900 },
  ];
}

const days = (...taken: Weekday[]) => ({
  monday: taken.includes('monday') ? 1 : 0,
  tuesday: taken.includes('tuesday') ? 1 : 0,
  wednesday: taken.includes('wednesday') ? 1 : 0,
  thursday: taken.includes('thursday') ? 1 : 0,
  friday: taken.includes('friday') ? 1 : 0,
  saturday: taken.includes('saturday') ? 1 : 0,
  sunday: taken.includes('sunday') ? 1 : 0,
});

export function seedPackagedBookings(now: Date = new Date()): PackagedBookingRecord[] {
  const today = dayjs(now).startOf('day');
  const day = (offset: number) => today.add(offset, 'day').format('YYYY-MM-DD');
  return [
    { id: 8801, studentId: 501, branchId: 101, name: 'Piano Summer Intensive', startDate: day(7), endDate: day(35), startTime: '10:00:00', endTime: '11:30:00', totalPrice: 1800, ...days('monday', 'wednesday', 'friday'), bookAll: true, paid: false },
    { id: 8802, studentId: 501, branchId: 101, name: 'Theory Crash Course', startDate: day(14), endDate: day(28), startTime: '14:00:00', endTime: '15:00:00', totalPrice: '300', ...days('saturday'), bookAll: true, paid: false },
    { id: 8803, studentId: 501, branchId: 101, name: 'Spring Recital Workshop', startDate: day(-60), endDate: day(-30), startTime: '16:00:00', endTime: '17:00:00', totalPrice: 600, ...days('tuesday'), bookAll: true, paid: true },
    { id: 8804, studentId: 501, branchId: 201, name: 'Stroke Clinic', startDate: day(3), endDate: day(24), startTime: '09:00:00', endTime: '10:00:00', totalPrice: 750.5, ...days('sunday'), bookAll: true, paid: false },
    { id: 8805, studentId: 503, branchId: 201, name: 'Holiday Swim Camp', startDate: day(10), endDate: day(14), startTime: '09:30:00', endTime: '12:00:00', totalPrice: 1250, ...days('monday', 'tuesday', 'wednesday', 'thursday', 'friday'), bookAll: true, paid: false },
    { id: 8901, studentId: 601, branchId: 102, name: 'Theory Revision Week', startDate: day(5), endDate: day(9), startTime: '17:00:00', endTime: '18:00:00', totalPrice: 400, ...days('monday', 'wednesday'), bookAll: true, paid: false },
  ];
}
