// The leaderboard screens' state for the whole run: the game and gender standings are asked in,
// the game a ranked round's card is scored in, and each screen's last load. Screens subscribe to it
// and call its handlers.
import type { Club } from '../club';
import {
  courseBoardRows,
  skinsRows,
  standingRows,
  type Leaderboard as BoardRow,
  type LeaderboardEntry as StandingRow,
  type SkinsLeaderboardEntry as SkinsRow,
} from './display';
import type { GenderChoice, LeaderboardRep } from './LeaderboardRep';
import { boardGame, indexSegments, roundGameFor, showsDrop, type IndexSegment } from './rules';
import { isGameSkins } from '../scorecard';
import {
  ROUND_LOAD_DELAY_MS,
  type DetailsScreensDeps,
  type EntryChoice,
  type HoleDetailsView,
  type RoundView,
} from './detailsScreens';
import { holeRows } from './display';
import { canEditEntries } from './entries';
import { roundCard } from './roundCard';
import { Subscribable } from '../core/util/Subscribable';

export interface LeaderboardRoutes {
  leaderboardDefaultUrl(): string;
  leaderboardCoursesUrl(): string;
  leaderboardCourseUrl(courseId: number | string): string;
  leaderboardDetailsUrl(courseId: number | string, leaderboardId: number | string): string;
  leaderboardEditUrl(courseId: number | string, leaderboardId: number | string): string;
  leaderboardRoundUrl(courseId: number | string, leaderboardId: number | string, roundGuid: string): string;
  leaderboardHoleDetailsUrl(
    courseId: number | string,
    leaderboardId: number | string,
    hole: number | string,
  ): string;
}

/** What the controller reads of the active group: its course and whether each round is entered. */
export interface ActiveGroupPort {
  activeGroup(): { course_id?: number; rounds: readonly unknown[] } | undefined;
  isEntered(round: unknown, leaderboardId: number): boolean;
}

export interface LeaderboardControllerDeps {
  rep: LeaderboardRep;
  club: () => Club | undefined;
  onlineCourses: () => readonly { id?: unknown; name?: unknown }[];
  courseName: (courseId: string) => string | undefined;
  isUsingLeaderboardIndex: (club: Club) => boolean;
  scorecard: ActiveGroupPort;
  routes: LeaderboardRoutes;
  openUrl: (address: string) => void;
  defaultQuery: () => string;
  showMask: () => void;
  hideMask: () => void;
  alert: (title: string, message: string) => void;
  trackEvent: (category: string, action: string, label: string) => void;
  text: (key: string) => string;
}

export interface CourseRow {
  readonly id: string;
  readonly name: string;
}

export interface CourseView {
  readonly title: string;
  readonly rows: readonly BoardRow[];
}

export type JoinButton = 'join' | 'drop' | undefined;

export interface DetailsView {
  readonly title: string;
  /** The game of the list shown: the skins list for a skins game, the standings otherwise. */
  readonly skins: boolean;
  readonly standings: readonly StandingRow[];
  readonly skinsRows: readonly SkinsRow[];
  readonly button: JoinButton;
}

const detailsKey = (courseId: string, leaderboardId: string) => `${courseId},${leaderboardId}`;

export class LeaderboardController {
  /** The game standings and hole standings are asked in; stroke net at first. */
  detailsGame = 2;
  /** Men 1, women 2, none for everybody. */
  detailsGender: GenderChoice = undefined;
  /** The game a ranked round's card is scored in. */
  roundGame = 2;

  private readonly courseViews = new Map<string, CourseView>();
  private readonly detailsViews = new Map<string, DetailsView>();
  private readonly detailsLoads = new Map<string, number>();
  private readonly changes = new Subscribable();

  constructor(private readonly deps: LeaderboardControllerDeps) {}

  readonly subscribe = this.changes.subscribe;

  readonly getSnapshot = this.changes.getVersion;

  protected changed(): void {
    this.changes.notify();
  }

  protected text(key: string): string {
    return this.deps.text(key);
  }

  private usesIndex(): boolean {
    const club = this.deps.club();
    return club !== undefined && this.deps.isUsingLeaderboardIndex(club);
  }

  private isSingleCourse(): boolean {
    return this.deps.onlineCourses().length === 1;
  }

  // The index

  indexSegments(): IndexSegment[] {
    const club = this.deps.club();
    if (!club) return [];
    return indexSegments(club, {
      text: (key) => this.text(key),
      coursesUrl: this.deps.routes.leaderboardCoursesUrl(),
      defaultQuery: this.deps.defaultQuery(),
    });
  }

  onSegmentTap(segment: IndexSegment): void {
    this.deps.openUrl(segment.address);
  }

