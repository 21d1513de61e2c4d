/*
 * Draws two controls for picking days: a labelled date box and a toggle chip for one weekday.
 * Neither keeps state. What they show comes from props and a press is only reported through a
 * callback, so the picture changes once the parent passes new props. The chip is memoized, the
 * date box is not.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { webPressed } from '@/platform/webAria';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import type { Weekday } from '@/utils/booking';
import { formatSelectDate, shortWeekDay } from '@/utils/date';

export interface DateBoxProps {
  label: string;
  date: string;
  onPress: () => void;
  testID?: string;
}

/** A label and, under it, the date ("D/M/YYYY") with the calendar glyph; a press opens the day picker. */
export function DateBox({ label, date, onPress, testID }: DateBoxProps) {
  return (
    <View style={styles.dateField}>
      <Text style={styles.label}>{label}</Text>
      <TouchableOpacity testID={testID} style={styles.dateBox} onPress={onPress} accessibilityRole="button" activeOpacity={0.7}>
        <Text style={styles.dateText}>{formatSelectDate(date)}</Text>
        <Icon name="icon-calendar" size={18} color={SchoolColor.MAIN_YELLOW} />
      </TouchableOpacity>
    </View>
  );
}

export interface DayChipProps {
  day: Weekday;
  /**
   * Independent of `open`: with chosen true and open false the chip keeps the chosen background,
   * takes the closed text colour and ignores presses.
   */
  chosen: boolean;
  /** Whether the class runs on this day, so that it can be changed. */
  open: boolean;
  /**
   * Receives the chip's own day, so one handler can serve several chips. The chip does not flip
   * `chosen` itself.
   */
  onToggle: (day: Weekday) => void;
}

function DayChipView({ day, chosen, open, onToggle }: DayChipProps) {
  return (
    <TouchableOpacity
      testID={`day-chip-${day}`}
      style={[styles.chip, chosen && styles.chosen]}
      disabled={!open}
      onPress={() => onToggle(day)}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled: !open }}
      {...webPressed(chosen)}
      activeOpacity={0.7}>
      <Text style={[styles.chipText, !open && styles.closedText]}>{shortWeekDay(day)}</Text>
    </TouchableOpacity>
  );
}

/**
 * Skips a redraw while day, chosen, open and onToggle are all unchanged by shallow comparison, so
 * a parent that builds a new onToggle on each render loses the benefit.
 */
export const DayChip = memo(DayChipView);

const styles = StyleSheet.create({
  dateField: { flex: 1, marginRight: 10 },
  label: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.SECOND_TITLE, marginBottom: 6 },
  dateBox: {
    height: 40,
    borderWidth: 1,
    borderColor: SchoolColor.INPUT_BORDER,
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
  },
  dateText: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.INPUT_FONT },
  chip: {
    width: 40,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SchoolColor.WEEK_BACKGROUND,
    marginRight: 6,
    marginBottom: 8,
  },
  chosen: { backgroundColor: SchoolColor.MAIN_YELLOW },
  chipText: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.FONT_COLOR },
  closedText: { color: SchoolColor.FONT_LABEL },
});
