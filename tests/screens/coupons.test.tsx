/*
 * Drives the coupons screen in a rendered router against a fake server, following each tab press
 * or pull from the request it sends to the cards it shows. The server's own data serves the
 * ordinary cases, and canned replies take its place for odd shapes, failures and late answers.
 * Opening the screen sends one request, which is the base for the request counts that follow. The
 * route's student id narrows the list, and the selected tab decides which flag is sent.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import CouponsScreen from '@/screens/coupons';
import {
  answer,
  failingReply,
  quietConsole,
  type Reply,
  withDevServer,
  withFakeClock,
  withLanguage,
} from '../helpers/screenSetup';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>profile</Text>,
  coupons: CouponsScreen,
};

const NOW = new Date(2025, 6, 15, 10, 0, 0);

withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');

/**
 * Bodies in the order they were sent, so an index in the tests stands for the nth load.
 */
const couponBodies = () => server.sent.filter((s) => s.path === 'Students/coupons').map((s) => s.body);
const cards = () => screen.queryAllByTestId('coupon-card');
const refresh = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * Lets 200 ms of fake time pass inside act, so that a reply is rendered, or an unwanted request
 * has had its chance to go out, before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

/**
 * Waits for the opening request and its render. Canned replies meant for the first load must be
 * set before this is called.
 */
async function openCoupons(url = '/coupons?studentId=501') {
  renderRouter(routes, { initialUrl: url });
  await waitFor(() => expect(couponBodies()).toHaveLength(1));
  await settle();
}

describe('coupons of a student', () => {
  it("opens on the valid tab with the student's usable coupons", async () => {
    await openCoupons();
    expect(screen.getByText('Coupon')).toBeTruthy();
    // The student id is taken from the URL and sent on as the string '501', not as a number.
    expect(couponBodies()).toEqual([{ usableOnly: true, studentId: '501' }]);
    // The object comparison above ignores key order, so the order is checked here on its own.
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
    // Collects the names in the order drawn, so the comparison covers the order of the cards as
    // well as their presence.
    const expired = screen.getAllByText(/Free trial lesson|Summer splash|Referral reward/).map((n) => n.props.children);
    expect(expired).toEqual(['Free trial lesson', 'Summer splash', 'Referral reward']);

    const badge = within(screen.getByTestId('coupon-redeemed'));
    expect(badge.getByText('Redeemed')).toBeTruthy();
    expect(badge.getByText('10 Jul,  2025')).toBeTruthy();
    expect(badge.getByTestId('status-icon-circle')).toHaveStyle({ backgroundColor: 'rgb(60,164,4)' });

    fireEvent.press(screen.getByText('Future'));
    await waitFor(() => expect(couponBodies()).toHaveLength(3));
    await settle();
    // The Expired and Future tabs send the same body, which is why both show the same cards in the
    // same order.
    expect(couponBodies()[2]).toEqual(couponBodies()[1]);
    expect(screen.getAllByText(/Free trial lesson|Summer splash|Referral reward/).map((n) => n.props.children)).toEqual(expired);

    // The current tab again changes nothing.
    fireEvent.press(screen.getByText('Future'));
    await settle();
    // The count stays at three, so pressing the selected tab doesn't load again.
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
    // The operation is named without the Students/ prefix that recorded paths carry. It is set
    // before opening because the screen loads at once.
    answer(server, 'coupons', { status: 200, body });
    await openCoupons();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Bare coupon')).toBeTruthy();
  });

  it('shows N/A for a coupon without name and branch, and empty names and dates as blanks', async () => {
    // The coupon has an empty name, no branch and no end date. Two places fall back to N/A, and
    // the period keeps its dash with nothing after it.
    answer(server, 'coupons', { status: 200, body: { data: [{ id: 1, name: '', startDate: '2025-07-01' }] } });
    await openCoupons();
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.getByText('1 Jul,  2025 - ')).toBeTruthy();
  });

  it.each([
    ['a failure', failingReply(500, 'down')],
    ['a reply without a list', { status: 200, body: { data: { id: 1 } } }],
    ['an empty list', { status: 200, body: { data: [], count: 0 } }],
  ])('shows the empty text after %s and can still be pulled', async (name, reply) => {
    // The returned function takes the canned reply away again, so the pull further down gets the
    // server's own two coupons for student 501.
    const answered = answer(server, 'coupons', reply);
    await openCoupons();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No news at the moment')).toBeTruthy();
    // Only the failed request is checked for a log entry; the other two replies arrive with status
    // 200.
    if (name === 'a failure') expect(console.error).toHaveBeenCalledWith('Failed to fetch coupons:', expect.anything());

    answered();
    await act(async () => refresh().props.onRefresh());
    await settle();
    expect(couponBodies()).toHaveLength(2);
    expect(cards()).toHaveLength(2);
  });

  it('a failed reload empties a list that was shown', async () => {
    await openCoupons();
    expect(cards()).toHaveLength(2);
    // Set after the first load has succeeded, so that the failure meets a list already on screen.
    // The old cards must not stay.
    answer(server, 'coupons', failingReply(500, 'down'));
    await act(async () => refresh().props.onRefresh());
    await settle();
    expect(cards()).toHaveLength(0);
    expect(refresh().props.refreshing).toBe(false);
  });

  it('shows the reply of the current tab when an earlier load answers last', async () => {
    const held: ((reply: { status: number; body: unknown }) => void)[] = [];
    // The function runs once per request and stores the resolver, so held[0] answers the Valid
    // load and held[1] the Expired one. The test can then answer them in either order.
    answer(server, 'coupons', () => new Promise<Reply>((resolve) => held.push(resolve)));
    // Renders directly instead of using openCoupons, so the indicator can be checked while the
    // first reply is still open.
    renderRouter(routes, { initialUrl: '/coupons?studentId=501' });
    await waitFor(() => expect(couponBodies()).toHaveLength(1));
    expect(refresh().props.refreshing).toBe(true);

    fireEvent.press(screen.getByText('Expired'));
    await waitFor(() => expect(couponBodies()).toHaveLength(2));
    // The newer load is answered first and the older one after it. If the last reply simply won,
    // the Expired tab would end up listing 'Valid one'.
    await act(async () => held[1]({ status: 200, body: { data: [{ id: 2, name: 'Expired one' }] } }));
    await settle();
    await act(async () => held[0]({ status: 200, body: { data: [{ id: 1, name: 'Valid one' }] } }));
    await settle();
    expect(screen.getByText('Expired one')).toBeTruthy();
    expect(screen.queryByText('Valid one')).toBeNull();
    // With both loads answered, the indicator must be off whichever came last.
    expect(refresh().props.refreshing).toBe(false);
  });
});
