/*
 * Turns a short class list into calendar days with buildCalendarDays, draws them through
 * ClassAgenda, then rerenders with one class more to see that the agenda follows its props.
 * Console errors are collected instead of printed, and the last step searches them for React's
 * update-depth warning, so the check covers both renders and the knob press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ClassAgenda } from '@/platform/agenda';
import { buildCalendarDays, type StudentClassInstance } from '@/utils/homeClasses';

// Under React 19 the agenda's reservation list used to update itself after every render of its own
// ("Maximum update depth exceeded") as soon as it held items; the patched list renders and settles.
it('renders the chosen day and the days after it, and follows new items', () => {
  const list: StudentClassInstance[] = [
    { id: 1, name: 'Piano', date: '2025-07-15', checkinTime: '2025-07-15T09:58:00Z' },
    { id: 2, name: 'Swim', date: '2025-07-15' },
    { id: 3, name: 'Violin', date: '2025-07-16' },
  ];
  const days = buildCalendarDays(list, '2025-07-15');
  const props = {
    selected: '2025-07-15',
    markedDates: days.markedDates,
    renderItem: (item: StudentClassInstance) => <Text>{item.name}</Text>,
    renderEmptyDate: () => <Text>no class</Text>,
    rowHasChanged: (a: StudentClassInstance, b: StudentClassInstance) => a.id !== b.id,
    renderKnob: () => <Text>knob</Text>,
    loadItemsForMonth: jest.fn(),
    onDayPress: jest.fn(),
  };
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const view = render(<ClassAgenda {...props} items={days.items} />);
  expect(screen.getByText('Piano')).toBeTruthy();
  expect(screen.getByText('Swim')).toBeTruthy();
  expect(screen.getByText('Violin')).toBeTruthy();
  // Days without a class go through renderEmptyDate; how many are drawn is left open, so at least
  // one is enough.
  expect(screen.getAllByText('no class').length).toBeGreaterThan(0);

  // A new list is built rather than the old one changed, so the agenda gets fresh items and marks
  // for the same day.
  const next = buildCalendarDays([...list, { id: 4, name: 'Theory', date: '2025-07-15' }], '2025-07-15');
  view.rerender(<ClassAgenda {...props} items={next.items} markedDates={next.markedDates} />);
  expect(screen.getByText('Theory')).toBeTruthy();
  fireEvent.press(screen.getByText('knob'));
  expect(errors.mock.calls.filter((c) => String(c[0]).includes('Maximum update depth'))).toEqual([]);
});
