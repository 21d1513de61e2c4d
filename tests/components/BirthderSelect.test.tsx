import { fireEvent, render, screen } from '@testing-library/react-native';

import { BirthderSelect } from '@/components/BirthderSelect';
import { SchoolColor } from '@/components/SchoolColor';

function openOn(now: Date, props: Partial<Parameters<typeof BirthderSelect>[0]> = {}) {
  jest.useFakeTimers({ now });
  const onComplete = jest.fn();
  render(<BirthderSelect visible title="Birthday" onComplete={onComplete} {...props} />);
  const header = () => screen.getByTestId('picker-header-value');
  const apply = () => fireEvent.press(screen.getByText('APPLY'));
  return { onComplete, header, apply };
}

const isChosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

afterEach(() => jest.useRealTimers());

describe('BirthderSelect', () => {
  it('hands over today when applied untouched', () => {
    const { onComplete, header, apply } = openOn(new Date(2025, 2, 5, 9, 0));
    expect(screen.getByText('Birthday')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('5 Mar, 2025');
    apply();
    expect(onComplete).toHaveBeenCalledWith('2025-03-05');
  });

  it('brings 31 May down to 30 June and keeps 30 back in May', () => {
    const { onComplete, header, apply } = openOn(new Date(2025, 4, 31, 12, 0));
    expect(header()).toHaveTextContent('31 May, 2025');
    fireEvent.press(screen.getByText('JUN'));
    expect(header()).toHaveTextContent('30 Jun, 2025');
    expect(screen.queryByTestId('day-grid-31')).toBeNull();
    expect(isChosen('day-grid-30')).toBe(true);
    fireEvent.press(screen.getByText('MAY'));
    expect(screen.getByTestId('day-grid-31')).toBeOnTheScreen();
    apply();
    expect(onComplete).toHaveBeenCalledWith('2025-05-30');
  });

  it('brings 29 February down to 28 in a common year', () => {
    const { onComplete, apply } = openOn(new Date(2024, 1, 29, 12, 0));
    fireEvent.press(screen.getByText('2023'));
    expect(screen.getByTestId('picker-header-value')).toHaveTextContent('28 Feb, 2023');
    apply();
    expect(onComplete).toHaveBeenCalledWith('2023-02-28');
  });

  it('offers next year on page 0 and pages back without losing the chosen year', () => {
    const { onComplete, header, apply } = openOn(new Date(2025, 5, 10, 12, 0));
    expect(['2023', '2024', '2025', '2026'].map((y) => screen.getByText(y))).toHaveLength(4);
    expect(screen.queryByTestId('year-strip-newer')).toBeNull();

    fireEvent.press(screen.getByText('2026'));
    fireEvent.press(screen.getByTestId('year-strip-older'));
    fireEvent.press(screen.getByTestId('year-strip-older'));
    expect(['2015', '2016', '2017', '2018'].map((y) => screen.getByText(y))).toHaveLength(4);
    expect(screen.queryByText('2026')).toBeNull();
    expect(header()).toHaveTextContent('10 Jun, 2026');

    fireEvent.press(screen.getByTestId('year-strip-newer'));
    expect(screen.getByText('2019')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('year-strip-newer'));
    expect(screen.queryByTestId('year-strip-newer')).toBeNull();
    expect(screen.getByTestId('year-strip-older')).toBeOnTheScreen();
    expect(isChosen('year-strip-2026')).toBe(true);

    apply();
    expect(onComplete).toHaveBeenCalledWith('2026-06-10');
  });

  it('marks the pressed day and month', () => {
    const { onComplete, apply } = openOn(new Date(2025, 0, 15, 12, 0));
    fireEvent.press(screen.getByText('DEC'));
    fireEvent.press(screen.getByText('3'));
    expect(isChosen('month-grid-12')).toBe(true);
    expect(isChosen('month-grid-01')).toBe(false);
    expect(screen.getByTestId('month-grid-12')).toHaveStyle({ backgroundColor: SchoolColor.MAIN_YELLOW });
    expect(screen.getByTestId('month-grid-01')).not.toHaveStyle({ backgroundColor: SchoolColor.MAIN_YELLOW });
    expect(isChosen('day-grid-03')).toBe(true);
    apply();
    expect(onComplete).toHaveBeenCalledWith('2025-12-03');
  });

  it('calls onClose from the back square, and does nothing without it', () => {
    const onClose = jest.fn();
    openOn(new Date(2025, 0, 15), { onClose });
    fireEvent.press(screen.getByTestId('picker-back'));
    expect(onClose).toHaveBeenCalledTimes(1);

    screen.unmount();
    const { onComplete } = openOn(new Date(2025, 0, 15));
    expect(() => fireEvent.press(screen.getByTestId('picker-back'))).not.toThrow();
    expect(onComplete).not.toHaveBeenCalled();
  });
});
