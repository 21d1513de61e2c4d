import { useRef, useState } from 'react';

import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import {
  EMPTY_CARD_FORM,
  hasErrors,
  isCardChosen,
  isNegativePayable,
  newCreditCardBody,
  newPaymentRequest,
  paymentFailureOf,
  validateCardForm,
  type CardForm,
  type CardFormErrors,
  type PaymentFailure,
} from '@/utils/paymentMake';
import type { CreditCard } from '@/utils/paymentTypes';
import type { Order } from './useOrder';

export interface CardPaymentOptions {
  studentId: string;
  branchId: string;
  /** The order's `paidOrderKey`. */
  orderKey: string;
  order: Order;
  chosenCard: CreditCard | null;
  /** Reloads the saved cards after a card was added. */
  reloadCards: () => Promise<void>;
  /** The payment went through. */
  onPaid: () => void;
}

/**
 * The payment confirmation: the new-card form and its save, and PAY with the chosen card. One request at a
 * time: while a card is saved or a payment sent, both controls are disabled and a second press sends nothing.
 * A payment that went through is final: PAY sends nothing more from this screen.
 */
export function useCardPayment({ studentId, branchId, orderKey, order, chosenCard, reloadCards, onPaid }: CardPaymentOptions) {
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<CardForm>(EMPTY_CARD_FORM);
  const [errors, setErrors] = useState<CardFormErrors>({});
  const [disabled, setDisabled] = useState(false);
  const [payFailure, setPayFailure] = useState<PaymentFailure | null>(null);
  // Once the order went through, it is never sent again: not from this screen, however it is shown again, nor
  // from a payment screen opened again on the same order.
  const paid = useProfileStore((state) => state.paidOrders.includes(orderKey));
  const busy = useRef(false);

  const toggleForm = () => setFormShown((shown) => !shown);

  const changeForm = (next: CardForm, cleared: keyof CardFormErrors) => {
    setForm(next);
    setErrors((current) => (current[cleared] ? { ...current, [cleared]: undefined } : current));
  };

  const addCard = async () => {
    if (busy.current) return;
    const found = validateCardForm(form, new Date());
    if (hasErrors(found)) {
      setErrors(found);
      return;
    }
    setErrors({});
    if (!studentId) {
      console.error('Student ID is required');
      return;
    }
    busy.current = true;
    setDisabled(true);
    try {
      const { data } = await customerApi.newCreditCard(newCreditCardBody(studentId, form));
      if (data) {
        useProfileStore.getState().noteChange('cards');
        setForm(EMPTY_CARD_FORM);
        setErrors({});
        await reloadCards();
        setFormShown(false);
      }
    } catch (error) {
      // The error names the request only; the card's number and code are not in it.
      console.error('Failed to add credit card:', error);
      setErrors({ cardNumber: 'Failed to add credit card. Please try again.' });
    } finally {
      busy.current = false;
      setDisabled(false);
    }
  };

  const pay = async () => {
    if (busy.current || useProfileStore.getState().paidOrders.includes(orderKey)) return;
    setPayFailure(null);
    if (!studentId || !branchId || !isCardChosen(chosenCard) || isNegativePayable(order.amounts.amount)) return;
    busy.current = true;
    setDisabled(true);
    try {
      const body = newPaymentRequest({
        studentId,
        branchId,
        order: order.forPayment(),
        coupon: order.coupon,
        card: chosenCard,
        now: new Date(),
      });
      const { data } = await customerApi.newPayment(body);
      if (data) {
        // The cart beneath reloads when it is shown again: what it ticked is paid.
        useProfileStore.getState().notePaidOrder(orderKey);
        useProfileStore.getState().noteChange('payments');
        onPaid();
      } else {
        setPayFailure('failed');
      }
    } catch (error) {
      console.error('Failed to process payment:', error);
      const failure = paymentFailureOf(error);
      // The card may have been charged: what is owed and booked is loaded anew where it is shown again. The order
      // is not taken as paid, so PAY stays, as the message asks to check the history first.
      if (failure === 'unknown') useProfileStore.getState().noteChange('payments');
      setPayFailure(failure);
    } finally {
      busy.current = false;
      setDisabled(false);
    }
  };

  return { formShown, toggleForm, form, errors, changeForm, addCard, disabled, payFailure, paid, pay };
}
