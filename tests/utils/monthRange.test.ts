/*
 * Checks how a month picker's two ends start, read and are handed over.
 */
import { currentMonthEnd, monthRangeHeader, monthRangeValue } from '@/utils/monthRange';

describe('month range', () => {
  // Date counts months from 0, so 11 becomes '12', and January is padded to '01'.
  it.each([
    [new Date(2024, 0, 31), { page: 0, year: '2024', month: '01' }],
    [new Date(2024, 11, 1), { page: 0, year: '2024', month: '12' }],
  ])('starts at the current month on page 0 (%s)', (now, end) => {
    expect(currentMonthEnd(now)).toEqual(end);
  });

  // The ends are never swapped: December to March of one year stays in that order.
  it.each([
    [{ page: 0, year: '2024', month: '03' }, { page: 1, year: '2025', month: '01' }, 'Mar, 2024 - Jan, 2025', { from: '2024-03', to: '2025-01' }],
    [{ page: 0, year: '2025', month: '12' }, { page: 0, year: '2025', month: '03' }, 'Dec, 2025 - Mar, 2025', { from: '2025-12', to: '2025-03' }],
  ])('%j to %j reads %s and hands over %j', (from, to, header, value) => {
    expect(monthRangeHeader(from, to)).toBe(header);
    expect(monthRangeValue(from, to)).toEqual(value);
  });
});
