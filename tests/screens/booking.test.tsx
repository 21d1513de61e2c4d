import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { iconGlyph } from '@/components/Icon';
import BookingScreen from '@/screens/(tabs)/booking';
import BookingUpdateScreen from '@/screens/booking-update';
import PaymentMakeScreen from '@/screens/payment-make';
import ProfileEditScreen from '@/screens/profile-edit';
import { customerApi } from '@/services/api';
import { payOver } from '../helpers/payOver';
import { editStudentOver } from '../helpers/studentEditOver';
import {
  quietConsole,
  seedStudents,
  withDevServer,
  withFakeClock,
  withFreshStores,
  withLanguage,
} from '../helpers/screenSetup';

function ParamsScreen({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="params">{`${name} ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/booking': BookingScreen,
  'booking-update': () => <ParamsScreen name="booking update" />,
  // Stands in for the router's unmatched-route screen, which needs the app manifest.
  '+not-found': () => <ParamsScreen name="unmatched route" />,
};

// A Tuesday; the seed dates the bookings around it (from 30 days before to 60 days after).
const NOW = new Date(2025, 4, 20, 10, 0, 0);
const CURRENT_RANGE = '20 Apr,  2025 - 19 Jul,  2025';

const sentTo = (op: string) => server.sent.filter((s) => s.path === `Students/${op}`);
const cards = () => screen.queryAllByTestId('booking-item');
const cardOf = (className: string) => cards().find((c) => within(c).queryByText(className))!;
const glyph = (name: string) => iconGlyph(name);
const listShown = () => screen.queryByTestId('booking-list');

async function openBookings(count = 5) {
  const view = renderRouter(routes, { initialUrl: '/booking' });
  await waitFor(() => expect(cards()).toHaveLength(count));
  return view;
}

function replyWith(data: unknown) {
  return jest.spyOn(customerApi, 'bookingStatus').mockResolvedValue({ data } as any);
}

withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');
withFreshStores();

describe('the booking list', () => {
  it('loads once with {} and shows every booking of the account as a card, in reply order', async () => {
    await openBookings();
    expect(sentTo('bookingStatus').map((s) => s.body)).toEqual([{}]);
    expect(screen.getByText('Booking')).toBeTruthy();
    expect(screen.getAllByTestId('booking-class-name').map((n) => n.props.children)).toEqual([
      'Piano Grade 3',
      'Junior Swim',
      'Violin Ensemble',
      'Music Theory',
      'Little Swimmers',
    ]);

    const piano = within(cardOf('Piano Grade 3'));
    expect(piano.getByText('Harbour Music School')).toBeTruthy();
    expect(piano.getByText('Wan Chai')).toBeTruthy();
    expect(piano.getByText('Chloe')).toBeTruthy();
    expect(piano.getByText('Wong')).toBeTruthy();
    expect(piano.getByText(CURRENT_RANGE)).toBeTruthy();
    expect(piano.getByText('16:00 - 17:00')).toBeTruthy();
    expect(piano.getByText('MON')).toBeTruthy();
    expect(piano.getByText('THU')).toBeTruthy();
    expect(piano.queryByText('TUE')).toBeNull();
    expect(piano.getByText('CANCEL')).toBeTruthy();
    expect(piano.getByText('PAY')).toBeTruthy();
    expect(piano.getByText('UPDATE')).toBeTruthy();
    expect(piano.queryByText(/Packaged Class/)).toBeNull();

    expect(within(cardOf('Violin Ensemble')).getByText('*Packaged Class')).toBeTruthy();
  });

  it('shows a paid booking with the PAID badge and no actions', async () => {
    await openBookings();
    const swim = within(cardOf('Junior Swim'));
    expect(swim.getByTestId('booking-paid')).toBeTruthy();
    expect(swim.getByText('PAID')).toBeTruthy();
    expect(swim.getByText(glyph('icon-dollar-sign'))).toBeTruthy();
    for (const action of ['CANCEL', 'PAY', 'UPDATE']) expect(swim.queryByText(action)).toBeNull();
    expect(screen.getAllByTestId('booking-paid')).toHaveLength(2);
  });

  it('reads flags only when they are exactly 1, and falls back to the placeholder names', async () => {
    replyWith([{ bookings: [{ id: 1, monday: '1', tuesday: true, friday: 1, bookAllOnly: '1', studentPaymentId: '' }] }]);
    await openBookings(1);
    const card = within(cards()[0]);
    expect(card.getByText('Brand')).toBeTruthy();
    expect(card.getByText('Branch')).toBeTruthy();
    expect(card.getByText('Class Name')).toBeTruthy();
    expect(card.getByText('FRI')).toBeTruthy();
    expect(card.queryByText('MON')).toBeNull();
    expect(card.queryByText('TUE')).toBeNull();
    expect(card.queryByText(/Packaged/)).toBeNull();
    // Neither dates nor times: both ranges show only their dash.
    expect(card.getAllByText(' - ')).toHaveLength(2);
    expect(card.getByText('CANCEL')).toBeTruthy();
  });

  it.each([
    ['an object', { bookings: [{ id: 1 }] }],
    ['null', null],
    ['an empty list', []],
  ])('shows the empty-list text, without pull-to-refresh, for %s', async (_label, data) => {
    replyWith(data);
    renderRouter(routes, { initialUrl: '/booking' });
    await screen.findByText('No booking yet');
    expect(listShown()).toBeNull();
  });

  it('shows an empty scroll area, not the empty-list text, for groups that all lack bookings', async () => {
    replyWith([{}, { bookings: [] }]);
    renderRouter(routes, { initialUrl: '/booking' });
    await waitFor(() => expect(listShown()).toBeTruthy());
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('No booking yet')).toBeNull();
  });

  it('logs a failed load and shows the empty-list text', async () => {
    server.db.tokens.clear();
    renderRouter(routes, { initialUrl: '/booking' });
    await screen.findByText('No booking yet');
    expect(console.error).toHaveBeenCalledWith('Failed to fetch booking status:', expect.anything());
  });

  it('loads again on a pull, showing what the server now holds', async () => {
    await openBookings();
    server.db.bookings = server.db.bookings.filter((b) => b.id !== 7005);
    await act(async () => {
      listShown()!.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(sentTo('bookingStatus')).toHaveLength(2);
    expect(listShown()!.props.refreshControl.props.refreshing).toBe(false);
  });

  it("the header's add button only writes to the log", async () => {
    const view = await openBookings();
    fireEvent.press(screen.getByLabelText('new booking'));
    expect(console.log).toHaveBeenCalledWith('Navigate to new booking');
    expect(view.getPathname()).toBe('/booking');
  });
});

describe('cancelling a booking', () => {
  it('the cross closes the confirmation without sending anything', async () => {
    await openBookings();
    fireEvent.press(within(cardOf('Piano Grade 3')).getByText('CANCEL'));
    expect(screen.getByText('Really want to cancel the booking?')).toBeTruthy();
    expect(within(screen.getByTestId('cancel-booking-question')).getByText(glyph('icon-trash'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-booking-dismiss'));
    expect(screen.queryByText('Really want to cancel the booking?')).toBeNull();
    expect(sentTo('deleteBooking')).toHaveLength(0);
  });

  it('CONFIRM sends the id, closes and loads the list again', async () => {
    await openBookings();
    fireEvent.press(within(cardOf('Little Swimmers')).getByText('CANCEL'));
    await act(async () => {
      fireEvent.press(screen.getByText('CONFIRM'));
    });
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(sentTo('deleteBooking').map((s) => s.body)).toEqual([{ id: 7005 }]);
    expect(sentTo('bookingStatus')).toHaveLength(2);
    expect(screen.queryByText('Really want to cancel the booking?')).toBeNull();
    expect(screen.queryByText('Little Swimmers')).toBeNull();
  });

  it('keeps the confirmation open and the list as it was when the server refuses', async () => {
    await openBookings();
    // Paid on the server meanwhile: the cancellation is refused.
    server.db.bookings.find((b) => b.id === 7001)!.studentPaymentId = 9000;
    fireEvent.press(within(cardOf('Piano Grade 3')).getByText('CANCEL'));
    await act(async () => {
      fireEvent.press(screen.getByText('CONFIRM'));
    });
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to delete booking:', expect.anything()));
    expect(screen.getByText('Really want to cancel the booking?')).toBeTruthy();
    expect(cards()).toHaveLength(5);
    expect(sentTo('bookingStatus')).toHaveLength(1);
  });

  it('keeps the confirmation open on a falsy reply', async () => {
    await openBookings();
    jest.spyOn(customerApi, 'deleteBooking').mockResolvedValue({ data: 0 } as any);
    fireEvent.press(within(cardOf('Piano Grade 3')).getByText('CANCEL'));
    await act(async () => {
      fireEvent.press(screen.getByText('CONFIRM'));
    });
    expect(screen.getByText('Really want to cancel the booking?')).toBeTruthy();
    expect(sentTo('bookingStatus')).toHaveLength(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('cancelling the last booking shows the empty-list text, which cannot be pulled', async () => {
    server.db.bookings = server.db.bookings.filter((b) => b.id === 7001 || b.studentId === 601);
    await openBookings(1);
    fireEvent.press(screen.getByText('CANCEL'));
    await act(async () => {
      fireEvent.press(screen.getByText('CONFIRM'));
    });
    await screen.findByText('No booking yet');
    expect(listShown()).toBeNull();
  });
});

describe('leaving for the cart and the update', () => {
  const shownParams = () => {
    const { 'not-found': _unmatched, ...params } = JSON.parse(screen.getByTestId('params').props.children.replace(/^[a-z ]+ /, ''));
    return params;
  };

  it('PAY pushes the shopping cart, which has no screen, with the four parameters', async () => {
    const view = await openBookings();
    act(() => fireEvent.press(within(cardOf('Little Swimmers')).getByText('PAY')));
    await waitFor(() => expect(view.getPathname()).toBe('/shopping-cart'));
    expect(screen.getByTestId('params').props.children).toMatch(/^unmatched route /);
    expect(shownParams()).toEqual({
      branchId: '201',
      studentId: '503',
      avatarThumb: 'upload/avatar/mia.png',
      logoThumb: 'upload/logo/peak-swim.png',
    });
  });

  it('UPDATE pushes the booking update with its six parameters', async () => {
    const view = await openBookings();
    act(() => fireEvent.press(within(cardOf('Piano Grade 3')).getByText('UPDATE')));
    await waitFor(() => expect(view.getPathname()).toBe('/booking-update'));
    const params = shownParams();
    expect(params).toEqual({
      bookingId: '7001',
      studentId: '501',
      classInfo: expect.any(String),
      startDate: '2025-04-20',
      endDate: '2025-07-19',
      weekSelectArray: '{"monday":1,"tuesday":0,"wednesday":0,"thursday":1,"friday":0,"saturday":0,"sunday":0}',
    });
    expect(JSON.parse(params.classInfo)).toEqual({
      id: 401,
      logoThumb: 'upload/logo/harbour-music.png',
      name: 'Piano Grade 3',
      branch: 'Wan Chai',
      startTime: '16:00:00',
      endTime: '17:00:00',
      isHasClass: ['MON', 'TUE', 'THU'],
    });
  });

  it('UPDATE on a booking without dates opens at today and one month on', async () => {
    replyWith([{ bookings: [{ id: 9, studentId: 501, classId: 401, hasMonday: 0, hasmonday: 1 }] }]);
    const view = await openBookings(1);
    act(() => fireEvent.press(screen.getByText('UPDATE')));
    await waitFor(() => expect(view.getPathname()).toBe('/booking-update'));
    const params = shownParams();
    expect([params.startDate, params.endDate]).toEqual(['2025-05-20', '2025-06-20']);
    expect(JSON.parse(params.classInfo).isHasClass).toEqual(['MON']);
  });

  it('UPDATE on a booking without its class only writes to the log', async () => {
    replyWith([{ bookings: [{ id: 9, studentId: 501 }] }]);
    const view = await openBookings(1);
    fireEvent.press(screen.getByText('UPDATE'));
    expect(console.error).toHaveBeenCalledWith('Missing required booking data');
    expect(view.getPathname()).toBe('/booking');
  });
});

describe('returning to the tab', () => {
  const withUpdate = {
    ...routes,
    'booking-update': BookingUpdateScreen,
    'shopping-cart': function CartStandIn() {
      const router = useRouter();
      return (
        <Pressable onPress={() => router.back()}>
          <Text>cart back</Text>
        </Pressable>
      );
    },
  };
  const chips = (className: string) =>
    within(cardOf(className))
      .queryAllByText(/^(MON|TUE|WED|THU|FRI|SAT|SUN)$/)
      .map((n) => n.props.children);

  async function openPianoUpdate() {
    renderRouter(withUpdate, { initialUrl: '/booking' });
    await waitFor(() => expect(cards()).toHaveLength(5));
    act(() => fireEvent.press(within(cardOf('Piano Grade 3')).getByText('UPDATE')));
    await screen.findByText('Update Booking');
  }

  it('after a successful update loads the list once with {} and shows the new days', async () => {
    await openPianoUpdate();
    fireEvent.press(screen.getByTestId('day-chip-tuesday'));
    await act(async () => {
      fireEvent.press(screen.getByText('Confirm'));
    });
    await waitFor(() => expect(screen.queryByText('Update Booking')).toBeNull());
    await waitFor(() => expect(chips('Piano Grade 3')).toEqual(['MON', 'TUE', 'THU']));
    expect(sentTo('bookingStatus').map((s) => s.body)).toEqual([{}, {}]);

    // A later plain visit to the update and back loads nothing more.
    act(() => fireEvent.press(within(cardOf('Piano Grade 3')).getByText('UPDATE')));
    await screen.findByText('Update Booking');
    act(() => fireEvent.press(screen.getByTestId('booking-update-back')));
    await waitFor(() => expect(screen.queryByText('Update Booking')).toBeNull());
    expect(sentTo('bookingStatus')).toHaveLength(2);
  });

  it.each([
    ['the back glyph', async () => fireEvent.press(screen.getAllByLabelText('back')[0])],
    ['the square back button', async () => fireEvent.press(screen.getByTestId('booking-update-back'))],
    [
      'a refused update, then back',
      async () => {
        // The server refuses to change a booking paid meanwhile.
        server.db.bookings.find((b) => b.id === 7001)!.studentPaymentId = 9999;
        await act(async () => {
          fireEvent.press(screen.getByText('Confirm'));
        });
        expect(sentTo('updateBooking')).toHaveLength(1);
        expect(console.error).toHaveBeenCalledWith('Failed to update booking:', expect.anything());
        fireEvent.press(screen.getByTestId('booking-update-back'));
      },
    ],
  ])('after %s sends nothing', async (_case, leave) => {
    await openPianoUpdate();
    await leave();
    await waitFor(() => expect(screen.queryByText('Update Booking')).toBeNull());
    await act(async () => {});
    expect(sentTo('bookingStatus')).toHaveLength(1);
  });

  it.each([
    ['a payment loads the list once with {}', 'paid', [{}, {}]],
    // The card may have been charged: the list may have changed.
    ['a payment of unknown outcome loads the list once with {}', 'unknown', [{}, {}]],
    ['a refused payment sends nothing', 'refused', [{}]],
  ] as const)('after %s', async (_case, outcome, bodies) => {
    await seedStudents(server.db, { withCards: true });
    renderRouter({ ...withUpdate, 'payment-make': PaymentMakeScreen }, { initialUrl: '/booking' });
    await waitFor(() => expect(cards()).toHaveLength(5));
    await payOver(server, outcome);
    await waitFor(() => expect(sentTo('bookingStatus').map((s) => s.body)).toEqual(bodies));
    await act(async () => {});
    expect(sentTo('bookingStatus')).toHaveLength(bodies.length);
    expect(cards()).toHaveLength(5);
  });

  it('after a cancellation, which loads the list at once, a return from the cart sends nothing more', async () => {
    renderRouter(withUpdate, { initialUrl: '/booking' });
    await waitFor(() => expect(cards()).toHaveLength(5));
    fireEvent.press(within(cardOf('Little Swimmers')).getByText('CANCEL'));
    await act(async () => {
      fireEvent.press(screen.getByText('CONFIRM'));
    });
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(sentTo('bookingStatus')).toHaveLength(2);
    act(() => fireEvent.press(within(cardOf('Piano Grade 3')).getByText('PAY')));
    fireEvent.press(await screen.findByText('cart back'));
    await waitFor(() => expect(screen.queryByText('cart back')).toBeNull());
    await act(async () => {});
    expect(sentTo('bookingStatus')).toHaveLength(2);
  });

  // Mia (503) has the Little Swimmers booking.
  it.each([
    ['a student removed loads the list once, without their bookings', 'remove', 'accepted', 2, null],
    ['a refused removal sends nothing', 'remove', 'refused', 1, 'Mia'],
    ['a student renamed loads the list once, with the new name', 'rename', 'accepted', 2, 'Mimi'],
    ['a refused edit sends nothing', 'rename', 'refused', 1, 'Mia'],
  ] as const)('after %s', async (_case, edit, outcome, loads, shownName) => {
    renderRouter({ ...withUpdate, 'profile-edit': ProfileEditScreen }, { initialUrl: '/booking' });
    await waitFor(() => expect(cards()).toHaveLength(5));
    await editStudentOver(server, '503', edit, outcome);
    await act(async () => {});
    expect(sentTo('bookingStatus').map((s) => s.body)).toEqual(Array(loads).fill({}));
    if (shownName === null) expect(screen.queryByText('Little Swimmers')).toBeNull();
    else await waitFor(() => expect(within(cardOf('Little Swimmers')).getByText(shownName)).toBeTruthy());
  });

  it('a return from the cart sends nothing', async () => {
    renderRouter(withUpdate, { initialUrl: '/booking' });
    await waitFor(() => expect(cards()).toHaveLength(5));
    act(() => fireEvent.press(within(cardOf('Piano Grade 3')).getByText('PAY')));
    fireEvent.press(await screen.findByText('cart back'));
    await waitFor(() => expect(screen.queryByText('cart back')).toBeNull());
    await act(async () => {});
    expect(sentTo('bookingStatus')).toHaveLength(1);
  });
});
