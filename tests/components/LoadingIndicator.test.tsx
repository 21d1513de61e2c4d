import { render, screen } from '@testing-library/react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { i18n, type LanguageCode } from '@/i18n';

afterEach(() => {
  i18n.locale = 'en';
});

describe('LoadingIndicator', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Loading'],
    ['zh', '載入中'],
  ])('is named in the display language (%s), whatever else it is given', (language, name) => {
    i18n.locale = language;
    render(<LoadingIndicator size="large" color="white" testID="spinner" />);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('spinner'));
    expect(screen.getByTestId('spinner')).toHaveProp('color', 'white');
  });
});
