import { readSchoolStat, routeId } from '@/utils/schools';

describe('readSchoolStat', () => {
  it.each([
    [{}, { brands: [], totalClasses: 0, totalSchools: 0 }],
    [{ brands: null, totalClasses: null }, { brands: [], totalClasses: 0, totalSchools: 0 }],
    [{ brands: [{ id: 1 }], totalClasses: 4, totalSchools: 1 }, { brands: [{ id: 1 }], totalClasses: 4, totalSchools: 1 }],
  ])('reads %j', (data, stat) => {
    expect(readSchoolStat(data)).toEqual(stat);
  });
});

describe('routeId', () => {
  it.each([
    [{ id: 11 }, '11'],
    [{ id: 0 }, '0'],
    [{ id: 'a7' }, 'a7'],
    [{ id: '' }, undefined],
    [{ id: null }, undefined],
    [{}, undefined],
  ])('of %j is %p', (record, id) => {
    expect(routeId(record)).toBe(id);
  });
});
