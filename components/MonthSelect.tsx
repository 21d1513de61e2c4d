import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { MonthGrid } from '@/components/pickers/MonthGrid';
import { PickerFooter } from '@/components/pickers/PickerFooter';
import { PickerHeader } from '@/components/pickers/PickerHeader';
import { SchoolColor } from '@/components/SchoolColor';
import { YearStrip } from '@/components/pickers/YearStrip';
import { TModalView } from '@/components/TModalView';
import { useI18n } from '@/i18n';
import { currentMonthEnd, monthRangeHeader, monthRangeValue, type MonthEnd, type MonthRange } from '@/utils/monthRange';

export interface MonthSelectProps {
  title?: string;
  visible?: boolean;
  onClose?: () => void;
  /** Receives the chosen range; the picker does not close itself. */
  onComplete?: (range: MonthRange) => void;
}

interface EndProps {
  label: string;
  end: MonthEnd;
  lastYear: number;
  onChange: (end: MonthEnd) => void;
  testID: string;
}

function RangeEnd({ label, end, lastYear, onChange, testID }: EndProps) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.content}>
        <YearStrip
          testID={`${testID}-years`}
          page={end.page}
          lastYear={lastYear}
          selectedYear={end.year}
          onChangePage={(page) => onChange({ ...end, page })}
          onSelectYear={(year) => onChange({ ...end, year })}
        />
        <MonthGrid testID={`${testID}-months`} selectedMonth={end.month} onSelectMonth={(month) => onChange({ ...end, month })} />
      </View>
    </View>
  );
}

/**
 * The picker of a range of months (attendance, payment history, packages). Callers draw it only while it is
 * open, so every opening starts with both ends at the current month on the newest year page.
 */
export function MonthSelect({ title = '', visible = false, onClose, onComplete }: MonthSelectProps) {
  const { t } = useI18n();
  // Page 0 of each strip ends at the current year: no later year is offered.
  const [lastYear] = useState(() => new Date().getFullYear());
  const [from, setFrom] = useState(() => currentMonthEnd());
  const [to, setTo] = useState(() => currentMonthEnd());

  return (
    <TModalView visible={visible} onClose={onClose} accessibilityLabel={title}>
      <PickerHeader title={title} value={monthRangeHeader(from, to)} />
      <RangeEnd label={t('classHistory.tip.from')} end={from} lastYear={lastYear} onChange={setFrom} testID="range-from" />
      <RangeEnd label={t('classHistory.tip.to')} end={to} lastYear={lastYear} onChange={setTo} testID="range-to" />
      <PickerFooter onClose={onClose} onApply={() => onComplete?.(monthRangeValue(from, to))} />
    </TModalView>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: FontFamily.regular,
    color: SchoolColor.SECOND_TITLE,
    marginLeft: 20,
    marginBottom: 20,
  },
  content: { paddingHorizontal: 20, paddingBottom: 10 },
});
