import { act, renderHook } from '@testing-library/react-native';

import { useCardPayment } from '@/components/paymentMake/useCardPayment';
import { useOrder } from '@/components/paymentMake/useOrder';
import { customerApi } from '@/services/api';

jest.mock('@/services/api', () => ({ customerApi: { newCreditCard: jest.fn(), newPayment: jest.fn() } }));
const newCard = customerApi.newCreditCard as jest.Mock;
const newPayment = customerApi.newPayment as jest.Mock;

const CARD = { id: 'pm_1', brand: 'visa', last4: '4242' };
const TYPED = { cardNumber: '4242 4242 4242 4242', expMonth: '12', expYear: '30', cvc: '123' };

// Each hook holds an order of its own: a paid order is never sent again.
let orders = 0;

function setUp(orderKey = `order-${++orders}`) {
  const onPaid = jest.fn();
  const reloadCards = jest.fn(async () => {});
  const hook = renderHook(() => {
    const order = useOrder();
    return useCardPayment({ studentId: '501', branchId: '101', orderKey, order, chosenCard: CARD, reloadCards, onPaid });
  });
  return { ...hook, onPaid, reloadCards };
}

beforeEach(() => {
  newCard.mockReset();
  newPayment.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('sends one request at a time: PAY while a card is being saved sends nothing, and works once it is saved', async () => {
  let saved!: (value: unknown) => void;
  newCard.mockReturnValueOnce(new Promise((resolve) => (saved = resolve)));
  newPayment.mockResolvedValue({ data: { id: 9 } });
  const { result, onPaid, reloadCards } = setUp();
  act(() => result.current.changeForm({ ...TYPED }, 'cardNumber'));
  act(() => void result.current.addCard());
  expect(newCard).toHaveBeenCalledTimes(1);
  expect(result.current.disabled).toBe(true);
  await act(async () => {
    await result.current.pay();
    await result.current.addCard();
  });
  expect(newPayment).not.toHaveBeenCalled();
  expect(newCard).toHaveBeenCalledTimes(1);
  await act(async () => saved({ data: { id: 'pm_2' } }));
  expect(reloadCards).toHaveBeenCalledTimes(1);
  expect(result.current.disabled).toBe(false);
  await act(async () => result.current.pay());
  expect(newPayment).toHaveBeenCalledTimes(1);
  expect(onPaid).toHaveBeenCalledTimes(1);
});

it('never sends an order that went through: neither again from this screen nor from another one on it', async () => {
  newPayment.mockResolvedValue({ data: { id: 9 } });
  const first = setUp('hand-over-7');
  await act(async () => first.result.current.pay());
  await act(async () => first.result.current.pay());
  expect(newPayment).toHaveBeenCalledTimes(1);
  expect(first.onPaid).toHaveBeenCalledTimes(1);

  const again = setUp('hand-over-7');
  expect(again.result.current.paid).toBe(true);
  await act(async () => again.result.current.pay());
  expect(newPayment).toHaveBeenCalledTimes(1);
  // Another hand-over of the same student and branch is another order.
  const other = setUp('hand-over-8');
  await act(async () => other.result.current.pay());
  expect(newPayment).toHaveBeenCalledTimes(2);
});
