import type { Operation } from '../types';
import { accountOperations } from './account';
import { authOperations } from './auth';
import { bookingOperations } from './bookings';
import { cardOperations } from './cards';
import { cartOperations } from './cart';
import { classOperations } from './classes';
import { couponOperations } from './coupons';
import { classDetailOperations } from './classDetail';
import { messageOperations } from './messages';
import { newPaymentOperations } from './newPayment';
import { packageOperations } from './packages';
import { paymentOperations } from './payments';
import { paymentRecordOperations } from './paymentRecords';
import { qrCheckInOperations } from './qrCheckIn';
import { schoolOperations } from './schools';
import { studentEditOperations } from './studentEdit';
import { studentOperations } from './students';

// Every operation under "Students/", by path. Each group of screens adds its own module here.
export const operations: Record<string, Operation> = {
  ...authOperations,
  ...studentOperations,
  ...accountOperations,
  ...studentEditOperations,
  ...classOperations,
  ...classDetailOperations,
  ...bookingOperations,
  ...schoolOperations,
  ...messageOperations,
  ...qrCheckInOperations,
  ...paymentOperations,
  ...paymentRecordOperations,
  ...cardOperations,
  ...couponOperations,
  ...cartOperations,
  ...newPaymentOperations,
  ...packageOperations,
};
