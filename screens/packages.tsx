import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeaderBar } from '@/components/BackHeaderBar';
import { FontFamily } from '@/components/fonts';
import { ListFilterSheet } from '@/components/ListFilterSheet';
import { PackageCard } from '@/components/packages/PackageCard';
import { RangeFilterBand, RangePicker, TotalLine, useClassFilterTexts } from '@/components/RangeFilterBand';
import { SchoolColor } from '@/components/SchoolColor';
import { PAGED_LIST_END_THRESHOLD, placePage, usePagedList } from '@/hooks/usePagedList';
import { useSchoolStudentFilter, type AppliedIds } from '@/hooks/useSchoolStudentFilter';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { nextHistoryPage } from '@/utils/classHistory';
import { monthsBackRange, type MonthRange } from '@/utils/monthRange';
import {
  PACKAGES_MONTHS_BACK,
  packageFiltersKey,
  packageRowKey,
  readStudentPackagesReply,
  studentPackageQuery,
  type PackageRow,
} from '@/utils/studentPackages';

const idsKey = (applied: AppliedIds) => packageFiltersKey(applied.schoolIds, applied.studentIds);

export default function PackagesScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();

  // The query: the range and the applied schools and students.
  const [range, setRange] = useState<MonthRange>(() => monthsBackRange(new Date(), PACKAGES_MONTHS_BACK));
  const rangeSent = useRef(range);
  const [rangeOpen, setRangeOpen] = useState(false);

  // A reload for a new number of applied ids leaves the rows until page 1 replaces them; a commit, changed or
  // not, reloads from an emptied list.
  const filter = useSchoolStudentFilter({
    reloadKey: idsKey,
    onReload: (cause) => reloadFromFirstPage({ keepRows: cause === 'ids' }),
  });
  const { applied } = filter;

  // The rows.
  const list = usePagedList<PackageRow, ReturnType<typeof readStudentPackagesReply>>({
    fetchPage: async ({ page }) => {
      const { schoolIds, studentIds } = applied.current;
      const { data } = await customerApi.studentPackageList(studentPackageQuery(schoolIds, studentIds, rangeSent.current, page));
      return readStudentPackagesReply(data);
    },
    applyReply: placePage,
    nextPage: nextHistoryPage,
    pageMovesOnAsk: true,
    failureLog: 'Failed to fetch packages:',
  });
  const { reload } = list;

  /** Page 1 again; without students nothing is sent unless `always`. The list empties first unless `keepRows`. */
  const reloadFromFirstPage = useCallback(
    ({ always = false, keepRows = false } = {}) => reload({ keepRows, send: always || applied.current.studentIds.length > 0 }),
    [reload, applied],
  );

  const handleRefresh = useCallback(() => reloadFromFirstPage({ always: true }), [reloadFromFirstPage]);

  const handleRangeComplete = useCallback(
    (next: MonthRange) => {
      rangeSent.current = next;
      setRange(next);
      setRangeOpen(false);
      reloadFromFirstPage();
    },
    [reloadFromFirstPage],
  );

  const renderItem = useCallback(
    ({ item }: { item: PackageRow }) => <PackageCard item={item} onOpen={studentPackageDetail} />,
    [],
  );

  const sheetTexts = useClassFilterTexts();

  const renderFiltersSelect = () => <ListFilterSheet texts={sheetTexts} {...filter.sheet} />;

  const emptyText = t('messages.tip.noMessages') || 'No packages found';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar
        title={t('myPackagesList.title')}
      />

      <RangeFilterBand
        range={range}
        filtersLabel={t('classHistory.button.filters')}
        rangeTestID="packages-range"
        filtersTestID="packages-filters"
        onOpenRange={() => setRangeOpen(true)}
        onOpenFilters={filter.openSheet}
      />

      <TotalLine label={t('myPackagesList.tip.numTip')} total={list.total} testID="packages-total" />

      <FlatList
        testID="packages-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list.rows}
        keyExtractor={packageRowKey}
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

// No package detail screen exists yet: the enter arrow only notes the press.
function studentPackageDetail(item: PackageRow) {
  console.log('Navigate to package detail:', item);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  listContent: { paddingTop: 4, paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 40, fontFamily: FontFamily.regular, color: SchoolColor.SECOND_TITLE },
});
