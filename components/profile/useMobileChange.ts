import { useState } from 'react';

import { customerApi } from '@/services/api';
import { STUDENT_PURPOSE } from '@/utils/constants';
import type { VerificationCode } from './useVerificationCode';

const DEFAULT_AREA_CODE = '852';

/** The mobile pop-up: the new number with its area code (digits, no plus sign), confirmed by a code. */
export function useMobileChange(code: VerificationCode, reloadStudents: () => Promise<unknown>) {
  const [newMobile, setNewMobile] = useState('');
  const [areaCode, setAreaCode] = useState(DEFAULT_AREA_CODE);
  const phone = `${areaCode}-${newMobile}`;

  /** The area-code picker gives its choice with a leading "+". */
  const chooseAreaCode = (phonecode: string) => setAreaCode(phonecode.replace(/^\+/, ''));

  const requestCode = async () => {
    if (newMobile === '') return;
    await code.request(phone, STUDENT_PURPOSE.STUDENT_CHANGE_PHONE_NUMBER);
  };

  const clear = () => {
    setNewMobile('');
    code.clear();
  };

  /** Whether the number was changed; the students are reloaded and the texts cleared first. */
  const submit = async (): Promise<boolean> => {
    if (newMobile === '') return false;
    try {
      const { data } = await customerApi.changePhoneNumber({ newphone: phone, code: code.vcode });
      if (!data) return false;
      await reloadStudents();
      clear();
      return true;
    } catch (error) {
      console.error('Failed to change phone number:', error);
      return false;
    }
  };

  return { newMobile, setNewMobile, areaCode, chooseAreaCode, requestCode, submit, clear };
}

export type MobileChange = ReturnType<typeof useMobileChange>;
