// Account-setting rules shared by the screens.

/** The signs a password may use besides ASCII letters and digits; it must use at least one of them. */
export const PASSWORD_SIGNS = '@$!%*#?&';

const PASSWORD_CHARACTERS = /^[A-Za-z0-9@$!%*#?&]+$/;
const HAS_DIGIT = /[0-9]/;
const HAS_LETTER = /[A-Za-z]/;
const HAS_SIGN = /[@$!%*#?&]/;
const PASSWORD_MIN_LENGTH = 8;

/**
 * At least eight characters, each an ASCII letter, an ASCII digit or one of the eight signs, with at least
 * one letter, one digit and one sign. No upper limit on the length.
 */
export function isValidPassword(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return (
    text.length >= PASSWORD_MIN_LENGTH &&
    PASSWORD_CHARACTERS.test(text) &&
    HAS_DIGIT.test(text) &&
    HAS_LETTER.test(text) &&
    HAS_SIGN.test(text)
  );
}

/** Exactly four ASCII digits. */
export function isValidVCode(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return /^[0-9]{4}$/.test(text);
}
