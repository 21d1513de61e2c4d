/*
 * Signs accounts in and out and registers new ones, with ctx.db.tokens mapping each token to its
 * account id. Login and registration both end in loginReply, so a new account is signed in at
 * once. Logout deletes just the token its request came with.
 */
import { newToken, nextId } from '../db';
import { fail, ok, textValue, type Ctx, type Operation } from '../types';
import { passwordRefusal } from './account';

/**
 * Adds a token without removing earlier ones, so one account can hold several sessions.
 */
function loginReply(ctx: Ctx, accountId: number) {
  const token = newToken();
  ctx.db.tokens.set(token, accountId);
  return ok({ id: token, ttl: 1209600, created: ctx.now.toISOString(), userId: accountId });
}


export const authOperations: Record<string, Operation> = {
  login: {
    auth: false,
    handler: (ctx, body) => {
      const phone = textValue(body?.phone, 'phone');
      const account = ctx.db.accounts.find((a) => a.phone === phone);
      // An unknown number and a wrong password get the same reply.
      if (!account || account.password !== textValue(body?.password, 'password')) return fail(401, 'login failed', 'LOGIN_FAILED');
      return loginReply(ctx, account.id);
    },
  },
  register: {
    auth: false,
    handler: (ctx, body) => {
      const raw = textValue(body?.phone, 'phone').trim();
      const password = textValue(body?.password, 'password');
      if (!raw || !password) return fail(422, 'Phone number and password are required', 'VALIDATION_ERROR');
      const refusal = passwordRefusal(password);
      if (refusal) return refusal;
      // The prefix is added before the duplicate check, so "91234567" is compared and stored as
      // "852-91234567".
      const phone = raw.includes('-') ? raw : `852-${raw}`;
      if (ctx.db.accounts.some((a) => a.phone === phone)) return fail(422, 'Phone number already registered', 'PHONE_EXISTS');
      const id = nextId(ctx.db);
      ctx.db.accounts.push({ id, phone, password, email: textValue(body?.email, 'email'), name: textValue(body?.name, 'name') });
      return loginReply(ctx, id);
    },
  },
  logout: {
    auth: true,
    handler: (ctx) => {
      ctx.db.tokens.delete(ctx.token);
      return { status: 204 };
    },
  },
};
