/*
 * Drives the payment history screen against the dev server: first load, paging, month range,
 * filter sheet and replies that arrive after the query has changed. Before each test a hook seeds
 * 25 July payments and wraps fetch, so that operations named in failing answer 500 and replies can
 * be held back through gate. Students must be in the store before rendering, since the query is
 * built from them; openHistory keeps that order and returns once page 1 is shown. Tests then
 * compare the bodies in server.sent with the rows the list holds.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { FlatList, Modal, Text } from 'react-native';

import type { PaymentRecordEntry } from '@/dev-server/seed/paymentRecords';
import PaymentHistoryScreen from '@/screens/payment-history';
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

// Operations that answer 500 while listed here.
let failing: Set<string>;
/**
 * Keeps chosen replies back until a test releases them. It is renewed before each test, so a hold
 * set in one test does not reach the next.
 */
let gate: ReturnType<typeof replyGate>;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>payment tab</Text>,
  'payment-history': PaymentHistoryScreen,
  'payment-detail': () => <Text>payment detail</Text>,
};

/**
 * Months count from 0 here, so this is 15 July 2025 at 10:00 local time. The expected end dates of
 * the current month depend on it.
 */
const NOW = new Date(2025, 6, 15, 10, 0, 0);
const STUDENTS = [501, 502, 503];
// The students' schools in order of first appearance: Chloe's Harbour and Peak.
const SCHOOLS = [11, 12];

/** 25 payments this month, newest first in id order: Chloe at Wan Chai, Ethan at Sha Tin, Mia at Kowloon Tong. */
function julyPayments(): PaymentRecordEntry[] {
  const branchOf: Record<number, number> = { 501: 101, 502: 102, 503: 201 };
  // Two payments a day, at 18:00 and 09:00, going back from 14 July: i = 0 and 1 fall on the 14th,
  // i = 24 on the 2nd. Ids rise as dates go back, so newest first is also id order. Students take
  // turns by i % 3, which gives Chloe 9 payments and the other two 8 each. Total and paid differ
  // (100 + i and 1000 + i), so a test can tell which one is drawn.
  return Array.from({ length: 25 }, (_, i) => {
    const studentId = STUDENTS[i % 3];
    return {
      id: 8500 + i,
      studentId,
      branchId: branchOf[studentId],
      createdTime: new Date(2025, 6, 14 - Math.floor(i / 2), i % 2 === 0 ? 18 : 9, 0, 0).toISOString(),
      classes: [],
      packages: [],
      subtotal: 100 + i,
      tax: 0,
      discount: 0,
      total: 100 + i,
      paid: 1000 + i,
      balance: 0,
      paymentType: 2,
      note: '',
    };
  });
}

withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');
withFreshStores();

beforeEach(() => {
  server.db.paymentRecords = julyPayments();
  failing = new Set();
  gate = replyGate();
  wrapFetch(async (request, next) => {
    // The gate sees the request before it is known whether it fails, so a failing reply can be
    // held back just like a good one.
    const admitted = gate.admit(request.path, request.body ?? {});
    if (failing.has(request.path)) {
      // The dev server is not reached on this path, so the request is recorded by hand; without
      // that, failed loads would not appear in historyBodies.
      record(server, { ...request, body: request.body ?? {} });
      await admitted;
      return response(failingReply(500, 'down', { code: 'DOWN' }));
    }
    // The reply is worked out first and only its delivery waits. A held page therefore carries the
    // data of the moment it was asked for, as a slow network reply would.
    const reply = await next();
    await admitted;
    return reply;
  });
});

const historyBodies = () => server.sent.filter((s) => s.path === 'Students/paymentHistory').map((s) => s.body);
const list = () => screen.getByTestId('payment-list');
/**
 * Reads the data given to the list and not the rows on screen, because a FlatList may draw only
 * part of its items.
 */
const held = () => screen.UNSAFE_getByType(FlatList).props.data as { id: number }[];
const chip = (name: string) => screen.getByLabelText(name);
const isOn = (name: string) => chip(name).props.accessibilityState?.selected === true;

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

async function loadStudents() {
  await act(async () => {
    await useProfileStore.getState().getAllStudentProfileNoStripe();
  });
}

async function openHistory() {
  await loadStudents();
  const view = renderRouter(routes, { initialUrl: '/payment-history' });
  // Ten rows are one full page. The settle after it lets the rest of the load finish, since an end
  // event during a load is ignored.
  await waitFor(() => expect(held()).toHaveLength(10));
  await settle();
  return view;
}

