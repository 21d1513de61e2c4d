import * as SecureStore from 'expo-secure-store';

// The protected store accepts only letters, digits, ".", "-" and "_" in its keys, so each logical key
// ("@auth_token") is stored under a valid one ("auth_token"). Callers only ever see the logical keys.
export function nativeKeyFor(key: string): string {
  return key.replace(/^@/, '').replace(/[^A-Za-z0-9._-]/g, '_');
}

export async function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(nativeKeyFor(key));
}

export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(nativeKeyFor(key), value);
}

export async function removeItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(nativeKeyFor(key));
}
