// The play history: the list of every stored card, and one card's details, from which the golfer
// marks his own round, reopens the card or deletes it. Everything is local; nothing is sent.
import { formatDatePattern } from '../core/texts/datePattern';
import type { GameFormatting, ClubLookup, TextLookup, ScorecardRep } from '../scorecard';
import { detailsView, type DetailsView } from './playhistory/detailsModel';
import { historyRows, type HistoryRow } from './playhistory/historyRows';

export const PLAY_HISTORY_DETAILS_CATEGORY = 'Play History Details';

export interface PlayHistoryControllerDeps {
  scorecard: Pick<
    ScorecardRep,
    'getGroupStore' | 'getGroup' | 'setGroupPrimaryRound' | 'switchActiveGroup' | 'deleteGroup'
  >;
  club: ClubLookup;
  format: GameFormatting;
  text: TextLookup;
  routes: { playHistoryDetailsUrl(groupId: string): string; scorecardSummaryUrl(): string };
  openUrl(address: string): void;
  navigateBack(): void;
  /** A yes/no box; the handler receives "yes" or "no". */
  confirm(title: string, message: string, handler: (answer: string) => void): void;
  trackEvent(category: string, action: string, label: string): void;
}

export class PlayHistoryController {
  constructor(private readonly deps: PlayHistoryControllerDeps) {}

  /** The list, newest card first, read afresh at every showing. */
  refreshIndex(): HistoryRow[] {
    const { text } = this.deps;
    return historyRows(this.deps.scorecard.getGroupStore(), (start) =>
      formatDatePattern(start, text('DATE_FORMAT_SCORECARD')),
    );
  }

  onRowTap(groupId: string): void {
    this.deps.openUrl(this.deps.routes.playHistoryDetailsUrl(groupId));
  }

  /** The card's details; none when no stored card has the id. */
  refreshDetails(groupId: string | undefined): DetailsView | undefined {
    const group = this.deps.scorecard.getGroup(groupId);
    if (!group) return undefined;
    return detailsView({ group, club: this.deps.club, format: this.deps.format, text: this.deps.text });
  }

  /** Ticking a golfer makes his round the card's only primary one; unticking leaves the card without one. */
  onPrimaryChange(groupId: string, roundId: string, ticked: boolean): void {
    const group = this.deps.scorecard.getGroup(groupId);
    if (!group) return;
    this.deps.scorecard.setGroupPrimaryRound(group, ticked ? roundId : undefined);
  }

  btnLoadTap(groupId: string): void {
    if (!this.deps.scorecard.getGroup(groupId)) return;
    this.deps.scorecard.switchActiveGroup(groupId);
    this.deps.openUrl(this.deps.routes.scorecardSummaryUrl());
  }

  /** Asks first; on yes the card goes from the device (an uploaded copy stays with the club). */
  btnDeleteTap(groupId: string, onDeleted?: () => void): void {
    const { text } = this.deps;
    this.deps.confirm(
      text('PLAY_HISTORY_DETAILS_CONFIRM_DELETE_TITLE'),
      text('PLAY_HISTORY_DETAILS_CONFIRM_DELETE_MESSAGE'),
      (answer) => {
        this.deps.trackEvent(PLAY_HISTORY_DETAILS_CATEGORY, 'Confirm Delete', answer);
        if (answer !== 'yes') return;
        const group = this.deps.scorecard.getGroup(groupId);
        if (group) this.deps.scorecard.deleteGroup(group);
        onDeleted?.();
        this.deps.navigateBack();
      },
    );
  }
}
