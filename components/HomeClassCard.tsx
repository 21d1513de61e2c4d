import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { classCardStyles, GlyphLine, StudentRow, TeacherRow } from '@/components/ClassCardParts';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { StudentClassStatus } from '@/components/StudentClassStatus';
import { useI18n } from '@/i18n';
import { classTimeText, type StudentClassInstance } from '@/utils/homeClasses';
import { PICTURES } from '@/utils/picture';
import { text } from '@/utils/values';

/** Class cards and the empty-day card share one height, so a day without classes keeps the layout. */
export const HOME_CARD_HEIGHT = 206;

export interface HomeClassCardProps {
  item: StudentClassInstance;
  /** Whether the card offers CHECK IN (the window is open and the student has not checked in). */
  checkIn: boolean;
  onCheckIn: (item: StudentClassInstance) => void;
  onOpen: (item: StudentClassInstance) => void;
}

function HomeClassCardView({ item, checkIn, onCheckIn, onOpen }: HomeClassCardProps) {
  const { t, a11y } = useI18n();
  const homework = text(item.homework);
  return (
    <CardView style={styles.card} cornerRadius={8}>
      <StudentRow item={item} name={text(item.student) || text(item.name) || 'Student'} />

      <View style={classCardStyles.row}>
        <View style={classCardStyles.left}>
          {homework ? (
            <Icon
              name="icon-test"
              size={20}
              color={SchoolColor.ICON_BLUE}
              style={styles.homework}
              accessibilityLabel={a11y('homework')}
              onPress={() => console.log('Show homework:', homework)}
            />
          ) : null}
          <Text style={styles.className} numberOfLines={1}>
            {text(item.name) || text(item.class) || 'Class Name'}
          </Text>
        </View>
        {checkIn ? (
          <TouchableOpacity
            testID="home-check-in"
            style={styles.checkIn}
            activeOpacity={0.7}
            accessibilityRole="button"
            onPress={() => onCheckIn(item)}
          >
            <View style={styles.checkInCircle}>
              <Icon name="icon-checkin" size={18} color={SchoolColor.ICON_BLUE} />
            </View>
            <Text style={styles.checkInText}>{t('classDetail.tip.checkIn')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>

      <View style={classCardStyles.row}>
        <GlyphLine style={classCardStyles.left} glyph="icon-clock" text={classTimeText(item)} />
        <StudentClassStatus classDetail={item} />
      </View>

      <View style={classCardStyles.row}>
        <GlyphLine style={classCardStyles.left} glyph="icon-branch" text={text(item.branch) || 'Branch'} lines={1} />
        <GlyphLine style={classCardStyles.right} glyph="icon-room" text={text(item.room) || 'Room'} lines={1} />
      </View>

      <TeacherRow
        item={item}
        testID="home-open-class"
        teacherPlaceholder={PICTURES['default-teacher.png']}
        teacherName={text(item.teacher) || 'Teacher'}
        onOpen={onOpen}
      />
    </CardView>
  );
}

export const HomeClassCard = memo(HomeClassCardView);

export interface HomeEmptyDayCardProps {
  onMakeBooking: () => void;
}

function HomeEmptyDayCardView({ onMakeBooking }: HomeEmptyDayCardProps) {
  const { t } = useI18n();
  return (
    <CardView style={[styles.card, styles.empty]} cornerRadius={8}>
      <Text style={styles.noClass}>{t('home.tip.noBooked')}</Text>
      <TouchableOpacity style={styles.booking} activeOpacity={0.7} accessibilityRole="button" onPress={onMakeBooking}>
        <Text style={styles.bookingText}>{t('home.tip.makeBooking')}</Text>
        <Icon name="icon-arrow-enter-page" size={16} color={SchoolColor.MAIN_BLUE} />
      </TouchableOpacity>
    </CardView>
  );
}

export const HomeEmptyDayCard = memo(HomeEmptyDayCardView);

const styles = StyleSheet.create({
  card: {
    height: HOME_CARD_HEIGHT,
    backgroundColor: 'white',
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
    justifyContent: 'space-between',
  },
  homework: { marginRight: 6 },
  className: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.MAIN_BLUE, flexShrink: 1 },
  checkIn: { alignItems: 'center' },
  checkInCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: ExtraColor.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  checkInText: { fontFamily: FontFamily.regular, fontSize: 9, color: SchoolColor.GRAY, marginTop: 2 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  noClass: { fontFamily: FontFamily.bold, fontSize: 18, color: SchoolColor.SECOND_TITLE },
  booking: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingVertical: 6 },
  bookingText: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.MAIN_BLUE, marginRight: 4 },
});
