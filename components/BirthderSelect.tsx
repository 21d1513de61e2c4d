import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DayGrid } from '@/components/pickers/DayGrid';
import { MonthGrid } from '@/components/pickers/MonthGrid';
import { PickerFooter } from '@/components/pickers/PickerFooter';
import { PickerHeader } from '@/components/pickers/PickerHeader';
import { YearStrip } from '@/components/pickers/YearStrip';
import { TModalView } from '@/components/TModalView';
import {
  chooseDay,
  chooseMonth,
  chooseYear,
  dayChoiceHeader,
  dayChoiceValue,
  daysOfChoice,
  todayChoice,
} from '@/utils/dayPicker';

export interface BirthderSelectProps {
  title?: string;
  visible?: boolean;
  onClose?: () => void;
  /** Receives the chosen day as "YYYY-MM-DD"; the picker does not close itself. */
  onComplete?: (date: string) => void;
}

/**
 * The app's picker of one day (birthdays, booking dates, cart start dates). Callers draw it only while it
 * is open, so every opening starts at today on the newest year page.
 */
export function BirthderSelect({ title = '', visible = false, onClose, onComplete }: BirthderSelectProps) {
  const [lastYear] = useState(() => new Date().getFullYear() + 1);
  const [page, setPage] = useState(0);
  const [choice, setChoice] = useState(() => todayChoice());

  return (
    <TModalView visible={visible} onClose={onClose} accessibilityLabel={title}>
      <PickerHeader title={title} value={dayChoiceHeader(choice)} />
      <View style={styles.content}>
        <YearStrip
          page={page}
          lastYear={lastYear}
          selectedYear={choice.year}
          onChangePage={setPage}
          onSelectYear={(year) => setChoice((c) => chooseYear(c, year))}
        />
        <MonthGrid selectedMonth={choice.month} onSelectMonth={(month) => setChoice((c) => chooseMonth(c, month))} />
        <DayGrid
          count={daysOfChoice(choice)}
          selectedDay={choice.day}
          onSelectDay={(day) => setChoice((c) => chooseDay(c, day))}
        />
      </View>
      <PickerFooter onClose={onClose} onApply={() => onComplete?.(dayChoiceValue(choice))} />
    </TModalView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 10 },
});
