import { CountriesPhoneCodeSelect } from '@/components/CountriesPhoneCodeSelect';
import { SettingsModal } from '@/components/SettingsModal';
import { STextInput } from '@/components/STextInput';
import { useI18n } from '@/i18n';
import type { MobileChange } from './useMobileChange';
import type { VerificationCode } from './useVerificationCode';
import { VCodeButton, vcodeStyles } from './VCodeButton';

export interface ChangeMobileModalProps {
  code: VerificationCode;
  mobile: MobileChange;
  onClose: () => void;
  onBack: () => void;
  onApply: () => void;
}

/** The mobile pop-up: the area code beside the new number, and the code with its button. */
export function ChangeMobileModal({ code, mobile, onClose, onBack, onApply }: ChangeMobileModalProps) {
  const { t } = useI18n();
  return (
    <SettingsModal
      title={t('profileEdit.tip.changeMobile')}
      onClose={onClose}
      onBack={onBack}
      buttonTitle={t('common.apply')}
      onButton={onApply}>
      <STextInput
        label={t('profileEdit.label.newMobile')}
        leftComponent={<CountriesPhoneCodeSelect areaCode={mobile.areaCode} onSelect={mobile.chooseAreaCode} />}
        testID="new-mobile-input"
        value={mobile.newMobile}
        onChangeText={mobile.setNewMobile}
        keyboardType="numeric"
        onClean={() => mobile.setNewMobile('')}
      />
      <STextInput
        label={t('profileEdit.label.vcode')}
        testID="vcode-input"
        value={code.vcode}
        onChangeText={code.setVcode}
        keyboardType="numeric"
        style={vcodeStyles.codeInput}
        rightBtn={<VCodeButton seconds={code.seconds} onPress={() => void mobile.requestCode()} />}
      />
    </SettingsModal>
  );
}
