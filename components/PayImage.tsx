import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';

export interface PayImageProps {
  /** The brand text of a saved card. */
  cardType?: string | null;
  style?: StyleProp<ViewStyle>;
}

// Tested in this order, each as a word contained anywhere in the lower-cased brand text.
const BRAND_GLYPHS: readonly [readonly string[], IconName][] = [
  [['visa'], 'icon-payment-visa'],
  [['mastercard', 'master'], 'icon-payment-mastercard'],
  [['american express', 'amex', 'ae'], 'icon-payment-ae'],
  [['unionpay', 'union'], 'icon-payment-unionpay'],
];

/** The glyph of a card brand; the generic card glyph for an empty or unknown brand. */
export function cardBrandGlyph(cardType: string | null | undefined): IconName {
  if (!cardType) return 'icon-payment-stripe';
  const brand = String(cardType).toLowerCase();
  const found = BRAND_GLYPHS.find(([words]) => words.some((word) => brand.includes(word)));
  return found ? found[1] : 'icon-payment-stripe';
}

export function PayImage({ cardType, style }: PayImageProps) {
  return (
    <View testID="pay-image" style={[styles.box, style]}>
      <Icon name={cardBrandGlyph(cardType)} size={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 28, height: 20, alignItems: 'center', justifyContent: 'center' },
});
