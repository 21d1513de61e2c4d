import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, ICON_GLYPHS, iconGlyph } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';

function glyphStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Icon', () => {
  it.each([
    ['icon-CSV', 0xe93c],
    ['icon-walkIn', 0xe93b],
    ['icon-payment-visa', 0xe97a],
    ['icon-no-network', 0xe980],
    ['icon-add', 0xe900],
    ['icon-home', 0xe91c],
    ['icon-notification', 0xe923],
    ['icon-payment-ae', 0xe93d],
  ])('draws %s as U+%s', (name, codePoint) => {
    render(<Icon name={name} />);
    expect(screen.getByText(String.fromCodePoint(codePoint))).toBeTruthy();
  });

  it('holds 70 names, the first 61 on U+E900 to U+E93C without a gap', () => {
    const points = Object.values(ICON_GLYPHS);
    expect(points).toHaveLength(70);
    expect(new Set(points).size).toBe(70);
    const first = points.slice(0, 61);
    expect(first).toEqual(Array.from({ length: 61 }, (_, index) => 0xe900 + index));
    expect(points.slice(61)).toEqual([0xe93d, 0xe94f, 0xe951, 0xe959, 0xe95e, 0xe962, 0xe96a, 0xe97a, 0xe980]);
  });

  it.each([[''], ['icon-csv'], ['icon-walkin'], ['Icon-home'], ['no-such-icon'], ['toString'], ['constructor']])(
    'draws %p, a name the table lacks, as "?" in the icon font at the given size and colour',
    (name) => {
      render(<Icon name={name} size={14} color="red" />);
      expect(glyphStyle('?')).toEqual({ fontFamily: 'icomoon', fontSize: 14, color: 'red' });
    },
  );

  it('draws at size 20 in "#000" by default', () => {
    render(<Icon name="icon-add" />);
    expect(glyphStyle(iconGlyph('icon-add'))).toEqual({ fontFamily: 'icomoon', fontSize: 20, color: '#000' });
  });

  it('lets the entries of style win over size, colour and font', () => {
    render(
      <Icon name="icon-add" size={12} color="blue" style={{ fontSize: 30, color: 'green', fontFamily: 'Other' }} />,
    );
    expect(glyphStyle(iconGlyph('icon-add'))).toEqual({ fontFamily: 'Other', fontSize: 30, color: 'green' });
  });

  it('without onPress is not a control', () => {
    render(<Icon name="icon-add" accessibilityLabel="Add" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Add')).toBeTruthy();
  });

  it('with onPress calls it once per tap, from a touchable that dims to 0.7 while held', () => {
    const onPress = jest.fn();
    render(<Icon name="icon-trash" onPress={onPress} accessibilityLabel="Delete" />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.7);
  });
});

describe('SchoolColor', () => {
  it('holds 38 colours', () => {
    expect(Object.keys(SchoolColor)).toHaveLength(38);
    expect(Object.keys(SchoolColor).slice(0, 3)).toEqual(['INPUT_BORDER', 'INPUT_FONT', 'INPUT_LABEL']);
    expect(Object.keys(SchoolColor).slice(-2)).toEqual(['GRAY', 'BG_GRAY']);
  });

  it.each([
    ['BUN_YELLOW', '#FFCD3A'],
    ['BTN_GARY', '#EEEEEE'],
    ['CONTENT_DIABLE', '#EEEEEE'],
    ['MAIN_BLUE', 'rgb(81,50,209)'],
    ['INPUT_PLACEHOLDER', 'rgb(153, 153, 153)'],
    ['RED_DOT', '#FF3030'],
    ['INPUT_BORDER', 'rgba( 0, 0, 0, 0.15)'],
    ['DATE_TIP_FONT_COLOR', 'rgb(235 ,106, 99)'],
    ['ICON_BLUE', 'rgb(79, 110 ,175)'],
  ])('%s is %p', (key, value) => {
    expect(SchoolColor[key as keyof typeof SchoolColor]).toBe(value);
  });
});
