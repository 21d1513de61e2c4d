import type { ClassListQuery, StudentClassInstance } from '@/utils/homeClasses';
import type { FilterId } from '@/utils/listFilter';
import { rangeEndDate, rangeStartDate, type MonthRange } from '@/utils/monthRange';
import { present, text } from '@/utils/values';

export const HISTORY_PAGE_SIZE = 10;
/** The attendance history opens on the current month and the six before it. */
export const HISTORY_MONTHS_BACK = 6;
const HISTORY_ORDER = 'date desc, startTime desc, studentId';

/** The body of one history page (`page` one-based); the range ends today at the latest. */
export function classHistoryQuery(
  schoolIds: readonly FilterId[],
  studentIds: readonly FilterId[],
  range: MonthRange,
  page: number,
  now: Date,
): ClassListQuery {
  return {
    type: 'HISTORY',
    brandIds: [...schoolIds],
    studentIds: [...studentIds],
    order: HISTORY_ORDER,
    startDate: rangeStartDate(range),
    endDate: rangeEndDate(range, now),
    page: page - 1,
    limit: HISTORY_PAGE_SIZE,
  };
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The rows (`classList`, else the body itself, when a list) and the total (`count`, else `total`, else the rows). */
export function readClassHistoryReply(body: unknown): { rows: StudentClassInstance[]; total: number } {
  let rows: StudentClassInstance[] = [];
  let total = 0;
  if (body && typeof body === 'object') {
    const { classList, count: counted, total: totalled } = body as { classList?: unknown; count?: unknown; total?: unknown };
    if (Array.isArray(classList)) rows = classList;
    else if (Array.isArray(body)) rows = body;
    if (!Array.isArray(body)) total = count(counted) || count(totalled);
  }
  return { rows, total: total || rows.length };
}

/**
 * A further page is asked for once per fling, while no load runs and rows are still missing. An empty list
 * (emptied for a reload that sent nothing or failed) has no page 1 to extend, so it asks for none.
 */
export function shouldLoadNextPage(askedThisFling: boolean, refreshing: boolean, shown: number, total: number): boolean {
  return !askedThisFling && !refreshing && shown > 0 && shown < total;
}

/** The page that the end of the list asks for next (the one after the last asked for), or null for none. */
export const nextHistoryPage = (paging: { rows: readonly unknown[]; total: number; page: number }, busy: boolean): number | null =>
  shouldLoadNextPage(false, busy, paging.rows.length, paging.total) ? paging.page + 1 : null;

export const historyRowKey = (row: StudentClassInstance, index: number): string =>
  present(row.id) ? String(row.id) : `class-${index}`;

/** `student`, else first and last name with a blank between them. */
export function historyStudentName(row: StudentClassInstance): string {
  return text(row.student) || `${text(row.firstName)} ${text(row.lastName)}`;
}
