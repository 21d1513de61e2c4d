import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { cardShadow } from '@/platform/cardShadow';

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

export function CardView({ children, style, cardElevation = 4, cornerRadius = 6, accessibilityRole }: CardViewProps) {
  return (
    <View
      accessibilityRole={accessibilityRole}
      style={[
        styles.card,
        { elevation: cardElevation, borderRadius: cornerRadius },
        cardShadow(cardElevation),
        style,
      ]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: ExtraColor.white },
});
