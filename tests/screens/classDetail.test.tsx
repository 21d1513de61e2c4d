/*
 * Drives the class detail screen through its real route and an in-process dev server, checking the
 * first load, rating and comment on the teacher, replies, teacher information, conversation poll
 * and double presses. Before each test the request log, the reply hooks and the app-state
 * listeners are reset, and fake timers are switched on. A test seeds the server's data first, then
 * opens the screen with a push from the home route. Requests are logged before a queued hook or
 * the server answers them, so the tests can count what was sent even while a reply is held back.
 * Later refreshes are counted relative to that first load.
 */
import dayjs from 'dayjs';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo, AppState, Text } from 'react-native';

import { iconGlyph } from '@/components/Icon';
import type { Db } from '@/dev-server/db';
import type { StudentClassInstance } from '@/dev-server/seed/classes';
import { t } from '@/i18n';
import ClassDetailScreen from '@/screens/class-detail';
import { quietConsole, response, withDevServer, wrapFetch } from '../helpers/screenSetup';


const DETAIL = 'getClassInstanceDetail';
const RATE = 'rateClassTeacher';
const SEND = 'newStudentClassInstanceComment';
const TEACHER = 'getClassInstanceTeacherInfo';

// The app's requests go to the dev server in-process. A test may hold an operation's next reply (the
// server answers at once, the app gets it on release) or answer it itself.
type Hook = (send: () => Promise<Response>) => Promise<Response>;
/**
 * Assigned anew before each test, together with the two below, so code that runs while the tests
 * are being declared must not read them. This is why the tables further down pass functions
 * instead of ready values.
 */
let db: Db;
let hooks: Record<string, Hook[]>;
let requests: { op: string; body: any }[];

/**
 * Logs the request first and then looks for a hook. Hooks are used up in the order they were
 * queued, one per request: after a single queued answer for an operation, its second request goes
 * to the dev server again.
 */
function installServer() {
  wrapFetch((request, send) => {
    const op = request.path.replace(/^Students\//, '');
    requests.push({ op, body: request.body });
    const hook = hooks[op]?.shift();
    return hook ? hook(send) : send();
  });
}

/**
 * Queues a hook that lets the server handle the request at once but withholds the reply until
 * release is called. The reply therefore reflects the data as it was when the request was made,
 * not at the release; the tests on dropped refreshes rely on this.
 */
function hold(op: string) {
  // The definite assignment is sound because a Promise runs its executor synchronously, so release
  // is set before hold returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  (hooks[op] ??= []).push(async (send) => {
    const reply = send();
    await gate;
    return reply;
  });
  return {
    release: async () => {
      // Released inside an async act, so that the updates following the reply are flushed before
      // the test goes on to its assertions.
      await act(async () => {
        release();
      });
    },
  };
}

/**
 * Replaces the next reply altogether: send is not called, so the dev server does not see the
 * request and its data stays unchanged. The request is still logged.
 */
function answer(op: string, status: number, body?: unknown) {
  (hooks[op] ??= []).push(async () => response({ status, body }));
}

const sentTo = (op: string) => requests.filter((r) => r.op === op);

// The app-state module is a jest mock: the tests set its state and fire its change events.
const appListeners = new Set<(state: string) => void>();
/**
 * Sets the current state before calling the listeners, so one that reads it already sees the new
 * value. With notify false the state changes silently, as needed for the reset before each test.
 */
function setAppState(next: string, notify = true) {
  (AppState as any).currentState = next;
  if (notify) appListeners.forEach((l) => l(next));
}

/**
 * The home route lies under the detail, so going back really closes the screen. The other route
 * can be pushed on top, which takes focus from the detail while it stays in the stack.
 */
const routes = {
  _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, unstable_settings: { initialRouteName: 'index' } },
  index: () => <Text>home</Text>,
  'class-detail': ClassDetailScreen,
  other: () => <Text>other screen</Text>,
};

