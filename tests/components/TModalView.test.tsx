import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { TModalView } from '@/components/TModalView';

describe('TModalView', () => {
  it('calls onClose on the back key when given', () => {
    const onClose = jest.fn();
    render(
      <TModalView onClose={onClose}>
        <Text>Body</Text>
      </TModalView>,
    );
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows by default and stays open on the back key and mask presses without onClose', () => {
    render(
      <TModalView>
        <Text>Body</Text>
      </TModalView>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    expect(modal.props.transparent).toBe(true);
    expect(() => fireEvent(modal, 'requestClose')).not.toThrow();
    fireEvent.press(screen.getByTestId('modal-mask'));
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('hides its content when not visible', () => {
    render(
      <TModalView visible={false}>
        <Text>Body</Text>
      </TModalView>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });
});

describe('TModalView name', () => {
  it('hands its name to the modal, which the browser build draws as a named dialog', () => {
    render(
      <TModalView accessibilityLabel="CHANGE PASSWORD">
        <Text>Body</Text>
      </TModalView>,
    );
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('CHANGE PASSWORD');
  });
});
