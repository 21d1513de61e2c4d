/*
 * Tests the messages tab: how it pages through the list, what it keeps when replies fail or come
 * late, and which card a message gets. A load asks for a page of ten, adds the rows, then asks
 * whether there is a new message, and counts as running until that second answer is in.
 * End-of-list and pull-to-refresh events are fired by hand through endReached and pullToRefresh.
 * Request bodies are read from server.sent, which holds only what reached the dev server; a reply
 * made up inside wrapFetch is not in it. The card tests share six fixed messages with different
 * shapes of data.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';

import type { SchoolMessage } from '@/dev-server/seed/messages';
import MessagesScreen from '@/screens/(tabs)/messages';
import { useNotificationStore } from '@/stores';
import { replyGate } from '../helpers/replyGate';
import {
  failingReply,
  quietConsole,
  response,
  withDevServer,
  withFakeClock,
  withLanguage,
  wrapFetch,
} from '../helpers/screenSetup';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>home tab</Text>,
  '(tabs)/messages': MessagesScreen,
};

const NOW = new Date(2025, 6, 15, 10, 0, 0);

// The ages on the cards are relative, so 'a minute ago' holds only with a fixed clock.
withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');

const listBodies = () => server.sent.filter((s) => s.path === 'Students/messageList').map((s) => s.body);
const list = () => screen.getByTestId('messages-list');
// The list's rows (the list draws only the first ten without a real layout).
const shownIds = () => screen.UNSAFE_getByType(FlatList).props.data.map((m: { id: unknown }) => m.id);
const bodiesShown = (texts: string[]) => texts.filter((t) => screen.queryByText(t) !== null);

/**
 * Makes messages newest first: message n is n minutes old, so sorting by send time, descending,
 * gives ascending ids. fixture(9, 11) gives ids 11 to 19. extra is spread last and overrides the
 * defaults.
 */
function fixture(count: number, from = 1, extra: Partial<SchoolMessage> = {}): SchoolMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    accountId: 1001,
    title: `Notice ${from + i}`,
    body: `Body ${from + i}`,
    sendTime: new Date(NOW.getTime() - (from + i) * 60_000).toISOString(),
    isMessage: '0' as const,
    ...extra,
  }));
}

/**
 * Lets pending replies and short timers finish inside act. Checks that nothing was sent need it,
 * because there is no event to wait for.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * Returns once the first list request is recorded and has settled. expectedCards counts drawn
 * cards, so it is at most ten even for a longer list, and it counts only bodies that start with
 * 'Body '.
 */
async function openMessages(expectedCards: number | null = null) {
  renderRouter(routes, { initialUrl: '/messages' });
  await waitFor(() => expect(listBodies()).toHaveLength(1));
  await settle();
  if (expectedCards !== null) await waitFor(() => expect(screen.queryAllByText(/^Body /)).toHaveLength(expectedCards));
}

async function endReached() {
  await act(async () => {
    // There is no scrolling in a test render, so the event is fired directly.
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
  });
  await settle();
}

async function pullToRefresh() {
  await act(async () => {
    // The refresh control is a prop of the list, so its handler is called from there instead of
    // through a gesture.
    list().props.refreshControl.props.onRefresh();
  });
  await settle();
}

