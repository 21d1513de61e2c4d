import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardView } from '@/components/CardView';

const card = () => screen.getByText('in').parent!.parent!;

describe('CardView', () => {
  it('uses elevation 4 and radius 6 by default, and the same with cardMaxElevation', () => {
    const { rerender } = render(
      <CardView>
        <Text>in</Text>
      </CardView>,
    );
    const look = { backgroundColor: '#fff', elevation: 4, borderRadius: 6 };
    expect(card()).toHaveStyle(look);
    rerender(
      <CardView cardMaxElevation={9}>
        <Text>in</Text>
      </CardView>,
    );
    expect(card()).toHaveStyle(look);
  });

  it('lets style win over its own look', () => {
    render(
      <CardView cardElevation={2} cornerRadius={3} style={{ borderRadius: 10, backgroundColor: 'red' }}>
        <Text>in</Text>
      </CardView>,
    );
    expect(card()).toHaveStyle({ elevation: 2, borderRadius: 10, backgroundColor: 'red' });
  });
});
