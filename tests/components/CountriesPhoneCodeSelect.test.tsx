import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CountriesPhoneCodeSelect } from '@/components/CountriesPhoneCodeSelect';

const listOpen = () => screen.UNSAFE_getByType(Modal).props.visible;

describe('CountriesPhoneCodeSelect', () => {
  it.each([['852'], ['+852'], [''], [undefined]])('shows HK - +852 for area code %p', (areaCode) => {
    render(<CountriesPhoneCodeSelect areaCode={areaCode} onSelect={() => {}} />);
    expect(screen.getByText('HK - +852')).toBeOnTheScreen();
  });

  it('gives the picked code with its "+" and closes the list', () => {
    const onSelect = jest.fn();
    render(<CountriesPhoneCodeSelect areaCode="852" onSelect={onSelect} />);
    expect(listOpen()).toBe(false);
    fireEvent.press(screen.getByText('HK - +852'));
    expect(listOpen()).toBe(true);
    fireEvent.press(screen.getByText('HK (+852)'));
    expect(onSelect).toHaveBeenCalledWith('+852');
    expect(listOpen()).toBe(false);
    expect(screen.getByText('HK - +852')).toBeOnTheScreen();
  });

  it.each([
    ['the overlay', () => fireEvent.press(screen.getByTestId('area-code-overlay'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes by %s without picking', (_name, close) => {
    const onSelect = jest.fn();
    render(<CountriesPhoneCodeSelect areaCode="852" onSelect={onSelect} />);
    fireEvent.press(screen.getByText('HK - +852'));
    close();
    expect(listOpen()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
