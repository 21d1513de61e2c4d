import dayjs from 'dayjs';

import type { ClassInstance } from '@/utils/cart';
import { isObjectEmpty } from '@/utils/money';
import type { Coupon, OrderPackage, Package, PackageClassType, ValidDateRange } from '@/utils/paymentTypes';
import { present } from '@/utils/values';

export type { OrderPackage } from '@/utils/paymentTypes';

/** A package that a student owns, a row of `validPackages` and of `studentPackageList`. */
export interface StudentPackage {
  id: number | string;
  name?: string;
  /** In the money unit. */
  price?: number;
  /** How many class instances it covers; 0 or absent means no limit. */
  numOfClass?: number;
  /** How many it has covered already (`validPackages` rows). */
  numOfClassUsed?: number;
  /** The same count as `studentPackageList` rows name it. */
  numOfUsedClass?: number;
  validDateRange?: ValidDateRange;
  classTypes?: PackageClassType[];
  startDate?: string;
  endDate?: string;
  branch?: string;
  logoThumb?: string;
  firstName?: string;
  lastName?: string;
  avatarThumb?: string;
  /** Set by the app on every package that came from `validPackages`: owned, so neither charged nor removable. */
  isValidPackages?: boolean;
  /** Set by the app when the package joins an order: the order's instances that it covers. */
  classes?: ClassInstance[];
  [field: string]: unknown;
}

/** An unpaid booking of a class that is booked and paid as a whole, a row of `getUnPaidBookings`. */
export interface PackagedBooking {
  id: number | string;
  name?: string;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  /** A number, or text holding one. */
  totalPrice?: number | string;
  monday?: unknown;
  tuesday?: unknown;
  wednesday?: unknown;
  thursday?: unknown;
  friday?: unknown;
  saturday?: unknown;
  sunday?: unknown;
  /** Left out of the amounts when truthy; the app never sets it. */
  excluded?: unknown;
  [field: string]: unknown;
}

/** The part of payment making's state that the assignment works on. */
export interface OrderState {
  /** The cart's hand-over list less the deleted instances. */
  orderClasses: ClassInstance[];
  /** Owned packages first (in `validPackages` order), then the bought ones in the order they were added. */
  packages: OrderPackage[];
  /** The instances of `orderClasses` that no package covers, paid one by one. */
  nonPackageClasses: ClassInstance[];
}

/** The list a class row stands in: inside a package, or among the lessons paid one by one. */
export type ClassRowList = 'usePackage' | 'notUsePackage';

export interface AmountInput {
  nonPackageClasses: readonly ClassInstance[];
  packages: readonly OrderPackage[];
  bookings: readonly PackagedBooking[];
  coupon?: Partial<Coupon> | null;
  /** A flat sum added to the order, not a percentage; 0 when absent. */
  taxRate?: number | null;
  /** A percentage of the total; 0 when absent. */
  creditCardHandlingFee?: number | null;
}

export interface OrderAmounts {
  subtotal: number;
  discount: number;
  /** subtotal + tax − discount; not clamped, so it may be negative. */
  total: number;
  /** total × creditCardHandlingFee / 100, unrounded. */
  handlingFee: number;
  /** total + handling fee, unrounded: the payable. */
  amount: number;
  /** The handling fee rounded to two decimals. */
  surcharge: number;
}

type PackageLike = Partial<StudentPackage> | Partial<Package> | Partial<OrderPackage> | null | undefined;
type InstanceLike = Partial<ClassInstance> | null | undefined;

