import { Agenda, type AgendaEntry, type AgendaSchedule } from 'react-native-calendars';

import type { StudentClassInstance } from '@/utils/homeClasses';

import { AGENDA_THEME, type ClassAgendaProps } from './agendaProps';

export { agendaDay, type AgendaDay, type ClassAgendaProps } from './agendaProps';

// Nothing is drawn while a window loads: the list stays empty rather than showing a spinner.
const renderNothing = () => null;

// The control types its items as its own sample entry; ours are class places.
const asClass = (entry: AgendaEntry) => entry as unknown as StudentClassInstance;

/** The calendar agenda: a month calendar with multi-dot day marks, opened by its knob, over the days' items. */
export function ClassAgenda(props: ClassAgendaProps) {
  return (
    <Agenda
      items={props.items as unknown as AgendaSchedule}
      selected={props.selected}
      markedDates={props.markedDates}
      markingType="multi-dot"
      renderItem={(entry) => props.renderItem(asClass(entry))}
      renderEmptyDate={props.renderEmptyDate}
      renderEmptyData={renderNothing}
      rowHasChanged={(a, b) => props.rowHasChanged(asClass(a), asClass(b))}
      renderKnob={props.renderKnob}
      loadItemsForMonth={props.loadItemsForMonth}
      onDayPress={props.onDayPress}
      theme={AGENDA_THEME}
      showClosingKnob
    />
  );
}
