import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { sectionStyles } from './sectionStyles';

export interface TeacherCardProps {
  avatar: string | null | undefined;
  name: string;
  disabled: boolean;
  onPress: () => void;
}

/** The teacher's picture and name: a press opens the teacher's information. */
export function TeacherCard({ avatar, name, disabled, onPress }: TeacherCardProps) {
  return (
    <CardView style={sectionStyles.card}>
      <TouchableOpacity
        style={styles.teacherRow}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        testID="teacher-card">
        <Image
          source={getCompletePictureAddress(avatar, PICTURES['default-teacher.png'])}
          style={styles.teacherAvatar}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.teacherName}>{name}</Text>
        <Icon name="icon-arrow-enter-page" size={20} color={SchoolColor.FOOTER_COLOR} />
      </TouchableOpacity>
    </CardView>
  );
}

const styles = StyleSheet.create({
  teacherRow: { flexDirection: 'row', alignItems: 'center' },
  teacherAvatar: { width: 44, height: 44, borderRadius: 22, marginRight: 12 },
  teacherName: { flex: 1, fontFamily: FontFamily.bold, fontSize: 15, lineHeight: 20, color: SchoolColor.FONT_COLOR },
});