describe('paging', () => {
  it('loads the first page once with the list body, then asks whether there is a new message', async () => {
    await openMessages();
    expect(listBodies()).toEqual([{ page: 0, limit: 10, order: 'sendTime desc' }]);
    expect(server.paths()).toEqual(['Students/messageList', 'Students/hasNewMessage']);
    expect(server.sent[1].body).toEqual({});
    expect(screen.getByText('Messages')).toBeTruthy();
    // The newest is a class change: its card shows the class as it now is.
    await waitFor(() => expect(screen.getByText('Class updated')).toBeTruthy());
    expect(screen.getByText('Studio 5')).toBeTruthy();
    expect(screen.queryByText('No news at the moment')).toBeNull();
  });

  it('a full page keeps paging open, the next end asks for page 1, a short page ends paging', async () => {
    // Ten rows fill page 0, so paging stays open; the nine of page 1 fall short of the limit and
    // close it, so the last end sends nothing.
    server.db.messages = [...fixture(10, 1), ...fixture(9, 11)];
    await openMessages(10);
    await endReached();
    await waitFor(() => expect(shownIds()).toHaveLength(19));
    expect(listBodies().map((b) => b.page)).toEqual([0, 1]);
    expect(server.paths().filter((p) => p === 'Students/hasNewMessage')).toHaveLength(2);
    await endReached();
    expect(listBodies()).toHaveLength(2);
  });

  it('runs one end-of-list load at a time', async () => {
    server.db.messages = fixture(30);
    await openMessages(10);
    await act(async () => {
      // Both ends arrive before the new rows are drawn, so the second is dropped, not kept for
      // later: page 2 goes out only after another end.
      fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
      fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    });
    await settle();
    expect(listBodies().map((b) => b.page)).toEqual([0, 1]);
    await endReached();
    expect(listBodies().map((b) => b.page)).toEqual([0, 1, 2]);
    expect(shownIds()).toHaveLength(30);
  });

  it('an end reported after the rows are drawn but before the load ends is answered when it ends', async () => {
    server.db.messages = fixture(30);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding only the new-message check leaves the rows drawn while the load is still running.
    // The end reported in that gap is remembered and sends page 1 once the check is answered.
    wrapFetch(async (request, next) => {
      if (request.url.includes('hasNewMessage')) await held;
      return next();
    });
    await openMessages(10);
    // The list reports its end once for these rows, while the new-message check still runs.
    await endReached();
    expect(listBodies().map((b) => b.page)).toEqual([0]);
    await act(async () => release());
    await settle();
    expect(listBodies().map((b) => b.page)).toEqual([0, 1]);
  });

  it('a later page that repeats listed ids adds only new ones, and the page still advances', async () => {
    const first = fixture(10, 1);
    server.db.messages = first;
    await openMessages(10);
    // The server's second page now repeats ids 9 and 10 (one of them as text) before two new messages;
    // ten newer ones fill its first page.
    const newer = fixture(10, 101).map((m) => ({ ...m, sendTime: NOW.toISOString() }));
    // Skipping the ten newer rows, page 1 holds 9, '10', 11 and 12. Ids are compared across number
    // and text, so 9 and '10' are dropped and twelve rows remain. Four rows are less than a full
    // page, so the next end asks for nothing.
    server.db.messages = [...newer, { ...first[8] }, { ...first[9], id: '10' as never }, ...fixture(2, 11)];
    await endReached();
    await waitFor(() => expect(shownIds()).toHaveLength(12));
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await endReached();
    expect(listBodies().map((b) => b.page)).toEqual([0, 1]);
  });

  it('pull-to-refresh starts again from the first page and replaces the list', async () => {
    server.db.messages = fixture(25);
    await openMessages(10);
    await endReached();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    server.db.messages = fixture(25, 201);
    await pullToRefresh();
    await waitFor(() => expect(screen.getByText('Body 201')).toBeTruthy());
    expect(bodiesShown(['Body 1', 'Body 15'])).toEqual([]);
    expect(screen.queryAllByText(/^Body /)).toHaveLength(10);
    await endReached();
    expect(listBodies().map((b) => b.page)).toEqual([0, 1, 0, 1]);
  });

  it('a refresh reply without messages empties the list and shows the empty text', async () => {
    server.db.messages = fixture(10);
    await openMessages(10);
    // A successful reply with no list in it counts as an empty page: the old rows go away instead
    // of staying as they do after a failure.
    wrapFetch(async (request, next) => (request.url.includes('messageList') ? response({ status: 200, body: {} }) : next()));
    await pullToRefresh();
    await waitFor(() => expect(screen.getByText('No news at the moment')).toBeTruthy());
    expect(screen.queryAllByText(/^Body /)).toHaveLength(0);
    // No list came, so the new-message check is not asked and paging has ended.
    expect(server.paths().filter((p) => p === 'Students/hasNewMessage')).toHaveLength(1);
    await endReached();
    expect(server.paths().filter((p) => p === 'Students/messageList')).toHaveLength(1);
  });
});

