import { isOwed, readUnpaidSummary, unpaidKey, unpaidStudentName, unpaidTimeRange } from '@/utils/unpaid';

const chloe = { studentId: 501, firstName: 'Chloe', lastName: 'Wong', branchs: [] };

describe('readUnpaidSummary', () => {
  it.each([
    ['a full reply', { total: 570, students: [chloe] }, { students: [chloe], total: 570 }],
    ['a reply without total', { students: [chloe] }, { students: [chloe], total: 0 }],
    ['a null total', { total: null, students: [] }, { students: [], total: 0 }],
    ['a total without students', { total: 120 }, { students: [], total: 120 }],
    ['students that are not a list', { total: 5, students: { 0: chloe } }, { students: [], total: 5 }],
    ['a negative total', { total: -5, students: [] }, { students: [], total: -5 }],
    ['an empty object', {}, { students: [], total: 0 }],
    ['null data', null, { students: [], total: 0 }],
    ['false data', false, { students: [], total: 0 }],
    ['a text', 'ok', { students: [], total: 0 }],
  ])('reads %s', (_case, data, figures) => {
    expect(readUnpaidSummary(data)).toEqual(figures);
  });
});

describe('isOwed: the red total', () => {
  it.each([
    [120, true],
    [0.01, true],
    ['35.5', true],
    [0, false],
    [-5, false],
    ['-5', false],
    [undefined, false],
    [null, false],
    ['', false],
    ['abc', false],
  ])('%p -> %p', (total, owed) => {
    expect(isOwed(total)).toBe(owed);
  });
});

describe('row texts', () => {
  it.each([
    [{ firstName: 'Chloe', lastName: 'Wong' }, 'Chloe Wong'],
    [{ firstName: 'Chloe' }, 'Chloe '],
    [{ lastName: null }, ' '],
  ])('name of %p', (student, name) => {
    expect(unpaidStudentName(student)).toBe(name);
  });

  it.each([
    [{ startTime: '16:00:00', endTime: '17:00:00' }, '16:00 - 17:00'],
    [{ startTime: '9:30', endTime: '10:15' }, '9:30 - 10:15'],
    [{ startTime: null, endTime: undefined }, ' - '],
  ])('time range of %p', (row, text) => {
    expect(unpaidTimeRange(row)).toBe(text);
  });

  it.each([
    [501, 0, '501'],
    ['b-7', 3, 'b-7'],
    [0, 2, '0'],
    [undefined, 2, 'index-2'],
    ['', 1, 'index-1'],
  ])('key of id %p at %p', (id, index, key) => {
    expect(unpaidKey(id, index)).toBe(key);
  });
});
