import { formatTimeShow } from '@/utils/date';
import { present } from '@/utils/values';

/** One unpaid class place of a student at a branch. */
export interface UnpaidClass {
  class?: string | null;
  date?: string | null; // "YYYY-MM-DD"
  startTime?: string | null; // "HH:mm" or "HH:mm:ss"
  endTime?: string | null;
  price?: number | string | null;
  status?: string | null;
}

/** What one student owes one branch. */
export interface BranchUnpaid {
  branchId?: number | string | null;
  brand?: string | null;
  branch?: string | null;
  logoThumb?: string | null;
  total?: number | string | null;
  detail?: UnpaidClass[] | null;
}

export interface StudentUnpaid {
  studentId?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatarThumb?: string | null;
  // The server's own spelling.
  branchs?: BranchUnpaid[] | null;
}

/** The reply of paymentStatus. */
export interface UnpaidSummary {
  total?: number | string | null;
  students?: StudentUnpaid[] | null;
}

export interface UnpaidFigures {
  students: StudentUnpaid[];
  total: number | string;
}

export const NO_UNPAID: UnpaidFigures = { students: [], total: 0 };

/** The figures the payment tab shows for a reply's data: an absent list is empty, an absent total is 0. */
export function readUnpaidSummary(data: unknown): UnpaidFigures {
  if (!data || typeof data !== 'object') return NO_UNPAID;
  const summary = data as UnpaidSummary;
  return {
    students: Array.isArray(summary.students) ? summary.students : [],
    total: summary.total ? summary.total : 0,
  };
}

/** Only an amount above zero is still owed (red); zero, a credit or no amount at all reads as settled (blue). */
export function isOwed(total: unknown): boolean {
  return !!total && Number(total) > 0;
}

export function unpaidStudentName(student: Pick<StudentUnpaid, 'firstName' | 'lastName'>): string {
  return `${student.firstName ?? ''} ${student.lastName ?? ''}`;
}

export function unpaidTimeRange(row: Pick<UnpaidClass, 'startTime' | 'endTime'>): string {
  return `${formatTimeShow(row.startTime)} - ${formatTimeShow(row.endTime)}`;
}

/** A list key that stays with its record across reloads: its id when it has one, else its place. */
export function unpaidKey(id: unknown, index: number): string {
  return present(id) ? String(id) : `index-${index}`;
}
