import type { ViewStyle } from 'react-native';

import { ExtraColor } from '@/components/extraColors';

// The browser has no elevation; a soft shadow of the same depth keeps cards looking raised there.

/** A raised card's shadow beyond its elevation: a box shadow as deep as the elevation. */
export function cardShadow(elevation: number): ViewStyle | undefined {
  if (elevation <= 0) return undefined;
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px ${ExtraColor.cardShadow}` };
}
