/*
 * Builds the summary card of a class from a single record. Absent names and places are replaced by
 * fixed wording, while absent times or dates are left out of their line. The time badge gets just
 * the start, end and date, and the attendance badge gets the whole record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { ClassTimeStatus } from '@/components/ClassTimeStatus';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { StudentClassStatus } from '@/components/StudentClassStatus';
import type { ClassDetailRecord } from '@/utils/classDetail';
import { formatDateShow, formatTimeShow } from '@/utils/date';
import { present, text } from '@/utils/values';
import { sectionStyles } from './sectionStyles';

/** "09:30 - 10:30 5 Mar,  2024": the times when both are known, then the day when it is known. */
function timeAndDay(record: ClassDetailRecord): string {
  const parts: string[] = [];
  // Both ends are needed: with only a start time, the range is dropped rather than shown half
  // empty.
  if (present(record.startTime) && present(record.endTime)) {
    parts.push(`${formatTimeShow(record.startTime)} - ${formatTimeShow(record.endTime)}`);
  }
  // Checked apart from the times, so a record with a date but no times gives the day alone.
  if (present(record.date)) parts.push(formatDateShow(record.date));
  // The space appears only between two parts. With neither known the result is an empty string.
  return parts.join(' ');
}

/** The class's name, branch, room, time and day, and its time and attendance badges. */
export function ClassSummaryCard({ classDetail }: { classDetail: ClassDetailRecord }) {
  // The heading tries `class`, then `name`, then 'Class Name', moving on whenever `text` gives an
  // empty string.
  return (
    <CardView style={sectionStyles.card}>
      <Text style={styles.className}>{text(classDetail.class) || text(classDetail.name) || 'Class Name'}</Text>
      <View style={styles.iconLine}>
        <Icon name="icon-branch" size={16} color={SchoolColor.ICON_BLUE} />
        <Text style={styles.lineText}>{text(classDetail.branch) || 'Branch'}</Text>
      </View>
      <Text style={[styles.lineText, styles.room]}>{text(classDetail.room) || 'Room'}</Text>
      <Text style={styles.timeText}>{timeAndDay(classDetail)}</Text>
      <View style={styles.badges}>
        <ClassTimeStatus
          thisClassTime={{ startTime: classDetail.startTime, endTime: classDetail.endTime, date: classDetail.date }}
          containerStyle={styles.timeBadge}
        />
        <StudentClassStatus classDetail={classDetail} />
      </View>
    </CardView>
  );
}

/**
 * The room's left margin of 22 is the branch icon's 16 plus the text margin of 6, which puts the
 * room right under the branch name. Change these together.
 */
const styles = StyleSheet.create({
  className: { fontFamily: FontFamily.bold, fontSize: 18, lineHeight: 24, color: SchoolColor.FONT_COLOR, marginBottom: 6 },
  iconLine: { flexDirection: 'row', alignItems: 'center' },
  lineText: { fontFamily: FontFamily.regular, fontSize: 14, lineHeight: 20, color: SchoolColor.FONT_COLOR, marginLeft: 6 },
  room: { marginLeft: 22 },
  timeText: { fontFamily: FontFamily.regular, fontSize: 14, lineHeight: 20, color: SchoolColor.FONT_COLOR, marginTop: 6 },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  timeBadge: { marginRight: 10 },
});
