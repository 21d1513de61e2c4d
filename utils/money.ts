import { present } from '@/utils/values';

export { classStatus, AttendanceStatus } from '@/utils/classStatus';

/** No photo larger than this many bytes is uploaded. */
export const MAX_SIZE_IMAGE = 2 * 1024 * 1024;

// toFixed's own limit; a larger count would throw.
const MAX_DECIMALS = 100;

function readAmount(amount: unknown): number {
  if (!present(amount)) return 0;
  const value = Number(amount);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The money text of a price, total or balance: symbol, sign, whole part grouped by threes, then the
 * decimals. Rounding is toFixed's, on the exact value the double holds (ties away from zero), so
 * 0.125 gives 0.13 while 1.005, held just below, gives 1.00. The locale's formatter is not used: its
 * rounding and grouping differ from device to device.
 */
export function formatMoney(
  amount?: number | string | null,
  decimals: number = 2,
  symbol: string | null = 'HK$',
  thousand: string | null = ',',
  decimal: string | null = '.',
): string {
  const value = readAmount(amount);
  let places = Math.abs(decimals);
  if (Number.isNaN(places)) places = 2;
  places = Math.min(Math.trunc(places), MAX_DECIMALS);
  const groupSeparator = thousand || ',';
  const decimalSeparator = decimal || '.';

  const sign = value < 0 ? '-' : '';
  const [whole, digits] = Math.abs(value).toFixed(places).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, groupSeparator);
  return `${symbol ?? ''}${sign}${grouped}${places > 0 ? decimalSeparator + (digits ?? '') : ''}`;
}

/**
 * True for a value with nothing in it: absent, null, false, 0, the empty text, an object without
 * fields, an empty list; also for any other number and for true. False for a record with a field, a
 * list with an entry and a non-empty text.
 */
export function isObjectEmpty(value: unknown): boolean {
  if (!value) return true;
  if (typeof value === 'string') return false;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return true;
}
