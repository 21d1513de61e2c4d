// Every build-time setting of the app, read once here. Expo inlines EXPO_PUBLIC_* at bundle time.

const DEFAULT_API_BASE_URL = 'https://api.dovozarir.com/api/';


// A test-mode key: the service's test prefix and 24 letters and digits.
export const CARD_PUBLISHABLE_KEY: string =
  process.env.EXPO_PUBLIC_CARD_PUBLISHABLE_KEY || 'pk_test_4vT9qLm2Xc7RbN8sKd3WfH6y';

export const CARD_MERCHANT_IDENTIFIER: string =
  process.env.EXPO_PUBLIC_CARD_MERCHANT_IDENTIFIER || 'com.dovozarir.merchant';

export const URL_SCHEME = 'dovozarir';

export const MAKER_WEB_ADDRESS: string =
  process.env.EXPO_PUBLIC_MAKER_WEB_ADDRESS || 'https://www.dovozarir.com';

export const REQUEST_TIMEOUT_MS = 30000;

// Read on each call (the bundler inlines the value), so tests can point it at a local server.
export function getBaseURL(): string {
  return process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;
}

export function getSocketDomain(): string {
  return getBaseURL().replace(/\/api\/?$/, '');
}
