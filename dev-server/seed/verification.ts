// Verification codes. No text message leaves the dev server: every code it "sends" is this one.
export const DEMO_VERIFICATION_CODE = '1234';

// How long a code sent for a number stays good.
export const VERIFICATION_CODE_TTL_MS = 10 * 60 * 1000;

export interface VerificationCode {
  // The number the code was sent to, in wire form (area code, "-", number).
  phone: string;
  purpose: string;
  code: string;
  expiresAt: number;
}

export function seedVerificationCodes(): VerificationCode[] {
  return [];
}
