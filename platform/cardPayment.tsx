import { CardField, createPaymentMethod, StripeProvider } from '@stripe/stripe-react-native';

import { sdkColor } from '@/utils/cards';
import type { CardEntryChange, CardEntryFieldProps, CardEntryLook, CardPaymentMethodResult, CardPaymentSettings } from '@/platform/cardPaymentTypes';

export type { CardEntryChange, CardEntryFieldProps, CardEntryLook, CardPaymentMethodResult, CardPaymentSettings };

// The card-payment service's provider, set up once for the whole app.
export function CardPaymentProvider({ publishableKey, merchantIdentifier, urlScheme, children }: CardPaymentSettings) {
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier} urlScheme={urlScheme}>
      <>{children}</>
    </StripeProvider>
  );
}

// The SDK's one-line card field (number, expiry, code), without postal code.
export function CardEntryField({ numberPlaceholder, look, style, onChange }: CardEntryFieldProps) {
  return (
    <CardField
      testID="card-entry-field"
      postalCodeEnabled={false}
      placeholders={{ number: numberPlaceholder }}
      cardStyle={{
        ...look,
        backgroundColor: sdkColor(look.backgroundColor),
        borderColor: sdkColor(look.borderColor),
        textColor: sdkColor(look.textColor),
      }}
      style={style}
      onCardChange={(details) => onChange({ complete: details.complete })}
    />
  );
}

// A card payment method made by the SDK from what the field holds.
export async function createCardPaymentMethod(): Promise<CardPaymentMethodResult> {
  const { paymentMethod, error } = await createPaymentMethod({ paymentMethodType: 'Card' });
  return { paymentMethod: paymentMethod ? { id: paymentMethod.id } : undefined, error: error ? { message: error.message } : undefined };
}
