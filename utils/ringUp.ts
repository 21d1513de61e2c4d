import { canOpenAddress, openAddress } from '@/platform/dialer';
import { present } from '@/utils/values';

/**
 * The dialer address of a phone number as typed: "tel:" and the number's digits and plus signs, in order
 * (blanks, hyphens, brackets and letters go). No address for an empty or absent number.
 */
export function telAddress(phone: string | null | undefined): string | undefined {
  if (!present(phone)) return undefined;
  return `tel:${String(phone).replace(/[^0-9+]/g, '')}`;
}

/** Opens the phone dialer with the number; failures only reach the error log. */
export async function ringUp(phone: string | null | undefined): Promise<void> {
  const address = telAddress(phone);
  if (address === undefined) return;
  try {
    if (await canOpenAddress(address)) {
      await openAddress(address);
    } else {
      console.error('Phone dialer not supported');
    }
  } catch (error) {
    console.error('Error opening phone dialer:', error);
  }
}
