/*
 * Renders the payment tab and checks the amounts it draws and when it requests paymentStatus. The
 * earlier tests mostly use a fixed reply to pin down formatting, fallbacks, colours and empty
 * states. The later ones leave the dev server's own figures in place, act through other screens
 * and then count the requests made on return to the tab. Both rest on the shared server object:
 * its sent list shows the traffic, and its db is the source from which expected totals are
 * recomputed. Request counts include the first load, so 2 means exactly one reload.
 */
import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { SchoolColor } from '@/components/SchoolColor';
import { unpaidSummary } from '@/dev-server/handlers/payments';
import BookingScreen from '@/screens/(tabs)/booking';
import PaymentScreen from '@/screens/(tabs)/payment';
import BookingUpdateScreen from '@/screens/booking-update';
import PaymentMakeScreen from '@/screens/payment-make';
import ProfileEditScreen from '@/screens/profile-edit';
import { formatMoney } from '@/utils/money';
import {
  answer,
  failingReply,
  quietConsole,
  seedStudents,
  withDevServer,
  withFakeClock,
  withFreshStores,
  withLanguage,
} from '../helpers/screenSetup';
import { payOver } from '../helpers/payOver';
import { editStudentOver } from '../helpers/studentEditOver';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/payment': PaymentScreen,
  'payment-history': () => <Text>payment history screen</Text>,
};

// 10:00 local on a Tuesday.
const NOW = new Date(2025, 6, 15, 10, 0, 0);

// The clock decides how a booking is labelled: on 15 July the one of 14 July reads Absent, the one
// of 17 July Booked.
withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');
withFreshStores();

// Answers paymentStatus with the given status and body instead of the dev server's figures.
function answerPaymentStatus(body: unknown, status = 200) {
  // Has to be set before the screen renders, because the first request goes out on opening.
  answer(server, 'paymentStatus', { status, body });
}

const statusRequests = () => server.sent.filter((s) => s.path === 'Students/paymentStatus');
/**
 * Styles may be nested arrays, so they are flattened before the colour is read. The index picks
 * one of several elements with the same text, in drawn order.
 */
const colorOf = (text: string, index = 0) => StyleSheet.flatten(screen.getAllByText(text)[index].props.style).color;
const total = () => screen.getByTestId('unsettled-total').props.children;

/**
 * Resolves after the first request was sent and a further 50 ms passed, enough for the reply to be
 * drawn. The fake clock does not move on by itself here, so the step is explicit.
 */
