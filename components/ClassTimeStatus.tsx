import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { classTimePhase, type ClassTimeFields } from '@/utils/classStatus';

export interface ClassTimeStatusProps {
  thisClassTime: ClassTimeFields;
  containerStyle?: StyleProp<ViewStyle>;
}

const BADGES = {
  ongoing: { key: 'home.button.ongoing', color: SchoolColor.BTN_PINK },
  coming: { key: 'home.button.coming', color: SchoolColor.BUN_YELLOW },
  past: { key: 'home.button.past', color: SchoolColor.BTN_GARY },
} as const;

/** ONGOING, COMING or PAST as of this drawing; it does not tick over by itself. */
export function ClassTimeStatus({ thisClassTime, containerStyle }: ClassTimeStatusProps) {
  const { t } = useI18n();
  const phase = classTimePhase(thisClassTime ?? {});
  if (!phase) {
    return null;
  }
  const { key, color } = BADGES[phase];
  return (
    <View style={[styles.row, containerStyle]}>
      <View testID="class-time-status" style={[styles.badge, { backgroundColor: color }]}>
        <Text style={styles.text}>{t(key)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  badge: { height: 20, borderRadius: 4, paddingHorizontal: 4, justifyContent: 'center' },
  text: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR },
});
