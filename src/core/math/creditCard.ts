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

const digitsOf = (number: string): string => number.replace(/[\s-]/g, '');

/**
 * The card type code a number typed so far belongs to, once its first digits tell; the empty
 * text while they do not, or for a brand the payment form does not take.
 */
export function cardTypeOfNumber(number: string): string {
  const brand = cardValidator.number(digitsOf(number)).card?.type;
  return Object.keys(CARD_TYPES).find((code) => CARD_TYPES[code] === brand) ?? '';
}

/**
 * True only for a number that passes the check digit and the lengths and prefixes of the given
 * card type. Spaces and dashes typed between the digits are allowed.
 */
export function isValidCreditCard(typeCode: string | undefined, number: string | undefined): boolean {
  const expected = typeCode === undefined ? undefined : CARD_TYPES[typeCode];
  if (expected === undefined || typeof number !== 'string') return false;
  const verification = cardValidator.number(digitsOf(number));
  return verification.isValid && verification.card?.type === expected;
}
