/*
 * Pins how a cart goes from unpaid rows to a payment request: which rows belong to the month of a
 * given clock, how a press changes the selection, and how the owed list and the selection merge
 * into one list that travels as text parameters. Most cases compare just the ids, so the rows stay
 * minimal. An id counts together with its type in both the selection and the merge, so 7 and '7'
 * are two instances. The month cases pass their own clock and do not depend on the day of the run.
 */
import {
  cartPageBody,
  cartRowsOf,
  currentMonthRows,
  handOverList,
  newHandOverId,
  paymentMakeParams,
  readCartRoute,
  startDateOf,
  toggleSelection,
  type ClassInstance,
} from '@/utils/cart';

/**
 * Without a date the key is left out entirely instead of being set to undefined, so such a row
 * stands for a record that has no date field.
 */
const row = (id: ClassInstance['id'], date?: string): ClassInstance => ({ id, name: `Class ${id}`, ...(date ? { date } : {}) });

describe('currentMonthRows', () => {
  // Row 2 lies one day past May, row 3 has no date, row 4 is May of another year and row 5 cannot
  // be read as a day. For a clock on 31 May 2025 this leaves rows 1 and 6, in list order.
  const rows = [row(1, '2025-05-30'), row(2, '2025-06-01'), row(3), row(4, '2024-05-10'), row(5, 'not a day'), row(6, '2025-05-01')];
  // Months in the Date constructor count from 0, so the first two clocks are the last minute of 31
  // May and the first minute of 1 June, one on each side of the month boundary.
  it.each([
    ['the 31st keeps the 30th and the 1st of the month, not the 1st of the next', new Date(2025, 4, 31, 23, 59), [1, 6]],
    ['the 1st of the next month keeps only that month', new Date(2025, 5, 1, 0, 0), [2]],
    ['a month without rows keeps none', new Date(2025, 7, 15), []],
  ])('%s', (_case, now, ids) => {
    expect(currentMonthRows(rows, now).map((r) => r.id)).toEqual(ids);
  });
});

describe('toggleSelection', () => {
  it.each([
    ['adds at the end', [row(1)], row(2), [1, 2]],
    ['removes the one with the same id', [row(1), row(2), row(3)], row(2), [1, 3]],
    ['compares ids with their type', [row(7)], row('7'), [7, '7']],
  ])('%s', (_case, selection, pressed, ids) => {
    expect(toggleSelection(selection, pressed).map((r) => r.id)).toEqual(ids);
  });

  it('removes the selected record even when the pressed row is another copy of it', () => {
    // The ticked record has a price that the pressed row lacks. Matching by object identity or by
    // whole content would add a second entry here; matching by id empties the selection.
    const ticked = { ...row(1), price: 10 };
    expect(toggleSelection([ticked], row(1))).toEqual([]);
  });
});

describe('handOverList', () => {
  it('puts the owed list first, marked, then the selection without the instances already owed', () => {
    // Row 2 is both owed and selected and must come out once, as the marked owed copy. The
    // additional fields of row 1 show that an owed record is carried over whole.
    const owed = [{ ...row(1), price: 5, extra: { a: 1 } }, row(2)];
    const list = handOverList(owed, [row(2), row(3)]);
    expect(list).toEqual([{ ...owed[0], notDelete: true }, { ...row(2), notDelete: true }, row(3)]);
    // The mark belongs on a copy: the caller's owed records must stay as they were.
    expect(owed[0]).not.toHaveProperty('notDelete');
  });

  // Each expected pair is an id with its notDelete mark, which is undefined for a row that came
  // from the selection. In the last case the selection order 2, 1 has no effect; the owed order 1,
  // 2 stands.
  it.each([
    ['nothing owed keeps the whole selection', [], [row(1), row(2)], [[1, undefined], [2, undefined]]],
    ['an id of another type is another instance', [row(7)], [row('7')], [[7, true], ['7', undefined]]],
    ['a selection all owed hands over the owed copies only', [row(1), row(2)], [row(2), row(1)], [[1, true], [2, true]]],
  ])('%s', (_case, owed, selection, expected) => {
    expect(handOverList(owed, selection).map((r) => [r.id, r.notDelete])).toEqual(expected);
  });
});

describe('cart route and requests', () => {
  // A parameter that arrives as a list gives its first value, and a missing one gives the empty
  // text, so each field can be used as a string without a check.
  it.each([
    [{ branchId: '101', studentId: '501', avatarThumb: 'a.png', logoThumb: 'l.png' }, ['101', '501', 'a.png', 'l.png']],
    [{ branchId: ['101', '102'] }, ['101', '', '', '']],
    [{}, ['', '', '', '']],
  ])('readCartRoute(%j)', (params, values) => {
    const route = readCartRoute(params);
    expect([route.branchId, route.studentId, route.avatarThumb, route.logoThumb]).toEqual(values);
  });

  it('asks for the one-based page minus 1, ten rows, in the field order the server expects', () => {
    const body = cartPageBody({ branchId: '101', studentId: '501' }, 3, '2025-05-20');
    // Entries are compared because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(body)).toEqual([
      ['branchId', '101'],
      ['studentId', '501'],
      ['page', 2],
      ['limit', 10],
      ['startDate', '2025-05-20'],
    ]);
  });

  // Rows come only from a list under data. A bare list gives none here, unlike in
  // readCouponsReply.
  it.each([
    [{ data: [row(1)], count: 9 }, [1]],
    [{ count: 3 }, []],
    [{ data: 'x' }, []],
    [[row(1)], []],
    [null, []],
  ])('cartRowsOf(%j)', (body, ids) => {
    expect(cartRowsOf(body).map((r) => r.id)).toEqual(ids);
  });

  it('hands the whole list over as JSON text with the four route texts and the hand-over id', () => {
    const list = Array.from({ length: 40 }, (_, i) => row(i, '2025-05-01'));
    const params = paymentMakeParams({ branchId: '1', studentId: '2', avatarThumb: '', logoThumb: '' }, list, 'h1');
    expect(params).toEqual({
      branchId: '1',
      studentId: '2',
      avatarThumb: '',
      logoThumb: '',
      unpaidClassInstances: JSON.stringify(list),
      handOverId: 'h1',
    });
    expect(JSON.parse(params.unpaidClassInstances)).toEqual(list);
  });

  it('gives every hand-over an id of its own, even at the same moment with the same chance', () => {
    // The first two calls get the same time and the same chance, so the id must also depend on
    // something that changes from call to call.
    const ids = [newHandOverId(1_700_000_000_000, 0.5), newHandOverId(1_700_000_000_000, 0.5), newHandOverId()];
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => /^[0-9a-z-]+$/.test(id))).toBe(true);
  });

  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-3-5', '2025-03-05'],
  ])('startDateOf(%s)', (picked, text) => {
    expect(startDateOf(picked)).toBe(text);
  });
});
