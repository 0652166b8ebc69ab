// What a tap on the card does. A card that can no longer be edited (submitted or read only) stays
// readable but opens no hole; a tournament's golfers are the tournament's, so their names only
// tell their handicap.
import type { HoleView } from '../../../core/routing/Routes';
import { isEditable, isPennixGroup } from '../../groupQueries';
import type { Group, Round } from '../../records';
import { NO_NAME } from './gridModel';

export const CARD_CATEGORY = 'Scorecard Card';

export interface CardTapDeps {
  activeGroup(): Group | undefined;
  /** Opens a hole in a view; the scorecard tab first offers the start hole on a fresh card. */
  checkStartHole(holeNumber: number, view: HoleView): void;
  updateGolferUrl(roundId: string): string;
  openUrl(address: string | undefined): void;
  trackEvent(category: string, action: string, label?: string): void;
  alert(title: string, message: string): void;
  text(key: string): string;
}

const TAP_LABEL: Readonly<Record<HoleView, string>> = {
  info: 'HoleNum ',
  gps: 'HoleGps ',
  score: 'HoleScore ',
};

/** A plus handicap is kept negative; golfers write it with a plus sign. */
export function handicapText(handicap: number | undefined): string {
  const value = handicap ?? 0;
  return value < 0 ? `+${-value}` : String(value);
}

function showViewOnly(deps: CardTapDeps): void {
  deps.alert(
    deps.text('SCORECARD_CARD_VIEW_ONLY_ALERT_TITLE'),
    deps.text('SCORECARD_CARD_VIEW_ONLY_ALERT_MESSAGE'),
  );
}

/** A tap on a hole's number (info), its GPS icon (gps) or a golfer's score on it (score). */
export function tapHole(deps: CardTapDeps, position: number, view: HoleView): void {
  const group = deps.activeGroup();
  if (!group) return;
  if (!isEditable(group)) {
    showViewOnly(deps);
    return;
  }
  deps.trackEvent(CARD_CATEGORY, 'Tap', `${TAP_LABEL[view]}${position}`);
  deps.checkStartHole(position, view);
}

export function tapGolferName(deps: CardTapDeps, round: Pick<Round, 'id' | 'name' | 'handicap'>): void {
  const group = deps.activeGroup();
  if (!group) return;
  if (!isEditable(group) || isPennixGroup(group)) {
    deps.alert(round.name || NO_NAME, `Handicap: ${handicapText(round.handicap)}`);
    return;
  }
  deps.openUrl(deps.updateGolferUrl(round.id));
}
