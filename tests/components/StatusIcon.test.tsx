import { render, screen } from '@testing-library/react-native';

import { StatusIcon } from '@/components/StatusIcon';

describe('StatusIcon', () => {
  it('draws a circle of diameter size around a glyph of the same size', () => {
    render(<StatusIcon name="icon-trash" size={30} color="#fff" bgColor="red" containerStyle={{ margin: 4 }} />);
    expect(screen.getByTestId('status-icon-circle')).toHaveStyle({
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: 'red',
      margin: 4,
    });
    expect(screen.getByText(String.fromCodePoint(0xe939))).toHaveStyle({ fontSize: 30, color: '#fff' });
  });

  it('draws the bare glyph on a transparent background', () => {
    render(<StatusIcon name="icon-add" size={20} color="#000" bgColor="transparent" />);
    expect(screen.queryByTestId('status-icon-circle')).toBeNull();
    expect(screen.getByText(String.fromCodePoint(0xe900))).toHaveStyle({ fontSize: 20 });
  });
});
