/*
 * Puts a question in a modal with two answers, a cross and a confirm button. It keeps no state of
 * its own, so the parent has to act on the callbacks. The exits stay apart: the modal's own close
 * request goes to onClose, the cross to onDismiss and the button to onConfirm.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { TModalView } from '@/components/TModalView';
import { useI18n } from '@/i18n';

export interface CancelBookingModalProps {
  /** The cross: forgets the booking and closes. */
  onDismiss: () => void;
  /** The platform's back request: closes. */
  onClose: () => void;
  /**
   * Only reports the press. Cancelling the booking and closing the modal are left to the parent.
   */
  onConfirm: () => void;
}

/** Asks whether the booking should really be cancelled. */
export function CancelBookingModal({ onDismiss, onClose, onConfirm }: CancelBookingModalProps) {
  // `t` gives the visible wording, and `a11y` the spoken name of the cross, which has no text to
  // read out.
  const { t, a11y } = useI18n();
  return (
    <TModalView onClose={onClose} accessibilityLabel={t('bookingList.tip.deleteTip')}>
      <View style={styles.body} testID="cancel-booking-question">
        <Icon name="icon-trash" size={70} color={SchoolColor.ARROW} />
        <Text style={styles.question}>{t('bookingList.tip.deleteTip')}</Text>
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="cancel-booking-dismiss"
          style={styles.cross}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={a11y('close')}>
          <Icon name="icon-cross" size={20} color="white" />
        </TouchableOpacity>
        <SButton full title={t('bookingList.button.confirm')} onPress={onConfirm} style={styles.confirm} />
      </View>
    </TModalView>
  );
}

/**
 * The cross takes a fixed 40 plus a margin of 12, and `confirm` with flex 1 fills the rest of the
 * row.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20 },
  question: {
    fontFamily: FontFamily.bold,
    fontSize: 16,
    color: SchoolColor.FONT_COLOR,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 24,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  cross: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: SchoolColor.BACK_ARROW_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  confirm: { flex: 1 },
});
