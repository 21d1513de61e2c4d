import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { DefaultHeaderBar } from '@/components/DefaultHeaderBar';

describe('DefaultHeaderBar', () => {
  it('draws only the left control, pinned left, when the title is empty', () => {
    render(<DefaultHeaderBar title="" left={() => <Text>back</Text>} />);
    expect(screen.getByText('back')).toBeOnTheScreen();
    expect(screen.getByTestId('header-left')).toHaveStyle({ position: 'absolute', left: 0, bottom: 0 });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  it('draws the title and every given part', () => {
    render(
      <DefaultHeaderBar title="My Cart" left={<Text>L</Text>} center={<Text>C</Text>} right={() => <Text>R</Text>} />,
    );
    expect(screen.getByRole('header', { name: 'My Cart' })).toHaveStyle({ fontFamily: 'Aleo-Bold', fontSize: 16 });
    ['L', 'C', 'R'].forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  it('draws the side controls after the title, so they lie above it and take their own presses', () => {
    const onBack = jest.fn();
    render(<DefaultHeaderBar title="Class Detail" left={<Text onPress={onBack}>back</Text>} right={<Text>R</Text>} />);
    const bar = screen.toJSON() as ReactTestRendererJSON;
    const order = (bar.children ?? []).map((child) =>
      typeof child === 'string' ? child : (child.props.testID ?? child.props.accessibilityRole),
    );
    expect(order).toEqual(['header', 'header-left', 'header-right']);
    fireEvent.press(screen.getByText('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
