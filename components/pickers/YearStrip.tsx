import { StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';

import { webPressed } from '@/platform/webAria';
import { Icon } from '@/components/Icon';
import { pickerStyles } from '@/components/pickers/styles';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { newerPage, olderPage, stripYears, yearText } from '@/utils/pickers';

export interface YearStripProps {
  /** 0 for the newest page; each step left goes four years back. */
  page: number;
  /** The last (rightmost) year of page 0. */
  lastYear: number;
  /** The chosen year as four-digit text; marked only while it is on the shown page. */
  selectedYear: string;
  onChangePage: (page: number) => void;
  onSelectYear: (year: string) => void;
  /** Prefix for the test ids of the arrows and years, so two strips on one screen stay apart. */
  testID?: string;
}

/** Four years between a left arrow (older, always there) and a right arrow (newer, past page 0). */
export function YearStrip({ page, lastYear, selectedYear, onChangePage, onSelectYear, testID = 'year-strip' }: YearStripProps) {
  const { a11y } = useI18n();
  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        testID={`${testID}-older`}
        onPress={() => onChangePage(olderPage(page))}
        accessibilityRole="button"
        accessibilityLabel={a11y('olderYears')}>
        <Icon name="icon-arrow-back-page" size={24} color={SchoolColor.MAIN_YELLOW} />
      </TouchableOpacity>
      {stripYears(page, lastYear).map((year) => {
        const text = yearText(year);
        const chosen = text === selectedYear;
        return (
          <TouchableHighlight
            key={year}
            testID={`${testID}-${text}`}
            underlayColor={SchoolColor.MAIN_YELLOW}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            {...webPressed(chosen)}
            style={[pickerStyles.cell, styles.year, chosen && pickerStyles.chosen]}
            onPress={() => onSelectYear(text)}
          >
            <Text style={pickerStyles.text}>{text}</Text>
          </TouchableHighlight>
        );
      })}
      {page > 0 ? (
        <TouchableOpacity
          testID={`${testID}-newer`}
          style={styles.newer}
          onPress={() => onChangePage(newerPage(page))}
          accessibilityRole="button"
          accessibilityLabel={a11y('newerYears')}
        >
          <Icon name="icon-arrow-enter-page" size={24} color={SchoolColor.MAIN_YELLOW} />
        </TouchableOpacity>
      ) : (
        // Holds the arrow's place on page 0 so the years do not move.
        <View style={[styles.newer, styles.spacer]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  year: { flex: 1 },
  newer: { marginLeft: 10 },
  spacer: { width: 24 },
});
