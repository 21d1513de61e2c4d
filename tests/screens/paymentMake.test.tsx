import { router, Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import type { Db } from '@/dev-server/db';
import { setLanguage } from '@/i18n';
import PaymentMakeScreen from '@/screens/payment-make';
import { customerApi } from '@/services/api';
import { ApiRequestError } from '@/services/errors';
import { useProfileStore } from '@/stores';
import {
  answer,
  quietConsole,
  seedStudents,
  withDevServer,
  withFakeClock,
  withFreshStores,
  withLanguage,
} from '../helpers/screenSetup';

let handOver: string;

function ParamsScreen({ name }: { name: string }) {
  const params = useLocalSearchParams();
  // Name and parameters form one single string, so a test can read it from props.children, match
  // its start and parse the rest as JSON.
  return <Text testID="params">{`${name} ${JSON.stringify(params)}`}</Text>;
}

// The screen the cart would be: it pushes payment making with the cart's parameters, on the same address each
// time (the same hand-over shown again), or as a new CONFIRM would (a hand-over of its own).
function CartStandIn() {
  const router = useRouter();
  const open = (handOverId: string) =>
    router.push({
      pathname: '/payment-make',
      params: {
        branchId: '101',
        studentId: '501',
        avatarThumb: 'upload/avatar/chloe.png',
        logoThumb: '',
        unpaidClassInstances: handOver,
        handOverId,
      },
    });
  return (
    <>
      <Pressable onPress={() => open('hand-over-1')}>
        <Text>open payment</Text>
      </Pressable>
      <Pressable onPress={() => open(`hand-over-${++newOrders}`)}>
        <Text>new order</Text>
      </Pressable>
    </>
  );
}
/**
 * Raised before use, so the first new order is hand-over-2 and cannot clash with the fixed
 * hand-over-1. It is not reset between tests, which keeps the ids distinct throughout the run.
 */
let newOrders = 1;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: CartStandIn,
  'payment-make': PaymentMakeScreen,
  'shopping-cart': () => <ParamsScreen name="cart" />,
  '(tabs)/booking': () => <ParamsScreen name="booking tab" />,
};

// A Tuesday; the seed dates its classes, packages and bookings around it.
const NOW = new Date(2025, 4, 20, 10, 0, 0);

/**
 * Reads server.sent at each call. Calls replaced by a spy on customerApi do not reach the server
 * and so do not count here.
 */
const sentTo = (op: string) => server.sent.filter((s) => s.path === `Students/${op}`);
/**
 * Gives the first argument of each console.error call. The cast works because the console is
 * silenced with a mock in this run.
 */
