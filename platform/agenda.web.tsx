// Stands in for the phone's calendar agenda in the browser build. The agenda opens its month calendar
// with a knob that only answers touch, so a mouse could never leave the current week; here the month
// calendar (with the same multi-dot marks) stays open above the chosen day's items, and the knob folds it.
import { memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import headerStyleOf from 'react-native-calendars/src/calendar/header/style';

import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import type { StudentClassInstance } from '@/utils/homeClasses';

import { agendaDay as dayData, AGENDA_THEME, type ClassAgendaProps } from './agendaProps';

export { agendaDay, type AgendaDay, type ClassAgendaProps } from './agendaProps';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface Row {
  key: string;
  item?: StudentClassInstance;
  first: boolean;
}

interface RowProps {
  row: Row;
  date: string;
  renderItem: (item: StudentClassInstance) => ReactElement;
  renderEmptyDate: () => ReactElement;
  rowHasChanged: ClassAgendaProps['rowHasChanged'];
}

// Like the agenda's rows: a row is drawn again only when its day or the row test says it changed.
const DayRow = memo(
  function DayRow({ row, date, renderItem, renderEmptyDate }: RowProps) {
    const { year, month, day } = dayData(date);
    const shown = new Date(year, month - 1, day);
    const today = shown.toDateString() === new Date().toDateString();
    return (
      <View style={styles.row}>
        <View style={styles.day}>
          {row.first ? (
            <>
              <Text style={[styles.dayNum, today && styles.today]}>{day}</Text>
              <Text style={[styles.dayText, today && styles.today]}>{WEEKDAYS[shown.getDay()]}</Text>
            </>
          ) : null}
        </View>
        <View style={styles.content}>{row.item ? renderItem(row.item) : renderEmptyDate()}</View>
      </View>
    );
  },
  (a, b) =>
    a.date === b.date &&
    a.row.first === b.row.first &&
    Boolean(a.row.item) === Boolean(b.row.item) &&
    (!a.row.item || !b.row.item || !a.rowHasChanged(a.row.item, b.row.item)),
);

const headerStyles = headerStyleOf(AGENDA_THEME);
const PREVIOUS_ARROW = require('react-native-calendars/src/calendar/img/previous.png');
const NEXT_ARROW = require('react-native-calendars/src/calendar/img/next.png');

interface MonthHeaderProps {
  /** The month shown, as the calendar passes it. */
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
}

// The calendar's own header is one "adjustable" element, a slider without a name or value in the browser,
// with a level on a title that is no heading there. This one draws the same look with named arrow buttons
// and the month as a heading.
function MonthHeader({ month, addMonth }: MonthHeaderProps) {
  const { a11y } = useI18n();
  const arrow = (label: string, picture: number, count: number) => (
    <TouchableOpacity
      style={headerStyles.arrow}
      hitSlop={20}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => addMonth?.(count)}
    >
      <Image source={picture} style={headerStyles.arrowImage} />
    </TouchableOpacity>
  );
  return (
    <View testID="calendar-header">
      <View style={headerStyles.header}>
        {arrow(a11y('previousMonth'), PREVIOUS_ARROW, -1)}
        <View style={headerStyles.headerContainer}>
          <Text allowFontScaling={false} style={headerStyles.monthText} accessibilityRole="header">
            {month ? month.toString('MMMM yyyy') : ''}
          </Text>
        </View>
        {arrow(a11y('nextMonth'), NEXT_ARROW, 1)}
      </View>
      <View style={headerStyles.week}>
        {WEEKDAYS.map((day) => (
          <Text key={day} allowFontScaling={false} style={headerStyles.dayHeader} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

export function ClassAgenda(props: ClassAgendaProps) {
  const { items, selected, markedDates, loadItemsForMonth, onDayPress } = props;
  const { a11y } = useI18n();
  const [open, setOpen] = useState(true);

  // As the agenda does, ask for the selected day's month when it opens without items.
  useEffect(() => {
    if (Object.keys(items).length === 0) loadItemsForMonth(dayData(selected));
    // Only when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const marks = useMemo(
    () => ({ ...markedDates, [selected]: { ...(markedDates[selected] ?? {}), selected: true } }),
    [markedDates, selected],
  );

  const rows = useMemo<Row[]>(() => {
    const list = items[selected];
    if (!list) return [];
    if (list.length === 0) return [{ key: `${selected}-empty`, first: true }];
    return list.map((item, index) => ({ key: item.id === undefined || item.id === null ? `${selected}-${index}` : String(item.id), item, first: index === 0 }));
  }, [items, selected]);

  return (
    <View style={styles.container}>
      {open ? (
        <Calendar
          current={selected}
          markingType="multi-dot"
          markedDates={marks}
          onDayPress={onDayPress}
          onMonthChange={loadItemsForMonth}
          theme={AGENDA_THEME}
          style={styles.calendar}
          customHeader={MonthHeader}
        />
      ) : null}
      <TouchableOpacity
        style={styles.knob}
        accessibilityRole="button"
        accessibilityLabel={open ? a11y('foldCalendar') : a11y('openCalendar')}
        onPress={() => setOpen((value) => !value)}
      >
        <View style={open ? styles.knobOpen : undefined}>{props.renderKnob()}</View>
      </TouchableOpacity>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item: row }) => (
          <DayRow
            row={row}
            date={selected}
            renderItem={props.renderItem}
            renderEmptyDate={props.renderEmptyDate}
            rowHasChanged={props.rowHasChanged}
          />
        )}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  calendar: { backgroundColor: 'white' },
  knob: { alignItems: 'center', backgroundColor: 'white', paddingBottom: 2 },
  knobOpen: { transform: [{ rotate: '180deg' }] },
  list: { paddingTop: 10, paddingRight: 16, paddingBottom: 16 },
  row: { flexDirection: 'row' },
  day: { width: 56, alignItems: 'center', paddingTop: 26 },
  dayNum: { fontFamily: FontFamily.regular, fontSize: 28, color: SchoolColor.FONT_COLOR },
  dayText: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.SECOND_TITLE },
  today: { color: SchoolColor.MAIN_BLUE },
  content: { flex: 1 },
});
