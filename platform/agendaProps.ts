import type { ReactElement } from 'react';
import type { DateData } from 'react-native-calendars';

import { SchoolColor } from '@/components/SchoolColor';
import type { DayItems, DayMarks, StudentClassInstance } from '@/utils/homeClasses';

export type AgendaDay = DateData;

/** The day the calendar passes to its callbacks, for a "YYYY-MM-DD" text. */
export function agendaDay(dateString: string): AgendaDay {
  const [year, month, day] = dateString.split('-').map(Number);
  return { year, month, day, timestamp: Date.UTC(year, month - 1, day), dateString };
}

/** What the calendar agenda is given on the phone and in the browser alike. */
export interface ClassAgendaProps {
  items: DayItems;
  /** The selected day, "YYYY-MM-DD". */
  selected: string;
  markedDates: DayMarks;
  renderItem: (item: StudentClassInstance) => ReactElement;
  renderEmptyDate: () => ReactElement;
  rowHasChanged: (a: StudentClassInstance, b: StudentClassInstance) => boolean;
  renderKnob: () => ReactElement;
  /** Called with a day of a month whose items the calendar needs. */
  loadItemsForMonth: (day: AgendaDay) => void;
  onDayPress: (day: AgendaDay) => void;
}

export const AGENDA_THEME = {
  selectedDayBackgroundColor: SchoolColor.MAIN_BLUE,
  todayTextColor: SchoolColor.MAIN_BLUE,
  dotColor: SchoolColor.MAIN_BLUE,
  arrowColor: SchoolColor.MAIN_BLUE,
  agendaKnobColor: SchoolColor.ARROW,
  agendaTodayColor: SchoolColor.MAIN_BLUE,
  agendaDayNumColor: SchoolColor.FONT_COLOR,
  agendaDayTextColor: SchoolColor.SECOND_TITLE,
};
