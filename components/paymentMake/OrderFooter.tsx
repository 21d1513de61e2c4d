/*
 * Draws the strip that closes the order: picture, lesson count and PAY button in one row, with the
 * amounts below. It holds no state and works out no money. The count, the disabled flag, the pay
 * action and the finished amount lines all come from the parent, which therefore decides when
 * paying is possible.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

export interface OrderFooterProps {
  avatarThumb: string;
  /** How many lessons are paid one by one. */
  selectedCount: number;
  /**
   * Handed to the button as it is. The count is not checked here, so an order with 0 lessons
   * blocks PAY only if the parent sets this.
   */
  payDisabled: boolean;
  onPay: () => void;
  amountLines: ReactNode;
}

/** The bottom of the order: the student's picture, the number of lessons, PAY, and the amounts. */
export function OrderFooter({ avatarThumb, selectedCount, payDisabled, onPay, amountLines }: OrderFooterProps) {
  const { t } = useI18n();
  // The bottom inset is added to the base padding of 12: an inset of 34 gives 46, and an inset of
  // 0 leaves 12. Without it PAY's row and the amounts could slide under the home indicator.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]} testID="order-amount">
      <View style={styles.bottomRow}>
        <Image
          source={getCompletePictureAddress(avatarThumb, PICTURES['student-empty-default.png'])}
          style={styles.avatar}
        />
        <View style={styles.selected}>
          <Text style={styles.selectedLabel}>{t('classPayment.tip.selectedItems')}</Text>
          <Text style={styles.selectedCount} testID="selected-count">
            {selectedCount}
          </Text>
        </View>
        <SButton full title={t('classPayment.button.pay')} disabled={payDisabled} onPress={onPay} wrap={styles.pay} />
      </View>
      {amountLines}
    </View>
  );
}

/**
 * On Android the shadow comes from elevation, while shadowOpacity and shadowRadius act on iOS, so
 * a change of the shadow needs both.
 */
const styles = StyleSheet.create({
  bottom: {
    backgroundColor: ExtraColor.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    shadowColor: ExtraColor.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 8,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  selected: { flex: 1, marginLeft: 10 },
  selectedLabel: { fontFamily: FontFamily.regular, fontSize: 10, color: SchoolColor.FONT_LABEL },
  selectedCount: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR },
  pay: { width: 140 },
});
