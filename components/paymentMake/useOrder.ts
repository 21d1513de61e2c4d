import { useCallback, useMemo, useState } from 'react';

import type { ClassInstance } from '@/utils/cart';
import {
  calculatedAmount,
  canBePackage as canBePackageOf,
  confirmSelectPackage as addPackage,
  deleteClass as deleteFromOrder,
  moveInPackage as moveIn,
  moveOutPackage as moveOut,
  removePackage as removeFromOrder,
  setOrderClasses as withOrderClasses,
  setOwnedPackages as withOwnedPackages,
  type ClassRowList,
  type OrderState,
  type PackagedBooking,
  type StudentPackage,
} from '@/utils/packages';
import type { OrderForPayment } from '@/utils/paymentMake';
import type { Coupon, Package } from '@/utils/paymentTypes';

const EMPTY_ORDER: OrderState = { orderClasses: [], packages: [], nonPackageClasses: [] };

/**
 * The order of payment making: its instances and packages (each change applied to the state it finds, so
 * replies arriving in any order compose), the bookings, the coupon and the branch's rates, with the amounts
 * always computed from the state on screen.
 */
export function useOrder() {
  const [state, setState] = useState<OrderState>(EMPTY_ORDER);
  const [bookings, setBookings] = useState<PackagedBooking[]>([]);
  const [coupon, setCoupon] = useState<Coupon | null>(null);
  const [rates, setRates] = useState({ taxRate: 0, creditCardHandlingFee: 0 });

  const amounts = useMemo(
    () =>
      calculatedAmount({
        nonPackageClasses: state.nonPackageClasses,
        packages: state.packages,
        bookings,
        coupon,
        taxRate: rates.taxRate,
        creditCardHandlingFee: rates.creditCardHandlingFee,
      }),
    [state, bookings, coupon, rates],
  );

  const setOrderClasses = useCallback((classes: ClassInstance[]) => setState((s) => withOrderClasses(s, classes)), []);
  const setOwnedPackages = useCallback((rows: StudentPackage[]) => setState((s) => withOwnedPackages(s, rows)), []);
  const setBranchRates = useCallback(
    (taxRate: number, creditCardHandlingFee: number) => setRates({ taxRate, creditCardHandlingFee }),
    [],
  );
  const moveInPackage = useCallback((instance: ClassInstance) => setState((s) => moveIn(s, instance)), []);
  const moveOutPackage = useCallback((instance: ClassInstance) => setState((s) => moveOut(s, instance)), []);
  const deleteClass = useCallback(
    (instance: ClassInstance, list: ClassRowList) => setState((s) => deleteFromOrder(s, instance, list)),
    [],
  );
  const confirmSelectPackage = useCallback((pkg: Package) => setState((s) => addPackage(s, pkg)), []);
  const removePackage = useCallback((position: number) => setState((s) => removeFromOrder(s, position)), []);
  const canBePackage = useCallback((instance: ClassInstance) => canBePackageOf(state.packages, instance), [state.packages]);

  // The payment is built from the order as it stands when PAY is pressed.
  const forPayment = (): OrderForPayment => ({
    amount: amounts.amount,
    subtotal: amounts.subtotal,
    total: amounts.total,
    surcharge: amounts.surcharge,
    bookings,
    nonPackageClasses: state.nonPackageClasses,
    packages: state.packages,
  });

  return {
    ...state,
    bookings,
    coupon,
    taxRate: rates.taxRate,
    creditCardHandlingFee: rates.creditCardHandlingFee,
    amounts,
    setOrderClasses,
    setOwnedPackages,
    setBookings,
    setCoupon,
    setBranchRates,
    moveInPackage,
    moveOutPackage,
    deleteClass,
    confirmSelectPackage,
    removePackage,
    canBePackage,
    forPayment,
  };
}

export type Order = ReturnType<typeof useOrder>;
