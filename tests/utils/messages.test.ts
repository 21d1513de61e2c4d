/*
 * Checks the rules behind a paged message list and the card and texts each message gets. The
 * paging state carries the messages, the next page to load and whether more may follow;
 * applyMessagePage takes one state and returns the next, so the tests chain its calls the way
 * successive loads would. The card tests begin with the data text of a message and hand the card
 * from classCardOf on to hasPreviousEntry. Times are compared with a fixed moment, so the results
 * don't depend on the clock.
 */
import {
  applyMessagePage,
  classCardOf,
  hasPreviousEntry,
  isUnreadMark,
  messageKeys,
  messageListQuery,
  messagesOf,
  rangeText,
  readMessageData,
  relativeSendTime,
  weekDaysOf,
  type MessagePaging,
  type NotificationMessage,
} from '@/utils/messages';

/**
 * An undefined id produces a message with no id member at all, which differs from the null id
 * tested further down.
 */
const msgs = (...ids: (string | number | undefined)[]): NotificationMessage[] =>
  ids.map((id) => (id === undefined ? { title: 'no id' } : { id }));
/**
 * Ten consecutive ids make exactly one full page: tenFrom(11) holds 11 to 20.
 */
const tenFrom = (start: number) => msgs(...Array.from({ length: 10 }, (_, i) => start + i));
const ids = (paging: MessagePaging) => paging.messages.map((m) => m.id);

describe('the list request', () => {
  it.each([
    [1, 0],
    [2, 1],
    [5, 4],
  ])('the screen page %i asks for the server page %i', (page, serverPage) => {
    // The limit of 10 is also the page length that paging relies on: a reply of ten keeps it open,
    // a shorter one ends it.
    expect(messageListQuery(page)).toEqual({ page: serverPage, limit: 10, order: 'sendTime desc' });
  });
});

describe('reading the reply', () => {
  // An empty list and null are different answers: the first is a reply with nothing in it, the
  // second a reply without a list, which applyMessagePage handles separately.
  it.each([
    ['a list', { messages: [{ id: 1 }] }, [{ id: 1 }]],
    ['an empty list', { messages: [] }, []],
    ['no member', {}, null],
    ['a member that is not a list', { messages: 'x' }, null],
    ['no data', undefined, null],
    ['empty data', '', null],
  ])('%s', (_, data, expected) => {
    expect(messagesOf(data)).toEqual(expected);
  });
});

describe('paging', () => {
  // `page` is the next page to request, not the last one loaded, so a fresh state starts at 1.
  const start: MessagePaging = { messages: [], page: 1, hasMore: true };

  // Ten rows move the page from 1 to 2, and screen page 2 asks for server page 1. The nine rows
  // that follow move it to 3, close paging and bring the list to 10 + 9 = 19.
  it('a full first page keeps paging open and the next load asks for the next page; a page of 9 ends it', () => {
    const first = applyMessagePage(start, tenFrom(1), false);
    expect(first).toMatchObject({ page: 2, hasMore: true });
    expect(messageListQuery(first.page).page).toBe(1);
    const second = applyMessagePage(first, tenFrom(11).slice(0, 9), false);
    expect(second).toMatchObject({ page: 3, hasMore: false });
    expect(second.messages).toHaveLength(19);
  });

  // Ids are compared as text, and the row already listed is kept as it was: 1 stays a number and
  // '2' stays text. Only 4 and 5 are new.
  it('a later page adds only unseen ids (number and text count as one), and the page still advances', () => {
    const listed: MessagePaging = { messages: msgs(1, '2', 3), page: 2, hasMore: true };
    const next = applyMessagePage(listed, msgs('1', 2, 4, 3, 5), false);
    expect(ids(next)).toEqual([1, '2', 3, 4, 5]);
    expect(next).toMatchObject({ page: 3, hasMore: false });
  });

  // Rows are checked against the list as it stood before the page, not against each other. That
  // keeps both id-less rows of the first page, while a later one counts as already seen: 3 + 1 = 4
  // rows, and the null id adds none.
  it('messages without an id: one in a later page is dropped, two in the same page are both kept', () => {
    const first = applyMessagePage(start, msgs(undefined, undefined, 1), false);
    expect(first.messages).toHaveLength(3);
    const second = applyMessagePage(first, msgs(undefined, 2), false);
    expect(ids(second)).toEqual([undefined, undefined, 1, 2]);
    // A null id counts as no id.
    expect(ids(applyMessagePage(second, [{ id: null }], false))).toHaveLength(4);
  });

  // The state before the refresh is at page 4 with ids 1 to 10. None of it survives: the reply
  // becomes the whole list and the page is set to 2, not advanced to 5.
  it.each([
    ['a refresh replaces the list and sets page 2', true, tenFrom(50), [50, 59], 2, true],
    ['a short refresh ends paging', true, msgs(7), [7, 7], 2, false],
  ])('%s', (_, refresh, reply, [firstId, lastId], page, hasMore) => {
    const listed: MessagePaging = { messages: tenFrom(1), page: 4, hasMore: true };
    const next = applyMessagePage(listed, reply, refresh);
    expect(next.messages[0].id).toBe(firstId);
    expect(next.messages.at(-1)!.id).toBe(lastId);
    expect(next).toMatchObject({ page, hasMore });
  });

  // Without a list there is nothing to count as loaded, so the page isn't advanced, even on a
  // refresh.
  it.each([
    ['a refresh empties the list', true, 0],
    ['another load keeps it', false, 10],
  ])('a reply without messages ends paging; %s; the page stays', (_, refresh, length) => {
    const listed: MessagePaging = { messages: tenFrom(1), page: 2, hasMore: true };
    const next = applyMessagePage(listed, null, refresh);
    expect(next).toEqual({ messages: listed.messages.slice(0, length), page: 2, hasMore: false });
  });

  it('gives every row a key, also to repeats within a page', () => {
    // A key is built from the id as text, so 1 and '1' collide and the second gets '#2'. Rows
    // without an id share 'm-' and are numbered the same way.
    expect(messageKeys(msgs(1, undefined, '1', undefined, 2))).toEqual(['m-1', 'm-', 'm-1#2', 'm-#2', 'm-2']);
  });
});

