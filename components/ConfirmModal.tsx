import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { TModalView } from '@/components/TModalView';
import { useI18n } from '@/i18n';

export interface ConfirmModalProps {
  /** The short question; it also names the pop-up for the screen reader. */
  question: string;
  /** A line under the question naming what the answer acts on. */
  detail?: string;
  /** CANCEL and the phone's back key: closes, nothing is done. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before something is removed for good: only CONFIRM goes on. */
export function ConfirmModal({ question, detail, onCancel, onConfirm }: ConfirmModalProps) {
  const { t } = useI18n();
  return (
    <TModalView onClose={onCancel} accessibilityLabel={question}>
      <View role="alertdialog" aria-modal accessibilityLabel={question} testID="confirm-modal">
        <View style={styles.body}>
          <Icon name="icon-trash" size={70} color={SchoolColor.ARROW} />
          <Text style={styles.question} role="heading">
            {question}
          </Text>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        </View>
        <View style={styles.buttons}>
          <SButton title={t('common.cancel')} onPress={onCancel} style={[styles.button, styles.left]} />
          <SButton full title={t('common.confirm')} onPress={onConfirm} style={styles.button} />
        </View>
      </View>
    </TModalView>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20, paddingBottom: 24 },
  question: {
    fontFamily: FontFamily.bold,
    fontSize: 16,
    color: SchoolColor.FONT_COLOR,
    textAlign: 'center',
    marginTop: 16,
  },
  detail: {
    fontFamily: FontFamily.regular,
    fontSize: 14,
    color: SchoolColor.FONT_COLOR,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  button: { flex: 1 },
  left: { marginRight: 12 },
});
