import dayjs from 'dayjs';

it('runs', () => {
  expect(dayjs('2024-02-29').format('D MMM,  YYYY')).toBe('29 Feb,  2024');
});
