import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';

/** The code button beside a code field: pressable at 0, else the inert countdown. */
export function VCodeButton({ seconds, onPress }: { seconds: number; onPress: () => void }) {
  const { t } = useI18n();
  if (seconds <= 0) {
    return (
      <TouchableOpacity onPress={onPress} accessibilityRole="button" style={styles.codeButton}>
        <Text style={styles.codeButtonText}>{t('forgetPassword.button.sendVCode')}</Text>
      </TouchableOpacity>
    );
  }
  return (
    <View style={styles.codeButton}>
      <Text style={styles.codeCountdown}>{`${seconds}s ${t('common.resend')}`}</Text>
    </View>
  );
}

export const vcodeStyles = StyleSheet.create({
  // Lets the field shrink beside the code button (a browser input keeps a width of its own otherwise).
  codeInput: { minWidth: 0 },
});

const styles = StyleSheet.create({
  codeButton: { paddingHorizontal: 10, justifyContent: 'center', height: 44 },
  codeButtonText: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.MAIN_BLUE },
  codeCountdown: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR },
});
