// An in-memory protected store for tests, with the same interface as platform/secureStorage.
const values = new Map<string, string>();
let failure: Error | null = null;

export async function getItem(key: string): Promise<string | null> {
  if (failure) throw failure;
  return values.has(key) ? (values.get(key) as string) : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (failure) throw failure;
  values.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  if (failure) throw failure;
  values.delete(key);
}

export function __reset(): void {
  values.clear();
  failure = null;
}

export function __failWith(error: Error | null): void {
  failure = error;
}

export function __dump(): Record<string, string> {
  return Object.fromEntries(values);
}