/** A money field: absent, null or unreadable counts as 0; text holding a number counts by its value. */
function amountOf(value: unknown): number {
  if (!present(value)) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const holds = (list: readonly ClassInstance[] | undefined, id: ClassInstance['id']) => (list ?? []).some((c) => c.id === id);

/**
 * True when the package can cover the instance now: both present and not empty; room left (when it has a
 * limit) after the classes it has covered and those it holds in this order; the instance's day within the
 * package's valid range, both ends included; and one of its class types identical to the instance's.
 * An absent bound of the range is read as the day of `now`.
 */
export function canUsePackage(pkg: PackageLike, instance: InstanceLike, now: Date = new Date()): boolean {
  if (!pkg || !instance || isObjectEmpty(pkg) || isObjectEmpty(instance)) return false;

  const limit = amountOf(pkg.numOfClass);
  if (limit > 0) {
    const used = amountOf(pkg.numOfClassUsed);
    const assigned = Array.isArray(pkg.classes) ? pkg.classes.length : 0;
    if (limit - (used + assigned) <= 0) return false;
  }

  const range = pkg.validDateRange;
  if (!range || !instance.date) return false;
  const readBound = (bound: string | undefined) => (bound === undefined ? dayjs(now) : dayjs(bound));
  const day = dayjs(dayjs(instance.date).format('YYYY-MM-DD'));
  const begin = readBound(range.begin);
  const end = readBound(range.end);
  if (!day.isValid() || !begin.isValid() || !end.isValid()) return false;
  if (day.isBefore(begin, 'day') || day.isAfter(end, 'day')) return false;

  const typeId = instance.classTypeId;
  if (!Array.isArray(pkg.classTypes) || !typeId) return false;
  return pkg.classTypes.some((type) => !!type && type.id === typeId);
}

/**
 * Assigns every instance afresh: each package in order (its classes emptied first) takes, in the order of
 * `orderClasses`, every instance that no earlier package took and that it can cover. Without packages or
 * without instances, every instance is paid one by one and the packages stay as they are.
 */
export function classifyClasses(state: Pick<OrderState, 'orderClasses' | 'packages'>): OrderState {
  const { orderClasses, packages } = state;
  if (packages.length === 0 || orderClasses.length === 0) {
    return { orderClasses, packages, nonPackageClasses: [...orderClasses] };
  }
  const taken = new Set<ClassInstance['id']>();
  const copies = packages.map((pkg) => {
    const copy: OrderPackage = { ...pkg, classes: [] };
    for (const instance of orderClasses) {
      if (taken.has(instance.id)) continue;
      if (canUsePackage(copy, instance) && !holds(copy.classes, instance.id)) {
        copy.classes = [...copy.classes, instance];
      }
    }
    copy.classes.forEach((c) => taken.add(c.id));
    return copy;
  });
  return { orderClasses, packages: copies, nonPackageClasses: orderClasses.filter((c) => !taken.has(c.id)) };
}

/** The hand-over list becomes the order's instances, all assigned afresh over the packages the order holds. */
export function setOrderClasses(state: OrderState, orderClasses: ClassInstance[]): OrderState {
  return classifyClasses({ orderClasses, packages: state.packages });
}

/**
 * The `validPackages` reply's rows replace the order's packages (each marked owned, holding nothing yet),
 * then every instance is assigned afresh. Anything but a non-empty list changes nothing.
 */
export function setOwnedPackages(state: OrderState, rows: unknown): OrderState {
  if (!Array.isArray(rows) || rows.length === 0) return state;
  const packages = (rows as StudentPackage[]).map(
    (row): OrderPackage => ({ ...row, isValidPackages: true, classes: [] }),
  );
  return classifyClasses({ orderClasses: state.orderClasses, packages });
}

/** True when some package of the order can cover the instance: its row offers the move into a package. */
export function canBePackage(packages: readonly OrderPackage[], instance: InstanceLike): boolean {
  return packages.some((pkg) => canUsePackage(pkg, instance));
}

/** Puts the instance into the first package that can cover it; when none can, nothing changes. */
export function moveInPackage(state: OrderState, instance: ClassInstance): OrderState {
  const index = state.packages.findIndex((pkg) => canUsePackage(pkg, instance) && !holds(pkg.classes, instance.id));
  if (index < 0) return state;
  const packages = state.packages.map((pkg, i) =>
    i === index ? { ...pkg, classes: [...(pkg.classes ?? []), instance] } : pkg,
  );
  return {
    ...state,
    packages,
    nonPackageClasses: state.nonPackageClasses.filter((c) => c.id !== instance.id),
  };
}

/** Takes the instance out of every package and, when it was in one, back to the end of the lessons. */
export function moveOutPackage(state: OrderState, instance: ClassInstance): OrderState {
  let removed = false;
  const packages = state.packages.map((pkg) => {
    if (!holds(pkg.classes, instance.id)) return pkg;
    removed = true;
    return { ...pkg, classes: pkg.classes.filter((c) => c.id !== instance.id) };
  });
  if (!removed) return state;
  const nonPackageClasses = holds(state.nonPackageClasses, instance.id)
    ? state.nonPackageClasses
    : [...state.nonPackageClasses, instance];
  return { ...state, packages, nonPackageClasses };
}

/** Removes the instance (every copy of its id) from the order and from the list its row stands in, then assigns afresh. */
export function deleteClass(state: OrderState, instance: ClassInstance, list: ClassRowList): OrderState {
  const keep = (c: ClassInstance) => c.id !== instance.id;
  const orderClasses = state.orderClasses.filter(keep);
  const packages =
    list === 'usePackage' ? state.packages.map((pkg) => ({ ...pkg, classes: (pkg.classes ?? []).filter(keep) })) : state.packages;
  return classifyClasses({ orderClasses, packages });
}

/** Buys a package with the order: appended at the end holding nothing, nothing used, then all assigned afresh. */
export function confirmSelectPackage(state: OrderState, pkg: Package): OrderState {
  // A package of the branch is never owned, whatever the row carried.
  const { isValidPackages: _owned, ...row } = pkg as Package & { isValidPackages?: unknown };
  const bought: OrderPackage = { ...row, classes: [], numOfClassUsed: 0 };
  return classifyClasses({ orderClasses: state.orderClasses, packages: [...state.packages, bought] });
}

/** Takes the bought package at that position out of the order, then assigns afresh. Owned packages stay. */
export function removePackage(state: OrderState, position: number): OrderState {
  const target = state.packages[position];
  if (!target || target.isValidPackages) return state;
  return classifyClasses({
    orderClasses: state.orderClasses,
    packages: state.packages.filter((_, i) => i !== position),
  });
}

/**
 * Two decimals, the nearest to the value the double holds, an exact tie away from zero (toFixed's rule, which
 * works on the exact binary value: 0.125 gives 0.13, 1.005, held just below, gives 1.00).
 */
export function roundToCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Number(value.toFixed(2)) + 0; // + 0 turns -0 into 0
}

