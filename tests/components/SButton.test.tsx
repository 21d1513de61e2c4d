import { fireEvent, render, screen } from '@testing-library/react-native';

import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';

const button = () => screen.getByRole('button');
const title = (text: string) => screen.getByText(text);

describe('SButton', () => {
  it('presses when enabled', () => {
    const onPress = jest.fn();
    render(<SButton title="LOGIN" onPress={onPress} full />);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['full and disabled', { full: true }, SchoolColor.FONT_LABEL],
    ['disabled with its own colour', { color: 'rgb(1,2,3)' }, 'rgb(1,2,3)'],
  ])('%s: takes no press, grey border, white title at 12', (_name, props, fill) => {
    const onPress = jest.fn();
    render(<SButton title="PAY" onPress={onPress} disabled size={18} {...props} />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
    expect(button()).toHaveStyle({ backgroundColor: fill, borderColor: SchoolColor.FONT_LABEL, borderWidth: 1 });
    expect(title('PAY')).toHaveStyle({ color: '#fff', fontSize: 12 });
  });

  it('draws an outlined button with a blue title, heavy when focused, at its own size when enabled', () => {
    render(<SButton title="ALL" focused size={18} />);
    expect(button()).toHaveStyle({ borderColor: SchoolColor.MAIN_BLUE, borderWidth: 1 });
    expect(button()).not.toHaveStyle({ backgroundColor: SchoolColor.MAIN_BLUE });
    expect(title('ALL')).toHaveStyle({ color: SchoolColor.MAIN_BLUE, fontWeight: '800', fontSize: 18 });
  });

  it('lays width, height, wrap and style over the look, later ones winning', () => {
    render(<SButton title="GO" full width={120} height={30} wrap={{ height: 50 }} style={{ borderRadius: 0 }} />);
    expect(button()).toHaveStyle({ backgroundColor: SchoolColor.MAIN_BLUE, width: 120, height: 50, borderRadius: 0 });
    expect(title('GO')).toHaveStyle({ color: '#fff', fontSize: 14 });
  });
});
