import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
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
  nextHistoryPage,
} from '@/utils/classHistory';
import type { StudentClassInstance } from '@/utils/homeClasses';
import { filterIdsKey, filterIdsOf, hasFilterId, isAllSelected, toggleFilterId, type FilterId } from '@/utils/listFilter';
import { monthsBackRange, type MonthRange } from '@/utils/monthRange';
import { PAGED_LIST_END_THRESHOLD, placePage, usePagedList, useQueryToken } from '@/utils/usePagedList';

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

  const [range, setRange] = useState<MonthRange>(() => monthsBackRange(new Date(), HISTORY_MONTHS_BACK));
  const [rangeOpen, setRangeOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [schools, setSchools] = useState<FilterSchool[]>([]);
  const [pendingSchoolIds, setPendingSchoolIds] = useState<FilterId[]>([]);
  const [pendingStudentIds, setPendingStudentIds] = useState<FilterId[]>([]);

  // The applied ids and the range: what the requests send (nothing is drawn from the applied ids).
  const filters = useRef<Filters>({ schoolIds: [], studentIds: [], range });
  // The applied ids that the list was last reloaded for, so that a commit that reloads itself is not reloaded again.
  const loadedKey = useRef<string | null>(null);
  const open = useQueryToken();

  const list = usePagedList<StudentClassInstance, ReturnType<typeof readClassHistoryReply>>({
    fetchPage: async ({ page }) => {
      const f = filters.current;
      const { data } = await customerApi.getClassInstanceList(
        classHistoryQuery(f.schoolIds, f.studentIds, f.range, page, new Date()),
      );
      return readClassHistoryReply(data);
    },
    applyReply: placePage,
    nextPage: nextHistoryPage,
    pageMovesOnAsk: true,
    failureLog: 'Failed to fetch classes history:',
  });
  const { reload } = list;

  /** Page 1 again: the list empties first; without students nothing is sent unless `always`. */
  const reloadFromFirstPage = useCallback(
    (always = false) => reload({ send: always || filters.current.studentIds.length > 0 }),
    [reload],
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
    (students: readonly StudentProfile[]) => {
      if (students.length === 0) return;
      const ids = filterIdsOf(students);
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
    const query = open.current();
    try {
      const { data } = await customerApi.getSchoolStat({});
      if (!open.holds(query) || !data || !Array.isArray(data.brands)) return;
      const brands = data.brands as FilterSchool[];
      const ids = filterIdsOf(brands);
      setSchools(brands);
      setPendingSchoolIds(ids);
      applyIds({ schoolIds: ids });
    } catch (error) {
      console.error('Failed to fetch brands:', error);
    }
  }, [applyIds, open]);

  const initializeData = useCallback(async () => {
    // Students already in the store are selected at once; the reload below selects them again.
    selectAllStudents(useProfileStore.getState().students);
    const query = open.current();
    await loadStudents();
    if (open.holds(query)) await fetchBrands();
  }, [selectAllStudents, loadStudents, fetchBrands, open]);

  useEffect(() => {
    // Opening the screen starts its loads, which raise their loading flags as they go out.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    initializeData();
  }, [initializeData]);

  const handleRefresh = useCallback(() => reloadFromFirstPage(true), [reloadFromFirstPage]);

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

      <TotalLine label={t('classHistory.tip.numTip')} total={list.total} testID="history-total" />

      <FlatList
        testID="history-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list.rows}
        keyExtractor={historyRowKey}
        renderItem={renderItem}
        onEndReachedThreshold={PAGED_LIST_END_THRESHOLD}
        onEndReached={list.loadMore}
        onMomentumScrollBegin={list.newScroll}
        refreshControl={<RefreshControl refreshing={list.busy} onRefresh={handleRefresh} />}
        ListEmptyComponent={list.busy ? null : <Text style={styles.empty}>{emptyText}</Text>}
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
