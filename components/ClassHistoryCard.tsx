import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { ClassPaymentStatus } from '@/components/ClassPaymentStatus';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { StudentClassStatus } from '@/components/StudentClassStatus';
import { historyStudentName } from '@/utils/classHistory';
import { formatDateTimeToDate, formatTimeShow } from '@/utils/date';
import type { StudentClassInstance } from '@/utils/homeClasses';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

export interface ClassHistoryCardProps {
  item: StudentClassInstance;
  onOpen: (item: StudentClassInstance) => void;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function ClassHistoryCardView({ item, onOpen }: ClassHistoryCardProps) {
  return (
    <CardView style={styles.card} cornerRadius={8}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Image
            source={getCompletePictureAddress(item.avatarThumb, PICTURES['student-empty-default.png'])}
            style={styles.avatar}
          />
          <Text style={styles.student} numberOfLines={1}>
            {historyStudentName(item)}
          </Text>
        </View>
        <ClassPaymentStatus thisClass={item} />
      </View>

      <View style={styles.row}>
        <Text style={[styles.className, styles.left]} numberOfLines={1}>
          {text(item.name) || text(item.class) || 'N/A'}
        </Text>
        <StudentClassStatus classDetail={item} />
      </View>

      <View style={styles.row}>
        <View style={styles.left}>
          <Icon name="icon-clock" size={16} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
          <Text style={styles.detail}>{`${formatTimeShow(item.startTime)} - ${formatTimeShow(item.endTime)} `}</Text>
        </View>
        <Text style={styles.date}>{formatDateTimeToDate(item.date)}</Text>
      </View>

      <View style={styles.row}>
        <View style={styles.left}>
          <Icon name="icon-room" size={16} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
          <Text style={styles.detail} numberOfLines={1}>
            {text(item.room) || 'N/A'}
          </Text>
        </View>
        <View style={styles.right}>
          <Icon name="icon-branch" size={16} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
          <Text style={styles.detail} numberOfLines={1}>
            {text(item.branch) || 'N/A'}
          </Text>
        </View>
      </View>

      <TouchableOpacity
        testID="history-open-class"
        style={[styles.row, styles.teacherRow]}
        activeOpacity={0.7}
        accessibilityRole="button"
        onPress={() => onOpen(item)}
      >
        <View style={styles.left}>
          <Image
            source={getCompletePictureAddress(item.logoThumb, PICTURES['school-empty-default.png'])}
            style={styles.logo}
          />
          <Image
            source={getCompletePictureAddress(item.teacherAvatar, PICTURES['teacher-empty-default.png'])}
            style={styles.teacherPicture}
          />
          <Text style={styles.detail} numberOfLines={1}>
            {text(item.teacher) || 'N/A'}
          </Text>
        </View>
        <Icon name="icon-arrow-enter-page" size={18} color={SchoolColor.GRAY} />
      </TouchableOpacity>
    </CardView>
  );
}

export const ClassHistoryCard = memo(ClassHistoryCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingHorizontal: 14, paddingVertical: 10, marginBottom: 12, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 8 },
  right: { flexDirection: 'row', alignItems: 'center', maxWidth: '45%' },
  avatar: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  student: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
  className: { fontFamily: FontFamily.bold, fontSize: 18, color: SchoolColor.MAIN_BLUE },
  glyph: { marginRight: 6 },
  detail: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
  date: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.SECOND_TITLE },
  teacherRow: { borderTopWidth: 1, borderTopColor: SchoolColor.LINE_COLOR, paddingTop: 6, marginTop: 4 },
  logo: { width: 26, height: 26, borderRadius: 4, marginRight: 6 },
  teacherPicture: { width: 26, height: 26, borderRadius: 13, marginRight: 8 },
});
