/*
 * Checks the booking helpers, which take plain values and return new ones without a store or a
 * server. A booking is turned into string route parameters, these are read back into class
 * information, dates and weekday flags, and values of that shape make up the body of the update
 * request. Helpers that fill in missing dates get the current time as an argument, so their
 * results are fixed. For weekdays, only the number 1 counts as set; '1', true and 2 do not.
 */
import {
  bookingGroupsOf,
  bookingUpdateParams,
  canUpdate,
  classDaysOf,
  dayCanHandle,
  defaultBookingDates,
  isPackaged,
  isPaid,
  readBookingUpdateRoute,
  shoppingCartParams,
  shownBookings,
  takenWeekdays,
  toggleWeekday,
  updateBookingBody,
  weekdayFlagsFrom,
  weekdayFlagsOf,
  type Booking,
} from '@/utils/booking';

/**
 * Months count from 0, so this is 20 May 2025, 9:00 local time.
 */
const NOW = new Date(2025, 4, 20, 9, 0);

describe('the booking list', () => {
  // Groups are counted, not bookings: an array with one empty group gives 1. A value that is not
  // an array gives none, even an object that looks like a group.
  it.each([
    ['an array', [{ bookings: [] }], 1],
    ['an object', { bookings: [{ id: 1 }] }, 0],
    ['null', null, 0],
    ['true', true, 0],
  ])('reads %s as %i groups', (_label, data, count) => {
    expect(bookingGroupsOf(data)).toHaveLength(count);
  });

  it('runs through the groups in order, skipping those without bookings, with distinct keys', () => {
    // Id 3 stands in two groups and one booking has no id, so the id alone could not serve as a
    // distinct key.
    const shown = shownBookings([
      { bookings: [{ id: 3 }, { id: 1 }] },
      {},
      { bookings: null },
      { bookings: [{ id: 3 }, { class: 'no id' }] },
    ]);
    expect(shown.map((s) => s.booking.id ?? s.booking.class)).toEqual([3, 1, 3, 'no id']);
    expect(new Set(shown.map((s) => s.key)).size).toBe(4);
  });

  it('gives no bookings for groups that all lack them', () => {
    expect(shownBookings([{}, { bookings: [] }])).toEqual([]);
  });
});

describe('weekday flags', () => {
  const booking: Booking = { monday: '1', tuesday: true, wednesday: 1, thursday: 0, saturday: 1, sunday: 2 };

  it('counts a day only when its field is exactly the number 1', () => {
    expect(takenWeekdays(booking)).toEqual(['wednesday', 'saturday']);
    expect(weekdayFlagsOf(booking)).toEqual({
      monday: 0,
      tuesday: 0,
      wednesday: 1,
      thursday: 0,
      friday: 0,
      saturday: 1,
      sunday: 0,
    });
    // toEqual ignores the order of keys in an object, so they are compared as a list. The order
    // matters because the flags are later written out as JSON text.
    expect(Object.keys(weekdayFlagsOf({}))).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
  });

  // A truthy capitalised flag is taken first, otherwise the lower-case one, and only then is the
  // value compared with 1. With hasMonday true and hasmonday 1, true is taken, is not 1, and
  // Monday drops out.
  it.each<[string, Booking, string[]]>([
    ['capitalised flags', { hasMonday: 1, hasFriday: 1, hasSunday: '1' }, ['MON', 'FRI']],
    ['the lower-case flag where the other is falsy', { hasMonday: 0, hasmonday: 1, hasTuesday: null, hastuesday: 1 }, ['MON', 'TUE']],
    ['a truthy capitalised flag that is not 1 hides the lower-case one', { hasMonday: true, hasmonday: 1 }, []],
    ['no flags', {}, []],
  ])('the class days from %s', (_label, record, days) => {
    expect(classDaysOf(record)).toEqual(days);
  });

  // Days absent from the value stay absent, whereas weekdayFlagsOf fills in all seven. Here friday
  // '1' becomes 0 and the unknown key is dropped.
  it.each([
    ['an object keeps only the weekday keys, 1 only for the number 1', { monday: 1, friday: '1', extra: 1 }, { monday: 1, friday: 0 }],
    ['null holds none', null, {}],
    ['a list holds none', [1, 0], {}],
    ['a number holds none', 3, {}],
  ])('from a parsed route value: %s', (_label, value, flags) => {
    expect(weekdayFlagsFrom(value)).toEqual(flags);
  });

  it('toggles a day, adding it when absent', () => {
    expect(toggleWeekday({ monday: 1 }, 'monday')).toEqual({ monday: 0 });
    expect(toggleWeekday({ monday: 0 }, 'monday')).toEqual({ monday: 1 });
    expect(toggleWeekday({}, 'friday')).toEqual({ friday: 1 });
  });

  // The full day name is matched with its three-letter code, monday with 'MON'. The codes must be
  // in a list: the plain string 'MON' opens no day.
  it.each([
    [{ isHasClass: ['MON', 'WED'] }, 'monday', true],
    [{ isHasClass: ['MON', 'WED'] }, 'tuesday', false],
    [{ isHasClass: [] }, 'monday', false],
    [{ isHasClass: 'MON' }, 'monday', false],
    [null, 'monday', false],
  ] as const)('dayCanHandle(%j, %s) is %s', (info, day, open) => {
    expect(dayCanHandle(info as any, day)).toBe(open);
  });
});

