/*
 * Covers the class history list together with the month range and filter helpers that feed it. A
 * range of two year-month texts gives a header text and a start and end day; those days, the
 * filter ids and a page number make up the query, and the reply is reduced to rows and a total.
 * The number of rows shown and that total then help decide whether another page is loaded. Where
 * today matters the tests pass a fixed clock, mostly 15 July 2025.
 */
import { classHistoryQuery, historyRowKey, historyStudentName, readClassHistoryReply, shouldLoadNextPage } from '@/utils/classHistory';
import { filterIdsKey, filterIdsOf, isAllSelected, toggleFilterId } from '@/utils/listFilter';
import { monthRangeText, monthsBackRange, rangeEndDate, rangeStartDate } from '@/utils/monthRange';

const JULY_15 = new Date(2025, 6, 15, 10, 0, 0);

describe('range text', () => {
  // The first year is written only when the two years differ, and two equal months collapse into
  // one: January to July 2025 reads 'Jan-Jul 2025', while November 2024 to July 2025 needs both
  // years.
  it.each([
    [{ from: '2025-07', to: '2025-07' }, 'Jul 2025'],
    [{ from: '2025-01', to: '2025-07' }, 'Jan-Jul 2025'],
    [{ from: '2024-11', to: '2025-07' }, 'Nov 2024-Jul 2025'],
    // A from after to is written as it comes.
    [{ from: '2025-12', to: '2025-03' }, 'Dec-Mar 2025'],
    [{ from: '2026-01', to: '2025-03' }, 'Jan 2026-Mar 2025'],
  ])('%j reads %s', (range, text) => {
    expect(monthRangeText(range)).toBe(text);
  });
});

describe('range days', () => {
  // The last range ends in a month still to come, and its end is held at today, 15 July, instead
  // of 30 September. The start is the first day of from in each case.
  it.each([
    // The current month ends today; an earlier month at its last day (leap February included).
    [{ from: '2025-01', to: '2025-07' }, '2025-01-01', '2025-07-15'],
    [{ from: '2023-12', to: '2024-02' }, '2023-12-01', '2024-02-29'],
    [{ from: '2025-06', to: '2025-06' }, '2025-06-01', '2025-06-30'],
    [{ from: '2025-07', to: '2025-09' }, '2025-07-01', '2025-07-15'],
  ])('%j runs from %s to %s', (range, start, end) => {
    expect(rangeStartDate(range)).toBe(start);
    expect(rangeEndDate(range, JULY_15)).toBe(end);
  });

  it('without a today the last day of the month stands', () => {
    // The same range ends on 15 July when JULY_15 is passed; it is the clock argument that cuts
    // the month short.
    expect(rangeEndDate({ from: '2025-01', to: '2025-07' })).toBe('2025-07-31');
  });

  // Six is a distance, so the range spans seven months, January to July. The clock on 31 March
  // guards against overflow: going back six months with the day kept would ask for 31 September,
  // which a Date turns into 1 October, and the range would start a month late.
  it.each([
    [JULY_15, { from: '2025-01', to: '2025-07' }],
    [new Date(2025, 2, 31), { from: '2024-09', to: '2025-03' }],
  ])('six months back from %s is %j', (now, range) => {
    expect(monthsBackRange(now, 6)).toEqual(range);
  });
});

describe('history query', () => {
  it('sends its fields in order, the page zero-based and ten rows a page', () => {
    const body = classHistoryQuery([11, 12], [501, 502], { from: '2025-01', to: '2025-07' }, 3, JULY_15);
    // The toEqual below does not look at key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['type', 'brandIds', 'studentIds', 'order', 'startDate', 'endDate', 'page', 'limit']);
    expect(body).toEqual({
      type: 'HISTORY',
      brandIds: [11, 12],
      studentIds: [501, 502],
      order: 'date desc, startTime desc, studentId',
      startDate: '2025-01-01',
      endDate: '2025-07-15',
      page: 2,
      limit: 10,
    });
  });

  it('sends empty lists as lists', () => {
    const body = classHistoryQuery([], [], { from: '2024-02', to: '2024-02' }, 1, JULY_15);
    expect(body).toMatchObject({ brandIds: [], studentIds: [], startDate: '2024-02-01', endDate: '2024-02-29', page: 0 });
  });
});

