/*
 * Pins down how the classes of an order are split between packages and single payment, and what
 * the order then costs. An order state holds the class list, the packages with the classes each
 * one covers, and the classes left to pay singly. Changes take a state and return the next, so
 * tests can chain them. Some, such as deleteClass, assign everything afresh from the class list,
 * while the two move functions shift one class and leave the others where they are. The amounts
 * are worked out last, from what the assignment left, plus bookings, coupon, tax and fee.
 */
import type { ClassInstance } from '@/utils/cart';
import {
  calculatedAmount,
  canBePackage,
  canUsePackage,
  classifyClasses,
  confirmSelectPackage,
  deleteClass,
  moveInPackage,
  moveOutPackage,
  removePackage,
  roundToCents,
  setOrderClasses,
  setOwnedPackages,
  type AmountInput,
  type OrderPackage,
  type OrderState,
  type PackagedBooking,
} from '@/utils/packages';
import type { Coupon, Package } from '@/utils/paymentTypes';

/**
 * The type id is taken as unknown so that tests can pass text, 0 or nothing where the real type
 * would object.
 */
const lesson = (id: ClassInstance['id'], date: string, classTypeId: unknown, price = 100): ClassInstance => ({
  id,
  name: `Lesson ${id}`,
  date,
  classTypeId: classTypeId as ClassInstance['classTypeId'],
  price,
});

/**
 * The defaults describe a bought package without a limit, valid in March 2025 for type 7. `fields`
 * is spread last, so an explicit undefined removes a default, which the "absent" cases rely on.
 */
const pkg = (fields: Partial<OrderPackage>): OrderPackage =>
  ({
    id: 1,
    name: 'Pack',
    price: 500,
    numOfClass: 0,
    validDateRange: { begin: '2025-03-01', end: '2025-03-31' },
    classTypes: [{ id: 7 }],
    classes: [],
    ...fields,
  }) as OrderPackage;

const ids = (list: readonly { id: unknown }[]) => list.map((c) => c.id);
/**
 * One inner list of ids per package, in package order, so an empty package shows as [].
 */
const held = (state: OrderState) => state.packages.map((p) => ids(p.classes));

// The assignment's example: P1 owned with one place left in March for type 7, P2 bought, open-ended, types 7 and 9.
const P1 = pkg({ id: 'P1', numOfClass: 2, numOfClassUsed: 1, isValidPackages: true, price: 800 });
/**
 * The 0 in numOfClass means no limit, not no places. P2 isn't marked as owned, so its 300 is
 * charged, while the 800 of P1 stays out of the amounts.
 */
const P2 = pkg({ id: 'P2', numOfClass: 0, numOfClassUsed: 0, validDateRange: { begin: '2025-03-01', end: '2025-06-30' }, classTypes: [{ id: 7 }, { id: 9 }], price: 300 });
/**
 * A and B suit both packages but P1 has one place, C suits only P2 by type and month, and D has a
 * type neither package covers.
 */
const A = lesson('A', '2025-03-10', 7, 60);
const B = lesson('B', '2025-03-17', 7, 70);
const C = lesson('C', '2025-04-07', 9, 80);
const D = lesson('D', '2025-03-24', 5, 90);

/**
 * Builds a state by a real assignment, so the covered and uncovered lists agree with each other
 * from the start.
 */
const order = (orderClasses: ClassInstance[], packages: OrderPackage[]) => classifyClasses({ orderClasses, packages });

