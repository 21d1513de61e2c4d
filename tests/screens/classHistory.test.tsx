/*
 * Drives the class history screen in a rendered router against a fake server, and checks both what
 * it shows and which list requests it sends. Requests pass through a fetch wrapper that can turn
 * an operation into a 500 or hold its reply back, so a test decides what fails and which reply
 * lands late. Expected rows are computed from the server's own data with a local copy of its sort
 * order. The clock starts at a fixed moment, which makes the default range predictable. Tests that
 * use the shared opener begin with two list requests already sent, and their later counts build on
 * that.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList, Modal, Text } from 'react-native';

import ClassHistoryScreen from '@/screens/class-history';
import { useProfileStore } from '@/stores';
import { replyGate } from '../helpers/replyGate';
import {
  failingReply,
  quietConsole,
  record,
  response,
  withDevServer,
  withFakeClock,
  withFreshStores,
  withLanguage,
  wrapFetch,
} from '../helpers/screenSetup';

/**
 * Filled from the schoolStat reply as it passes the wrapper below, in the reply's order. It is not
 * reset between tests, so a test that makes schoolStat fail must not build expectations on it.
 */
let schoolIds: (string | number)[];
// Operations that answer 500 while listed here.
let failing: Set<string>;
let gate: ReturnType<typeof replyGate>;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>profile</Text>,
  'class-history': ClassHistoryScreen,
  'class-detail': () => <Text>class detail</Text>,
};

/**
 * Months count from zero here, so 6 is July. TODAY names the same day in the server's date format,
 * and the two have to change together.
 */
const NOW = new Date(2025, 6, 15, 10, 0, 0);
const TODAY = '2025-07-15';
const STUDENTS = [501, 502, 503];

// These run before the beforeEach below is registered. Jest runs such hooks in the order of
// registration, so any setup they add comes before the fetch wrapper is put in place.
withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');
withFreshStores();

beforeEach(() => {
  failing = new Set();
  gate = replyGate();
  wrapFetch(async (request, next) => {
    // The request is shown to the gate on arrival, and the failing set is read in the same step. A
    // request held back as a failure therefore stays a failure even if the test clears the set
    // before releasing it.
    const admitted = gate.admit(request.path, request.body ?? {});
    if (failing.has(request.path)) {
      await admitted;
      // A failing request never reaches next(), so it is recorded by hand. Without this the
      // request counts would miss it. It is recorded after the hold, so it appears among the sent
      // requests only once released.
      record(server, { ...request, body: request.body ?? {} });
      return response(failingReply(500, 'down', { code: 'DOWN' }));
    }
    // The answer is produced before the wait further down, so a reply that is held back carries
    // the data as it was when the request came in, not as it is at release.
    const reply = await next();
    if (request.path === 'Students/schoolStat') {
      // A response body can be read only once. The ids are read from a clone so that the screen
      // can still read the reply itself.
      const body = await reply.clone().json();
      schoolIds = (body.brands ?? []).map((b: { id: string | number }) => b.id);
    }
    await admitted;
    return reply;
  });
});

const listBodies = () => server.sent.filter((s) => s.path === 'Students/getClassInstanceList').map((s) => s.body);
const cards = () => screen.queryAllByTestId('history-open-class');
/**
 * Reads the raw child of the text element, so the total is compared as a number and not as
 * formatted text.
 */
const total = () => screen.getByTestId('history-total').props.children;
const list = () => screen.getByTestId('history-list');
// The rows the list holds (it draws only the first ones without a layout).
const held = () => screen.UNSAFE_getByType(FlatList).props.data.length;

/** The account's history rows of the default range, newest first, as the server orders them. */
function historyRows(studentIds = STUDENTS) {
  // The dates are compared as strings, which works because year, month and day are zero-padded in
  // that order. The sort runs on the new array that filter returns, so the server's own row order
  // is left alone. Rows with equal date and start time fall back to the lower student id first.
  return server.db.studentClassInstances
    .filter((r) => studentIds.includes(r.studentId) && r.date >= '2025-01-01' && r.date <= TODAY)
    .sort((a, b) => (a.date === b.date ? (a.startTime === b.startTime ? a.studentId - b.studentId : a.startTime < b.startTime ? 1 : -1) : a.date < b.date ? 1 : -1));
}

