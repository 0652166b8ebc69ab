// The device's golfer: the one stored account record, the form records built from the account
// screens and the scorecard set-up, and their validation rules. Pure rules only: no store, no I/O.
import { defineModel, readRecord, type ModelDef } from '../core/records/model';
import type { CollectionDef } from '../core/store/RecordCollection';
import { COLLECTIONS } from '../core/store/storageKeys';
import type { ValidationError } from '../core/ui/formErrors';
import { GENDER } from '../core/util/Util';
import { EMAIL_PATTERN_KEY, emailMatcher } from '../core/util/emailPattern';

/** A text of the text table by key. */
export type TextLookup = (key: string) => string;

export interface Account {
  id: string;
  /** Scoring needs it: until it is set the hole routes lead to the scorecard set-up. */
  name: string;
  /** The golfer's e-mail address: the key of scorecard recovery and of the push alias. */
  unique_golfer_id: string;
  gender: number;
  /** A plus handicap is negative: -4 stands for "+4". */
  handicap: number;
  /** Prompt to share after a hole scored under par. */
  birdies_or_better: boolean;
  /** "gps", "score", or empty for the information screen. */
  play_view_default: string;
  golfcanada_username: string;
  notifications_enabled: number;
  /** Never 1 while notifications_enabled is 0. */
  geo_notifications_enabled: number;
}

export const AccountModel: ModelDef = defineModel('Account', {
  id: 'text',
  name: { type: 'text', defaultValue: '' },
  unique_golfer_id: { type: 'text', defaultValue: '' },
  gender: { type: 'integer', defaultValue: GENDER.MALE },
  handicap: { type: 'integer', defaultValue: 0 },
  birdies_or_better: { type: 'untyped', defaultValue: true },
  play_view_default: { type: 'text', defaultValue: '' },
  golfcanada_username: { type: 'text', defaultValue: '' },
  notifications_enabled: { type: 'integer', defaultValue: 0 },
  geo_notifications_enabled: { type: 'integer', defaultValue: 0 },
});

export const ACCOUNT_COLLECTION: CollectionDef = { id: COLLECTIONS.account.account, model: AccountModel };

/** Stored flags may come back as 1/0 or "true"/"false" (recovered or hand-made data). */
function toBoolean(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0' || text === '') return false;
  }
  return fallback;
}

/** An account from loose data: every missing or unreadable field takes its default. */
export function readAccount(raw: unknown): Account {
  const account = readRecord<Account>(AccountModel, raw);
  account.birdies_or_better = toBoolean(account.birdies_or_better, true);
  return account;
}

export function newAccount(id: string): Account {
  return readAccount({ id });
}

export function isAccountScoringReady(account: Pick<Account, 'name'>): boolean {
  return account.name !== '';
}

// Form records: built from a form's values, never stored.

/** The account form, also the scorecard set-up form. */
export interface VmAccountIndex {
  name: string;
  unique_golfer_id: string;
  gender: number;
  handicap: number;
}

export interface VmAccountPlayExperience {
  birdies_or_better: boolean;
  play_view_default: string;
}

export interface VmAccountRecovery {
  name: string;
  unique_golfer_id: string;
}

/** The e-mail typed to mail a scorecard. */
export interface VmScorecardEmail {
  unique_golfer_id: string;
}

const VmAccountIndexModel = defineModel('VmAccountIndex', {
  name: { type: 'text', defaultValue: '' },
  unique_golfer_id: { type: 'text', defaultValue: '' },
  gender: { type: 'integer', defaultValue: GENDER.MALE },
  handicap: { type: 'integer', defaultValue: 0 },
});

const VmAccountPlayExperienceModel = defineModel('VmAccountPlayExperience', {
  birdies_or_better: { type: 'untyped', defaultValue: false },
  play_view_default: { type: 'text', defaultValue: '' },
});

const VmAccountRecoveryModel = defineModel('VmAccountRecovery', {
  name: { type: 'text', defaultValue: '' },
  unique_golfer_id: { type: 'text', defaultValue: '' },
});

/** Pick lists give texts ("-4" for a plus four handicap); the record holds numbers. */
export function readVmAccountIndex(values: Record<string, unknown>): VmAccountIndex {
  return readRecord<VmAccountIndex>(VmAccountIndexModel, values);
}

/** An unticked check box and the "Info" view (no value) both arrive empty. */
export function readVmAccountPlayExperience(values: Record<string, unknown>): VmAccountPlayExperience {
  const record = readRecord<VmAccountPlayExperience>(VmAccountPlayExperienceModel, values);
  record.birdies_or_better = toBoolean(record.birdies_or_better, false);
  return record;
}

export function readVmAccountRecovery(values: Record<string, unknown>): VmAccountRecovery {
  return readRecord<VmAccountRecovery>(VmAccountRecoveryModel, values);
}

// Validation

interface Rule {
  readonly field: string;
  readonly kind: 'presence' | 'email';
  /** Text key of the message. */
  readonly message: string;
}

/** Rules in the order their messages are listed under a field. */
export const VM_ACCOUNT_INDEX_RULES: readonly Rule[] = [
  { field: 'unique_golfer_id', kind: 'email', message: 'VALIDATION_EMAIL' },
];

export const VM_ACCOUNT_RECOVERY_RULES: readonly Rule[] = [
  { field: 'name', kind: 'presence', message: 'VALIDATION_REQUIRED_NAME' },
  { field: 'unique_golfer_id', kind: 'presence', message: 'VALIDATION_REQUIRED_EMAIL' },
  { field: 'unique_golfer_id', kind: 'email', message: 'VALIDATION_EMAIL' },
];

function validate(record: object, rules: readonly Rule[], text: TextLookup): ValidationError[] {
  const values = record as Record<string, unknown>;
  const isEmail = emailMatcher(text(EMAIL_PATTERN_KEY));
  const errors: ValidationError[] = [];
  for (const rule of rules) {
    const value = values[rule.field];
    const shown = value === undefined || value === null ? '' : String(value);
    const passes = rule.kind === 'presence' ? shown !== '' : isEmail(shown);
    if (!passes) errors.push({ field: rule.field, message: text(rule.message) });
  }
  return errors;
}

/** Only the e-mail is checked, and the empty text passes: the address is optional here. */
export function validateVmAccountIndex(form: VmAccountIndex, text: TextLookup): ValidationError[] {
  return validate(form, VM_ACCOUNT_INDEX_RULES, text);
}

export function validateVmAccountRecovery(form: VmAccountRecovery, text: TextLookup): ValidationError[] {
  return validate(form, VM_ACCOUNT_RECOVERY_RULES, text);
}

// The current card after an account change

export interface GolferOnCard {
  name?: string;
  gender?: number;
  handicap?: number;
}

/**
 * The round on the current card that still shows the golfer as they were before the account
 * changed, when it differs from the account now; the account form then offers to update it.
 */
export function roundToUpdateAfterAccountChange<R extends GolferOnCard>(
  rounds: readonly R[],
  previousName: string,
  account: Pick<Account, 'name' | 'gender' | 'handicap'>,
): R | undefined {
  if (previousName === '') return undefined;
  const round = rounds.find((candidate) => candidate.name === previousName);
  if (!round) return undefined;
  const differs =
    round.name !== account.name ||
    (round.gender ?? 0) !== account.gender ||
    (round.handicap ?? 0) !== account.handicap;
  return differs ? round : undefined;
}