describe('canUsePackage', () => {
  const march10 = lesson(1, '2025-03-10', 7);

  // Missing or empty arguments must answer false and not throw.
  it.each([
    ['no package', null, march10],
    ['no instance', pkg({}), null],
    ['an empty package', {}, march10],
    ['an empty instance', pkg({}), {}],
  ])('is false for %s', (_name, p, i) => {
    expect(canUsePackage(p as OrderPackage, i as ClassInstance)).toBe(false);
  });

  // Used and held classes together must stay below the limit: with 5 places, 3 used + 1 held = 4
  // leaves room, 3 + 2 = 5 doesn't. A limit of 0 or none lifts the check, and an absent used count
  // is read as 0.
  it.each([
    ['no limit, many held', { numOfClass: 0, classes: [lesson(2, '2025-03-01', 7), lesson(3, '2025-03-02', 7)] }, true],
    ['an absent limit', { numOfClass: undefined, numOfClassUsed: 40 }, true],
    ['5 of 5 used', { numOfClass: 5, numOfClassUsed: 5 }, false],
    ['3 of 5 used, none held', { numOfClass: 5, numOfClassUsed: 3 }, true],
    ['3 of 5 used, one held', { numOfClass: 5, numOfClassUsed: 3, classes: [lesson(2, '2025-03-01', 7)] }, true],
    ['3 of 5 used, two held', { numOfClass: 5, numOfClassUsed: 3, classes: [lesson(2, '2025-03-01', 7), lesson(3, '2025-03-02', 7)] }, false],
    ['1 of 1, used count absent', { numOfClass: 1, numOfClassUsed: undefined }, true],
  ])('capacity: %s', (_name, fields, expected) => {
    expect(canUsePackage(pkg(fields as Partial<OrderPackage>), march10)).toBe(expected);
  });

  // Whole days are compared and both ends are included. 23:30 on the last day still passes,
  // although it is later than midnight at the start of that day.
  it.each([
    ['on the first day', '2025-03-01', true],
    ['on the last day', '2025-03-31', true],
    ['late on the last day', '2025-03-31T23:30:00', true],
    ['a day after the last', '2025-04-01', false],
    ['a day before the first', '2025-02-28', false],
    ['unreadable', 'someday', false],
    ['without a date', undefined, false],
  ])('dates: an instance %s', (_name, date, expected) => {
    expect(canUsePackage(pkg({}), lesson(1, date as string, 7))).toBe(expected);
  });

  it('needs a valid range, and reads an absent bound as today and an unreadable one as failing', () => {
    // Month 2 is March. Passing the moment in fixes "today" as 20 March, so the missing end lets
    // the 20th through and stops the 21st.
    const now = new Date(2025, 2, 20, 12);
    expect(canUsePackage(pkg({ validDateRange: undefined }), march10, now)).toBe(false);
    expect(canUsePackage(pkg({ validDateRange: { begin: '2025-03-01' } }), lesson(1, '2025-03-20', 7), now)).toBe(true);
    expect(canUsePackage(pkg({ validDateRange: { begin: '2025-03-01' } }), lesson(1, '2025-03-21', 7), now)).toBe(false);
    expect(canUsePackage(pkg({ validDateRange: { begin: 'soon', end: '2025-03-31' } }), march10, now)).toBe(false);
  });

  // Ids are matched without conversion, so '7' and 7 differ. A class type of 0 counts as no type,
  // even when the package lists 0 as well.
  it.each([
    ['a matching type', [{ id: 7 }], 7, true],
    ['one of several types', [{ id: 3 }, { id: 7 }], 7, true],
    ['another type', [{ id: 3 }], 7, false],
    ['the id as text against a number', [{ id: '7' }], 7, false],
    ['text ids that match', [{ id: '7' }], '7', true],
    ['no class types', undefined, 7, false],
    ['an empty type list', [], 7, false],
    ['an instance without a type', [{ id: 7 }], undefined, false],
    ['an instance of type 0', [{ id: 0 }], 0, false],
    ['a missing element', [null, { id: 7 }], 7, true],
  ])('class types: %s', (_name, classTypes, typeId, expected) => {
    expect(canUsePackage(pkg({ classTypes: classTypes as OrderPackage['classTypes'] }), lesson(1, '2025-03-10', typeId))).toBe(expected);
  });
});