const errorLines = () => (console.error as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * Takes the first match, because the same amount lines are drawn both on the order and in the
 * confirmation once that is open.
 */
const amountText = (name: string) => screen.getAllByTestId(`amount-${name}`)[0].props.children;

// Chloe's unpaid places at Wan Chai as the cart hands them over (by the dated class's id), with prices of the
// test's own: two owed ones from April, then one newly selected in June.
function cartHandOver(db: Db) {
  const places = db.studentClassInstances
    .filter((p) => p.studentId === 501 && p.branchId === 101 && p.studentPaymentId === null && p.status !== 'CANCELLED');
  // The id is that of the dated class and not of the student's place in it. Finding a place again
  // on the server therefore needs the student's id as well.
  const view = (p: (typeof places)[number], price: number) => ({
    id: p.classInstanceId,
    name: p.name,
    date: p.date,
    startTime: p.startTime,
    endTime: p.endTime,
    room: p.room,
    classTypeId: p.classTypeId,
    price,
    status: p.status,
  });
  // notDelete marks the two owed lessons, which the screen shows without a trash. The June lesson
  // is found by comparing date texts, which works because year, month and day are written in that
  // order. The prices 60, 80 and 100 add up to 240.
  return [
    { ...view(places[0], 60), notDelete: true },
    { ...view(places[1], 80), notDelete: true },
    view(places.find((p) => p.date >= '2025-06-01')!, 100),
  ];
}

/**
 * The title can be given because it depends on the language. Waiting for both packaged bookings
 * matters as they arrive by a request of their own, and the amounts are not final before that.
 */
async function openPayment({ withCards = true, title = 'My Cart' } = {}) {
  await seedStudents(server.db, { withCards });
  renderRouter(routes, { initialUrl: '/' });
  fireEvent.press(screen.getByText('open payment'));
  await screen.findByText(title);
  await waitFor(() => expect(screen.getAllByTestId('packaged-booking')).toHaveLength(2));
}

withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');
withFreshStores();

beforeEach(() => {
  // No owned package: every lesson of the hand-over is paid one by one.
  server.db.studentPackages = [];
  handOver = JSON.stringify(cartHandOver(server.db));
});

describe('payment making', () => {
  // Covers the first view of an order that has three handed-over lessons and two packaged
  // bookings, with nothing deleted, bought or discounted yet.
  it('shows the hand-over and the packaged bookings with the amounts of the branch, loading each once', async () => {
    await openPayment();
    expect(sentTo('validPackages').map((s) => s.body)).toEqual([{ branchId: '101', studentId: '501' }]);
    expect(sentTo('getUnPaidBookings').map((s) => s.body)).toEqual([
      { branchId: '101', studentId: '501', bookAllOnly: 1, limit: 200 },
    ]);

    const lessons = screen.getAllByTestId('lesson-row');
    expect(lessons).toHaveLength(3);
    // Owed instances carry the badge and no trash; the new one has a trash and no badge.
    expect(lessons.map((row) => !!within(row).queryByText('UNPAID'))).toEqual([true, true, false]);
    expect(lessons.map((row) => !!within(row).queryByLabelText('delete lesson'))).toEqual([false, false, true]);
    expect(screen.getByText('Lessons')).toBeTruthy();
    expect(screen.getByText('Packaged Class')).toBeTruthy();
    expect(screen.queryByText('Packages')).toBeNull();
    expect(screen.getByText('Piano Summer Intensive')).toBeTruthy();
    expect(screen.getByText('MON')).toBeTruthy();
    // Counts the lessons only: the two packaged bookings are part of the subtotal but not of this
    // number.
    expect(screen.getByTestId('selected-count').props.children).toBe(3);

    // Lessons 60 + 80 + 100 and bookings 1800 + "300"; Wan Chai's tax is 10 and its card fee 3%.
    expect(amountText('subtotal')).toBe('HK$2,340.00');
    expect(amountText('tax')).toBe('HK$10.00');
    expect(amountText('discount')).toBe('-HK$0.00');
    expect(amountText('total')).toBe('HK$2,350.00');
    // The card fee is taken on the total after tax: 3% of 2,350 is 70.50, which gives 2,420.50.
    expect(amountText('amount')).toBe('HK$2,420.50');

    // Deleting the new lesson takes its price off at once.
    fireEvent.press(within(lessons[2]).getByLabelText('delete lesson'));
    // 2,340 less the deleted lesson's 100. The tax stays out of this figure.
    await waitFor(() => expect(amountText('subtotal')).toBe('HK$2,240.00'));
    expect(screen.getByTestId('selected-count').props.children).toBe(2);
  });

  it('pays with the chosen saved card, sending the order, and shows the completed pop-up', async () => {
    await openPayment();
    fireEvent.press(screen.getByText('PAY'));
    const confirm = within(screen.getByTestId('payment-confirm'));
    expect(confirm.getByText('Confirm Payment')).toBeTruthy();
    expect(confirm.getByTestId('amount-amount').props.children).toBe('HK$2,420.50');
    const cards = confirm.getAllByTestId('saved-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('4242')).toBeTruthy();
    expect(within(cards[0]).getByText('3/2028')).toBeTruthy();
    expect(within(cards[0]).getByText('Handling fee 3.00%')).toBeTruthy();
    // The first saved card is chosen without a press, which is why other tests can pay at once.
    expect(cards[0].props.accessibilityState).toEqual({ selected: true });

    // Choosing the second card shows that the order carries the pressed card and not the
    // preselected one.
    fireEvent.press(cards[1]);
    // The order is dated at the press; waiting for the screen may have moved the fake clock on from NOW.
    const pressedAt = new Date();
    fireEvent.press(confirm.getByText('PAY'));
    await screen.findByText('Payment Completed');
    expect(screen.queryByTestId('payment-confirm')).toBeNull();

    const [{ body }] = sentTo('newPayment');
    // toMatchObject below does not look at the order of keys or at extra ones, so the full list of
    // keys is compared here.
    expect(Object.keys(body)).toEqual([
      'studentId', 'amount', 'subtotal', 'products', 'bookings', 'couponId', 'date', 'paymentTypeId', 'total',
      'token', 'branchId', 'surcharge', 'defaultCardId', 'nonPackageClasses', 'packages',
    ]);
    // The amount is total plus surcharge, 2,350 + 70.50. The three figures are sent as numbers,
    // while student and branch keep the text form of the route parameters.
    expect(body).toMatchObject({
      studentId: '501',
      amount: 2420.5,
      subtotal: 2340,
      products: [],
      couponId: null,
      date: pressedAt.toISOString(),
      paymentTypeId: 2,
      total: 2350,
      token: null,
      branchId: '101',
      surcharge: 70.5,
      defaultCardId: 'card_702',
      packages: [],
    });
    // The lessons go out just as they were handed over, with their prices and the notDelete flags.
    expect(body.nonPackageClasses).toEqual(JSON.parse(handOver));
    expect(body.bookings.map((b: any) => b.id)).toEqual([8801, 8802]);
    // The dev server marked the three places paid.
    const paid = JSON.parse(handOver).map(
      (i: any) => server.db.studentClassInstances.find((p) => p.classInstanceId === i.id && p.studentId === 501)!.studentPaymentId,
    );
    // An unpaid place has null here, so a number shows that the payment was linked to it.
    expect(paid.every((id: unknown) => typeof id === 'number')).toBe(true);

    fireEvent.press(screen.getByText('Done'));
    await screen.findByText('open payment');
  });

  it('leads on to the booking tab from the completed pop-up, leaving no paid order beneath it', async () => {
    await openPayment();
    fireEvent.press(screen.getByText('PAY'));
    fireEvent.press(within(screen.getByTestId('payment-confirm')).getByText('PAY'));
    fireEvent.press(await screen.findByText('VIEW BRANCH & CLASS'));
    // Only the start is matched, as the parameters follow the name in the same text.
    expect((await screen.findByTestId('params')).props.children).toMatch(/^booking tab/);
    // Back from the booking tab returns to where payment making was opened from, not to the paid order.
    act(() => router.back());
    expect(await screen.findByText('open payment')).toBeTruthy();
    expect(screen.queryByText('My Cart')).toBeNull();
    expect(sentTo('newPayment')).toHaveLength(1);
  });

  it('once paid, never sends the order again: the footer PAY stays disabled, also on the same address opened anew', async () => {
    await openPayment();
    fireEvent.press(screen.getByText('PAY'));
    fireEvent.press(within(screen.getByTestId('payment-confirm')).getByText('PAY'));
    await screen.findByText('Payment Completed');
    expect(sentTo('newPayment')).toHaveLength(1);

    // The order stays on the screen beneath the pop-up, but it cannot be paid again.
    const footerPay = within(screen.getByTestId('order-amount')).getByText('PAY');
    // The pop-up covers the order but does not remove it, so the button itself has to refuse. The
    // press that follows checks the behaviour as well as the look.
    expect(footerPay).toBeDisabled();
    fireEvent.press(footerPay);
    expect(screen.queryByTestId('payment-confirm')).toBeNull();
    expect(sentTo('newPayment')).toHaveLength(1);

    // Nor from a payment screen opened anew on the same order (a link or the browser's forward button).
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(await screen.findByText('open payment'));
    await screen.findByText('My Cart');
    // This is a newly opened screen, yet it has the same hand-over-1, so what was paid must be
    // remembered outside the single screen.
    expect(within(screen.getByTestId('order-amount')).getByText('PAY')).toBeDisabled();
    expect(sentTo('newPayment')).toHaveLength(1);
  });

  // Two payment screens are stacked on one hand-over. The lower one was already past its footer
  // button when the upper one paid, so its confirmation has to check for itself.
  it("a confirmation left open beneath the screen that paid its order cannot pay it again", async () => {
    await openPayment();
    fireEvent.press(within(screen.getByTestId('order-amount')).getByText('PAY'));
    expect(screen.getByTestId('payment-confirm')).toBeTruthy();

    // A link to the same address arrives while the confirmation is shown; the order is paid there.
    const params = { branchId: '101', studentId: '501', avatarThumb: '', logoThumb: '', unpaidClassInstances: handOver, handOverId: 'hand-over-1' };
    act(() => router.push({ pathname: '/payment-make', params }));
    // Queries leave out screens that are covered. With this option both stacked screens are
    // counted, while the plain queries below reach only the upper one.
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getAllByTestId('order-amount', hidden)).toHaveLength(2));
    fireEvent.press(within(screen.getByTestId('order-amount')).getByText('PAY'));
    fireEvent.press(within(screen.getByTestId('payment-confirm')).getByText('PAY'));
    fireEvent.press(await screen.findByText('Done'));
    // Done takes the upper screen away; going on before that could press the wrong confirmation.
    await waitFor(() => expect(screen.getAllByTestId('order-amount', hidden)).toHaveLength(1));
    expect(sentTo('newPayment')).toHaveLength(1);

    const confirmPay = within(screen.getByTestId('payment-confirm')).getByText('PAY');
    expect(confirmPay).toBeDisabled();
    fireEvent.press(confirmPay);
    // An empty act lets pending promises and updates finish, so a second payment sent by mistake
    // would be recorded before the count.
    await act(async () => {});
    expect(sentTo('newPayment')).toHaveLength(1);
  });

  // What is paid is remembered by the hand-over, not by its lessons: the same lessons handed over again by a new
  // CONFIRM are a new order, whatever was paid before.
  it.each([
    ['after paying them, the server still owes the same lessons (a refund)', 'refund'],
    ['the handed-over lesson was deleted and only a package paid', 'package only'],
  ] as const)('a new CONFIRM on the same lessons is payable: %s', async (_case, how) => {
    // Keeps only the third lesson, the one without notDelete, because only that one can be
    // deleted. This has to happen before openPayment hands the text over.
    if (how === 'package only') handOver = JSON.stringify([JSON.parse(handOver)[2]]);
    await openPayment();
    // The handed-over lesson leaves the order before payment, so only the package is bought and
    // the lesson is still unpaid on the server.
    if (how === 'package only') {
      fireEvent.press(within(screen.getByTestId('lesson-row')).getByLabelText('delete lesson'));
      fireEvent.press(screen.getByText('PACKAGE'));
      fireEvent.press(within(await screen.findByTestId('package-chooser')).getByText('CONFIRM'));
      await screen.findByTestId('order-package');
      expect(screen.queryAllByTestId('lesson-row')).toHaveLength(0);
    }
    fireEvent.press(screen.getByText('PAY'));
    fireEvent.press(within(screen.getByTestId('payment-confirm')).getByText('PAY'));
    fireEvent.press(await screen.findByText('Done'));
    // Taken from the hand-over and not from the screen, since in the package case the lesson was
    // deleted from the order.
    const lessons = JSON.parse(handOver).map((i: { id: number }) => i.id);
    // Clearing the payment link makes the server treat the places as owed again. The student is
    // checked too, because other students may have places in the same dated class.
    if (how === 'refund') {
      for (const place of server.db.studentClassInstances) {
        if (place.studentId === 501 && lessons.includes(place.classInstanceId)) place.studentPaymentId = null;
      }
    }

    // This button gives a new handOverId with the same lessons, which is the only thing that sets
    // the new order apart from the paid one.
    fireEvent.press(await screen.findByText('new order'));
    await screen.findByText('My Cart');
    // The package bought before may now cover the lesson: either way it is in the order.
    await waitFor(() =>
      expect([...screen.queryAllByTestId('lesson-row'), ...screen.queryAllByTestId('package-class-row')]).toHaveLength(lessons.length),
    );
    const footerPay = within(screen.getByTestId('order-amount')).getByText('PAY');
    expect(footerPay).not.toBeDisabled();
    fireEvent.press(footerPay);
    const confirmPay = within(screen.getByTestId('payment-confirm')).getByText('PAY');
    await waitFor(() => expect(confirmPay).not.toBeDisabled());
    fireEvent.press(confirmPay);
    await screen.findByText('Payment Completed');
    expect(sentTo('newPayment')).toHaveLength(2);
    const { nonPackageClasses, packages } = sentTo('newPayment')[1].body;
    // A lesson is sent either on its own or inside the package that covers it, so both lists are
    // joined before comparing.
    const ordered = [...nonPackageClasses, ...packages.flatMap((p: { classes: unknown[] }) => p.classes)];
    // sort changes an array in place, hence the copy of lessons. It orders numbers as text, which
    // does no harm as both sides are sorted alike.
    expect(ordered.map((i: { id: number }) => i.id).sort()).toEqual([...lessons].sort());
  });

  // Shown when the answer makes clear that no payment was made, so paying again is reasonable.
  const SERVER_FAILED = 'The payment did not go through. You may try again.';
  // Shown when no clear answer came back. The payment may exist, so the user is sent to the
  // history before a second try.
  const UNKNOWN = 'We could not confirm the payment: it may have gone through. Check the Payment History before paying again.';

  // The error code decides the message: 408 and 0 mean that no answer arrived, while a named code,
  // a 500 or a reply with empty data count as a refusal.
  it.each([
    ['the server refuses with its error member', () => Promise.reject(new ApiRequestError('Card declined', 'CARD_DECLINED')), SERVER_FAILED],
    ['the server answers with an error status', () => Promise.reject(new ApiRequestError('Internal error', 500)), SERVER_FAILED],
    ['the reply is falsy', () => Promise.resolve({ data: null }), SERVER_FAILED],
    ['the request times out', () => Promise.reject(new ApiRequestError('Request timeout', 408)), UNKNOWN],
    ['the connection is lost', () => Promise.reject(new ApiRequestError('Network request failed', 0)), UNKNOWN],
  ])('when %s the confirmation stays open and says so under PAY until the next PAY', async (_case, reply, message) => {
    // The spy replaces the call itself, so these rows test how the screen reads an error and not
    // how the transport creates it.
    const pay = jest.spyOn(customerApi, 'newPayment').mockImplementation(reply as never);
    await openPayment();
    fireEvent.press(screen.getByText('PAY'));
    // A function and not a value, because the confirmation is closed and opened again below and
    // the old element would be stale.
    const confirm = () => within(screen.getByTestId('payment-confirm'));
    fireEvent.press(confirm().getByText('PAY'));
    expect(await confirm().findByText(message)).toBeTruthy();
    expect(confirm().getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByTestId('payment-busy')).toBeNull();
    expect(screen.queryByText('Payment Completed')).toBeNull();
    // After a failure the button must work again, unlike after a payment that went through.
    expect(confirm().getByText('PAY')).not.toBeDisabled();

    // Closing and opening the confirmation keeps the message; the next PAY clears it and sends again.
    fireEvent.press(confirm().getByLabelText('back'));
    fireEvent.press(screen.getByText('PAY'));
    expect(confirm().getByText(message)).toBeTruthy();
    // Holds the resolver of the next request, which keeps that request open. Inside this test the
    // name hides the imported answer helper.
    let answer!: (value: unknown) => void;
    pay.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    fireEvent.press(confirm().getByText('PAY'));
    // The reply is still outstanding here, so the old message was cleared by the press and not by
    // a success.
    expect(confirm().queryByTestId('payment-failure')).toBeNull();
    expect(pay).toHaveBeenCalledTimes(2);
    await act(async () => answer({ data: { id: 1 } }));
    await screen.findByText('Payment Completed');
  });

  // Unlike the table above, these replies pass through the real transport as plain text or no
  // text. A 502 or 504 comes from a gateway that cannot tell what the server did, so the result is
  // unknown; a 500 is the server's own failure.
  it.each([
    ["a gateway's 502 page", { status: 502, text: '<html><body>502 Bad Gateway</body></html>' }, UNKNOWN],
    ["a gateway's empty 504", { status: 504, text: '' }, UNKNOWN],
    ["the server's own 500 page", { status: 500, text: '<html><body>Internal Server Error</body></html>' }, SERVER_FAILED],
  ])('reads %s as the transport hands it on', async (_case, reply, message) => {
    answer(server, 'newPayment', reply);
    await openPayment();
    fireEvent.press(screen.getByText('PAY'));
    fireEvent.press(within(screen.getByTestId('payment-confirm')).getByText('PAY'));
    expect(await within(screen.getByTestId('payment-confirm')).findByText(message)).toBeTruthy();
    expect(sentTo('newPayment')).toHaveLength(1);
  });

  it('says the failure in Chinese too', async () => {
    // The language is changed before rendering, which is why openPayment needs the Chinese title
    // to wait for.
    await setLanguage('zh');
    jest.spyOn(customerApi, 'newPayment').mockRejectedValue(new ApiRequestError('Request timeout', 408));
    await openPayment({ title: '我的購物車' });
    fireEvent.press(screen.getByText('付款'));
    fireEvent.press(within(screen.getByTestId('payment-confirm')).getByText('付款'));
    expect(await screen.findByText('未能確認付款結果，款項可能已經扣除。再次付款前，請先查看付款記錄。')).toBeTruthy();
  });

  // A money coupon of the test's own, worth `value`, pressed in the coupon chooser and added.
  const moneyCoupon = (name: string, value: number) =>
    jest.spyOn(customerApi, 'getCoupons').mockResolvedValue({ data: { data: [{ id: 77, name, couponType: 'MONEY', value }] } } as never);
  // Pressing a coupon switches it on or off and ADD closes the chooser with that choice, so a
  // second call with the same name takes the coupon off again.
  async function toggleCoupon(name: string) {
    fireEvent.press(screen.getByText('COUPON'));
    fireEvent.press(within(await screen.findByTestId('coupon-chooser')).getByText(name));
    fireEvent.press(screen.getByText('ADD'));
  }

  it('while a coupon makes the payable negative, PAY is disabled and nothing is sent', async () => {
    // Replaced before the chooser opens, as the coupons are requested at each opening.
    moneyCoupon('Huge voucher', 5000);
    await openPayment();
    await toggleCoupon('Huge voucher');
    // The amounts stay as computed: 2,340 + 10 - 5,000, plus 3% of that.
    expect(amountText('total')).toBe('HK$-2,650.00');
    expect(amountText('amount')).toBe('HK$-2,729.50');
    // The text must match exactly one element, so this also shows that no confirmation is open.
    expect(screen.getByText('PAY')).toBeDisabled();
    fireEvent.press(screen.getByText('PAY'));
    expect(screen.queryByTestId('payment-confirm')).toBeNull();
    expect(sentTo('newPayment')).toHaveLength(0);

    // Taking the coupon off makes the order payable again.
    await toggleCoupon('Huge voucher');
    // The button follows the current amounts: without the coupon the payable is 2,420.50 again.
    expect(screen.getByText('PAY')).not.toBeDisabled();
  });

  // The order is payable when the confirmation opens and stops being so while it is shown, so a
  // check made only at the footer button would not be enough.
  it('the confirmation PAY turns disabled when owned packages arriving late leave the payable negative', async () => {
    let ownedArrive!: (value: unknown) => void;
    // The reply stays open until ownedArrive is called, so the lessons are charged one by one
    // until then.
    jest.spyOn(customerApi, 'validPackages').mockImplementation(() => new Promise((resolve) => (ownedArrive = resolve)) as never);
    moneyCoupon('Big voucher', 2300);
    await openPayment();
    await toggleCoupon('Big voucher');
    fireEvent.press(screen.getByText('PAY'));
    const confirm = () => within(screen.getByTestId('payment-confirm'));
    // Still payable at this point: 240 + 2,100 + 10 - 2,300 leaves 50.
    expect(confirm().getByText('PAY')).not.toBeDisabled();

    // A package the student owns covers every lesson: 1,800 + 300 + 10 - 2,300 leaves the order below 0.
    const types = [...new Set(JSON.parse(handOver).map((i: any) => i.classTypeId))].map((id) => ({ id }));
    await act(async () =>
      ownedArrive({
        data: [{ id: 9, name: 'Owned', numOfClass: 0, validDateRange: { begin: '2025-01-01', end: '2025-12-31' }, classTypes: types }],
      }),
    );
    expect(confirm().getByTestId('amount-total').props.children).toBe('HK$-190.00');
    expect(confirm().getByText('PAY')).toBeDisabled();
    fireEvent.press(confirm().getByText('PAY'));
    expect(sentTo('newPayment')).toHaveLength(0);
  });

  it('adds a typed card, reloads the cards and chooses the first, never logging the card', async () => {
    // The account has no saved card yet.
    server.db.cards = server.db.cards.filter((c) => c.accountId !== 1001);
    await openPayment({ withCards: false });
    // The reload on arrival must be over first, so that the second one further down can be put
    // down to the added card.
    await waitFor(() => expect(sentTo('getAllStudentProfile')).toHaveLength(1));
    fireEvent.press(screen.getByText('PAY'));
    const confirm = () => within(screen.getByTestId('payment-confirm'));
    expect(confirm().queryAllByTestId('saved-card')).toHaveLength(0);
    expect(confirm().getByText('PAY')).toBeDisabled();

    fireEvent.press(confirm().getByLabelText('add card'));
    const number = confirm().getByPlaceholderText('Credit Card Number');
    // Ten digits are too few for a card number, "ab" is no year and two digits are too short for a
    // CVV. The month 4 is valid and is kept for the second try.
    fireEvent.changeText(number, '4242 4242 42');
    fireEvent.changeText(confirm().getByPlaceholderText('MM'), '4');
    fireEvent.changeText(confirm().getByPlaceholderText('YY'), 'ab');
    fireEvent.changeText(confirm().getByPlaceholderText('CSV is located on card back'), '12');
    fireEvent.press(confirm().getByText('ADD'));
    expect(confirm().getByTestId('card-number-error')).toHaveTextContent('Invalid card number');
    expect(confirm().getByTestId('expiry-error')).toHaveTextContent('Invalid expiration date');
    expect(confirm().getByTestId('cvv-error')).toHaveTextContent('Invalid CVV');
    // The checks run before sending, so the bad card never leaves the screen.
    expect(sentTo('newCreditCard')).toHaveLength(0);

    // A change clears its own field's error only.
    fireEvent.changeText(number, '4000 0566 5566 5556 99');
    expect(confirm().queryByTestId('card-number-error')).toBeNull();
    expect(confirm().getByTestId('cvv-error')).toBeTruthy();
    // Digits beyond the sixteenth are cut off, so the trailing 99 is dropped, and the rest is
    // shown in groups of four.
    expect(number.props.value).toBe('4000 0566 5566 5556');
    fireEvent.changeText(confirm().getByPlaceholderText('YY'), '30');
    fireEvent.changeText(confirm().getByPlaceholderText('CSV is located on card back'), '123');
    fireEvent.press(confirm().getByText('ADD'));

    await waitFor(() => expect(confirm().getAllByTestId('saved-card').length).toBeGreaterThan(0));
    // The spaces are only for display and are removed before sending. Month and year go out as
    // numbers, the year with two digits as typed.
    expect(sentTo('newCreditCard').map((s) => s.body)).toEqual([
      { studentId: '501', cardNumber: '4000056655665556', expMonth: 4, expYear: 30, cvc: '123' },
    ]);
    // One reload on arrival and one after the card was saved; the new card reaches the list
    // through the second.
    expect(sentTo('getAllStudentProfile').map((s) => s.body)).toEqual([{}, {}]);
    expect(screen.queryByTestId('card-form')).toBeNull();
    const cards = confirm().getAllByTestId('saved-card');
    expect(cards[0].props.accessibilityState).toEqual({ selected: true });
    expect(confirm().getByText('PAY')).not.toBeDisabled();

    // Joins everything passed to the silenced console into one text, so the card is found wherever
    // in the arguments it might be.
    const logged = JSON.stringify([(console.error as jest.Mock).mock.calls, (console.log as jest.Mock).mock.calls]);
    expect(logged).not.toContain('4000056655665556');
    // The closing quote limits the match to texts that end in 123, as a logged CVV would, so a
    // longer number with 123 in the middle does not count.
    expect(logged).not.toContain('123"');
  });

  it('shows a failed card save under the card number and keeps the fields', async () => {
    // A plain Error and not an ApiRequestError, so the text under the field is the general one and
    // the word "refused" is not shown.
    jest.spyOn(customerApi, 'newCreditCard').mockRejectedValue(new Error('refused'));
    await openPayment({ withCards: false });
    fireEvent.press(screen.getByText('PAY'));
    const confirm = within(screen.getByTestId('payment-confirm'));
    fireEvent.press(confirm.getByLabelText('add card'));
    fireEvent.changeText(confirm.getByPlaceholderText('Credit Card Number'), '4242424242424242');
    fireEvent.changeText(confirm.getByPlaceholderText('MM'), '12');
    fireEvent.changeText(confirm.getByPlaceholderText('YY'), '30');
    fireEvent.changeText(confirm.getByPlaceholderText('CSV is located on card back'), '123');
    fireEvent.press(confirm.getByText('ADD'));
    expect(await confirm.findByTestId('card-number-error')).toHaveTextContent('Failed to add credit card. Please try again.');
    expect(errorLines()).toContain('Failed to add credit card:');
    // The field still holds the typed number, now grouped, so the user can try again without
    // entering it anew.
    expect(confirm.getByPlaceholderText('Credit Card Number').props.value).toBe('4242 4242 4242 4242');
  });
});

