import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { StatusIcon } from '@/components/StatusIcon';
import { useI18n } from '@/i18n';
import { attendanceIcon, classStatus, type ClassCheckinFields } from '@/utils/classStatus';

export interface StudentClassStatusProps {
  /** A class place; `status`, `date` and `checkinTime` are read. */
  classDetail: ClassCheckinFields;
}

const TONES = { green: SchoolColor.CHECKBOX_GREEN, red: SchoolColor.CHECKBOX_RED } as const;

/** The circled attendance glyph and the attendance label; the two follow separate rules. */
export function StudentClassStatus({ classDetail }: StudentClassStatusProps) {
  const { t } = useI18n();
  const record = classDetail ?? {};
  const icon = attendanceIcon(record);
  return (
    <View style={styles.row}>
      <StatusIcon
        size={16}
        name={icon.name}
        color="white"
        bgColor={TONES[icon.tone]}
        containerStyle={styles.icon}
      />
      <Text style={styles.label}>{classStatus(t, record)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  label: { fontFamily: FontFamily.regular, fontSize: 12, lineHeight: 16, color: SchoolColor.FONT_COLOR },
});
