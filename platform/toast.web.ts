// Stands in for the phone's toast in the browser build: a small notice at the foot of the page that shows
// the text for the toast's duration (the phone's short and long lengths). A newer notice replaces the one
// on show, as the page has room for one.

import { ExtraColor } from '@/components/extraColors';

const SHORT_MS = 2000;
const LONG_MS = 3500;

let element: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function notice(): HTMLDivElement {
  if (element && element.isConnected) return element;
  const div = document.createElement('div');
  div.setAttribute('role', 'status');
  div.setAttribute('aria-live', 'polite');
  div.setAttribute('data-testid', 'toast');
  Object.assign(div.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: '8px 16px',
    borderRadius: '18px',
    background: ExtraColor.toastGround,
    color: ExtraColor.white,
    fontFamily: 'sans-serif',
    fontSize: '14px',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(div);
  element = div;
  return div;
}

export function show(message: string, duration: number): void {
  if (typeof document === 'undefined') return;
  const div = notice();
  div.textContent = message;
  if (timer) clearTimeout(timer);
  timer = setTimeout(
    () => {
      div.remove();
      element = null;
      timer = null;
    },
    duration === 1 ? LONG_MS : SHORT_MS,
  );
}
