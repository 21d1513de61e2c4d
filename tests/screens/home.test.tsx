/*
 * Renders the home tab in an in-memory router against a dev server that records its requests, and
 * checks both ends: the bodies sent and the cards drawn. The clock is pinned, so the seeded
 * classes keep the same distance from now and the expected times can be literals. The usual path
 * is to open the screen, wait for a known number of cards, then press something and wait for the
 * next load. Recorded bodies pile up through a test, so an index such as [1] means the second
 * load, and one extra request shifts the later ones.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { AppState, Text } from 'react-native';
import { Agenda } from 'react-native-calendars';

import { customerApi } from '@/services/api';
import HomeScreen from '@/screens/(tabs)/index';
import {
  quietConsole,
  signIn,
  withDevServer,
  withFakeClock,
  withFreshStores,
  withLanguage,
} from '../helpers/screenSetup';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': HomeScreen,
  'class-detail': () => <Text>class detail</Text>,
  '(tabs)/booking': () => <Text>booking tab</Text>,
};

// 10:00 local on a Tuesday: the seed dates everything around this day.
const NOW = new Date(2025, 6, 15, 10, 0, 0);
/**
 * NOW's local day in the form the class records use. Date counts months from zero, so the 6 in NOW
 * is July; the two constants have to change together.
 */
const TODAY = '2025-07-15';

withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
quietConsole('log');
withLanguage('en');
withFreshStores();

const listBodies = () => server.sent.filter((s) => s.path === 'Students/getClassInstanceList').map((s) => s.body);
/**
 * Matches the whole time line of a card, such as '08:00 - 09:00 (60 min)'. The queryAll form gives
 * an empty array when nothing matches, which lets waitFor poll the length.
 */
const times = () => screen.queryAllByText(/^\d\d:\d\d - \d\d:\d\d \(\d+ min\)$/).map((n) => n.props.children);
const cardStudents = () =>
  within(screen.getByTestId('home-day-list'))
    .queryAllByText(/ Wong$/)
    .map((n) => n.props.children);

/**
 * Six is the seed's count for today over all three students. A test that removes classes first has
 * to render by itself, because this wait would not be met.
 */
async function openHome() {
  renderRouter(routes, { initialUrl: '/' });
  await waitFor(() => expect(times()).toHaveLength(6));
}

it("lists today's classes of every student in start order, with the day body the server expects", async () => {
  await openHome();
  expect(screen.getByText('TODAY')).toBeTruthy();
  expect(screen.getByText('15 Jul,  2025')).toBeTruthy();
  expect(listBodies()).toHaveLength(1);
  const body = listBodies()[0];
  // toEqual on objects ignores key order, so the keys are compared as a list to pin the order as
  // well.
  expect(Object.keys(body)).toEqual(['studentIds', 'order', 'startDate', 'endDate', 'limit']);
  expect(body).toEqual({ studentIds: [501, 502, 503], order: 'studentId, date, startTime', startDate: TODAY, endDate: TODAY, limit: 9999 });
  // The request orders by student first, yet the cards run by start time, so the screen sorts the
  // reply itself.
  expect(times()).toEqual([
    '08:00 - 09:00 (60 min)',
    '09:00 - 09:45 (45 min)',
    '10:10 - 11:10 (60 min)',
    '15:30 - 16:15 (45 min)',
    '17:00 - 18:00 (60 min)',
    '17:00 - 18:00 (60 min)',
  ]);
  // The two 17:00 classes keep the reply's order (by student).
  expect(cardStudents()).toEqual(['Ethan Wong', 'Mia Wong', 'Chloe Wong', 'Mia Wong', 'Chloe Wong', 'Ethan Wong']);
  // The open window (piano at 10:10) and the two classes checked in by day offer CHECK IN; the rest do not.
  expect(screen.getAllByText('CHECK IN')).toHaveLength(3);
  expect(screen.getByText('UNPAID')).toBeTruthy();
});

