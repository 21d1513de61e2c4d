import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';

export default function BookingScreen() {
  const { t } = useI18n();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{t('common.bookings')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SchoolColor.BG_GRAY },
  title: { fontFamily: FontFamily.regular, fontSize: 18, color: SchoolColor.FONT_COLOR },
});
