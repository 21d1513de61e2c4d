import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeaderBar } from '@/components/BackHeaderBar';
import { EmptyList } from '@/components/EmptyList';
import { ListFilterSheet, type FilterSchool, type FilterStudent } from '@/components/ListFilterSheet';
import { PaymentRecordItem } from '@/components/paymentHistory/PaymentRecordItem';
import { RangeFilterBand, RangePicker } from '@/components/RangeFilterBand';
import { PAGED_LIST_END_THRESHOLD, placePage, usePagedList, type PageRows } from '@/hooks/usePagedList';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import type { StudentProfile } from '@/utils/accountTypes';
import { filterIdsKey, filterIdsOf, toggleFilterId, type FilterId } from '@/utils/listFilter';
import type { MonthRange } from '@/utils/monthRange';
import {
  currentMonthRange,
  monthOf,
  paymentHistoryQuery,
  paymentRecordKey,
  readPaymentRecords,
  sameRange,
  schoolsOfStudents,
  type PaymentRecord,
} from '@/utils/paymentHistory';

/** What a load sends besides the page. */
interface Applied {
  studentIds: FilterId[];
  schoolIds: FilterId[];
  range: MonthRange;
}

const appliedKey = (a: Pick<Applied, 'studentIds' | 'schoolIds'>) => `${filterIdsKey(a.studentIds)}|${filterIdsKey(a.schoolIds)}`;
const bothSelected = (a: Applied) => a.studentIds.length > 0 && a.schoolIds.length > 0;

