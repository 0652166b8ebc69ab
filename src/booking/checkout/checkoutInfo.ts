// The payment form's record: what the golfer typed or the app filled in, never stored as it is.
import { CC_TYPE_VALUE } from '../../core/util/Util';

export interface CheckoutInfo {
  first_name: string;
  last_name: string;
  email: string;
  country: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  postal_code: string;
  phone: string;
  cc_type: string;
  cc_number: string;
  /** 1 to 12; none until chosen. */
  cc_exp_month: number | undefined;
  cc_exp_year: number | undefined;
  csc: string;
  name_on_card: string;
  save_wallet_id: number;
  wallet_checkout_selected: number;
  wallet_card_identifier: string;
  wallet_id: string;
  checkout_without_creditcard: number;
}

export type CheckoutMode = 'withoutCard' | 'savedCard' | 'newCard';

export function emptyCheckoutInfo(): CheckoutInfo {
  return {
    first_name: '',
    last_name: '',
    email: '',
    country: '',
    address1: '',
    address2: '',
    city: '',
    state: '',
    postal_code: '',
    phone: '',
    cc_type: '',
    cc_number: '',
    cc_exp_month: undefined,
    cc_exp_year: undefined,
    csc: '',
    name_on_card: '',
    save_wallet_id: 1,
    wallet_checkout_selected: 0,
    wallet_card_identifier: '',
    wallet_id: '',
    checkout_without_creditcard: 0,
  };
}

export function checkoutModeOf(
  info: Pick<CheckoutInfo, 'checkout_without_creditcard' | 'wallet_checkout_selected'>,
): CheckoutMode {
  if (info.checkout_without_creditcard === 1) return 'withoutCard';
  if (info.wallet_checkout_selected === 1) return 'savedCard';
  return 'newCard';
}

const CARD_TYPE_DESCRIPTIONS: Readonly<Record<string, string>> = {
  [CC_TYPE_VALUE.VISA]: 'Visa',
  [CC_TYPE_VALUE.MASTERCARD]: 'MasterCard',
  [CC_TYPE_VALUE.AMERICANEXPRESS]: 'American Express',
  [CC_TYPE_VALUE.DISCOVER]: 'Discover',
};

export const getCardTypeDescription = (ccType: string | undefined): string =>
  (ccType !== undefined && CARD_TYPE_DESCRIPTIONS[ccType]) || '';

/** "Visa*1111 1/2028": the saved card as the golfer sees it, with the last four digits only. */
export function getCardIdentifierString(info: CheckoutInfo): string {
  if (info.wallet_checkout_selected === 1) return info.wallet_card_identifier;
  const number = info.cc_number;
  if (number.length <= 4) return '';
  return (
    `${getCardTypeDescription(info.cc_type)}*${number.slice(-4)} ` +
    `${info.cc_exp_month ?? ''}/${info.cc_exp_year ?? ''}`
  );
}

/** The first day of the expiry month at local midnight. */
export function getExpirationAsDate(info: Pick<CheckoutInfo, 'cc_exp_month' | 'cc_exp_year'>): Date {
  return new Date(info.cc_exp_year ?? NaN, (info.cc_exp_month ?? NaN) - 1, 1, 0, 0, 0, 0);
}

/**
 * Hidden card fields get values that pass validation, so a booking without a card or with the
 * saved card is checked by the same rules. They live in the form's record, never in an input.
 */
export function setTempCreditCardInfo(info: CheckoutInfo, now: Date): CheckoutInfo {
  return {
    ...info,
    cc_type: CC_TYPE_VALUE.VISA,
    cc_number: 'TEMP',
    csc: '1',
    name_on_card: 'TEMP',
    cc_exp_month: 1,
    cc_exp_year: now.getFullYear() + 2,
    country: 'US',
    address1: 'TEMP',
    city: 'TEMP',
    state: 'CA',
    postal_code: 'TEMP',
  };
}

/** The golfer's own name and e-mail, as the account holds them. */
export interface GolferDetails {
  readonly name: string;
  readonly email: string;
}

/**
 * The account keeps one name: its last word is taken for the last name, the words before it for
 * the first. A single word is a first name, and the golfer adds the rest.
 */
export function checkoutNameOf(name: string): Pick<CheckoutInfo, 'first_name' | 'last_name'> {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length < 2) return { first_name: words[0] ?? '', last_name: '' };
  return { first_name: words.slice(0, -1).join(' '), last_name: words[words.length - 1] ?? '' };
}

/** The elements of the payment screen shown for the form's mode. */
export interface PaymentFormLayout {
  teaser: boolean;
  billing: boolean;
  billingTitleKey: string;
  address: boolean;
  state: boolean;
  phone: boolean;
  card: boolean;
  savedCard: boolean;
}

export const hasStates = (country: string): boolean => country === 'US' || country === 'CA';

export function paymentFormLayout(info: CheckoutInfo): PaymentFormLayout {
  const mode = checkoutModeOf(info);
  const cardMode = mode === 'newCard';
  const billing = info.wallet_checkout_selected !== 1;
  return {
    teaser: cardMode,
    billing,
    billingTitleKey:
      mode === 'withoutCard'
        ? 'ACTIVE_PAYMENT_BILLING_FIELDSET_TITLE_ALT'
        : 'ACTIVE_PAYMENT_BILLING_FIELDSET_TITLE',
    address: cardMode,
    state: cardMode && hasStates(info.country),
    phone: billing,
    card: cardMode,
    savedCard: info.wallet_checkout_selected === 1,
  };
}
