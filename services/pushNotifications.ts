// Push delivery is prepared but not wired: no token is obtained and no listener is installed.

export type PushCallback = (message: unknown) => void;

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getFCMToken(): Promise<string | null> {
  return null;
}

export async function setupFCMListeners(_onReceived: PushCallback, _onOpened: PushCallback): Promise<() => void> {
  return () => {};
}

export async function isFCMSupported(): Promise<boolean> {
  return false;
}

export async function testFCM(): Promise<void> {}

export async function quickTestFCM(): Promise<boolean> {
  return false;
}