export default function PaymentHistoryScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const students = useProfileStore((state) => state.students);

  const [range, setRange] = useState<MonthRange>(() => currentMonthRange(new Date()));
  const [rangeOpen, setRangeOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [schools, setSchools] = useState<FilterSchool[]>([]);
  const [allStudentIds, setAllStudentIds] = useState<FilterId[]>([]);
  const [allSchoolIds, setAllSchoolIds] = useState<FilterId[]>([]);
  const [pendingStudentIds, setPendingStudentIds] = useState<FilterId[]>([]);
  const [pendingSchoolIds, setPendingSchoolIds] = useState<FilterId[]>([]);

  // What the requests send; nothing is drawn from it.
  const applied = useRef<Applied>({ studentIds: [], schoolIds: [], range });

  // No total bounds the further pages and a running reload does not hold them back: only the end mark does,
  // which the end of every load clears.
  const list = usePagedList<PaymentRecord, PageRows<PaymentRecord>>({
    ready: () => bothSelected(applied.current),
    fetchPage: async ({ page }) => {
      const a = applied.current;
      const { data } = await customerApi.paymentHistory(paymentHistoryQuery(a.studentIds, a.schoolIds, a.range, page, new Date()));
      return { rows: readPaymentRecords(data) };
    },
    applyReply: placePage,
    nextPage: (paging) => paging.page + 1,
    markClearsOnLoadEnd: true,
    failureLog: 'Failed to fetch payment history:',
  });
  const { reload } = list;

  /** New applied ids: a change, compared as the ids' texts, reloads page 1 while both lists hold ids. */
  const applyIds = useCallback(
    (studentIds: FilterId[], schoolIds: FilterId[]) => {
      const before = appliedKey(applied.current);
      applied.current = { ...applied.current, studentIds, schoolIds };
      if (appliedKey(applied.current) !== before && bothSelected(applied.current)) reload();
    },
    [reload],
  );

  // The students (as the store holds them) give the schools; each change selects everything again.
  const takeStudents = useCallback(
    (all: readonly StudentProfile[]) => {
      if (all.length === 0) return;
      const studentIds = filterIdsOf(all);
      const found = schoolsOfStudents<FilterSchool>(all);
      const schoolIds = found.map((school) => school.id);
      setSchools(found);
      setAllStudentIds(studentIds);
      setAllSchoolIds(schoolIds);
      setPendingStudentIds(studentIds);
      setPendingSchoolIds(schoolIds);
      applyIds(studentIds, schoolIds);
    },
    [applyIds],
  );

  useEffect(() => {
    // The students already in the store are taken at once; later changes come through the subscription.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    takeStudents(useProfileStore.getState().students);
    return useProfileStore.subscribe((state, previous) => {
      if (state.students !== previous.students) takeStudents(state.students);
    });
  }, [takeStudents]);

  const handleRefresh = useCallback(() => reload(), [reload]);

  const completeSelected = useCallback(
    (picked: MonthRange) => {
      if (!picked?.from || !picked?.to) return;
      const next = { from: monthOf(picked.from), to: monthOf(picked.to) };
      setRange(next);
      setRangeOpen(false);
      const changed = !sameRange(next, applied.current.range);
      applied.current = { ...applied.current, range: next };
      if (changed && bothSelected(applied.current)) reload();
    },
    [reload],
  );

  // The filter sheet edits the pending lists; only the commit applies them.
  const handleBrandSelect = useCallback((school: FilterSchool) => {
    setPendingSchoolIds((ids) => toggleFilterId(ids, school.id as FilterId));
  }, []);
  const handleStudentSelect = useCallback((student: FilterStudent) => {
    setPendingStudentIds((ids) => toggleFilterId(ids, student.id as FilterId));
  }, []);
  const selectAllBrands = useCallback(() => setPendingSchoolIds([...allSchoolIds]), [allSchoolIds]);
  const selectAllStudents = useCallback(() => setPendingStudentIds([...allStudentIds]), [allStudentIds]);
  const isSelectedBrand = pendingSchoolIds.length === allSchoolIds.length;
  const isSelectedStudent = pendingStudentIds.length === allStudentIds.length;

  const doSelectBack = useCallback(() => {
    setPendingStudentIds([...applied.current.studentIds]);
    setPendingSchoolIds([...applied.current.schoolIds]);
    setSheetOpen(false);
  }, []);

  const completeFiltersSelected = useCallback(() => {
    setSheetOpen(false);
    applyIds([...pendingStudentIds], [...pendingSchoolIds]);
  }, [pendingStudentIds, pendingSchoolIds, applyIds]);

  const goToPaymentDetail = useCallback(
    (record: PaymentRecord) => {
      router.push({ pathname: '/payment-detail', params: { paymentId: String(record.id) } });
    },
    [router],
  );

  const renderPaymentItem = useCallback(
    ({ item }: { item: PaymentRecord }) => <PaymentRecordItem record={item} onOpen={goToPaymentDetail} />,
    [goToPaymentDetail],
  );

  const sheetTexts = useMemo(
    () => ({
      school: t('paymentHistory.tip.school'),
      allSchools: t('paymentHistory.button.allSchools'),
      student: t('paymentHistory.tip.student'),
      allStudents: t('paymentHistory.button.allStudents'),
      commit: t('common.confirm'),
    }),
    [t],
  );

  // No onClose: the system back key leaves the sheet open.
  const renderFiltersSelect = () => (
    <ListFilterSheet
      texts={sheetTexts}
      schools={schools}
      students={students}
      pendingSchoolIds={pendingSchoolIds}
      pendingStudentIds={pendingStudentIds}
      allSchoolsSelected={isSelectedBrand}
      allStudentsSelected={isSelectedStudent}
      onSelectAllSchools={selectAllBrands}
      onSelectAllStudents={selectAllStudents}
      onSelectSchool={handleBrandSelect}
      onSelectStudent={handleStudentSelect}
      onBack={doSelectBack}
      onCommit={completeFiltersSelected}
    />
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar
        title={t('paymentHistory.title')}
      />

      <RangeFilterBand
        range={range}
        filtersLabel={t('paymentHistory.button.filters')}
        rangeTestID="payment-range"
        filtersTestID="payment-filters"
        onOpenRange={() => setRangeOpen(true)}
        onOpenFilters={() => setSheetOpen(true)}
      />

      <FlatList
        testID="payment-list"
        style={styles.list}
        contentContainerStyle={list.rows.length === 0 ? styles.emptyContent : styles.listContent}
        data={list.rows}
        keyExtractor={paymentRecordKey}
        renderItem={renderPaymentItem}
        onEndReachedThreshold={PAGED_LIST_END_THRESHOLD}
        onEndReached={list.loadMore}
        onMomentumScrollBegin={list.newScroll}
        refreshControl={<RefreshControl refreshing={list.busy} onRefresh={handleRefresh} />}
        ListEmptyComponent={<EmptyList tip={t('paymentHistory.tip.noPaymentHistory')} />}
      />

      <RangePicker open={rangeOpen} onClose={() => setRangeOpen(false)} onComplete={completeSelected} />
      {sheetOpen ? renderFiltersSelect() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  listContent: { paddingTop: 12, paddingBottom: 24 },
  emptyContent: { flexGrow: 1 },
});
