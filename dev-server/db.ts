import { randomBytes } from 'node:crypto';

import { seedAccounts, type Account } from './seed/accounts';
import { seedBookings, settlePaidBookings, type BookingRecord } from './seed/bookings';
import { seedCards, type SavedCard } from './seed/cards';
import { seedStudentClassInstances, type StudentClassInstance } from './seed/classes';
import { seedCoupons, type CouponRecord } from './seed/coupons';
import { seedClassDetail, type ClassMessage, type PerformanceRating, type TeacherFeedbackRecord } from './seed/classDetail';
import { seedMessages, type SchoolMessage } from './seed/messages';
import { seedOwnedPackages, seedPackagedBookings, seedPackageOffers, type OwnedPackage, type PackagedBookingRecord, type PackageOffer } from './seed/packages';
import { seedPaymentRecords, type PaymentRecordEntry } from './seed/paymentRecords';
import { seedClassPrices, type ClassPrice } from './seed/prices';
import { seedBrands, seedBranches, type Brand, type Branch } from './seed/schools';
import { seedStudents, type Student } from './seed/students';
import { seedVerificationCodes, type VerificationCode } from './seed/verification';

export interface Db {
  accounts: Account[];
  // access token -> account id
  tokens: Map<string, number>;
  brands: Brand[];
  branches: Branch[];
  students: Student[];
  // The students' places in dated classes, dated around the day the server started.
  studentClassInstances: StudentClassInstance[];
  // Per class place: its conversation, the student's feedback on the teacher, the teacher's rating of the student.
  classMessages: ClassMessage[];
  teacherFeedback: TeacherFeedbackRecord[];
  performanceRatings: PerformanceRating[];
  nextId: number;
  // Pictures uploaded while the server runs, by path ("upload/avatar/...").
  pictures: Map<string, { type: string; bytes: Buffer }>;
  // Codes sent by text message that have not been used yet.
  verificationCodes: VerificationCode[];
  // The students' standing places in classes on chosen weekdays.
  bookings: BookingRecord[];
  // The price of one place in a class, by class type.
  classPrices: ClassPrice[];
  // The messages the schools sent to the accounts.
  messages: SchoolMessage[];
  // The accounts' saved payment cards (brand, last four digits and expiry only).
  cards: SavedCard[];
  // The students' coupons, valid at one branch each.
  coupons: CouponRecord[];
  // The packages the branches sell, those the students bought, and the students' course bookings paid as a whole.
  packageOffers: PackageOffer[];
  studentPackages: OwnedPackage[];
  packagedBookings: PackagedBookingRecord[];
  // The payments made for the students, with what each one paid for.
  paymentRecords: PaymentRecordEntry[];
}

// A fresh copy of the demo data; every server (and every test) gets its own.
export function createDb(): Db {
  const studentClassInstances = seedStudentClassInstances();
  const bookings = seedBookings();
  settlePaidBookings(bookings, studentClassInstances);
  const packagedBookings = seedPackagedBookings();
  return {
    accounts: seedAccounts(),
    tokens: new Map(),
    brands: seedBrands(),
    branches: seedBranches(),
    students: seedStudents(),
    studentClassInstances,
    ...seedClassDetail(studentClassInstances),
    nextId: 10000,
    pictures: new Map(),
    verificationCodes: seedVerificationCodes(),
    bookings,
    classPrices: seedClassPrices(),
    messages: seedMessages(),
    cards: seedCards(),
    coupons: seedCoupons(),
    paymentRecords: seedPaymentRecords(studentClassInstances, seedClassPrices(), seedBranches(), new Date(), packagedBookings),
    packageOffers: seedPackageOffers(),
    studentPackages: seedOwnedPackages(),
    packagedBookings,
  };
}

export function newToken(): string {
  return randomBytes(48).toString('base64url').replace(/[-_]/g, 'x').slice(0, 64);
}

export function nextId(db: Db): number {
  db.nextId += 1;
  return db.nextId;
}
