import { present } from '@/utils/values';

/**
 * A card number in groups of four: "4242424242424242" -> "4242 4242 4242 4242". The digits are handled as text,
 * so a 16-digit number keeps every digit. A value that does not read as a number comes back unchanged.
 */
export function formatCardNumber(value: string | number | null | undefined): string {
  if (!present(value)) {
    return '';
  }
  const text = String(value);
  const compact = text.replace(/\s/g, '');
  if (Number.isNaN(Number(compact))) {
    return text;
  }
  return compact.replace(/(\d{4})(?=\d)/g, '$1 ');
}
