import { render, screen } from '@testing-library/react-native';

import { EmptyList } from '@/components/EmptyList';

describe('EmptyList', () => {
  it('shows the picture and the tip', () => {
    render(<EmptyList tip="No booking yet" />);
    expect(screen.getByTestId('empty-list-picture')).toHaveStyle({ width: 100, height: 100 });
    expect(screen.getByText('No booking yet')).toBeOnTheScreen();
  });

  it('shows only the picture without a tip', () => {
    render(<EmptyList tip="" />);
    expect(screen.getByTestId('empty-list-picture')).toBeOnTheScreen();
    expect(screen.queryByText(/./)).toBeNull();
  });
});
