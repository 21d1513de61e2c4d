import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthSelect } from '@/components/MonthSelect';

function openOn(now: Date) {
  jest.useFakeTimers({ now });
  const onComplete = jest.fn();
  render(<MonthSelect visible title="Range" onComplete={onComplete} />);
  return {
    onComplete,
    header: () => screen.getByTestId('picker-header-value'),
    apply: () => fireEvent.press(screen.getByText('APPLY')),
  };
}

const isChosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

afterEach(() => jest.useRealTimers());

describe('MonthSelect', () => {
  it('hands over the current month as both ends when applied untouched', () => {
    const { onComplete, header, apply } = openOn(new Date(2025, 2, 15, 10, 0));
    expect(screen.getByText('From')).toBeOnTheScreen();
    expect(screen.getByText('To')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Mar, 2025 - Mar, 2025');
    apply();
    expect(onComplete).toHaveBeenCalledWith({ from: '2025-03', to: '2025-03' });
  });

  it('hands over a from later than the to unchanged', () => {
    const { onComplete, header, apply } = openOn(new Date(2025, 2, 15, 10, 0));
    fireEvent.press(screen.getByTestId('range-from-months-12'));
    expect(header()).toHaveTextContent('Dec, 2025 - Mar, 2025');
    apply();
    expect(onComplete).toHaveBeenCalledWith({ from: '2025-12', to: '2025-03' });
  });

  it('pages each end on its own; page 0 ends at the current year', () => {
    const { onComplete, header, apply } = openOn(new Date(2025, 6, 1, 10, 0));
    expect(screen.queryByTestId('range-from-years-2026')).toBeNull();
    expect(screen.getByTestId('range-from-years-2022')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('range-from-years-older'));
    expect(screen.getByTestId('range-from-years-2018')).toBeOnTheScreen();
    expect(screen.getByTestId('range-to-years-2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('range-from-years-2019'));
    fireEvent.press(screen.getByTestId('range-from-months-01'));
    // Back on page 0 the chosen year is on no shown page: nothing is marked, the header still shows it.
    fireEvent.press(screen.getByTestId('range-from-years-newer'));
    expect(['2022', '2023', '2024', '2025'].some((y) => isChosen(`range-from-years-${y}`))).toBe(false);
    expect(isChosen('range-to-years-2025')).toBe(true);
    expect(header()).toHaveTextContent('Jan, 2019 - Jul, 2025');
    apply();
    expect(onComplete).toHaveBeenCalledWith({ from: '2019-01', to: '2025-07' });
  });

  it('does nothing without onClose or onComplete', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 1) });
    render(<MonthSelect visible />);
    fireEvent.press(screen.getByTestId('picker-back'));
    fireEvent.press(screen.getByText('APPLY'));
    expect(screen.getByTestId('picker-header-value')).toHaveTextContent('Jan, 2025 - Jan, 2025');
  });
});
