import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClassHistoryCard } from '@/components/ClassHistoryCard';
import { DefaultHeaderBar } from '@/components/DefaultHeaderBar';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { ListFilterSheet, type FilterSchool, type FilterStudent } from '@/components/ListFilterSheet';
import { RangeFilterBand, RangePicker, TotalLine, useClassFilterTexts } from '@/components/RangeFilterBand';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import type { StudentProfile } from '@/stores/types';
import {
  classHistoryQuery,
  HISTORY_MONTHS_BACK,
  historyRowKey,
  readClassHistoryReply,
  shouldLoadNextPage,
} from '@/utils/classHistory';
import type { StudentClassInstance } from '@/utils/homeClasses';
import { filterIdsKey, filterIdsOf, hasFilterId, isAllSelected, toggleFilterId, type FilterId } from '@/utils/listFilter';
import { monthsBackRange, type MonthRange } from '@/utils/monthRange';

const END_THRESHOLD = 0.2;
const NO_MOMENTUM_EVENTS = Platform.OS === 'web';

/** What a load sends: the applied filters and the range. */
interface Filters {
  schoolIds: FilterId[];
  studentIds: FilterId[];
  range: MonthRange;
}

const filtersKey = (f: Pick<Filters, 'schoolIds' | 'studentIds'>) => `${filterIdsKey(f.schoolIds)}|${filterIdsKey(f.studentIds)}`;

