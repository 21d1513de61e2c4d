// On the phone a control's chosen, ticked or pressed state reaches the screen reader through
// accessibilityState, and a lone glyph says nothing: these browser-only ARIA props give nothing here.

/** A chosen or ticked state, for the browser build. */
export function webChecked(_checked: boolean): { 'aria-checked'?: boolean } {
  return {};
}

/** A button that stays pressed while its choice holds (a day, a month, a tile), for the browser build. */
export function webPressed(_pressed: boolean): object {
  return {};
}

/** The props that keep an unnamed glyph out of what a browser screen reader says. */
export const UNNAMED_GLYPH: object = {};

/** Detaches the tabs that are not shown; the phone's navigator does it already. */
export function detachHiddenTabs(): void {}
