import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Radio } from '@/components/Radio';

describe('Radio', () => {
  it('takes presses on its circle only', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<Radio label="MALE" onPress={onPress} leftComponent={() => <Text>pic</Text>} />);
    await user.press(screen.getByText('MALE'));
    await user.press(screen.getByText('pic'));
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByRole('radio', { name: 'MALE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('focus %s draws the dot: %s', (focus, dot) => {
    render(<Radio label="FEMALE" focus={focus} />);
    expect(screen.queryByTestId('radio-dot') !== null).toBe(dot);
    expect(screen.getByRole('radio', { checked: focus })).toBeOnTheScreen();
  });
});
