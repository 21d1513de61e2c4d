/*
 * Renders the packages screen in a test router on a fixed date and checks both what it draws and
 * which list requests it sends. Requests for the package list are recorded and answered from an
 * in-memory fixture, while other requests pass on to the dev server unless a test marks them as
 * failing. The fixture, the failure settings and the reply gate are module variables rebuilt
 * before each test, so a test changes them before it renders or before the request they should
 * affect. Expected rows and totals follow from the fixture's regular pattern of students, schools
 * and months.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';

import PackagesScreen from '@/screens/packages';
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

// Operations that answer 500 while listed here; the package list's can fail from its nth request on.
let failing: Set<string>;
/**
 * Counted from 1 over the list requests of one test. Infinity disables it; 2 answers the first
 * request and fails the second and later ones.
 */
let failPackagesFrom: number;
let gate: ReturnType<typeof replyGate>;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>profile</Text>,
  packages: PackagesScreen,
};

/**
 * Date months count from 0, so 6 is July. The screen's default range, January to July 2025, and
 * the range of the current month alone both depend on this date.
 */
const NOW = new Date(2025, 6, 15, 10, 0, 0);
const STUDENTS = [501, 502, 503];
const NAMES: Record<number, [string, string]> = { 501: ['Chloe', 'Wong'], 502: ['Ethan', 'Wong'], 503: ['Mia', 'Wong'] };

interface FixturePackage {
  id?: number;
  studentId: number;
  brandId: number;
  [field: string]: unknown;
}

/** 24 owned packages: eight per student, at schools 11 and 12, one starting each month from January. */
function fixturePackages(): FixturePackage[] {
  const list: FixturePackage[] = [];
  // Incremented before use, so ids run from 901 to 924, and the name in the same literal already
  // reads the new value: the first row is 901, "Package 901".
  let id = 900;
  for (const studentId of STUDENTS) {
    // Odd months go to school 11 and even ones to 12. Month 8 starts after July ends, so it falls
    // outside the default range and proves that the period filter works: 24 packages exist, 21 are
    // counted.
    for (let month = 1; month <= 8; month++) {
      const mm = String(month).padStart(2, '0');
      list.push({
        id: ++id,
        studentId,
        brandId: month % 2 ? 11 : 12,
        name: `Package ${id}`,
        branch: month % 2 ? 'Wan Chai' : 'Kowloon Tong',
        logoThumb: '',
        firstName: NAMES[studentId][0],
        lastName: NAMES[studentId][1],
        avatarThumb: '',
        numOfUsedClass: 3,
        numOfClass: 10,
        startDate: `2025-${mm}-01`,
        endDate: `2025-${mm}-28`,
        price: 1200.5,
      });
    }
  }
  return list;
}
let packages: FixturePackage[];

/** A server's answer to the package list: filtered by student, school and period, newest start first. */
function answerPackages(body: any) {
  // '11,12' becomes [11, 12]. A body without brandIds gives null, which switches the school filter
  // off instead of matching nothing.
  const schools = body.brandIds === undefined ? null : String(body.brandIds).split(',').map(Number);
  // A package matches when its period overlaps the asked one, not just when it starts inside it.
  // Comparing dates as text works because they are zero-padded year-month-day. The filters return
  // new arrays, so the sort leaves the fixture's own order alone.
  const rows = packages
    .filter((p) => body.studentIds.includes(p.studentId) && (!schools || schools.includes(p.brandId)))
    .filter((p) => String(p.startDate) <= body.endDate && String(p.endDate) >= body.startDate)
    .sort((a, b) => (String(a.startDate) < String(b.startDate) ? 1 : -1));
  // The count covers every match, the data one page of it. With 21 matches and a limit of 10, page
  // 2 slices from 20 to 30 and returns a single row.
  return { data: rows.slice(body.page * body.limit, (body.page + 1) * body.limit), count: rows.length };
}

withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
// Several tests assert on calls to console.log and console.error, so both have to be mocks.
quietConsole('log', 'error');
withLanguage('en');
withFreshStores();

beforeEach(() => {
  failing = new Set();
  failPackagesFrom = Infinity;
  packages = fixturePackages();
  gate = replyGate();
  wrapFetch(async (request, next) => {
    const { path } = request;
    const body = request.body ?? {};
    // The current request is not recorded yet, hence the + 1: with no earlier list request it
    // counts as number 1. Recording it first would shift failPackagesFrom by one.
    if (failing.has(path) || (path === 'Students/studentPackageList' && listBodies().length + 1 >= failPackagesFrom)) {
      // Failed requests are recorded too, so tests can count them like answered ones.
      record(server, { ...request, body });
      return response(failingReply(500, 'down', { code: 'DOWN' }));
    }
    if (path === 'Students/studentPackageList') {
      record(server, { ...request, body });
      // The answer is built before the gate may hold it, so a released reply still carries the
      // rows that matched when the request arrived, even if the test has moved on to another
      // query.
      const reply = response({ status: 200, body: answerPackages(body) });
      await gate.admit(path, body);
      return reply;
    }
    return next();
  });
});

