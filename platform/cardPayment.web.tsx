import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import { cardDigits, formatExpiryEntry, isCardEntryComplete, testPaymentMethodId, type CardEntry } from '@/utils/cards';
import { formatCardNumber } from '@/utils/cardNumber';
import { useI18n } from '@/i18n';
import type { CardEntryChange, CardEntryFieldProps, CardEntryLook, CardPaymentMethodResult, CardPaymentSettings } from '@/platform/cardPaymentTypes';

export type { CardEntryChange, CardEntryFieldProps, CardEntryLook, CardPaymentMethodResult, CardPaymentSettings };

// The card SDK has no browser build. In the browser its three pieces are stood in for: the provider passes
// its children through, the card field is a small form of our own (number, expiry, code) that reports only
// whether the entry is complete, and the payment-method creation answers with the SDK's test payment method
// of the typed card's network ("pm_card_visa"), the ids its test mode accepts in place of a card. Nothing
// typed leaves the form.

export function CardPaymentProvider({ children }: CardPaymentSettings) {
  return <>{children}</>;
}

const EMPTY_ENTRY: CardEntry = { number: '', expiry: '', cvc: '' };

// Like the SDK, the payment method is made from the one card field on screen.
let fieldEntry: CardEntry | null = null;

export function CardEntryField({ numberPlaceholder, look, style, onChange }: CardEntryFieldProps) {
  const { a11y } = useI18n();
  const [entry, setEntry] = useState<CardEntry>(EMPTY_ENTRY);

  useEffect(() => {
    fieldEntry = EMPTY_ENTRY;
    return () => {
      fieldEntry = null;
    };
  }, []);

  const change = (next: CardEntry) => {
    setEntry(next);
    fieldEntry = next;
    onChange({ complete: isCardEntryComplete(next, new Date()) });
  };

  const text: TextStyle = { color: look.textColor, fontSize: look.fontSize, fontFamily: look.fontFamily };
  const frame: ViewStyle = {
    backgroundColor: look.backgroundColor,
    borderColor: look.borderColor,
    borderWidth: look.borderWidth,
    borderRadius: look.borderRadius,
  };

  return (
    <View testID="card-entry-field" style={[styles.row, frame, style]}>
      <TextInput
        style={[styles.input, styles.number, text]}
        value={formatCardNumber(entry.number)}
        onChangeText={(value) => change({ ...entry, number: cardDigits(value) })}
        placeholder={numberPlaceholder}
        accessibilityLabel={a11y('cardNumber')}
        inputMode="numeric"
        autoComplete="cc-number"
      />
      <TextInput
        style={[styles.input, styles.expiry, text]}
        value={entry.expiry}
        onChangeText={(value) => change({ ...entry, expiry: formatExpiryEntry(value) })}
        placeholder="MM/YY"
        accessibilityLabel={a11y('expirationDate')}
        inputMode="numeric"
        autoComplete="cc-exp"
      />
      <TextInput
        style={[styles.input, styles.cvc, text]}
        value={entry.cvc}
        onChangeText={(value) => change({ ...entry, cvc: value.replace(/\D/g, '').slice(0, 4) })}
        placeholder="CVC"
        accessibilityLabel={a11y('securityCode')}
        inputMode="numeric"
        autoComplete="cc-csc"
        secureTextEntry
      />
    </View>
  );
}

export async function createCardPaymentMethod(): Promise<CardPaymentMethodResult> {
  if (!fieldEntry || !isCardEntryComplete(fieldEntry, new Date())) {
    return { error: { message: 'Your card details are incomplete.' } };
  }
  return { paymentMethod: { id: testPaymentMethodId(fieldEntry.number) } };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, overflow: 'hidden' },
  input: { height: '100%', minWidth: 0, padding: 0, borderWidth: 0 },
  number: { flex: 1 },
  expiry: { width: 60, marginLeft: 8 },
  cvc: { width: 44, marginLeft: 8 },
});
