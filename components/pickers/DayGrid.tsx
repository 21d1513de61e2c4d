import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { webPressed } from '@/platform/webAria';
import { pickerStyles } from '@/components/pickers/styles';
import { formatDay } from '@/utils/date';

export interface DayGridProps {
  /** How many days the month has. */
  count: number;
  /** The chosen day, "01" to "31". */
  selectedDay: string;
  onSelectDay: (day: string) => void;
}

/** The numbers 1 to count, seven to a row; a plain run with no weekday columns. */
export function DayGrid({ count, selectedDay, onSelectDay }: DayGridProps) {
  return (
    <View style={styles.grid} testID="day-grid">
      {Array.from({ length: count }, (_, i) => {
        const day = formatDay(i + 1);
        const chosen = day === selectedDay;
        return (
          <TouchableOpacity
            key={day}
            testID={`day-grid-${day}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            {...webPressed(chosen)}
            style={styles.slot}
            onPress={() => onSelectDay(day)}
          >
            <View style={[pickerStyles.cell, styles.square, chosen && pickerStyles.chosen]}>
              <Text style={pickerStyles.text}>{i + 1}</Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  slot: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 2 },
  square: { width: 30 },
});
