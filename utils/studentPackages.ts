import type { FilterId } from '@/utils/listFilter';
import { rangeEndDate, rangeStartDate, type MonthRange } from '@/utils/monthRange';
import type { StudentPackage } from '@/utils/packages';
import { present, text } from '@/utils/values';

export const PACKAGES_PAGE_SIZE = 10;
/** The package list opens on the current month and the six before it. */
export const PACKAGES_MONTHS_BACK = 6;

/** An owned package as the package list answers it; a row reads the student, school, counts, period and price. */
export type PackageRow = Partial<StudentPackage>;

/** The body of `studentPackageList` for one page (`page` one-based). */
export interface StudentPackageQuery {
  startDate: string;
  endDate: string;
  studentIds: FilterId[];
  page: number;
  limit: number;
  /** The applied schools joined by ","; left out when no school is applied. */
  brandIds?: string;
}

/** One page of the list; unlike the attendance history the range runs to the month's last day, even after today. */
export function studentPackageQuery(
  schoolIds: readonly FilterId[],
  studentIds: readonly FilterId[],
  range: MonthRange,
  page: number,
): StudentPackageQuery {
  const query: StudentPackageQuery = {
    startDate: rangeStartDate(range),
    endDate: rangeEndDate(range),
    studentIds: [...studentIds],
    page: page - 1,
    limit: PACKAGES_PAGE_SIZE,
  };
  if (schoolIds.length > 0) query.brandIds = schoolIds.map(String).join(',');
  return query;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The rows (`data`, else the body itself, when a list) and the total (`count`, else `total`, else the rows). */
export function readStudentPackagesReply(body: unknown): { rows: PackageRow[]; total: number } {
  let rows: PackageRow[] = [];
  let total = 0;
  if (Array.isArray(body)) rows = body;
  else if (body && typeof body === 'object') {
    const { data, count: counted, total: totalled } = body as { data?: unknown; count?: unknown; total?: unknown };
    if (Array.isArray(data)) rows = data;
    total = count(counted) || count(totalled);
  }
  return { rows, total: total || rows.length };
}

/**
 * What the automatic reloads compare: only how many students and schools are applied. A commit of as many
 * other ids reloads by itself.
 */
export const packageFiltersKey = (schoolIds: readonly FilterId[], studentIds: readonly FilterId[]): string =>
  `${schoolIds.length}|${studentIds.length}`;

export const packageRowKey = (row: PackageRow, index: number): string =>
  present(row.id) ? String(row.id) : `package-${index}`;

export const packageStudentName = (row: PackageRow): string => `${text(row.firstName)} ${text(row.lastName)}`;

/** Classes used over classes covered, "3/10"; a missing count reads 0. */
export const packageUseCount = (row: PackageRow): string => `${text(row.numOfUsedClass) || 0}/${text(row.numOfClass) || 0}`;
