import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import type { StudentProfile } from '@/utils/accountTypes';
import { calculateAge, formatBirthday } from '@/utils/date';

function Field({ label, value }: { label: string; value: string | number }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue}>{value}</Text>
    </View>
  );
}

/** The selected student's birthday, age, gender, mobile and introduction, with the edit glyph. */
export function StudentDetails({ student, onEdit }: { student: StudentProfile; onEdit: () => void }) {
  const { t, a11y } = useI18n();
  return (
    <View style={styles.details} testID="student-details">
      <View style={styles.detailRow}>
        <Field label={t('profile.label.birthday')} value={formatBirthday(student.birthday)} />
        <Field label={t('profile.label.age')} value={student.birthday ? calculateAge(student.birthday) : ''} />
        <Icon name="icon-edit" size={24} color={SchoolColor.MAIN_BLUE} onPress={onEdit} accessibilityLabel={a11y('editStudent')} />
      </View>
      <View style={styles.detailRow}>
        <Field
          label={t('profile.label.gender')}
          value={student.gender === 'M' ? t('profile.tip.male') : t('profile.tip.female')}
        />
        <Field label={t('profile.label.mobile')} value={student.phone ?? ''} />
        <View style={styles.editSpace} />
      </View>
      <View style={styles.detailRow}>
        <Field label={t('profile.label.intro')} value={student.introduction ?? ''} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  details: { paddingHorizontal: 20, paddingTop: 10 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  field: { flex: 1, paddingRight: 8 },
  fieldLabel: { fontFamily: FontFamily.regular, fontSize: 11, color: SchoolColor.FONT_LABEL, marginBottom: 2 },
  fieldValue: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_COLOR },
  editSpace: { width: 24 },
});