describe('the saved cards on arrival', () => {
  // Uses the query form, so it gives an empty list and does not throw while the cards are still
  // loading.
  const savedCards = () => within(screen.getByTestId('payment-confirm')).queryAllByTestId('saved-card');

  it('without cards in the store, reloads them once and chooses the first', async () => {
    await openPayment({ withCards: false });
    await waitFor(() => expect(sentTo('getAllStudentProfile').map((s) => s.body)).toEqual([{}]));
    fireEvent.press(screen.getByText('PAY'));
    await waitFor(() => expect(savedCards()).toHaveLength(2));
    expect(savedCards()[0].props.accessibilityState).toEqual({ selected: true });
    expect(within(screen.getByTestId('payment-confirm')).getByText('PAY')).not.toBeDisabled();

    // The store's students change again, still without cards: the cards stay and nothing more is sent.
    await act(async () => useProfileStore.setState({ students: [...useProfileStore.getState().students] }));
    expect(savedCards()).toHaveLength(2);
    expect(sentTo('getAllStudentProfile')).toHaveLength(1);
  });

  it('with cards in the store, takes them and sends nothing', async () => {
    await openPayment({ withCards: true });
    fireEvent.press(screen.getByText('PAY'));
    expect(savedCards()).toHaveLength(2);
    // Gives a reload the chance to be sent before the count, since a request that had not started
    // yet would go unnoticed.
    await act(async () => {});
    expect(sentTo('getAllStudentProfile')).toHaveLength(0);
  });

  it("a reload's reply that arrives after a later reload's changes nothing", async () => {
    // Kept before the spy takes its place, so that the replacement can still ask the real server.
    const real = customerApi.getAllStudentProfile;
    let arrivalReply!: () => void;
    // Only the first call, the reload on arrival, is replaced. The reload after the new card goes
    // through the real method and is answered first.
    jest.spyOn(customerApi, 'getAllStudentProfile').mockImplementationOnce(((body: Parameters<typeof real>[0]) => {
      // The server's list as it stands now (without the card about to be added), answered only when the test says.
      const answer = real(body);
      return new Promise((resolve) => (arrivalReply = () => resolve(answer)));
    }) as never);
    await openPayment({ withCards: false });
    fireEvent.press(screen.getByText('PAY'));
    const confirm = () => within(screen.getByTestId('payment-confirm'));
    fireEvent.press(confirm().getByLabelText('add card'));
    fireEvent.changeText(confirm().getByPlaceholderText('Credit Card Number'), '4000056655665556');
    fireEvent.changeText(confirm().getByPlaceholderText('MM'), '12');
    fireEvent.changeText(confirm().getByPlaceholderText('YY'), '30');
    fireEvent.changeText(confirm().getByPlaceholderText('CSV is located on card back'), '123');
    fireEvent.press(confirm().getByText('ADD'));
    // The two seeded cards and the new one, taken from the later reload.
    await waitFor(() => expect(savedCards()).toHaveLength(3));
    // The arrival reply still lists two cards. If it were accepted now, the added card would
    // disappear from the screen.
    await act(async () => arrivalReply());
    expect(savedCards()).toHaveLength(3);
  });
});

