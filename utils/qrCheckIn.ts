import { formatTimeShow } from '@/utils/date';
import { present } from '@/utils/values';

export interface ScannedClass {
  id?: string | number | null;
  name?: string | null;
  date?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  branch?: string | null;
  room?: string | null;
}

interface ChoosableStudent {
  id?: string | number | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** The choice after a hit: the store's students, and the only one chosen at once. */
export function choiceAfterScan<S extends ChoosableStudent>(
  students: S[],
  current: S[],
): { list: S[]; chosenId: string | number | null } {
  if (students.length === 0) return { list: current, chosenId: null };
  const only = students.length === 1 ? students[0].id : null;
  return { list: students, chosenId: present(only) ? only : null };
}

/** The id a tile press chooses: none for an empty id. */
export function chosenIdOf(student: ChoosableStudent): string | number | null {
  return present(student.id) ? student.id : null;
}

/** "10:00 - 11:00" when both times are present, else nothing. */
export function classTimeText(start?: string | null, end?: string | null): string {
  return start && end ? `${formatTimeShow(start)} - ${formatTimeShow(end)}` : '';
}

export function studentTileName(student: ChoosableStudent): string {
  return `${student.firstName ?? ''} ${student.lastName ?? ''}`.trim();
}

/** A check-in can be sent once a student is chosen and the class has an id. */
export function canSendCheckIn(chosenId: string | number | null, scanned: ScannedClass | null): boolean {
  return chosenId !== null && !!scanned && present(scanned.id);
}
