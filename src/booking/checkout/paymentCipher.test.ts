/*
 * Checks the cipher wrapper against a fake of the provider's script, passed in as a function
 * instead of being set as a global. The fake hands the account it receives back to the test, which
 * shows what the wrapper put into it. The other cases cover a script that gives no usable answer
 * and one that is not there yet.
 */
import { describe, expect, it } from 'vitest';
import { emptyCheckoutInfo, type CheckoutInfo } from './checkoutInfo';
import { gnPaymentCipher } from './paymentCipher';

/**
 * A Canadian address, so the state "AB" is kept in the token.
 */
const CARD: CheckoutInfo = {
  ...emptyCheckoutInfo(),
  country: 'CA',
  address1: '9 Links Ave',
  city: 'Banff',
  state: 'AB',
  postal_code: 'T1L 1A1',
  cc_type: 'MC',
  cc_number: '5555555555554444',
  cc_exp_month: 11,
  cc_exp_year: 2031,
  name_on_card: 'Bo Chan',
};

/** A stand-in for the provider's script, answering with what it was handed. */
function fakeGn(answer: (seen: { buffer: unknown; modulus: string; exponent: string }) => unknown) {
  // The key fields start empty, so the assertions on them hold only if the wrapper calls both
  // setters before asking for the cipher.
  class AccountInfo {
    buffer: unknown;
    modulus = '';
    exponent = '';
    setModulus(modulus: string) {
      this.modulus = modulus;
    }
    setExponent(exponent: string) {
      this.exponent = exponent;
    }
  }
  class CreditCardToken {}
  return { AccountInfo, CreditCardToken, getCipher: (account: AccountInfo) => answer(account) };
}

describe('the provider cipher', () => {
  it('hands the script a card token and the key, and returns its cipher text', () => {
    let seen: { buffer: unknown; modulus: string; exponent: string } | undefined;
    const GN = fakeGn((account) => {
      seen = account;
      return 'b64cipher==';
    });
    const cipher = gnPaymentCipher(() => GN);
    expect(cipher.isLoaded()).toBe(true);
    expect(cipher.encipher(CARD, 'ABCD', '010001')).toBe('b64cipher==');
    expect(seen?.modulus).toBe('ABCD');
    expect(seen?.exponent).toBe('010001');
    // The token has to be an instance of the script's own class, with the fields assigned onto it.
    expect(seen?.buffer).toBeInstanceOf(GN.CreditCardToken);
    // The spread copies the token's own fields into a plain object. Type "MC" becomes 2 and the
    // year 2031 becomes "31".
    expect({ ...(seen?.buffer as object) }).toEqual({
      Number: '5555555555554444',
      Type: 2,
      ExpMo: '11',
      ExpYr: '31',
      Name: 'Bo Chan',
      Country: 'CA',
      Addr1: '9 Links Ave',
      Addr2: '',
      City: 'Banff',
      State: 'AB',
      Zip: 'T1L 1A1',
    });
  });

  // Only a non-empty string counts as cipher text; everything else comes back as undefined.
  it.each([null, undefined, ''])('counts %j from the script as no cipher text', (answer) => {
    expect(gnPaymentCipher(() => fakeGn(() => answer)).encipher(CARD, 'AB', '03')).toBeUndefined();
  });

  // Enciphering too early gives undefined instead of throwing.
  it('is not loaded until the script defines its namespace', () => {
    const cipher = gnPaymentCipher(() => undefined);
    expect(cipher.isLoaded()).toBe(false);
    expect(cipher.encipher(CARD, 'AB', '03')).toBeUndefined();
  });
});
