// What the scorecard asks of the device golfer's account. The account's history and statistics are
// read from the scorecard's cards, so the scorecard does not import the account: it names here what
// it reads and writes, and the registry's `AccountRep` fills it (`AccountVemo` extends
// `ScorecardVemo`, so an account that stops fitting does not compile).
import type { ValidationError } from '../core/ui/formErrors';
import type { TextLookup } from './groupQueries';

/** The golfer as a new card and the set-up form take them from the account. */
export interface AccountGolfer {
  name: string;
  unique_golfer_id: string;
  gender: number;
  /** A plus handicap is negative. */
  handicap: number;
}

/** The set-up form is the account's own form: name, e-mail, gender and handicap. */
export type GolferForm = AccountGolfer;

export interface GolferAccount {
  getAccount(): AccountGolfer;
  isAccountScoringReady(): boolean;
  /** The form's values as its fields hold them, read by the account's rules. */
  readVmAccountIndex(values: Record<string, unknown>): GolferForm;
  validateVmAccountIndex(form: GolferForm, text: TextLookup): ValidationError[];
  /** Stores name, e-mail, gender and handicap, then sends them. */
  updateAccountFromVmAccountIndex(form: GolferForm): boolean;
  /** The address a card was mailed to becomes the account's. */
  updateAccountFromVmScorecardEmail(form: { unique_golfer_id: string }): boolean;
}
