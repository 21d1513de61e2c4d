import type { ReactNode } from 'react';

export interface CardPaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
  children: ReactNode;
}

// The card SDK has no browser build: in the browser the provider passes its children through unchanged.
export function CardPaymentProvider({ children }: CardPaymentSettings) {
  return <>{children}</>;
}