it('the avatar strip changes the students sent, and an empty selection loads nothing', async () => {
  await openHome();
  // Ethan is 502: his press takes the id out of the middle, leaving 501 and 503 and four of the
  // six cards. The second press puts 502 back at the end, so the order sent follows selection, not
  // id.
  fireEvent.press(screen.getByLabelText('Ethan Wong'));
  await waitFor(() => expect(times()).toHaveLength(4));
  expect(listBodies()[1].studentIds).toEqual([501, 503]);
  expect(cardStudents()).not.toContain('Ethan Wong');

  fireEvent.press(screen.getByLabelText('Ethan Wong'));
  await waitFor(() => expect(times()).toHaveLength(6));
  expect(listBodies()[2].studentIds).toEqual([501, 503, 502]);

  // Starting from [501, 503, 502], the presses leave [503, 502], then [502], then nobody. Only the
  // first two send a request, which makes five with the three before.
  for (const name of ['Chloe Wong', 'Mia Wong', 'Ethan Wong']) fireEvent.press(screen.getByLabelText(name));
  await waitFor(() => expect(listBodies()).toHaveLength(5));
  expect(listBodies().map((b) => b.studentIds)).toEqual([[501, 502, 503], [501, 503], [501, 503, 502], [503, 502], [502]]);
  // Nothing went out for the last press: the last shown classes stay.
  await act(async () => {
    // Half a second of fake time gives a late request the chance to go out; without it the count
    // could be checked too early.
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(listBodies()).toHaveLength(5);
  expect(times()).toHaveLength(2);
});

it('CHECK IN sends the check-in body, reloads the day and the card no longer offers it', async () => {
  await openHome();
  // A live row of the server's database, taken before the press, so the check-in written by the
  // server can be read from it afterwards.
  const piano = server.db.studentClassInstances.find((r) => r.date === TODAY && r.studentId === 501 && r.name === 'Piano Grade 3')!;
  fireEvent.press(screen.getAllByTestId('home-check-in')[0]);
  await waitFor(() => expect(screen.getAllByText('CHECK IN')).toHaveLength(2));
  const checkin = server.sent.find((s) => s.path === 'Students/checkin')!;
  expect(Object.keys(checkin.body)).toEqual(['classInstanceId', 'studentId']);
  expect(checkin.body).toEqual({ classInstanceId: piano.classInstanceId, studentId: 501 });
  expect(server.paths().slice(-2)).toEqual(['Students/checkin', 'Students/getClassInstanceList']);
  expect(Date.parse(piano.checkinTime!)).toBeGreaterThanOrEqual(NOW.getTime());
  // The piano card now carries the check-in: a checked-in label and, without a payment, UNPAID.
  expect(screen.getAllByText('UNPAID')).toHaveLength(2);
});

it('a card opens the class detail with its id', async () => {
  server.db.studentClassInstances = server.db.studentClassInstances.filter((r) => r.date !== TODAY || r.studentId !== 503);
  const view = renderRouter(routes, { initialUrl: '/' });
  await waitFor(() => expect(times()).toHaveLength(4));
  fireEvent.press(screen.getAllByTestId('home-open-class')[0]);
  expect(await screen.findByText('class detail')).toBeTruthy();
  const ethanViolin = server.db.studentClassInstances.find((r) => r.date === TODAY && r.studentId === 502 && r.startTime === '08:00:00')!;
  expect(view.getPathname()).toBe('/class-detail');
  // The parameter is called classInstanceId but carries the row's id, unlike the check-in body,
  // which sends the row's classInstanceId. It arrives as a string because it travels in the URL.
  expect(view.getSearchParams()).toEqual({ classInstanceId: String(ethanViolin.id) });
});

it('shows the empty-day card when the day has no classes, leading to the booking tab', async () => {
  server.db.studentClassInstances = server.db.studentClassInstances.filter((r) => r.date !== TODAY);
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText('No Class')).toBeTruthy();
  fireEvent.press(screen.getByText('Make a booking now'));
  expect(await screen.findByText('booking tab')).toBeTruthy();
});

it('reloads what it shows when the app returns to the foreground, and stops listening when dropped', async () => {
  const remove = jest.fn();
  let onChange: (state: string) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as (state: string) => void;
    return { remove } as any;
  });
  const view = renderRouter(routes, { initialUrl: '/' });
  await waitFor(() => expect(times()).toHaveLength(6));
  // Becoming active without having been in the background is no return, so nothing is reloaded;
  // the background-then-active pair below is what triggers the second load.
  act(() => onChange('active'));
  expect(listBodies()).toHaveLength(1);
  act(() => onChange('background'));
  act(() => onChange('active'));
  await waitFor(() => expect(listBodies()).toHaveLength(2));
  expect(listBodies()[1]).toEqual(listBodies()[0]);
  view.unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});

