import { enableScreens } from 'react-native-screens';

// The browser build draws its controls as ARIA elements from aria-* props only (accessibilityState goes no
// further there), so a control that keeps its state in accessibilityState passes it here too.

/** A chosen or ticked state, as aria-checked. */
export function webChecked(checked: boolean): { 'aria-checked'?: boolean } {
  return { 'aria-checked': checked };
}

/** A button that stays pressed while its choice holds (a day, a month, a tile), as aria-pressed. */
export function webPressed(pressed: boolean): object {
  return { 'aria-pressed': pressed };
}

/**
 * A glyph is a private-use character that a screen reader cannot say: a glyph that stands alone and unnamed is
 * left out of what it reads.
 */
export const UNNAMED_GLYPH: object = { 'aria-hidden': true };

/**
 * The tab navigator detaches the tabs that are not shown only through react-native-screens, which the browser
 * build leaves off: without it a hidden tab stays drawn under the shown one, aria-hidden but with its controls
 * still in the keyboard's reach. Its browser screens hide a detached tab (display none).
 */
export function detachHiddenTabs(): void {
  enableScreens(true);
}
