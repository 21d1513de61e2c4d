import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { webPressed } from '@/platform/webAria';
import { pickerStyles } from '@/components/pickers/styles';
import { SchoolColor } from '@/components/SchoolColor';
import { MONTH_LABELS, monthText } from '@/utils/pickers';

export interface MonthGridProps {
  /** The chosen month, "01" to "12". */
  selectedMonth: string;
  onSelectMonth: (month: string) => void;
  testID?: string;
}

const ROWS = [MONTH_LABELS.slice(0, 6), MONTH_LABELS.slice(6)];

/** JAN to DEC, six to a row. */
export function MonthGrid({ selectedMonth, onSelectMonth, testID = 'month-grid' }: MonthGridProps) {
  return (
    <View testID={testID}>
      {ROWS.map((labels, row) => (
        <View key={row} style={styles.row}>
          {labels.map((label, i) => {
            const month = monthText(row * 6 + i + 1);
            const chosen = month === selectedMonth;
            return (
              <TouchableHighlight
                key={label}
                testID={`${testID}-${month}`}
                underlayColor={SchoolColor.MAIN_YELLOW}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                {...webPressed(chosen)}
                style={[pickerStyles.cell, styles.month, chosen && pickerStyles.chosen]}
                onPress={() => onSelectMonth(month)}
              >
                <Text style={pickerStyles.text}>{label}</Text>
              </TouchableHighlight>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 8 },
  month: { flex: 1 },
});
