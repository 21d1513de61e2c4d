/*
 * Checks that formatCardNumber drops whitespace and groups digits by four, and hands back other
 * text untouched.
 */
import { formatCardNumber } from '@/utils/cardNumber';

describe('formatCardNumber', () => {
  // A short last group is kept, a full one gets no trailing space, and blank or missing values
  // give ''.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['9999999999999999', '9999 9999 9999 9999'],
    ['4000056655665556', '4000 0566 5566 5556'],
    ['0000111122223333', '0000 1111 2222 3333'],
    ['12345', '1234 5'],
    ['1234', '1234'],
    ['123', '123'],
    ['4242 4242\t4242\n4242', '4242 4242 4242 4242'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatCardNumber(value)).toBe(expected);
  });

  // This is 2^53 + 1, the first whole number a double cannot hold.
  it('keeps a 16-digit number whole, digits never pass through a float', () => {
    // As a float this number would read back as 9007199254740992.
    expect(formatCardNumber('9007199254740993')).toBe('9007 1992 5474 0993');
  });

  it.each([['4242 abcd 4242'], ['12ab'], [' 4242-4242 ']])(
    'a value that is not a number comes back as it came: %p',
    (value) => {
      // Even the outer spaces of ' 4242-4242 ' survive.
      expect(formatCardNumber(value)).toBe(value);
    },
  );
});
