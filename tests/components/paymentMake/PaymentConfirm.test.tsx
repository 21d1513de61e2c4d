import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { PaymentConfirm, type PaymentConfirmProps } from '@/components/paymentMake/PaymentConfirm';
import { EMPTY_CARD_FORM } from '@/utils/paymentMake';

const CARD = { id: 'card_701', brand: 'visa', last4: '4242', exp_month: 3, exp_year: 2028 };

function renderConfirm(overrides: Partial<PaymentConfirmProps>) {
  const onPay = jest.fn();
  render(
    <PaymentConfirm
      avatarThumb=""
      logoThumb=""
      amountLines={null}
      cards={[CARD]}
      chosenCard={CARD}
      creditCardHandlingFee={3}
      formShown={false}
      form={EMPTY_CARD_FORM}
      errors={{}}
      disabled={false}
      onBack={jest.fn()}
      onToggleForm={jest.fn()}
      onChooseCard={jest.fn()}
      onFormChange={jest.fn()}
      onAddCard={jest.fn()}
      negativePayable={false}
      paid={false}
      payFailure={null}
      onPay={onPay}
      {...overrides}
    />,
  );
  return onPay;
}

describe("the confirmation's PAY", () => {
  it.each([
    ['a chosen card and an order not yet paid', {}, true],
    ['no card chosen', { chosenCard: null }, false],
    ['a payable below 0', { negativePayable: true }, false],
    ['an order that went through already', { paid: true }, false],
  ] as const)('with %s, takes a press: %s', (_case, overrides, presses) => {
    const onPay = renderConfirm(overrides);
    const pay = within(screen.getByTestId('payment-confirm')).getByRole('button', { name: 'PAY' });
    if (presses) expect(pay).not.toBeDisabled();
    else expect(pay).toBeDisabled();
    fireEvent.press(pay);
    expect(onPay).toHaveBeenCalledTimes(presses ? 1 : 0);
  });
});
