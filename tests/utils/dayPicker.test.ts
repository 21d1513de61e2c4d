/*
 * Follows a day choice, held as three texts, from its start at today through picks of year, month
 * and day to the value and header it gives. Each pick works on the choice left by the one before.
 * The year strip is paged apart from this: page 0 holds the newest years and each higher page goes
 * back four more.
 */
import {
  chooseDay,
  chooseMonth,
  chooseYear,
  dayChoiceHeader,
  dayChoiceValue,
  dayPickerYears,
  todayChoice,
  type DayChoice,
} from '@/utils/dayPicker';
import { monthYearText, newerPage, olderPage, stripYears, yearText } from '@/utils/pickers';

const choice = (year: string, month: string, day: string): DayChoice => ({ year, month, day });

describe('keeping the chosen day within its month', () => {
  type Step = ['year' | 'month', number];
  // A day too large for the new month is cut to its last day, and the old day is not remembered:
  // 31 May becomes 30 June, and going back to May leaves the 30th. Likewise 31 January becomes 29
  // February 2024 and then 28 February 2025.
  it.each<[string, DayChoice, Step[], string]>([
    ['31 May to June', choice('2025', '05', '31'), [['month', 6]], '2025-06-30'],
    ['31 May to June and back to May', choice('2025', '05', '31'), [['month', 6], ['month', 5]], '2025-05-30'],
    ['29 February to a common year', choice('2024', '02', '29'), [['year', 2023]], '2023-02-28'],
    ['31 January to a leap February, then a common year', choice('2024', '01', '31'), [['month', 2], ['year', 2025]], '2025-02-28'],
    ['31 January to a leap February', choice('2024', '01', '31'), [['month', 2]], '2024-02-29'],
    ['a century year is common', choice('2000', '02', '29'), [['year', 1900]], '1900-02-28'],
    ['a day that fits is kept', choice('2025', '03', '15'), [['month', 2], ['year', 2024]], '2024-02-15'],
    ['30 April to July keeps 30', choice('2025', '04', '30'), [['month', 7]], '2025-07-30'],
  ])('%s', (_, start, steps, expected) => {
    // Each step gets the result of the step before. Cutting the day just once at the end would
    // give 31 for May, June, May instead of 30.
    const end = steps.reduce(
      (c, [kind, value]) => (kind === 'year' ? chooseYear(c, value) : chooseMonth(c, value)),
      start,
    );
    expect(dayChoiceValue(end)).toBe(expected);
  });

  it('writes a pressed day with two digits', () => {
    expect(chooseDay(choice('2025', '05', '31'), 5).day).toBe('05');
  });
});

describe('today and the header', () => {
  // The value has two-digit parts while the header leaves the day unpadded. Clocks at 23:59 and
  // 0:00 must still give their own local day.
  it.each([
    [new Date(2025, 4, 31, 23, 59), '2025-05-31', '31 May, 2025'],
    [new Date(2025, 2, 5, 0, 0), '2025-03-05', '5 Mar, 2025'],
    [new Date(2024, 11, 9), '2024-12-09', '9 Dec, 2024'],
  ])('%p starts at %s, shown as %s', (now, value, header) => {
    const today = todayChoice(now);
    expect(dayChoiceValue(today)).toBe(value);
    expect(dayChoiceHeader(today)).toBe(header);
  });
});

describe('the year strip', () => {
  const now = new Date(2025, 5, 1);
  // Page 0 ends one year after the clock's year, here 2026, whereas stripYears ends at the year it
  // is given. Page 2 ends eight years earlier, at 2018.
  it.each([
    [0, [2023, 2024, 2025, 2026]],
    [1, [2019, 2020, 2021, 2022]],
    [2, [2015, 2016, 2017, 2018]],
  ])('day picker page %i shows %p', (page, years) => {
    expect(dayPickerYears(page, now)).toEqual(years);
  });

  it('ends page 0 at the year it is given', () => {
    expect(stripYears(0, 2025)).toEqual([2022, 2023, 2024, 2025]);
    expect(stripYears(1, 2025)).toEqual([2018, 2019, 2020, 2021]);
  });

  it('pages older without end and newer down to 0', () => {
    expect(olderPage(0)).toBe(1);
    expect(olderPage(250)).toBe(251);
    expect(newerPage(2)).toBe(1);
    expect(newerPage(0)).toBe(0);
  });

  // The padding to four digits leaves the sign out of the count, so -3 becomes '-0003'.
  it.each([
    [2025, '2025'],
    [999, '0999'],
    [7, '0007'],
    [-3, '-0003'],
  ])('year %i is held as %s', (year, text) => {
    expect(yearText(year)).toBe(text);
  });

  it('names a month and year for the range header', () => {
    expect(monthYearText('2024', '03')).toBe('Mar, 2024');
  });
});
