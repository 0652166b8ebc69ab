// The hole screens' controller: the shared header's moves, the Score screen's entry and its
// recording, and (through HoleGps) the GPS state that lives from hole to hole.
import type { Club, Course, Hole, IdValue, Tee } from '../club';
import type { Clock } from '../core/platform/ports';
import type { HoleView } from '../core/routing/Routes';
import type { LogEntry } from '../diagnostics';
import {
  bestBallGameToStrokeGameForPlayer,
  bestBallWithHoleScores,
  getGameOptions,
  isGameBestBall,
  scoreString,
  scoringCard,
  type GameFormatting,
  type GameOption,
  isEveryHoleScored,
  isPennixGroup,
  type Group,
  type Round,
  type Score,
  type ScorecardRep,
  type SendAfter,
} from '../scorecard';
import { HoleGps } from './HoleGps';
import { Subscribable } from '../core/util/Subscribable';
import type { ViewSource } from '../core/ui/useView';
import type { PositionService } from './position';
import { afterRecord, buildEntryRows, parOf, recordActions, type EntryRow } from './scoreEntry';

const CATEGORY = 'Scorecard Hole';

/** The pop-up moments of a round that the hole screens report. */
export interface HolePopups {
  onEventHoleActivate(group: Group | undefined, hole: Hole): void;
  /**
   * scoreRecorded is true after Record Score and false after a plain tap on Next. Both calls name
   * the hole being left, not the one being opened.
   */
  onEventHoleProgressForward(group: Group | undefined, hole: Hole, scoreRecorded: boolean): void;
}

export interface HoleControllerDeps {
  club: {
    getClub(): Club | undefined;
    getCourse(courseId: IdValue): Course | undefined;
    getHole(courseId: IdValue, holeNumber: IdValue): Hole | undefined;
    getTee(courseId: IdValue, holeNumber: IdValue, courseTeeId: IdValue): Tee | undefined;
    /**
     * Undefined means there is no hole to move to: the header then stays where it is, and
     * btnRecordScoreTap hands the undefined on to afterRecord.
     */
    getNextHoleNumber(courseId: IdValue, holeNumber: IdValue): number | undefined;
    getPreviousHoleNumber(courseId: IdValue, holeNumber: IdValue): number | undefined;
  };
  /** Every change here goes through the repository, which uploads after it. */
  scorecard: Pick<
    ScorecardRep,
    | 'getActiveGroup'
    | 'getScore'
    | 'recordHoleScores'
    | 'clearHoleScores'
    | 'setVerifiedGpsTrue'
    | 'updateActiveGroupGame'
    | 'getGame'
  >;
  routes: {
    /**
     * The answer may be undefined, and onTabChange passes it straight on, which is why openUrl
     * accepts an undefined address.
     */
    holeUrl(courseId: number, holeNumber: number, view: HoleView): string | undefined;
    holeDefaultUrl(courseId: number, holeNumber: number): string;
    holeScoreUrl(courseId: number, holeNumber: number): string;
    scorecardUrl(): string;
    scorecardSummaryUrl(): string;
    accountPlayExperienceUrl(): string;
    scorecardAddGolferUrl(): string;
    scorecardUpdateGolferUrl(roundId: string): string;
    menuDetailsUrl(): string;
  };
  openUrl: (address: string | undefined) => void;
  trackEvent: (category: string, action: string, label?: string | number) => void;
  /** A message box with one OK button. */
  alert: (title: string, message: string) => void;
  text: (key: string) => string;
  formatting: GameFormatting;
  clock: Clock;
  log: { tryLogErrorLocally(entry: LogEntry): void };
  position: PositionService;
  clubId: () => number | string;
  newId: () => string;
  popups?: HolePopups;
  /** Starts sharing the round; without it the Score screen offers no Share button. */
  shareScorecard?: () => void;
}

export interface BestBallLine {
  readonly name: string;
  readonly overUnderPar: string;
}

