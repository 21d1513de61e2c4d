import { useState } from 'react';

import { customerApi } from '@/services/api';
import { pagedRows, type PeriodShift, type PopUp } from '@/utils/paymentMake';
import type { Coupon, Package } from '@/utils/paymentTypes';
import type { Order } from './useOrder';

export interface ChoosersOptions {
  branchId: string;
  studentId: string;
  /** Opens or closes the screen's pop-ups. */
  setPopUp: (popUp: PopUp) => void;
}

/**
 * The coupon and the package choosers: each loads its list when it opens (and opens also when that fails);
 * a coupon applies at once, a package only when confirmed.
 */
export function useChoosers(order: Order, { branchId, studentId, setPopUp }: ChoosersOptions) {
  const { setCoupon } = order;
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [packageRows, setPackageRows] = useState<Package[]>([]);
  const [highlighted, setHighlighted] = useState<Package | null>(null);
  const [shift, setShift] = useState<PeriodShift>(null);

  const showCoupon = async () => {
    if (studentId) {
      try {
        const { data } = await customerApi.getCoupons({ studentId, usableOnly: true });
        if (data) setCoupons(pagedRows(data));
      } catch (error) {
        console.error('Failed to fetch coupons:', error);
      }
    }
    setPopUp('showCoupon');
  };

  const selectCoupon = (coupon: Coupon) => setCoupon(order.coupon && order.coupon.id === coupon.id ? null : coupon);

  /** The coupon chooser's back glyph also takes the coupon off. */
  const backFromCoupon = () => {
    setPopUp('');
    setCoupon(null);
  };

  const showPackages = async () => {
    if (branchId) {
      try {
        const { data } = await customerApi.packageList({ branchId });
        if (data) {
          const rows = pagedRows(data);
          setPackageRows(rows);
          if (rows.length > 0) setHighlighted(rows[0]);
        }
      } catch (error) {
        console.error('Failed to fetch packages:', error);
      }
    }
    setPopUp('showPackages');
  };

  const highlightPackage = (pkg: Package) => {
    if (highlighted === pkg) return;
    setHighlighted(pkg);
    setShift(null);
  };

  const confirmPackage = () => {
    if (!highlighted) return;
    order.confirmSelectPackage(highlighted);
    setPopUp('');
    setHighlighted(null);
  };

  const backFromPackages = () => {
    setPopUp('');
    setHighlighted(null);
  };

  return {
    coupons,
    showCoupon,
    selectCoupon,
    backFromCoupon,
    packageRows,
    highlighted,
    shift,
    setShift,
    showPackages,
    highlightPackage,
    confirmPackage,
    backFromPackages,
  };
}

export type Choosers = ReturnType<typeof useChoosers>;
