// Device storage keys. The first three live in the protected store.
export const AUTH_TOKEN_KEY = '@auth_token';
export const AUTH_USER_KEY = '@auth_user';
export const USER_KEY = '@USER';
export const LANGUAGE_KEY = '@language';
export const DEVICE_TOKEN_KEY = '@device_token';
