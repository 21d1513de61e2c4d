import { StripeProvider } from '@stripe/stripe-react-native';
import type { ReactNode } from 'react';

export interface CardPaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
  children: ReactNode;
}

// The card-payment service's provider, set up once for the whole app.
export function CardPaymentProvider({ publishableKey, merchantIdentifier, urlScheme, children }: CardPaymentSettings) {
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier} urlScheme={urlScheme}>
      <>{children}</>
    </StripeProvider>
  );
}
