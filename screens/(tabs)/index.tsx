import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webPressed } from '@/platform/webAria';
import { CardView } from '@/components/CardView';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { HomeClassCard, HomeEmptyDayCard } from '@/components/HomeClassCard';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { avatarControlName, StudentAvatar } from '@/components/StudentAvatar';
import { useI18n } from '@/i18n';
import { agendaDay, ClassAgenda, type AgendaDay } from '@/platform/agenda';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import type { StudentProfile } from '@/utils/accountTypes';
import { formatDateShow } from '@/utils/date';
import {
  buildCalendarDays,
  calendarWindowQuery,
  classListOf,
  dateTipText,
  dayListQuery,
  showsCheckIn,
  sortByStartTime,
  todayKey,
  toggleStudent,
  type DayItems,
  type DayMarks,
  type StudentClassInstance,
} from '@/utils/homeClasses';
import { present } from '@/utils/values';

type Mode = 'list' | 'calendar';
type StudentId = StudentProfile['id'];

const TOP_PICTURE = require('@/assets/images/student-top-bg.png');
const TOP_HEIGHT = 150;
const MODE_CARD_HEIGHT = 64;

// A reply whose data is empty (absent, null, false, 0 or "") carries no list.
const isEmptyData = (data: unknown) => !data;

interface Current {
  mode: Mode;
  startDate: string;
  anchor: string | null;
  studentIds: StudentId[];
}

