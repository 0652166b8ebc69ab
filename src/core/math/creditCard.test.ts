/*
 * Checks the two card functions with tables of typed numbers, feeding both the same spellings with
 * spaces and dashes. The validity table needs a complete number matching its type code, while the
 * type table accepts fragments and ignores the check digit.
 */
import { describe, expect, it } from 'vitest';
import { cardTypeOfNumber, isValidCreditCard } from './creditCard';

describe('isValidCreditCard', () => {
  // A row passes only if check digit, length and brand all agree: 4111111111111111 is true for VI
  // but false for MC, and ending it in 2 breaks the check digit. Letters are not stripped as
  // spaces and dashes are, so the x, y, z row fails. JC has no entry in the code table, so it is
  // refused before the checker runs.
  it.each([
    { type: 'VI', number: '4111111111111111', valid: true },
    { type: 'VI', number: '4111 1111 1111 1111', valid: true },
    { type: 'VI', number: '4111-1111-1111-1111', valid: true },
    { type: 'VI', number: '4111111111111112', valid: false },
    { type: 'MC', number: '5555555555554444', valid: true },
    { type: 'MC', number: '2221000000000009', valid: true },
    { type: 'AX', number: '3782 822463 10005', valid: true },
    { type: 'AX', number: '378282246310006', valid: false },
    { type: 'DI', number: '6011111111111117', valid: true },
    { type: 'MC', number: '4111111111111111', valid: false },
    { type: 'VI', number: '378282246310005', valid: false },
    { type: 'DI', number: '5555555555554444', valid: false },
    { type: 'VI', number: '', valid: false },
    { type: 'VI', number: '4111', valid: false },
    { type: 'VI', number: '4111x1111y1111z1111', valid: false },
    { type: 'JC', number: '3530111333300000', valid: false },
    { type: '', number: '4111111111111111', valid: false },
  ])('$type $number is valid: $valid', ({ type, number, valid }) => {
    expect(isValidCreditCard(type, number)).toBe(valid);
  });

  it('is not true without a number or a type', () => {
    expect(isValidCreditCard('VI', undefined)).toBe(false);
    expect(isValidCreditCard(undefined, '4111111111111111')).toBe(false);
  });
});

describe('cardTypeOfNumber', () => {
  // Only the brand is read, so 4111111111111112 is still VI despite its bad check digit.
  it.each([
    { number: '', type: '' },
    // A lone 4 or 5 still fits brands the form does not take.
    { number: '4', type: '' },
    { number: '41', type: 'VI' },
    { number: '4111 1111 1111 1111', type: 'VI' },
    { number: '4111111111111112', type: 'VI' },
    { number: '5', type: '' },
    { number: '51', type: 'MC' },
    { number: '2221', type: 'MC' },
    { number: '34', type: 'AX' },
    { number: '3782-822463-10005', type: 'AX' },
    { number: '6011', type: 'DI' },
    { number: '3530111333300000', type: '' },
    { number: '36', type: '' },
    { number: '9999', type: '' },
  ])('$number is of type "$type"', ({ number, type }) => {
    expect(cardTypeOfNumber(number)).toBe(type);
  });
});
