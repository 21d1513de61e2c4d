import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';

export type RadioProps = {
  focus?: boolean;
  label?: string;
  onPress?: () => void;
  leftComponent?: ReactNode | (() => ReactNode);
  style?: StyleProp<ViewStyle>;
};

export function Radio({ focus = false, label, onPress, leftComponent, style }: RadioProps) {
  const { a11y } = useI18n();
  const left = typeof leftComponent === 'function' ? leftComponent() : leftComponent;
  return (
    <View style={[styles.row, style]}>
      {/* Only the circle takes the press; the label and the left element are inert. */}
      <TouchableOpacity
        style={styles.circle}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="radio"
        accessibilityLabel={label || a11y('option')}
        accessibilityState={{ checked: focus, disabled: !onPress }}
        aria-checked={focus}
        aria-disabled={!onPress}>
        {focus ? <View style={styles.dot} testID="radio-dot" /> : null}
      </TouchableOpacity>
      {left}
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30, marginRight: 28 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: SchoolColor.RADIO_BACKGROUND,
    marginRight: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 22, height: 22, borderRadius: 11, backgroundColor: SchoolColor.MAIN_BLUE },
  label: { fontFamily: FontFamily.bold },
});
