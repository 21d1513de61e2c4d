import { canSendCheckIn, choiceAfterScan, chosenIdOf, classTimeText, studentTileName } from '@/utils/qrCheckIn';

describe('QR check-in rules', () => {
  const chloe = { id: 501, firstName: 'Chloe', lastName: 'Wong' };
  const ethan = { id: 502, firstName: 'Ethan', lastName: 'Wong' };

  it.each<[object[], object[], object[], number | null]>([
    [[chloe], [], [chloe], 501],
    [[chloe, ethan], [], [chloe, ethan], null],
    [[{ id: '', firstName: 'X' }], [], [{ id: '', firstName: 'X' }], null],
    [[], [ethan], [ethan], null],
  ])('after a hit with the store holding %j the list is %j and %s is chosen', (students, current, list, chosen) => {
    expect(choiceAfterScan(students, current)).toEqual({ list, chosenId: chosen });
  });

  it.each([
    ['10:00:00', '11:30:00', '10:00 - 11:30'],
    ['10:00', null, ''],
    [undefined, '11:00', ''],
  ])('times %s and %s read "%s"', (start, end, text) => {
    expect(classTimeText(start, end)).toBe(text);
  });

  it.each([
    [{ firstName: 'Mia', lastName: 'Wong' }, 'Mia Wong'],
    [{ firstName: 'Mia' }, 'Mia'],
    [{ lastName: 'Wong' }, 'Wong'],
    [{}, ''],
  ])('tile name of %j is "%s"', (student, name) => {
    expect(studentTileName(student)).toBe(name);
  });

  it.each([
    [501, { id: 3001 }, true],
    [null, { id: 3001 }, false],
    [501, { name: 'no id' }, false],
    [501, null, false],
  ])('chosen %s with class %j can send: %s', (chosen, scanned, can) => {
    expect(canSendCheckIn(chosen, scanned)).toBe(can);
  });

  it('an empty id chooses nobody', () => {
    expect(chosenIdOf({ id: '' })).toBeNull();
    expect(chosenIdOf({ id: 0 })).toBe(0);
  });
});