/**
 * Moves the fake clock on by 200 ms inside act, so that pending timers, promises and the renders
 * they cause are done before the next check. Checks that nothing was sent rely on this, since they
 * have no visible change to wait for.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

/**
 * Waits for both opening loads, the one without schools and the one with them. Going on after the
 * first would let the second arrive in the middle of a test and spoil its request count. A test in
 * which the schools fail to load can't use this, because the second request never comes.
 */
async function openHistory() {
  const view = renderRouter(routes, { initialUrl: '/class-history' });
  await waitFor(() => expect(listBodies()).toHaveLength(2));
  await waitFor(() => expect(cards()).toHaveLength(10));
  await settle();
  return view;
}

/**
 * The returned lookup throws when the sheet's heading is absent, so each call also checks that the
 * sheet really opened.
 */
function openSheet() {
  fireEvent.press(screen.getByTestId('history-filters'));
  return screen.getByText('SCHOOL');
}

const chip = (name: string) => screen.getByLabelText(name);
/**
 * A missing chip throws in the lookup, while a chip without a selected state counts as off.
 */
const isOn = (name: string) => chip(name).props.accessibilityState?.selected === true;

describe('loading', () => {
  it('loads once the students are known and again with the schools, ten rows a page, newest first', async () => {
    await openHistory();
    expect(screen.getByText('Attendance')).toBeTruthy();
    expect(screen.getByText('Jan-Jul 2025')).toBeTruthy();
    const expected = {
      type: 'HISTORY',
      brandIds: [],
      studentIds: STUDENTS,
      order: 'date desc, startTime desc, studentId',
      startDate: '2025-01-01',
      endDate: TODAY,
      page: 0,
      limit: 10,
    };
    // toEqual ignores the order of object keys, so the key order of the body is compared
    // separately as an array.
    expect(Object.keys(listBodies()[0])).toEqual(Object.keys(expected));
    // The two bodies differ in brandIds alone: empty while the schools are unknown, then the full
    // list.
    expect(listBodies()).toEqual([expected, { ...expected, brandIds: schoolIds }]);
    expect(schoolIds.length).toBeGreaterThan(0);
    expect(server.paths().indexOf('Students/schoolStat')).toBeGreaterThan(server.paths().indexOf('Students/getAllStudentProfileNoStripe'));

    const rows = historyRows();
    expect(total()).toBe(rows.length);
    const first = rows[0];
    const card = within(list());
    // Several rows can share a name, class or time, so these lookups accept more than one match.
    expect(card.getAllByText(`${first.firstName} ${first.lastName}`).length).toBeGreaterThan(0);
    expect(card.getAllByText(first.name).length).toBeGreaterThan(0);
    expect(card.getAllByText('TUE 15 JUL,  2025').length).toBeGreaterThan(0);
    expect(card.getAllByText(`${first.startTime.slice(0, 5)} - ${first.endTime.slice(0, 5)} `).length).toBeGreaterThan(0);
  });

  it('loads one further page per fling and stops at the total', async () => {
    await openHistory();
    const rows = historyRows();
    const end = async () => {
      fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
      await settle();
    };
    // The first end of the list after opening loads page 1 without a fling. From then on each
    // further page needs onMomentumScrollBegin first.
    await end();
    await waitFor(() => expect(held()).toBe(20));
    expect(listBodies().at(-1)).toMatchObject({ page: 1, limit: 10 });
    // Without a new fling the end of the list asks for nothing more.
    await end();
    // Two opening loads plus page 1 make three; the second arrival at the end added none.
    expect(listBodies()).toHaveLength(3);

    fireEvent(list(), 'onMomentumScrollBegin');
    await end();
    await waitFor(() => expect(held()).toBe(30));
    expect(listBodies().at(-1)).toMatchObject({ page: 2 });

    const pages = Math.ceil(rows.length / 10);
    // Runs two flings past the last page to show that paging stops. With 47 rows there would be 5
    // pages, numbered 0 to 4: the loop flings for 3, 4, 5 and 6, and the last two must send
    // nothing.
    for (let page = 3; page < pages + 2; page++) {
      fireEvent(list(), 'onMomentumScrollBegin');
      await end();
    }
    expect(held()).toBe(rows.length);
    // Pages 0 to the last one, each once, after the two first loads.
    expect(listBodies().slice(1).map((b) => b.page)).toEqual(Array.from({ length: pages }, (_, i) => i));
  });

  it('pull-to-refresh starts again at page 1', async () => {
    await openHistory();
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(held()).toBe(20));
    await act(async () => {
      // Calls the handler on the refresh control directly, as no real pull gesture exists in the
      // test renderer.
      list().props.refreshControl.props.onRefresh();
    });
    // Dropping from 20 rows to 10 shows that the refresh replaced the rows instead of appending to
    // them.
    await waitFor(() => expect(held()).toBe(10));
    expect(listBodies().at(-1)).toMatchObject({ page: 0, studentIds: STUDENTS, brandIds: schoolIds });
  });

  it('a failed reload keeps the total and shows the empty-list text; a failed school load sends no schools', async () => {
    // Set before rendering, because the schools are requested while the screen opens.
    failing.add('Students/schoolStat');
    renderRouter(routes, { initialUrl: '/class-history' });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await settle();
    // The second opening load is triggered by the schools, so their failure leaves just the one
    // with an empty brandIds.
    expect(listBodies()).toHaveLength(1);
    expect(listBodies()[0].brandIds).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Failed to fetch brands:', expect.anything());
    openSheet();
    expect(screen.queryAllByTestId('filter-school')).toHaveLength(0);

    const shownTotal = total();
    failing.add('Students/getClassInstanceList');
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(listBodies()).toHaveLength(2);
    expect(console.error).toHaveBeenCalledWith('Failed to fetch classes history:', expect.anything());
    expect(screen.getByText('No news at the moment')).toBeTruthy();
    // The rows are gone after the failure, but the total still shows the count of the last
    // successful load.
    expect(total()).toBe(shownTotal);
  });
});

