/**
 * @jest-environment ./tests/utils/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Hong_Kong"}
 */
import {
  buildCalendarDays,
  calendarWindowQuery,
  classListOf,
  classTimeText,
  dateTipText,
  dayListQuery,
  isCheckInTime,
  showsCheckIn,
  sortByStartTime,
  toggleStudent,
  type StudentClassInstance,
} from '@/utils/homeClasses';

// Local times in Hong Kong (UTC+8, no daylight saving).
const at = (text: string) => new Date(`${text}+08:00`);

// Both ends of the window are exclusive. With these minutes it runs from 09:45:00 to 10:10:00, so
// at whole seconds check-in is possible from 09:45:01 to 10:09:59.
describe('isCheckInTime with the window applied (start 10:00, opens 15 before, closes 10 after)', () => {
  // The base record for this block; later tests spread it and change one field, so a different
  // result comes from that field alone.
  const cls: StudentClassInstance = {
    date: '2025-07-15',
    startTime: '10:00:00',
    applyCheckInTimeToStudentApp: true,
    checkinTimeBeforeClassStart: 15,
    checkinTimeAfterClassStart: 10,
  };
  it.each([
    ['2025-07-15T09:44:59', false],
    ['2025-07-15T09:45:00', false], // the opening instant itself
    ['2025-07-15T09:45:01', true],
    ['2025-07-15T10:00:00', true],
    ['2025-07-15T10:09:59', true],
    ['2025-07-15T10:10:00', false], // the closing instant itself
    ['2025-07-16T09:50:00', false], // the same time on another day
  ])('at %s: %s', (now, expected) => {
    // The class record holds its day and time without an offset, while `at` adds +08:00. The
    // expected values hold only if the class is read in the local zone, which the header of the
    // test environment sets.
    expect(isCheckInTime(cls, at(now))).toBe(expected);
  });

  // Absent and null minutes count as zero; they don't lift the limit. The window then starts and
  // ends at 10:00:00, and because both ends are exclusive no instant lies inside it.
  it.each([
    ['both absent', {}],
    ['both null', { checkinTimeBeforeClassStart: null, checkinTimeAfterClassStart: null }],
    ['both zero', { checkinTimeBeforeClassStart: 0, checkinTimeAfterClassStart: 0 }],
  ])('never opens with %s', (_case, minutes) => {
    const zero = { date: '2025-07-15', startTime: '10:00', applyCheckInTimeToStudentApp: true, ...minutes };
    for (const now of ['2025-07-15T09:59:59', '2025-07-15T10:00:00', '2025-07-15T10:00:01']) {
      expect(isCheckInTime(zero, at(now))).toBe(false);
    }
  });

  it('reads the class day of a date-time as its local day', () => {
    // 16:00 UTC on the 14th is midnight of the 15th in Hong Kong.
    const cls2 = { ...cls, date: '2025-07-14T16:00:00.000Z' };
    // Cutting the first ten characters from the text would give the 14th, and 09:50 on the 15th
    // would be refused.
    expect(isCheckInTime(cls2, at('2025-07-15T09:50:00'))).toBe(true);
  });

  it('does not open for a class without a start time', () => {
    // 10:00:00 is inside the window of `cls`, so only the missing start time turns the answer to
    // false.
    expect(isCheckInTime({ ...cls, startTime: undefined }, at('2025-07-15T10:00:00'))).toBe(false);
  });
});

// With the window switched off the start and end times are ignored and the whole local day counts:
// 23:59:59 passes although the class ended at 11:00.
describe('isCheckInTime without the window', () => {
  it.each([
    ['just after midnight', '2025-07-15T00:00:01', true],
    ['long after the class', '2025-07-15T23:59:59', true],
    ['the day before', '2025-07-14T23:59:59', false],
    ['the day after', '2025-07-16T00:00:00', false],
  ])('%s: %s', (_case, now, expected) => {
    const cls = { date: '2025-07-15', startTime: '10:00', endTime: '11:00', applyCheckInTimeToStudentApp: false };
    expect(isCheckInTime(cls, at(now))).toBe(expected);
  });
});