/** What the Score screen shows for a hole. */
export type ScoreScreenModel =
  | { readonly zero: true }
  | {
      /**
       * With zero true there is nothing else to read, so a screen must test this field before it
       * touches rows, pars or totals.
       */
      readonly zero: false;
      readonly rows: readonly EntryRow[];
      /** Each golfer's par on the hole, by round id: a blank row starts there. */
      readonly pars: Readonly<Record<string, number>>;
      /** Each golfer's round total in the group's game, by round id, from the stored scores. */
      readonly totals: Readonly<Record<string, string>>;
      readonly showClear: boolean;
      /**
       * The group's own game. In a best ball round gameShort is taken from the matching stroke
       * game instead, so the two need not name the same game.
       */
      readonly game: number;
      readonly gameOptions: readonly GameOption[];
      /** The short text of the game heading the total column. */
      readonly gameShort: string;
      readonly bestBall: BestBallLine | undefined;
      readonly showShare: boolean;
      readonly showAddGolfer: boolean;
    };

/** A plus handicap is stored negative; golfers read it with its plus sign. */
const handicapText = (handicap: number | undefined): string =>
  handicap === undefined ? '' : handicap < 0 ? `+${-handicap}` : String(handicap);

export class HoleController {
  readonly gps: HoleGps;
  /** The Score screen in view: built when first read, kept while the golfer edits its rows. */
  private score: { key: string; model: ScoreScreenModel } | undefined;
  private readonly scoreSources = new Map<string, ViewSource<ScoreScreenModel>>();
  private readonly scoreChanges = new Subscribable();

  constructor(private readonly deps: HoleControllerDeps) {
    // The GPS state gets narrow functions instead of the whole dependency object. The wrappers
    // call through deps at the time of use, so methods of club and scorecard keep their own object
    // as this. HoleGps asks for the club while it is being constructed, so getClub must already be
    // callable here.
    this.gps = new HoleGps({
      club: { getClub: () => deps.club.getClub(), getHole: (c, h) => deps.club.getHole(c, h) },
      clubId: deps.clubId,
      position: deps.position,
      clock: deps.clock,
      log: deps.log,
      setVerifiedGpsTrue: () => deps.scorecard.setVerifiedGpsTrue(),
      // The automatic move to the Score screen takes the same openUrl route as a tap on the
      // header.
      openScore: (courseId, holeNumber) => deps.openUrl(deps.routes.holeScoreUrl(courseId, holeNumber)),
      trackEvent: deps.trackEvent,
    });
  }

  getHole(courseId: number, holeNumber: number): Hole | undefined {
    return this.deps.club.getHole(courseId, holeNumber);
  }

  /** Any hole screen became visible. */
  onHoleActivate(hole: Hole): void {
    // The group is passed even when it is undefined: a hole can be looked at with no round active,
    // and the pop-ups have to cope with that.
    this.deps.popups?.onEventHoleActivate(this.deps.scorecard.getActiveGroup(), hole);
  }

  // The shared header

  btnScorecardTap(): void {
    this.deps.openUrl(this.deps.routes.scorecardUrl());
  }

  onTabChange(courseId: number, holeNumber: number, view: HoleView): void {
    this.deps.openUrl(this.deps.routes.holeUrl(courseId, holeNumber, view));
  }

  btnSettingsTap(): void {
    this.deps.openUrl(this.deps.routes.accountPlayExperienceUrl());
  }

  btnPreviousTap(courseId: number, holeNumber: number): void {
    const previous = this.deps.club.getPreviousHoleNumber(courseId, holeNumber);
    // Where there is no previous hole nothing opens, but the tap is still tracked.
    if (previous !== undefined) this.deps.openUrl(this.deps.routes.holeDefaultUrl(courseId, previous));
    this.deps.trackEvent(CATEGORY, 'Tap', 'Previous');
  }