  // The course list

  courseRows(): CourseRow[] {
    return this.deps.onlineCourses().map((course) => ({
      id: String(course.id ?? ''),
      name: typeof course.name === 'string' ? course.name : '',
    }));
  }

  /** The courses list's back button, only under the index. */
  coursesBack(): string | undefined {
    return this.usesIndex() ? this.deps.routes.leaderboardDefaultUrl() : undefined;
  }

  onCourseTap(course: CourseRow): void {
    this.deps.openUrl(this.deps.routes.leaderboardCourseUrl(course.id));
  }

  // A course's boards

  courseView(courseId: string): CourseView {
    return (
      this.courseViews.get(courseId) ?? {
        title: this.deps.courseName(courseId) ?? this.text('LEADERBOARD_COURSE_NAV_TITLE'),
        rows: [],
      }
    );
  }

  /** The course screen's back address; none when the tab starts on this course. */
  courseBack(): string | undefined {
    if (this.isSingleCourse()) {
      return this.usesIndex() ? this.deps.routes.leaderboardDefaultUrl() : undefined;
    }
    return '#leaderboard/course';
  }

  async showCourse(courseId: string): Promise<void> {
    const shown = this.courseView(courseId);
    this.courseViews.set(courseId, {
      ...shown,
      title: this.deps.courseName(courseId) ?? shown.title,
    });
    this.changed();
    this.deps.showMask();
    const load = await this.deps.rep.getLeaderboardsList(courseId);
    this.deps.hideMask();
    if (!load.success) {
      this.deps.alert(
        this.text('LEADERBOARD_COURSES_UNABLE_TO_LOAD_COURSE_TITLE'),
        this.text('LEADERBOARD_COURSES_UNABLE_TO_LOAD_COURSE_HTML'),
      );
      this.deps.trackEvent('LB Course', 'Error Alert', 'Load Failed');
      return;
    }
    this.courseViews.set(courseId, { ...this.courseView(courseId), rows: courseBoardRows(load.records) });
    this.changed();
  }

  onBoardTap(courseId: string, row: BoardRow): void {
    if (row.default_game !== 0) this.detailsGame = boardGame(row.default_game, this.detailsGame);
    this.deps.openUrl(this.deps.routes.leaderboardDetailsUrl(courseId, row.leaderboard_id));
  }

  // A board's standings

  detailsView(courseId: string, leaderboardId: string): DetailsView {
    return (
      this.detailsViews.get(detailsKey(courseId, leaderboardId)) ?? {
        title: this.text('LEADERBOARD_DETAILS_NAV_TITLE'),
        skins: isGameSkins(this.detailsGame),
        standings: [],
        skinsRows: [],
        button: undefined,
      }
    );
  }

  /** Loads the standings in the details game and gender; a later refresh overrides an earlier one. */
  async refreshDetails(courseId: string, leaderboardId: string): Promise<void> {
    const key = detailsKey(courseId, leaderboardId);
    const load = (this.detailsLoads.get(key) ?? 0) + 1;
    this.detailsLoads.set(key, load);
    const game = this.detailsGame;
    const gender = this.detailsGender;
    const skins = isGameSkins(game);
    this.detailsViews.set(key, { ...this.detailsView(courseId, leaderboardId), skins });
    this.changed();
    this.deps.showMask();
    const { rep } = this.deps;
    let title: string | undefined;
    let filled: Pick<DetailsView, 'standings' | 'skinsRows'> | undefined;
    const shown = (): DetailsView => this.detailsView(courseId, leaderboardId);
    let success: boolean;
    if (skins) {
      const answer = await rep.getSkinsLeaderboardDetails(courseId, leaderboardId, gender, game);
      const board = answer.records[0];
      success = answer.success;
      if (board)
        [title, filled] = [board.title, { standings: shown().standings, skinsRows: skinsRows(board) }];
    } else {
      const answer = await rep.getLeaderboardDetails(courseId, leaderboardId, gender, game);
      const board = answer.records[0];
      success = answer.success;
      if (board)
        [title, filled] = [board.title, { standings: standingRows(board), skinsRows: shown().skinsRows }];
    }
    if (this.detailsLoads.get(key) !== load) return;
    this.deps.hideMask();
    // An answer without a board would leave the screen with nothing to head it: a failure too.
    if (!success || title === undefined || !filled) {
      this.detailsViews.set(key, { ...shown(), button: undefined });
      this.changed();
      this.deps.alert(
        this.text('LEADERBOARD_DETAILS_UNABLE_TO_LOAD_TITLE'),
        this.text('LEADERBOARD_DETAILS_UNABLE_TO_LOAD_MESSAGE'),
      );
      this.deps.trackEvent('LB Details', 'Error Alert', 'Load Failed');
      return;
    }
    this.detailsGame = game;
    this.detailsGender = gender;
    this.detailsViews.set(key, { title, skins, ...filled, button: this.joinButton(courseId, leaderboardId) });
    this.changed();
  }