describe('classifyClasses', () => {
  // Packages are filled in list order. P1 has 2 - 1 = 1 place and takes A; P2 then takes B and C
  // from what is left; D remains to be paid singly.
  it('fills earlier packages first, respecting room, dates and types', () => {
    const state = order([A, B, C, D], [P1, P2]);
    expect(held(state)).toEqual([['A'], ['B', 'C']]);
    expect(ids(state.nonPackageClasses)).toEqual(['D']);
  });

  // The old contents must be cleared before room is counted. With D still inside, P1 would have 1
  // used + 1 held = 2 of 2 and no place for A.
  it('assigns afresh, dropping what the packages held before', () => {
    const stale = [{ ...P1, classes: [D] }, { ...P2, classes: [A, B, C] }];
    expect(held(order([A, B, C, D], stale))).toEqual([['A'], ['B', 'C']]);
  });

  // Each package has one place and suits both lessons, so the second can end up with B only if A
  // is out of reach once the first has taken it.
  it('gives an instance two packages could cover to the earlier one only', () => {
    const first = pkg({ id: 'first', numOfClass: 1 });
    const second = pkg({ id: 'second', numOfClass: 1 });
    const state = order([A, B], [first, second]);
    expect(held(state)).toEqual([['A'], ['B']]);
    expect(state.nonPackageClasses).toEqual([]);
  });

  // P2 has no limit, so it's the id and not lack of room that keeps the second copy out. Copies
  // that no package covers both stay, and both are then to be paid.
  it('puts a twice-listed instance in a package once and leaves both copies out of the lessons', () => {
    const state = order([A, A], [P2]);
    expect(held(state)).toEqual([['A']]);
    expect(state.nonPackageClasses).toEqual([]);
    expect(ids(order([D, D], [P2]).nonPackageClasses)).toEqual(['D', 'D']);
  });

  it('matches instances by id exactly: 1 and "1" are two instances', () => {
    const state = order([lesson(1, '2025-03-10', 7), lesson('1', '2025-03-11', 7)], [pkg({ numOfClass: 0 })]);
    expect(held(state)).toEqual([[1, '1']]);
  });

  // With no instances the package list comes back as the same object, so the assignment isn't
  // redone and the classes held before remain in it.
  it('without packages or instances, pays everything one by one and leaves the packages as they are', () => {
    expect(ids(order([A, D], []).nonPackageClasses)).toEqual(['A', 'D']);
    const stale = [{ ...P2, classes: [A] }];
    const empty = order([], stale);
    expect(empty.packages).toBe(stale);
    expect(empty.nonPackageClasses).toEqual([]);
  });

  // P1 and P2 are shared by the tests of this file. An assignment that wrote into them would carry
  // classes over from one test to the next.
  it('leaves its input untouched', () => {
    const packages = [P1, P2];
    order([A, B, C, D], packages);
    expect(packages[0].classes).toEqual([]);
    expect(packages[1].classes).toEqual([]);
  });
});

