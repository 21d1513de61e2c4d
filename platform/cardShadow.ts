import type { ViewStyle } from 'react-native';

/** A raised card's shadow beyond its elevation: the phone draws elevation itself, so nothing. */
export function cardShadow(_elevation: number): ViewStyle | undefined {
  return undefined;
}
