import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClassHistoryCard } from '@/components/ClassHistoryCard';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { FontFamily } from '@/components/fonts';
import { ListFilterSheet } from '@/components/ListFilterSheet';
import { RangeFilterBand, RangePicker, TotalLine, useClassFilterTexts } from '@/components/RangeFilterBand';
import { SchoolColor } from '@/components/SchoolColor';
import { PAGED_LIST_END_THRESHOLD, placePage, usePagedList } from '@/hooks/usePagedList';
import { useSchoolStudentFilter, type AppliedIds } from '@/hooks/useSchoolStudentFilter';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import {
  classHistoryQuery,
  HISTORY_MONTHS_BACK,
  historyRowKey,
  readClassHistoryReply,
  nextHistoryPage,
} from '@/utils/classHistory';
import type { StudentClassInstance } from '@/utils/homeClasses';
import { filterIdsKey, hasFilterId } from '@/utils/listFilter';
import { monthsBackRange, type MonthRange } from '@/utils/monthRange';

const idsKey = (applied: AppliedIds) => `${filterIdsKey(applied.schoolIds)}|${filterIdsKey(applied.studentIds)}`;

export default function ClassHistoryScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // The query: the range and the applied schools and students.
  const [range, setRange] = useState<MonthRange>(() => monthsBackRange(new Date(), HISTORY_MONTHS_BACK));
  const rangeSent = useRef(range);
  const [rangeOpen, setRangeOpen] = useState(false);

  const filter = useSchoolStudentFilter({ reloadKey: idsKey, onReload: () => reloadFromFirstPage() });
  const { applied } = filter;

  // The rows.
  const list = usePagedList<StudentClassInstance, ReturnType<typeof readClassHistoryReply>>({
    fetchPage: async ({ page }) => {
      const { schoolIds, studentIds } = applied.current;
      const { data } = await customerApi.getClassInstanceList(classHistoryQuery(schoolIds, studentIds, rangeSent.current, page, new Date()));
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
    (always = false) => reload({ send: always || applied.current.studentIds.length > 0 }),
    [reload, applied],
  );

  const handleRefresh = useCallback(() => reloadFromFirstPage(true), [reloadFromFirstPage]);

  const handleRangeComplete = useCallback(
    (next: MonthRange) => {
      rangeSent.current = next;
      setRange(next);
      setRangeOpen(false);
      reloadFromFirstPage();
    },
    [reloadFromFirstPage],
  );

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

  const renderFiltersSelect = () => <ListFilterSheet texts={sheetTexts} {...filter.sheet} />;

  const emptyText = t('messages.tip.noMessages') || 'No classes found';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar
        title={t('classHistory.title.classHistory')}
      />

      <RangeFilterBand
        range={range}
        filtersLabel={t('classHistory.button.filters')}
        rangeTestID="history-range"
        filtersTestID="history-filters"
        onOpenRange={() => setRangeOpen(true)}
        onOpenFilters={filter.openSheet}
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
      {filter.sheetOpen ? renderFiltersSelect() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  listContent: { paddingTop: 4, paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 40, fontFamily: FontFamily.regular, color: SchoolColor.SECOND_TITLE },
});
