import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';
import { DEMO_VERIFICATION_CODE } from '@/dev-server/seed/verification';

const NOW = new Date('2026-03-10T08:00:00Z');

function post(db: Db, op: string, body: unknown, token?: string, now = NOW) {
  return handleApi(db, {
    method: 'POST',
    url: `/api/Students/${op}${token ? `?access_token=${token}` : ''}`,
    body: JSON.stringify(body),
    now,
  });
}

function signedIn(db: Db, accountId = 1001): string {
  const token = `t-${accountId}`;
  db.tokens.set(token, accountId);
  return token;
}

const minutesLater = (minutes: number) => new Date(NOW.getTime() + minutes * 60000);
const errorOf = (reply: { body?: unknown }) => (reply.body as any)?.error?.message;

describe('password reset by verification code', () => {
  it('sets the password of the account whose number asked for the code, once', async () => {
    const db = createDb();
    const sent = await post(db, 'sendVerificationCode', { phone: '852-91234567', purpose: 'STUDENT_RESET_PASSWORD' });
    expect(sent.status).toBe(200);
    const reset = await post(db, 'remoteResetPassword', { password: 'New@12345', code: DEMO_VERIFICATION_CODE });
    expect(reset.status).toBe(200);
    expect(reset.body).toBeTruthy();
    expect((await post(db, 'login', { phone: '852-91234567', password: 'New@12345' })).status).toBe(200);
    expect((await post(db, 'login', { phone: '852-91234567', password: 'Demo@1234' })).status).toBe(401);
    // The code is spent.
    expect(errorOf(await post(db, 'remoteResetPassword', { password: 'Other@123', code: DEMO_VERIFICATION_CODE }))).toBe(
      'Invalid verification code',
    );
  });

  it('answers a number without an account like any other, and no code then resets anything', async () => {
    const db = createDb();
    const sent = await post(db, 'sendVerificationCode', { phone: '852-55550000', purpose: 'STUDENT_RESET_PASSWORD' });
    expect(sent).toEqual({ status: 200, body: { success: true } });
    const reset = await post(db, 'remoteResetPassword', { password: 'New@12345', code: DEMO_VERIFICATION_CODE });
    expect(reset.status).toBe(400);
  });

  it.each([
    ['a wrong code', { password: 'New@12345', code: '9999' }, 0, 400, 'Invalid verification code'],
    ['an empty code', { password: 'New@12345', code: '' }, 0, 400, 'Invalid verification code'],
    ['an expired code', { password: 'New@12345', code: DEMO_VERIFICATION_CODE }, 11, 400, 'Invalid verification code'],
    ['no password', { code: DEMO_VERIFICATION_CODE }, 0, 400, 'password is required'],
    ['a password that breaks the rule', { password: 'short1@', code: DEMO_VERIFICATION_CODE }, 0, 422, 'Password does not meet the rules'],
  ])('refuses %s and keeps the old password', async (_case, body, minutes, status, message) => {
    const db = createDb();
    await post(db, 'sendVerificationCode', { phone: '852-91234567', purpose: 'STUDENT_RESET_PASSWORD' });
    const reply = await post(db, 'remoteResetPassword', body, undefined, minutesLater(minutes));
    expect(reply.status).toBe(status);
    expect(errorOf(reply)).toBe(message);
    expect(db.accounts.find((a) => a.id === 1001)?.password).toBe('Demo@1234');
  });

  it.each([
    ['no phone', { purpose: 'STUDENT_RESET_PASSWORD' }, 'phone is required'],
    ['an unknown purpose', { phone: '852-91234567', purpose: 'SOMETHING' }, 'Unknown purpose'],
  ])('refuses a code request with %s', async (_case, body, message) => {
    const reply = await post(createDb(), 'sendVerificationCode', body);
    expect(reply.status).toBe(400);
    expect(errorOf(reply)).toBe(message);
  });
});

describe('the password rule', () => {
  it.each([
    ['registration', 'register', { phone: '61234567', email: '', name: '' }],
    ['a reset by code', 'remoteResetPassword', { code: DEMO_VERIFICATION_CODE }],
  ])('%s refuses a password that breaks it ("abc") and changes no account', async (_case, op, body) => {
    const db = createDb();
    await post(db, 'sendVerificationCode', { phone: '852-91234567', purpose: 'STUDENT_RESET_PASSWORD' });
    const accounts = JSON.stringify(db.accounts);
    const reply = await post(db, op, { ...body, password: 'abc' });
    expect(reply.status).toBe(422);
    expect(errorOf(reply)).toBe('Password does not meet the rules');
    expect(JSON.stringify(db.accounts)).toBe(accounts);
  });
});

describe('changing the mobile number', () => {
  async function codeFor(db: Db, phone: string) {
    await post(db, 'sendVerificationCode', { phone, purpose: 'STUDENT_CHANGE_PHONE_NUMBER' });
  }

  it('moves the account to the new number, which the students then show and the login takes', async () => {
    const db = createDb();
    const token = signedIn(db);
    await codeFor(db, '852-61112222');
    const reply = await post(db, 'changePhoneNumber', { newphone: '852-61112222', code: DEMO_VERIFICATION_CODE }, token);
    expect(reply.status).toBe(200);
    expect(reply.body).toBeTruthy();
    const students = await post(db, 'getAllStudentProfileNoStripe', {}, token);
    expect((students.body as any).students.map((s: any) => s.phone)).toEqual(['852-61112222', '852-61112222', '852-61112222']);
    expect((await post(db, 'login', { phone: '852-61112222', password: 'Demo@1234' })).status).toBe(200);
  });

  it.each([
    ['without the access token', { newphone: '852-61112222', code: DEMO_VERIFICATION_CODE }, false, '852-61112222', 401],
    ['with a code sent to another number', { newphone: '852-61112222', code: DEMO_VERIFICATION_CODE }, true, '852-63334444', 400],
    ['with a wrong code', { newphone: '852-61112222', code: '0000' }, true, '852-61112222', 400],
    ['to a number without an area code', { newphone: '61112222', code: DEMO_VERIFICATION_CODE }, true, '61112222', 400],
    ['to the number of another account', { newphone: '852-98765432', code: DEMO_VERIFICATION_CODE }, true, '852-98765432', 422],
  ])('refuses a change %s', async (_case, body, withToken, codePhone, status) => {
    const db = createDb();
    const token = signedIn(db);
    await codeFor(db, codePhone);
    const reply = await post(db, 'changePhoneNumber', body, withToken ? token : undefined);
    expect(reply.status).toBe(status);
    expect(errorOf(reply)).toEqual(expect.any(String));
    expect(db.accounts.find((a) => a.id === 1001)?.phone).toBe('852-91234567');
  });
});