describe('showsCheckIn', () => {
  // The flag for the window is left out here. Noon, two hours after the start, still shows the
  // check-in, so an absent flag works like false.
  const open = { date: '2025-07-15', startTime: '10:00' };
  // Only null or an absent value means "not checked in". An empty text already hides the check-in,
  // so a plain truthiness test would break the last case.
  it.each([
    ['no check-in yet', {}, true],
    ['a null check-in', { checkinTime: null }, true],
    ['a check-in', { checkinTime: '2025-07-15T09:58:00+08:00' }, false],
    ['an empty check-in text', { checkinTime: '' }, false],
  ])('%s: %s', (_case, extra, expected) => {
    expect(showsCheckIn({ ...open, ...extra }, at('2025-07-15T12:00:00'))).toBe(expected);
  });
});

describe('buildCalendarDays', () => {
  const anchor = '2025-07-15';
  const checkedIn = '2025-07-15T09:58:00+08:00';

  // Any class gives the booked dot, a check-in adds attended, and a checked-in class without a
  // payment id adds unpaid. An empty id counts as no payment, while a class that isn't checked in
  // never brings the unpaid dot. The order of the dots is fixed, whatever the order of the
  // classes.
  it.each<[string, StudentClassInstance[], string[] | undefined]>([
    ['checked in and paid next to checked in and unpaid', [
      { id: 1, date: '2025-07-15', checkinTime: checkedIn, studentPaymentId: 9 },
      { id: 2, date: '2025-07-15', checkinTime: checkedIn, studentPaymentId: '' },
    ], ['booked', 'attended', 'unpaid']],
    ['only one class, checked in and paid', [{ id: 1, date: '2025-07-15', checkinTime: checkedIn, studentPaymentId: 9 }], ['booked', 'attended']],
    ['a cancelled class, not checked in', [{ id: 1, date: '2025-07-15', status: 'CANCELLED' }], ['booked']],
    ['booked, then unpaid, then paid: each dot once', [
      { id: 1, date: '2025-07-15' },
      { id: 2, date: '2025-07-15', checkinTime: checkedIn },
      { id: 3, date: '2025-07-15', checkinTime: checkedIn },
      { id: 4, date: '2025-07-15', checkinTime: checkedIn, studentPaymentId: 5 },
    ], ['booked', 'attended', 'unpaid']],
    ['no classes', [], undefined],
  ])('marks a day with %s', (_case, list, keys) => {
    const { markedDates } = buildCalendarDays(list, anchor);
    // A day without classes has no entry at all in markedDates, hence the optional access and the
    // expected undefined.
    expect(markedDates['2025-07-15']?.dots.map((d) => d.key)).toEqual(keys);
  });

  it('gives each dot its colour', () => {
    const { markedDates } = buildCalendarDays([{ date: '2025-07-15', checkinTime: checkedIn }], anchor);
    expect(markedDates['2025-07-15']).toEqual({
      dots: [
        { key: 'booked', color: 'blue' },
        { key: 'attended', color: 'green' },
        { key: 'unpaid', color: 'red' },
      ],
    });
  });

  // The window is 60 days before the anchor, the anchor itself and 60 days after: 60 + 1 + 60 =
  // 121, from 16 May to 13 September.
  it('keys all 121 days of the window and drops classes outside it or without a date', () => {
    const list: StudentClassInstance[] = [
      { id: 'in-first', date: '2025-05-16' },
      { id: 'in-last', date: '2025-09-13' },
      { id: 'before', date: '2025-05-15' },
      { id: 'after', date: '2025-09-14' }, // 61 days after the anchor
      { id: 'undated' },
      null as unknown as StudentClassInstance,
    ];
    const { items, markedDates } = buildCalendarDays(list, anchor);
    // Object.keys returns keys of this form in the order they were added, so checking the first
    // and last positions also shows that the days are added from the earliest on.
    const keys = Object.keys(items);
    expect(keys).toHaveLength(121);
    expect(keys[0]).toBe('2025-05-16');
    expect(keys[120]).toBe('2025-09-13');
    // A day without classes still has an empty list in items, unlike in markedDates, where it gets
    // no key.
    expect(items['2025-07-16']).toEqual([]);
    expect(Object.values(items).flat().map((c) => c.id)).toEqual(['in-first', 'in-last']);
    expect(Object.keys(markedDates).sort()).toEqual(['2025-05-16', '2025-09-13']);
  });

  // 20:00 UTC on the 14th is 04:00 on the 15th in Hong Kong, so that class joins the 15th and the
  // 14th stays empty.
  it('keeps reply order within a day whatever the times, and files a date-time under its local day', () => {
    const { items } = buildCalendarDays(
      [
        { id: 'late', date: '2025-07-15', startTime: '18:00' },
        { id: 'utc', date: '2025-07-14T20:00:00.000Z', startTime: '09:00' },
        { id: 'early', date: '2025-07-15', startTime: '08:00' },
      ],
      anchor,
    );
    expect(items['2025-07-15'].map((c) => c.id)).toEqual(['late', 'utc', 'early']);
    expect(items['2025-07-14']).toEqual([]);
  });
});

