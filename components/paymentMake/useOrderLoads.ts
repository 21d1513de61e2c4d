import { useEffect } from 'react';

import { customerApi } from '@/services/api';
import { pagedRows, readHandOver } from '@/utils/paymentMake';
import type { Order } from './useOrder';

export interface OrderSources {
  /** The cart's hand-over, the instances as JSON text. */
  handOver: string;
  branchId: string;
  studentId: string;
}

/**
 * Fills the order from what it starts with: the cart's hand-over (again whenever it changes), and the
 * packages the student owns and the unpaid packaged bookings (both at once, once).
 */
export function useOrderLoads(order: Order, { handOver, branchId, studentId }: OrderSources) {
  const { setOrderClasses, setOwnedPackages, setBookings } = order;

  useEffect(() => {
    const { classes, error } = readHandOver(handOver);
    if (error) console.error('Failed to parse unpaidClassInstances:', error);
    setOrderClasses(classes);
  }, [handOver, setOrderClasses]);

  useEffect(() => {
    if (!branchId || !studentId) return;
    customerApi
      .validPackages({ branchId, studentId })
      .then(({ data }) => {
        if (Array.isArray(data) && data.length > 0) setOwnedPackages(data);
      })
      .catch((error) => console.error('Failed to fetch valid packages:', error));
    customerApi
      .getUnPaidBookings({ branchId, studentId, bookAllOnly: 1, limit: 200 })
      .then(({ data }) => {
        if (data) setBookings(pagedRows(data));
      })
      .catch((error) => console.error('Failed to fetch unpaid bookings:', error));
  }, [branchId, studentId, setOwnedPackages, setBookings]);
}
