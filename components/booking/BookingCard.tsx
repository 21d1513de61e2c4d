import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { StatusIcon } from '@/components/StatusIcon';
import { useI18n } from '@/i18n';
import {
  bookingDateRange,
  bookingTimeRange,
  isPackaged,
  isPaid,
  takenWeekdays,
  type Booking,
} from '@/utils/booking';
import { shortWeekDay } from '@/utils/date';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { text } from '@/utils/values';

export interface BookingCardProps {
  booking: Booking;
  onCancel: (booking: Booking) => void;
  onPay: (booking: Booking) => void;
  onUpdate: (booking: Booking) => void;
}

function Action({ glyph, label, onPress, first }: { glyph: string; label: string; onPress: () => void; first?: boolean }) {
  return (
    <TouchableOpacity style={[styles.action, first && styles.firstAction]} activeOpacity={0.7} accessibilityRole="button" onPress={onPress}>
      <StatusIcon name={glyph} size={28} color={SchoolColor.MAIN_BLUE} bgColor={SchoolColor.TAB_BG} />
      <Text style={styles.actionText}>{label}</Text>
    </TouchableOpacity>
  );
}

function BookingCardView({ booking, onCancel, onPay, onUpdate }: BookingCardProps) {
  const { t } = useI18n();
  const packagedText = t('ClassBookMakeView.tip.packagedClass') || 'Packaged Class';
  return (
    <View style={styles.item} testID="booking-item">
      <View style={styles.school}>
        <Image
          source={getCompletePictureAddress(booking.logoThumb, PICTURES['school-empty-default.png'])}
          style={styles.logo}
        />
        <View style={styles.schoolTexts}>
          <Text style={styles.brand} numberOfLines={1}>
            {text(booking.brand) || 'Brand'}
          </Text>
          <View style={styles.branchRow}>
            <Icon name="icon-branch" size={14} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
            <Text style={styles.branch} numberOfLines={1}>
              {text(booking.branch) || 'Branch'}
            </Text>
          </View>
        </View>
      </View>

      <CardView style={styles.card} cornerRadius={8}>
        <View style={styles.row}>
          <Image
            source={getCompletePictureAddress(booking.avatarThumb, PICTURES['student-empty-default.png'])}
            style={styles.avatar}
          />
          <Text style={styles.student}>{text(booking.firstName)}</Text>
          <Text style={[styles.student, styles.lastName]}>{text(booking.lastName)}</Text>
        </View>

        <View style={styles.row}>
          <Text style={styles.className} numberOfLines={2} testID="booking-class-name">
            {text(booking.class) || 'Class Name'}
          </Text>
          {isPackaged(booking) ? <Text style={styles.packaged}>{`*${packagedText}`}</Text> : null}
        </View>

        <View style={styles.row}>
          <Icon name="icon-calendar" size={14} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
          <Text style={styles.detail}>{bookingDateRange(booking)}</Text>
          <Icon name="icon-clock" size={14} color={SchoolColor.ICON_BLUE} style={[styles.glyph, styles.timeGlyph]} />
          <Text style={styles.detail}>{bookingTimeRange(booking)}</Text>
        </View>

        <View style={[styles.row, styles.chips]}>
          {takenWeekdays(booking).map((day) => (
            <View key={day} style={styles.chip}>
              <Text style={styles.chipText}>{shortWeekDay(day)}</Text>
            </View>
          ))}
        </View>

        {isPaid(booking) ? (
          <View style={styles.paidRow}>
            <View style={styles.paid} testID="booking-paid">
              <Icon name="icon-dollar-sign" size={14} color="white" style={styles.glyph} />
              <Text style={styles.paidText}>{t('home.tip.paid')}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.actions}>
            <Action glyph="icon-trash" label={t('bookingList.button.cancel')} onPress={() => onCancel(booking)} first />
            <View style={styles.rightActions}>
              <Action glyph="icon-dollar-sign" label={t('bookingList.button.pay')} onPress={() => onPay(booking)} />
              <Action glyph="icon-edit-pen-only" label={t('bookingList.button.update')} onPress={() => onUpdate(booking)} />
            </View>
          </View>
        )}
      </CardView>
    </View>
  );
}

export const BookingCard = memo(BookingCardView);

const styles = StyleSheet.create({
  item: { marginBottom: 16 },
  school: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  logo: { width: 36, height: 36, borderRadius: 6, marginRight: 10 },
  schoolTexts: { flex: 1 },
  brand: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR },
  branchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  branch: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.SECOND_TITLE, flexShrink: 1 },
  card: { backgroundColor: 'white', paddingHorizontal: 14, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, flexWrap: 'wrap' },
  avatar: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  student: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR },
  lastName: { marginLeft: 5 },
  className: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.MAIN_BLUE, marginRight: 6, flexShrink: 1 },
  packaged: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.TIP_RED },
  glyph: { marginRight: 5 },
  timeGlyph: { marginLeft: 14 },
  detail: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_COLOR },
  chips: { marginBottom: 4 },
  chip: {
    backgroundColor: SchoolColor.MAIN_BLUE,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 4,
  },
  chipText: { fontFamily: FontFamily.bold, fontSize: 12, color: 'white' },
  paidRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  paid: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SchoolColor.CHECKBOX_GREEN,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  paidText: { fontFamily: FontFamily.bold, fontSize: 12, color: 'white' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: SchoolColor.LINE_COLOR,
    paddingTop: 8,
  },
  rightActions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, marginLeft: 12 },
  firstAction: { marginLeft: 0 },
  actionText: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.MAIN_BLUE, marginLeft: 6 },
});
