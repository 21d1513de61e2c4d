import {
  packageFiltersKey,
  packageRowKey,
  packageUseCount,
  readStudentPackagesReply,
  studentPackageQuery,
  type PackageRow,
} from '@/utils/studentPackages';

describe('studentPackageQuery', () => {
  it('sends the fields in order, the range to the last day of the month and page zero-based', () => {
    const query = studentPackageQuery([11, 12], [501, 502], { from: '2025-01', to: '2025-07' }, 1);
    expect(Object.keys(query)).toEqual(['startDate', 'endDate', 'studentIds', 'page', 'limit', 'brandIds']);
    expect(query).toEqual({ startDate: '2025-01-01', endDate: '2025-07-31', studentIds: [501, 502], page: 0, limit: 10, brandIds: '11,12' });
  });

  it.each([
    [{ from: '2024-02', to: '2024-02' }, '2024-02-01', '2024-02-29'],
    [{ from: '2024-11', to: '2025-01' }, '2024-11-01', '2025-01-31'],
    // A from after to goes as it comes.
    [{ from: '2025-05', to: '2025-03' }, '2025-05-01', '2025-03-31'],
  ])('range %j runs from %s to %s', (range, startDate, endDate) => {
    expect(studentPackageQuery([], [1], range, 3)).toMatchObject({ startDate, endDate, page: 2 });
  });

  it('leaves brandIds out without a school, and joins text ids as they are', () => {
    expect('brandIds' in studentPackageQuery([], [501], { from: '2025-01', to: '2025-07' }, 1)).toBe(false);
    expect(studentPackageQuery(['a', 7], [], { from: '2025-01', to: '2025-07' }, 1).brandIds).toBe('a,7');
  });
});

describe('readStudentPackagesReply', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  it.each([
    ['data with count', { data: rows, count: 25 }, 2, 25],
    ['total when count is 0', { data: rows, count: 0, total: 14 }, 2, 14],
    ['the rows without count and total', { data: rows }, 2, 2],
    ['a bare list', rows, 2, 2],
    ['an empty body', {}, 0, 0],
    ['a body without a list', { data: { id: 1 }, count: 3 }, 0, 3],
    ['null', null, 0, 0],
    ['a count that is not a number', { data: rows, count: '9' }, 2, 2],
  ])('%s', (_name, body, shown, total) => {
    const reply = readStudentPackagesReply(body);
    expect(reply.rows).toHaveLength(shown);
    expect(reply.total).toBe(total);
  });
});

describe('row texts', () => {
  it.each([
    [{ numOfUsedClass: 3, numOfClass: 10 }, '3/10'],
    [{}, '0/0'],
    [{ numOfUsedClass: 0, numOfClass: 5 }, '0/5'],
    // Servers send null for a count that is not set.
    [{ numOfUsedClass: null, numOfClass: 8 } as unknown as PackageRow, '0/8'],
  ])('use count of %j is %s', (row: PackageRow, text) => {
    expect(packageUseCount(row)).toBe(text);
  });

  it.each([
    [{ id: 42 }, 3, '42'],
    [{ id: 'p-1' }, 0, 'p-1'],
    [{}, 4, 'package-4'],
    [{ id: '' }, 1, 'package-1'],
  ])('key of %j at %i is %s', (row, index, key) => {
    expect(packageRowKey(row, index)).toBe(key);
  });

  it('compares the applied filters by how many ids there are', () => {
    expect(packageFiltersKey([11, 12], [501])).toBe(packageFiltersKey([13, 14], [502]));
    expect(packageFiltersKey([11], [501])).not.toBe(packageFiltersKey([11, 12], [501]));
  });
});