  btnNextTap(courseId: number, holeNumber: number): void {
    const next = this.deps.club.getNextHoleNumber(courseId, holeNumber);
    if (next !== undefined) this.deps.openUrl(this.deps.routes.holeDefaultUrl(courseId, next));
    const hole = this.getHole(courseId, holeNumber);
    // This reports the hole the golfer leaves, looked up by the old number after the move was
    // requested. It runs even when there is no next hole, and is skipped only if the current hole
    // is unknown.
    if (hole) this.deps.popups?.onEventHoleProgressForward(this.deps.scorecard.getActiveGroup(), hole, false);
    this.deps.trackEvent(CATEGORY, 'Tap', 'Next');
  }

  // The Score screen

  private scoreOf(holeNumber: number): (round: Round) => Score | undefined {
    // The store is asked on each call rather than once up front, so a lookup made after an add or
    // delete does not answer from an earlier copy.
    return (round) => this.deps.scorecard.getScore(round, holeNumber);
  }

  /**
   * A hole's Score screen view. It is built anew each time the screen comes into view (see
   * `onScoreScreenLeft`) and after Clear or a game change; the rows in between are the golfer's own.
   */
  scoreScreen(courseId: number, holeNumber: number): ViewSource<ScoreScreenModel> {
    const key = `${courseId}/${holeNumber}`;
    let source = this.scoreSources.get(key);
    if (!source) {
      source = {
        subscribe: this.scoreChanges.subscribe,
        getSnapshot: () => {
          if (this.score?.key !== key)
            this.score = { key, model: this.refreshScoreGui(courseId, holeNumber) };
          return this.score.model;
        },
      };
      this.scoreSources.set(key, source);
    }
    return source;
  }

  /** The hole's Score screen went out of view: the next time it comes it is built from the card again. */
  onScoreScreenLeft(courseId: number, holeNumber: number): void {
    if (this.score?.key === `${courseId}/${holeNumber}`) this.score = undefined;
  }

  private rebuildScoreScreen(): void {
    this.score = undefined;
    this.scoreChanges.notify();
  }

  /**
   * Builds the whole model afresh from the stored records. Strokes typed into the rows but not yet
   * recorded are not passed in, so they cannot affect the totals.
   */
  refreshScoreGui(courseId: number, holeNumber: number): ScoreScreenModel {
    const { scorecard, club, formatting } = this.deps;
    const group = scorecard.getActiveGroup();
    const hole = this.getHole(courseId, holeNumber);
    // The three cases with nothing to enter share one answer: no active group, a group without
    // golfers, or a hole the club data does not know.
    if (!group || group.rounds.length === 0 || !hole) return { zero: true };
    const scoreOf = this.scoreOf(holeNumber);
    const rows = buildEntryRows(group, hole, scoreOf, this.deps.newId);
    const game = scorecard.getGame(group);
    // One card is built for the group and reused for each golfer's total and for the best ball
    // line, so these figures come from the same scores.
    const card = scoringCard(group, club.getCourse(group.course_id), formatting);
    const pars: Record<string, number> = {};
    const totals: Record<string, string> = {};
    for (const round of group.rounds) {
      // Par is looked up for each round because it depends on the golfer's gender; two golfers on
      // the same hole may start from different pars.
      pars[round.id] = parOf(hole, round.gender);
      totals[round.id] = scoreString(card, round, game);
    }
    // Undefined for a stroke game, which leaves the best ball line out of the model.
    const bestBall = isGameBestBall(game) ? bestBallWithHoleScores(card, game) : undefined;
    return {
      zero: false,
      rows,
      pars,
      totals,
      showClear: group.rounds.some((round) => scoreOf(round) !== undefined),
      game,
      gameOptions: getGameOptions(group, formatting),
      gameShort: formatting.gameStringShort(
        isGameBestBall(game) ? bestBallGameToStrokeGameForPlayer(game) : game,
      ),
      bestBall: bestBall && { name: bestBall.displayName, overUnderPar: bestBall.overUnderParString },
      showShare: Boolean(club.getClub()?.facebook_app_id) && this.deps.shareScorecard !== undefined,
      showAddGolfer: !isPennixGroup(group),
    };
  }

