import dayjs from 'dayjs';

import { monthText, monthYearText, yearText } from '@/utils/pickers';

/** A range of months as the month-range picker hands it over; `from` may be later than `to`. */
export interface MonthRange {
  from: string; // "YYYY-MM"
  to: string; // "YYYY-MM"
}

/** One end of the picker: its year page and its chosen year and month. */
export interface MonthEnd {
  page: number;
  year: string; // four digits
  month: string; // "01" to "12"
}

export function currentMonthEnd(now: Date = new Date()): MonthEnd {
  return { page: 0, year: yearText(now.getFullYear()), month: monthText(now.getMonth() + 1) };
}

export function monthEndValue(end: MonthEnd): string {
  return `${end.year}-${end.month}`;
}

/** The two ends joined as the header shows them: "Mar, 2024 - Jan, 2025". */
export function monthRangeHeader(from: MonthEnd, to: MonthEnd): string {
  return `${monthYearText(from.year, from.month)} - ${monthYearText(to.year, to.month)}`;
}

/** The range handed over: no check is made, a later `from` stays as it is. */
export function monthRangeValue(from: MonthEnd, to: MonthEnd): MonthRange {
  return { from: monthEndValue(from), to: monthEndValue(to) };
}

const firstOfMonth = (month: string) => dayjs(`${month}-01`);

/** The range as the lists write it: "Jul 2025", "Jan-Jul 2025" within one year, else "Nov 2024-Jul 2025". */
export function monthRangeText({ from, to }: MonthRange): string {
  const start = firstOfMonth(from);
  const end = firstOfMonth(to);
  if (from === to) return end.format('MMM YYYY');
  if (start.year() === end.year()) return `${start.format('MMM')}-${end.format('MMM YYYY')}`;
  return `${start.format('MMM YYYY')}-${end.format('MMM YYYY')}`;
}

/** The months from `months` before the current one up to the current one. */
export function monthsBackRange(now: Date, months: number): MonthRange {
  return { from: dayjs(now).subtract(months, 'month').format('YYYY-MM'), to: dayjs(now).format('YYYY-MM') };
}

/** The first day of the range, "YYYY-MM-DD". */
export const rangeStartDate = ({ from }: MonthRange): string => `${from}-01`;

/** The last day of the range, "YYYY-MM-DD"; with `today` given, a last day after it gives today. */
export function rangeEndDate({ to }: MonthRange, today?: Date): string {
  const last = firstOfMonth(to).endOf('month');
  if (today && last.isAfter(dayjs(today), 'day')) return dayjs(today).format('YYYY-MM-DD');
  return last.format('YYYY-MM-DD');
}
