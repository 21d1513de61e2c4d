/*
 * Runs the auth, profile and notification stores against the dev server, an in-memory secure store
 * and a mocked notification module. Actions go in through getState(), and their effects are read
 * back from the store state, the dump of the secure store and the requests listed in server.sent.
 * The access token also lives outside the stores, in tokenStorage, so it is checked separately.
 * Tests that need an account either log in through the store or call signIn with the server's db.
 * Where a reply must have an exact body, wrapFetch supplies it.
 */
import * as Notifications from 'expo-notifications';

import * as secure from '@/platform/secureStorage';
import { useAuthStore, useNotificationStore, useProfileStore } from '@/stores';
import { getAccessToken, setAccessToken } from '@/stores/tokenStorage';
import { quietConsole, response, secureStore, signIn, withDevServer, withFreshStores, wrapFetch } from '../helpers/screenSetup';

/**
 * The tests read server.sent[0] as their own first request, or expect the list to be empty, so
 * they depend on it starting empty for each test.
 */
const server = withDevServer();
quietConsole('log', 'warn');
withFreshStores();

// tokenStorage holds the token apart from the stores. It is emptied here so that a token from an
// earlier sign-in can't reach the restore cases, which expect '' when nobody is signed in.
beforeEach(() => {
  setAccessToken('');
});

/**
 * Turns an expected failure into a value whose message can be compared.
 */
async function rejection(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block: inside it, this error would be caught and returned as if the
  // action had failed.
  throw new Error('expected a rejection');
}

