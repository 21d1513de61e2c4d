import { isValidPassword, isValidVCode, PASSWORD_SIGNS } from '@/utils/validators';

describe('isValidPassword', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['eight characters with a letter, a digit and a sign', 'abcd123@', true],
    ['upper-case letters', 'ABCDEF1!', true],
    ['a long one', `${'a'.repeat(200)}1#`, true],
    ['seven characters', 'abc123@', false],
    ['no sign', 'abcd1234', false],
    ['no digit', 'abcdefg@', false],
    ['no letter', '1234567@', false],
    ['a blank', 'abcd 123@', false],
    ['a dot', 'abcd.123@', false],
    ['a dot in place of the only sign', 'abcd1234.', false],
    ['a letter outside A to Z', 'abcdé123@', false],
    ['a full-width digit', 'abcdefg１@', false],
    ['a trailing line break', 'abcd123@\n', false],
    ['the empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s', (_case, text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });

  it.each(PASSWORD_SIGNS.split(''))('accepts the sign %s', (sign) => {
    expect(isValidPassword(`abcd123${sign}`)).toBe(true);
  });

  it.each(['^', '-', '_', '+', '=', '.', '~', '(', ')'])('refuses the sign %s', (sign) => {
    expect(isValidPassword(`abcd12@${sign}`)).toBe(false);
  });
});

describe('isValidVCode', () => {
  it.each<[string | null | undefined, boolean]>([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['12 4', false],
    ['１２３４', false],
    ['1234\n', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (text, expected) => {
    expect(isValidVCode(text)).toBe(expected);
  });
});
