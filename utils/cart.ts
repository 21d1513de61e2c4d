import dayjs from 'dayjs';

import type { PageQuery } from '@/utils/paging';
import type { AttendanceStatus } from '@/utils/classStatus';
import { firstParam, present, type RouteParam } from '@/utils/values';

/**
 * One dated occurrence of a class, as the cart's lists, the owed list and the QR scan receive it. The server
 * may send more fields; every field travels on unchanged when the record is handed on as JSON.
 */
export interface ClassInstance {
  /** Told apart by this alone, compared as the server sent it (same type and value). */
  id: number | string;
  name?: string;
  date?: string; // "YYYY-MM-DD"
  startTime?: string; // "HH:mm" or "HH:mm:ss"
  endTime?: string;
  room?: string;
  branch?: string;
  price?: number;
  classTypeId?: number | string;
  status?: AttendanceStatus | string;
  /** Set by the app only: the student already owes this instance, so payment making offers no delete for it. */
  notDelete?: boolean;
  [field: string]: unknown;
}

export type CartTab = 'booked' | 'all';

export const CART_PAGE_SIZE = 10;

export interface CartRoute {
  branchId: string;
  studentId: string;
  avatarThumb: string;
  logoThumb: string;
}

/** The route's four texts, each "" when absent. */
export function readCartRoute(params: Partial<Record<keyof CartRoute, RouteParam>>): CartRoute {
  return {
    branchId: firstParam(params.branchId),
    studentId: firstParam(params.studentId),
    avatarThumb: firstParam(params.avatarThumb),
    logoThumb: firstParam(params.logoThumb),
  };
}

/** Without a branch or a student the cart loads nothing. */
export const canLoadCart = (route: Pick<CartRoute, 'branchId' | 'studentId'>) => route.branchId !== '' && route.studentId !== '';

/** The body of one page of booked or all class instances (`page` zero-based). */
export interface CartPageQuery extends PageQuery {
  branchId: string;
  studentId: string;
  startDate: string;
}

/** The body of one page of either tab (`page` one-based; the server counts from 0). */
export function cartPageBody(route: Pick<CartRoute, 'branchId' | 'studentId'>, page: number, startDate: string): CartPageQuery {
  return { branchId: route.branchId, studentId: route.studentId, page: page - 1, limit: CART_PAGE_SIZE, startDate };
}

/** The rows of a list reply: the body's `data`, else none. */
export function cartRowsOf(body: unknown): ClassInstance[] {
  const rows = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(rows) ? (rows as ClassInstance[]) : [];
}

/** The rows dated in the device's current calendar month, in page order: what a fresh booked page ticks. */
export function currentMonthRows(rows: readonly ClassInstance[], now: Date): ClassInstance[] {
  const month = dayjs(now).format('YYYY-MM');
  return rows.filter((row) => {
    if (typeof row.date !== 'string' || row.date === '') return false;
    const date = dayjs(row.date);
    return date.isValid() && date.format('YYYY-MM') === month;
  });
}

export const isChecked = (selection: readonly ClassInstance[], id: ClassInstance['id']) => selection.some((s) => s.id === id);

/** Removes the instance with the row's id when selected, else adds the row at the end. */
export function toggleSelection(selection: readonly ClassInstance[], row: ClassInstance): ClassInstance[] {
  return isChecked(selection, row.id) ? selection.filter((s) => s.id !== row.id) : [...selection, row];
}

/**
 * The owed instances (marked `notDelete`) in reply order, then the selection without the instances already owed,
 * so that no lesson is ordered, or charged, twice.
 */
export function handOverList(owed: readonly ClassInstance[], selection: readonly ClassInstance[]): ClassInstance[] {
  return [
    ...owed.map((row) => ({ ...row, notDelete: true })),
    ...selection.filter((row) => !isChecked(owed, row.id)),
  ];
}

/**
 * What CONFIRM pushes to payment making: the route's four texts, the hand-over list as JSON text, and the id of
 * this hand-over. Each CONFIRM is a new order with an id of its own; the same address shown again (the back or
 * forward key, a link) is the same order.
 */
export function paymentMakeParams(route: CartRoute, list: readonly ClassInstance[], handOverId: string) {
  return {
    branchId: route.branchId,
    studentId: route.studentId,
    avatarThumb: route.avatarThumb,
    logoThumb: route.logoThumb,
    unpaidClassInstances: JSON.stringify(list),
    handOverId,
  };
}

let handOversMade = 0;

/** An id no other hand-over of this app's run has: the time, a count and a random part. */
export function newHandOverId(now: number = Date.now(), random: number = Math.random()): string {
  handOversMade += 1;
  return `${now.toString(36)}-${handOversMade.toString(36)}-${Math.floor(random * 36 ** 6).toString(36)}`;
}

/** A picked day, re-read and written "YYYY-MM-DD". */
export const startDateOf = (picked: string) => dayjs(picked).format('YYYY-MM-DD');

export const todayText = (now: Date) => dayjs(now).format('YYYY-MM-DD');

export const cartRowKey = (row: ClassInstance, index: number): string =>
  present(row?.id) ? `${typeof row.id}-${String(row.id)}-${index}` : `row-${index}`;
