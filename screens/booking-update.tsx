import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BirthderSelect } from '@/components/BirthderSelect';
import { DateBox, DayChip } from '@/components/booking/BookingUpdateParts';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { Line } from '@/components/Line';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import {
  bookingTimeRange,
  dayCanHandle,
  hasClassInfo,
  readBookingUpdateRoute,
  toggleWeekday,
  updateBookingBody,
  WEEKDAYS,
  type Weekday,
  type WeekdayFlags,
} from '@/utils/booking';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { firstParam, firstParamIfGiven } from '@/utils/values';

type Picking = 'startDate' | 'endDate' | null;

type RouteParams = {
  bookingId?: string | string[];
  studentId?: string | string[];
  classInfo?: string | string[];
  startDate?: string | string[];
  endDate?: string | string[];
  weekSelectArray?: string | string[];
};

export default function BookingUpdateScreen() {
  const { t, a11y } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<RouteParams>();
  const bookingId = firstParam(params.bookingId);
  const studentId = firstParam(params.studentId);

  // Read once, when the screen is created.
  const [start] = useState(() =>
    readBookingUpdateRoute(
      {
        classInfo: firstParamIfGiven(params.classInfo),
        startDate: firstParamIfGiven(params.startDate),
        endDate: firstParamIfGiven(params.endDate),
        weekSelectArray: firstParamIfGiven(params.weekSelectArray),
      },
      new Date(),
    ),
  );
  const classInfo = start.classInfo;
  const [startDate, setStartDate] = useState(start.startDate);
  const [endDate, setEndDate] = useState(start.endDate);
  const [flags, setFlags] = useState<Partial<WeekdayFlags>>(start.flags);
  const [picking, setPicking] = useState<Picking>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  useEffect(() => {
    start.failures.forEach(({ message, error }) => console.error(message, error));
  }, [start]);

  const shown = hasClassInfo(classInfo);
  const goBack = () => router.back();

  const openPicker = (which: Exclude<Picking, null>) => {
    setPicking(which);
    setPickerOpen(true);
  };

  const closePicker = () => {
    setPickerOpen(false);
    setPicking(null);
  };

  const completePicker = (date: string) => {
    if (picking === 'endDate') setEndDate(date);
    else if (picking === 'startDate') setStartDate(date);
    closePicker();
  };

  const toggleDay = useCallback((day: Weekday) => setFlags((current) => toggleWeekday(current, day)), []);

  const handleUpdateBooking = async () => {
    if (sendingRef.current) return;
    const body = updateBookingBody({ classInfo, bookingId, studentId, startDate, endDate, flags });
    if (!body) {
      console.error('Missing required data for booking update');
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      const { data } = await customerApi.updateBooking(body);
      if (data) {
        // The booking tab beneath shows the change when it is shown again.
        useProfileStore.getState().noteChange('bookings');
        router.back();
      }
    } catch (error) {
      console.error('Failed to update booking:', error);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar
        title={t('bookingUpdate.title')}
        right={
          shown && classInfo.logoThumb ? (
            <Image
              testID="booking-update-logo"
              source={getCompletePictureAddress(classInfo.logoThumb, PICTURES['school-empty-default.png'])}
              style={styles.logo}
            />
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {shown ? (
          <View testID="booking-update-class">
            <View style={styles.classBlock}>
              <Text style={styles.className}>{classInfo.name ?? ''}</Text>
              {classInfo.startTime && classInfo.endTime ? (
                <Text style={styles.detail}>{bookingTimeRange(classInfo)}</Text>
              ) : null}
              <View style={styles.branchRow}>
                <Icon name="icon-branch" size={14} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
                <Text style={styles.detail}>{classInfo.branch ?? ''}</Text>
              </View>
            </View>
            <Line />
          </View>
        ) : null}

        <Text style={styles.heading}>{t('bookingUpdate.tip.updateBooking')}</Text>
        <View style={styles.dates}>
          <DateBox
            testID="start-date-box"
            label={t('bookingUpdate.tip.startDate')}
            date={startDate}
            onPress={() => openPicker('startDate')}
          />
          <DateBox
            testID="end-date-box"
            label={t('bookingUpdate.tip.endDate')}
            date={endDate}
            onPress={() => openPicker('endDate')}
          />
        </View>

        <Text style={styles.label}>{t('bookingUpdate.tip.onEvery')}</Text>
        <View style={styles.days}>
          {WEEKDAYS.map((day) => (
            <DayChip
              key={day}
              day={day}
              chosen={flags[day] === 1}
              open={dayCanHandle(classInfo, day)}
              onToggle={toggleDay}
            />
          ))}
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: 20 + insets.bottom }]}>
        <TouchableOpacity
          testID="booking-update-back"
          style={styles.backSquare}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={a11y('back')}>
          <Icon name="icon-arrow-back-page" size={24} color="white" />
        </TouchableOpacity>
        <SButton
          full
          title={sending ? t('common.loading') : t('common.confirm')}
          disabled={sending}
          onPress={handleUpdateBooking}
          style={styles.confirm}
        />
      </View>

      {pickerOpen ? (
        <BirthderSelect
          visible
          title={picking === 'endDate' ? t('bookingUpdate.tip.endDate') : t('bookingUpdate.tip.startDate')}
          onClose={closePicker}
          onComplete={completePicker}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  logo: { width: 32, height: 32, borderRadius: 6, marginRight: 16, marginBottom: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  classBlock: { paddingVertical: 14 },
  className: { fontFamily: FontFamily.bold, fontSize: 18, color: SchoolColor.MAIN_BLUE, marginBottom: 4 },
  detail: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_COLOR },
  branchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  glyph: { marginRight: 5 },
  heading: { fontFamily: FontFamily.title, fontSize: 16, color: SchoolColor.FONT_COLOR, marginTop: 18, marginBottom: 14 },
  dates: { flexDirection: 'row', marginBottom: 18, marginRight: -10 },
  label: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.SECOND_TITLE, marginBottom: 8 },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 12 },
  backSquare: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: SchoolColor.BACK_ARROW_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  confirm: { flex: 1 },
});