export default function HomeScreen() {
  const { t, a11y } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const students = useProfileStore((state) => state.students);
  const loadStudents = useProfileStore((state) => state.getAllStudentProfileNoStripe);

  const [mode, setMode] = useState<Mode>('list');
  const [startDate, setStartDate] = useState(() => todayKey(new Date()));
  const [dayList, setDayList] = useState<StudentClassInstance[]>([]);
  const [studentIds, setStudentIds] = useState<StudentId[]>([]);
  const [items, setItems] = useState<DayItems>({});
  const [markedDates, setMarkedDates] = useState<DayMarks>({});
  const [anchor, setAnchor] = useState<string | null>(null);

  // What the handlers read: the state as of the latest change, also between a change and its redraw.
  const current = useRef<Current>({ mode, startDate, anchor, studentIds });
  const update = useCallback((changes: Partial<Current>) => {
    current.current = { ...current.current, ...changes };
    if (changes.mode !== undefined) setMode(changes.mode);
    if (changes.startDate !== undefined) setStartDate(changes.startDate);
    if ('anchor' in changes) setAnchor(changes.anchor ?? null);
    if (changes.studentIds !== undefined) setStudentIds(changes.studentIds);
  }, []);
  // Window loads in flight, by body: a request for a window already on its way (the calendar asks for its
  // month as it opens, right after the calendar button asked for the same window) joins that load.
  const windowLoads = useRef(new Map<string, Promise<unknown>>());

  const fetchTodayClasses = useCallback(async (day: string, ids: StudentId[]) => {
    try {
      const { data } = await customerApi.getClassInstanceList(dayListQuery(ids, day));
      setDayList(isEmptyData(data) ? [] : sortByStartTime(classListOf(data)));
    } catch (error) {
      console.error('Failed to fetch today classes:', error);
      setDayList([]);
    }
  }, []);

  const requestWindow = useCallback((centre: string, ids: StudentId[]) => {
    const body = calendarWindowQuery(ids, centre);
    const key = JSON.stringify(body);
    const pending = windowLoads.current.get(key);
    if (pending) return pending;
    const load = customerApi
      .getClassInstanceList(body)
      .then((result) => result.data)
      .finally(() => windowLoads.current.delete(key));
    windowLoads.current.set(key, load);
    return load;
  }, []);

  const fetchCalendarClasses = useCallback(
    async (centre: string | null, ids: StudentId[]) => {
      if (ids.length === 0 || !centre) return;
      try {
        const data = await requestWindow(centre, ids);
        const days = isEmptyData(data) ? { items: {}, markedDates: {} } : buildCalendarDays(classListOf(data), centre);
        setItems(days.items);
        setMarkedDates(days.markedDates);
      } catch (error) {
        console.error('Failed to fetch calendar classes:', error);
        setItems({});
        setMarkedDates({});
      }
    },
    [requestWindow],
  );

  const loadItemsForMonth = useCallback(
    async (day: AgendaDay | undefined) => {
      if (!day?.dateString) return;
      console.log('Load Items for', day.year, '-', day.month);
      try {
        const data = await requestWindow(day.dateString, current.current.studentIds);
        if (isEmptyData(data)) return;
        const days = buildCalendarDays(classListOf(data), day.dateString);
        setItems(days.items);
        setMarkedDates(days.markedDates);
      } catch (error) {
        console.error('Failed to fetch calendar classes:', error);
      }
    },
    [requestWindow],
  );

  // What the screen shows now, loaded again for the current selection.
  const reloadShown = useCallback(() => {
    const now = current.current;
    if (now.mode === 'list') void fetchTodayClasses(now.startDate, now.studentIds);
    else void fetchCalendarClasses(now.anchor, now.studentIds);
  }, [fetchTodayClasses, fetchCalendarClasses]);

  const changeSelection = useCallback(
    (ids: StudentId[]) => {
      update({ studentIds: ids });
      if (ids.length > 0) reloadShown();
    },
    [reloadShown, update],
  );

  useEffect(() => {
    void loadStudents();
  }, [loadStudents]);

  useEffect(() => {
    if (students.length > 0 && current.current.studentIds.length === 0) {
      changeSelection(students.map((s) => s.id));
    }
  }, [students, changeSelection]);

  useEffect(() => {
    let lastState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((lastState === 'inactive' || lastState === 'background') && next === 'active') reloadShown();
      lastState = next;
    });
    return () => subscription.remove();
  }, [reloadShown]);

  const handleStudentSelect = useCallback(
    (id: StudentId) => changeSelection(toggleStudent(current.current.studentIds, id)),
    [changeSelection],
  );

  const goToday = () => {
    const today = todayKey(new Date());
    update({ mode: 'list', startDate: today, anchor: null });
    void fetchTodayClasses(today, current.current.studentIds);
  };

  // The button asks for the window around today, and a change of mode or anchor would ask for it too: one
  // load stands for both, with the emptying rule of the mode change. When neither changes (already in the
  // calendar, anchored on today), only the button's own month load runs, which keeps the calendar on an
  // empty or failed answer.
  const showCalendar = () => {
    const today = todayKey(new Date());
    const { mode: shown, anchor: centre, studentIds: ids } = current.current;
    update({ mode: 'calendar', anchor: today });
    if (shown !== 'calendar' || centre !== today) void fetchCalendarClasses(today, ids);
    else if (ids.length > 0) void loadItemsForMonth(agendaDay(today));
  };

  const onDayPress = useCallback(
    (day: AgendaDay) => {
      if (!day?.dateString || day.dateString === current.current.startDate) return;
      update({ startDate: day.dateString });
      if (current.current.studentIds.length > 0) void fetchCalendarClasses(current.current.anchor, current.current.studentIds);
    },
    [fetchCalendarClasses, update],
  );

  const handleCheckIn = useCallback(
    async (item: StudentClassInstance) => {
      if (!present(item.studentId) || !present(item.classInstanceId)) return;
      console.log('Check-in:', item);
      try {
        await customerApi.checkIn({ classInstanceId: item.classInstanceId, studentId: item.studentId });
        await fetchTodayClasses(current.current.startDate, current.current.studentIds);
      } catch (error) {
        console.error('Failed to check in:', error);
      }
    },
    [fetchTodayClasses],
  );

  const openClass = useCallback(
    (item: StudentClassInstance) => {
      if (!present(item.id)) return;
      router.push({ pathname: '/class-detail', params: { classInstanceId: String(item.id) } });
    },
    [router],
  );

  const makeBooking = useCallback(() => router.push('/(tabs)/booking'), [router]);

  const renderCard = useCallback(
    (item: StudentClassInstance) => (
      <HomeClassCard item={item} checkIn={showsCheckIn(item, new Date())} onCheckIn={handleCheckIn} onOpen={openClass} />
    ),
    [handleCheckIn, openClass],
  );
  const renderEmptyDate = useCallback(() => <HomeEmptyDayCard onMakeBooking={makeBooking} />, [makeBooking]);

  const topHeight = TOP_HEIGHT + insets.top;

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <ImageBackground source={TOP_PICTURE} style={[styles.top, { height: topHeight, paddingTop: insets.top }]} resizeMode="cover">
        <StudentStrip students={students} selected={studentIds} onSelect={handleStudentSelect} />
      </ImageBackground>

      <View style={[styles.modeCardHolder, { top: topHeight - MODE_CARD_HEIGHT / 2 }]} pointerEvents="box-none">
        <CardView style={styles.modeCard} cornerRadius={8}>
          <View style={styles.modeButtons}>
            <TouchableOpacity
              testID="home-list-button"
              accessibilityRole="button"
              accessibilityLabel={a11y('list')}
              accessibilityState={{ selected: mode === 'list' }}
              {...webPressed(mode === 'list')}
              style={[styles.modeButton, { backgroundColor: mode === 'list' ? 'white' : SchoolColor.TAB_BG }]}
              onPress={goToday}
            >
              <Icon name="icon-list" size={20} color={SchoolColor.MAIN_BLUE} />
            </TouchableOpacity>
            <TouchableOpacity
              testID="home-calendar-button"
              accessibilityRole="button"
              accessibilityLabel={a11y('calendar')}
              accessibilityState={{ selected: mode === 'calendar' }}
              {...webPressed(mode === 'calendar')}
              style={[styles.modeButton, { backgroundColor: mode === 'calendar' ? 'white' : SchoolColor.TAB_BG }]}
              onPress={showCalendar}
            >
              <Icon name="icon-calendar" size={20} color={SchoolColor.MAIN_BLUE} />
            </TouchableOpacity>
          </View>
          <Text style={styles.modeDate}>{formatDateShow(startDate)}</Text>
        </CardView>
      </View>

      <View style={styles.body}>
        {mode === 'list' ? (
          <>
            <View style={styles.tipRow}>
              <Text style={styles.tip}>{dateTipText(t, startDate, new Date())}</Text>
              <View style={styles.tipLine} />
            </View>
            {dayList.length > 0 ? (
              <DayList list={dayList} renderCard={renderCard} />
            ) : (
              <View style={styles.listContent}>{renderEmptyDate()}</View>
            )}
          </>
        ) : (
          <ClassAgenda
            items={items}
            selected={startDate}
            markedDates={markedDates}
            renderItem={renderCard}
            renderEmptyDate={renderEmptyDate}
            rowHasChanged={rowHasChanged}
            renderKnob={renderKnob}
            loadItemsForMonth={loadItemsForMonth}
            onDayPress={onDayPress}
          />
        )}
      </View>
    </View>
  );
}

