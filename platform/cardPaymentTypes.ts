import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The one interface of the card-payment layer, shared by its phone and browser files.

export interface CardPaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
  children: ReactNode;
}

/** What the app hears of the card entry: only whether it is complete (the card data stays in the field). */
export interface CardEntryChange {
  complete: boolean;
}

export interface CardEntryLook {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  textColor: string;
  fontSize: number;
  fontFamily: string;
}

export interface CardEntryFieldProps {
  numberPlaceholder: string;
  look: CardEntryLook;
  style?: StyleProp<ViewStyle>;
  onChange: (change: CardEntryChange) => void;
}

export interface CardPaymentMethodResult {
  paymentMethod?: { id?: string };
  error?: { message?: string };
}
