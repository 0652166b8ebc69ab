// The card rules of the services' stand-in payment provider: the card token the app enciphers,
// the checks a card must pass, and the one seeded card it declines.

import { isJsonObject } from '../jsonRecords';

export type CardBrand = 'Visa' | 'MasterCard' | 'American Express' | 'Discover';

/** The token's `Type` codes. */
const BRAND_BY_TYPE: Record<number, CardBrand> = {
  1: 'Visa',
  2: 'MasterCard',
  3: 'American Express',
  4: 'Discover',
};

const BRAND_PATTERNS: [CardBrand, RegExp, number[]][] = [
  ['Visa', /^4/, [13, 16, 19]],
  ['MasterCard', /^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/, [16]],
  ['American Express', /^3[47]/, [15]],
  ['Discover', /^(6011|65|64[4-9])/, [16, 19]],
];

/** The provider declines this one (a valid Visa number), so a decline can be tried end to end. */
export const DECLINED_CARD = '4000000000000002';

export interface CardToken {
  number: string;
  brand: CardBrand;
  /** Four-digit year and month 1-12 of the last month the card is valid in. */
  expYear: number;
  expMonth: number;
  name: string;
  zip: string;
}

export const luhnValid = (digits: string): boolean => {
  let sum = 0;
  for (let at = 0; at < digits.length; at++) {
    let digit = Number(digits[digits.length - 1 - at]);
    if (at % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
};

export const brandOfNumber = (digits: string): CardBrand | undefined =>
  BRAND_PATTERNS.find(([, prefix, lengths]) => prefix.test(digits) && lengths.includes(digits.length))?.[0];

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export type TokenProblem = 'unreadable' | 'number' | 'expiry';

/**
 * The deciphered token, checked: a number of the brand its type names that passes the Luhn rule,
 * and an expiry month and year. Which problem it has otherwise.
 */
export function readCardToken(json: unknown): CardToken | TokenProblem {
  if (!isJsonObject(json)) return 'unreadable';
  const number = text(json.Number)?.replace(/[\s-]/g, '') ?? '';
  const brand = BRAND_BY_TYPE[Number(json.Type)];
  const month = Number(text(json.ExpMo));
  const yearText = text(json.ExpYr) ?? '';
  const name = text(json.Name)?.trim() ?? '';
  if (!brand || name === '') return 'unreadable';
  if (!/^\d{12,19}$/.test(number) || !luhnValid(number) || brandOfNumber(number) !== brand) return 'number';
  if (!Number.isInteger(month) || month < 1 || month > 12 || !/^\d{2}(\d{2})?$/.test(yearText))
    return 'expiry';
  const expYear = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  return { number, brand, expYear, expMonth: month, name, zip: text(json.Zip)?.trim() ?? '' };
}

/** Whether a card valid through this month and year can still pay on the club's `today`. */
export const expiredBy = (
  expYear: number,
  expMonth: number,
  today: { year: number; month: number },
): boolean => expYear * 12 + expMonth < today.year * 12 + today.month;

export const lastFour = (digits: string): string => digits.slice(-4);
