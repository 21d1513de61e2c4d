/*
 * Issues verification codes and redeems them to reset a password or to move an account to a new
 * phone number. The codes sit in ctx.db.verificationCodes: sending appends an entry for a phone
 * and purpose, and the two redeeming operations search the unexpired entries, change the account,
 * then drop the code. A code must therefore be requested before either of them can succeed. The
 * password rule is exported so that registration applies the same check as a reset.
 */
import type { Db } from '../db';
import { DEMO_VERIFICATION_CODE, VERIFICATION_CODE_TTL_MS, type VerificationCode } from '../seed/verification';
import { fail, ok, type Ctx, type Operation, type Reply } from '../types';
import { STUDENT_PURPOSE } from '../../utils/constants';
import { isValidPassword } from '../../utils/validators';

const PURPOSES: readonly string[] = Object.values(STUDENT_PURPOSE);
// Codes that prove the holder of an existing account's number.
const ACCOUNT_PURPOSES: readonly string[] = [STUDENT_PURPOSE.STUDENT_RESET_PASSWORD, STUDENT_PURPOSE.STUDENT_FORGET_PASSWORD];
// Wire form of a mobile number: area code, "-", number.
const WIRE_PHONE = /^\d{1,4}-\d{4,15}$/;

/**
 * Missing and wrongly typed fields both become '', so the handlers need only one test for empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Reading also purges: the stored array is replaced by the unexpired entries, and one whose
 * expiresAt equals now is already gone. Insertion order survives the filter, which the password
 * reset needs to find the newest code.
 */
function live(ctx: Ctx): VerificationCode[] {
  const now = ctx.now.getTime();
  ctx.db.verificationCodes = ctx.db.verificationCodes.filter((entry) => entry.expiresAt > now);
  return ctx.db.verificationCodes;
}

function dropCodes(db: Db, phone: string, purposes: readonly string[]): void {
  db.verificationCodes = db.verificationCodes.filter((entry) => entry.phone !== phone || !purposes.includes(entry.purpose));
}

/** The account password rule, the same for a new account and a reset: the refusal when `password` breaks it. */
export function passwordRefusal(password: string): Reply | null {
  return isValidPassword(password) ? null : fail(422, 'Password does not meet the rules', 'INVALID_PASSWORD');
}

function invalidCode() {
  return fail(400, 'Invalid verification code', 'INVALID_VERIFICATION_CODE');
}

export const accountOperations: Record<string, Operation> = {
  sendVerificationCode: {
    auth: false,
    handler: (ctx, body) => {
      const phone = text(body?.phone).trim();
      const purpose = text(body?.purpose);
      if (!phone) return fail(400, 'phone is required', 'MISSING_FIELD');
      if (!PURPOSES.includes(purpose)) return fail(400, 'Unknown purpose', 'INVALID_PURPOSE');
      // The answer is the same whether or not the number has an account, so it tells no one which numbers do.
      const known = ctx.db.accounts.some((a) => a.phone === phone);
      if (known || !ACCOUNT_PURPOSES.includes(purpose)) {
        // A resend replaces the earlier code for the same phone and purpose and starts a new
        // lifetime.
        dropCodes(ctx.db, phone, [purpose]);
        ctx.db.verificationCodes.push({
          phone,
          purpose,
          code: DEMO_VERIFICATION_CODE,
          expiresAt: ctx.now.getTime() + VERIFICATION_CODE_TTL_MS,
        });
      }
      return ok({ success: true });
    },
  },

  // The code alone names the account: the newest live reset code that matches.
  remoteResetPassword: {
    auth: false,
    handler: (ctx, body) => {
      const password = text(body?.password);
      const code = text(body?.code);
      if (!password) return fail(400, 'password is required', 'MISSING_FIELD');
      if (!code) return invalidCode();
      const entry = live(ctx)
        .filter((e) => ACCOUNT_PURPOSES.includes(e.purpose) && e.code === code)
        .at(-1);
      const account = entry && ctx.db.accounts.find((a) => a.phone === entry.phone);
      if (!entry || !account) return invalidCode();
      // The rule is checked before the code is dropped, so a refused password leaves the code
      // usable for another try until it expires.
      const refusal = passwordRefusal(password);
      if (refusal) return refusal;
      account.password = password;
      // Both reset purposes go at once; otherwise a second code for the same number could still
      // change the password again.
      dropCodes(ctx.db, entry.phone, ACCOUNT_PURPOSES);
      return ok({ success: true });
    },
  },

  changePhoneNumber: {
    auth: true,
    handler: (ctx, body) => {
      const newphone = text(body?.newphone).trim();
      const code = text(body?.code);
      // "852-91234567" passes; "91234567" has no area code and is refused.
      if (!WIRE_PHONE.test(newphone)) return fail(400, 'newphone must be an area code, "-" and a number', 'INVALID_PHONE');
      const entry = live(ctx).find(
        (e) => e.phone === newphone && e.purpose === STUDENT_PURPOSE.STUDENT_CHANGE_PHONE_NUMBER && e.code === code,
      );
      if (!entry) return invalidCode();
      const account = ctx.db.accounts.find((a) => a.id === ctx.accountId);
      if (!account) return fail(401, 'Authorization Required', 'AUTHORIZATION_REQUIRED');
      // The account itself is left out of the search, so confirming the number it already has is
      // not a conflict.
      if (ctx.db.accounts.some((a) => a.phone === newphone && a.id !== account.id)) {
        return fail(422, 'Phone number already registered', 'PHONE_EXISTS');
      }
      account.phone = newphone;
      dropCodes(ctx.db, newphone, [STUDENT_PURPOSE.STUDENT_CHANGE_PHONE_NUMBER]);
      return ok({ success: true, phone: newphone });
    },
  },
};