const listBodies = () => server.sent.filter((s) => s.path === 'Students/studentPackageList').map((s) => s.body);
const cards = () => screen.queryAllByTestId('package-open');
const total = () => screen.getByTestId('packages-total').props.children;
const list = () => screen.getByTestId('packages-list');
/**
 * Counts the rows given to the list, not the drawn ones, because a FlatList may render just part
 * of its data.
 */
const held = () => screen.UNSAFE_getByType(FlatList).props.data.length;

/**
 * Advances the fake clock inside act, so that timers and promise chains finish and their state
 * updates are rendered before the next assertion. Checks that nothing more was sent rely on this
 * pause.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

/**
 * Waits for both opening requests, the one without schools and the one with them, so later counts
 * in a test start at 2. A test in which one of the two is missing or fails has to render the
 * screen itself.
 */
async function openPackages() {
  renderRouter(routes, { initialUrl: '/packages' });
  await waitFor(() => expect(listBodies()).toHaveLength(2));
  await waitFor(() => expect(cards()).toHaveLength(10));
  await settle();
}

const openSheet = () => fireEvent.press(screen.getByTestId('packages-filters'));
const chip = (name: string) => screen.getByLabelText(name);

describe('loading', () => {
  it('loads once the students are known and again with the schools joined into one text', async () => {
    await openPackages();
    expect(screen.getByText('My Packages')).toBeTruthy();
    expect(screen.getByText('TOTAL PACKAGES')).toBeTruthy();
    expect(screen.getByText('Jan-Jul 2025')).toBeTruthy();
    const first = { startDate: '2025-01-01', endDate: '2025-07-31', studentIds: STUDENTS, page: 0, limit: 10 };
    expect(listBodies()[0]).toEqual(first);
    // toEqual ignores key order and treats an undefined member like an absent one, so the keys are
    // compared separately.
    expect(Object.keys(listBodies()[0])).toEqual(Object.keys(first));
    expect('brandIds' in listBodies()[0]).toBe(false);
    expect(listBodies()[1]).toEqual({ ...first, brandIds: '11,12' });
    expect(Object.keys(listBodies()[1])).toEqual([...Object.keys(first), 'brandIds']);
    // Seven months of packages for three students.
    expect(total()).toBe(21);

    const card = within(list());
    expect(card.getAllByText('Chloe Wong').length).toBeGreaterThan(0);
    // The fixture gives every package 3 of 10 classes, so the text appears once per card on the
    // first page of 10.
    expect(card.getAllByText('3/10').length).toBe(10);
    expect(card.getAllByText('1 Jul,  2025 - 28 Jul,  2025').length).toBeGreaterThan(0);
    expect(card.getAllByText('HK$1,200.50').length).toBe(10);
    expect(card.getAllByText('Wan Chai').length).toBeGreaterThan(0);
  });

  it('shows 0/0, N/A and a zero price for a package without counts, name, branch and price', async () => {
    // Replaced before rendering, since the fetch wrapper reads this variable when a request
    // arrives.
    packages = [{ studentId: 501, brandId: 11, startDate: '2025-07-01', endDate: '2025-07-31' }];
    renderRouter(routes, { initialUrl: '/packages' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    await settle();
    const card = within(list());
    expect(card.getByText('0/0')).toBeTruthy();
    // One N/A stands for the missing name, the other for the missing branch.
    expect(card.getAllByText('N/A')).toHaveLength(2);
    expect(card.getByText('HK$0.00')).toBeTruthy();
  });

  it('loads one further page per fling and stops at the total', async () => {
    await openPackages();
    const end = async () => {
      fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
      await settle();
    };
    await end();
    await waitFor(() => expect(held()).toBe(20));
    // No momentum scroll began since the last page, so this second end event must send nothing and
    // the count stays at 3: two opening requests and page 1.
    await end();
    expect(listBodies()).toHaveLength(3);
    fireEvent(list(), 'onMomentumScrollBegin');
    await end();
    // Page 2 holds the one row left of 21. The next fling reaches the end with held rows equal to
    // the total, so no page 3 is requested.
    await waitFor(() => expect(held()).toBe(21));
    fireEvent(list(), 'onMomentumScrollBegin');
    await end();
    // The first request, sent before the schools were known, is page 0 as well and is cut off
    // here.
    expect(listBodies().slice(1).map((b) => b.page)).toEqual([0, 1, 2]);
  });

  it('a row press only notes the press', async () => {
    await openPackages();
    fireEvent.press(cards()[0]);
    expect(console.log).toHaveBeenCalledWith('Navigate to package detail:', expect.objectContaining({ id: expect.any(Number) }));
    expect(screen.getByText('My Packages')).toBeTruthy();
  });

  it('the reload for the schools leaves the first rows on screen when it fails', async () => {
    failPackagesFrom = 2;
    renderRouter(routes, { initialUrl: '/packages' });
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    await settle();
    expect(console.error).toHaveBeenCalledWith('Failed to fetch packages:', expect.anything());
    expect(cards()).toHaveLength(10);
    expect(total()).toBe(21);
  });

  it('a failed school load writes to the log and the requests carry no brandIds', async () => {
    failing.add('Students/schoolStat');
    renderRouter(routes, { initialUrl: '/packages' });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await settle();
    expect(console.error).toHaveBeenCalledWith('Failed to fetch brands:', expect.anything());
    // The second request is triggered by the schools arriving, so without them the list is loaded
    // just once.
    expect(listBodies()).toHaveLength(1);
    expect('brandIds' in listBodies()[0]).toBe(false);
  });
});

describe('filters and range', () => {
  it('a commit of as many other students reloads page 1 for them, from an emptied list', async () => {
    await openPackages();
    openSheet();
    fireEvent.press(chip('Chloe Wong'));
    fireEvent.press(chip('Ethan Wong'));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(listBodies().at(-1)).toMatchObject({ studentIds: [503], page: 0, brandIds: '11,12' });

    // One student again, another one: one reload for Chloe alone.
    openSheet();
    // The selection goes from [503] to [501]: its length stays 1, so a comparison by count alone
    // would miss the change.
    fireEvent.press(chip('Mia Wong'));
    fireEvent.press(chip('Chloe Wong'));
    fireEvent.press(screen.getByText('APPLY'));
    // Checked before settling, while the reply is outstanding: the rows of the previous student
    // must already be gone.
    expect(cards()).toHaveLength(0);
    await settle();
    expect(listBodies()).toHaveLength(4);
    expect(listBodies()[3]).toEqual({ startDate: '2025-01-01', endDate: '2025-07-31', studentIds: [501], page: 0, limit: 10, brandIds: '11,12' });
    // Chloe has one package for each month from January to July.
    expect(within(list()).getAllByText('Chloe Wong')).toHaveLength(7);
    expect(within(list()).queryAllByText('Mia Wong')).toHaveLength(0);

    // Every school deselected: the request has no brandIds at all.
    openSheet();
    for (const school of screen.getAllByTestId('filter-school')) fireEvent.press(school);
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(listBodies()).toHaveLength(5);
    expect('brandIds' in listBodies()[4]).toBe(false);
  });

  it('with no student applied only pull-to-refresh sends, with an empty studentIds list', async () => {
    await openPackages();
    openSheet();
    for (const name of ['Chloe Wong', 'Ethan Wong', 'Mia Wong']) fireEvent.press(chip(name));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(listBodies()).toHaveLength(2);
    expect(cards()).toHaveLength(0);
    // Clearing the students empties the rows without a request, so the total keeps its last loaded
    // value.
    expect(total()).toBe(21);
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(listBodies()).toHaveLength(3);
    expect(listBodies()[2]).toMatchObject({ studentIds: [], page: 0 });
  });

  it('a range of the current month alone ends on its last day', async () => {
    await openPackages();
    fireEvent.press(screen.getByText('Jan-Jul 2025'));
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    expect(screen.getByText('Jul 2025')).toBeTruthy();
    expect(listBodies().at(-1)).toMatchObject({ startDate: '2025-07-01', endDate: '2025-07-31', page: 0, brandIds: '11,12' });
    // One July package per student; those of June end on the 28th, before the range starts.
    expect(total()).toBe(3);
  });
});

describe('a replaced query', () => {
  const shownIds = () => screen.UNSAFE_getByType(FlatList).props.data.map((p: FixturePackage) => p.id);

  it.each([
    [
      'the range completed',
      () => {
        fireEvent.press(screen.getByText('Jan-Jul 2025'));
        fireEvent.press(screen.getByText('APPLY'));
      },
    ],
    [
      'a commit of other students',
      () => {
        openSheet();
        fireEvent.press(chip('Chloe Wong'));
        fireEvent.press(chip('Ethan Wong'));
        fireEvent.press(screen.getByText('APPLY'));
      },
    ],
  ])('after %s, the late page of the earlier query changes neither rows nor total', async (_, replace) => {
    await openPackages();
    // Holds page 1 alone. A replaced query starts again at page 0, so its reply gets through while
    // the earlier one waits.
    gate.hold((path, body) => path === 'Students/studentPackageList' && body.page === 1);
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(gate.held()).toBe(1);
    replace();
    await settle();
    const answer = answerPackages(listBodies().at(-1));
    // The range gives 3 matches and Mia alone 7. Both fit on one page and differ from the earlier
    // total of 21, so a late reply that got applied would show in the rows or in the total.
    expect(answer.count).toBeLessThan(10);
    const expected = [answer.data.map((p) => p.id), answer.count];
    expect([shownIds(), total()]).toEqual(expected);

    // Lets the held page 1 of the earlier query arrive last, after the new rows are on screen.
    await act(async () => gate.release());
    await settle();
    expect([shownIds(), total()]).toEqual(expected);
  });
});
