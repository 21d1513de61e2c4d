/**
 * Defines the accounts the dev server is seeded with, the first built from the demo constants that
 * main.ts also prints.
 */
export interface Account {
  id: number;
  phone: string; // wire form: area code, "-", number
  password: string;
  email: string;
  name: string;
}

export const DEMO_PHONE = '91234567';
export const DEMO_AREA_CODE = '852';
export const DEMO_PASSWORD = 'Demo@1234';

/**
 * Each call builds new objects, so edits never reach a later seed.
 */
export function seedAccounts(): Account[] {
  return [
    { id: 1001, phone: `${DEMO_AREA_CODE}-${DEMO_PHONE}`, password: DEMO_PASSWORD, email: 'parent@example.com', name: 'Demo Parent' },
    { id: 1002, phone: '852-98765432', password: 'Other@1234', email: 'other@example.com', name: 'Other Parent' },
  ];
}
