import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CardView } from '@/components/CardView';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { StatusIcon } from '@/components/StatusIcon';
import { useI18n } from '@/i18n';
import { KEEP_FOCUS_ON_PRESS } from '@/platform/keepFocus';

type ErrorTips = readonly string[] | (() => readonly string[]);

export type STextInputProps = Omit<TextInputProps, 'onBlur' | 'onFocus' | 'style'> & {
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  leftComponent?: ReactNode | (() => ReactNode);
  rightBtn?: ReactNode | (() => ReactNode);
  /** Called by the clear cross; without it the field shows no cross. */
  onClean?: () => void;
  /** Read only when the field loses focus; the tips on show are a copy taken then. */
  errorTips?: ErrorTips;
  /** Called when the field loses focus. */
  check?: () => void;
  /** Called without arguments when the field gains focus. */
  onFocus?: () => void;
};

function snapshot(errorTips: unknown): string[] {
  const list = typeof errorTips === 'function' ? errorTips() : errorTips;
  return Array.isArray(list) ? [...list] : [];
}

export function STextInput({
  label,
  containerStyle,
  style,
  leftComponent,
  rightBtn,
  onClean,
  errorTips,
  check,
  onFocus,
  ...inputProps
}: STextInputProps) {
  const { a11y } = useI18n();
  const [focused, setFocused] = useState(false);
  const [tips, setTips] = useState<string[]>([]);

  const handleFocus = () => {
    setFocused(true);
    setTips([]);
    onFocus?.();
  };

  const handleBlur = () => {
    // Absent tips leave the list as it is (empty since the focus); anything given replaces it.
    if (errorTips !== undefined) setTips(snapshot(errorTips));
    check?.();
    setFocused(false);
  };

  const left = typeof leftComponent === 'function' ? leftComponent() : leftComponent;
  const right = typeof rightBtn === 'function' ? rightBtn() : rightBtn;
  const value = inputProps.value;
  const showCross = focused && !!onClean && value !== undefined && value !== null && value !== '';

  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <CardView cardElevation={3} cornerRadius={4}>
        <View style={styles.row}>
          {left}
          <View style={styles.field}>
            <TextInput
              placeholderTextColor={SchoolColor.INPUT_PLACEHOLDER}
              underlineColorAndroid="transparent"
              autoCapitalize="none"
              // The field is named by its label, else by its placeholder, unless the caller names it.
              accessibilityLabel={label || inputProps.placeholder || undefined}
              {...inputProps}
              style={[styles.input, style]}
              onFocus={handleFocus}
              onBlur={handleBlur}
            />
            {right}
          </View>
        </View>
      </CardView>
      {showCross ? (
        <View style={styles.crossArea} pointerEvents="box-none" {...KEEP_FOCUS_ON_PRESS}>
          <TouchableOpacity
            onPress={onClean}
            style={styles.crossButton}
            accessibilityRole="button"
            accessibilityLabel={a11y('clear')}>
            <StatusIcon name="icon-cross" size={20} color={ExtraColor.white} bgColor={SchoolColor.MAIN_BLUE} />
          </TouchableOpacity>
        </View>
      ) : null}
      {tips.length > 0 ? (
        <View style={styles.tips} testID="text-input-tips">
          {tips.map((tip, index) => (
            <Text key={index} style={styles.tip}>
              {tip}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 12 },
  label: { fontSize: 12, fontFamily: FontFamily.regular, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: ExtraColor.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SchoolColor.INPUT_BORDER,
    borderRadius: 4,
  },
  input: {
    flex: 1,
    // The browser's input keeps a minimum width of its own that would push it past the bordered field.
    minWidth: 0,
    height: 44,
    fontSize: 12,
    fontFamily: FontFamily.regular,
    color: SchoolColor.INPUT_FONT,
    paddingLeft: 12,
    paddingRight: 32,
    paddingTop: 0,
    paddingBottom: 0,
  },
  crossArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 6,
    justifyContent: 'center',
  },
  crossButton: { padding: 8 },
  tips: {
    backgroundColor: SchoolColor.TIP_RED,
    borderRadius: 3,
    paddingLeft: 9,
    paddingTop: 4,
    paddingBottom: 4,
  },
  tip: { color: ExtraColor.white, fontFamily: FontFamily.bold, fontSize: 10, lineHeight: 16 },
});
