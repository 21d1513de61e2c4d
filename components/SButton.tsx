import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';

export type SButtonProps = {
  title: string;
  onPress?: () => void;
  full?: boolean;
  disabled?: boolean;
  /** The fill; it shows even over the disabled grey. */
  color?: ColorValue;
  fontColor?: ColorValue;
  width?: number;
  height?: number;
  /** The title's text size, 14 unless given; a disabled button always uses 12. */
  size?: number;
  focused?: boolean;
  wrap?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

export function SButton({
  title,
  onPress,
  full = false,
  disabled = false,
  color,
  fontColor,
  width,
  height,
  size = 14,
  focused = false,
  wrap,
  style,
}: SButtonProps) {
  // Each later layer wins over the earlier ones.
  const buttonStyle: StyleProp<ViewStyle> = [
    styles.base,
    full ? styles.full : styles.outline,
    disabled && styles.disabled,
    color !== undefined && { backgroundColor: color },
    width !== undefined && { width },
    height !== undefined && { height },
    wrap,
    style,
  ];
  const titleStyle: StyleProp<TextStyle> = [
    full ? styles.fullTitle : styles.outlineTitle,
    { fontSize: size },
    disabled && styles.disabledTitle,
    fontColor !== undefined && { color: fontColor },
    focused && styles.focusedTitle,
  ];
  return (
    <TouchableOpacity
      style={buttonStyle}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}>
      <Text style={titleStyle}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: {
    height: 40,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 23,
    paddingRight: 23,
  },
  full: { backgroundColor: SchoolColor.MAIN_BLUE },
  outline: { borderWidth: 1, borderColor: SchoolColor.MAIN_BLUE },
  disabled: { backgroundColor: SchoolColor.FONT_LABEL, borderWidth: 1, borderColor: SchoolColor.FONT_LABEL },
  fullTitle: { color: ExtraColor.white, textAlign: 'center', fontFamily: FontFamily.bold },
  outlineTitle: { color: SchoolColor.MAIN_BLUE, fontFamily: FontFamily.bold },
  disabledTitle: { color: ExtraColor.white, fontSize: 12 },
  focusedTitle: { fontWeight: '800' },
});
