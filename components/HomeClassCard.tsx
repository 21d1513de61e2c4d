import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { ClassPaymentStatus } from '@/components/ClassPaymentStatus';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { StudentClassStatus } from '@/components/StudentClassStatus';
import { useI18n } from '@/i18n';
import { classTimeText, type StudentClassInstance } from '@/utils/homeClasses';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

/** Class cards and the empty-day card share one height, so a day without classes keeps the layout. */
export const HOME_CARD_HEIGHT = 206;

export interface HomeClassCardProps {
  item: StudentClassInstance;
  /** Whether the card offers CHECK IN (the window is open and the student has not checked in). */
  checkIn: boolean;
  onCheckIn: (item: StudentClassInstance) => void;
  onOpen: (item: StudentClassInstance) => void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

function HomeClassCardView({ item, checkIn, onCheckIn, onOpen }: HomeClassCardProps) {
  const { t } = useI18n();
  const homework = text(item.homework);
  return (
    <CardView style={styles.card} cornerRadius={8}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Image
            source={getCompletePictureAddress(item.avatarThumb, PICTURES['student-empty-default.png'])}
            style={styles.avatar}
          />
          <Text style={styles.student} numberOfLines={1}>
            {text(item.student) || text(item.name) || 'Student'}
          </Text>
        </View>
        <ClassPaymentStatus thisClass={item} />
      </View>

      <View style={styles.row}>
        <View style={styles.left}>
          {homework ? (
            <Icon
              name="icon-test"
              size={20}
              color={SchoolColor.ICON_BLUE}
              style={styles.homework}
              accessibilityLabel="homework"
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

      <View style={styles.row}>
        <View style={styles.left}>
          <Icon name="icon-clock" size={16} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
          <Text style={styles.detail}>{classTimeText(item)}</Text>
        </View>
        <StudentClassStatus classDetail={item} />
      </View>

      <View style={styles.row}>
        <View style={styles.left}>
          <Icon name="icon-branch" size={16} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
          <Text style={styles.detail} numberOfLines={1}>
            {text(item.branch) || 'Branch'}
          </Text>
        </View>
        <View style={styles.right}>
          <Icon name="icon-room" size={16} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
          <Text style={styles.detail} numberOfLines={1}>
            {text(item.room) || 'Room'}
          </Text>
        </View>
      </View>

      <TouchableOpacity
        testID="home-open-class"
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
            source={getCompletePictureAddress(item.teacherAvatar, PICTURES['default-teacher.png'])}
            style={styles.teacherPicture}
          />
          <Text style={styles.detail} numberOfLines={1}>
            {text(item.teacher) || 'Teacher'}
          </Text>
        </View>
        <Icon name="icon-arrow-enter-page" size={18} color={SchoolColor.GRAY} />
      </TouchableOpacity>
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 8 },
  right: { flexDirection: 'row', alignItems: 'center', maxWidth: '45%' },
  avatar: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  student: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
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
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  checkInText: { fontFamily: FontFamily.regular, fontSize: 9, color: SchoolColor.GRAY, marginTop: 2 },
  glyph: { marginRight: 6 },
  detail: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
  teacherRow: { borderTopWidth: 1, borderTopColor: SchoolColor.LINE_COLOR, paddingTop: 6 },
  logo: { width: 26, height: 26, borderRadius: 4, marginRight: 6 },
  teacherPicture: { width: 26, height: 26, borderRadius: 13, marginRight: 8 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  noClass: { fontFamily: FontFamily.bold, fontSize: 18, color: SchoolColor.SECOND_TITLE },
  booking: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingVertical: 6 },
  bookingText: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.MAIN_BLUE, marginRight: 4 },
});
