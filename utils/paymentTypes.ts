import type { ClassInstance } from '@/utils/cart';
import type { PackagedBooking, StudentPackage } from '@/utils/packages';

/** The first and last day ("YYYY-MM-DD") on which a class instance covered by a package may fall. */
export interface ValidDateRange {
  begin?: string;
  end?: string;
}

/** A class type that a package covers; matched to an instance's `classTypeId` by identical `id`. */
export interface PackageClassType {
  id: number | string;
  [field: string]: unknown;
}

/** A package that the branch sells, a row of `packageList`. */
export interface Package {
  id: number | string;
  name?: string;
  /** In the money unit. */
  price?: number;
  /** How many class instances it covers; 0 (or absent) means no limit. */
  numOfClass?: number;
  /** The length of its period of validity, a number of `validPeriodUnit`. */
  validPeriod?: number;
  /** A unit name of the date library; "months" when absent. */
  validPeriodUnit?: string;
  validDateRange?: ValidDateRange;
  /** Bounds of the package's own dates, "YYYY-MM-DD"; they clip the period shown in the chooser. */
  startDate?: string;
  endDate?: string;
  classTypes?: PackageClassType[];
  [field: string]: unknown;
}

export type CouponType = 'MONEY' | 'DISCOUNT' | 'FREE';

/** A coupon of a student, a row of `getCoupons`. */
export interface Coupon {
  /** Sent as `couponId`. */
  id: number | string;
  name?: string;
  /** "MONEY" (a sum off), "DISCOUNT" (a percentage off) or "FREE" (free lessons); the server may send others. */
  couponType?: CouponType | string;
  /** The sum, the percentage or the number of lessons, by type. */
  value?: number;
  /** The subtotal must be greater than this; 0 or absent means any positive subtotal. */
  minSpending?: number;
  startDate?: string;
  endDate?: string;
  /** Set once redeemed. */
  redeemDate?: string;
  remark?: string;
  branch?: string;
  logoThumb?: string;
  firstName?: string;
  lastName?: string;
  avatarThumb?: string;
  [field: string]: unknown;
}

/** A saved card of a student, an element of a profile's `stripe` list. Never holds the number or security code. */
export interface CreditCard {
  /** Sent as `defaultCardId` of a payment. */
  id: number | string;
  brand?: string;
  last4?: string;
  exp_month?: number | string;
  exp_year?: number | string;
  [field: string]: unknown;
}

/** The body of newCreditCard: the card as typed in the payment confirmation, its keys in the server's order. */
export interface CardNumberRequest {
  studentId: string;
  cardNumber: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

/** The body of newCreditCard from the saved-card screen: the card-payment service's payment method id. */
export interface CardTokenRequest {
  cardToken: string;
  isDefault: boolean;
}

export type NewCreditCardRequest = CardNumberRequest | CardTokenRequest;

/** A package as it stands in an order: owned (`isValidPackages`) or bought with it, with the instances it covers. */
export type OrderPackage = (StudentPackage | Package) & {
  isValidPackages?: boolean;
  numOfClassUsed?: number;
  classes: ClassInstance[];
};

/** The body of `newPayment`, keys in this order. */
export interface NewPaymentRequest {
  studentId: string;
  /** The payable, unrounded. */
  amount: number;
  subtotal: number;
  products: never[];
  /** Every booking as received, also one with `excluded`. */
  bookings: PackagedBooking[];
  couponId: Coupon['id'] | null;
  /** ISO 8601 in UTC with milliseconds and "Z". */
  date: string;
  /** 2: a card payment. */
  paymentTypeId: 2;
  total: number;
  token: null;
  branchId: string;
  /** The handling fee rounded to two decimals. */
  surcharge: number;
  defaultCardId: CreditCard['id'];
  nonPackageClasses: ClassInstance[];
  packages: OrderPackage[];
}