describe('sortByStartTime', () => {
  // '17:00:00' and '17:00' are the same start, and b-17 stays before a-17 because it came first; a
  // tie-break by id would swap them. A start is unreadable when either the time is missing or the
  // date can't be parsed, so bad-date goes last despite its 08:00.
  it('orders by start, keeps equal starts in reply order and puts unreadable starts last', () => {
    const list: StudentClassInstance[] = [
      { id: 'no-start', date: '2025-07-15' },
      { id: 'b-17', date: '2025-07-15', startTime: '17:00:00' },
      { id: 'c-0930', date: '2025-07-15', startTime: '09:30' },
      { id: 'a-17', date: '2025-07-15', startTime: '17:00' },
      { id: 'bad-date', date: 'someday', startTime: '08:00' },
      { id: 'd-0800', date: '2025-07-15', startTime: '08:00:00' },
    ];
    expect(sortByStartTime(list).map((c) => c.id)).toEqual(['d-0800', 'c-0930', 'b-17', 'a-17', 'no-start', 'bad-date']);
  });
});

describe('requests and replies', () => {
  // The bodies are compared as text because toEqual ignores the order of fields. The window body
  // has the same first and last day as the calendar keys above.
  it('builds the day-list and window bodies with their fields in order', () => {
    expect(JSON.stringify(dayListQuery([501, 502], '2025-07-15'))).toBe(
      '{"studentIds":[501,502],"order":"studentId, date, startTime","startDate":"2025-07-15","endDate":"2025-07-15","limit":9999}',
    );
    expect(JSON.stringify(calendarWindowQuery([501], '2025-07-15'))).toBe(
      '{"studentIds":[501],"order":"studentId","startDate":"2025-05-16","endDate":"2025-09-13","limit":9999}',
    );
  });

  // classList wins over data when both are present. A reply of an unexpected shape gives an empty
  // list and no error.
  it.each([
    ['classList', { classList: [{ id: 1 }], data: [{ id: 2 }] }, [1]],
    ['the body as a list', [{ id: 3 }], [3]],
    ['data inside the body', { data: [{ id: 4 }] }, [4]],
    ['classList that is not a list', { classList: 'x' }, []],
    ['nothing', null, []],
  ])('takes the classes from %s', (_case, body, ids) => {
    expect(classListOf(body).map((c) => c.id)).toEqual(ids);
  });
});

describe('dateTipText', () => {
  const t = (key: string) => `<${key}>`;
  // Half past midnight in Hong Kong is still the 14th in UTC, so comparing days in UTC would call
  // the 14th today.
  const now = at('2025-07-15T00:30:00');
  it.each([
    ['2025-07-15', '<home.tip.today>'],
    ['2025-07-14', '<home.tip.yestarday>'],
    ['2025-07-16', '<home.tip.tomorrow>'],
    ['2025-08-05', '5 Aug 2025'],
    ['tomorrow-ish', 'tomorrow-ish'],
  ])('%s reads %s', (day, expected) => {
    expect(dateTipText(t, day, now)).toBe(expected);
  });
});

describe('small card rules', () => {
  // A new id goes to the end and the selection isn't sorted: 502 lands after 503.
  it.each([
    [[501, 502, 503], 502, [501, 503]],
    [[501, 503], 502, [501, 503, 502]],
    [[501], 501, []],
  ])('toggleStudent(%j, %s) gives %j', (selection, id, expected) => {
    expect(toggleStudent(selection, id)).toEqual(expected);
  });

  // Seconds are cut off. The minutes come from duration alone and are not worked out from the
  // times: 09:30 to 10:15 without a duration reads 0 min.
  it.each([
    [{ startTime: '09:30:00', endTime: '10:30:00', duration: 60 }, '09:30 - 10:30 (60 min)'],
    [{ startTime: '09:30', endTime: '10:15' }, '09:30 - 10:15 (0 min)'],
    [{ startTime: '09:30', endTime: '10:15', duration: 0 }, '09:30 - 10:15 (0 min)'],
  ])('classTimeText(%j) is %s', (record, expected) => {
    expect(classTimeText(record)).toBe(expected);
  });
});
