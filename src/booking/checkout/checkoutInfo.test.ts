/*
 * Pins down how one checkout record is displayed, enciphered, validated and laid out. Most cases
 * start from the same complete new-card record and override a few fields, so a failing row points
 * at the field it changed. Expected messages and titles are the built-in English texts, which
 * means rewording a text breaks these tests as surely as changing a rule. The cases also fix
 * behaviour that callers see as order: the sequence of validation errors and that of the visible
 * form parts.
 */
import { describe, expect, it } from 'vitest';
import { builtInTexts } from '../../resources/texts';
import { isValidCreditCard } from '../../core/math/creditCard';
import {
  checkoutNameOf,
  emptyCheckoutInfo,
  getCardIdentifierString,
  getExpirationAsDate,
  paymentFormLayout,
  setTempCreditCardInfo,
  type CheckoutInfo,
} from './checkoutInfo';
import { NEW_CARD_CHECKOUT } from './checkoutFixtures';
import { validateCheckoutInfo } from './checkoutValidation';
import { cardTokenFields } from './paymentCipher';

/**
 * String turns a missing key into the word "undefined", so a lost text shows up as a mismatch in
 * the comparison.
 */
const text = (key: string) => String(builtInTexts[key]);
/**
 * Months count from 0, so 11 is December. The year matters here: the placeholder expiry is 2026 +
 * 2 = 2028.
 */
const NOW = new Date(2026, 11, 23, 9, 0, 0);

const CARD = NEW_CARD_CHECKOUT;

describe('getCardIdentifierString', () => {
  // The typed Visa gives its description, the last four digits and an unpadded month: "Visa*1111
  // 3/2028". An unknown type only loses the description. A number of four digits or fewer gives an
  // empty string, since its last four would be the whole number. The saved card returns its stored
  // identifier and ignores the typed number.
  it.each<[string, Partial<CheckoutInfo>, string]>([
    ['a typed Visa', {}, 'Visa*1111 3/2028'],
    [
      'a MasterCard expiring in November',
      { cc_type: 'MC', cc_number: '5555555555554444', cc_exp_month: 11 },
      'MasterCard*4444 11/2028',
    ],
    ['an unknown type', { cc_type: 'ZZ' }, '*1111 3/2028'],
    ['four digits only', { cc_number: '1111' }, ''],
    [
      'the saved card',
      { wallet_checkout_selected: 1, wallet_card_identifier: 'Discover*0004 1/2030' },
      'Discover*0004 1/2030',
    ],
  ])('%s', (_case, change, expected) => {
    expect(getCardIdentifierString({ ...CARD, ...change })).toBe(expected);
  });
});

describe('the card token', () => {
  // Each row lists just the token fields it is about, as toMatchObject ignores the rest. The year
  // 2028 is cut to "28" while month 3 stays "3", and for GB the leftover state "CA" is replaced by
  // an empty string.
  it.each<[string, Partial<CheckoutInfo>, Record<string, unknown>]>([
    ['carries the year in two digits', {}, { Type: 1, ExpMo: '3', ExpYr: '28', State: 'CA', Zip: '90210' }],
    [
      'sends no state outside the US and Canada',
      { country: 'GB', state: 'CA' },
      { Country: 'GB', State: '' },
    ],
    ['numbers the card types', { cc_type: 'AX' }, { Type: 3 }],
  ])('%s', (_case, change, expected) => {
    expect(cardTokenFields({ ...CARD, ...change })).toMatchObject(expected);
  });

  // An empty type is what an untouched form holds. It has no entry in the number table, so
  // building the token throws instead of producing one without a type.
  it('refuses a card type it cannot number', () => {
    expect(() => cardTokenFields({ ...CARD, cc_type: '' })).toThrow('Credit Card type not implemented');
  });

  // Month 3 of the form becomes index 2, March. Both dates are built in local time, so the
  // comparison holds in any time zone.
  it('the expiry date sent is the whole first day of the month', () => {
    expect(getExpirationAsDate(CARD)).toEqual(new Date(2028, 2, 1, 0, 0, 0));
  });
});