const today = () => dayjs().format('YYYY-MM-DD');
/** Chloe's piano class today: it has a teacher, Amy Lau. */
const piano = (): StudentClassInstance =>
  db.studentClassInstances.find((r) => r.studentId === 501 && r.date === today() && r.classTypeId === 401)!;

/**
 * Replaces the stored feedback instead of merging into it: a field left out here is absent
 * afterwards, even if the seed had one.
 */
function setFeedback(id: number, feedback: { rating?: number; comment?: string }) {
  db.teacherFeedback = db.teacherFeedback.filter((f) => f.studentClassInstanceId !== id);
  db.teacherFeedback.push({ studentClassInstanceId: id, ...feedback });
}

/**
 * Swaps out the whole conversation of one class and leaves the other classes alone. The messages
 * keep the given order, so a test can store them unsorted.
 */
function setConversation(id: number, messages: { id: number; type: any; message: string; createdTime: string }[]) {
  db.classMessages = db.classMessages.filter((m) => m.studentClassInstanceId !== id);
  db.classMessages.push(...messages.map((m) => ({ ...m, studentClassInstanceId: id })));
}

// When the detail was pushed (fake time): the poll's clock starts there, and waitFor moves fake time on.
let pushedAt = 0;
/**
 * Both readings come from the faked clock, so the difference is the fake time used up since the
 * push, including what waitFor consumed.
 */
const sincePush = () => Date.now() - pushedAt;

/** Opens the detail of a place from the home route, as a push, and waits for the first load. */
async function openDetail(id: number | string = piano().id) {
  // The default id is worked out at the call, after the test has its database. Starting at home
  // and pushing gives the stack an entry to return to. The wait ends when the spinner is gone,
  // which happens on a failed load too, so callers can also use this for error cases.
  renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('home');
  act(() => router.push(`/class-detail?classInstanceId=${id}`));
  pushedAt = Date.now();
  await waitFor(() => expect(screen.queryByTestId('class-detail-loading')).toBeNull());
}

const star = (n: number) => screen.getByTestId(`rate-star-${n}`);
/**
 * Counts the stars that contain the filled glyph. It does not check that they are adjacent or
 * start at the first star.
 */
const filledStars = () =>
  [1, 2, 3, 4, 5].filter((n) => within(star(n)).queryByText(iconGlyph('icon-ranked')) !== null).length;
const button = (label: string) => screen.getByLabelText(label);
const commentBox = () => screen.getByLabelText(t('classDetail.tip.teacherFeedback'));
const replyBox = () => screen.getByLabelText(t('classDetail.placeholder.replyTeacher'));
/**
 * A control without an accessibility state counts as enabled, since undefined is not true.
 */
const isDisabled = (label: string) => button(label).props.accessibilityState?.disabled === true;

const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');