describe('order changes', () => {
  // Each call gives a new state with A in P1, B and C in P2, and D left over; the tests below
  // start from this picture.
  const start = () => order([A, B, C, D], [P1, P2]);

  // C doesn't suit P1, so P1 ends up empty but stays in the order.
  it('setOrderClasses assigns the hand-over list over the packages the order holds', () => {
    const state = setOrderClasses(start(), [C, D]);
    expect(held(state)).toEqual([[], ['C']]);
    expect(ids(state.orderClasses)).toEqual(['C', 'D']);
    expect(ids(state.nonPackageClasses)).toEqual(['D']);
  });

  // The row carries neither an owned mark nor a class list; both are filled in. With P2 gone, A
  // takes the one place of P1 and B has to be paid singly.
  it('setOwnedPackages replaces every package, bought ones too, marks them owned and assigns', () => {
    const bought = confirmSelectPackage(order([A, B, D], []), P2 as Package);
    const state = setOwnedPackages(bought, [{ id: 'P1', numOfClass: 2, numOfClassUsed: 1, validDateRange: P1.validDateRange, classTypes: [{ id: 7 }] }]);
    expect(ids(state.packages)).toEqual(['P1']);
    expect(state.packages[0]).toMatchObject({ isValidPackages: true, classes: [A] });
    expect(ids(state.nonPackageClasses)).toEqual(['B', 'D']);
  });

  // Each inner list is the argument list of one call, so the first case passes an empty list.
  // Getting the very same state object back means that not even a copy was made.
  it.each([[[]], [null], [{ data: [] }], ['rows']])('setOwnedPackages with %p changes nothing', (rows) => {
    const state = start();
    expect(setOwnedPackages(state, rows)).toBe(state);
  });

  // P1 is full with A at this point, so the lesson in May is accepted because of P2, which runs to
  // the end of June and covers type 9.
  it('canBePackage tells whether any package can take the instance', () => {
    const state = start();
    expect(canBePackage(state.packages, D)).toBe(false);
    expect(canBePackage(state.packages, lesson('E', '2025-05-01', 9))).toBe(true);
    expect(canBePackage([], A)).toBe(false);
  });

  // Moving A out frees a place in P1, and B, which would fit, isn't pulled in from P2. A manual
  // move touches only the instance it names.
  it('moveOutPackage returns the instance to the end of the lessons; moveInPackage puts one in the first package with room', () => {
    const out = moveOutPackage(start(), A);
    expect(held(out)).toEqual([[], ['B', 'C']]);
    expect(ids(out.nonPackageClasses)).toEqual(['D', 'A']);

    const back = moveInPackage(out, A);
    expect(held(back)).toEqual([['A'], ['B', 'C']]);
    expect(ids(back.nonPackageClasses)).toEqual(['D']);
  });

  it('moveInPackage skips a full package for a later one and changes nothing when none qualifies', () => {
    const state = start(); // P1 is full with A
    const e = lesson('E', '2025-03-20', 7);
    // The new lesson is added to both lists by hand, so that it's part of the order and still
    // uncovered, as an instance about to be moved in would be.
    const withE = { ...state, orderClasses: [...state.orderClasses, e], nonPackageClasses: [...state.nonPackageClasses, e] };
    expect(held(moveInPackage(withE, e))).toEqual([['A'], ['B', 'C', 'E']]);
    expect(moveInPackage(state, D)).toBe(state);
  });

  it('moveOutPackage of an instance in no package changes nothing, and never lists an instance twice', () => {
    const state = start();
    expect(moveOutPackage(state, D)).toBe(state);
    // A state where A is in P1 and among the lessons at once; moving it out must leave it in the
    // lessons a single time.
    const odd = { ...state, nonPackageClasses: [...state.nonPackageClasses, A] };
    expect(ids(moveOutPackage(odd, A).nonPackageClasses)).toEqual(['D', 'A']);
  });

  // With one place, A is swapped for B by hand. Adding a package then reassigns in the order of
  // the class list, so A gets the place back. The added package covers type 5 only and can't take
  // either lesson, which leaves the reassignment as the sole cause.
  it('manual moves stand until the next reassignment', () => {
    const p = pkg({ id: 'only', numOfClass: 1 });
    let state = order([A, B], [p]); // A in, B out
    state = moveOutPackage(state, A);
    state = moveInPackage(state, B);
    expect(held(state)).toEqual([['B']]);
    expect(ids(state.nonPackageClasses)).toEqual(['A']);

    const reassigned = confirmSelectPackage(state, pkg({ id: 'other', classTypes: [{ id: 5 }] }) as Package);
    expect(held(reassigned)).toEqual([['A'], []]);
    expect(ids(reassigned.nonPackageClasses)).toEqual(['B']);
  });

  // Removing A frees the place in P1, and the new assignment moves B there from P2. Removing D
  // changes nothing in the packages and empties the lessons.
  it.each([
    ['usePackage', A, [['B'], ['C']], ['D']],
    ['notUsePackage', D, [['A'], ['B', 'C']], []],
  ] as const)('deleteClass from the %s list removes it and assigns the rest afresh', (list, instance, packages, lessons) => {
    const state = deleteClass(start(), instance, list);
    expect(ids(state.orderClasses)).not.toContain(instance.id);
    expect(held(state)).toEqual(packages);
    expect(ids(state.nonPackageClasses)).toEqual(lessons);
  });

  it('deleteClass removes every copy of the id', () => {
    const state = deleteClass(order([D, A, D], []), D, 'notUsePackage');
    expect(ids(state.orderClasses)).toEqual(['A']);
    expect(ids(state.nonPackageClasses)).toEqual(['A']);
  });

  it('confirmSelectPackage appends a bought copy each time, empty, nothing used, never owned', () => {
    // The offer arrives with 4 uses and an owned mark, and both must be dropped. With 4 used of 1
    // the package could not take D, and an owned package would not be charged.
    const offer = { id: 9, name: 'Swim', price: 300, numOfClass: 1, numOfClassUsed: 4, isValidPackages: true, validDateRange: { begin: '2025-03-01', end: '2025-03-31' }, classTypes: [{ id: 5 }] };
    let state = order([D, A], []);
    state = confirmSelectPackage(state, offer as unknown as Package);
    state = confirmSelectPackage(state, offer as unknown as Package);
    expect(state.packages).toHaveLength(2);
    expect(state.packages[0]).toMatchObject({ id: 9, numOfClassUsed: 0, classes: [D] });
    expect(state.packages[0].isValidPackages).toBeUndefined();
    expect(held(state)).toEqual([['D'], []]);
    expect(ids(state.nonPackageClasses)).toEqual(['A']);
    // Both copies are charged although the second covers nothing: 2 x 300, plus 60 for A.
    expect(calculatedAmount({ ...state, bookings: [] }).subtotal).toBe(600 + 60);
  });

  // Taking out P2 sets B and C free. P3 covers type 7 in March and takes B; C is an April lesson
  // of type 9 and goes to the lessons.
  it('removePackage returns its instances to the assignment: to another package where possible, else to the lessons', () => {
    const extra = pkg({ id: 'P3', numOfClass: 1, classTypes: [{ id: 7 }] });
    const state = order([A, B, C, D], [P1, P2, extra]); // P3 gets nothing: P2 takes every March type-7 lesson
    const without = removePackage(state, 1);
    expect(ids(without.packages)).toEqual(['P1', 'P3']);
    expect(held(without)).toEqual([['A'], ['B']]);
    expect(ids(without.nonPackageClasses)).toEqual(['C', 'D']);
  });

  // Only bought packages can be removed, and position 0 holds the owned P1. A negative position
  // must not count from the end.
  it.each([
    ['an owned package', 0],
    ['a position past the end', 5],
    ['a negative position', -1],
  ])('removePackage of %s changes nothing', (_name, position) => {
    const state = start();
    expect(removePackage(state, position)).toBe(state);
  });

  it('keeps each instance in exactly one place after every change', () => {
    // The order of the steps matters: P4 covers D, so the two moves of D have something to do, and
    // removing P2 leaves C among the lessons, where deleteClass is told to find it.
    const steps: ((s: OrderState) => OrderState)[] = [
      (s) => moveOutPackage(s, B),
      (s) => confirmSelectPackage(s, pkg({ id: 'P4', classTypes: [{ id: 5 }] }) as Package),
      (s) => moveOutPackage(s, D),
      (s) => moveInPackage(s, D),
      (s) => removePackage(s, 1),
      (s) => deleteClass(s, C, 'notUsePackage'),
    ];
    let state = start();
    for (const step of steps) {
      state = step(state);
      const placed = [...state.packages.flatMap((p) => ids(p.classes)), ...ids(state.nonPackageClasses)];
      // The placed ids keep their repeats while the order's ids are reduced to a set. An instance
      // that sits in two places therefore fails the comparison, just as a lost one does.
      expect([...placed].sort()).toEqual([...new Set(ids(state.orderClasses))].sort());
    }
  });
});

