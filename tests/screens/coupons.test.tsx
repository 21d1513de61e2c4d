import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { createDb } from '@/dev-server/db';
import { setLanguage } from '@/i18n';
import * as secure from '@/platform/secureStorage';
import CouponsScreen from '@/screens/coupons';
import { installDevServerFetch, signInToken } from '../helpers/devServerFetch';

const store = secure as unknown as typeof import('../helpers/memorySecureStorage');
let server: ReturnType<typeof installDevServerFetch>;
// When set, answers the coupon requests in place of the dev server.
let answerCoupons: ((body: any) => Promise<{ status: number; body: unknown }>) | null;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>profile</Text>,
  coupons: CouponsScreen,
};

const NOW = new Date(2025, 6, 15, 10, 0, 0);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://dev.test/api/';
  store.__reset();
  server = installDevServerFetch(createDb());
  answerCoupons = null;
  const answer = (globalThis as any).__testFetch;
  const NodeResponse = (globalThis as any).__nodeHttp.Response as typeof Response;
  (globalThis as any).__testFetch = async (input: string, init: RequestInit) => {
    const path = new URL(String(input)).pathname.replace(/^\/api\//, '');
    if (path === 'Students/coupons' && answerCoupons) {
      const body = JSON.parse(String(init.body || '{}'));
      server.sent.push({ url: String(input), path, body, headers: {} });
      const reply = await answerCoupons(body);
      return new NodeResponse(JSON.stringify(reply.body), { status: reply.status });
    }
    return answer(input, init);
  };
  await store.setItem('@auth_token', signInToken(server.db));
  await setLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const couponBodies = () => server.sent.filter((s) => s.path === 'Students/coupons').map((s) => s.body);
const cards = () => screen.queryAllByTestId('coupon-card');
const refresh = () => screen.UNSAFE_getByType(RefreshControl);

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

async function openCoupons(url = '/coupons?studentId=501') {
  renderRouter(routes, { initialUrl: url });
  await waitFor(() => expect(couponBodies()).toHaveLength(1));
  await settle();
}

describe('coupons of a student', () => {
  it("opens on the valid tab with the student's usable coupons", async () => {
    await openCoupons();
    expect(screen.getByText('Coupon')).toBeTruthy();
    expect(couponBodies()).toEqual([{ usableOnly: true, studentId: '501' }]);
    expect(Object.keys(couponBodies()[0])).toEqual(['usableOnly', 'studentId']);
    expect(screen.getByTestId('coupons-tab-usable').props.accessibilityState).toMatchObject({ selected: true });
    expect(cards()).toHaveLength(2);

    const list = within(screen.getByTestId('coupons-list'));
    expect(list.getAllByText('Chloe Wong')).toHaveLength(2);
    expect(list.getByText('Welcome HK$50 off')).toBeTruthy();
    expect(list.getByText('Wan Chai')).toBeTruthy();
    expect(list.getByText('Kowloon Tong')).toBeTruthy();
    expect(list.getByText('15 Jun,  2025 - 13 Sep,  2025')).toBeTruthy();
    expect(list.getAllByText('Valid Period')).toHaveLength(2);
    expect(list.getByText('Any lesson at Wan Chai.')).toBeTruthy();
    expect(screen.queryByTestId('coupon-redeemed')).toBeNull();
    expect(refresh().props.refreshing).toBe(false);
  });

  it('lists the same coupons on the expired and the future tab, the redeemed one with its badge', async () => {
    await openCoupons();
    fireEvent.press(screen.getByText('Expired'));
    await waitFor(() => expect(couponBodies()).toHaveLength(2));
    await settle();
    expect(couponBodies()[1]).toEqual({ unUsableOnly: true, studentId: '501' });
    const expired = screen.getAllByText(/Free trial lesson|Summer splash|Referral reward/).map((n) => n.props.children);
    expect(expired).toEqual(['Free trial lesson', 'Summer splash', 'Referral reward']);

    const badge = within(screen.getByTestId('coupon-redeemed'));
    expect(badge.getByText('Redeemed')).toBeTruthy();
    expect(badge.getByText('10 Jul,  2025')).toBeTruthy();
    expect(badge.getByTestId('status-icon-circle')).toHaveStyle({ backgroundColor: 'rgb(60,164,4)' });

    fireEvent.press(screen.getByText('Future'));
    await waitFor(() => expect(couponBodies()).toHaveLength(3));
    await settle();
    expect(couponBodies()[2]).toEqual(couponBodies()[1]);
    expect(screen.getAllByText(/Free trial lesson|Summer splash|Referral reward/).map((n) => n.props.children)).toEqual(expired);

    // The current tab again changes nothing.
    fireEvent.press(screen.getByText('Future'));
    await settle();
    expect(couponBodies()).toHaveLength(3);

    fireEvent.press(screen.getByText('Valid'));
    await waitFor(() => expect(couponBodies()).toHaveLength(4));
    expect(couponBodies()[3]).toEqual({ usableOnly: true, studentId: '501' });
  });

  it("without a student sends the tab's flag alone and lists what the server answers", async () => {
    await openCoupons('/coupons');
    expect(couponBodies()).toEqual([{ usableOnly: true }]);
    // Every usable coupon of the account's three students.
    expect(cards()).toHaveLength(4);
    expect(screen.getByText('Little swimmer')).toBeTruthy();
  });
});

describe('replies', () => {
  it.each([
    ['a bare list', [{ id: 1, name: 'Bare coupon', branch: 'Sha Tin' }]],
    ['the rows of data', { data: [{ id: 1, name: 'Bare coupon', branch: 'Sha Tin' }], count: 1 }],
  ])('lists %s', async (_name, body) => {
    answerCoupons = async () => ({ status: 200, body });
    await openCoupons();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Bare coupon')).toBeTruthy();
  });

  it('shows N/A for a coupon without name and branch, and empty names and dates as blanks', async () => {
    answerCoupons = async () => ({ status: 200, body: { data: [{ id: 1, name: '', startDate: '2025-07-01' }] } });
    await openCoupons();
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.getByText('1 Jul,  2025 - ')).toBeTruthy();
  });

  it.each([
    ['a failure', { status: 500, body: { error: { message: 'down' } } }],
    ['a reply without a list', { status: 200, body: { data: { id: 1 } } }],
    ['an empty list', { status: 200, body: { data: [], count: 0 } }],
  ])('shows the empty text after %s and can still be pulled', async (name, reply) => {
    answerCoupons = async () => reply;
    await openCoupons();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No news at the moment')).toBeTruthy();
    if (name === 'a failure') expect(console.error).toHaveBeenCalledWith('Failed to fetch coupons:', expect.anything());

    answerCoupons = null;
    await act(async () => refresh().props.onRefresh());
    await settle();
    expect(couponBodies()).toHaveLength(2);
    expect(cards()).toHaveLength(2);
  });

  it('a failed reload empties a list that was shown', async () => {
    await openCoupons();
    expect(cards()).toHaveLength(2);
    answerCoupons = async () => ({ status: 500, body: { error: { message: 'down' } } });
    await act(async () => refresh().props.onRefresh());
    await settle();
    expect(cards()).toHaveLength(0);
    expect(refresh().props.refreshing).toBe(false);
  });

  it('shows the reply of the current tab when an earlier load answers last', async () => {
    const held: ((reply: { status: number; body: unknown }) => void)[] = [];
    answerCoupons = () => new Promise((resolve) => held.push(resolve));
    renderRouter(routes, { initialUrl: '/coupons?studentId=501' });
    await waitFor(() => expect(couponBodies()).toHaveLength(1));
    expect(refresh().props.refreshing).toBe(true);

    fireEvent.press(screen.getByText('Expired'));
    await waitFor(() => expect(couponBodies()).toHaveLength(2));
    await act(async () => held[1]({ status: 200, body: { data: [{ id: 2, name: 'Expired one' }] } }));
    await settle();
    await act(async () => held[0]({ status: 200, body: { data: [{ id: 1, name: 'Valid one' }] } }));
    await settle();
    expect(screen.getByText('Expired one')).toBeTruthy();
    expect(screen.queryByText('Valid one')).toBeNull();
    expect(refresh().props.refreshing).toBe(false);
  });
});
