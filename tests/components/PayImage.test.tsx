import { render, screen } from '@testing-library/react-native';

import { iconGlyph } from '@/components/Icon';
import { cardBrandGlyph, PayImage } from '@/components/PayImage';

describe('cardBrandGlyph', () => {
  it.each([
    ['Visa', 'icon-payment-visa'],
    ['VISA', 'icon-payment-visa'],
    ['visa debit', 'icon-payment-visa'],
    ['MasterCard', 'icon-payment-mastercard'],
    ['master', 'icon-payment-mastercard'],
    ['American Express', 'icon-payment-ae'],
    ['amex', 'icon-payment-ae'],
    ['maestro', 'icon-payment-ae'],
    ['UnionPay', 'icon-payment-unionpay'],
    ['union', 'icon-payment-unionpay'],
    ['JCB', 'icon-payment-stripe'],
    ['discover', 'icon-payment-stripe'],
    ['', 'icon-payment-stripe'],
    [null, 'icon-payment-stripe'],
  ])('%p gives %s', (brand, glyph) => {
    expect(cardBrandGlyph(brand)).toBe(glyph);
  });
});

it('draws the glyph at 20 in a 28 by 20 box', () => {
  render(<PayImage cardType="visa" style={{ marginRight: 6 }} />);
  const glyph = screen.getByText(iconGlyph('icon-payment-visa'));
  expect(glyph).toHaveStyle({ fontSize: 20, fontFamily: 'icomoon' });
  expect(screen.getByTestId('pay-image')).toHaveStyle({ width: 28, height: 20, marginRight: 6 });
});