describe('calculatedAmount', () => {
  // The lessons give 60 + 80, the bought package 300 and the first booking 150, so the subtotal is
  // 590. The owned package and the excluded booking add nothing.
  const base = (fields: Partial<AmountInput> = {}): AmountInput => ({
    nonPackageClasses: [lesson(1, '2025-03-10', 7, 60), lesson(2, '2025-03-11', 7, 80)],
    packages: [pkg({ id: 'owned', price: 800, isValidPackages: true }), pkg({ id: 'bought', price: 300 })],
    bookings: [{ id: 1, totalPrice: 150 }, { id: 2, totalPrice: 50, excluded: true }],
    coupon: { id: 1, couponType: 'DISCOUNT', value: 10, minSpending: 500 },
    taxRate: 20,
    creditCardHandlingFee: 3,
    ...fields,
  });

  // 590 less 10% is 531, and the flat 20 makes 551. The fee is 3% of that, 16.53, so 567.53 is
  // payable.
  it('adds lessons, bought packages and bookings; the tax is a flat sum and the fee a percentage', () => {
    expect(calculatedAmount(base())).toEqual({
      subtotal: 590,
      discount: 59,
      total: 551,
      handlingFee: 16.53,
      amount: 567.53,
      surcharge: 16.53,
    });
  });

  // Prices are read as numbers and unreadable or absent ones count as 0. The subtotal isn't
  // rounded, which is why the last case expects the exact binary sum of 0.1 and 0.2.
  it.each<[string, Partial<AmountInput>, number]>([
    ['only lessons', { packages: [], bookings: [] }, 140],
    ['an owned package, not charged', { nonPackageClasses: [], packages: [pkg({ price: 800, isValidPackages: true })], bookings: [] }, 0],
    ['a package bought twice, both charged', { nonPackageClasses: [], packages: [pkg({ price: 300 }), pkg({ price: 300 })], bookings: [] }, 600],
    ['lessons inside a package add nothing', { nonPackageClasses: [], packages: [pkg({ price: 300, classes: [lesson(9, '2025-03-10', 7, 999)] })], bookings: [] }, 300],
    ['a booking price as text', { nonPackageClasses: [], packages: [], bookings: [{ id: 1, totalPrice: '300' }] }, 300],
    ['unreadable and absent booking prices', { nonPackageClasses: [], packages: [], bookings: [{ id: 1, totalPrice: 'n/a' }, { id: 2 }] }, 0],
    ['an excluded booking', { nonPackageClasses: [], packages: [], bookings: [{ id: 1, totalPrice: 300, excluded: 1 }] }, 0],
    ['absent prices', { nonPackageClasses: [{ id: 1 }], packages: [{ id: 2, classes: [] } as OrderPackage], bookings: [] }, 0],
    ['cents added in order', { nonPackageClasses: [lesson(1, '', 0, 0.1), lesson(2, '', 0, 0.2)], packages: [], bookings: [] }, 0.1 + 0.2],
  ])('subtotal: %s', (_name, fields, subtotal) => {
    expect(calculatedAmount(base({ coupon: null, ...fields })).subtotal).toBe(subtotal);
  });

  // The subtotal must be above the minimum: 590 against 590 gives nothing. A MONEY coupon isn't
  // cut down to the subtotal, and FREE takes the price of the first uncovered lesson, here 60,
  // without looking at its value.
  it.each<[string, Partial<Coupon> | null, number]>([
    ['no coupon', null, 0],
    ['an empty coupon', {}, 0],
    ['DISCOUNT over the minimum', { id: 1, couponType: 'DISCOUNT', value: 10, minSpending: 500 }, 59],
    ['DISCOUNT at exactly the minimum', { id: 1, couponType: 'DISCOUNT', value: 10, minSpending: 590 }, 0],
    ['DISCOUNT without a value', { id: 1, couponType: 'DISCOUNT' }, 0],
    ['DISCOUNT, unrounded', { id: 1, couponType: 'DISCOUNT', value: 12.5 }, 73.75],
    ['MONEY', { id: 1, couponType: 'MONEY', value: 50 }, 50],
    ['MONEY over the subtotal', { id: 1, couponType: 'MONEY', value: 1000 }, 1000],
    ['FREE: the first lesson, whatever its value', { id: 1, couponType: 'FREE', value: 3 }, 60],
    ['another type', { id: 1, couponType: 'GIFT', value: 50 }, 0],
  ])('discount: %s', (_name, coupon, discount) => {
    expect(calculatedAmount(base({ coupon })).discount).toBe(discount);
  });

  // The bought package and the booking are still in this order, so FREE never falls back to them
  // when no lesson is left to pay.
  it('gives no FREE discount when every lesson is inside a package', () => {
    expect(calculatedAmount(base({ nonPackageClasses: [], coupon: { id: 1, couponType: 'FREE', value: 1 } })).discount).toBe(0);
  });

  // An absent minimum is read as 0, and the subtotal still has to be above it.
  it.each([
    ['applies to 0.01', 0.01, 0.01],
    ['not to 0', 0, 0],
  ])('a coupon without a minimum spend %s', (_name, price, discount) => {
    const input = base({ nonPackageClasses: [lesson(1, '', 0, price)], packages: [], bookings: [], coupon: { id: 1, couponType: 'MONEY', value: 0.01 } });
    expect(calculatedAmount(input).discount).toBe(discount);
  });

  // 30 - 50 = -20, and 3% of that makes a fee of -0.6, so the payable is -20.6.
  it('does not clamp: MONEY 50 on 30 without tax gives a negative total and fee', () => {
    const input = base({ nonPackageClasses: [lesson(1, '', 0, 30)], packages: [], bookings: [], coupon: { id: 1, couponType: 'MONEY', value: 50 }, taxRate: 0, creditCardHandlingFee: 3 });
    expect(calculatedAmount(input)).toEqual({ subtotal: 30, discount: 50, total: -20, handlingFee: -0.6, amount: -20.6, surcharge: -0.6 });
  });

  // The fee is taken after the tax is added: 100 + 20 = 120, and 2.5% of 120 is 3. Null and absent
  // rates count as 0.
  it.each<[string, number | null | undefined, number | null | undefined, { total: number; amount: number; surcharge: number }]>([
    ['no tax or fee', undefined, undefined, { total: 100, amount: 100, surcharge: 0 }],
    ['null tax and fee', null, null, { total: 100, amount: 100, surcharge: 0 }],
    ['a flat tax, not a percentage', 20, 0, { total: 120, amount: 120, surcharge: 0 }],
    ['a fee on the total with tax', 20, 2.5, { total: 120, amount: 123, surcharge: 3 }],
    ['an unrounded payable', 0, 3, { total: 100, amount: 103, surcharge: 3 }],
  ])('tax and fee: %s', (_name, taxRate, creditCardHandlingFee, expected) => {
    const input = base({ nonPackageClasses: [lesson(1, '', 0, 100)], packages: [], bookings: [], coupon: null, taxRate, creditCardHandlingFee });
    expect(calculatedAmount(input)).toMatchObject(expected);
  });

  it.each([
    // total, fee %, surcharge: the fee as held in binary decides, so 0.015 (held below) gives 0.01.
    [1.5, 1, 0.01],
    [0.5, 3, 0.01],
    [12.5, 1, 0.13],
    [-12.5, 1, -0.13],
    [100.5, 1, 1],
    [180.5, 3, 5.42],
    [16.75, 3, 0.5],
    [-0.1, 1, 0],
  ])('surcharge of a total of %p at %p%% is %p, the payable unrounded', (total, fee, surcharge) => {
    // One lesson without coupon or tax makes the total equal to the lesson's price, so each row
    // sets the total directly.
    const input = base({ nonPackageClasses: [lesson(1, '', 0, total)], packages: [], bookings: [], coupon: null, taxRate: 0, creditCardHandlingFee: fee });
    const amounts = calculatedAmount(input);
    expect(amounts.surcharge).toBe(surcharge);
    // toBe allows no tolerance, so this formula must multiply before it divides, giving the same
    // binary result as the amount it checks.
    expect(amounts.amount).toBe(total + (total * fee) / 100);
  });

  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1],
    [2.675, 2.67],
    [-0.001, 0],
    [Number.NaN, 0],
  ])('roundToCents(%p) is %p', (value, rounded) => {
    // Object.is tells 0 from -0, so -0.001 must come back as plain 0. formatMoney differs here and
    // keeps the sign, as 'HK$-0.00'.
    expect(Object.is(roundToCents(value), rounded)).toBe(true);
  });
});

describe('order amounts over the assignment', () => {
  // After the free lesson the sum is 540 - 90 = 450, and the flat tax of 10 makes 460. A, B and C
  // cost nothing by themselves because packages hold them.
  it('charges what the assignment leaves: covered lessons free, bought package charged', () => {
    const state = order([A, B, C, D], [P1, P2]);
    const bookings: PackagedBooking[] = [{ id: 1, totalPrice: '150' }];
    const amounts = calculatedAmount({ ...state, bookings, coupon: { id: 1, couponType: 'FREE', value: 1 }, taxRate: 10, creditCardHandlingFee: 0 });
    // D (90) + P2 (300) + booking 150; the free lesson is D, the first left to pay.
    expect(amounts).toMatchObject({ subtotal: 540, discount: 90, total: 460, amount: 460, surcharge: 0 });
  });
});
