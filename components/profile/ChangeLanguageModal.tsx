import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { Radio } from '@/components/Radio';
import { SchoolColor } from '@/components/SchoolColor';
import { SettingsModal } from '@/components/SettingsModal';
import { useI18n } from '@/i18n';
import type { LanguageChoice } from './useLanguageChoice';

export interface ChangeLanguageModalProps {
  choice: LanguageChoice;
  onClose: () => void;
  onBack: () => void;
  onDone: () => void;
}

/** The language pop-up: English and Chinese to choose, Korean and Japanese shown but never chosen. */
export function ChangeLanguageModal({ choice, onClose, onBack, onDone }: ChangeLanguageModalProps) {
  const { t } = useI18n();
  return (
    <SettingsModal
      title={t('profile.tip.changeLanguage')}
      onClose={onClose}
      onBack={onBack}
      buttonTitle={t('common.done')}
      onButton={onDone}>
      <Text style={styles.languageTip}>{t('profile.tip.displayLanguage')}</Text>
      <View style={styles.radioRow}>
        <Radio
          label={t('profile.label.english')}
          focus={choice.language === 'en'}
          onPress={() => choice.choose('en')}
          style={styles.radio}
        />
        <Radio
          label={t('profile.label.chinese')}
          focus={choice.language === 'zh'}
          onPress={() => choice.choose('zh')}
          style={styles.radio}
        />
      </View>
      <View style={styles.radioRow}>
        <Radio label={t('profile.label.korean')} style={styles.radio} />
        <Radio label={t('profile.label.japanese')} style={styles.radio} />
      </View>
    </SettingsModal>
  );
}

const styles = StyleSheet.create({
  languageTip: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR, marginBottom: 12 },
  radioRow: { flexDirection: 'row', marginBottom: 12 },
  radio: { flex: 1 },
});
