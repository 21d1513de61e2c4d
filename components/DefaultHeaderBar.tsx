import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontFamily } from '@/components/fonts';

export type DefaultHeaderBarProps = {
  title?: string;
  left?: ReactNode | (() => ReactNode);
  center?: ReactNode | (() => ReactNode);
  right?: ReactNode | (() => ReactNode);
  wrap?: StyleProp<ViewStyle>;
};

function draw(slot: ReactNode | (() => ReactNode)): ReactNode {
  return typeof slot === 'function' ? slot() : slot;
}

export function DefaultHeaderBar({ title, left, center, right, wrap }: DefaultHeaderBarProps) {
  return (
    <View style={[styles.bar, wrap]}>
      {center !== undefined && center !== null ? <View style={styles.center}>{draw(center)}</View> : null}
      {title ? (
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {/* The side slots come after the title so that they lie above it and take their own presses. */}
      {left !== undefined && left !== null ? (
        <View style={styles.left} testID="header-left">
          {draw(left)}
        </View>
      ) : null}
      {right !== undefined && right !== null ? (
        <View style={styles.right} testID="header-right">
          {draw(right)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 48,
    maxHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  left: { position: 'absolute', left: 0, bottom: 0 },
  center: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontFamily: FontFamily.title },
  right: { position: 'absolute', right: 0, bottom: 0 },
});
