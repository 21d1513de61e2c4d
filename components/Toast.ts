// The app's short on-screen notice. The platform's toast is loaded on first use; when it cannot be loaded
// or fails, the notice goes to the log instead, so a caller never sees a toast error.

type ToastFacility = { show?: (message: string, duration: number) => void };

const SHORT = 0;
const LONG = 1;

let facility: ToastFacility | null = null;
let loadFailure: unknown = null;

function getToastModule(): ToastFacility | null {
  if (facility) return facility;
  if (loadFailure) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@/platform/toast');
    facility = (loaded && loaded.default ? loaded.default : loaded) as ToastFacility;
    return facility;
  } catch (error) {
    console.warn('Toast module not available:', error);
    loadFailure = error ?? new Error('Toast module not available');
    return null;
  }
}

function show(message: string, duration: number = SHORT): void {
  const toast = getToastModule();
  if (toast && typeof toast.show === 'function') {
    try {
      toast.show(message, duration);
    } catch (error) {
      console.warn('Toast.show failed:', error);
      console.log('[Toast] ' + message);
    }
    return;
  }
  console.log('[Toast] ' + message);
}

export const Toast = { SHORT, LONG, show, getToastModule };
