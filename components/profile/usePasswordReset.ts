import { useState } from 'react';

import { Toast } from '@/components/Toast';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { STUDENT_PURPOSE } from '@/utils/constants';
import { isValidPassword } from '@/utils/validators';
import type { VerificationCode } from './useVerificationCode';

/**
 * The password pop-up: the code goes to the account's number, and the new password must pass the rule
 * before it is sent with the code.
 */
export function usePasswordReset(code: VerificationCode, accountNumber: string | undefined) {
  const { t } = useI18n();
  const [newPassword, setNewPassword] = useState('');

  const requestCode = async () => {
    if (accountNumber === undefined) return;
    await code.request(accountNumber, STUDENT_PURPOSE.STUDENT_RESET_PASSWORD);
  };

  const clear = () => {
    setNewPassword('');
    code.clear();
  };

  /** Whether the password was reset; the texts are then cleared. */
  const submit = async (): Promise<boolean> => {
    if (newPassword === '') {
      Toast.show(t('profile.model.toast.passwordEmpty'), Toast.LONG);
      return false;
    }
    if (!isValidPassword(newPassword)) {
      Toast.show(t('profile.model.toast.passwordIllegal'), Toast.LONG);
      return false;
    }
    try {
      await customerApi.resetPassword({ password: newPassword, code: code.vcode });
      clear();
      return true;
    } catch (error) {
      console.error('Failed to reset password:', error);
      return false;
    }
  };

  return { newPassword, setNewPassword, requestCode, submit, clear };
}

export type PasswordReset = ReturnType<typeof usePasswordReset>;