describe('booking marks and checks', () => {
  // Numbers and non-empty strings both count as a payment id; '', null and an absent field do not.
  it.each<[Booking, boolean]>([
    [{ studentPaymentId: 8001 }, true],
    [{ studentPaymentId: 'p-1' }, true],
    [{ studentPaymentId: '' }, false],
    [{ studentPaymentId: null }, false],
    [{}, false],
  ])('isPaid(%j) is %s', (booking, paid) => {
    expect(isPaid(booking)).toBe(paid);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
  ])('bookAllOnly %j is packaged: %s', (value, packaged) => {
    expect(isPackaged({ bookAllOnly: value })).toBe(packaged);
  });

  // All three ids are needed, and 0 or '' counts as missing.
  it.each<[Booking, boolean]>([
    [{ id: 1, studentId: 2, classId: 3 }, true],
    [{ id: 1, studentId: 2 }, false],
    [{ id: 0, studentId: 2, classId: 3 }, false],
    [{ id: 1, studentId: '', classId: 3 }, false],
  ])('canUpdate(%j) is %s', (booking, ok) => {
    expect(canUpdate(booking)).toBe(ok);
  });
});

describe('the routes a booking opens', () => {
  // Two sets of day fields feed different parameters: monday and thursday end up in
  // weekSelectArray, the has… flags in isHasClass. Tuesday has only hastuesday, so it appears as
  // "TUE" in the class information but as 0 in the selection.
  const booking: Booking = {
    id: 7001,
    studentId: 501,
    classId: 401,
    branchId: 101,
    logoThumb: 'upload/logo/a.png',
    class: 'Piano',
    branch: 'Wan Chai',
    startTime: '16:00:00',
    endTime: '17:00:00',
    startDate: '2025-05-01',
    endDate: '2025-08-31',
    monday: 1,
    thursday: 1,
    hasMonday: 1,
    hastuesday: 1,
    hasThursday: 1,
  };

  it('gives the update its six parameters, the class information in its field order', () => {
    const params = bookingUpdateParams(booking, NOW);
    // Every parameter is a string, so ids are converted and the two structures become JSON.
    // Comparing the JSON as text also fixes its field order.
    expect(params).toEqual({
      bookingId: '7001',
      studentId: '501',
      classInfo:
        '{"id":401,"logoThumb":"upload/logo/a.png","name":"Piano","branch":"Wan Chai","startTime":"16:00:00","endTime":"17:00:00","isHasClass":["MON","TUE","THU"]}',
      startDate: '2025-05-01',
      endDate: '2025-08-31',
      weekSelectArray: '{"monday":1,"tuesday":0,"wednesday":0,"thursday":1,"friday":0,"saturday":0,"sunday":0}',
    });
  });

  it('leaves absent class fields out of the class information', () => {
    const { classInfo } = bookingUpdateParams({ id: 1, studentId: 2, classId: '3' }, NOW);
    // The class id keeps its type inside the JSON, here the string "3", and isHasClass is written
    // even when empty.
    expect(classInfo).toBe('{"id":"3","isHasClass":[]}');
  });

  // Each date falls back by itself: the start to today, the end to one month after today. February
  // has no 31st, so from 31 January the end becomes the last day of February, the 28th or, in
  // 2024, the 29th.
  it.each([
    ['no dates', {}, NOW, '2025-05-20', '2025-06-20'],
    ['empty dates', { startDate: '', endDate: '' }, NOW, '2025-05-20', '2025-06-20'],
    ['31 January, no dates', {}, new Date(2025, 0, 31), '2025-01-31', '2025-02-28'],
    ['31 January of a leap year', {}, new Date(2024, 0, 31), '2024-01-31', '2024-02-29'],
    ['a start only', { startDate: '2025-09-01' }, NOW, '2025-09-01', '2025-06-20'],
  ])('with %s the update opens on the expected dates', (_label, dates, now, startDate, endDate) => {
    const params = bookingUpdateParams({ id: 1, studentId: 2, classId: 3, ...dates }, now);
    expect([params.startDate, params.endDate]).toEqual([startDate, endDate]);
  });

  it('gives the cart its four parameters, "" for the absent ones', () => {
    expect(shoppingCartParams(booking)).toEqual({ branchId: '101', studentId: '501', avatarThumb: '', logoThumb: 'upload/logo/a.png' });
  });

  it('opens at today and one month on when there is nothing to read', () => {
    expect(defaultBookingDates(NOW)).toEqual({ startDate: '2025-05-20', endDate: '2025-06-20' });
  });
});

