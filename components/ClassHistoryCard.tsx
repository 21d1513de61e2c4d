import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { classCardStyles, GlyphLine, StudentRow, TeacherRow } from '@/components/ClassCardParts';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { StudentClassStatus } from '@/components/StudentClassStatus';
import { historyStudentName } from '@/utils/classHistory';
import { formatDateTimeToDate, formatTimeShow } from '@/utils/date';
import type { StudentClassInstance } from '@/utils/homeClasses';
import { PICTURES } from '@/utils/picture';
import { text } from '@/utils/values';

export interface ClassHistoryCardProps {
  item: StudentClassInstance;
  onOpen: (item: StudentClassInstance) => void;
}

function ClassHistoryCardView({ item, onOpen }: ClassHistoryCardProps) {
  return (
    <CardView style={styles.card} cornerRadius={8}>
      <StudentRow item={item} name={historyStudentName(item)} />

      <View style={classCardStyles.row}>
        <Text style={[styles.className, classCardStyles.left]} numberOfLines={1}>
          {text(item.name) || text(item.class) || 'N/A'}
        </Text>
        <StudentClassStatus classDetail={item} />
      </View>

      <View style={classCardStyles.row}>
        <GlyphLine
          style={classCardStyles.left}
          glyph="icon-clock"
          text={`${formatTimeShow(item.startTime)} - ${formatTimeShow(item.endTime)} `}
        />
        <Text style={styles.date}>{formatDateTimeToDate(item.date)}</Text>
      </View>

      <View style={classCardStyles.row}>
        <GlyphLine style={classCardStyles.left} glyph="icon-room" text={text(item.room) || 'N/A'} lines={1} />
        <GlyphLine style={classCardStyles.right} glyph="icon-branch" text={text(item.branch) || 'N/A'} lines={1} />
      </View>

      <TeacherRow
        item={item}
        testID="history-open-class"
        teacherPlaceholder={PICTURES['teacher-empty-default.png']}
        teacherName={text(item.teacher) || 'N/A'}
        onOpen={onOpen}
        style={styles.teacherRow}
      />
    </CardView>
  );
}

export const ClassHistoryCard = memo(ClassHistoryCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingHorizontal: 14, paddingVertical: 10, marginBottom: 12, marginHorizontal: 16 },
  className: { fontFamily: FontFamily.bold, fontSize: 18, color: SchoolColor.MAIN_BLUE },
  date: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.SECOND_TITLE },
  teacherRow: { marginTop: 4 },
});
