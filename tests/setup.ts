/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's protected store and header-time fetch are native; tests use an in-memory store and the
// runtime's fetch, which (like the browser's) resolves at the status and headers.
jest.mock('@/platform/secureStorage', () => require('./helpers/memorySecureStorage'));
jest.mock('@/platform/httpFetch', () => require('./helpers/testHttpFetch'));

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
}));

// The phone's toast only warns under jest: screen tests read what was shown from this mock.
jest.mock('@/platform/toast', () => ({ show: jest.fn() }));