describe('history reply', () => {
  const row = { id: 1 };
  // The total is taken from count, then from total, then from the number of rows. A count of 0 is
  // passed over like an absent one, so total 7 wins there. A count of 4 still stands when
  // classList is not a list and no rows come out.
  it.each([
    ['classList and count', { classList: [row, row], count: 25 }, 2, 25],
    ['total when count is absent', { classList: [row], total: 7 }, 1, 7],
    ['total when count is 0', { classList: [row], count: 0, total: 7 }, 1, 7],
    ['the rows when neither is given', { classList: [row, row, row] }, 3, 3],
    ['a bare list', [row, row], 2, 2],
    ['an empty body', {}, 0, 0],
    ['no body', undefined, 0, 0],
    ['a classList that is not a list', { classList: 'x', count: 4 }, 0, 4],
  ])('%s', (_name, body, rows, total) => {
    const reply = readClassHistoryReply(body);
    expect(reply.rows).toHaveLength(rows);
    expect(reply.total).toBe(total);
  });
});

describe('next page', () => {
  // A page is loaded only when both flags are false and shown lies above 0 and below total.
  it.each([
    [false, false, 10, 25, true],
    [true, false, 10, 25, false], // already asked during this fling
    [false, true, 10, 25, false], // a load runs
    [false, false, 25, 25, false], // everything shown
    [false, false, 0, 25, false], // an emptied list has nothing to extend
  ])('asked %s, running %s, %i of %i: %s', (asked, running, shown, total, expected) => {
    expect(shouldLoadNextPage(asked, running, shown, total)).toBe(expected);
  });
});

describe('rows', () => {
  // Without an id the key comes from the position, so it belongs to the place in the list and not
  // to the record.
  it.each([
    [{ id: 7001 }, 3, '7001'],
    [{ id: 'abc' }, 0, 'abc'],
    [{}, 4, 'class-4'],
    [{ id: null }, 1, 'class-1'],
  ])('%j at %i is keyed %s', (item, index, key) => {
    expect(historyRowKey(item as any, index)).toBe(key);
  });

  // The blank between first and last name is written even when a name is missing: a lone first
  // name gives 'Chloe ' and no names at all give a single blank.
  it.each([
    [{ student: 'Chloe Wong', firstName: 'X', lastName: 'Y' }, 'Chloe Wong'],
    [{ firstName: 'Chloe', lastName: 'Wong' }, 'Chloe Wong'],
    [{ student: '', firstName: 'Chloe' }, 'Chloe '],
    [{}, ' '],
  ])('%j names %j', (item, name) => {
    expect(historyStudentName(item)).toBe(name);
  });
});

describe('filter selection', () => {
  it('collects the ids that exist, in order', () => {
    // Absent, null and empty ids are dropped, but 0 is a real id. A plain truthiness test would
    // lose it.
    expect(filterIdsOf([{ id: 3 }, {}, { id: null }, { id: 1 }, { id: '' }, { id: 0 }])).toEqual([3, 1, 0]);
  });

  // An added id goes to the end, so taking 2 out of [1, 2, 3] and putting it back gives [1, 3, 2].
  it.each([
    [[1, 2, 3], 2, [1, 3]],
    [[1, 3], 2, [1, 3, 2]],
    [[], 'a', ['a']],
  ])('toggling %j with %j gives %j', (selection, id, result) => {
    expect(toggleFilterId(selection, id)).toEqual(result);
  });

  // An empty list does not count as fully selected, although no item is left out.
  it.each([
    [[1, 2], [{ id: 1 }, { id: 2 }], true],
    [[1], [{ id: 1 }, { id: 2 }], false],
    // Items without an id are not counted.
    [[1], [{ id: 1 }, {}], true],
    [[], [], false],
  ])('%j of %j is all: %s', (selection, items, all) => {
    expect(isAllSelected(selection, items)).toBe(all);
  });

  it('compares ids as joined texts', () => {
    // Number and text forms of an id share one key here, whereas the cart selection keeps 7 and
    // '7' apart.
    expect(filterIdsKey([501, '502'])).toBe(filterIdsKey(['501', 502]));
    expect(filterIdsKey([])).toBe('');
  });
});