const rowHasChanged = (a: StudentClassInstance, b: StudentClassInstance) => a.id !== b.id;
const renderKnob = () => <Icon name="icon-arrow-expand" color={SchoolColor.ARROW} size={24} />;

const keyOf = (item: StudentClassInstance, index: number) =>
  item.id === undefined || item.id === null ? `row-${index}` : String(item.id);

const DayList = memo(function DayList({
  list,
  renderCard,
}: {
  list: StudentClassInstance[];
  renderCard: (item: StudentClassInstance) => React.ReactElement;
}) {
  return (
    <FlatList
      testID="home-day-list"
      data={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderCard(item)}
      contentContainerStyle={styles.listContent}
      showsVerticalScrollIndicator={false}
    />
  );
});

const StudentStrip = memo(function StudentStrip({
  students,
  selected,
  onSelect,
}: {
  students: StudentProfile[];
  selected: StudentId[];
  onSelect: (id: StudentId) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {students.map((student, index) => {
        const focus = selected.includes(student.id);
        return (
          <TouchableOpacity
            key={student.id === undefined || student.id === null ? `student-${index}` : String(student.id)}
            testID="home-student"
            accessibilityRole="button"
            accessibilityLabel={avatarControlName(student, '')}
            accessibilityState={{ selected: focus }}
            {...webPressed(focus)}
            activeOpacity={0.7}
            style={styles.stripItem}
            onPress={() => onSelect(student.id)}
          >
            <StudentAvatar avatar={student.avatarThumb} firstName={student.firstName} lastName={student.lastName} focus={focus} />
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ExtraColor.pageGround },
  top: { width: '100%', justifyContent: 'center' },
  strip: { paddingHorizontal: 16, paddingBottom: MODE_CARD_HEIGHT / 2, alignItems: 'center' },
  stripItem: { marginRight: 10 },
  modeCardHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  modeCard: { height: MODE_CARD_HEIGHT, backgroundColor: 'white', paddingHorizontal: 10, paddingTop: 6, alignItems: 'center' },
  modeButtons: { flexDirection: 'row' },
  modeButton: { width: 44, height: 30, alignItems: 'center', justifyContent: 'center', borderRadius: 6, marginHorizontal: 3 },
  modeDate: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR, marginTop: 4 },
  body: { flex: 1, paddingTop: MODE_CARD_HEIGHT / 2 + 8 },
  tipRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  tip: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.DATE_TIP_FONT_COLOR, marginRight: 8 },
  tipLine: { flex: 1, height: 1, backgroundColor: SchoolColor.LINE_COLOR },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
});