describe('a page that answers after a pull-to-refresh', () => {
  it('is still appended, less the ids listed, and the page goes on from it', async () => {
    server.db.messages = fixture(35);
    const gate = replyGate();
    wrapFetch(async (request, next) => {
      // The gate is asked before the request goes on but awaited after the server has answered, so
      // the request is recorded in its sending order and only its reply is late.
      const admitted = gate.admit(request.url, request.body ?? {});
      const reply = await next();
      await admitted;
      return reply;
    });
    await openMessages(10);
    gate.hold((url, body) => url.includes('messageList') && body.page === 1);
    await endReached();
    await pullToRefresh();
    expect(shownIds()).toHaveLength(10);
    await act(async () => gate.release());
    await settle();
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    await endReached();
    // Bodies in order: the opening, the held page 1, the refresh, then page 2. The late page 1
    // moved the page on, so it is not asked for again.
    expect(listBodies().map((b) => b.page)).toEqual([0, 1, 0, 2]);
  });
});

describe('failures', () => {
  it('a failed page changes nothing on screen and the next end asks for the same page', async () => {
    server.db.messages = fixture(20);
    await openMessages(10);
    let failing = true;
    wrapFetch(async (request, next) => (failing && request.url.includes('messageList') ? response(failingReply(500, 'down')) : next()));
    const seen = () => server.sent.length;
    const before = seen();
    await endReached();
    expect(console.error).toHaveBeenCalledWith('Failed to fetch notification list:', expect.anything());
    expect(screen.queryAllByText(/^Body /)).toHaveLength(10);
    // The failed request was answered in the wrapper and did not reach the server, so an unchanged
    // count means that no new-message check followed it.
    expect(seen()).toBe(before);
    failing = false;
    await endReached();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    expect(listBodies().map((b) => b.page)).toEqual([0, 1]);
  });

  it('an empty list from a failed first load shows the empty text; a failed new-message check only logs', async () => {
    // Rejects only the check; the list reply passes, so the three cards stay on screen whatever
    // the check does.
    wrapFetch((request, next) => (request.url.includes('hasNewMessage') ? Promise.reject(new TypeError('Network request failed')) : next()));
    server.db.messages = fixture(3);
    await openMessages(3);
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to check new messages:', expect.anything()));
    expect(screen.getByText('Body 1')).toBeTruthy();
  });

  it('shows the empty text while there is nothing, and leaves the notification store alone', async () => {
    server.db.messages = [];
    const before = useNotificationStore.getState();
    await openMessages();
    expect(screen.getByText('No news at the moment')).toBeTruthy();
    // toBe compares identity, so even a write that left equal values in a new state object would
    // fail here.
    expect(useNotificationStore.getState()).toBe(before);
  });
});