async function openPayment() {
  renderRouter(routes, { initialUrl: '/payment' });
  await waitFor(() => expect(statusRequests()).toHaveLength(1));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * The branch totals add up to 1050.5 + 0 - 5 = 1045.5, not to the account total of 1250.5, so a
 * screen that summed them itself would fail. The other entries cover gaps in a reply: no last
 * name, an empty or absent branch list, an empty or null name, and a branch without total and
 * detail.
 */
const FIXTURE = {
  total: 1250.5,
  students: [
    {
      studentId: 501,
      firstName: 'Chloe',
      lastName: 'Wong',
      avatarThumb: 'upload/avatar/chloe.png',
      branchs: [
        {
          branchId: 101,
          brand: 'Harbour Music School',
          branch: 'Wan Chai',
          logoThumb: 'upload/logo/harbour-music.png',
          total: 1050.5,
          detail: [
            { class: 'Piano Grade 3', date: '2025-07-10', startTime: '16:00:00', endTime: '17:00:00', price: 350, status: 'CHECKIN' },
            { class: 'Piano Grade 3', date: '2025-07-14', startTime: '16:00:00', endTime: '17:00:00', price: 350, status: 'BOOKING' },
            { class: '', date: '2025-07-17', startTime: '16:00', endTime: '17:00', price: 350.5, status: 'BOOKING' },
          ],
        },
        { branchId: 201, brand: '', branch: null, logoThumb: '', total: 0, detail: [] },
      ],
    },
    { studentId: 502, firstName: 'Ethan', branchs: [] },
    { studentId: 503, firstName: 'Mia', lastName: 'Wong' },
    {
      studentId: 504,
      firstName: 'Noah',
      lastName: 'Lam',
      branchs: [
        { branchId: 102, brand: 'Credit School', branch: 'Sha Tin', total: -5, detail: [] },
        { branchId: 103, brand: 'No Total School', branch: 'Tai Po' },
      ],
    },
  ],
};

it('shows the account total, then per student and branch the total with its unpaid classes', async () => {
  answerPaymentStatus(FIXTURE);
  await openPayment();
  expect(statusRequests()[0].body).toEqual({});
  expect(screen.getByText('Payments')).toBeTruthy();
  expect(total()).toBe('HK$1,250.50');
  expect(screen.getByText('UNSETTLED AMOUNT')).toBeTruthy();
  expect(screen.getByText('HISTORY')).toBeTruthy();
  expect(screen.getByText('SCHOOL BILLING')).toBeTruthy();

  expect(screen.getByText('Chloe Wong')).toBeTruthy();
  // The space between first and last name stays when the last name is missing, so the expected
  // text ends in a blank.
  expect(screen.getByText('Ethan ')).toBeTruthy();
  expect(screen.getByText('Mia Wong')).toBeTruthy();
  const cards = screen.getAllByTestId('unpaid-branch');
  // Two branches belong to Chloe and two to Noah. Ethan's empty list and Mia's absent one add no
  // card, though both names are still drawn.
  expect(cards).toHaveLength(4);
  expect(within(cards[0]).getByText('Harbour Music School')).toBeTruthy();
  expect(within(cards[0]).getByText('Wan Chai')).toBeTruthy();
  // Fallback names for a branch the reply leaves unnamed.
  expect(within(cards[1]).getByText('Brand')).toBeTruthy();
  expect(within(cards[1]).getByText('Branch')).toBeTruthy();

  const rows = screen.getAllByTestId('unpaid-class');
  // All three rows come from Chloe's first branch; the branch without a detail list must add none
  // and must not break the screen.
  expect(rows).toHaveLength(3);
  expect(within(rows[0]).getByText('Piano Grade 3')).toBeTruthy();
  expect(within(rows[0]).getByText('10 Jul,  2025')).toBeTruthy();
  expect(within(rows[0]).getByText('HK$350.00')).toBeTruthy();
  // The reply has seconds here, 16:00:00, which the row drops.
  expect(within(rows[0]).getByText('16:00 - 17:00')).toBeTruthy();
  expect(within(rows[0]).getByText('Checked In')).toBeTruthy();
  // A booking of a day gone by was missed; one still to come is booked.
  expect(within(rows[1]).getByText('Absent')).toBeTruthy();
  expect(within(rows[2]).getByText('Class Name')).toBeTruthy();
  expect(within(rows[2]).getByText('HK$350.50')).toBeTruthy();
  expect(within(rows[2]).getByText('Booked')).toBeTruthy();
});

it.each([
  ['a positive total', 'HK$1,050.50', SchoolColor.RED_DOT],
  ['a zero total', 'HK$0.00', SchoolColor.MAIN_BLUE],
  ['a negative total', 'HK$-5.00', SchoolColor.MAIN_BLUE],
])('draws %s of a branch as %s in its colour', async (_case, text, color) => {
  answerPaymentStatus(FIXTURE);
  await openPayment();
  // HK$0.00 is drawn twice, for branch 201 with a total of 0 and for branch 103 without one. The
  // first match is branch 201; the absent total has its own test below.
  expect(colorOf(text)).toBe(color);
});

it('draws an absent branch total as HK$0.00 in blue', async () => {
  answerPaymentStatus(FIXTURE);
  await openPayment();
  // Index 3 is Noah's second branch, the one whose reply carries no total.
  const card = screen.getAllByTestId('unpaid-branch')[3];
  const text = within(card).getByText('HK$0.00');
  expect(StyleSheet.flatten(text.props.style).color).toBe(SchoolColor.MAIN_BLUE);
});

it('a press on a branch total only logs where paying would lead', async () => {
  answerPaymentStatus(FIXTURE);
  await openPayment();
  // Counts requests to every path, so the later comparison proves that the press sent nothing at
  // all, not just no paymentStatus.
  const before = server.sent.length;
  fireEvent.press(screen.getAllByTestId('branch-total')[0]);
  expect(console.log).toHaveBeenCalledWith('Navigate to payment make:', {
    studentId: 501,
    avatarThumb: 'upload/avatar/chloe.png',
    logoThumb: 'upload/logo/harbour-music.png',
    branchId: 101,
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(server.sent).toHaveLength(before);
  expect(screen.queryByText('payment history screen')).toBeNull();
  expect(screen.getAllByTestId('unpaid-branch')).toHaveLength(4);
});

// The last column tells whether the empty text replaces the list. One student without branches
// still counts as content, while a total of 80 without students does not. An error member is
// treated as a failure even when the status is 200.
it.each([
  ['a reply without total', 'HK$0.00', { students: [{ studentId: 501, firstName: 'Chloe', lastName: 'Wong', branchs: [] }] }, 200, false],
  ['a positive total with no students', 'HK$80.00', { total: 80, students: [] }, 200, true],
  ['a reply without students', 'HK$80.00', { total: 80 }, 200, true],
  ['a null body', 'HK$0.00', null, 200, true],
  ['a server failure', 'HK$0.00', { error: { statusCode: 500, message: 'Internal server error' } }, 500, true],
  ['an error member on 200', 'HK$0.00', { error: { statusCode: 400, message: 'Bad' } }, 200, true],
])('%s shows %s', async (_case, shown, body, status, empty) => {
  answerPaymentStatus(body, status);
  await openPayment();
  expect(total()).toBe(shown);
  // Turned into a boolean so that one table column can drive both checks: the empty text is
  // present exactly when the list is absent.
  expect(screen.queryByText('No unpaid record yet') !== null).toBe(empty);
  expect(screen.queryByTestId('unpaid-list') === null).toBe(empty);
});

it('writes a failed load to the error log only', async () => {
  answerPaymentStatus({ error: { statusCode: 500, message: 'Internal server error' } }, 500);
  await openPayment();
  expect(console.error).toHaveBeenCalledWith('Failed to fetch payment status:', expect.anything());
  // The user sees the zero total and the empty text, never the server's message.
  expect(screen.queryByText(/Internal server error/)).toBeNull();
});

it("shows the dev server's figures and reloads them on a pull, ending the indicator", async () => {
  await openPayment();
  const first = statusRequests().length;
  expect(first).toBe(1);
  // The expectation is computed by the dev server's own function from the same database, so it
  // holds when the seed data changes. The check for more than 0 keeps the test from passing on an
  // account that owes nothing.
  const owed = unpaidSummary(server.db, 1001);
  expect(owed.total).toBeGreaterThan(0);
  expect(total()).toBe(formatMoney(owed.total));
  expect(screen.getByText('Chloe Wong')).toBeTruthy();
  expect(screen.getAllByTestId('unpaid-branch').length).toBe(owed.students.reduce((n, s) => n + s.branchs.length, 0));

  // Looks the list up on each pull, since a render replaces its props and a kept element could
  // hold an outdated onRefresh.
  const pull = async () => {
    const list = screen.getByTestId('unpaid-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
  };
  await pull();
  await waitFor(() => expect(statusRequests()).toHaveLength(2));
  expect(statusRequests()[1].body).toEqual({});
  await waitFor(() => expect(screen.getByTestId('unpaid-list').props.refreshControl.props.refreshing).toBe(false));

  // Every place settled meanwhile: the screen keeps the old figures until pulled.
  for (const place of server.db.studentClassInstances) place.studentPaymentId = 1;
  // The database has changed but nothing was requested, so the old list has to be on screen still.
  expect(screen.queryByText('No unpaid record yet')).toBeNull();
  await pull();
  await waitFor(() => expect(statusRequests()).toHaveLength(3));
  await waitFor(() => expect(total()).toBe('HK$0.00'));
  expect(screen.getByText('No unpaid record yet')).toBeTruthy();
  expect(screen.queryAllByTestId('unpaid-branch')).toHaveLength(0);
});

it('HISTORY opens the payment history', async () => {
  answerPaymentStatus(FIXTURE);
  await openPayment();
  fireEvent.press(screen.getByTestId('payment-history-button'));
  expect(await screen.findByText('payment history screen')).toBeTruthy();
  // Leaving for the history must not reload the figures.
  expect(statusRequests()).toHaveLength(1);
});

it('a return to the tab keeps the figures without a reload', async () => {
  answerPaymentStatus(FIXTURE);
  renderRouter(
    {
      // Needs a real tab layout, unlike the routes above: tabs keep a visited screen mounted, so
      // coming back is a return and not a fresh opening with its own first load.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/payment': PaymentScreen,
      '(tabs)/profile': () => <Text>profile tab</Text>,
    },
    { initialUrl: '/payment' },
  );
  await waitFor(() => expect(total()).toBe('HK$1,250.50'));
  act(() => router.navigate('/profile'));
  expect(await screen.findByText('profile tab')).toBeTruthy();
  act(() => router.navigate('/payment'));
  await act(async () => {
    // Gives an unwanted reload time to be sent before the count is checked.
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(total()).toBe('HK$1,250.50');
  expect(statusRequests()).toHaveLength(1);
});

describe('shown again after the user paid, changed a booking or changed a student', () => {
  // Uses the real screens for paying, booking and editing, because the payment tab has to learn of
  // the change from what those screens do. Stubs would never signal it.
  const flow = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    '(tabs)/payment': PaymentScreen,
    '(tabs)/booking': BookingScreen,
    'payment-make': PaymentMakeScreen,
    'booking-update': BookingUpdateScreen,
    'profile-edit': ProfileEditScreen,
  };
  const bookingRequests = () => server.sent.filter((s) => s.path === 'Students/bookingStatus');
  // Matches a one-word first name followed by Wong and returns the names in drawn order, so a
  // removed or renamed student shows up in a plain array comparison.
  const studentNames = () => screen.queryAllByText(/^\S+ Wong$/).map((n) => n.props.children);
  // Switches tabs and then lets 200 ms pass, so that a load caused by the return, wanted or not,
  // has been sent when the test counts.
  const shownAgain = async (tab: '/payment' | '/booking') => {
    act(() => router.navigate(tab));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
  };

  // Seeds the database before rendering, so the first load already includes the seeded students.
  // On return exactly one paymentStatus request has been made, the base for the counts in the
  // tests below.
  async function openTabs() {
    await seedStudents(server.db, { withCards: true });
    renderRouter(flow, { initialUrl: '/payment' });
    await waitFor(() => expect(total()).toBe(formatMoney(unpaidSummary(server.db, 1001).total)));
    expect(statusRequests()).toHaveLength(1);
  }

  it('after a payment loads once with {} and shows what is still owed', async () => {
    await openTabs();
    // Read before paying, because the payment changes the database that unpaidSummary computes
    // from.
    const before = unpaidSummary(server.db, 1001).total;
    await payOver(server, 'paid');
    await waitFor(() => expect(statusRequests()).toHaveLength(2));
    expect(statusRequests()[1].body).toEqual({});
    const after = unpaidSummary(server.db, 1001).total;
    expect(after).toBeLessThan(before);
    await waitFor(() => expect(total()).toBe(formatMoney(after)));

    // A later plain return loads nothing more.
    act(() => router.navigate('/booking'));
    await screen.findByText('Booking');
    act(() => router.navigate('/payment'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // Still 2: the reload after the payment used up the reason for reloading, so a plain tab
    // switch adds none.
    expect(statusRequests()).toHaveLength(2);
  });

  it('after a payment of unknown outcome loads once, as the card may have been charged', async () => {
    await openTabs();
    await payOver(server, 'unknown');
    await waitFor(() => expect(statusRequests()).toHaveLength(2));
    await act(async () => {
      // Waiting for 2 requests would also pass just before a third, so time is advanced and the
      // count checked again.
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(statusRequests()).toHaveLength(2);
  });

  it('after a refused payment sends nothing', async () => {
    await openTabs();
    await payOver(server, 'refused');
    expect(statusRequests()).toHaveLength(1);
  });

  // The number is the total of paymentStatus requests, including the one from opening the tab: 2
  // stands for one reload, 1 for none.
  it.each([
    ['a cancellation loads once', 'accepted', 2],
    ['a refused cancellation sends nothing', 'refused', 1],
  ] as const)('after %s, and the booking tab loads only at the cancellation', async (_case, outcome, loads) => {
    await openTabs();
    const before = unpaidSummary(server.db, 1001).total;
    await shownAgain('/booking');
    const card = screen.getAllByTestId('booking-item').find((c) => within(c).queryByText('Little Swimmers'))!;
    fireEvent.press(within(card).getByText('CANCEL'));
    // Set after the booking list has loaded and before the confirmation, so that just the
    // cancellation itself is refused.
    if (outcome === 'refused') answer(server, 'deleteBooking', failingReply(409, 'A paid booking cannot be cancelled'));
    await act(async () => {
      fireEvent.press(screen.getByText('CONFIRM'));
    });
    // A refused cancellation leaves the dialog open, so the test has to close it before changing
    // tabs.
    if (outcome === 'refused') fireEvent.press(screen.getByTestId('cancel-booking-dismiss'));
    const bookingLoads = bookingRequests().length;
    // The booking tab loaded once when first shown; an accepted cancellation adds its own reload,
    // a refused one does not.
    expect(bookingLoads).toBe(outcome === 'accepted' ? 2 : 1);

    await shownAgain('/payment');
    expect(statusRequests()).toHaveLength(loads);
    const after = unpaidSummary(server.db, 1001).total;
    // Ties the outcome to the database: an accepted cancellation lowers the amount owed, a refused
    // one leaves it exactly as it was.
    expect(outcome === 'accepted' ? after < before : after === before).toBe(true);
    await waitFor(() => expect(total()).toBe(formatMoney(after)));
    // Neither tab loads at a later plain return.
    await shownAgain('/booking');
    await shownAgain('/payment');
    expect(statusRequests()).toHaveLength(loads);
    expect(bookingRequests()).toHaveLength(bookingLoads);
  });

  // Mia (503) owes for her swim lessons.
  it.each([
    ['a student removed loads once, without what they owe', 'remove', 'accepted', 2, ['Chloe Wong', 'Ethan Wong']],
    ['a refused removal sends nothing', 'remove', 'refused', 1, ['Chloe Wong', 'Ethan Wong', 'Mia Wong']],
    ['a student renamed loads once, with the new name', 'rename', 'accepted', 2, ['Chloe Wong', 'Ethan Wong', 'Mimi Wong']],
    ['a refused edit sends nothing', 'rename', 'refused', 1, ['Chloe Wong', 'Ethan Wong', 'Mia Wong']],
  ] as const)('after %s', async (_case, edit, outcome, loads, names) => {
    await openTabs();
    expect(studentNames()).toEqual(['Chloe Wong', 'Ethan Wong', 'Mia Wong']);
    await editStudentOver(server, '503', edit, outcome);
    // An empty async act flushes pending promises and state updates, so a reload started by the
    // edit is already counted on the next line.
    await act(async () => {});
    expect(statusRequests()).toHaveLength(loads);
    await waitFor(() => expect(studentNames()).toEqual(names));
    // Compared with the database in all four cases, so it covers a removal that drops Mia's debt
    // as well as edits that leave the amount alone.
    await waitFor(() => expect(total()).toBe(formatMoney(unpaidSummary(server.db, 1001).total)));
    // The booking tab, not shown before, loads once when first shown, as always.
    await shownAgain('/booking');
    expect(bookingRequests()).toHaveLength(1);
  });

  it.each([
    ['a successful booking update loads once', 'accepted', 2],
    ['a refused booking update sends nothing', 'refused', 1],
  ] as const)('after %s', async (_case, outcome, loads) => {
    await openTabs();
    act(() => router.navigate('/booking'));
    // Waits for the booking list to load; the cards queried below do not exist before that.
    const piano = await screen.findByText('Piano Grade 3');
    expect(piano).toBeTruthy();
    const card = screen.getAllByTestId('booking-item').find((c) => within(c).queryByText('Piano Grade 3'))!;
    act(() => fireEvent.press(within(card).getByText('UPDATE')));
    await screen.findByText('Update Booking');
    if (outcome === 'refused') answer(server, 'updateBooking', { status: 409, body: { error: { message: 'Paid' } } });
    fireEvent.press(screen.getByTestId('day-chip-tuesday'));
    await act(async () => {
      fireEvent.press(screen.getByText('Confirm'));
    });
    // After a refusal the update screen stays open and the test goes back by itself. After a
    // success it closes on its own, so the wait for its title to disappear serves both cases.
    if (outcome === 'refused') fireEvent.press(screen.getByTestId('booking-update-back'));
    await waitFor(() => expect(screen.queryByText('Update Booking')).toBeNull());
    act(() => router.navigate('/payment'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(statusRequests()).toHaveLength(loads);
    // Compares the serialised text, so a body with any member in it fails, for the reload as well
    // as for the first load.
    expect(statusRequests().every((s) => JSON.stringify(s.body) === '{}')).toBe(true);
  });
});
