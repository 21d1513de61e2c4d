/**
 * @jest-environment ./tests/utils/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import {
  calculateAge,
  formatBirthday,
  formatDateShow,
  formatDateShowNoSymbol,
  formatDateTimeToDate,
  formatDay,
  formatSelectDate,
  formatTimeShow,
  getCountDays,
  isValidDate,
  shortWeekDay,
} from '@/utils/date';

it('runs in the pinned time zone', () => {
  // The local-day cases below rest on this zone. getTimezoneOffset gives the minutes behind UTC,
  // so 300 means five hours in January; in August daylight saving time makes it four.
  expect(new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset()).toBe(300);
});

describe('date patterns', () => {
  it.each([
    ['formatDateShow', formatDateShow, '5 Aug,  2024'],
    ['formatBirthday', formatBirthday, '5 Aug,  2024'],
    ['formatDateTimeToDate', formatDateTimeToDate, 'MON 5 AUG,  2024'],
    ['formatDateShowNoSymbol', formatDateShowNoSymbol, '5 Aug 2024'],
    ['formatSelectDate', formatSelectDate, '5/8/2024'],
  ])('%s of a calendar day reads it as that local day', (_name, format, expected) => {
    // Read as UTC midnight, this day would show as the 4th west of Greenwich.
    expect(format('2024-08-05')).toBe(expected);
  });

  // An unreadable value must give an empty text, so that nothing like 'Invalid Date' reaches the
  // screen.
  it.each([
    ['formatDateShow', formatDateShow],
    ['formatDateTimeToDate', formatDateTimeToDate],
    ['formatDateShowNoSymbol', formatDateShowNoSymbol],
    ['formatSelectDate', formatSelectDate],
  ])('%s gives "" for an empty value or one that is not a date', (_name, format) => {
    expect(format('')).toBe('');
    expect(format(null)).toBe('');
    expect(format(undefined)).toBe('');
    expect(format('not a date')).toBe('');
  });

  it('converts a date-time with a zone to the local day before formatting', () => {
    // 08:00 UTC on the 6th is 04:00 on the 6th here: the next day of the writer's local date.
    expect(formatDateShow('2024-08-05T20:00:00-12:00')).toBe('6 Aug,  2024');
    // 02:00 UTC on the 5th is still the evening of the 4th here.
    expect(formatDateShow('2024-08-05T02:00:00Z')).toBe('4 Aug,  2024');
    // This offset is the local one in winter, so the day stays 31 December. Read in UTC, the same
    // moment is already 04:30 on 1 January.
    expect(formatSelectDate('2024-12-31T23:30:00-05:00')).toBe('31/12/2024');
  });

  it('keeps single-digit days and months short and the two blanks after the comma', () => {
    expect(formatDateShow('2024-01-09')).toBe('9 Jan,  2024');
    expect(formatSelectDate('2024-01-09')).toBe('9/1/2024');
    expect(formatDateTimeToDate('2023-12-31')).toBe('SUN 31 DEC,  2023');
  });
});

describe('formatTimeShow', () => {
  // Seconds are cut off, but the hour is not padded: '9:05' stays as it is.
  it.each([
    ['14:30:00', '14:30'],
    ['09:05', '09:05'],
    ['9:05', '9:05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (time, expected) => {
    expect(formatTimeShow(time)).toBe(expected);
  });
});

describe('shortWeekDay', () => {
  it.each([
    ['monday', 'MON'],
    ['sunday', 'SUN'],
    ['Thursday', 'THU'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (weekday, expected) => {
    expect(shortWeekDay(weekday)).toBe(expected);
  });
});

describe('calculateAge', () => {
  // calculateAge takes no clock argument, so the tests fake the system time. Without this reset
  // the frozen clock would leak into the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Takes the month counted from 1 and sets the clock to local noon, well away from midnight on
  // either side.
  function on(year: number, month: number, day: number) {
    jest.useFakeTimers({ now: new Date(year, month - 1, day, 12, 0, 0) });
  }

  // A year counts once its month and day are reached: a birthday of 5 August 2010 gives 13 on 4
  // August 2024 and 14 a day later. Someone born on 29 February gets older on 1 March in a common
  // year. A birthday still to come this year gives 0, while one in a later year or an unreadable
  // text gives -1.
  it.each([
    // today, birthday, age
    ['2023-02-28', '2000-02-29', 22],
    ['2023-03-01', '2000-02-29', 23],
    ['2024-02-29', '2000-02-29', 24],
    ['2024-08-04', '2010-08-05', 13],
    ['2024-08-05', '2010-08-05', 14],
    ['2024-07-31', '2010-08-01', 13],
    ['2024-09-01', '2010-08-31', 14],
    ['2024-01-01', '2023-12-31', 0],
    ['2024-08-05', '2024-01-01', 0],
    ['2024-08-05', '2024-12-31', 0],
    ['2024-08-05', '2025-01-01', -1],
    ['2024-08-05', 'not a date', -1],
  ])('on %s a birthday of %s gives %p', (today, birthday, expected) => {
    const [y, m, d] = today.split('-').map(Number);
    on(y, m, d);
    expect(calculateAge(birthday)).toBe(expected);
  });

  // An empty birthday gives 0, which sets it apart from an unreadable one with its -1.
  it.each([[''], [null], [undefined]])('an empty birthday (%p) gives 0', (birthday) => {
    expect(calculateAge(birthday)).toBe(0);
  });
});

describe('isValidDate', () => {
  // What counts is a year-month-day group with two-digit month and day somewhere in the text.
  // Words or a time around it do no harm, while an unpadded month or day fails.
  it.each([
    ['2024-08-05', true],
    ['2024-08-05T10:00:00.000Z', true],
    ['on 2024-08-05 at noon', true],
    ['2024-8-05', false],
    ['2024-08-5', false],
    ['05/08/2024', false],
    ['', false],
    [null, false],
  ])('%p gives %p', (text, expected) => {
    expect(isValidDate(text)).toBe(expected);
  });
});

describe('getCountDays', () => {
  // Months count from 1 here, unlike in the Date constructor, and may come as texts with or
  // without a leading zero. 2000 is a leap year because 400 divides it; 1900, divisible by 100 but
  // not by 400, is not.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    ['2024', '04', 30],
    ['2024', '1', 31],
    [2024, 12, 31],
    [2024, 6, 30],
    [2024, 9, 30],
    [2024, 11, 30],
    [2025, 7, 31],
    [2025, 8, 31],
  ])('year %p month %p has %p days', (year, month, expected) => {
    expect(getCountDays(year, month)).toBe(expected);
  });
});

describe('formatDay', () => {
  // Padding applies to a single digit only, so '05' must not grow a second zero.
  it.each([
    [5, '05'],
    ['5', '05'],
    ['05', '05'],
    [10, '10'],
    [31, '31'],
    ['31', '31'],
  ])('%p gives %p', (day, expected) => {
    expect(formatDay(day)).toBe(expected);
  });
});