describe('the choosers', () => {
  it('applies a coupon at once; ADD keeps it and the back glyph takes it off', async () => {
    await openPayment();
    fireEvent.press(screen.getByText('COUPON'));
    const chooser = within(await screen.findByTestId('coupon-chooser'));
    expect(sentTo('coupons').map((s) => s.body)).toEqual([{ studentId: '501', usableOnly: true }]);
    const welcome = chooser.getByText('Welcome HK$50 off');
    expect(chooser.getByText('HKD HK$50.00')).toBeTruthy();

    // The discount changes before ADD is pressed, so the order previews the coupon while the
    // chooser is open.
    fireEvent.press(welcome);
    expect(amountText('discount')).toBe('-HK$50.00');
    fireEvent.press(chooser.getByText('ADD'));
    expect(screen.queryByTestId('coupon-chooser')).toBeNull();
    // 2,340 + 10 - 50. The coupon stays in force after the chooser has closed.
    expect(amountText('total')).toBe('HK$2,300.00');

    fireEvent.press(screen.getByText('COUPON'));
    const again = within(await screen.findByTestId('coupon-chooser'));
    // Opening the chooser a second time asks for the coupons again and does not reuse the first
    // reply.
    expect(sentTo('coupons')).toHaveLength(2);
    fireEvent.press(again.getByLabelText('back'));
    // Leaving by the back glyph drops the coupon even though ADD had confirmed it the time before.
    expect(amountText('discount')).toBe('-HK$0.00');
  });

  it('buys the highlighted package with the order, covering what it can, and removes it again', async () => {
    await openPayment();
    fireEvent.press(screen.getByText('PACKAGE'));
    const chooser = within(await screen.findByTestId('package-chooser'));
    expect(sentTo('packageList').map((s) => s.body)).toEqual([{ branchId: '101' }]);
    const cards = chooser.getAllByTestId('package-card');
    // The first package is highlighted from the start, so CONFIRM buys it without another press.
    expect(cards[0].props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(chooser.getByText('CONFIRM'));

    expect(screen.queryByTestId('package-chooser')).toBeNull();
    const block = within(await screen.findByTestId('order-package'));
    expect(screen.getByText('Packages')).toBeTruthy();
    expect(block.getByLabelText('remove package')).toBeTruthy();
    // How many lessons the package covers depends on the seed, so the number is read from the
    // screen and the checks after it are worked out from it.
    const covered = block.queryAllByTestId('package-class-row').length;
    expect(covered).toBeGreaterThan(0);
    // A covered lesson moves from the list into the package, so the two counts always add up to
    // the three handed over.
    expect(screen.queryAllByTestId('lesson-row')).toHaveLength(3 - covered);
    expect(block.getByTestId('package-usage').props.children).toMatch(new RegExp(`^${covered} / `));
    expect(amountText('subtotal')).not.toBe('HK$2,340.00');

    fireEvent.press(block.getByLabelText('remove package'));
    await waitFor(() => expect(screen.queryByTestId('order-package')).toBeNull());
    // Removing the package puts its lessons back at their own prices, so the subtotal returns to
    // the starting 2,340.
    expect(amountText('subtotal')).toBe('HK$2,340.00');
    expect(screen.getAllByTestId('lesson-row')).toHaveLength(3);
  });

  it('takes a hand-over that is not JSON as no lessons and says so in the error log', async () => {
    // Replaces the hook's value before the cart is pressed. The packaged bookings do not depend on
    // the hand-over, so openPayment still finds its two.
    handOver = '[{oops';
    await openPayment();
    // The parse error is caught and logged, so the screen goes on with an empty list and can still
    // be used.
    expect(errorLines()).toContain('Failed to parse unpaidClassInstances:');
    expect(screen.queryAllByTestId('lesson-row')).toHaveLength(0);
    expect(screen.getByTestId('selected-count').props.children).toBe(0);
  });

  it('LESSONS opens a new cart with the four route texts', async () => {
    await openPayment();
    fireEvent.press(screen.getByText('LESSONS'));
    const params = (await screen.findByTestId('params')).props.children as string;
    // Once the leading name is cut off, the rest is JSON. The exact comparison also shows that the
    // lessons and the handOverId are not passed on to the new cart.
    expect(JSON.parse(params.replace(/^cart /, ''))).toEqual({
      branchId: '101',
      studentId: '501',
      avatarThumb: 'upload/avatar/chloe.png',
      logoThumb: '',
    });
  });
});