  private joinButton(courseId: string, leaderboardId: string): JoinButton {
    const { scorecard } = this.deps;
    const id = Number(leaderboardId);
    return showsDrop(scorecard.activeGroup(), courseId, (round) => scorecard.isEntered(round, id))
      ? 'drop'
      : 'join';
  }

  onGenderChosen(courseId: string, leaderboardId: string, gender: GenderChoice): void {
    this.detailsGender = gender;
    void this.refreshDetails(courseId, leaderboardId);
  }

  onGameChosen(courseId: string, leaderboardId: string, game: number): void {
    this.detailsGame = game;
    void this.refreshDetails(courseId, leaderboardId);
  }

  onStandingTap(courseId: string, leaderboardId: string, row: StandingRow): void {
    this.roundGame = roundGameFor(this.detailsGame);
    this.deps.openUrl(this.deps.routes.leaderboardRoundUrl(courseId, leaderboardId, row.round_guid));
  }

  /** A skins row opens that hole's standings, by its position in the list counted from 1. */
  onSkinsTap(courseId: string, leaderboardId: string, position: number): void {
    this.deps.openUrl(this.deps.routes.leaderboardHoleDetailsUrl(courseId, leaderboardId, position));
  }

  onJoinOrDrop(courseId: string, leaderboardId: string): void {
    const group = this.deps.scorecard.activeGroup();
    if (group && String(group.course_id) === String(courseId)) {
      this.deps.openUrl(this.deps.routes.leaderboardEditUrl(courseId, leaderboardId));
      return;
    }
    this.deps.alert(
      this.text('LEADERBOARD_DETAILS_ALERT_JOIN_TITLE'),
      this.text('LEADERBOARD_DETAILS_ALERT_JOIN_MESSAGE'),
    );
  }

  // Skins, holes, round and entries

  private detailsScreens?: DetailsScreensDeps;
  private readonly holeViews = new Map<string, HoleDetailsView>();
  private readonly holeLoads = new Map<string, number>();
  private readonly roundViews = new Map<string, RoundView>();
  private readonly roundLoads = new Map<string, number>();
  private readonly entriesViews = new Map<string, readonly EntryChoice[]>();
  private savingEntries = false;

  /** The hole, round and entries screens' own needs, given by the composition root. */
  withDetailsScreens(deps: DetailsScreensDeps): this {
    this.detailsScreens = deps;
    return this;
  }

  private screens(): DetailsScreensDeps {
    if (!this.detailsScreens) throw new Error('The leaderboard details screens are not set up');
    return this.detailsScreens;
  }

  /** The standings a hole, round or entries screen returns to. */
  onBackToStandings(courseId: string, leaderboardId: string): void {
    this.deps.openUrl(this.deps.routes.leaderboardDetailsUrl(courseId, leaderboardId));
  }

  holeDetailsView(courseId: string, leaderboardId: string, holeNum: string): HoleDetailsView {
    return (
      this.holeViews.get(`${courseId},${leaderboardId},${holeNum}`) ?? {
        title: this.text('LEADERBOARD_DETAILS_NAV_TITLE'),
        rows: [],
      }
    );
  }

  /** One hole's standings in the details game and gender; a later load overrides an earlier one. */
  async showHoleDetails(courseId: string, leaderboardId: string, holeNum: string): Promise<void> {
    const key = `${courseId},${leaderboardId},${holeNum}`;
    const load = (this.holeLoads.get(key) ?? 0) + 1;
    this.holeLoads.set(key, load);
    this.deps.showMask();
    const answer = await this.deps.rep.getLeaderboardHoleDetails(
      courseId,
      leaderboardId,
      holeNum,
      this.detailsGender,
      this.detailsGame,
    );
    if (this.holeLoads.get(key) !== load) return;
    this.deps.hideMask();
    if (!answer.success) {
      this.deps.alert(
        this.text('LEADERBOARD_HOLE_DETAILS_UNABLE_TO_LOAD_TITLE'),
        this.text('LEADERBOARD_HOLE_DETAILS_UNABLE_TO_LOAD_MESSAGE'),
      );
      this.deps.trackEvent('LB Hole Details', 'Error Alert', 'Load Failed');
      return;
    }
    this.holeViews.set(key, {
      title: `${this.text('LEADERBOARD_HOLE_DETAILS_NAV_TITLE')} ${holeNum}`,
      rows: holeRows(answer.records),
    });
    this.changed();
  }

