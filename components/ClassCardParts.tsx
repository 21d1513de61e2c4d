import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { ClassPaymentStatus } from '@/components/ClassPaymentStatus';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import type { StudentClassInstance } from '@/utils/homeClasses';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

// The pieces that the home tab's and the attendance history's class cards share.

/** The top row: the student's picture and name, the payment badge at the right. */
export function StudentRow({ item, name }: { item: StudentClassInstance; name: string }) {
  return (
    <View style={classCardStyles.row}>
      <View style={classCardStyles.left}>
        <Image
          source={getCompletePictureAddress(item.avatarThumb, PICTURES['student-empty-default.png'])}
          style={styles.avatar}
        />
        <Text style={styles.student} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <ClassPaymentStatus thisClass={item} />
    </View>
  );
}

/** A blue glyph before one line of detail text. */
export function GlyphLine({ glyph, text, style, lines }: { glyph: string; text: string; style?: StyleProp<ViewStyle>; lines?: number }) {
  return (
    <View style={style}>
      <Icon name={glyph} size={16} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
      <Text style={classCardStyles.detail} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

interface TeacherRowProps {
  item: StudentClassInstance;
  testID: string;
  teacherPlaceholder: ImageSourcePropType;
  teacherName: string;
  onOpen: (item: StudentClassInstance) => void;
  style?: StyleProp<ViewStyle>;
}

/** The bottom row, which opens the class: school logo, teacher picture and name, the forward arrow. */
export function TeacherRow({ item, testID, teacherPlaceholder, teacherName, onOpen, style }: TeacherRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[classCardStyles.row, styles.teacherRow, style]}
      activeOpacity={0.7}
      accessibilityRole="button"
      onPress={() => onOpen(item)}
    >
      <View style={classCardStyles.left}>
        <Image source={getCompletePictureAddress(item.logoThumb, PICTURES['school-empty-default.png'])} style={styles.logo} />
        <Image source={getCompletePictureAddress(item.teacherAvatar, teacherPlaceholder)} style={styles.teacherPicture} />
        <Text style={classCardStyles.detail} numberOfLines={1}>
          {teacherName}
        </Text>
      </View>
      <Icon name="icon-arrow-enter-page" size={18} color={SchoolColor.GRAY} />
    </TouchableOpacity>
  );
}

export const classCardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 8 },
  right: { flexDirection: 'row', alignItems: 'center', maxWidth: '45%' },
  detail: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
});

const styles = StyleSheet.create({
  avatar: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  student: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
  glyph: { marginRight: 6 },
  teacherRow: { borderTopWidth: 1, borderTopColor: SchoolColor.LINE_COLOR, paddingTop: 6 },
  logo: { width: 26, height: 26, borderRadius: 4, marginRight: 6 },
  teacherPicture: { width: 26, height: 26, borderRadius: 13, marginRight: 8 },
});
