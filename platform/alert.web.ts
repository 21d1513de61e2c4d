import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

// Stands in for the phone's dialog in the browser build, where React Native's Alert does nothing: the page's
// own dialog, with the title and message on separate lines. With more than one button it asks OK/Cancel:
// OK runs the first button that is not the cancel one, Cancel runs the cancel button.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n${message}` : title;
  if (!buttons || buttons.length <= 1) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const accept = buttons.find((button) => button !== cancel) ?? buttons[0];
  if (window.confirm(text)) accept.onPress?.();
  else cancel?.onPress?.();
}
