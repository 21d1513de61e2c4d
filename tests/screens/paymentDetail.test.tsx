/*
 * Renders the payment detail screen in a small in-memory router and checks what it draws for
 * different replies to its detail request. A test calls open with an address and, if wanted, a
 * reply that takes the place of the dev server's; open renders, lets 200 ms of fake time pass, and
 * the test then reads the cards by their test ids. What was sent is read back from the shared
 * server object. A stubbed reply has to be in place before rendering, because the screen asks for
 * the payment as soon as it is open.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import PaymentDetailScreen from '@/screens/payment-detail';
import { answer, quietConsole, withDevServer, withFakeClock, withLanguage } from '../helpers/screenSetup';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>history</Text>,
  'payment-detail': PaymentDetailScreen,
};

withFakeClock();
const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');

/**
 * Filters server.sent afresh at each call, so it gives the requests made up to that moment and an
 * empty list when there were none.
 */
const detailBodies = () => server.sent.filter((s) => s.path === 'Students/paymentDetail').map((s) => s.body);

// With a reply, the detail request answers it (an empty body for '') instead of the dev server.
async function open(url: string, reply?: unknown, status = 200) {
  // Only undefined leaves the dev server in charge. null counts as a reply and is sent as the body
  // null, which the failure test below relies on.
  if (reply !== undefined) answer(server, 'paymentDetail', reply === '' ? { status, text: '' } : { status, body: reply });
  renderRouter(routes, { initialUrl: url });
  // The async timer call lets promise callbacks run between timers, so the reply and the re-render
  // finish inside act; otherwise the assertions could meet the loading state.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

/** The amounts card's lines as label/value texts, top to bottom. */
const amounts = () =>
  within(screen.getByTestId('payment-detail-amounts'))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

describe('payment detail', () => {
  it("shows a package payment from the dev server: who, where, the package and the amounts", async () => {
    await open('/payment-detail?paymentId=9003');
    expect(detailBodies()).toEqual([{ paymentId: '9003' }]);
    expect(screen.getByText('Payment Details')).toBeTruthy();
    const school = within(screen.getByTestId('payment-detail-school'));
    expect(school.getByText('Mia Wong')).toBeTruthy();
    expect(school.getByText('Peak Swim Academy')).toBeTruthy();
    expect(within(screen.getByTestId('payment-detail-packages')).getByText('Swim Starter Package')).toBeTruthy();
    expect(screen.queryByTestId('payment-detail-classes')).toBeNull();
    const created = server.db.paymentRecords.find((r) => r.id === 9003)!.createdTime;
    // The expected day is built with local getters from the seeded time, so the check does not
    // depend on a fixed date or time zone.
    const day = new Date(created);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // Comparing the whole list also catches an extra or misplaced line. The figures fit together:
    // 1,500 + 5 - 100 = 1,405.
    expect(amounts()).toEqual([
      'SUBTOTAL', 'HK$1,500.00',
      'TAX', 'HK$5.00',
      'DISCOUNT', '-HK$100.00',
      'TOTAL', 'HK$1,405.00',
      'Paid', 'HK$1,405.00',
      'Payment Method', 'CASH',
      'NOTE', 'Early-bird discount.',
      `${day.getDate()} ${months[day.getMonth()]},  ${day.getFullYear()}`,
    ]);
  });

  it('an empty body shows only the subtotal and total at HK$0.00', async () => {
    await open('/payment-detail?paymentId=1', '');
    expect(screen.queryByTestId('payment-detail-school')).toBeNull();
    expect(amounts()).toEqual(['SUBTOTAL', 'HK$0.00', 'TOTAL', 'HK$0.00']);
  });

  // Subtotal and total are drawn as HK$0.00 even when the reply leaves them out. Paid is drawn for
  // 0 but not when left out, while tax, discount and balance hide at 0. The total comes from the
  // reply: the second row has no subtotal and still totals HK$10.00.
  it.each([
    ['zero tax, discount and balance hide; a paid of 0 shows', { tax: 0, discount: 0, paid: 0, balance: 0, paymentType: 0 }, ['SUBTOTAL', 'HK$0.00', 'TOTAL', 'HK$0.00', 'Paid', 'HK$0.00']],
    ['a negative balance keeps its sign; type 7 is other', { total: 10, balance: -5, paymentType: 7, note: '' }, ['SUBTOTAL', 'HK$0.00', 'TOTAL', 'HK$10.00', 'BALANCE', 'HK$-5.00', 'Payment Method', 'OTHERS']],
    ['a card payment', { subtotal: 20, discount: 20, paymentType: 2 }, ['SUBTOTAL', 'HK$20.00', 'DISCOUNT', '-HK$20.00', 'TOTAL', 'HK$0.00', 'Payment Method', 'CREDIT CARD']],
  ])('%s', async (_name, reply, lines) => {
    await open('/payment-detail?paymentId=5', reply);
    expect(amounts()).toEqual(lines);
  });

  it('classes and packages without names, and a branch alone', async () => {
    await open('/payment-detail?paymentId=5', {
      branch: { name: 'Kowloon Tong', logoThumb: 'upload/logo/kt.png' },
      classes: [{ date: '2025-07-01', startTime: '09:00:00', endTime: '10:00:00', price: 180.5 }, {}],
      packages: [{}],
    });
    const school = within(screen.getByTestId('payment-detail-school'));
    expect(school.getByText('Kowloon Tong')).toBeTruthy();
    expect(school.getByTestId('payment-detail-logo').props.source).toEqual({ uri: 'http://dev.test/upload/logo/kt.png' });
    const classes = within(screen.getByTestId('payment-detail-classes'));
    expect(classes.getByText('Booking')).toBeTruthy();
    expect(classes.getAllByText('Class')).toHaveLength(2);
    expect(classes.getByText('2025-07-01')).toBeTruthy();
    expect(classes.getByText('09:00:00 - 10:00:00')).toBeTruthy();
    // The second class is an empty object, so both its times are blank and only the separator is
    // left.
    expect(classes.getByText(' - ')).toBeTruthy();
    expect(classes.getByText('HK$180.50')).toBeTruthy();
    const packages = within(screen.getByTestId('payment-detail-packages'));
    expect(packages.getByText('Packages')).toBeTruthy();
    expect(packages.getByText('Package')).toBeTruthy();
    expect(packages.getByText('HK$0.00')).toBeTruthy();
  });

  it.each([
    ['a failed request', { error: { message: 'not found' } }, 404],
    ['a null body', null, 200],
  ])('%s shows the failure text', async (_name, reply, status) => {
    await open('/payment-detail?paymentId=5', reply, status);
    expect(screen.getByText('Failed to load payment details')).toBeTruthy();
    expect(screen.queryByTestId('payment-detail-loading')).toBeNull();
  });

  it('without paymentId sends nothing and keeps the indicator', async () => {
    await open('/payment-detail');
    expect(detailBodies()).toHaveLength(0);
    expect(screen.getByTestId('payment-detail-loading')).toBeTruthy();
  });
});