describe('sign-in', () => {
  it('sends the area code, "-" and the number, and writes the three keys in order', async () => {
    // The spy still calls the real function, so the values reach the store and the dump below can
    // be read.
    const writes = jest.spyOn(secure, 'setItem');
    await useAuthStore.getState().login({ phone: '91234567', password: 'Demo@1234', areaCode: 852 });
    // The numeric area code 852 and the phone are joined to the single string '852-91234567'.
    expect(server.sent[0]).toMatchObject({ path: 'Students/login', body: { phone: '852-91234567', password: 'Demo@1234' } });
    const state = useAuthStore.getState();
    expect(state).toMatchObject({ isAuthenticated: true, loading: false, error: null });
    // The kept user carries the same token twice, as id and as token.
    expect(state.user).toMatchObject({ userId: 1001, id: state.token, token: state.token });
    const awaited = writes.mock.calls.map((c) => c[0]);
    // Only the last three writes are compared, so earlier calls would not matter, but their order
    // does.
    expect(awaited.slice(-3)).toEqual(['@auth_token', '@auth_user', '@USER']);
    expect(JSON.parse(secureStore.__dump()['@USER'])).toEqual(state.user);
    expect(getAccessToken()).toBe(state.token);
    // The next request carries the new token.
    await useProfileStore.getState().getAllStudentProfileNoStripe();
    // sent[0] was the login, so sent[1] is the profile request, which carries the token in its
    // query string.
    expect(server.sent[1].url).toContain(`access_token=${state.token}`);
  });

  it.each([
    [{ phone: '', password: 'x' }, 'Phone number is required'],
    [{ phone: '9', password: '' }, 'Password is required'],
    [{ phone: '91234567', password: 'wrong' }, 'login failed'],
  ])('fails for %j with "%s", passes it on and writes nothing', async (record, message) => {
    // A failing login reports twice: the promise rejects and the store keeps the same message in
    // error.
    const error = await rejection(useAuthStore.getState().login(record));
    expect(error.message).toBe(message);
    expect(useAuthStore.getState()).toMatchObject({ error: message, loading: false, isAuthenticated: false });
    expect(secureStore.__dump()).toEqual({});
    // An empty phone or password is refused before any request goes out. The wrong password is
    // left out of this check because only the server can refuse it.
    if (!record.phone || !record.password) expect(server.sent).toHaveLength(0);
  });

  // A reply needs both id, which is the token, and userId. Each row lacks at least one of them.
  it.each([
    ['login', { id: 'tok' }, 'Invalid login response: missing token or userId'],
    ['login', { userId: 3 }, 'Invalid login response: missing token or userId'],
    ['register', { id: 'tok' }, 'Invalid registration response: missing token or userId'],
    ['register', {}, 'Invalid registration response: missing token or userId'],
  ] as const)('a %s reply %j without token or account fails and stores nothing', async (op, reply, message) => {
    // The status is 200, so the failure can come only from the check on the reply's body.
    wrapFetch(async () => response({ status: 200, body: reply }));
    // The promise is started here and handed to rejection() with no await in between, so it never
    // counts as an unhandled rejection.
    const action =
      op === 'login'
        ? useAuthStore.getState().login({ phone: '1', password: 'p' })
        : useAuthStore.getState().register({ phone: '1', password: 'p', email: '', name: '' });
    expect((await rejection(action)).message).toBe(message);
    expect(secureStore.__dump()).toEqual({});
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('a reply token of its own stands in the kept user only: the access token is the id', async () => {
    wrapFetch(async () => response({ status: 200, body: { id: 'A', userId: 1, token: 'B' } }));
    await useAuthStore.getState().login({ phone: '1', password: 'p' });
    expect(useAuthStore.getState()).toMatchObject({ token: 'A', user: { id: 'A', token: 'B' } });
    expect(secureStore.__dump()['@auth_token']).toBe('A');
    expect(JSON.parse(secureStore.__dump()['@auth_user'])).toMatchObject({ id: 'A', token: 'B' });
    expect(getAccessToken()).toBe('A');
  });
});

describe('registration', () => {
  it('sends the record unchanged and signs in', async () => {
    const record = { phone: '61234567', password: 'New@1234', email: 'a@b.c', name: 'Ann' };
    await useAuthStore.getState().register(record);
    expect(server.sent[0]).toMatchObject({ path: 'Students/register', body: record });
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('a server failure passes its message on', async () => {
    const error = await rejection(useAuthStore.getState().register({ phone: '', password: '', email: '', name: '' }));
    expect(error.message).toBe('Phone number and password are required');
    expect(useAuthStore.getState().error).toBe(error.message);
  });
});

describe('restore at start', () => {
  const user = JSON.stringify({ id: 't', userId: 1001, token: 't' });
  // The columns are the label, the keys stored beforehand, whether the user is signed in, and the
  // keys left afterwards. A missing key leaves the other one in place, but a user that is not
  // valid JSON wipes all three keys.
  it.each([
    ['both keys', { '@auth_token': 't', '@auth_user': user }, true, { '@auth_token': 't', '@auth_user': user }],
    ['the user missing', { '@auth_token': 't' }, false, { '@auth_token': 't' }],
    ['the token missing', { '@auth_user': user }, false, { '@auth_user': user }],
    ['an unreadable user', { '@auth_token': 't', '@auth_user': '{oops', '@USER': '{oops' }, false, {}],
  ])('with %s', async (_case, stored, signedIn, after) => {
    for (const [k, v] of Object.entries(stored)) await secureStore.setItem(k, v);
    await useAuthStore.getState().checkAuth();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: signedIn, loading: false, error: null });
    expect(secureStore.__dump()).toEqual(after);
    expect(getAccessToken()).toBe(signedIn ? 't' : '');
    // Restoring works from the stored keys alone and sends no request.
    expect(server.sent).toHaveLength(0);
  });

  it('a failing read signs out with its message', async () => {
    secureStore.__failWith(new Error('keystore locked'));
    // checkAuth resolves even when the store throws. Unlike a missing key or an unreadable user,
    // which leave error null, a failed read puts its message there.
    await useAuthStore.getState().checkAuth();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, loading: false, error: 'keystore locked' });
  });
});

describe('sign-out', () => {
  it('clears the keys and the stores (the paid orders too) even when the server call fails', async () => {
    await useAuthStore.getState().login({ phone: '91234567', password: 'Demo@1234' });
    await useProfileStore.getState().getAllStudentProfileNoStripe();
    await useNotificationStore.getState().handleNotification({ title: 'Hi' });
    useProfileStore.getState().notePaidOrder('["501","101","hand-over-1"]');
    // Confirms that the list was filled, so that the empty list after logout proves it was
    // cleared.
    expect(useProfileStore.getState().students).toHaveLength(3);
    server.db.tokens.clear(); // the server no longer knows the token: logout answers 401
    await useAuthStore.getState().logout();
    // The failed call is only warned about: logout still resolves, clears everything and leaves
    // error null. The check needs console.warn to be a mock, hence quietConsole at the top.
    expect(console.warn).toHaveBeenCalledWith('Logout API call failed, clearing local storage:', expect.any(Error));
    expect(secureStore.__dump()).toEqual({});
    expect(useAuthStore.getState()).toMatchObject({ user: null, token: null, isAuthenticated: false, error: null });
    expect(useProfileStore.getState().students).toEqual([]);
    // A payment screen of the next sign-in is never refused for an order of this one.
    expect(useProfileStore.getState().paidOrders).toEqual([]);
    expect(useNotificationStore.getState()).toMatchObject({ notifications: [], unreadCount: 0 });
    expect(server.sent.find((s) => s.path === 'Students/logout')?.body).toBeUndefined();
  });
});

