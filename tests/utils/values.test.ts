import { firstParam, firstParamIfGiven, present, text, type RouteParam } from '@/utils/values';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

describe('text', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Ada', 'Ada'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [true, 'true'],
    [[1, 2], '1,2'],
    [{}, '[object Object]'],
  ])('%j gives %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });
});

describe('present', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['0', true],
    [0, true],
    [false, true],
    [Number.NaN, true],
    [[], true],
    [{}, true],
  ])('%j: %s', (value, expected) => {
    expect(present(value)).toBe(expected);
  });

  it('leaves the empty text a string where it fails', () => {
    const value = [''][0] as string | undefined;
    if (present(value)) throw new Error('the empty text passed');
    // tsc checks this line: a guard that took a failed string for undefined would not let it compile.
    const stillText: Same<typeof value, string | undefined> = true;
    expect(stillText && value).toBe('');
  });
});

describe('route parameters', () => {
  it.each<[RouteParam, string, string | undefined]>([
    [undefined, '', undefined],
    ['', '', ''],
    ['501', '501', '501'],
    [['502', '503'], '502', '502'],
    [[], '', undefined],
  ])('%j: first %j, if given %j', (value, first, ifGiven) => {
    expect(firstParam(value)).toBe(first);
    expect(firstParamIfGiven(value)).toBe(ifGiven);
  });
});
