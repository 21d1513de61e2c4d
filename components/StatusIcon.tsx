import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';

export type StatusIconProps = {
  /** The circle's diameter and the glyph's font size. */
  size: number;
  name: string;
  color?: ColorValue;
  /** The circle's fill; "transparent" draws the bare glyph with no circle. */
  bgColor?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  /** Names the glyph for screen readers when the icon stands alone as a control's content. */
  accessibilityLabel?: string;
};

export function StatusIcon({ size, name, color, bgColor, containerStyle, accessibilityLabel }: StatusIconProps) {
  const a11y = accessibilityLabel ? { accessible: true, accessibilityLabel } : undefined;
  if (bgColor === 'transparent') {
    return (
      <View style={containerStyle} {...a11y}>
        <Icon name={name} size={size} color={color} />
      </View>
    );
  }
  return (
    <View
      testID="status-icon-circle"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: bgColor },
        containerStyle,
      ]}
      {...a11y}>
      <Icon name={name} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