describe('month range', () => {
  it('opens the picker from the range text; its completion sets the range and reloads, same range or not', async () => {
    await openHistory();
    fireEvent.press(screen.getByText('Jan-Jul 2025'));
    // The picker opens on the current month at both ends, not on the range shown, so applying it
    // untouched narrows the range to July.
    expect(screen.getByTestId('picker-header-value')).toHaveTextContent('Jul, 2025 - Jul, 2025');
    fireEvent.press(screen.getByText('APPLY'));
    await waitFor(() => expect(screen.getByText('Jul 2025')).toBeTruthy());
    expect(screen.queryByTestId('picker-header-value')).toBeNull();
    await settle();
    // A range that ends in the current month is sent up to today, not up to 31 July. The past
    // range below ends on its month's last day instead.
    expect(listBodies().at(-1)).toMatchObject({ startDate: '2025-07-01', endDate: TODAY, page: 0 });

    // Nov 2024 to Feb 2025: both years written, February's last day sent.
    fireEvent.press(screen.getByText('Jul 2025'));
    // Only the year of the start is changed. The end keeps 2025 and gets month 02, which gives 28
    // February as 2025 is no leap year.
    fireEvent.press(screen.getByTestId('range-from-years-2024'));
    fireEvent.press(screen.getByTestId('range-from-months-11'));
    fireEvent.press(screen.getByTestId('range-to-months-02'));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(screen.getByText('Nov 2024-Feb 2025')).toBeTruthy();
    expect(listBodies().at(-1)).toMatchObject({ startDate: '2024-11-01', endDate: '2025-02-28' });
    // The seed has nothing that long ago.
    expect(total()).toBe(0);
    expect(screen.getByText('No news at the moment')).toBeTruthy();

    // The same range again still reloads.
    const sent = listBodies().length;
    fireEvent.press(screen.getByText('Nov 2024-Feb 2025'));
    fireEvent.press(screen.getByTestId('range-from-years-2024'));
    fireEvent.press(screen.getByTestId('range-from-months-11'));
    fireEvent.press(screen.getByTestId('range-to-months-02'));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(listBodies()).toHaveLength(sent + 1);
  });

  it('the back square closes the picker and changes nothing', async () => {
    await openHistory();
    fireEvent.press(screen.getByText('Jan-Jul 2025'));
    fireEvent.press(screen.getByTestId('picker-back'));
    await settle();
    expect(screen.queryByTestId('picker-header-value')).toBeNull();
    expect(screen.getByText('Jan-Jul 2025')).toBeTruthy();
    expect(listBodies()).toHaveLength(2);
  });
});

