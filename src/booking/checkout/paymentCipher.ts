// The payment provider's cipher: the card token it takes, and the script's global namespace.
import { hasStates, type CheckoutInfo } from './checkoutInfo';

/** Field names are the provider script's own. */
export interface CardTokenFields {
  Number: string;
  Type: number;
  ExpMo: string;
  ExpYr: string;
  Name: string;
  Country: string;
  Addr1: string;
  Addr2: string;
  City: string;
  State: string;
  Zip: string;
}

const TOKEN_TYPES: Readonly<Record<string, number>> = { VI: 1, MC: 2, AX: 3, DI: 4 };

export function cardTokenFields(info: CheckoutInfo): CardTokenFields {
  const type = TOKEN_TYPES[info.cc_type];
  if (type === undefined) throw new Error('Credit Card type not implemented');
  return {
    Number: info.cc_number,
    Type: type,
    ExpMo: String(info.cc_exp_month ?? ''),
    ExpYr: String(info.cc_exp_year ?? '').slice(-2),
    Name: info.name_on_card,
    Country: info.country,
    Addr1: info.address1,
    Addr2: info.address2,
    City: info.city,
    State: hasStates(info.country) ? info.state : '',
    Zip: info.postal_code,
  };
}

/** What the provider's script defines as the global `GN`. */
export interface GnNamespace {
  AccountInfo: new () => {
    buffer: unknown;
    setModulus(modulus: string): void;
    setExponent(exponent: string): void;
  };
  CreditCardToken: new () => Record<string, unknown>;
  getCipher(account: unknown): unknown;
}

export interface PaymentCipher {
  /** The script has defined its namespace. */
  isLoaded(): boolean;
  /** The cipher text, or none when the script cannot encipher the data. */
  encipher(info: CheckoutInfo, modulus: string, exponent: string): string | undefined;
}

const isNamespace = (value: unknown): value is GnNamespace =>
  typeof value === 'object' && value !== null && 'AccountInfo' in value;

export function gnPaymentCipher(
  namespace: () => unknown = () => (globalThis as { GN?: unknown }).GN,
): PaymentCipher {
  return {
    isLoaded: () => namespace() !== undefined && namespace() !== null,
    encipher(info, modulus, exponent) {
      const GN = namespace();
      if (!isNamespace(GN)) return undefined;
      const token = Object.assign(new GN.CreditCardToken(), cardTokenFields(info));
      const account = new GN.AccountInfo();
      account.buffer = token;
      account.setModulus(modulus);
      account.setExponent(exponent);
      const cipher = GN.getCipher(account);
      return typeof cipher === 'string' && cipher !== '' ? cipher : undefined;
    },
  };
}