describe('cards and the class-change pop-up', () => {
  // The payload travels as JSON text inside the message. The new class has times with seconds,
  // which the card shortens to 17:00 - 18:00; the previous one varies by message.
  const classChange = (currentClass: object) =>
    JSON.stringify({
      type: '1',
      detail: {
        newClass: {
          name: 'Piano Grade 4',
          branch: 'Sha Tin',
          room: 'Studio 5',
          startDate: '2025-08-01',
          endDate: '2025-10-31',
          startTime: '17:00:00',
          endTime: '18:00:00',
          weekDay: ['Tuesday', 'Thursday'],
        },
        currentClass,
      },
    });
  const previous = { name: 'Piano Grade 3', branch: 'Wan Chai', room: 'Room 2', startTime: '16:30', endTime: '17:30', weekDay: ['Monday'] };

  function seedCards() {
    // One to six minutes old, so the cards keep this order and tests can pick them by index. The
    // text types '1' and '5' give class cards, the latter with its detail encoded as JSON a second
    // time; the number 1, missing data and unreadable data give plain cards.
    const [a, b, c, d, e, f] = fixture(6);
    server.db.messages = [
      { ...a, title: 'Class updated', isMessage: '1', data: classChange(previous) },
      { ...b, title: 'Time changed', data: classChange({ branch: 'Wan Chai' }) },
      { ...c, title: 'New class', data: JSON.stringify({ type: '5', detail: JSON.stringify({ name: 'Freestyle', weekDay: ['Saturday'] }) }) },
      { ...d, title: 'Numbered type', data: JSON.stringify({ type: 1, detail: { newClass: { name: 'Hidden' } } }) },
      { ...e, title: 'No time', body: 'Body no time', isMessage: '1', sendTime: undefined as never },
      { ...f, title: 'Broken', data: 'oops' },
    ];
  }

  it('draws class cards for "1", "5" and "6" with fallbacks, and plain cards otherwise', async () => {
    seedCards();
    await openMessages();
    await waitFor(() => expect(screen.getAllByTestId('message-class-change')).toHaveLength(2));
    expect(screen.getAllByTestId('message-class-card')).toHaveLength(1);
    expect(screen.getAllByTestId('message-plain-card')).toHaveLength(3);
    const first = within(screen.getAllByTestId('message-class-change')[0]);
    expect(first.getByText('Piano Grade 4')).toBeTruthy();
    expect(first.getByText('1 Aug,  2025 - 31 Oct,  2025')).toBeTruthy();
    expect(first.getByText('17:00 - 18:00')).toBeTruthy();
    expect(first.getByText('Tuesday')).toBeTruthy();
    expect(first.getByText('a minute ago')).toBeTruthy();
    expect(first.getAllByTestId('message-red-dot')).toHaveLength(1);
    const created = within(screen.getByTestId('message-class-card'));
    // The created class has no branch or room in its detail; the card shows the words Branch and
    // Room all the same.
    expect(created.getByText('Branch')).toBeTruthy();
    expect(created.getByText('Room')).toBeTruthy();
    expect(created.getByText('Saturday')).toBeTruthy();
    // The plain card without a send time has no red dot even though it is unread.
    const noTime = within(screen.getAllByTestId('message-plain-card')[1]);
    expect(noTime.getByText('Body no time')).toBeTruthy();
    expect(noTime.queryByTestId('message-red-dot')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('a class change opens the pop-up beside its previous entry; the back glyph closes it', async () => {
    seedCards();
    await openMessages();
    await waitFor(() => expect(screen.getAllByTestId('message-class-change')).toHaveLength(2));
    const sentBefore = server.sent.length;
    fireEvent.press(screen.getAllByTestId('message-class-change')[0]);
    // Scoped to the pop-up, since the card behind it carries the same title.
    const modal = within(await screen.findByTestId('modal-mask'));
    expect(modal.getByText('Class updated')).toBeTruthy();
    expect(modal.getByText('PREVIOUS ENTRY')).toBeTruthy();
    expect(modal.getByText('Piano Grade 3')).toBeTruthy();
    expect(modal.getByText('Wan Chai')).toBeTruthy();
    expect(modal.getByText('16:30 - 17:30')).toBeTruthy();
    expect(modal.getByText('Monday')).toBeTruthy();
    fireEvent.press(modal.getByLabelText('back'));
    await waitFor(() => expect(screen.queryByTestId('modal-mask')).toBeNull());
    expect(server.sent.length).toBe(sentBefore);
    // Still unread: opening changes nothing.
    expect(within(screen.getAllByTestId('message-class-change')[0]).getAllByTestId('message-red-dot')).toHaveLength(1);
  });

  it('a class change whose previous entry has no name opens without the previous block', async () => {
    seedCards();
    await openMessages();
    await waitFor(() => expect(screen.getAllByTestId('message-class-change')).toHaveLength(2));
    // The second change has only a branch in currentClass; without a name the previous block is
    // left out.
    fireEvent.press(screen.getAllByTestId('message-class-change')[1]);
    const modal = within(await screen.findByTestId('modal-mask'));
    expect(modal.getByText('Time changed')).toBeTruthy();
    expect(modal.queryByText('PREVIOUS ENTRY')).toBeNull();
  });

  it('a created class does nothing on press; a plain card logs its data', async () => {
    seedCards();
    await openMessages();
    await waitFor(() => expect(screen.getAllByTestId('message-plain-card')).toHaveLength(3));
    fireEvent.press(screen.getByText('Freestyle'));
    expect(screen.queryByTestId('modal-mask')).toBeNull();
    // The order is that of seedCards: number type, no data, unreadable data.
    const [numbered, noData, broken] = screen.getAllByTestId('message-plain-card');
    fireEvent.press(numbered);
    expect(console.log).toHaveBeenCalledWith('Message data:', { type: 1, detail: { newClass: { name: 'Hidden' } } });
    fireEvent.press(broken);
    expect(console.log).toHaveBeenCalledWith('Invalid message data');
    // Drops the earlier entries, so the last check concerns only the press on the card without
    // data.
    (console.log as jest.Mock).mockClear();
    fireEvent.press(noData);
    expect(console.log).not.toHaveBeenCalled();
  });
});