it('the calendar button asks once for the 121 days around today and shows the chosen day with its marks', async () => {
  await openHome();
  const before = listBodies().length;
  fireEvent.press(screen.getByLabelText('calendar'));
  await waitFor(() => expect(screen.getAllByText('Piano Grade 3').length).toBeGreaterThan(0));
  const windowBodies = listBodies().slice(before);
  // 60 days on either side of 15 July plus the day itself make 121: 16 May to 13 September.
  expect(windowBodies[0]).toEqual({ studentIds: [501, 502, 503], order: 'studentId', startDate: '2025-05-16', endDate: '2025-09-13', limit: 9999 });
  // The calendar's own month request for the same window joins the button's load.
  expect(windowBodies.filter((b) => b.startDate === '2025-05-16')).toHaveLength(1);
  const agenda = screen.UNSAFE_getByType(Agenda);
  expect(agenda.props.markingType).toBe('multi-dot');
  expect(agenda.props.markedDates[TODAY].dots.map((d: { key: string }) => d.key)).toEqual(['booked', 'attended', 'unpaid']);
  expect(Object.keys(agenda.props.items)).toHaveLength(121);

  fireEvent.press(screen.getByLabelText('list'));
  await waitFor(() => expect(times()).toHaveLength(6));
  expect(listBodies().at(-1)).toEqual(listBodies()[0]);
});

it('a failed window load empties the calendar on entering it, but not on the calendar button pressed inside it', async () => {
  await openHome();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const marksOfToday = () => screen.UNSAFE_getByType(Agenda).props.markedDates[TODAY];
  fireEvent.press(screen.getByLabelText('calendar'));
  await waitFor(() => expect(marksOfToday()).toBeDefined());

  // Rejects just the next call, so it has to be armed right before the press whose load should
  // fail; a request in between would use it up.
  const failing = () => jest.spyOn(customerApi, 'getClassInstanceList').mockRejectedValueOnce(new Error('offline'));
  failing();
  fireEvent.press(screen.getByLabelText('calendar'));
  await waitFor(() => expect(errors).toHaveBeenCalledWith('Failed to fetch calendar classes:', expect.any(Error)));
  expect(console.log).toHaveBeenCalledWith('Load Items for', 2025, '-', 7);
  expect(marksOfToday()).toBeDefined();

  fireEvent.press(screen.getByLabelText('list'));
  await waitFor(() => expect(times()).toHaveLength(6));
  // Forgets the first failure, so that the next wait is met only by the second one.
  errors.mockClear();
  failing();
  fireEvent.press(screen.getByLabelText('calendar'));
  await waitFor(() => expect(errors).toHaveBeenCalledWith('Failed to fetch calendar classes:', expect.any(Error)));
  expect(marksOfToday()).toBeUndefined();
  expect(screen.UNSAFE_getByType(Agenda).props.items).toEqual({});
});

it('an account without students shows the empty day under TODAY and asks for no classes', async () => {
  server.db.accounts.push({ id: 1003, phone: '852-60000000', password: 'x', email: '', name: 'No Students' });
  await signIn(server.db, 1003);
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText('No Class')).toBeTruthy();
  expect(screen.getByText('TODAY')).toBeTruthy();
  // Waits until the student list has been asked for, so the missing class request is judged after
  // the screen has had its chance to learn of students.
  await waitFor(() => expect(server.paths()).toContain('Students/getAllStudentProfileNoStripe'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(listBodies()).toEqual([]);
  expect(screen.queryAllByTestId('home-student')).toEqual([]);
});
