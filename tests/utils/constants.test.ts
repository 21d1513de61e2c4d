/*
 * Guards two constant tables against renumbering and renaming. Object.values and Object.keys
 * follow the order of declaration for names like these, so moving, inserting or dropping an entry
 * fails a test.
 */
import { NOTIFICATION_TYPES, STUDENT_PURPOSE } from '@/utils/constants';

it('numbers the notification types "1" to "14" as texts, in order', () => {
  expect(Object.values(NOTIFICATION_TYPES)).toEqual(
    Array.from({ length: 14 }, (_, index) => String(index + 1)),
  );
  // The list above would not notice two names trading places, so a few names are tied to their
  // numbers.
  expect(NOTIFICATION_TYPES.NOTIFICATION_CLASS_UPDATED).toBe('1');
  expect(NOTIFICATION_TYPES.NOTIFICATION_CLASS_CREATED).toBe('5');
  expect(NOTIFICATION_TYPES.NOTIFICATION_CLASS_DELETED).toBe('6');
  expect(NOTIFICATION_TYPES.NOTIFICATION_STUDENT_APPLICATION_UPDATED).toBe('14');
});

it('gives every verification purpose its own name as value', () => {
  expect(Object.entries(STUDENT_PURPOSE).every(([name, value]) => name === value)).toBe(true);
  expect(Object.keys(STUDENT_PURPOSE)).toEqual([
    'STUDENT_SIGNUP',
    'STUDENT_RESET_PASSWORD',
    'STUDENT_FORGET_PASSWORD',
    'STUDENT_CHANGE_PHONE_NUMBER',
  ]);
});
