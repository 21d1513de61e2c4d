import { StyleSheet } from 'react-native';

import { SchoolColor } from '@/components/SchoolColor';
import { SettingsModal } from '@/components/SettingsModal';
import { STextInput } from '@/components/STextInput';
import { useI18n } from '@/i18n';
import type { PasswordReset } from './usePasswordReset';
import type { VerificationCode } from './useVerificationCode';
import { VCodeButton, vcodeStyles } from './VCodeButton';

export interface ChangePasswordModalProps {
  /** The number that stands for the account, shown read-only. */
  accountNumber: string;
  code: VerificationCode;
  reset: PasswordReset;
  onClose: () => void;
  onBack: () => void;
  onDone: () => void;
}

/** The password pop-up: the account's number, the code with its button, and the new password. */
export function ChangePasswordModal({ accountNumber, code, reset, onClose, onBack, onDone }: ChangePasswordModalProps) {
  const { t } = useI18n();
  return (
    <SettingsModal
      title={t('profile.tip.changePassword')}
      onClose={onClose}
      onBack={onBack}
      buttonTitle={t('common.done')}
      onButton={onDone}>
      <STextInput
        label={t('profile.label.mobileNum')}
        testID="account-number-input"
        value={accountNumber}
        editable={false}
        keyboardType="numeric"
        style={styles.readOnly}
      />
      <STextInput
        label={t('profile.label.vcode')}
        testID="vcode-input"
        value={code.vcode}
        onChangeText={code.setVcode}
        keyboardType="numeric"
        style={vcodeStyles.codeInput}
        rightBtn={<VCodeButton seconds={code.seconds} onPress={() => void reset.requestCode()} />}
      />
      <STextInput
        label={t('profile.label.newPassword')}
        testID="new-password-input"
        value={reset.newPassword}
        onChangeText={reset.setNewPassword}
        secureTextEntry
        onClean={() => reset.setNewPassword('')}
      />
    </SettingsModal>
  );
}

const styles = StyleSheet.create({
  readOnly: { backgroundColor: SchoolColor.RADIO_BACKGROUND },
});