export default function ClassHistoryScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const students = useProfileStore((state) => state.students);
  const loadStudents = useProfileStore((state) => state.getAllStudentProfileNoStripe);

  const [rows, setRows] = useState<StudentClassInstance[]>([]);
  const [total, setTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [range, setRange] = useState<MonthRange>(() => monthsBackRange(new Date(), HISTORY_MONTHS_BACK));
  const [rangeOpen, setRangeOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [schools, setSchools] = useState<FilterSchool[]>([]);
  const [pendingSchoolIds, setPendingSchoolIds] = useState<FilterId[]>([]);
  const [pendingStudentIds, setPendingStudentIds] = useState<FilterId[]>([]);

  // The applied ids and the range: what the requests send (nothing is drawn from the applied ids).
  const filters = useRef<Filters>({ schoolIds: [], studentIds: [], range });
  const page = useRef(1);
  const running = useRef(false);
  // Set when a further page is asked for; only a new fling clears it, so one fling loads one page.
  const askedThisFling = useRef(false);
  // The applied ids that the list was last reloaded for, so that a commit that reloads itself is not reloaded again.
  const loadedKey = useRef<string | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const fetchClassesHistory = useCallback(async (pageNumber: number, f: Filters) => {
    running.current = true;
    setRefreshing(true);
    setLoading(true);
    try {
      const { data } = await customerApi.getClassInstanceList(
        classHistoryQuery(f.schoolIds, f.studentIds, f.range, pageNumber, new Date()),
      );
      if (!alive.current) return;
      const reply = readClassHistoryReply(data);
      setRows((list) => (pageNumber === 1 ? reply.rows : [...list, ...reply.rows]));
      setTotal(reply.total);
    } catch (error) {
      console.error('Failed to fetch classes history:', error);
    } finally {
      running.current = false;
      // The browser has no momentum scroll to mark a new fling: there the next page may follow once this one is in.
      if (NO_MOMENTUM_EVENTS) askedThisFling.current = false;
      if (alive.current) {
        setRefreshing(false);
        setLoading(false);
      }
    }
  }, []);

  /** Page 1 again: the list empties first; without students nothing is sent unless `always`. */
  const reloadFromFirstPage = useCallback(
    (always = false) => {
      page.current = 1;
      setRows([]);
      if (!always && filters.current.studentIds.length === 0) return;
      fetchClassesHistory(1, filters.current);
    },
    [fetchClassesHistory],
  );

  /** New applied ids; a change, compared as the ids' texts, reloads page 1. Tells whether it reloaded. */
  const applyIds = useCallback(
    (changes: Partial<Pick<Filters, 'schoolIds' | 'studentIds'>>): boolean => {
      filters.current = { ...filters.current, ...changes };
      const key = filtersKey(filters.current);
      if (key === loadedKey.current) return false;
      loadedKey.current = key;
      reloadFromFirstPage();
      return true;
    },
    [reloadFromFirstPage],
  );

  const selectAllStudents = useCallback(
    (list: readonly StudentProfile[]) => {
      if (list.length === 0) return;
      const ids = filterIdsOf(list);
      setPendingStudentIds(ids);
      applyIds({ studentIds: ids });
    },
    [applyIds],
  );

  // Every change of the store's students (to a list that is not empty) selects all of them again.
  useEffect(
    () =>
      useProfileStore.subscribe((state, previous) => {
        if (state.students !== previous.students) selectAllStudents(state.students);
      }),
    [selectAllStudents],
  );

  const fetchBrands = useCallback(async () => {
    try {
      const { data } = await customerApi.getSchoolStat({});
      if (!alive.current || !data || !Array.isArray(data.brands)) return;
      const list: FilterSchool[] = data.brands;
      const ids = filterIdsOf(list);
      setSchools(list);
      setPendingSchoolIds(ids);
      applyIds({ schoolIds: ids });
    } catch (error) {
      console.error('Failed to fetch brands:', error);
    }
  }, [applyIds]);

  const initializeData = useCallback(async () => {
    // Students already in the store are selected at once; the reload below selects them again.
    selectAllStudents(useProfileStore.getState().students);
    await loadStudents();
    if (alive.current) await fetchBrands();
  }, [selectAllStudents, loadStudents, fetchBrands]);

  useEffect(() => {
    // Opening the screen starts its loads, which raise their loading flags as they go out.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    initializeData();
  }, [initializeData]);

  const handleRefresh = useCallback(() => reloadFromFirstPage(true), [reloadFromFirstPage]);

  const shownRows = rows.length;
  const handleEndReached = useCallback(() => {
    if (!shouldLoadNextPage(askedThisFling.current, running.current, shownRows, total)) return;
    page.current += 1;
    askedThisFling.current = true;
    fetchClassesHistory(page.current, filters.current);
  }, [fetchClassesHistory, shownRows, total]);

  const handleMomentumScrollBegin = useCallback(() => {
    askedThisFling.current = false;
  }, []);

  const handleRangeComplete = useCallback(
    (next: MonthRange) => {
      filters.current = { ...filters.current, range: next };
      setRange(next);
      setRangeOpen(false);
      reloadFromFirstPage();
    },
    [reloadFromFirstPage],
  );

  // The filter sheet edits the pending lists; only the commit applies them.
  const handleBrandSelect = useCallback((school: FilterSchool) => {
    if (!hasFilterId(school)) return;
    setPendingSchoolIds((ids) => toggleFilterId(ids, school.id));
  }, []);
  const handleStudentSelect = useCallback((student: FilterStudent) => {
    if (!hasFilterId(student)) return;
    setPendingStudentIds((ids) => toggleFilterId(ids, student.id));
  }, []);
  const handleSelectAllBrands = useCallback(() => setPendingSchoolIds(filterIdsOf(schools)), [schools]);
  const handleSelectAllStudents = useCallback(() => setPendingStudentIds(filterIdsOf(students)), [students]);

  const doSelectBack = useCallback(() => {
    setPendingSchoolIds([...filters.current.schoolIds]);
    setPendingStudentIds([...filters.current.studentIds]);
    setSheetOpen(false);
  }, []);

  const completeFiltersSelected = useCallback(() => {
    setSheetOpen(false);
    // Reloads also when nothing changed.
    if (!applyIds({ schoolIds: [...pendingSchoolIds], studentIds: [...pendingStudentIds] })) reloadFromFirstPage();
  }, [pendingSchoolIds, pendingStudentIds, applyIds, reloadFromFirstPage]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const toViewClassDetail = useCallback(
    (item: StudentClassInstance) => {
      if (!hasFilterId(item)) return;
      router.push({ pathname: '/class-detail', params: { classInstanceId: String(item.id) } });
    },
    [router],
  );

  const renderItem = useCallback(
    ({ item }: { item: StudentClassInstance }) => <ClassHistoryCard item={item} onOpen={toViewClassDetail} />,
    [toViewClassDetail],
  );

  const sheetTexts = useClassFilterTexts();

  const renderFiltersSelect = () => (
    <ListFilterSheet
      texts={sheetTexts}
      schools={schools}
      students={students}
      pendingSchoolIds={pendingSchoolIds}
      pendingStudentIds={pendingStudentIds}
      allSchoolsSelected={isAllSelected(pendingSchoolIds, schools)}
      allStudentsSelected={isAllSelected(pendingStudentIds, students)}
      onSelectAllSchools={handleSelectAllBrands}
      onSelectAllStudents={handleSelectAllStudents}
      onSelectSchool={handleBrandSelect}
      onSelectStudent={handleStudentSelect}
      onBack={doSelectBack}
      onCommit={completeFiltersSelected}
      onClose={closeSheet}
    />
  );

  const emptyText = t('messages.tip.noMessages') || 'No classes found';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <DefaultHeaderBar
        title={t('classHistory.title.classHistory')}
        left={
          <Icon
            name="icon-arrow-back-page"
            size={24}
            color={SchoolColor.MAIN_YELLOW}
            onPress={() => router.back()}
            accessibilityLabel="back"
            style={styles.backGlyph}
          />
        }
      />

      <RangeFilterBand
        range={range}
        filtersLabel={t('classHistory.button.filters')}
        rangeTestID="history-range"
        filtersTestID="history-filters"
        onOpenRange={() => setRangeOpen(true)}
        onOpenFilters={() => setSheetOpen(true)}
      />

      <TotalLine label={t('classHistory.tip.numTip')} total={total} testID="history-total" />

      <FlatList
        testID="history-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={historyRowKey}
        renderItem={renderItem}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={handleEndReached}
        onMomentumScrollBegin={handleMomentumScrollBegin}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        ListEmptyComponent={loading || refreshing ? null : <Text style={styles.empty}>{emptyText}</Text>}
      />

      <RangePicker open={rangeOpen} onClose={() => setRangeOpen(false)} onComplete={handleRangeComplete} />
      {sheetOpen ? renderFiltersSelect() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  backGlyph: { padding: 12 },
  list: { flex: 1 },
  listContent: { paddingTop: 4, paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 40, fontFamily: FontFamily.regular, color: SchoolColor.SECOND_TITLE },
});