describe('students', () => {
  beforeEach(async () => {
    // The account is signed in without the store's login, so in these tests sent[0] is the profile
    // request itself.
    await signIn(server.db);
  });

  it('a reply with students replaces the list, even an empty one; a failure keeps it', async () => {
    await useProfileStore.getState().getAllStudentProfileNoStripe();
    expect(useProfileStore.getState().students.map((s) => s.firstName)).toEqual(['Chloe', 'Ethan', 'Mia']);
    // Removes the students of the signed-in account 1001, so the next reply succeeds with an empty
    // list.
    server.db.students = server.db.students.filter((s) => s.accountId !== 1001);
    await useProfileStore.getState().getAllStudentProfileNoStripe();
    expect(useProfileStore.getState().students).toEqual([]);
    server.db.tokens.clear();
    // With the tokens cleared, the next request fails. The marker student shows that the list was
    // kept, which an empty list could not; the cast lets the partial object pass the type.
    useProfileStore.setState({ students: [{ id: 1 } as never] });
    await useProfileStore.getState().getAllStudentProfileNoStripe();
    expect(useProfileStore.getState()).toMatchObject({ students: [{ id: 1 }], error: 'Authorization Required', loading: false });
  });

  it('getProfile keeps the whole reply', async () => {
    await useProfileStore.getState().getProfile();
    expect(server.sent[0].body).toEqual({});
    expect(useProfileStore.getState().profile?.students).toHaveLength(3);
  });
});

describe('notifications', () => {
  it('a message without id gets the time as its id, counts as unread and raises a local notification', async () => {
    // The fixed clock makes both values known: the id is the time as a string, the timestamp the
    // same time as a number.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await useNotificationStore.getState().handleNotification({ type: '3', data: { message: 'from data' } });
    const [n] = useNotificationStore.getState().notifications;
    expect(n).toMatchObject({ id: '1700000000000', type: '3', timestamp: 1700000000000, read: false });
    expect(useNotificationStore.getState().unreadCount).toBe(1);
    // Without a title the text 'New Notification' is used, and without a message the body comes
    // from data.message. A null trigger shows the notification at once.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      content: { title: 'New Notification', body: 'from data', data: { message: 'from data' }, sound: true },
      trigger: null,
    });
  });

  it('a failing local notification is warned and the notification kept', async () => {
    // Only the next call rejects; later calls use the mock's usual result again.
    (Notifications.scheduleNotificationAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await useNotificationStore.getState().handleNotification({ id: 7, title: 'T', message: 'M' });
    expect(console.warn).toHaveBeenCalledWith('Failed to schedule native notification:', expect.any(Error));
    expect(useNotificationStore.getState().notifications[0].id).toBe(7);
  });

  it('markAsRead matches the id exactly', async () => {
    // The actions on this snapshot still change the live store, but its state fields don't move,
    // so the counts below are read from a new getState().
    const s = useNotificationStore.getState();
    s.addNotification({ id: 1, type: '1', title: '', message: '', data: {}, timestamp: 0, read: false });
    s.addNotification({ id: '1', type: '1', title: '', message: '', data: {}, timestamp: 0, read: false });
    // The ids 1 and '1' are different here: marking the string leaves the number unread, and the
    // count goes from 2 to 1.
    useNotificationStore.getState().markAsRead('1');
    expect(useNotificationStore.getState().unreadCount).toBe(1);
    useNotificationStore.getState().markAllAsRead();
    expect(useNotificationStore.getState().unreadCount).toBe(0);
  });
});
