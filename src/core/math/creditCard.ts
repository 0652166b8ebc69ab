// The payment form's card check, apart from the other routines so the checker library loads
// with the booking screens only.
import cardValidator from 'card-validator';

/** Card type codes of the payment form mapped to card-validator's type names. */
const CARD_TYPES: Readonly<Record<string, string>> = {
  VI: 'visa',
  MC: 'mastercard',
  AX: 'american-express',
  DI: 'discover',
};

/**
 * True only for a number that passes the check digit and the lengths and prefixes of the given
 * card type. Spaces and dashes typed between the digits are allowed.
 */
export function isValidCreditCard(typeCode: string | undefined, number: string | undefined): boolean {
  const expected = typeCode === undefined ? undefined : CARD_TYPES[typeCode];
  if (expected === undefined || typeof number !== 'string') return false;
  const verification = cardValidator.number(number.replace(/[\s-]/g, ''));
  return verification.isValid && verification.card?.type === expected;
}
