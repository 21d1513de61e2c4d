/*
 * Checks how a class detail reply is taken apart and how a feedback reply is written back into the
 * stored class. When the body has an info, that is the class and messages is the conversation;
 * otherwise the body as a whole is the class. For feedback, one helper compares the reply with
 * what was sent, and another puts the replied values over the stored ones.
 */
import {
  conversationOf,
  isFeedbackConfirmed,
  normalizeRating,
  readClassDetailReply,
  withConfirmedFeedback,
} from '@/utils/classDetail';

describe('normalizeRating', () => {
  // Texts are read as numbers, fractions are cut off instead of rounded, and the result is held
  // within 0 to 5: 4.6 gives 4, -2 gives 0 and 7 gives 5. A value that is not a finite number
  // gives 0, so Infinity does not end up as 5.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['four', 0],
    [NaN, 0],
    [Infinity, 0],
    [3.7, 3],
    [4.6, 4],
    ['4', 4],
    [-2, 0],
    [7, 5],
    [5, 5],
    [0, 0],
  ])('%p gives %p stars', (value, stars) => {
    expect(normalizeRating(value)).toBe(stars);
  });
});

describe('conversationOf', () => {
  const messages = [{ id: 1, message: 'hi' }];
  // Null and an empty list are different answers: [] says that the conversation is empty, null
  // says that no list came. readClassDetailReply does not keep this difference and gives [] for
  // both.
  it.each([
    ['the list of a reply with info', { info: { id: 7 }, messages }, messages],
    ['an empty list', { messages: [] }, []],
    ['a reply without messages', { id: 7 }, null],
    ['messages that are no list', { messages: 'hi' }, null],
    ['an empty reply', {}, null],
    ['null', null, null],
    ['a bare list', [messages], null],
  ])('%s', (_case, data, expected) => {
    expect(conversationOf(data)).toEqual(expected);
  });
});

describe('readClassDetailReply', () => {
  it('takes the class from info and the conversation from messages', () => {
    const messages = [{ id: 1, message: 'hi' }];
    expect(readClassDetailReply({ info: { id: 7, class: 'Piano' }, messages })).toEqual({
      record: { id: 7, class: 'Piano' },
      messages,
    });
  });

  it.each([
    ['no messages', { info: { id: 7 } }],
    ['messages that are no list', { info: { id: 7 }, messages: 'none' }],
  ])('an info with %s has an empty conversation', (_name, body) => {
    expect(readClassDetailReply(body)).toEqual({ record: { id: 7 }, messages: [] });
  });

  it('a body without info is the class itself, with an empty conversation', () => {
    // The messages beside a class without info stay inside the record and are not taken as its
    // conversation.
    const body = { id: 7, class: 'Piano', messages: [{ id: 1 }] };
    expect(readClassDetailReply(body)).toEqual({ record: body, messages: [] });
  });

  it.each([undefined, null, '', 0, false, ['a list']])('a reply of %p holds no class', (data) => {
    expect(readClassDetailReply(data)).toBeNull();
  });
});

describe('isFeedbackConfirmed', () => {
  // Only the fields that were sent are compared, so a sent comment is confirmed whatever rating
  // the reply carries. Ratings match across types, 5 and '5', while comments must match exactly,
  // blanks included. A comment missing from the reply counts as the empty text: it confirms '' but
  // not 'Kind'.
  it.each([
    ['the same rating', { rating: 5 }, { rating: 5 }, true],
    ['the same rating as text', { rating: 5 }, { rating: '5' }, true],
    ['another rating', { rating: 5 }, { rating: 4 }, false],
    ['no rating', { rating: 5 }, { comment: 'x' }, false],
    ['an empty body', { rating: 5 }, {}, false],
    ['no body', { rating: 5 }, null, false],
    ['the same comment', { comment: 'Kind' }, { rating: 3, comment: 'Kind' }, true],
    ['the comment untrimmed', { comment: 'Kind' }, { comment: ' Kind ' }, false],
    ['no comment for an empty one', { comment: '' }, { rating: 3 }, true],
    ['no comment for a text', { comment: 'Kind' }, { rating: 3 }, false],
  ])('%s', (_name, sent, reply, confirmed) => {
    expect(isFeedbackConfirmed(sent, reply)).toBe(confirmed);
  });
});

it('a confirmed reply replaces both stored fields, an absent comment with the empty text', () => {
  // The reply carries no comment, so the stored 'Old' must not survive, while fields that are not
  // feedback pass through unchanged.
  const record = { id: 7, teacherRating: 3, teacherComment: 'Old', class: 'Piano' };
  expect(withConfirmedFeedback(record, { rating: 5 })).toEqual({ id: 7, teacherRating: 5, teacherComment: '', class: 'Piano' });
});
