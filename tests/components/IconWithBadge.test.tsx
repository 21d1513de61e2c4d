import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconGlyph } from '@/components/Icon';
import { IconWithBadge } from '@/components/IconWithBadge';

describe('IconWithBadge', () => {
  it('draws the glyph at the given size and the translated label under it, both in the tint', () => {
    render(<IconWithBadge name="icon-booking" color="rgb(1,2,3)" size={25} title="bookings" />);
    expect(StyleSheet.flatten(screen.getByText(iconGlyph('icon-booking')).props.style)).toMatchObject({
      fontSize: 25,
      color: 'rgb(1,2,3)',
    });
    expect(StyleSheet.flatten(screen.getByText('Booking').props.style)).toMatchObject({
      fontFamily: 'rounded-l-mplus-1c-bold',
      fontSize: 10,
      color: 'rgb(1,2,3)',
    });
  });

  it.each([
    ['icon-notification', true, 1],
    ['icon-notification', false, 0],
    ['icon-home', true, 0],
  ])('%s with hasNewMessage %p shows %p dots', (name, hasNewMessage, count) => {
    render(<IconWithBadge name={name} color="#000" title="messages" hasNewMessage={hasNewMessage} />);
    expect(screen.queryAllByTestId('tab-unread-dot')).toHaveLength(count);
  });
});