const cls = { name: 'Piano', branch: 'Wan Chai', room: 'R2' };
/**
 * Text goes in untouched and anything else is turned into JSON. So withData('null') holds the JSON
 * value null, not a quoted word.
 */
const withData = (data: unknown): NotificationMessage => ({ id: 1, data: typeof data === 'string' ? data : JSON.stringify(data) });

describe('which card a message gets', () => {
  // A card needs type '1', '5' or '6' as text. The two number cases carry a usable detail, so the
  // type alone rules them out.
  it.each([
    ['no data', { id: 1 }, null],
    ['data that is not JSON', { id: 1, data: '{oops' }, null],
    ['type "2"', withData({ type: '2', detail: cls }), null],
    ['type 1 as a number', withData({ type: 1, detail: { newClass: cls } }), null],
    ['type 5 as a number', withData({ type: 5, detail: cls }), null],
    ['a class type without detail', withData({ type: '5' }), null],
    ['a null detail', withData({ type: '6', detail: null }), null],
    ['a detail text that is not JSON', withData({ type: '5', detail: 'Piano' }), null],
    ['a detail text of null', withData({ type: '1', detail: 'null' }), null],
    ['data of JSON null', withData('null'), null],
  ])('%s: the plain card', (_, message, expected) => {
    expect(classCardOf(message as NotificationMessage)).toBe(expected);
  });

  // For '5' and '6' the detail is the class itself; for '1' the class sits in newClass. If that is
  // absent the card shows an empty class and doesn't fall back to currentClass.
  it.each([
    ['"5" with the class itself', { type: '5', detail: cls }, '5', cls],
    ['"6" with the class as JSON text', { type: '6', detail: JSON.stringify(cls) }, '6', cls],
    ['"1" shows the new class', { type: '1', detail: { newClass: cls, currentClass: { name: 'Old' } } }, '1', cls],
    ['"1" as text shows the new class', { type: '1', detail: JSON.stringify({ newClass: cls }) }, '1', cls],
    ['"1" without a new class shows an empty one', { type: '1', detail: { currentClass: cls } }, '1', {}],
  ])('type %s', (_, data, type, shown) => {
    const card = classCardOf(withData(data));
    expect(card?.type).toBe(type);
    expect(card?.shown).toEqual(shown);
  });

  it.each([
    ['a previous entry with a name', { name: 'Old' }, true],
    ['a previous entry without a name', { branch: 'Sha Tin' }, false],
    ['an empty name', { name: '' }, false],
    ['no previous entry', undefined, false],
  ])('%s: previous block %s', (_, currentClass, expected) => {
    // JSON.stringify leaves out undefined members, so in the last case currentClass is missing
    // from the text altogether.
    const card = classCardOf(withData({ type: '1', detail: { newClass: cls, currentClass } }))!;
    expect(hasPreviousEntry(card)).toBe(expected);
  });

  // The reader keeps "nothing there" apart from "not readable" and doesn't judge the type: '9'
  // still comes back as data.
  it.each([
    ['no data', undefined, { kind: 'none' }],
    ['JSON', '{"type":"9"}', { kind: 'data', data: { type: '9' } }],
    ['not JSON', 'hello', { kind: 'invalid' }],
  ])('reading the data: %s', (_, data, expected) => {
    expect(readMessageData({ data })).toEqual(expected);
  });
});

describe('small texts', () => {
  // true gives no dot, so neither truthiness nor a loose comparison with 1 would do.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    [true, false],
  ])('the red dot for isMessage %p: %p', (value, expected) => {
    expect(isUnreadMark(value)).toBe(expected);
  });

  const now = new Date('2025-07-15T10:00:00Z');
  // A missing or unreadable time gives an empty text, so no "Invalid date" reaches the screen.
  it.each([
    ['2025-07-15T09:40:00Z', '20 minutes ago'],
    ['2025-07-15T08:00:00Z', '2 hours ago'],
    ['2025-07-14T10:00:00Z', 'a day ago'],
    ['2025-06-15T10:00:00Z', 'a month ago'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('sent %p shows %p', (sendTime, expected) => {
    expect(relativeSendTime(sendTime, now)).toBe(expected);
  });

  it.each([
    ['both ends', '09:00', '10:00', '09:00 - 10:00'],
    ['no end', '09:00', undefined, ''],
    ['no start', '', '10:00', ''],
  ])('a range with %s', (_, start, end, expected) => {
    // The formatter passed here returns its input, so only the joining and the need for both ends
    // are tested.
    expect(rangeText(start, end, (v) => v)).toBe(expected);
  });

  // Anything but a list gives no chips; a single day as text isn't wrapped into one.
  it.each([
    [['Monday', 'Friday'], ['Monday', 'Friday']],
    [undefined, []],
    ['Monday', []],
  ])('weekday chips of %p', (weekDay, expected) => {
    expect(weekDaysOf({ weekDay } as never)).toEqual(expected);
  });
});
