// Which parts of the stored scorecard tree could not be read. A card part of which is unreadable
// only looks smaller than it is: it must never be uploaded as it looks, nor deleted for looking
// empty, and its damaged keys stay in the store for a later repair.
import type { StoreProblem } from '../core/store/RecordCollection';
import type { LogRep } from '../diagnostics';
import { SCORECARD_COLLECTIONS, type Group } from './records';

export class StoreDamage {
  /** Rounds whose stored scores could not be read, wholly or in part: never uploaded. */
  readonly unreadableRoundIds = new Set<string>();
  /** Groups whose stored list of rounds could not be read, wholly or in part. */
  readonly groupsWithUnreadableRounds = new Set<string>();
  /** Keys found damaged in this run, each logged once. */
  private readonly damagedKeys = new Set<string>();

  constructor(
    private readonly log: Pick<LogRep, 'tryLogErrorMessageLocally'>,
    /** Tells the golfer that part of the stored scorecards could not be read. */
    private readonly tell: () => void,
  ) {}

  /**
   * A damaged list of scores or memberships makes its round unreadable, a damaged list of rounds
   * its group; the error log gets one entry per key, however often the key is read.
   */
  note({ key, error, collection, parentId }: StoreProblem, treeLoaded: boolean): void {
    if (parentId !== undefined) {
      if (collection === SCORECARD_COLLECTIONS.round.id) this.groupsWithUnreadableRounds.add(parentId);
      else if (collection !== SCORECARD_COLLECTIONS.group.id) this.unreadableRoundIds.add(parentId);
    }
    if (this.damagedKeys.has(key)) return;
    this.damagedKeys.add(key);
    const detail = error instanceof Error ? error.message : String(error);
    this.log.tryLogErrorMessageLocally(`Scorecard store, damaged: ${key} (${detail})`);
    // Found at start-up, the golfer is told once the tree is loaded; found later, at once.
    if (treeLoaded) this.tell();
  }

  /** A fresh read of the tree finds out again which parts cannot be read. */
  startReading(): void {
    this.unreadableRoundIds.clear();
    this.groupsWithUnreadableRounds.clear();
  }

  doneReading(): void {
    if (this.damagedKeys.size > 0) this.tell();
  }

  /** Whether part of the group's stored tree could not be read: it only looks smaller than it is. */
  hasUnreadableParts(group: Group): boolean {
    return (
      this.groupsWithUnreadableRounds.has(group.id) ||
      group.rounds.some((round) => this.unreadableRoundIds.has(round.id))
    );
  }
}
