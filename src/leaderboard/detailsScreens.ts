// What the hole standings, a ranked round's card and the entries form need beyond the standings
// screens: the scorecard's memberships and upload, navigation, the games' formatting and a timer.
import type { GameFormatting, ScorecardRep } from '../scorecard';
import type { LeaderboardHoleEntry } from './display';
import type { RoundCard, RoundCardTexts } from './roundCard';

export type EntriesScorecard = Pick<
  ScorecardRep,
  'getActiveGroup' | 'isActiveGroupEditable' | 'getLeaderboardRound' | 'setLeaderboardEntries'
>;

export interface DetailsScreensDeps {
  scorecard: EntriesScorecard;
  format: GameFormatting;
  /** "Hcp" and the date pattern of a ranked round's header. */
  roundTexts: () => RoundCardTexts;
  /** A message box whose OK runs `onClose`; moving to another route closes boxes without it. */
  alertThen: (title: string, message: string, onClose: () => void) => void;
  navigateBack: () => void;
  setNavBarHidden: (hidden: boolean) => void;
  later: (run: () => void, delayMs: number) => void;
}

export interface HoleDetailsView {
  readonly title: string;
  readonly rows: readonly LeaderboardHoleEntry[];
}

export interface RoundView {
  /** None until the first load succeeds. */
  readonly card: RoundCard | undefined;
}

/** A golfer's check box on the entries form, named by the round's id. */
export interface EntryChoice {
  readonly roundId: string;
  readonly name: string;
  readonly checked: boolean;
}

/** A ranked round's card is asked for a moment after its screen shows, once the screen is drawn. */
export const ROUND_LOAD_DELAY_MS = 500;