describe('filter sheet', () => {
  it('starts with everything selected; the commit applies the chips and reloads page 1', async () => {
    await openHistory();
    openSheet();
    expect(isOn('ALLSCHOOLS')).toBe(true);
    expect(isOn('ALLSTUDENTS')).toBe(true);
    expect(screen.getAllByTestId('filter-school')).toHaveLength(schoolIds.length);
    expect(['Chloe Wong', 'Ethan Wong', 'Mia Wong'].every(isOn)).toBe(true);

    // The students start as 501, 502, 503. Taking Ethan (502) out and in again gives 501, 503,
    // 502, and taking Chloe (501) out leaves 503, 502. The request carries that order, not the
    // sorted one.
    fireEvent.press(chip('Ethan Wong'));
    expect(isOn('Ethan Wong')).toBe(false);
    expect(isOn('ALLSTUDENTS')).toBe(false);
    fireEvent.press(chip('Ethan Wong'));
    fireEvent.press(chip('Chloe Wong'));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(screen.queryByText('SCHOOL')).toBeNull();
    // Ethan left and joined again at the end; Chloe left.
    expect(listBodies().at(-1)).toMatchObject({ studentIds: [503, 502], brandIds: schoolIds, page: 0 });
    expect(total()).toBe(historyRows([502, 503]).length);

    // A commit without any change still reloads.
    openSheet();
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    // Two opening loads and two commits. The last two bodies are equal, so the reload doesn't
    // depend on a change.
    expect(listBodies()).toHaveLength(4);
    expect(listBodies()[3]).toEqual(listBodies()[2]);

    // Every school deselected: the list of schools goes empty.
    openSheet();
    for (const school of screen.getAllByTestId('filter-school')) fireEvent.press(school);
    expect(isOn('ALLSCHOOLS')).toBe(false);
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(listBodies().at(-1)!.brandIds).toEqual([]);

    // ALLSCHOOLS selects every school again.
    openSheet();
    fireEvent.press(chip('ALLSCHOOLS'));
    // Pressed twice on purpose: the chip must end up selected after the second press, and the
    // commit must send the schools in the server's order.
    fireEvent.press(chip('ALLSCHOOLS'));
    expect(isOn('ALLSCHOOLS')).toBe(true);
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(listBodies().at(-1)!.brandIds).toEqual(schoolIds);
  });

  it('with no student selected nothing is sent but on pull-to-refresh, and the total stays', async () => {
    await openHistory();
    const shownTotal = total();
    openSheet();
    for (const name of ['Chloe Wong', 'Ethan Wong', 'Mia Wong']) fireEvent.press(chip(name));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    // Still the two opening loads: committing an empty selection clears the rows without asking
    // the server.
    expect(listBodies()).toHaveLength(2);
    expect(cards()).toHaveLength(0);
    expect(total()).toBe(shownTotal);
    // The empty list asks for no further page either.
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    fireEvent.press(screen.getByText('Jan-Jul 2025'));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(listBodies()).toHaveLength(2);

    await act(async () => {
      // A pull is the one action here that sends a request with an empty student list.
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(listBodies()).toHaveLength(3);
    expect(listBodies()[2]).toMatchObject({ studentIds: [], page: 0 });
  });

  it('the back square restores the last commit; the system back key keeps the toggled chips', async () => {
    await openHistory();
    openSheet();
    fireEvent.press(chip('Mia Wong'));
    fireEvent.press(screen.getAllByTestId('filter-school')[0]);
    fireEvent.press(screen.getByTestId('picker-back'));
    expect(screen.queryByText('SCHOOL')).toBeNull();
    openSheet();
    expect(isOn('Mia Wong')).toBe(true);
    expect(isOn('ALLSCHOOLS')).toBe(true);

    fireEvent.press(chip('Mia Wong'));
    // React Native reports the system back key to a modal through onRequestClose, so this stands
    // for pressing it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('SCHOOL')).toBeNull();
    openSheet();
    expect(isOn('Mia Wong')).toBe(false);
    await settle();
    // Neither way of closing sent anything.
    expect(listBodies()).toHaveLength(2);
  });

  it('a change of the store students selects them all again', async () => {
    await openHistory();
    openSheet();
    fireEvent.press(chip('Mia Wong'));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(listBodies().at(-1)!.studentIds).toEqual([501, 502]);
    const students = useProfileStore.getState().students;
    // The copy holds the same students in a new array. The change of reference alone is enough to
    // select them all and reload.
    act(() => useProfileStore.setState({ students: [...students] }));
    await settle();
    expect(listBodies().at(-1)!.studentIds).toEqual(STUDENTS);
  });
});

describe('rows', () => {
  it('the teacher line opens the class detail with the row id', async () => {
    const view = await openHistory();
    fireEvent.press(cards()[0]);
    expect(await screen.findByText('class detail')).toBeTruthy();
    expect(view.getPathname()).toBe('/class-detail');
    // Route parameters travel in the URL, so the id comes back as a string.
    expect(view.getSearchParams()).toEqual({ classInstanceId: String(historyRows()[0].id) });
  });

  it('a row without an id is keyed by its index and opens nothing', async () => {
    // The ids are removed before the screen opens, since the rows are served from this data.
    // Today's rows sort first, so the first card is sure to be one without an id.
    for (const row of server.db.studentClassInstances) {
      if (row.date === TODAY) delete (row as { id?: number }).id;
    }
    const view = await openHistory();
    fireEvent.press(cards()[0]);
    await settle();
    expect(view.getPathname()).toBe('/class-history');
  });
});

describe('a replaced query', () => {
  // Page 2 (zero-based 1) of the opening query is asked for and its reply held back.
  async function holdSecondPage({ failing: fails = false } = {}) {
    await openHistory();
    // Added after opening, otherwise the opening loads would fail as well. The option is renamed
    // to fails because failing is the shared set.
    if (fails) failing.add('Students/getClassInstanceList');
    gate.hold((path, body) => path === 'Students/getClassInstanceList' && body.page === 1);
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(gate.held()).toBe(1);
  }

  it('a late page of the earlier range neither fills the list nor sets the total', async () => {
    await holdSecondPage();
    fireEvent.press(screen.getByText('Jan-Jul 2025'));
    fireEvent.press(screen.getByTestId('range-from-months-01'));
    fireEvent.press(screen.getByTestId('range-to-months-02'));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(screen.getByText('Jan-Feb 2025')).toBeTruthy();
    expect(listBodies().at(-1)).toMatchObject({ startDate: '2025-01-01', endDate: '2025-02-28', page: 0 });
    // The seed has no rows for January and February, so any row or count that appears later could
    // only come from the held page.
    expect([held(), total()]).toEqual([0, 0]);

    await act(async () => gate.release());
    await settle();
    expect([held(), total()]).toEqual([0, 0]);
    expect(screen.getByText('No news at the moment')).toBeTruthy();
  });

  it('after a pull-to-refresh the late page is dropped and paging goes on from the new page 1', async () => {
    await holdSecondPage();
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    // The hold matches page 1 only, so the refresh's page 0 gets through while the old page is
    // still waiting.
    expect(held()).toBe(10);
    await act(async () => gate.release());
    await settle();
    expect(held()).toBe(10);
    // The dropped page leaves no log entry, so it isn't treated as an error.
    expect(console.error).not.toHaveBeenCalled();

    fireEvent(list(), 'onMomentumScrollBegin');
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(listBodies().at(-1)).toMatchObject({ page: 1 });
    // Comparing the ids in order shows that the second page joins the new first one without a gap
    // or a repeated row.
    expect(screen.UNSAFE_getByType(FlatList).props.data.map((r: { id: number }) => r.id)).toEqual(
      historyRows().slice(0, 20).map((r) => r.id),
    );
  });

  it('a late failure of the earlier query is only logged: the new load still runs', async () => {
    await holdSecondPage({ failing: true });
    // The held request has already been marked as a failure, so clearing the set lets only later
    // requests succeed.
    failing.clear();
    gate.hold((path) => path === 'Students/getClassInstanceList');
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    // The failed old page and the refresh are both waiting; releasing the oldest lets the failure
    // arrive first.
    expect(gate.held()).toBe(2);
    await act(async () => gate.releaseOldest());
    await settle();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Failed to fetch classes history:', expect.anything());
    // The late failure must not end the indicator or show the empty text, since both belong to the
    // load still running.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByText('No news at the moment')).toBeNull();

    await act(async () => gate.release());
    await settle();
    expect([held(), list().props.refreshControl.props.refreshing]).toEqual([10, false]);
  });
});