beforeEach(() => {
  // Fake timers let the tests cross poll intervals of 15000 ms without real waiting, and they also
  // fake the date that dayjs and Date.now read.
  jest.useFakeTimers();
  db = server.db;
  hooks = {};
  requests = [];
  installServer();
  appListeners.clear();
  // Keeps the subscriptions in a set that the tests can fire and inspect. remove has to delete the
  // same listener, as one test expects the set to be empty after the screen closes.
  (AppState.addEventListener as jest.Mock).mockImplementation((_type: string, listener: (s: string) => void) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) };
  });
  setAppState('active', false);
  // Without clearing the calls, an announcement made in an earlier test could satisfy a later
  // assertion.
  (AccessibilityInfo.announceForAccessibility as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first load', () => {
  it('shows the class, its badges, the teacher card, the feedback and the sorted conversation', async () => {
    const place = piano();
    setFeedback(place.id, { rating: 4, comment: 'Patient' });
    db.performanceRatings.push({ studentClassInstanceId: place.id, rating: 3 });
    const base = dayjs().subtract(1, 'hour');
    // Stored in the order 12, 10, 11 with times of +2, 0 and +1 minutes, so the expected order 10,
    // 11, 12 can't come from the stored order. The types also differ in letter case, and the
    // lower-case teacher message must still carry the teacher's name.
    setConversation(place.id, [
      { id: 12, type: 'teacher', message: 'See you soon', createdTime: base.add(2, 'minute').toISOString() },
      { id: 10, type: 'STUDENT', message: 'Hello teacher', createdTime: base.toISOString() },
      { id: 11, type: 'SYSTEM', message: 'Room changed', createdTime: base.add(1, 'minute').toISOString() },
    ]);
    await openDetail(place.id);

    // The id comes from the route's query, so the detail request sends it as a string, while the
    // rating and reply requests further down send a number.
    expect(sentTo(DETAIL)).toEqual([{ op: DETAIL, body: { studentClassInstanceId: String(place.id) } }]);
    expect(screen.getByText('Piano Grade 3')).toBeTruthy();
    expect(screen.getByText('Wan Chai')).toBeTruthy();
    expect(screen.getByText('Room 2')).toBeTruthy();
    expect(
      screen.getByText(`${place.startTime.slice(0, 5)} - ${place.endTime.slice(0, 5)} ${dayjs(place.date).format('D MMM,  YYYY')}`),
    ).toBeTruthy();
    expect(screen.getByText(t('home.tip.booked'))).toBeTruthy();
    expect(within(screen.getByTestId('teacher-card')).getByText('Amy Lau')).toBeTruthy();
    expect(filledStars()).toBe(4);
    expect(commentBox().props.value).toBe('Patient');
    // Patient has 7 characters, and 500 - 7 = 493.
    expect(screen.getByText(t('classDetail.tip.charactersLeft', { count: 493 }))).toBeTruthy();
    expect(screen.getByText(dayjs().format('YYYY-MM-DD'))).toBeTruthy();
    expect(screen.getByLabelText(t('classDetail.tip.performanceRating', { count: 3 }))).toBeTruthy();

    const bubbles = within(screen.getByTestId('conversation'));
    expect(bubbles.getAllByText(/Hello teacher|Room changed|See you soon/).map((n) => n.props.children)).toEqual([
      'Hello teacher',
      'Room changed',
      'See you soon',
    ]);
    expect(bubbles.getByText(t('classDetail.tip.you'))).toBeTruthy();
    expect(bubbles.getByText(t('classDetail.tip.classUpdate'))).toBeTruthy();
    expect(bubbles.getByText('Amy Lau')).toBeTruthy();
    expect(bubbles.getByText(base.format('D MMM · HH:mm'))).toBeTruthy();
  });

  it('without a class id shows the spinner and asks nothing', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('home');
    act(() => router.push('/class-detail'));
    await act(async () => {
      // 20000 ms is longer than one poll interval, so this covers the poll as well as the first
      // load: neither may send a request without an id.
      jest.advanceTimersByTime(20000);
    });
    expect(screen.getByTestId('class-detail-loading')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it("another account's class shows the failure text and logs it", async () => {
    const foreign = db.studentClassInstances.find((r) => r.studentId === 601)!;
    await openDetail(foreign.id);
    expect(screen.getByText('Failed to load class details')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Failed to fetch class detail:', expect.anything());
    expect(screen.getByLabelText('back')).toBeTruthy();
  });

  it('a body without info is the class itself; without a teacher there is no card and no feedback', async () => {
    // With no info wrapper the top-level object is taken as the class, and the messages beside its
    // fields are ignored, hence the empty conversation below. Branch and Room are the fallback
    // texts for the missing names.
    answer(DETAIL, 200, { id: 5, name: 'Solo Swim', teacher: null, messages: [{ id: 1, message: 'dropped' }] });
    await openDetail(5);
    expect(screen.getByText('Solo Swim')).toBeTruthy();
    expect(screen.getByText('Branch')).toBeTruthy();
    expect(screen.getByText('Room')).toBeTruthy();
    expect(screen.queryByTestId('teacher-card')).toBeNull();
    expect(screen.queryByText(t('classDetail.tip.rateTeacher'))).toBeNull();
    expect(screen.getByLabelText(t('classDetail.tip.performanceUnrated'))).toBeTruthy();
    expect(screen.getByText(t('classDetail.tip.emptyConversation'))).toBeTruthy();
  });

  // 4.6 tells cutting off from rounding: rounding would fill five stars, but four are expected.
  // The text 4 must be turned into a number first.
  it.each([
    ['a text', '4'],
    ['a fraction', 4.6],
  ])('a stored rating given as %s shows four stars', async (_name, teacherRating) => {
    answer(DETAIL, 200, { info: { id: 5, class: 'Piano', teacher: 'Amy Lau', teacherRating }, messages: [] });
    await openDetail(5);
    expect(filledStars()).toBe(4);
  });
});

const TICK = () => t('classDetail.tip.sendTeacherFeedback');
const SEND_REPLY = () => t('classDetail.tip.sendReply');
const REFRESH = () => t('classDetail.tip.refreshConversation');
const SAVE_FAILED = () => t('classDetail.tip.ratingSaveFailed');
const CONVERSATION_ERROR = () => t('classDetail.tip.conversationError');
const conversation = () => within(screen.getByTestId('conversation'));

describe('the rating of the teacher', () => {
  it('is a group of radio buttons, each labelled and checked at the shown rating', async () => {
    setFeedback(piano().id, { rating: 3 });
    await openDetail();
    // The group is not an element of its own, or its radios would be read as one.
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    expect(within(group).getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
      t('classDetail.tip.rateTeacherStars', { count: 3 }),
    );
  });

  it('stored 3: the third star asks nothing; the fifth shows at once, is sent and confirmed', async () => {
    const id = piano().id;
    setFeedback(id, { rating: 3 });
    await openDetail();
    // Pressing the star that is already stored is no change, so no request may go out.
    fireEvent.press(star(3));
    expect(sentTo(RATE)).toEqual([]);

    // Holding the reply keeps the save under way, which makes the intermediate state visible: five
    // stars before confirmation, the saving text, and both the radios and the comment box locked.
    const reply = hold(RATE);
    fireEvent.press(star(5));
    expect(filledStars()).toBe(5);
    expect(screen.getByText(t('classDetail.tip.ratingSaving'))).toBeTruthy();
    expect(screen.getAllByRole('radio').every((r) => r.props.accessibilityState.disabled)).toBe(true);
    expect(commentBox().props.editable).toBe(false);
    await reply.release();

    expect(sentTo(RATE).map((r) => r.body)).toEqual([{ studentClassInstanceId: id, rating: 5 }]);
    expect(filledStars()).toBe(5);
    expect(screen.queryByText(t('classDetail.tip.ratingSaving'))).toBeNull();
    expect(screen.queryByText(SAVE_FAILED())).toBeNull();
    expect(db.teacherFeedback.find((f) => f.studentClassInstanceId === id)?.rating).toBe(5);
  });

  // A status of 200 is not enough for success: the reply must repeat the rating that was sent.
  // Each row queues its answer inside the test, because the hooks are reset before each one.
  it.each<[string, () => void]>([
    ['a reply with another rating', () => answer(RATE, 200, { rating: 4 })],
    ['an empty reply body', () => answer(RATE, 200)],
    ['a failure', () => answer(RATE, 500, { error: { message: 'down' } })],
  ])('%s shows the stored three stars again and the failure; the third star then retries', async (_name, arrange) => {
    setFeedback(piano().id, { rating: 3 });
    await openDetail();
    arrange();
    fireEvent.press(star(5));
    expect(await screen.findByText(SAVE_FAILED())).toBeTruthy();
    expect(filledStars()).toBe(3);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(SAVE_FAILED());

    // Normally a press on the stored star sends nothing, but after a failed save it must go out,
    // as the student may want to settle the matter at 3. The queued answer is used up by then, so
    // this request reaches the dev server and succeeds.
    fireEvent.press(star(3));
    await waitFor(() => expect(screen.queryByText(SAVE_FAILED())).toBeNull());
    expect(sentTo(RATE).map((r) => r.body.rating)).toEqual([5, 3]);
    expect(filledStars()).toBe(3);
  });
});

describe('the comment on the teacher', () => {
  it('is sent trimmed, must come back exactly, and is then the stored comment', async () => {
    const id = piano().id;
    await openDetail();
    expect(isDisabled(TICK())).toBe(true);
    fireEvent.changeText(commentBox(), '  Kind teacher  ');
    // The counter works on the raw text: 12 characters plus 4 spaces make 16, and 500 - 16 = 484.
    // Trimming happens on sending, and the box then takes over the trimmed text.
    expect(screen.getByText(t('classDetail.tip.charactersLeft', { count: 484 }))).toBeTruthy();
    fireEvent.press(button(TICK()));
    await waitFor(() => expect(commentBox().props.value).toBe('Kind teacher'));
    expect(sentTo(RATE).map((r) => r.body)).toEqual([{ studentClassInstanceId: id, comment: 'Kind teacher' }]);
    // The tick is enabled when the box differs from the stored comment. After the save both are
    // Kind teacher, so it is off until one more character is typed.
    expect(isDisabled(TICK())).toBe(true);
    fireEvent.changeText(commentBox(), 'Kind teacher!');
    expect(isDisabled(TICK())).toBe(false);
  });

  it('a reply that does not echo the comment is an error that keeps the typed text; typing clears it', async () => {
    await openDetail();
    // The reply carries just the first word, so it is not an exact echo. The text must survive for
    // another try, and the tick stays enabled because nothing was taken over as stored.
    answer(RATE, 200, { comment: 'Kind' });
    fireEvent.changeText(commentBox(), 'Kind teacher');
    fireEvent.press(button(TICK()));
    expect(await screen.findByText(SAVE_FAILED())).toBeTruthy();
    expect(commentBox().props.value).toBe('Kind teacher');
    expect(isDisabled(TICK())).toBe(false);
    fireEvent.changeText(commentBox(), 'Kind teacher.');
    expect(screen.queryByText(SAVE_FAILED())).toBeNull();
  });

  it('a rating save whose reply has no comment stores an empty one, so the tick is enabled', async () => {
    setFeedback(piano().id, { rating: 2, comment: 'Fine' });
    await openDetail();
    expect(isDisabled(TICK())).toBe(true);
    // The rating itself is confirmed here, but the missing comment sets the stored one to empty.
    // The box still holds Fine, which now differs from the stored value, and that enables the tick
    // without any typing.
    answer(RATE, 200, { rating: 4 });
    fireEvent.press(star(4));
    await waitFor(() => expect(isDisabled(TICK())).toBe(false));
    expect(commentBox().props.value).toBe('Fine');
  });

  it('counts down to 0 at 500 characters, and the reply box counts up to 500/500', async () => {
    await openDetail();
    expect(commentBox().props.maxLength).toBe(500);
    expect(replyBox().props.maxLength).toBe(500);
    // Exactly the limit, to check both ends: the comment counter shows what is left, the reply
    // counter what is used.
    fireEvent.changeText(commentBox(), 'a'.repeat(500));
    fireEvent.changeText(replyBox(), 'b'.repeat(500));
    expect(screen.getByText(t('classDetail.tip.charactersLeft', { count: 0 }))).toBeTruthy();
    expect(screen.getByText('500/500')).toBeTruthy();
  });
});

describe('the reply to the teacher', () => {
  it('is sent trimmed, added to the conversation, and the box is emptied', async () => {
    const id = piano().id;
    await openDetail();
    expect(isDisabled(SEND_REPLY())).toBe(true);
    // Three spaces are not empty text but are empty once trimmed, so sending must stay disabled.
    fireEvent.changeText(replyBox(), '   ');
    expect(isDisabled(SEND_REPLY())).toBe(true);
    fireEvent.changeText(replyBox(), '  Can we start at 4?  ');
    // The reply has 18 characters and 4 surrounding spaces, so the counter shows 22 although 18
    // are sent.
    expect(screen.getByText('22/500')).toBeTruthy();
    fireEvent.press(button(SEND_REPLY()));
    await waitFor(() => expect(replyBox().props.value).toBe(''));
    expect(sentTo(SEND).map((r) => r.body)).toEqual([{ studentClassInstanceId: id, comment: 'Can we start at 4?' }]);
    expect(conversation().getByText('Can we start at 4?')).toBeTruthy();
    expect(screen.getByText('0/500')).toBeTruthy();
  });

  // A reply with an id but no message counts as a failure even with status 200. The text must stay
  // in the box and must not show up in the conversation as if it had been sent.
  it.each<[string, () => void]>([
    ['an answer without a message', () => answer(SEND, 200, { id: 77 })],
    ['a failure', () => answer(SEND, 500, { error: { message: 'down' } })],
  ])('%s shows the conversation error and keeps the text; typing hides it', async (_name, arrange) => {
    await openDetail();
    arrange();
    fireEvent.changeText(replyBox(), 'Hello');
    fireEvent.press(button(SEND_REPLY()));
    expect(await screen.findByText(CONVERSATION_ERROR())).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(CONVERSATION_ERROR());
    expect(replyBox().props.value).toBe('Hello');
    expect(conversation().queryByText('Hello')).toBeNull();
    fireEvent.changeText(replyBox(), 'Hello!');
    expect(screen.queryByText(CONVERSATION_ERROR())).toBeNull();
  });

  it('an answer whose id is already in the conversation is not added twice', async () => {
    const sent = { id: 50, type: 'STUDENT', message: 'Hi', createdTime: dayjs().subtract(1, 'minute').toISOString() };
    setConversation(piano().id, [sent]);
    await openDetail();
    // The same message comes back with its id as text, 50 against the number 50. The comparison
    // has to ignore that difference, or the bubble would appear twice; the send still counts as
    // successful and empties the box.
    answer(SEND, 200, { ...sent, id: '50' });
    fireEvent.changeText(replyBox(), 'Hi');
    fireEvent.press(button(SEND_REPLY()));
    await waitFor(() => expect(replyBox().props.value).toBe(''));
    expect(conversation().getAllByText('Hi')).toHaveLength(1);
  });
});

describe('the teacher information', () => {
  it('opens from the teacher card and closes with its back glyph', async () => {
    const id = piano().id;
    await openDetail();
    fireEvent.press(screen.getByTestId('teacher-card'));
    expect(await screen.findByText(t('classDetail.tip.teacherInformation'))).toBeTruthy();
    expect(sentTo(TEACHER).map((r) => r.body)).toEqual([{ studentClassInstanceId: id }]);
    expect(screen.getByText(`${t('classDetail.tip.female')} Senior piano teacher`)).toBeTruthy();
    expect(screen.getByText(/Teaches piano/)).toBeTruthy();
    // The screen underneath has a back control with the same label, so the last match is taken,
    // which is the one of the teacher information. Pressing the first would act on the class
    // screen instead.
    const backs = screen.getAllByLabelText('back');
    fireEvent.press(backs[backs.length - 1]);
    expect(screen.queryByText(t('classDetail.tip.teacherInformation'))).toBeNull();
  });

  it('a teacher without a gender shows as female', async () => {
    await openDetail();
    answer(TEACHER, 200, { firstName: 'Lee', lastName: 'Wong', level: 'Coach' });
    fireEvent.press(screen.getByTestId('teacher-card'));
    expect(await screen.findByText(`${t('classDetail.tip.female')} Coach`)).toBeTruthy();
    expect(screen.getByText('Lee Wong')).toBeTruthy();
  });

  it('a failed load opens nothing, logs, and enables the card again', async () => {
    await openDetail();
    answer(TEACHER, 500, { error: { message: 'down' } });
    fireEvent.press(screen.getByTestId('teacher-card'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch teacher info:', expect.anything()));
    expect(screen.queryByText(t('classDetail.tip.teacherInformation'))).toBeNull();
    // The card is disabled during the load, so a failure has to release it again or the student
    // could not retry.
    expect(screen.getByTestId('teacher-card').props.accessibilityState.disabled).toBe(false);
  });
});

/**
 * The async act also flushes promise work started by the timers, so a refresh begun by a tick can
 * settle before the next assertion unless its reply is held.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/**
 * Takes off the request of the first load, so this is meaningful after one openDetail in the test.
 */
const refreshes = () => sentTo(DETAIL).length - 1;
/**
 * Writes straight into the server's data without a request, so the message reaches the screen with
 * a later detail reply. The id grows with the list and stays distinct between calls; the current
 * fake time places the message after older ones.
 */
function addTeacherMessage(message: string) {
  db.classMessages.push({ id: 900 + db.classMessages.length, studentClassInstanceId: piano().id, type: 'TEACHER', message, createdTime: new Date().toISOString() });
}

describe('the conversation poll', () => {
  it('refreshes every 15000 ms while the screen is in front, and shows what the server added', async () => {
    const id = piano().id;
    await openDetail();
    // Subtracts the fake time already spent while waiting for the load. If that took 50 ms, this
    // advances 14949 ms and ends at 14999 after the push; the next single millisecond then
    // triggers the first refresh.
    await advance(14999 - sincePush());
    expect(refreshes()).toBe(0);
    addTeacherMessage('Bring your metronome');
    await advance(1);
    expect(await conversation().findByText('Bring your metronome')).toBeTruthy();
    expect(sentTo(DETAIL).map((r) => r.body)).toEqual([{ studentClassInstanceId: String(id) }, { studentClassInstanceId: String(id) }]);
    // One step per tick: a refresh still under way makes the next tick skip (no overlapping refreshes).
    await advance(15000);
    await advance(15000);
    expect(refreshes()).toBe(3);
  });

  it('asks nothing while the app is in the background, and refreshes at once on the return', async () => {
    await openDetail();
    act(() => setAppState('background'));
    // Three full intervals pass without a request. On the return there is one immediate refresh,
    // not three to catch up.
    await advance(45000);
    expect(refreshes()).toBe(0);
    await act(async () => setAppState('active'));
    expect(refreshes()).toBe(1);
  });

  it('pauses while another screen is in front and stops for good when the screen closes', async () => {
    await openDetail();
    act(() => router.push('/other'));
    await screen.findByText('other screen');
    await advance(45000);
    // The app coming back must not trigger a refresh while the class screen lacks focus, even
    // though it is still in the stack.
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    expect(refreshes()).toBe(0);

    act(() => router.back());
    await screen.findByText('Piano Grade 3');
    // Regaining focus differs from the app returning to the foreground: there is no immediate
    // refresh, and the next one comes after a full interval.
    expect(refreshes()).toBe(0);
    await advance(15000);
    expect(refreshes()).toBe(1);

    act(() => router.back());
    await screen.findByText('home');
    await advance(60000);
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    expect(refreshes()).toBe(1);
    // Closing the screen must remove its app-state subscription, not merely ignore the events.
    expect(appListeners.size).toBe(0);
  });

  it('drops an answer that arrives after the screen lost focus', async () => {
    await openDetail();
    addTeacherMessage('While you were away');
    // The reply is made at the tick and already contains the new message, but is let through after
    // focus has moved away. Had the screen applied it, the message would be visible on the return.
    const refresh = hold(DETAIL);
    await advance(15000);
    act(() => router.push('/other'));
    await screen.findByText('other screen');
    await refresh.release();
    act(() => router.back());
    await screen.findByText('Piano Grade 3');
    expect(conversation().queryByText('While you were away')).toBeNull();
  });

  it('a send while a refresh runs drops that refresh, so the sent message stays', async () => {
    await openDetail();
    // This reply is made before Mine is sent and so lacks it. Applying it after the send would
    // replace the conversation with the older list and make the new message vanish.
    const refresh = hold(DETAIL);
    await advance(15000);
    fireEvent.changeText(replyBox(), 'Mine');
    fireEvent.press(button(SEND_REPLY()));
    await waitFor(() => expect(replyBox().props.value).toBe(''));
    await refresh.release();
    expect(conversation().getByText('Mine')).toBeTruthy();
  });

  it('no refresh starts while a send runs', async () => {
    await openDetail();
    const send = hold(SEND);
    fireEvent.changeText(replyBox(), 'Mine');
    fireEvent.press(button(SEND_REPLY()));
    // The tick falls while the send is held, so it must be skipped, and the manual button is
    // disabled for the same time.
    await advance(15000);
    expect(refreshes()).toBe(0);
    expect(isDisabled(REFRESH())).toBe(true);
    await send.release();
  });

  it('the refresh button does nothing while an automatic refresh runs', async () => {
    await openDetail();
    const refresh = hold(DETAIL);
    await advance(15000);
    fireEvent.press(button(REFRESH()));
    expect(refreshes()).toBe(1);
    // Busy marks a manual refresh. During an automatic one it stays false, although the press is
    // ignored; the next tick is skipped as well while the reply is outstanding.
    expect(button(REFRESH()).props.accessibilityState.busy).toBe(false);
    await advance(15000);
    expect(refreshes()).toBe(1);
    await refresh.release();
  });

  it('a failed manual refresh shows the error and a good one hides it; a failed automatic one shows nothing', async () => {
    await openDetail();
    // The same failure is used twice: first for an automatic refresh, which stays silent, then for
    // a manual one, which shows the error. The last press has no queued answer and gets the real
    // data.
    answer(DETAIL, 500, { error: { message: 'down' } });
    await advance(15000);
    expect(refreshes()).toBe(1);
    expect(screen.queryByText(CONVERSATION_ERROR())).toBeNull();

    answer(DETAIL, 500, { error: { message: 'down' } });
    fireEvent.press(button(REFRESH()));
    expect(await screen.findByText(CONVERSATION_ERROR())).toBeTruthy();
    addTeacherMessage('Back again');
    fireEvent.press(button(REFRESH()));
    expect(await conversation().findByText('Back again')).toBeTruthy();
    expect(screen.queryByText(CONVERSATION_ERROR())).toBeNull();
  });
});

describe('two presses in one frame', () => {
  // Each function prepares its control inside the test, typing text first where the button would
  // otherwise be disabled. That typing is rendered before the two presses.
  it.each<[string, string, () => ReturnType<typeof screen.getByTestId>]>([
    ['a reply', SEND, () => {
      fireEvent.changeText(replyBox(), 'Twice');
      return button(SEND_REPLY());
    }],
    ['a rating', RATE, () => star(5)],
    ['a comment', RATE, () => {
      fireEvent.changeText(commentBox(), 'Twice');
      return button(TICK());
    }],
    ['a manual refresh', DETAIL, () => button(REFRESH())],
    ['the teacher information', TEACHER, () => screen.getByTestId('teacher-card')],
  ])('send %s once', async (_name, op, target) => {
    await openDetail();
    const control = target();
    // Measured after the load, since for the manual refresh the first load has already sent the
    // same operation.
    const before = sentTo(op).length;
    // With the reply held, the first request can't finish and make a second one legitimate.
    hold(op);
    // One act around both presses means no render in between, so the disabled state can't stop the
    // second press. The screen needs a guard that takes effect synchronously on the first press.
    act(() => {
      fireEvent.press(control);
      fireEvent.press(control);
    });
    await act(async () => {});
    expect(sentTo(op).length - before).toBe(1);
  });
});
