// Rules shared by the day picker and the month-range picker: the paged strip of four years and the
// grid of twelve months.

/** The month labels of the pickers, the same in every language. */
export const MONTH_LABELS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;

/** English three-letter month names, as the headers show them. */
export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const YEARS_PER_PAGE = 4;

/**
 * The four years of a strip's page, oldest first. Page 0 ends at `lastYear`; each further page holds
 * the four years before the previous page's.
 */
export function stripYears(page: number, lastYear: number): number[] {
  const last = lastYear - YEARS_PER_PAGE * page;
  return Array.from({ length: YEARS_PER_PAGE }, (_, i) => last - (YEARS_PER_PAGE - 1) + i);
}

/** Paging left goes to older years, without end. */
export const olderPage = (page: number): number => page + 1;

/** Paging right goes back towards the newest page, never past it. */
export const newerPage = (page: number): number => Math.max(0, page - 1);

/** A year as the pickers hold and hand it over: at least four digits ("0999" for year 999). */
export function yearText(year: number): string {
  const digits = String(Math.abs(Math.trunc(year))).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/** A month number 1 to 12 as two digits. */
export const monthText = (month: number): string => String(month).padStart(2, '0');

/** "Mar, 2024" for the year text "2024" and the month text "03". */
export function monthYearText(year: string, month: string): string {
  return `${MONTH_NAMES[Number(month) - 1] ?? ''}, ${year}`;
}
