import * as secureStorage from '@/platform/secureStorage';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AUTH_TOKEN_KEY, DEVICE_TOKEN_KEY } from '@/services/storageKeys';

// The current access token in memory beside its device copy. The HTTP client reads the device copy itself.
let accessToken = '';
let deviceToken = '';
let cachedLanguage = '';

export function setAccessToken(token = ''): void {
  accessToken = token;
  const write = token ? secureStorage.setItem(AUTH_TOKEN_KEY, token) : secureStorage.removeItem(AUTH_TOKEN_KEY);
  write.catch((error) => console.error('Failed to save access token:', error));
}

export function getAccessToken(): string {
  return accessToken;
}

export async function loadAccessToken(): Promise<string | null> {
  try {
    const stored = await secureStorage.getItem(AUTH_TOKEN_KEY);
    if (stored) accessToken = stored;
    return stored;
  } catch (error) {
    console.error('Failed to load access token:', error);
    return null;
  }
}

export function setDeviceToken(token = ''): void {
  deviceToken = token;
  const write = token ? AsyncStorage.setItem(DEVICE_TOKEN_KEY, token) : AsyncStorage.removeItem(DEVICE_TOKEN_KEY);
  write.catch((error) => console.error('Failed to save device token:', error));
}

export function getDeviceToken(): string {
  return deviceToken;
}

export async function loadDeviceToken(): Promise<string | null> {
  try {
    const stored = await AsyncStorage.getItem(DEVICE_TOKEN_KEY);
    if (stored) deviceToken = stored;
    return stored;
  } catch (error) {
    console.error('Failed to load device token:', error);
    return null;
  }
}

export function setCachedLanguage(code: string): void {
  cachedLanguage = code;
}

export function getCachedLanguage(): string {
  return cachedLanguage;
}
