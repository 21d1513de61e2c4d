import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { STAR_COUNT } from '@/utils/classDetail';

const STARS = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);

function Star({ filled, size }: { filled: boolean; size: number }) {
  return (
    <Icon
      name={filled ? 'icon-ranked' : 'icon-not-ranked'}
      size={size}
      color={filled ? SchoolColor.MAIN_YELLOW : SchoolColor.FOOTER_COLOR}
    />
  );
}

export interface RatingStarsProps {
  rating: number;
  disabled: boolean;
  onRate: (rating: number) => void;
  /** What a screen reader says for star n. */
  label: (rating: number) => string;
}

/** Five stars that choose a rating of 1 to 5: a group of radio buttons to assistive technology. */
export const RatingStars = memo(function RatingStars({ rating, disabled, onRate, label }: RatingStarsProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {STARS.map((n) => (
        <Pressable
          key={n}
          style={[styles.star, disabled && styles.dimmed]}
          onPress={() => onRate(n)}
          disabled={disabled}
          hitSlop={4}
          accessibilityRole="radio"
          accessibilityLabel={label(n)}
          accessibilityState={{ checked: n === rating, disabled }}
          aria-checked={n === rating}
          testID={`rate-star-${n}`}>
          <Star filled={n <= rating} size={30} />
        </Pressable>
      ))}
    </View>
  );
});

/** Five stars that show a rating and take no press. */
export const RatingDisplay = memo(function RatingDisplay({ rating, label }: { rating: number; label: string }) {
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={label} testID="performance-stars">
      {STARS.map((n) => (
        <View key={n} style={styles.star}>
          <Star filled={n <= rating} size={24} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 6 },
  dimmed: { opacity: 0.6 },
});
