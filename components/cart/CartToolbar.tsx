/*
 * Draws the controls above the cart's list: a date box, two tabs and a row of weekday names. The
 * start date and the current tab come from the parent, and presses go back through onOpenDate and
 * onTab, so nothing changes on screen until new props arrive. Both tabs are drawn by one private
 * button component, and the toolbar tells each whether it is the current one.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { Line } from '@/components/Line';
import { SchoolColor } from '@/components/SchoolColor';
import { WEEKDAYS } from '@/utils/booking';
import type { CartTab } from '@/utils/cart';
import { formatSelectDate, shortWeekDay } from '@/utils/date';

export interface CartToolbarProps {
  /**
   * Goes through `formatSelectDate` for display only. The toolbar itself does not change it.
   */
  startDate: string;
  tab: CartTab;
  bookedTitle: string;
  allTitle: string;
  /**
   * Only asks for a date to be chosen. The picker and its result belong to the parent, which
   * answers with a new startDate.
   */
  onOpenDate: () => void;
  /**
   * Also called when the pressed tab is already the current one, so the handler can receive the
   * value it already holds.
   */
  onTab: (tab: CartTab) => void;
}

/**
 * `current` shows in the background, in the text style and in both accessibility properties. Keep
 * them in step when changing how a tab is marked.
 */
function TabButton({ title, current, onPress, testID }: { title: string; current: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.tab, { backgroundColor: current ? SchoolColor.TAB_BG : 'white' }]}
      onPress={onPress}
      activeOpacity={0.7}
      accessibilityRole="tab"
      accessibilityState={{ selected: current }}
      aria-selected={current}>
      <Text style={[styles.tabText, current && styles.currentText]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The start-date box and the two tabs, then the weekday strip (for display only) and a divider. */
export function CartToolbar({ startDate, tab, bookedTitle, allTitle, onOpenDate, onTab }: CartToolbarProps) {
  // With tab 'all' the first button gets current false and the second true. A value equal to
  // neither 'booked' nor 'all' would leave both unmarked.
  return (
    <View>
      <View style={styles.controls}>
        <TouchableOpacity testID="cart-date-box" onPress={onOpenDate} activeOpacity={0.7} accessibilityRole="button">
          <CardView style={styles.dateBox} cornerRadius={6} cardElevation={2}>
            <Text style={styles.dateText}>{formatSelectDate(startDate)}</Text>
            <Icon name="icon-calendar" size={20} color={SchoolColor.FONT_COLOR} />
          </CardView>
        </TouchableOpacity>
        <CardView style={styles.tabs} cornerRadius={6} cardElevation={2} accessibilityRole="tablist">
          <TabButton testID="cart-tab-booked" title={bookedTitle} current={tab === 'booked'} onPress={() => onTab('booked')} />
          <TabButton testID="cart-tab-all" title={allTitle} current={tab === 'all'} onPress={() => onTab('all')} />
        </CardView>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((day) => (
          <Text key={day} style={styles.weekday}>
            {shortWeekDay(day)}
          </Text>
        ))}
      </View>
      <Line />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `tabs` clips the current tab's coloured background to the card's rounded
 * corners. Each tab has flex 1, so the two share the width equally.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  dateBox: {
    height: 40,
    minWidth: 130,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginRight: 12,
    backgroundColor: 'white',
  },
  dateText: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.INPUT_FONT, marginRight: 10 },
  tabs: { flex: 1, height: 40, flexDirection: 'row', overflow: 'hidden', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.FONT_COLOR },
  currentText: { fontFamily: FontFamily.bold, color: SchoolColor.MAIN_BLUE },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 16, paddingBottom: 8 },
  weekday: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.SECOND_TITLE },
});
