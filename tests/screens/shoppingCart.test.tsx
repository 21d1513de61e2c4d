/*
 * Runs the shopping cart screen inside an expo-router test app, with the clock held at NOW and a
 * dev server answering its requests. Presses and list events drive the screen, and the tests then
 * check three things: the requests recorded in `server.sent`, the rows and ticks drawn, and the
 * parameters that reach the payment route. That route is at first a plain screen printing its
 * parameters as JSON, which `handedOver` reads back. The last group puts the real payment screen
 * there, to test what the cart does when the user returns from it.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { iconGlyph } from '@/components/Icon';
import PaymentMakeScreen from '@/screens/payment-make';
import ShoppingCartScreen from '@/screens/shopping-cart';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import type { ClassInstance } from '@/utils/cart';
import { answer, quietConsole, seedStudents, withDevServer, withFakeClock, withLanguage } from '../helpers/screenSetup';

/**
 * Prints the route parameters as one string, the given name followed by JSON. Because a template
 * literal builds the text, `children` is a single string that the tests can slice after the name
 * and parse.
 */
function ParamsScreen({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="params">{`${name} ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'shopping-cart': ShoppingCartScreen,
  'payment-make': () => <ParamsScreen name="payment make" />,
};

// A Tuesday. The seed dates Chloe's piano places around it: today's is unpaid, the next two weeks' are paid.
const NOW = new Date(2025, 4, 20, 10, 0, 0);
/**
 * The slashes in the two picture paths are percent-encoded so that they stay inside their query
 * values. The CONFIRM test expects them decoded on the payment route, as
 * `upload/avatar/chloe.png`.
 */
const CART = '/shopping-cart?branchId=101&studentId=501&avatarThumb=upload%2Favatar%2Fchloe.png&logoThumb=upload%2Flogo%2Fharbour-music.png';

/**
 * Reads `server.sent` at the moment of the call, so a `waitFor` around it sees new requests
 * arrive. Calls answered by a spy on `customerApi` never get that far and are not counted here.
 */
const sentTo = (op: string) => server.sent.filter((s) => s.path === `Students/${op}`);
/**
 * Uses the query form, which gives an empty array when no row is drawn, so it can be polled while
 * the list is still loading.
 */
const rows = () => screen.queryAllByTestId('cart-row');
/**
 * The pattern matches any text with at least one character, so empty texts drop out. The result is
 * the raw children in drawing order, icon glyphs included.
 */
const rowTexts = (row: any) => within(row).queryAllByText(/./).map((n) => n.props.children);
const isTicked = (row: any) => within(row).queryByText(iconGlyph('icon-tick')) !== null;
/**
 * Names come out in row order, not in the order of ticking. `getByText` throws unless exactly one
 * text in the row matches, so a class with another kind of name needs adding to the pattern.
 */
const tickedNames = () => rows().filter(isTicked).map((r) => within(r).getByText(/Piano|Violin|Class/).props.children);
const selectedCount = () => screen.getByTestId('cart-selected-count').props.children;
const list = () => screen.getByTestId('cart-list');
// The list draws its first ten rows in tests; its data holds every row loaded.
const loaded = (): ClassInstance[] => list().props.data;
const confirmButton = () => screen.getByText('CONFIRM');
/**
 * Parses twice: the printed parameters are JSON, and `unpaidClassInstances` inside them is itself
 * a JSON string, since route parameters travel as text. JSON leaves out undefined fields, so an
 * unmarked instance comes back with no `notDelete` at all.
 */
const handedOver = (): ClassInstance[] => {
  const text = screen.getByTestId('params').props.children as string;
  return JSON.parse(JSON.parse(text.slice('payment make '.length)).unpaidClassInstances);
};

/**
 * Resolves once exactly `count` rows are drawn. Ten is both the page size the cart asks for and
 * the number of rows the list draws at first; a test that supplies its own shorter reply has to
 * pass its own count.
 */
async function openCart(url = CART, count = 10) {
  const view = renderRouter(routes, { initialUrl: url });
  await waitFor(() => expect(rows()).toHaveLength(count));
  return view;
}

// The expected start date 2025-05-20 and the month whose instances get ticked both follow from
// this clock.
withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
// `error` has to be in this list because the tests of failed loads assert on `console.error`, and
// Jest accepts only a mock there.
quietConsole('log', 'error');
withLanguage('en');

describe('opening the cart', () => {
  it("loads the booked page 1 from today and ticks this month's instances", async () => {
    await openCart();
    // The bodies are compared as JSON text, so the order of the keys and the ids being strings
    // count too; comparing objects would ignore the key order. The page number is zero-based: page
    // 1 goes out as 0.
    expect(sentTo('bookedClassInstances').map((s) => JSON.stringify(s.body))).toEqual([
      JSON.stringify({ branchId: '101', studentId: '501', page: 0, limit: 10, startDate: '2025-05-20' }),
    ]);
    // The all tab costs no request until it is opened.
    expect(sentTo('allClassInstances')).toHaveLength(0);
    expect(screen.getByText('My Cart')).toBeTruthy();
    expect(screen.getByText('20/5/2025')).toBeTruthy();
    for (const day of ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']) expect(screen.getByText(day)).toBeTruthy();
    expect(screen.getByText('SELECTED ITEMS')).toBeTruthy();

    const texts = rowTexts(rows()[1]);
    expect(texts).toEqual(['Piano Grade 3', iconGlyph('icon-clock'), '16:00 - 17:00', '5 Jun,  2025', iconGlyph('icon-branch'), 'Room 2', 'HK$350.00']);
    // Only today's place lies in May; the next two weeks are paid already.
    expect(rows().map(isTicked)).toEqual([true, false, false, false, false, false, false, false, false, false]);
    expect(selectedCount()).toBe(1);
    expect(confirmButton()).not.toBeDisabled();
  });

  it('shows the placeholders of a row without name, room or price, and never ticks a row without a date', async () => {
    // The first instance has an id and nothing else. The second has a date earlier than the start
    // day but in the same month.
    jest.spyOn(customerApi, 'bookedClassInstances').mockResolvedValue({ data: { data: [{ id: 1 }, { id: 2, date: '2025-05-02' }] } } as any);
    await openCart(CART, 2);
    // With both times missing only the separator " - " is left, and the date text is absent
    // altogether instead of showing a placeholder. A missing price counts as zero.
    expect(rowTexts(rows()[0])).toEqual(['Class', iconGlyph('icon-clock'), ' - ', iconGlyph('icon-branch'), 'Room', 'HK$0.00']);
    // The tick goes by month, not by start day: 2 May lies before 20 May and is still ticked,
    // while an instance without a date belongs to no month.
    expect(rows().map(isTicked)).toEqual([false, true]);
  });

  it('without a branch loads nothing, shows No Class and keeps CONFIRM disabled', async () => {
    renderRouter(routes, { initialUrl: '/shopping-cart?studentId=501' });
    await waitFor(() => expect(screen.getByText('No Class')).toBeTruthy());
    fireEvent.press(screen.getByTestId('cart-tab-all'));
    // The refresh control is an element held in the list's props, so its handler is called
    // directly. The async `act` lets any load it might start run before the check.
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    // Opening, changing tab and refreshing have each had their chance to load by now, so an empty
    // record covers all three.
    expect(server.sent).toHaveLength(0);
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    expect(sentTo('unpaidClassInstances')).toHaveLength(0);
  });
});

describe('tabs, pages and the selection', () => {
  it('keeps booked ticks across a switch to all; the next booked page 1 replaces ticks made on all', async () => {
    await openCart();
    // Row 1 is the June instance, which opening leaves unticked. With today's it makes two.
    fireEvent.press(within(rows()[1]).getByTestId('cart-check'));
    expect(selectedCount()).toBe(2);

    fireEvent.press(screen.getByTestId('cart-tab-all'));
    await waitFor(() => expect(sentTo('allClassInstances')).toHaveLength(1));
    // The wait above sees the request; this one sees the reply drawn, by a class that is on the
    // all list. Reading rows before that could still find the old ones.
    await waitFor(() => expect(rows().some((r) => within(r).queryByText('Violin Ensemble'))).toBe(true));
    expect(sentTo('bookedClassInstances')).toHaveLength(1);
    // The booked instances show ticked on all too (same ids); untick today's piano class there.
    expect(tickedNames()).toEqual(['Piano Grade 3', 'Piano Grade 3']);
    // Today's place is the earliest ticked row, so the first match is the right one. Unticking it
    // and ticking the violin class keeps the count at two: the June piano and the violin.
    const today = rows().find((r) => isTicked(r))!;
    fireEvent.press(within(today).getByTestId('cart-check'));
    const violin = rows().find((r) => within(r).queryByText('Violin Ensemble'))!;
    fireEvent.press(within(violin).getByTestId('cart-check'));
    expect(selectedCount()).toBe(2);
    // The violin class was ticked last but is listed first, because the names follow the rows.
    expect(tickedNames()).toEqual(['Violin Ensemble', 'Piano Grade 3']);

    fireEvent.press(screen.getByTestId('cart-tab-booked'));
    await waitFor(() => expect(sentTo('bookedClassInstances')).toHaveLength(2));
    // Loading booked page 1 builds the selection anew from this month's instances. The June piano
    // and the violin are dropped and today's place, unticked by hand a moment ago, is ticked
    // again: two becomes one.
    await waitFor(() => expect(selectedCount()).toBe(1));
    expect(rows().map(isTicked)[0]).toBe(true);
  });

  it('a press on the current tab loads its page 1 again, once', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-tab-booked'));
    // Two requests: one from opening the cart and one from the press on the tab already showing.
    await waitFor(() => expect(sentTo('bookedClassInstances')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('cart-tab-all'));
    await waitFor(() => expect(sentTo('allClassInstances')).toHaveLength(1));
    // An empty async `act` lets pending work finish, so a second request set off by the same press
    // would show in the next count.
    await act(async () => {});
    expect(sentTo('allClassInstances')).toHaveLength(1);
  });

  it('appends page 2, 3, ... at the end of the list; pull-to-refresh starts again at page 1', async () => {
    await openCart();
    // Compares the list's data and not its drawn rows, since rows past the tenth need not be
    // drawn.
    const first = loaded();
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    // Page 1 gave ten instances and page 2 the last four. The ten must stay in front, unchanged
    // and in the same order.
    await waitFor(() => expect(loaded()).toHaveLength(14));
    expect(loaded().slice(0, 10)).toEqual(first);
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    // The third request brings no more rows, so the length stays at 14. The flush on the next line
    // gives a late append the chance to show itself.
    await waitFor(() => expect(sentTo('bookedClassInstances')).toHaveLength(3));
    await act(async () => {});
    expect(loaded()).toHaveLength(14);
    expect(sentTo('bookedClassInstances').map((s) => s.body.page)).toEqual([0, 1, 2]);
    // An append changes no ticks.
    expect(selectedCount()).toBe(1);

    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(loaded()).toHaveLength(10));
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sentTo('bookedClassInstances')).toHaveLength(5));
    // The refresh sets the count of pages back: the next append asks for page 1 (zero-based), not
    // for 3, which would have skipped rows.
    expect(sentTo('bookedClassInstances').map((s) => s.body.page)).toEqual([0, 1, 2, 0, 1]);
  });

  it('a new start date loads page 1 of the current tab from that day; a later month ticks nothing', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-tab-all'));
    await waitFor(() => expect(sentTo('allClassInstances')).toHaveLength(1));
    // Moves the all tab on to its second page first, so that the `page: 0` expected after the new
    // date proves a restart and not just an untouched counter.
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sentTo('allClassInstances')).toHaveLength(2));

    fireEvent.press(screen.getByTestId('cart-date-box'));
    expect(screen.getAllByText('START DATE').length).toBeGreaterThan(0);
    expect(screen.getByTestId('picker-header-value').props.children).toBe('20 May, 2025');
    fireEvent.press(screen.getByTestId('month-grid-06'));
    fireEvent.press(screen.getByTestId('day-grid-10'));
    // The month and day presses only change the picker's own value; it is APPLY that sets the
    // start date and brings the third request.
    fireEvent.press(screen.getByText('APPLY'));
    await waitFor(() => expect(sentTo('allClassInstances')).toHaveLength(3));
    expect(sentTo('allClassInstances')[2].body).toEqual(expect.objectContaining({ page: 0, startDate: '2025-06-10' }));
    expect(screen.getByText('10/6/2025')).toBeTruthy();

    // Both tabs share the start date, so the booked tab now loads from 10 June as well, although
    // the date was chosen on the other tab.
    fireEvent.press(screen.getByTestId('cart-tab-booked'));
    await waitFor(() => expect(sentTo('bookedClassInstances')).toHaveLength(2));
    expect(sentTo('bookedClassInstances')[1].body).toEqual(expect.objectContaining({ page: 0, startDate: '2025-06-10' }));
    // No instance from 10 June on lies in May, the month of the clock, so page 1 ticks nothing and
    // CONFIRM has nothing to send.
    await waitFor(() => expect(selectedCount()).toBe(0));
    expect(confirmButton()).toBeDisabled();
  });

  it('closing the day picker changes nothing', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-date-box'));
    // Picks another day and then leaves by the back arrow without APPLY. The choice is thrown
    // away: the box still shows 20/5/2025 and no second request goes out.
    fireEvent.press(screen.getByTestId('day-grid-01'));
    fireEvent.press(screen.getByTestId('picker-back'));
    expect(screen.queryByTestId('picker-header-value')).toBeNull();
    expect(screen.getByText('20/5/2025')).toBeTruthy();
    await act(async () => {});
    expect(sentTo('bookedClassInstances')).toHaveLength(1);
  });
});

describe('failed and empty loads', () => {
  it('a failed or falsy reply keeps the lists and the selection; a page 1 without rows empties both', async () => {
    await openCart();
    const booked = jest.spyOn(customerApi, 'bookedClassInstances');

    // Holds for one call only. The press below uses it up, and the falsy reply after it is queued
    // separately for the next press.
    booked.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('cart-tab-booked'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch booked class instances:', expect.any(Error)));
    booked.mockResolvedValueOnce({ data: null } as any);
    fireEvent.press(screen.getByTestId('cart-tab-booked'));
    await act(async () => {});
    expect(rows()).toHaveLength(10);
    expect(selectedCount()).toBe(1);
    // Nothing was recorded as loaded: the next append still asks for page 2.
    booked.mockRestore();
    // The spy is removed by now, so this request reaches the server and its page number can be
    // read from the record.
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sentTo('bookedClassInstances').at(-1)!.body.page).toBe(1));

    // This reply is truthy but has no `data` array. That counts as a page 1 without rows, unlike
    // `data: null` above, which changed nothing.
    jest.spyOn(customerApi, 'bookedClassInstances').mockResolvedValueOnce({ data: { count: 0 } } as any);
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText('No Class')).toBeTruthy());
    expect(selectedCount()).toBe(0);
    // The refresh spinner has to stop after an empty page as well.
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('a failed all load writes its own line', async () => {
    await openCart();
    jest.spyOn(customerApi, 'allClassInstances').mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('cart-tab-all'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch all class instances:', expect.any(Error)));
    // The all list has never loaded, so it shows as empty; the ten booked rows are not shown in
    // its place.
    expect(screen.getByText('No Class')).toBeTruthy();
  });
});

describe('CONFIRM', () => {
  it('hands over the owed instances, marked, then the selection, leaving out a ticked one that is owed', async () => {
    const view = await openCart();
    // From the start of April the booked list holds the places Chloe still owes.
    fireEvent.press(screen.getByTestId('cart-date-box'));
    fireEvent.press(screen.getByTestId('month-grid-04'));
    fireEvent.press(screen.getByTestId('day-grid-01'));
    fireEvent.press(screen.getByText('APPLY'));
    await waitFor(() => expect(sentTo('bookedClassInstances')).toHaveLength(2));
    // Page 1 now starts in April: the May instances among its rows are ticked; tick the first April one too.
    await waitFor(() => expect(loaded()[0].date! < '2025-05-01').toBe(true));
    // Works out from the loaded data which instances the load should have ticked. The check after
    // it makes sure there is at least one, so that the comparison of counts means something.
    const ticked = loaded().filter((r) => r.date!.startsWith('2025-05'));
    expect(ticked.length).toBeGreaterThan(0);
    expect(selectedCount()).toBe(ticked.length);
    fireEvent.press(within(rows()[0]).getByTestId('cart-check'));
    const firstApril = loaded()[0];
    // The expected order of the selection: the instances ticked by the load, in list order, and
    // then the one ticked by hand, although that one stands first in the list.
    const selection = [...ticked, firstApril];
    fireEvent.press(confirmButton());
    await waitFor(() => expect(view.getPathname()).toBe('/payment-make'));
    // The owed list is asked for by branch and student alone, with no page and no start date, so
    // the day chosen in the cart does not limit it.
    expect(sentTo('unpaidClassInstances').map((s) => JSON.stringify(s.body))).toEqual([JSON.stringify({ branchId: '101', studentId: '501' })]);
    const params = JSON.parse((screen.getByTestId('params').props.children as string).slice('payment make '.length));
    expect(params).toEqual(expect.objectContaining({
      branchId: '101',
      studentId: '501',
      avatarThumb: 'upload/avatar/chloe.png',
      logoThumb: 'upload/logo/harbour-music.png',
    }));
    // Works out the owed places from the database on its own: unpaid, not cancelled, and before
    // today, 20 May. The dates are ISO text, so plain string comparison puts them in order; the
    // start time settles equal days.
    const owed = server.db.studentClassInstances
      .filter((r) => r.studentId === 501 && r.branchId === 101 && r.studentPaymentId === null && r.status !== 'CANCELLED' && r.date < '2025-05-20')
      .sort((a, b) => a.date.localeCompare(b.date) || a.startTime.localeCompare(b.startTime));
    const owedIds = owed.map((r) => r.classInstanceId);
    // The first April row is owed and ticked: it goes once, as the owed copy.
    expect(owedIds).toContain(firstApril.id);
    // What remains of the selection once the owed instances are taken out. The check that follows
    // rules out an empty remainder, which would leave the second half of the handed-over list
    // untested.
    const newlyTicked = selection.filter((r) => !owedIds.includes(r.id as number));
    expect(newlyTicked.length).toBeGreaterThan(0);
    const list = handedOver();
    // Owed first, in date order, then the new ones in the order of the selection. Only the owed
    // ones carry `notDelete: true`.
    expect(list.map((r) => r.id)).toEqual([...owedIds, ...newlyTicked.map((r) => r.id)]);
    expect(list.map((r) => r.notDelete)).toEqual([...owedIds.map(() => true), ...newlyTicked.map(() => undefined)]);
    expect(list.at(-1)).toEqual(newlyTicked.at(-1));
    expect(list.filter((r) => r.id === firstApril.id)).toEqual([expect.objectContaining({ notDelete: true })]);
    expect(new Set(list.map((r) => r.id)).size).toBe(list.length);
  });

  it('goes on with the selection alone when the owed list fails, and takes one press while busy', async () => {
    const view = await openCart();
    // Assigned when the mocked call runs, which is why the declaration needs the `!`. Until the
    // test calls it, the request stays open and the screen stays busy.
    let fail!: (error: Error) => void;
    jest.spyOn(customerApi, 'unpaidClassInstances').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    // Both presses fall within the same open request, so the second must not start another one.
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    expect(customerApi.unpaidClassInstances).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(confirmButton()).toBeDisabled());
    await act(async () => fail(new Error('offline')));
    await waitFor(() => expect(view.getPathname()).toBe('/payment-make'));
    expect(console.error).toHaveBeenCalledWith('Failed to fetch unpaid class instances:', expect.any(Error));
    // Today's place is the single instance ticked on opening, and it still reaches the payment
    // route although the owed list failed.
    expect(handedOver()).toEqual([expect.objectContaining({ date: '2025-05-20', name: 'Piano Grade 3' })]);
  });

  it('a falsy owed reply hands over the selection alone', async () => {
    const view = await openCart();
    jest.spyOn(customerApi, 'unpaidClassInstances').mockResolvedValue({ data: 0 } as any);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(view.getPathname()).toBe('/payment-make'));
    // One entry without a mark: the ticked instance alone, with nothing added from the reply.
    expect(handedOver().map((r) => r.notDelete)).toEqual([undefined]);
  });
});

describe('coming back from payment making', () => {
  // Overrides the parameter-printing route with the real screen, so `handedOver` cannot be used in
  // this group.
  const withPayment = { ...routes, 'payment-make': PaymentMakeScreen };
  const payButtons = () => screen.getAllByText('PAY');

  async function openWithPayment() {
    // The database is filled before the render, so the first requests already find the students
    // and their cards.
    await seedStudents(server.db, { withCards: true });
    renderRouter(withPayment, { initialUrl: CART });
    await waitFor(() => expect(rows()).toHaveLength(10));
  }

  // Pays in two steps: the first PAY on the screen opens the confirmation, and the PAY inside that
  // sends the payment. The `getUnPaidBookings` count runs from the start of the test, so this
  // suits the first order of a test.
  async function confirmAndPay() {
    fireEvent.press(confirmButton());
    await screen.findByTestId('order-amount');
    await waitFor(() => expect(sentTo('getUnPaidBookings')).toHaveLength(1));
    fireEvent.press(payButtons()[0]);
    fireEvent.press(within(screen.getByTestId('payment-confirm')).getByText('PAY'));
  }

  const backToCart = async () => {
    // The cart lies below in the stack and may have a back arrow of its own, so the last one found
    // is taken, that of the screen on top.
    fireEvent.press(screen.getAllByLabelText('back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('order-amount')).toBeNull());
  };

  // The store lives in a module and outlasts each render, so what one payment leaves in it would
  // reach the next test.
  beforeEach(() => useProfileStore.getState().reset());

  it('after a payment on the booked tab, loads its page 1 again from the same day with nothing ticked', async () => {
    await openWithPayment();
    // Pay for the second row only; today's place stays unpaid.
    fireEvent.press(within(rows()[0]).getByTestId('cart-check'));
    fireEvent.press(within(rows()[1]).getByTestId('cart-check'));
    // The id is kept now because the row is expected to be gone after the payment.
    const paidId = loaded()[1].id;
    await confirmAndPay();
    fireEvent.press(await screen.findByText('Done'));
    await waitFor(() => expect(sentTo('bookedClassInstances')).toHaveLength(2));
    expect(sentTo('bookedClassInstances')[1].body).toEqual({ branchId: '101', studentId: '501', page: 0, limit: 10, startDate: '2025-05-20' });
    // The paid place is gone from the list; today's, in this month, is listed but not ticked again.
    await waitFor(() => expect(loaded().some((r) => r.id === paidId)).toBe(false));
    expect(loaded()[0].date).toBe('2025-05-20');
    expect(selectedCount()).toBe(0);
    expect(rows().filter(isTicked)).toHaveLength(0);
    expect(confirmButton()).toBeDisabled();
    expect(sentTo('allClassInstances')).toHaveLength(0);
  });

  it('after a payment on the all tab, loads that tab again from the chosen day with nothing ticked', async () => {
    await openWithPayment();
    fireEvent.press(screen.getByTestId('cart-date-box'));
    fireEvent.press(screen.getByTestId('month-grid-06'));
    fireEvent.press(screen.getByTestId('day-grid-02'));
    fireEvent.press(screen.getByText('APPLY'));
    fireEvent.press(screen.getByTestId('cart-tab-all'));
    await waitFor(() => expect(sentTo('allClassInstances')).toHaveLength(1));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // A class that Chloe has not paid for yet.
    const paidByChloe = (id: ClassInstance['id']) =>
      server.db.studentClassInstances.some((p) => p.classInstanceId === id && p.studentId === 501 && p.studentPaymentId !== null);
    // Looks among the drawn rows only: the data may hold more than are drawn, and the index is
    // used on `rows()` next.
    const unpaid = loaded().findIndex((r, index) => index < rows().length && !paidByChloe(r.id));
    fireEvent.press(within(rows()[unpaid]).getByTestId('cart-check'));
    expect(selectedCount()).toBe(1);
    // The change of date has already loaded the booked tab again, so the later check compares with
    // this number instead of a fixed one.
    const bookedLoads = sentTo('bookedClassInstances').length;

    await confirmAndPay();
    fireEvent.press(await screen.findByText('Done'));
    await waitFor(() => expect(sentTo('allClassInstances')).toHaveLength(2));
    expect(sentTo('allClassInstances')[1].body).toEqual(expect.objectContaining({ page: 0, startDate: '2025-06-02' }));
    // Only the tab on show is loaded again after the payment; the booked tab sends nothing.
    expect(sentTo('bookedClassInstances')).toHaveLength(bookedLoads);
    expect(selectedCount()).toBe(0);
    expect(screen.getByText('2/6/2025')).toBeTruthy();
  });

  it('after a payment of unknown outcome, loads its page 1 again; the next CONFIRM is an order of its own', async () => {
    await seedStudents(server.db, { withCards: true });
    const view = renderRouter(withPayment, { initialUrl: CART });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Has to be in place before paying. A 504 does not tell whether the payment was carried out,
    // which is the unknown outcome the message below speaks of.
    answer(server, 'newPayment', { status: 504, text: '' });
    await confirmAndPay();
    const confirm = within(screen.getByTestId('payment-confirm'));
    await confirm.findByText('We could not confirm the payment: it may have gone through. Check the Payment History before paying again.');
    const firstOrder = view.getSearchParams().handOverId;
    expect(firstOrder).toEqual(expect.any(String));
    // This back arrow closes the confirmation; `backToCart` then leaves the payment screen itself.
    fireEvent.press(confirm.getByLabelText('back'));
    await backToCart();
    await waitFor(() => expect(sentTo('bookedClassInstances')).toHaveLength(2));
    expect(sentTo('bookedClassInstances')[1].body).toEqual(expect.objectContaining({ page: 0, startDate: '2025-05-20' }));

    // The reload left nothing ticked, so a row has to be ticked before CONFIRM can be pressed.
    fireEvent.press(within(rows()[0]).getByTestId('cart-check'));
    fireEvent.press(confirmButton());
    await screen.findByTestId('order-amount');
    expect(view.getSearchParams().handOverId).toEqual(expect.any(String));
    // Each CONFIRM gives its order a new `handOverId`, so the second order cannot be taken for the
    // one whose outcome is unknown.
    expect(view.getSearchParams().handOverId).not.toBe(firstOrder);
  });

  it.each([
    ['an abandoned payment', async () => {}],
    [
      'a failed payment',
      async () => {
        // A plain rejection is a known failure, unlike the 504 above, so the cart has no reason to
        // load again.
        jest.spyOn(customerApi, 'newPayment').mockRejectedValue(new Error('declined'));
        fireEvent.press(payButtons()[0]);
        fireEvent.press(within(screen.getByTestId('payment-confirm')).getByText('PAY'));
        await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to process payment:', expect.any(Error)));
        fireEvent.press(within(screen.getByTestId('payment-confirm')).getByLabelText('back'));
      },
    ],
  ])('after %s the cart stays as it was and loads nothing', async (_case, leave) => {
    await openWithPayment();
    fireEvent.press(confirmButton());
    await screen.findByTestId('order-amount');
    await waitFor(() => expect(sentTo('getUnPaidBookings')).toHaveLength(1));
    await leave();
    await backToCart();
    await act(async () => {});
    // The one request is from opening the cart. Coming back adds none, and today's tick is still
    // there.
    expect(sentTo('bookedClassInstances')).toHaveLength(1);
    expect(selectedCount()).toBe(1);
    expect(tickedNames()).toEqual(['Piano Grade 3']);
  });
});
