import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { ExtraColor } from '@/components/extraColors';

export type CardViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  cardElevation?: number;
  cornerRadius?: number;
  /** Kept for callers written against the card of other platforms; it changes nothing. */
  cardMaxElevation?: number;
  /** What the card is to a screen reader, when it groups controls (a tab list). */
  accessibilityRole?: AccessibilityRole;
};

// The browser has no elevation; a soft shadow of the same depth keeps cards looking raised there.
function webShadow(elevation: number): ViewStyle | undefined {
  if (Platform.OS !== 'web' || elevation <= 0) return undefined;
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px ${ExtraColor.cardShadow}` };
}

export function CardView({ children, style, cardElevation = 4, cornerRadius = 6, accessibilityRole }: CardViewProps) {
  return (
    <View
      accessibilityRole={accessibilityRole}
      style={[
        styles.card,
        { elevation: cardElevation, borderRadius: cornerRadius },
        webShadow(cardElevation),
        style,
      ]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: ExtraColor.white },
});
