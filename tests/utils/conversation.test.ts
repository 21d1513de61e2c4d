/**
 * @jest-environment ./tests/utils/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Hong_Kong"}
 */
import type { ClassConversationMessage } from '@/utils/classDetail';
import {
  isConfirmedMessage,
  mergeSentMessage,
  messageKeys,
  messageSender,
  messageTimeLabel,
  sortConversation,
} from '@/utils/conversation';

const ids = (list: ClassConversationMessage[]) => list.map((m) => m.id);

describe('sortConversation', () => {
  // Ids are compared as numbers because as texts '10' would come before '9'. When one of two
  // messages has no readable time, the pair is compared by id alone, so 5 comes last although it
  // is the only one with a time. In the last case 'b' ties with both others and stays in front,
  // while 2 and 1 still change places.
  it.each<[string, ClassConversationMessage[], unknown[]]>([
    [
      'earlier first, whatever the list order',
      [
        { id: 1, createdTime: '2024-03-05T10:00:00Z' },
        { id: 2, createdTime: '2024-03-05T09:00:00Z' },
      ],
      [2, 1],
    ],
    [
      'the same time: the smaller id as a number first',
      [
        { id: '10', createdTime: '2024-03-05T09:00:00Z' },
        { id: '9', createdTime: '2024-03-05T09:00:00Z' },
      ],
      ['9', '10'],
    ],
    [
      'no time: by id alone',
      [
        { id: 5, createdTime: '2024-03-05T08:00:00Z' },
        { id: 3 },
        { id: 4, createdTime: 'not a date' },
      ],
      [3, 4, 5],
    ],
    [
      'an absent id reads as 0',
      [{ id: 2 }, { message: 'no id' }],
      [undefined, 2],
    ],
    [
      'an id that is no number ties and keeps the list order',
      [{ id: 'b' }, { id: 2 }, { id: 1 }],
      ['b', 1, 2],
    ],
  ])('%s', (_name, list, order) => {
    // The copy taken beforehand shows that sorting leaves the caller's list untouched.
    const before = [...list];
    expect(ids(sortConversation(list))).toEqual(order);
    expect(list).toEqual(before);
  });
});

describe('mergeSentMessage', () => {
  const list: ClassConversationMessage[] = [{ id: 7, message: 'from a refresh' }];

  it('does not add a message whose id (as text) is already there', () => {
    // toBe asks for the very same array: when the id is already there, the stored message stays
    // and no new list is built.
    expect(mergeSentMessage(list, { id: '7', message: 'sent' })).toBe(list);
  });

  // A message without an id cannot be matched with a stored one, so it is added.
  it.each([
    ['a new id', { id: 8, message: 'sent' }],
    ['no id', { message: 'sent' }],
  ])('adds a message with %s at the end', (_name, sent) => {
    expect(mergeSentMessage(list, sent)).toEqual([...list, sent]);
  });
});

it.each([
  ['STUDENT', 'student'],
  ['student', 'student'],
  ['TEACHER', 'teacher'],
  ['teacher', 'teacher'],
  ['UPDATE', 'update'],
  [undefined, 'update'],
  ['', 'update'],
])('a message of type %p is from the %s', (type, sender) => {
  expect(messageSender(type)).toBe(sender);
});

// A non-empty message text is what confirms the reply; an id alone does not, and neither does a
// bare text.
it.each([
  [{ message: 'hi' }, true],
  [{ id: 1, message: '' }, false],
  [{ id: 1 }, false],
  [{}, false],
  [null, false],
  ['hi', false],
])('the answer %p confirms a sent reply: %p', (data, confirmed) => {
  expect(isConfirmedMessage(data)).toBe(confirmed);
});

// Hong Kong is eight hours ahead of UTC, so 01:30Z shows as 09:30. A time without a zone is read
// as local and keeps its 23:05.
it.each([
  ['2024-03-05T01:30:00Z', '5 Mar · 09:30'],
  ['2024-03-05 23:05:00', '5 Mar · 23:05'],
  ['', ''],
  [undefined, ''],
  ['soon', ''],
])('the time %p shows as %p in local time', (time, label) => {
  expect(messageTimeLabel(time)).toBe(label);
});

it('gives every bubble a stable key, repeated ids numbered', () => {
  // Two equal keys would clash in a rendered list, so the second id 3 gets a suffix. Missing and
  // empty ids use their index, here 1 and 3.
  expect(messageKeys([{ id: 3 }, { message: 'x' }, { id: 3 }, { id: '' }])).toEqual(['id-3', 'at-1', 'id-3-1', 'at-3']);
});
