import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackHeaderBar } from '@/components/BackHeaderBar';
import { i18n } from '@/i18n';

const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));

afterEach(() => {
  mockBack.mockClear();
  i18n.locale = 'en';
});

describe('BackHeaderBar', () => {
  it('draws the title and a back button that goes back one route', () => {
    render(<BackHeaderBar title="Class History" />);
    expect(screen.getByRole('header', { name: 'Class History' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(mockBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  it('calls the given back press instead of going back, and draws the right-hand control', () => {
    const onBack = jest.fn();
    render(<BackHeaderBar title="Cart" onBack={onBack} right={<Text>logo</Text>} />);
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockBack).not.toHaveBeenCalled();
    expect(screen.getByText('logo')).toBeOnTheScreen();
  });

  it('names the back button in the display language', () => {
    i18n.locale = 'zh';
    render(<BackHeaderBar title="課堂" />);
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
  });
});
