/*
 * Pins down how amounts become text, what counts as empty, and that the money module passes on the
 * very classStatus function of its own module rather than a copy. formatMoney is tried first with
 * its defaults, then with its other arguments.
 */
import { classStatus as classStatusFromMoney, formatMoney, isObjectEmpty, MAX_SIZE_IMAGE } from '@/utils/money';
import { classStatus } from '@/utils/classStatus';

describe('formatMoney with the defaults', () => {
  // Numeric text is accepted, unreadable input becomes zero, and the sign follows the currency,
  // even where rounding leaves only zeros.
  it.each<[unknown, string]>([
    [1234.5, 'HK$1,234.50'],
    [-5, 'HK$-5.00'],
    [undefined, 'HK$0.00'],
    [null, 'HK$0.00'],
    [0, 'HK$0.00'],
    ['', 'HK$0.00'],
    [NaN, 'HK$0.00'],
    ['12abc', 'HK$0.00'],
    ['12.5', 'HK$12.50'],
    [999.999, 'HK$1,000.00'],
    [1234567.891, 'HK$1,234,567.89'],
    [123456, 'HK$123,456.00'],
    [123, 'HK$123.00'],
    [-1234.567, 'HK$-1,234.57'],
    [-0.001, 'HK$-0.00'],
    // rounding works on the value the double really holds; exact ties go away from zero
    [0.125, 'HK$0.13'],
    [1.005, 'HK$1.00'],
    [0.005, 'HK$0.01'],
    [2.675, 'HK$2.67'],
    [345.565, 'HK$345.56'],
    [-0.125, 'HK$-0.13'],
  ])('%p gives %s', (amount, text) => {
    expect(formatMoney(amount as number)).toBe(text);
  });
});

describe('formatMoney with other arguments', () => {
  // The last two arguments are the thousands and decimal marks. Empty marks fall back to the
  // defaults, an empty currency stays empty, and decimals stop at 100.
  it.each<[Parameters<typeof formatMoney>, string]>([
    [[1234.5, 0], 'HK$1,235'],
    [[1234.5, -2], 'HK$1,234.50'],
    [[1234.5, NaN], 'HK$1,234.50'],
    [[1234.5678, 3], 'HK$1,234.568'],
    [[1234.5, 2, ''], '1,234.50'],
    [[-1234.5, 2, '$'], '$-1,234.50'],
    [[1234567.5, 2, 'HK$', '', ''], 'HK$1,234,567.50'],
    [[1234567.5, 2, '€', '.', ','], '€1.234.567,50'],
    [[1, 1000], `HK$1.${'0'.repeat(100)}`],
  ])('%p gives %s', (args, text) => {
    expect(formatMoney(...args)).toBe(text);
  });
});

describe('isObjectEmpty', () => {
  // Numbers and booleans count as empty whatever their value.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [{}, true],
    [[], true],
    [5, true],
    [true, true],
    [{ id: 3 }, false],
    [[0], false],
    ['x', false],
  ])('%p is %p', (value, empty) => {
    expect(isObjectEmpty(value)).toBe(empty);
  });
});

it('offers the one class-status rule and the photo limit', () => {
  expect(classStatusFromMoney).toBe(classStatus);
  expect(MAX_SIZE_IMAGE).toBe(2097152);
});