function openSheet() {
  fireEvent.press(screen.getByTestId('payment-filters'));
  return screen.getByText('SCHOOL');
}

async function endOfList() {
  fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
  await settle();
}

/**
 * A null fromYear leaves the start year as the picker shows it. The end year is not changed here,
 * so ('2024', '11', '02') runs from November 2024 to February 2025.
 */
async function pickRange(fromYear: string | null, fromMonth: string, toMonth: string) {
  fireEvent.press(screen.getByTestId('payment-range'));
  if (fromYear) fireEvent.press(screen.getByTestId(`range-from-years-${fromYear}`));
  fireEvent.press(screen.getByTestId(`range-from-months-${fromMonth}`));
  fireEvent.press(screen.getByTestId(`range-to-months-${toMonth}`));
  fireEvent.press(screen.getByText('APPLY'));
  await settle();
}

describe('loading', () => {
  it('opens on the current month with everything selected and loads page 1 once', async () => {
    await openHistory();
    expect(screen.getByText('Payment History')).toBeTruthy();
    expect(screen.getByText('Jul 2025')).toBeTruthy();
    expect(historyBodies()).toEqual([
      { studentIds: STUDENTS, brandIds: SCHOOLS, startDate: '2025-07-01', endDate: '2025-07-15', page: 0, limit: 10 },
    ]);
    // toEqual ignores the order of keys, so the order in which the body is written is checked on
    // its own.
    expect(Object.keys(historyBodies()[0])).toEqual(['studentIds', 'brandIds', 'startDate', 'endDate', 'page', 'limit']);
    // The newest payment, Chloe's, drawn with its money, date and school.
    expect(screen.getAllByText('Chloe Wong').length).toBeGreaterThan(0);
    // This is the paid amount, 1000 + 0; the same record's total is only 100.
    expect(screen.getByText('HK$1,000.00')).toBeTruthy();
    expect(screen.getAllByText('MON 14 JUL,  2025').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Harbour Music School').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Wan Chai').length).toBeGreaterThan(0);
  });

  it('with no students in the store loads nothing and shows the empty view', async () => {
    renderRouter(routes, { initialUrl: '/payment-history' });
    await settle();
    expect(historyBodies()).toHaveLength(0);
    expect(screen.getByText('No payment history yet')).toBeTruthy();
  });

  it('pages by the end of the list: 10, 20, 25, and a page 4 that adds nothing', async () => {
    await openHistory();
    await endOfList();
    expect(held()).toHaveLength(20);
    await endOfList();
    expect(held()).toHaveLength(25);
    await endOfList();
    expect(held()).toHaveLength(25);
    // Requests count pages from 0, so the fourth page of the title is page 3. It comes back empty
    // because 25 rows fill three pages of ten.
    expect(historyBodies().map((b) => b.page)).toEqual([0, 1, 2, 3]);
    expect(held().map((r) => r.id)).toEqual(julyPayments().map((r) => r.id));
  });

  it('the end flag holds a second end event until the load ends', async () => {
    await openHistory();
    // Both events fire before any fake time passes, so the second one meets a load that is still
    // running.
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(historyBodies().map((b) => b.page)).toEqual([0, 1]);
  });

  it('a failed further page keeps the list, and the next end event asks for the same page', async () => {
    await openHistory();
    failing.add('Students/paymentHistory');
    await endOfList();
    expect(held()).toHaveLength(10);
    expect(console.error).toHaveBeenCalledWith('Failed to fetch payment history:', expect.anything());
    failing.clear();
    await endOfList();
    expect(held()).toHaveLength(20);
    // The page number moves on only after a load that worked: the failed request for page 1 is
    // followed by another for page 1, not for page 2.
    expect(historyBodies().map((b) => b.page)).toEqual([0, 1, 1]);
  });

  it('pull-to-refresh empties the list and loads page 1; a failed one leaves the empty view', async () => {
    await openHistory();
    await endOfList();
    await act(async () => {
      // There is no pull gesture to simulate here, so the handler is taken from the refresh
      // control and called directly.
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(held()).toHaveLength(10);
    expect(historyBodies().at(-1)).toMatchObject({ page: 0 });

    failing.add('Students/paymentHistory');
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    // The rows go when the refresh starts, not when its reply arrives, so after a failure there is
    // nothing earlier to show.
    expect(held()).toHaveLength(0);
    expect(screen.getByText('No payment history yet')).toBeTruthy();
    // Page 1 again after the failed reload.
    failing.clear();
    await endOfList();
    expect(historyBodies().at(-1)).toMatchObject({ page: 1 });
  });

  it('a record opens its payment detail', async () => {
    const view = await openHistory();
    fireEvent.press(screen.getAllByTestId('payment-record-open')[1]);
    expect(await screen.findByText('payment detail')).toBeTruthy();
    expect(view.getPathname()).toBe('/payment-detail');
    // Route parameters are text: the second row's numeric id 8501 arrives as a string.
    expect(view.getSearchParams()).toEqual({ paymentId: '8501' });
  });
});

describe('month range', () => {
  it('writes one month, a range within a year and one over two years; the same range does not reload', async () => {
    await openHistory();
    await pickRange(null, '03', '03');
    expect(screen.getByText('Mar 2025')).toBeTruthy();
    // A past month runs to its last day. The seeded payments all lie in July, so March leaves the
    // list empty.
    expect(historyBodies().at(-1)).toMatchObject({ startDate: '2025-03-01', endDate: '2025-03-31', page: 0 });
    expect(screen.getByText('No payment history yet')).toBeTruthy();

    await pickRange(null, '01', '07');
    expect(screen.getByText('Jan-Jul 2025')).toBeTruthy();
    // A range that ends in the current month stops at today, the 15th, and not at the 31st.
    expect(historyBodies().at(-1)).toMatchObject({ startDate: '2025-01-01', endDate: '2025-07-15' });
    expect(held()).toHaveLength(10);

    await pickRange('2024', '11', '02');
    expect(screen.getByText('Nov 2024-Feb 2025')).toBeTruthy();
    expect(historyBodies().at(-1)).toMatchObject({ startDate: '2024-11-01', endDate: '2025-02-28' });

    // The count is taken before the same range is applied again, so a reload would show up as one
    // request more. The picker must still close.
    const sent = historyBodies().length;
    await pickRange('2024', '11', '02');
    expect(historyBodies()).toHaveLength(sent);
    expect(screen.queryByTestId('picker-header-value')).toBeNull();
  });
});

describe('filter sheet', () => {
  it('one chip per school of the students; a changed commit reloads page 1, an unchanged one does nothing', async () => {
    await openHistory();
    await endOfList();
    openSheet();
    expect(screen.getAllByTestId('filter-school')).toHaveLength(2);
    expect(isOn('ALLSCHOOLS')).toBe(true);
    expect(isOn('ALLSTUDENTS')).toBe(true);
    expect(screen.getByText('Confirm')).toBeTruthy();

    // Unchanged: the list keeps its two pages.
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(historyBodies()).toHaveLength(2);
    expect(held()).toHaveLength(20);

    openSheet();
    fireEvent.press(chip('Chloe Wong'));
    fireEvent.press(chip('Mia Wong'));
    expect(isOn('ALLSTUDENTS')).toBe(false);
    // Mia is switched off and on again, so the commit differs from the last one only by Chloe.
    fireEvent.press(chip('Mia Wong'));
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(screen.queryByText('SCHOOL')).toBeNull();
    // Built from the first request to show that nothing but the students changed: same schools,
    // same dates, and back to page 0 although two pages were loaded.
    expect(historyBodies().at(-1)).toEqual({ ...historyBodies()[0], studentIds: [502, 503] });
    expect(screen.queryAllByText('Chloe Wong')).toHaveLength(0);
  });

  it('every school deselected: nothing sent, the list kept; pull-to-refresh empties it and sends nothing', async () => {
    await openHistory();
    openSheet();
    // Switching the schools off one by one must also switch off ALLSCHOOLS, which is derived from
    // them.
    for (const school of screen.getAllByTestId('filter-school')) fireEvent.press(school);
    expect(isOn('ALLSCHOOLS')).toBe(false);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    // With no school chosen there is no query to send, so the one request is still the first load
    // and its ten rows stay until a refresh clears them.
    expect(historyBodies()).toHaveLength(1);
    expect(held()).toHaveLength(10);

    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(historyBodies()).toHaveLength(1);
    expect(held()).toHaveLength(0);

    // Selecting all again reloads.
    openSheet();
    fireEvent.press(chip('ALLSCHOOLS'));
    expect(isOn('ALLSCHOOLS')).toBe(true);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(historyBodies()).toHaveLength(2);
    expect(historyBodies()[1]).toEqual(historyBodies()[0]);
  });

  it('the back square restores the last commit; the system back key leaves the sheet open', async () => {
    await openHistory();
    openSheet();
    fireEvent.press(chip('Mia Wong'));
    // React Native calls onRequestClose for the Android back key. The optional call copes with a
    // modal that passes no handler, which also leaves the sheet open.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose?.());
    expect(screen.getByText('SCHOOL')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-back'));
    expect(screen.queryByText('SCHOOL')).toBeNull();
    openSheet();
    // Mia was switched off but never confirmed, so the reopened sheet shows the last commit, and
    // no request was caused by it.
    expect(isOn('Mia Wong')).toBe(true);
    await settle();
    expect(historyBodies()).toHaveLength(1);
  });

  it('students sharing a school give one chip; a student without schools adds none', async () => {
    await loadStudents();
    const [chloe, ethan, mia] = useProfileStore.getState().students;
    // The store is changed before the screen is rendered, so the very first query is built from
    // these schools.
    act(() =>
      useProfileStore.setState({
        students: [
          { ...chloe, brands: [{ id: 12, logoThumb: '' }] },
          { ...ethan, brands: undefined },
          { ...mia, brands: [{ id: 12, logoThumb: '' }] },
        ],
      }),
    );
    renderRouter(routes, { initialUrl: '/payment-history' });
    await settle();
    // School 12 belongs to Chloe and Mia but is sent once. Ethan has no schools and still stays
    // among the students.
    expect(historyBodies()[0]).toMatchObject({ studentIds: STUDENTS, brandIds: [12] });
    openSheet();
    expect(screen.getAllByTestId('filter-school')).toHaveLength(1);
  });
});

describe('a replaced query', () => {
  const ids = () => held().map((r) => r.id);
  const julyIds = julyPayments().map((r) => r.id);

  async function holdSecondPage() {
    await openHistory();
    // The hold is set after page 0 has arrived, so it catches only the further page that the end
    // event asks for.
    gate.hold((path, body) => path === 'Students/paymentHistory' && body.page === 1);
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(gate.held()).toBe(1);
  }

  it('after a new range the late page of the earlier range adds nothing', async () => {
    await holdSecondPage();
    await pickRange(null, '03', '03');
    expect(historyBodies().at(-1)).toMatchObject({ startDate: '2025-03-01', page: 0 });
    // The July page is delivered only now, after the March query has already been answered with no
    // rows.
    await act(async () => gate.release());
    await settle();
    expect(ids()).toEqual([]);
    expect(screen.getByText('No payment history yet')).toBeTruthy();
  });

  it('after a pull-to-refresh the late page is dropped and the next end asks for page 2 again', async () => {
    await holdSecondPage();
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    await act(async () => gate.release());
    await settle();
    // Ten rows and not twenty: the late page belongs to the load before the refresh, even though
    // its dates and students are the same.
    expect(ids()).toEqual(julyIds.slice(0, 10));
    await endOfList();
    // In order: the first load, the held page, the refresh, and page 1 asked for again because the
    // dropped reply did not count.
    expect(historyBodies().map((b) => b.page)).toEqual([0, 1, 0, 1]);
    expect(ids()).toEqual(julyIds.slice(0, 20));
  });

  it('a changed commit drops the late page of the earlier students', async () => {
    await holdSecondPage();
    openSheet();
    fireEvent.press(chip('Chloe Wong'));
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    await act(async () => gate.release());
    await settle();
    expect(historyBodies().at(-1)).toMatchObject({ studentIds: [502, 503], page: 0 });
    expect(screen.queryAllByText('Chloe Wong')).toHaveLength(0);
    // Ethan and Mia have 16 of the 25 payments, so their first page is full at ten. The late page
    // would have made the list longer.
    expect(ids()).toHaveLength(10);
  });
});

describe('records', () => {
  it('a record without amount shows HK$0.00 and one without createdTime no date', async () => {
    const db = server.db;
    db.paymentRecords = julyPayments().slice(0, 1);
    await loadStudents();
    const reply = { payments: [{ id: 1, firstName: 'Chloe' }] };
    // Only the history request gets the fixed reply; other requests go on through next.
    wrapFetch((request, next) => (request.url.includes('paymentHistory') ? Promise.resolve(response({ status: 200, body: reply })) : next()));
    renderRouter(routes, { initialUrl: '/payment-history' });
    await settle();
    expect(screen.getByText('HK$0.00')).toBeTruthy();
    expect(screen.getByText('Chloe ')).toBeTruthy();
    // Record dates are drawn in capitals, as in "MON 14 JUL". The pattern is case-sensitive, so
    // the header's "Jul 2025" does not match it.
    expect(screen.queryByText(/JUL/)).toBeNull();
  });
});