  roundView(roundGuid: string): RoundView {
    return this.roundViews.get(roundGuid) ?? { card: undefined };
  }

  /** Each showing loads the card a moment later, once the screen is drawn. */
  showRound(roundGuid: string): void {
    this.screens().later(() => void this.loadRound(roundGuid), ROUND_LOAD_DELAY_MS);
  }

  /** The card in the round game; a later load overrides an earlier one. */
  async loadRound(roundGuid: string): Promise<void> {
    const screens = this.screens();
    const game = this.roundGame;
    const load = (this.roundLoads.get(roundGuid) ?? 0) + 1;
    this.roundLoads.set(roundGuid, load);
    this.deps.showMask();
    const answer = await this.deps.rep.getRound(roundGuid);
    if (this.roundLoads.get(roundGuid) !== load) return;
    this.deps.hideMask();
    // An answer without a round would leave the card with nothing to head it: a failure too.
    if (!answer.success || !answer.records) {
      this.deps.alert(
        this.text('LEADERBOARD_ROUND_UNABLE_TO_LOAD_TITLE'),
        this.text('LEADERBOARD_ROUND_UNABLE_TO_LOAD_MESSAGE'),
      );
      this.deps.trackEvent('LB Round Details', 'Error Alert', 'Load Failed');
      return;
    }
    this.roundViews.set(roundGuid, {
      card: roundCard(screens.format, screens.roundTexts(), game, answer.records),
    });
    this.roundGame = game;
    this.changed();
  }

  /** The pick list keeps the golfer's game even when the card cannot be scored in it now. */
  onRoundGameChosen(roundGuid: string, game: number): void {
    this.roundGame = game;
    this.changed();
    void this.loadRound(roundGuid);
  }

  /** The entries form's check boxes; none while there is no card to enter from here. */
  entriesView(courseId: string, leaderboardId: string): readonly EntryChoice[] | undefined {
    return this.entriesViews.get(`${courseId},${leaderboardId}`);
  }

  isSavingEntries(): boolean {
    return this.savingEntries;
  }

  /**
   * Rebuilds the check boxes from the card, one per golfer of the active group in its order. When
   * no card is being played on this course the golfer is told so, then sent to the standings: going
   * there first would close the message before it could be read.
   */
  showEntries(courseId: string, leaderboardId: string): void {
    const key = `${courseId},${leaderboardId}`;
    const { scorecard, setNavBarHidden, alertThen } = this.screens();
    const group = scorecard.getActiveGroup();
    const id = Number(leaderboardId);
    const allowed =
      canEditEntries(group, scorecard.isActiveGroupEditable(), courseId) && Number.isInteger(id);
    if (!group || !allowed) {
      this.entriesViews.delete(key);
      this.changed();
      alertThen(
        this.text('LEADERBOARD_DETAILS_ALERT_JOIN_TITLE'),
        this.text('LEADERBOARD_DETAILS_ALERT_JOIN_MESSAGE'),
        () => this.onBackToStandings(courseId, leaderboardId),
      );
      return;
    }
    setNavBarHidden(true);
    this.entriesViews.set(
      key,
      group.rounds.map((round) => ({
        roundId: round.id,
        name: round.name ?? '',
        checked: scorecard.getLeaderboardRound(round, id) !== undefined,
      })),
    );
    this.changed();
  }

  leaveEntries(): void {
    this.screens().setNavBarHidden(false);
  }

  onEntryTicked(courseId: string, leaderboardId: string, roundId: string, checked: boolean): void {
    const key = `${courseId},${leaderboardId}`;
    const choices = this.entriesViews.get(key);
    if (!choices) return;
    this.entriesViews.set(
      key,
      choices.map((choice) => (choice.roundId === roundId ? { ...choice, checked } : choice)),
    );
    this.changed();
  }

  /**
   * Enters the ticked golfers and drops the others, then uploads the group; goes back whatever the
   * upload's outcome, since the memberships are stored and the next upload carries them.
   */
  async saveEntries(courseId: string, leaderboardId: string): Promise<void> {
    const choices = this.entriesView(courseId, leaderboardId);
    if (this.savingEntries || !choices) return;
    const { scorecard, navigateBack } = this.screens();
    const upload = scorecard.setLeaderboardEntries(
      Number(leaderboardId),
      choices.map(({ roundId, checked }) => ({ roundId, entered: checked })),
    );
    this.savingEntries = true;
    this.changed();
    this.deps.showMask();
    try {
      await upload;
    } catch {
      // The upload queue keeps the group pending; going back is all that is left to do here.
    } finally {
      this.deps.hideMask();
      this.savingEntries = false;
      this.changed();
      navigateBack();
    }
  }
}