  /**
   * Stores the rows and moves on. The upload is noted as under way at once; with `sendAfter` its
   * sending waits (the screen lets the next screen be drawn first).
   */
  btnRecordScoreTap(
    courseId: number,
    holeNumber: number,
    rows: readonly EntryRow[],
    sendAfter?: SendAfter,
  ): void {
    const { scorecard, club, routes } = this.deps;
    this.deps.trackEvent(CATEGORY, 'Tap', 'Record Score');
    const group = scorecard.getActiveGroup();
    const hole = this.getHole(courseId, holeNumber);
    if (!group || !hole) return;
    const scoreOf = this.scoreOf(holeNumber);
    const roundOf = (row: EntryRow) => group.rounds.find((round) => round.id === row.round_id);
    void scorecard.recordHoleScores(group, holeNumber, recordActions(rows, roundOf, scoreOf), sendAfter);
    const next = afterRecord(
      club.getCourse(courseId),
      holeNumber,
      isEveryHoleScored(club, group),
      club.getNextHoleNumber(courseId, holeNumber),
    );
    if (next.kind === 'summary') this.deps.openUrl(routes.scorecardSummaryUrl());
    else if (next.kind === 'card') this.deps.openUrl(routes.scorecardUrl());
    else this.deps.openUrl(routes.holeDefaultUrl(courseId, next.holeNumber));
    this.deps.popups?.onEventHoleProgressForward(group, hole, true);
  }

  /** Deletes every golfer's score on the hole at once; the Score screen is built anew. */
  btnClearScoresTap(holeNumber: number): void {
    const { scorecard, text } = this.deps;
    const group = scorecard.getActiveGroup();
    if (!group) return;
    void scorecard.clearHoleScores(group, holeNumber);
    this.rebuildScoreScreen();
    this.deps.alert(text('HOLE_SCORE_CLEAR_ALERT_TITLE'), text('HOLE_SCORE_CLEAR_ALERT_MESSAGE'));
  }

  onGameChange(game: number): void {
    this.deps.trackEvent(CATEGORY, 'Select Game', game);
    void this.deps.scorecard.updateActiveGroupGame(game);
    this.rebuildScoreScreen();
  }

  onGolferNameTap(row: EntryRow): void {
    const group = this.deps.scorecard.getActiveGroup();
    // The row may be older than the group, so a tap on a golfer who has since been removed finds
    // no round and does nothing.
    const round = group?.rounds.find((r) => r.id === row.round_id);
    if (!group || !round) return;
    // Golfers of a Pennix group are not edited here: the tap shows the handicap instead. A stored
    // -2 reads "Handicap: +2", 14 reads "Handicap: 14", and a missing one leaves the text after
    // the colon blank.
    if (isPennixGroup(group)) this.deps.alert(round.name ?? '', `Handicap: ${handicapText(round.handicap)}`);
    else this.deps.openUrl(this.deps.routes.scorecardUpdateGolferUrl(round.id));
  }

  btnAddGolferTap(): void {
    this.deps.openUrl(this.deps.routes.scorecardAddGolferUrl());
  }

  btnShareTap(): void {
    this.deps.trackEvent(CATEGORY, 'Tap', 'Facebook');
    // The tap is tracked even if no share function was supplied; refreshScoreGui sets showShare to
    // false in that case.
    this.deps.shareScorecard?.();
  }

  btnFoodBevTap(): void {
    this.deps.openUrl(this.deps.routes.menuDetailsUrl());
  }

  // The phone's pause and resume

  onDevicePause(): void {
    // Only the GPS watch needs attention on pause, as the controller holds no other running work.
    this.gps.onDevicePause();
  }

  onDeviceResume(): void {
    this.gps.onDeviceResume();
  }
}
