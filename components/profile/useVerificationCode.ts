import { useState } from 'react';

import { useCountdown } from '@/components/profile/useCountdown';
import { customerApi } from '@/services/api';
import type { StudentPurpose } from '@/utils/constants';

const CODE_COUNTDOWN_SECONDS = 60;

/**
 * The verification code that the password and the mobile pop-ups share: the typed code and the countdown
 * until another code may be asked for.
 */
export function useVerificationCode() {
  const [vcode, setVcode] = useState('');
  const countdown = useCountdown();

  const request = async (phone: string, purpose: StudentPurpose) => {
    try {
      await customerApi.sendVerificationCode({ phone, purpose });
      countdown.start(CODE_COUNTDOWN_SECONDS);
    } catch (error) {
      console.error('Failed to send verification code:', error);
    }
  };

  /** Empties the code and ends the countdown. */
  const clear = () => {
    setVcode('');
    countdown.stop();
  };

  return { vcode, setVcode, seconds: countdown.seconds, request, clear };
}

export type VerificationCode = ReturnType<typeof useVerificationCode>;
