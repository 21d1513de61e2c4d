import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { STextInput, type STextInputProps } from '@/components/STextInput';

function renderInput(props: Partial<STextInputProps> = {}) {
  const utils = render(<STextInput placeholder="Phone" {...props} />);
  return { ...utils, input: () => screen.getByPlaceholderText('Phone') };
}

describe('STextInput error tips', () => {
  it('shows a snapshot of the list taken at blur, and hides it on focus', () => {
    const { input, rerender } = renderInput({ errorTips: ['Please enter your phone number', 'Too short'] });
    expect(screen.queryByText('Too short')).toBeNull();

    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(screen.getByText('Please enter your phone number')).toBeOnTheScreen();
    expect(screen.getByText('Too short')).toBeOnTheScreen();

    fireEvent(input(), 'focus');
    expect(screen.queryByText('Too short')).toBeNull();

    // A change while the field has no focus shows only after the next focus and blur.
    fireEvent(input(), 'blur');
    rerender(<STextInput placeholder="Phone" errorTips={['Changed']} />);
    expect(screen.queryByText('Changed')).toBeNull();
    expect(screen.getByText('Too short')).toBeOnTheScreen();
    fireEvent(input(), 'focus');
    expect(screen.queryByText('Changed')).toBeNull();
    fireEvent(input(), 'blur');
    expect(screen.getByText('Changed')).toBeOnTheScreen();
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a value that is not a list', 'oops'],
    ['a function giving something else', () => 'oops'],
  ])('shows no tips box for %s', (_name, errorTips) => {
    const { input } = renderInput({ errorTips: errorTips as never });
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('text-input-tips')).toBeNull();
  });

  it('calls a tips function at each blur only, then check, and passes focus on without arguments', () => {
    const calls: string[] = [];
    const errorTips = jest.fn(() => {
      calls.push('tips');
      return ['Bad'];
    });
    const check = jest.fn(() => calls.push('check'));
    const onFocus = jest.fn();
    const { input, rerender } = renderInput({ errorTips, check, onFocus });
    rerender(<STextInput placeholder="Phone" errorTips={errorTips} check={check} onFocus={onFocus} value="x" />);
    expect(errorTips).not.toHaveBeenCalled();

    fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledWith();
    fireEvent(input(), 'blur');
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(calls).toEqual(['tips', 'check', 'tips', 'check']);
    expect(screen.getByText('Bad')).toBeOnTheScreen();
  });

  it('keeps its own blur handling over a caller blur handler', () => {
    const onBlur = jest.fn();
    const { input } = renderInput({ errorTips: ['Bad'], ...({ onBlur } as object) });
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(screen.getByText('Bad')).toBeOnTheScreen();
    expect(onBlur).not.toHaveBeenCalled();
  });
});

describe('STextInput clear cross', () => {
  it.each([
    ['shows the cross when focused with a value and onClean', { value: '123', onClean: () => {} }, true, true],
    ['shows no cross without focus', { value: '123', onClean: () => {} }, false, false],
    ['shows no cross without onClean', { value: '123' }, true, false],
    ['shows no cross on an empty value', { value: '', onClean: () => {} }, true, false],
  ])('%s', (_name, props, focus, shown) => {
    const { input } = renderInput(props);
    if (focus) fireEvent(input(), 'focus');
    expect(screen.queryByLabelText('clear') !== null).toBe(shown);
  });

  it('calls onClean when pressed and hides again on blur', () => {
    const onClean = jest.fn();
    const { input } = renderInput({ value: '123', onClean });
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByLabelText('clear'));
    expect(onClean).toHaveBeenCalledTimes(1);
    fireEvent(input(), 'blur');
    expect(screen.queryByLabelText('clear')).toBeNull();
  });
});

describe('STextInput defaults and slots', () => {
  it('lets the caller override the defaults and draws label, left element and right button', () => {
    renderInput({
      label: 'MOBILE NUMBER',
      autoCapitalize: 'words',
      leftComponent: () => <Text>LEFT</Text>,
      rightBtn: <Text>SEND</Text>,
    });
    expect(screen.getByText('MOBILE NUMBER')).toBeOnTheScreen();
    expect(screen.getByText('LEFT')).toBeOnTheScreen();
    expect(screen.getByText('SEND')).toBeOnTheScreen();
    const input = screen.getByPlaceholderText('Phone');
    expect(input.props.autoCapitalize).toBe('words');
    expect(input.props.underlineColorAndroid).toBe('transparent');
    expect(input.props.placeholderTextColor).toBe('rgb(153, 153, 153)');
  });
});

describe('STextInput name for screen readers', () => {
  it.each([
    ['its label', { label: 'NEW PASSWORD', placeholder: 'Password' }, 'NEW PASSWORD'],
    ['its placeholder without a label', { placeholder: 'Mobile Number' }, 'Mobile Number'],
    ["the caller's own name over both", { label: 'CODE', placeholder: 'Code', accessibilityLabel: 'verification code' }, 'verification code'],
  ])('is %s', (_case, props, name) => {
    render(<STextInput {...props} />);
    expect(screen.getByLabelText(name, { exact: true }).props.placeholder).toBe(props.placeholder);
  });
});