/** The discount a coupon gives on this subtotal: nothing unless the subtotal is greater than its minimum spend. */
export function couponDiscount(
  coupon: Partial<Coupon> | null | undefined,
  subtotal: number,
  nonPackageClasses: readonly ClassInstance[],
): number {
  if (!coupon || isObjectEmpty(coupon)) return 0;
  if (!(subtotal > amountOf(coupon.minSpending))) return 0;
  switch (coupon.couponType) {
    case 'FREE':
      // One lesson, the first paid one by one, whatever the coupon's value.
      return nonPackageClasses.length > 0 ? amountOf(nonPackageClasses[0].price) : 0;
    case 'DISCOUNT':
      return (subtotal * amountOf(coupon.value)) / 100;
    case 'MONEY':
      return amountOf(coupon.value);
    default:
      return 0;
  }
}

/**
 * The order's amounts. The subtotal adds the lessons paid one by one, the bought packages (owned ones are
 * paid already, and the instances inside any package add nothing) and the bookings not excluded. The tax is a
 * flat sum; the handling fee is a percentage of the total. Only the surcharge is rounded.
 */
export function calculatedAmount(input: AmountInput): OrderAmounts {
  // One running sum, in this order, so the cents add up the same way every time.
  let subtotal = 0;
  for (const c of input.nonPackageClasses) subtotal += amountOf(c.price);
  for (const pkg of input.packages) if (!pkg.isValidPackages) subtotal += amountOf(pkg.price);
  for (const b of input.bookings) if (!b.excluded) subtotal += amountOf(b.totalPrice);
  const discount = couponDiscount(input.coupon, subtotal, input.nonPackageClasses);
  const total = subtotal + amountOf(input.taxRate) - discount;
  const handlingFee = (total * amountOf(input.creditCardHandlingFee)) / 100;
  const amount = total + handlingFee;
  return { subtotal, discount, total, handlingFee, amount, surcharge: roundToCents(handlingFee) };
}
