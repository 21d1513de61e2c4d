import {
  amountLinesShown,
  detailSchoolLogo,
  detailSchoolName,
  detailStudentName,
  monthOf,
  paymentHistoryQuery,
  paymentTypeKey,
  readPaymentRecords,
  schoolsOfStudents,
} from '@/utils/paymentHistory';

const NOW = new Date(2025, 6, 15, 10, 0, 0);

describe('paymentHistoryQuery', () => {
  it.each([
    ['the current month ends today', { from: '2025-07', to: '2025-07' }, 1, '2025-07-01', '2025-07-15', 0],
    ['a past month ends on its last day', { from: '2024-01', to: '2024-02' }, 3, '2024-01-01', '2024-02-29', 2],
    ['a later month ends today', { from: '2025-06', to: '2025-12' }, 2, '2025-06-01', '2025-07-15', 1],
  ])('%s', (_name, range, page, startDate, endDate, sentPage) => {
    const query = paymentHistoryQuery([501], [11, 12], range, page, NOW);
    expect(query).toEqual({ studentIds: [501], brandIds: [11, 12], startDate, endDate, page: sentPage, limit: 10 });
    expect(Object.keys(query)).toEqual(['studentIds', 'brandIds', 'startDate', 'endDate', 'page', 'limit']);
  });
});

it.each([
  [{ payments: [{ id: 1 }] }, [{ id: 1 }]],
  [{}, []],
  [{ payments: null }, []],
  [null, []],
  [[{ id: 1 }], []],
])('readPaymentRecords(%j)', (body, rows) => {
  expect(readPaymentRecords(body)).toEqual(rows);
});

describe('schoolsOfStudents', () => {
  it.each([
    ['the same school of two students once, first occurrence kept', [{ brands: [{ id: 11, logoThumb: 'a' }] }, { brands: [{ id: 12 }, { id: 11, logoThumb: 'b' }] }], [{ id: 11, logoThumb: 'a' }, { id: 12 }]],
    ['students without a list of schools add none', [{}, { brands: 'x' }, { brands: [{ id: 12 }] }], [{ id: 12 }]],
    ['schools without an id are skipped', [{ brands: [{ logoThumb: 'x' }, { id: null }, { id: '' }, { id: 0 }] }], [{ id: 0 }]],
    ['no students, no schools', [], []],
  ])('%s', (_name, students, schools) => {
    expect(schoolsOfStudents(students as any)).toEqual(schools);
  });
});

it.each([
  [1, 'paymentDetails.tip.cash'],
  [2, 'paymentDetails.tip.card'],
  [3, 'paymentDetails.tip.cheque'],
  [4, 'paymentDetails.tip.transfer'],
  [7, 'paymentDetails.tip.other'],
  ['1', 'paymentDetails.tip.other'],
  [0, null],
  [undefined, null],
  [null, null],
])('paymentTypeKey(%p) is %p', (type, key) => {
  expect(paymentTypeKey(type)).toBe(key);
});

describe('amountLinesShown', () => {
  it.each([
    ['an empty reply shows none', {}, { tax: false, discount: false, paid: false, balance: false }],
    ['zero tax and discount hide, a zero paid shows', { tax: 0, discount: 0, paid: 0, balance: 0 }, { tax: false, discount: false, paid: true, balance: false }],
    ['positive amounts show, a negative balance too', { tax: 5, discount: 20, paid: 10, balance: -5 }, { tax: true, discount: true, paid: true, balance: true }],
    ['null paid and balance still show', { paid: null, balance: null }, { tax: false, discount: false, paid: true, balance: true }],
  ])('%s', (_name, details, shown) => {
    expect(amountLinesShown(details)).toEqual(shown);
  });
});

describe('who and where', () => {
  it.each([
    [{ student: { firstName: 'Mia' }, brand: { name: 'Swim', logoThumb: 'b' }, branch: { name: 'KT', logoThumb: 'c' } }, 'Mia', 'Swim', 'b'],
    [{ branch: { name: 'KT', logoThumb: 'c' } }, null, 'KT', 'c'],
    [{ student: {}, brand: { name: '' }, branch: {} }, '', null, null],
  ])('%j', (details, student, school, logo) => {
    expect(detailStudentName(details)).toBe(student);
    expect(detailSchoolName(details)).toBe(school);
    expect(detailSchoolLogo(details)).toBe(logo);
  });
});

it.each([
  ['2025-7', '2025-07'],
  ['2025-07', '2025-07'],
])('monthOf(%p)', (month, text) => {
  expect(monthOf(month)).toBe(text);
});
