/*
 * Draws the bar from props alone: a picture, a label with a number, and a confirm button. The
 * parent counts the selection and decides `disabled`. The bar does not derive one from the other,
 * so a count of 0 does not by itself block the button.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

export interface CartBottomBarProps {
  avatarThumb: string;
  label: string;
  count: number;
  confirmTitle: string;
  disabled: boolean;
  onConfirm: () => void;
  /**
   * Added to the base padding of 12 under the contents: an inset of 34 gives 46, and 0 leaves 12.
   */
  bottomInset: number;
}

/** Fixed over the lower edge: the student's picture, how many instances are selected, and CONFIRM. */
export function CartBottomBar({ avatarThumb, label, count, confirmTitle, disabled, onConfirm, bottomInset }: CartBottomBarProps) {
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottomInset }]}>
      <Image
        testID="cart-student-picture"
        source={getCompletePictureAddress(avatarThumb, PICTURES['student-empty-default.png'])}
        style={styles.avatar}
      />
      <View style={styles.count}>
        <Text style={styles.label}>{label}</Text>
        <Text testID="cart-selected-count" style={styles.number}>
          {count}
        </Text>
      </View>
      <SButton full title={confirmTitle} disabled={disabled} onPress={onConfirm} style={styles.confirm} />
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout flow, so a list behind it needs bottom
 * padding of its own to show its last row.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: SchoolColor.LINE_COLOR,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  count: { marginRight: 12 },
  label: { fontFamily: FontFamily.bold, fontSize: 11, color: SchoolColor.SECOND_TITLE },
  number: { fontFamily: FontFamily.bold, fontSize: 18, color: SchoolColor.FONT_COLOR },
  confirm: { flex: 1 },
});
