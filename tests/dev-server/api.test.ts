import { handleApi } from '@/dev-server/api';
import { createDb } from '@/dev-server/db';

const post = (db: ReturnType<typeof createDb>, op: string, body: unknown, token?: string) =>
  handleApi(db, {
    method: 'POST',
    url: `/api/Students/${op}${token ? `?access_token=${token}` : ''}`,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('dev server', () => {
  it('signs the demo account in and answers its students with that token', async () => {
    const db = createDb();
    const login = await post(db, 'login', { phone: '852-91234567', password: 'Demo@1234' });
    expect(login.status).toBe(200);
    const { id, userId } = login.body as { id: string; userId: number };
    expect(userId).toBe(1001);
    const students = await post(db, 'getAllStudentProfileNoStripe', {}, id);
    const list = (students.body as any).students;
    expect(list.map((s: any) => s.firstName)).toEqual(['Chloe', 'Ethan', 'Mia']);
    expect(list[0].brands[0].branches[0]).toEqual(
      expect.objectContaining({ branchId: 101, taxRate: 10, creditCardHandlingFee: 3 }),
    );
    expect((await post(db, 'logout', '', id)).status).toBe(204);
    expect((await post(db, 'getAllStudentProfileNoStripe', {}, id)).status).toBe(401);
  });

  it.each([
    ['a wrong password', 'login', { phone: '852-91234567', password: 'nope' }, undefined, 401, 'login failed'],
    ['no token', 'getAllStudentProfileNoStripe', {}, undefined, 401, 'Authorization Required'],
    ['a wrong token', 'getAllStudentProfileNoStripe', {}, 'bogus', 401, 'Authorization Required'],
    ['a body that is not JSON', 'login', '{not json', undefined, 400, 'Request body is not valid JSON'],
    ['an empty registration', 'register', { phone: '', password: '', email: '', name: '' }, undefined, 422, 'Phone number and password are required'],
    ['an unknown operation', 'nothingHere', {}, undefined, 404, expect.stringContaining('nothingHere')],
  ])('answers %s with an error member', async (_case, op, body, token, status, message) => {
    const reply = await post(createDb(), op, body, token);
    expect(reply.status).toBe(status);
    expect((reply.body as any).error.message).toEqual(message);
  });

  it('registers a new account and signs it in', async () => {
    const db = createDb();
    const reply = await post(db, 'register', { phone: '61234567', password: 'New@1234', email: 'n@x.y', name: 'N' });
    expect(reply.status).toBe(200);
    const again = await post(db, 'login', { phone: '852-61234567', password: 'New@1234' });
    expect(again.status).toBe(200);
  });
});
