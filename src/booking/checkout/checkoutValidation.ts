// The payment form's rules, in the order their messages are listed.
import type { ValidationError } from '../../core/ui/formErrors';
import { checkoutModeOf, type CheckoutInfo } from './checkoutInfo';

/**
 * Ties each rule to a real key of the form's record, so a renamed field fails to compile here.
 */
type Field = keyof CheckoutInfo;

/**
 * Text made only of spaces counts as missing. The number 0 counts as present, because it is
 * compared as the text "0"; the expiry fields therefore use the stricter test below.
 */
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value).trim() !== '';

/**
 * Undefined, NaN, 0 and negative numbers all count as nothing chosen.
 */
const chosen = (value: number | undefined): boolean =>
  value !== undefined && Number.isFinite(value) && value > 0;

interface Rule {
  field: Field;
  messageKey: string;
  /**
   * The pattern is handed to every rule, though only the e-mail format rule uses it.
   */
  passes: (info: CheckoutInfo, emailPattern: RegExp) => boolean;
}

const required = (field: Field, messageKey: string): Rule => ({
  field,
  messageKey,
  passes: (info) => present(info[field]),
});

/**
 * The e-mail has two entries, one for presence and one for format, and both are run independently
 * of each other.
 */
const RULES: readonly Rule[] = [
  required('first_name', 'VALIDATION_REQUIRED_FIRST_NAME'),
  required('last_name', 'VALIDATION_REQUIRED_LAST_NAME'),
  required('email', 'VALIDATION_REQUIRED_EMAIL'),
  { field: 'email', messageKey: 'VALIDATION_EMAIL', passes: (info, pattern) => pattern.test(info.email) },
  required('country', 'VALIDATION_REQUIRED_COUNTRY'),
  required('address1', 'VALIDATION_REQUIRED_ADDRESS1'),
  required('city', 'VALIDATION_REQUIRED_CITY'),
  required('cc_type', 'VALIDATION_REQUIRED_CC_CARD_TYPE'),
  required('cc_number', 'VALIDATION_REQUIRED_CC_CARD_NUMBER'),
  {
    field: 'cc_exp_month',
    messageKey: 'VALIDATION_REQUIRED_CC_EXP_MONTH',
    passes: (info) => chosen(info.cc_exp_month),
  },
  {
    field: 'cc_exp_year',
    messageKey: 'VALIDATION_REQUIRED_CC_EXP_YEAR',
    passes: (info) => chosen(info.cc_exp_year),
  },
  required('csc', 'VALIDATION_REQUIRED_CC_CVV'),
  required('name_on_card', 'VALIDATION_REQUIRED_CC_NAME'),
  required('postal_code', 'VALIDATION_REQUIRED_POSTAL_CODE'),
  required('phone', 'VALIDATION_REQUIRED_PHONE'),
];

export interface CheckoutValidationDeps {
  text: (key: string) => string;
  /** The text table's e-mail pattern. */
  emailPattern: string;
  /**
   * The result is compared with true itself, so a truthy value of another kind still counts as an
   * invalid card.
   */
  isValidCreditCard: (typeCode: string, number: string) => unknown;
}

/**
 * Runs all the rules instead of stopping at the first failure, so one field can appear twice: an
 * empty card number in new-card mode gives the required message and then the invalid one.
 */
export function validateCheckoutInfo(info: CheckoutInfo, deps: CheckoutValidationDeps): ValidationError[] {
  // Built once per call and without the global flag, so testing it leaves no position behind. A
  // malformed pattern throws here, before any rule runs.
  const pattern = new RegExp(deps.emailPattern);
  const errors = RULES.filter((rule) => !rule.passes(info, pattern)).map((rule) => ({
    field: rule.field,
    message: deps.text(rule.messageKey),
  }));
  // Only a typed card is checked; the placeholders of the other modes are no card number.
  if (checkoutModeOf(info) === 'newCard' && deps.isValidCreditCard(info.cc_type, info.cc_number) !== true)
    errors.push({ field: 'cc_number', message: deps.text('VALIDATION_CUSTOM_INVALID_CC_CARD_NUMBER') });
  // An empty list means the form passed.
  return errors;
}

/** Every field that has an error line, in form order. */
export const CHECKOUT_FORM_FIELDS: readonly Field[] = [
  'first_name',
  'last_name',
  'email',
  'country',
  'address1',
  'address2',
  'city',
  'state',
  'postal_code',
  'phone',
  'cc_type',
  'cc_number',
  'cc_exp_month',
  'cc_exp_year',
  'csc',
  'name_on_card',
];
