// The set-up form and the golfer forms as values, their validation, and whether a change to the
// device golfer's round should be offered to the account. Pure rules: pick lists hand back texts,
// the records hold numbers, and the conversion between them lives here.
import type { ValidationError } from '../../../core/ui/formErrors';
import { GENDER } from '../../../core/util/Util';
import { validateRound, type TextLookup } from '../../groupQueries';
import type { AccountGolfer } from '../../golferAccount';
import type { Round } from '../../records';

/** The set-up form's values as its fields hold them. */
export interface SetupFormValues {
  name: string;
  unique_golfer_id: string;
  gender: string;
  handicap: string;
}

/** The form as first shown: the account's gender, handicap and e-mail; the name is typed. */
export function setupFormValuesOf(
  account: Pick<AccountGolfer, 'gender' | 'handicap' | 'unique_golfer_id'>,
): SetupFormValues {
  return {
    name: '',
    unique_golfer_id: account.unique_golfer_id ?? '',
    gender: String(account.gender || GENDER.MALE),
    handicap: String(account.handicap || 0),
  };
}

/** The fields the golfer forms edit, as their fields hold them. */
export interface GolferFormValues {
  name: string;
  gender: string;
  course_tee_id: string;
  handicap: string;
}

export type GolferFields = Pick<Round, 'name' | 'gender' | 'course_tee_id' | 'handicap'>;

/** A golfer form before it is filled from its round. */
export const NO_GOLFER: GolferFormValues = {
  name: '',
  gender: String(GENDER.MALE),
  course_tee_id: '',
  handicap: '0',
};

export function golferFormValuesOf(round: GolferFields): GolferFormValues {
  return {
    name: round.name ?? '',
    gender: String(round.gender ?? GENDER.MALE),
    course_tee_id: round.course_tee_id === undefined ? '' : String(round.course_tee_id),
    handicap: String(round.handicap ?? 0),
  };
}

const integerOr = (text: string, fallback: number | undefined): number | undefined => {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? fallback : value;
};

export function readGolferForm(values: GolferFormValues): GolferFields {
  return {
    name: values.name,
    gender: integerOr(values.gender, GENDER.MALE),
    course_tee_id: integerOr(values.course_tee_id, undefined),
    handicap: integerOr(values.handicap, 0),
  };
}

/** The round's rules: a name, and an e-mail that is empty or an address. */
export function validateGolfer(
  round: Pick<Round, 'name' | 'unique_golfer_id'>,
  text: TextLookup,
): ValidationError[] {
  return validateRound(round, text);
}

/**
 * A change to the device golfer's own round (the round that carried the account's name before the
 * change) that leaves it unlike the account is worth keeping for future rounds too.
 */
export function offersAccountUpdate(
  previousName: string | undefined,
  round: GolferFields,
  account: Pick<AccountGolfer, 'name' | 'gender' | 'handicap'>,
): boolean {
  if ((previousName ?? '') !== account.name) return false;
  return (
    (round.name ?? '') !== account.name ||
    (round.gender ?? 0) !== account.gender ||
    (round.handicap ?? 0) !== account.handicap
  );
}