describe('reading the booking update route', () => {
  // An empty date counts as absent, so endDate takes the default, while the given startDate is
  // kept.
  it('parses both JSON values and takes the non-empty dates', () => {
    const start = readBookingUpdateRoute(
      { classInfo: '{"id":401,"isHasClass":["MON"]}', startDate: '2025-01-01', endDate: '', weekSelectArray: '{"monday":1,"tuesday":0}' },
      NOW,
    );
    expect(start).toEqual({
      classInfo: { id: 401, isHasClass: ['MON'] },
      startDate: '2025-01-01',
      endDate: '2025-06-20',
      flags: { monday: 1, tuesday: 0 },
      failures: [],
    });
  });

  // Bad JSON does not throw. Each failure is returned with a message and the parse error, class
  // information first, and the other values are still filled in.
  it('reports each value it cannot parse and leaves it unset', () => {
    const start = readBookingUpdateRoute({ classInfo: '{oops', weekSelectArray: 'nope' }, NOW);
    expect(start.classInfo).toBeNull();
    expect(start.flags).toEqual({});
    expect(start.failures.map((f) => f.message)).toEqual(['Failed to parse classInfo:', 'Failed to parse weekSelectArray:']);
    expect(start.failures[0].error).toBeInstanceOf(SyntaxError);
  });

  // Absent parameters are not failures: the list stays empty.
  it('with no parameters has no class, no flags and the default dates', () => {
    expect(readBookingUpdateRoute({}, NOW)).toEqual({
      classInfo: null,
      startDate: '2025-05-20',
      endDate: '2025-06-20',
      flags: {},
      failures: [],
    });
  });
});

describe('the updateBooking request', () => {
  // The end lies before the start, which shows that the dates are passed on without being checked
  // or swapped. The const assertion keeps the flags typed as 1 and 0 instead of number.
  const input = {
    classInfo: { id: 401 },
    bookingId: '7001',
    studentId: '501',
    startDate: '2025-09-01',
    endDate: '2025-08-01',
    flags: { monday: 1, tuesday: 0 } as const,
  };

  it('puts the fields in order, the flags between the student and the booking, dates unchanged', () => {
    const body = updateBookingBody(input);
    // Compared as text because toEqual would not notice a changed field order. The class id
    // becomes classId, and the booking id goes out as plain id.
    expect(JSON.stringify(body)).toBe(
      '{"classId":401,"startDate":"2025-09-01","endDate":"2025-08-01","studentId":"501","monday":1,"tuesday":0,"id":"7001"}',
    );
  });

  it.each([
    ['no class', { classInfo: null }],
    ['a class without id', { classInfo: { name: 'x' } }],
    ['no booking id', { bookingId: '' }],
    ['no student', { studentId: '' }],
  ])('is not made with %s', (_label, change) => {
    // The change is spread last, so it replaces one field of an otherwise complete input.
    expect(updateBookingBody({ ...input, ...change })).toBeNull();
  });
});
