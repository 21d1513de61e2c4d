import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
});
