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
