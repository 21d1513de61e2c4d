import { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import type { ListFilterTexts } from '@/components/ListFilterSheet';
import { MonthSelect } from '@/components/MonthSelect';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { monthRangeText, type MonthRange } from '@/utils/monthRange';

export interface RangeFilterBandProps {
  range: MonthRange;
  /** The FILTERS button's text, also its accessibility label. */
  filtersLabel: string;
  rangeTestID: string;
  filtersTestID: string;
  onOpenRange: () => void;
  onOpenFilters: () => void;
}

/** The grey band over a dated list: the range (opens the month-range picker) and the FILTERS button. */
export function RangeFilterBand({ range, filtersLabel, rangeTestID, filtersTestID, onOpenRange, onOpenFilters }: RangeFilterBandProps) {
  const { t } = useI18n();
  return (
    <View style={styles.band}>
      <TouchableOpacity testID={rangeTestID} accessibilityRole="button" activeOpacity={0.7} onPress={onOpenRange}>
        <Text style={styles.bandLabel}>{t('classHistory.tip.range')}</Text>
        <Text style={styles.rangeText}>{monthRangeText(range)}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID={filtersTestID}
        style={styles.filters}
        accessibilityRole="button"
        accessibilityLabel={filtersLabel}
        activeOpacity={0.7}
        onPress={onOpenFilters}
      >
        <Text style={styles.bandLabel}>{filtersLabel}</Text>
        <Icon name="icon-arrow-expand" size={24} color={SchoolColor.ARROW} />
      </TouchableOpacity>
    </View>
  );
}

export interface TotalLineProps {
  label: string;
  total: number;
  testID: string;
}

/** The line under the band with the number of rows the server counts. */
export function TotalLine({ label, total, testID }: TotalLineProps) {
  return (
    <View style={styles.totalLine}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text testID={testID} style={styles.total}>
        {total}
      </Text>
    </View>
  );
}

export interface RangePickerProps {
  open: boolean;
  onClose: () => void;
  onComplete: (range: MonthRange) => void;
}

/** The month-range picker the band opens; drawn only while open, so each opening starts afresh. */
export function RangePicker({ open, onClose, onComplete }: RangePickerProps) {
  const { t } = useI18n();
  return open ? <MonthSelect visible title={t('classHistory.tip.range')} onClose={onClose} onComplete={onComplete} /> : null;
}

/** The filter sheet's texts of the class history and the packages lists. */
export function useClassFilterTexts(): ListFilterTexts {
  const { t } = useI18n();
  return useMemo(
    () => ({
      school: t('classHistory.tip.school'),
      allSchools: t('classHistory.button.allSchools'),
      student: t('classHistory.tip.student'),
      allStudents: t('classHistory.button.allStudents'),
      commit: t('common.apply'),
    }),
    [t],
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: ExtraColor.lightBand,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  bandLabel: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.SECOND_TITLE, marginBottom: 4 },
  rangeText: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.MAIN_BLUE },
  filters: { alignItems: 'flex-end' },
  totalLine: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 20, paddingVertical: 12 },
  totalLabel: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.SECOND_TITLE, marginRight: 10 },
  total: { fontFamily: FontFamily.bold, fontSize: 28, color: SchoolColor.FONT_COLOR },
});
