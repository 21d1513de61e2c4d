import { Platform } from 'react-native';

/**
 * A chosen or ticked state in the form the browser build reads. Its controls are drawn as ARIA elements
 * from aria-* props only (the phone's accessibilityState goes no further there), so a control that keeps
 * its state in accessibilityState passes this too. On the phone it gives nothing: the state is there already.
 */
export function webChecked(checked: boolean): { 'aria-checked'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-checked': checked } : {};
}

/** For a button that stays pressed while its choice holds (a day, a month, a tile): the same, as aria-pressed. */
export function webPressed(pressed: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : {};
}