describe('validateCheckoutInfo', () => {
  // Flattens each error to "field: message", so a single array comparison covers the field, the
  // wording, the order and any repeated error.
  const validate = (info: CheckoutInfo) =>
    validateCheckoutInfo(info, { text, emailPattern: text('REGEX_STRING_EMAIL'), isValidCreditCard }).map(
      (error) => `${error.field}: ${error.message}`,
    );

  // One field can fail twice: an empty card number is both missing and invalid, and a missing card
  // type also makes the number invalid, as the number is checked against its type. State and the
  // second address line are optional. The empty form shows that errors follow rule order, not the
  // order on screen, with the card number check last.
  it.each<[string, Partial<CheckoutInfo>, string[]]>([
    ['a complete card', {}, []],
    ['a blank first name', { first_name: '  ' }, ['first_name: First Name is required']],
    ['no last name', { last_name: '' }, ['last_name: Last Name is required']],
    ['no e-mail', { email: '' }, ['email: Email is required']],
    ['an address that is no e-mail', { email: 'ann.example.com' }, ['email: Must be a valid email']],
    ['no country', { country: '' }, ['country: Country is required']],
    ['no address', { address1: '' }, ['address1: Address 1 is required']],
    ['no city', { city: '' }, ['city: City is required']],
    ['no postal code', { postal_code: '' }, ['postal_code: Postal Code is required']],
    ['no phone', { phone: '' }, ['phone: Phone is required']],
    ['no card type', { cc_type: '' }, ['cc_type: Card Type is required', 'cc_number: Invalid Card #']],
    ['no card number', { cc_number: '' }, ['cc_number: Card # is required', 'cc_number: Invalid Card #']],
    ['a number failing the check digit', { cc_number: '4111111111111112' }, ['cc_number: Invalid Card #']],
    ['a MasterCard number typed as Visa', { cc_number: '5555555555554444' }, ['cc_number: Invalid Card #']],
    ['no expiry month', { cc_exp_month: undefined }, ['cc_exp_month: Exp month is required']],
    ['no expiry year', { cc_exp_year: undefined }, ['cc_exp_year: Exp year is required']],
    ['no security code', { csc: '' }, ['csc: CVV is required']],
    ['no name on the card', { name_on_card: '' }, ['name_on_card: Name on Card is required']],
    ['no state or second line', { state: '', address2: '' }, []],
    [
      'an empty form, in rule order',
      { ...emptyCheckoutInfo() },
      [
        'first_name: First Name is required',
        'last_name: Last Name is required',
        'email: Email is required',
        'country: Country is required',
        'address1: Address 1 is required',
        'city: City is required',
        'cc_type: Card Type is required',
        'cc_number: Card # is required',
        'cc_exp_month: Exp month is required',
        'cc_exp_year: Exp year is required',
        'csc: CVV is required',
        'name_on_card: Name on Card is required',
        'postal_code: Postal Code is required',
        'phone: Phone is required',
        'cc_number: Invalid Card #',
      ],
    ],
  ])('%s', (_case, change, expected) => {
    expect(validate({ ...CARD, ...change })).toEqual(expected);
  });

  // In both modes the card inputs are hidden, so the golfer could not correct an error in them;
  // the rules must accept "TEMP" as a card number here.
  it.each<[string, Partial<CheckoutInfo>]>([
    ['without a card', { checkout_without_creditcard: 1 }],
    ['with the saved card', { wallet_checkout_selected: 1, wallet_id: 'W-1' }],
  ])('the placeholders pass %s, and the name and e-mail are still checked', (_case, mode) => {
    const golfer = { first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com', phone: '555-0100' };
    const info = setTempCreditCardInfo({ ...emptyCheckoutInfo(), ...golfer, ...mode }, NOW);
    expect(validate(info)).toEqual([]);
    // The placeholders leave name, e-mail and phone alone, so clearing the e-mail afterwards
    // yields exactly that one error.
    expect(validate({ ...info, email: '' })).toEqual(['email: Email is required']);
  });
});

describe('paymentFormLayout', () => {
  // Keeps the keys whose value is exactly true, which drops the string billingTitleKey. The order
  // is that of the object literal in paymentFormLayout, so reordering its keys changes these
  // results.
  const shown = (info: CheckoutInfo) =>
    Object.entries(paymentFormLayout(info))
      .filter(([, value]) => value === true)
      .map(([key]) => key);

  // Going from US to GB removes only the state. The saved card hides billing, and the phone with
  // it, while a booking without a card keeps both under the alternative title.
  it.each<[string, Partial<CheckoutInfo>, string[], string]>([
    ['a new card', {}, ['teaser', 'billing', 'address', 'state', 'phone', 'card'], 'Billing Details'],
    [
      'a new card outside the US and Canada',
      { country: 'GB' },
      ['teaser', 'billing', 'address', 'phone', 'card'],
      'Billing Details',
    ],
    ['the saved card', { wallet_checkout_selected: 1 }, ['savedCard'], 'Billing Details'],
    ['no card needed', { checkout_without_creditcard: 1 }, ['billing', 'phone'], 'Reservation'],
  ])('%s', (_case, change, parts, billingTitle) => {
    const info = { ...CARD, ...change };
    expect(shown(info)).toEqual(parts);
    expect(text(paymentFormLayout(info).billingTitleKey)).toBe(billingTitle);
  });
});

describe('checkoutNameOf', () => {
  // Runs of spaces collapse: "  Mary  Ann   Smith " splits into three words, the last becoming the
  // last name and the others joined by single spaces. Blank input leaves no words, and both parts
  // come back as empty strings, not undefined.
  it.each([
    ['Pat Golfer', 'Pat', 'Golfer'],
    ['  Mary  Ann   Smith ', 'Mary Ann', 'Smith'],
    ['Cher', 'Cher', ''],
    ['', '', ''],
    ['   ', '', ''],
  ])('"%s" is "%s" "%s"', (name, first_name, last_name) => {
    expect(checkoutNameOf(name)).toEqual({ first_name, last_name });
  });
});
