// A saved payment card of an account. Only what the card service would show of it is kept: never the
// number or the security code.
export interface SavedCard {
  id: string;
  accountId: number;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
}

export function seedCards(): SavedCard[] {
  return [
    { id: 'card_701', accountId: 1001, brand: 'visa', last4: '4242', exp_month: 3, exp_year: 2028 },
    { id: 'card_702', accountId: 1001, brand: 'mastercard', last4: '4444', exp_month: 12, exp_year: 2030 },
    { id: 'card_703', accountId: 1002, brand: 'amex', last4: '8431', exp_month: 7, exp_year: 2029 },
  ];
}

// The card service's test payment methods: what each stands for.
export const TEST_PAYMENT_METHODS: Record<string, { brand: string; last4: string }> = {
  pm_card_visa: { brand: 'visa', last4: '4242' },
  pm_card_visa_debit: { brand: 'visa', last4: '5556' },
  pm_card_mastercard: { brand: 'mastercard', last4: '4444' },
  pm_card_amex: { brand: 'amex', last4: '8431' },
  pm_card_discover: { brand: 'discover', last4: '1117' },
  pm_card_diners: { brand: 'diners', last4: '0004' },
  pm_card_jcb: { brand: 'jcb', last4: '0000' },
  pm_card_unionpay: { brand: 'unionpay', last4: '0005' },
};
