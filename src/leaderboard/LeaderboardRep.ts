// The leaderboard repository: loads a course's boards, a board's standings (stroke, Stableford,
// par or skins), one hole's standings and a ranked round's card. Each load empties its collection
// first, so a failed load leaves it empty; nothing is kept beyond the run and nothing retries.
import type { HttpClient, HttpResponse } from '../core/platform/ports';
import {
  answerList,
  readHoleStanding,
  readLeaderboard,
  readLeaderboardGroupList,
  readLeaderRound,
  readSkinsLeaderboard,
  type Leaderboard,
  type LeaderboardGroupList,
  type LeaderboardHoleStanding,
  type LeaderRound,
  type SkinsLeaderboard,
} from './records';

export const LEADERBOARD_ACTIONS = {
  list: 'Leaderboard/List',
  details: 'Leaderboard/Details',
  skins: 'Leaderboard/SkinsDetails',
  hole: 'Leaderboard/HoleDetails',
  round: 'Leaderboard/Round',
} as const;

/**
 * The values are functions called while a request is being prepared, so a changed golfer, device
 * id or time-out applies from the next load without rebuilding the repository.
 */
export interface LeaderboardRepDeps {
  http: HttpClient;
  servicesUrl: (action: string) => string;
  defaultServicesTimeout: () => number;
  getCorvanDeviceId: () => string;
  /** The golfer's account values sent with the standings: how the services find their own round. */
  golfer: () => { uniqueGolferId: string; name: string };
  /**
   * Called only for a response that is not ok and is flagged neither as a network error nor as a
   * time-out. A rejected send or an unreadable body does not reach it.
   */
  logServicesError?: (response: HttpResponse) => void;
}

/**
 * `success` separates an empty answer from a failed one, since `records` looks the same in both
 * cases.
 */
export interface Load<T> {
  readonly records: T;
  readonly success: boolean;
}

/** A gender of the pick list: 1 men, 2 women, none for everybody. */
export type GenderChoice = number | undefined;

type Query = Record<string, string | number | undefined>;

/**
 * An empty body and malformed JSON both become undefined instead of an exception, so `load` can
 * parse outside its own try block.
 */
function parse(body: string | undefined): unknown {
  try {
    return body ? JSON.parse(body) : undefined;
  } catch {
    return undefined;
  }
}

export class LeaderboardRep {
  private leaderboards: Leaderboard[] = [];
  private skinsLeaderboards: SkinsLeaderboard[] = [];
  private holeStandings: LeaderboardHoleStanding[] = [];
  private leaderRounds: LeaderRound[] = [];
  /** Per collection, the last load started: an earlier one answering later must not replace it. */
  private readonly latest = new Map<string, number>();

  constructor(private readonly deps: LeaderboardRepDeps) {}

  /**
   * Keeps no collection, unlike the other loads, so it needs no load number: overlapping calls
   * each return their own answer and overwrite nothing.
   */
  async getLeaderboardsList(courseId: number | string): Promise<Load<LeaderboardGroupList[]>> {
    const { uniqueGolferId } = this.deps.golfer();
    const groups = await this.load(
      LEADERBOARD_ACTIONS.list,
      { courseId, uniqueGolferId, deviceId: this.deps.getCorvanDeviceId() },
      'leaderboard_groups',
      readLeaderboardGroupList,
    );
    // `load` gives undefined for a failure and [] for an empty list. Undefined becomes no records
    // with `success` false, while [] stays a success.
    return { records: groups ?? [], success: groups !== undefined };
  }

  async getLeaderboardDetails(
    courseId: number | string,
    leaderboardId: number | string,
    gender: GenderChoice,
    game: number,
  ): Promise<Load<readonly Leaderboard[]>> {
    // Emptied before the first await, so a reader of the store sees no earlier board while the
    // request is pending.
    this.leaderboards = [];
    // The number must be taken before awaiting, so that numbers follow the order in which loads
    // start, not the order in which they answer.
    const load = this.started('leaderboards');
    const boards = await this.load(
      LEADERBOARD_ACTIONS.details,
      this.standingsQuery(courseId, leaderboardId, gender, game),
      'leaderboards',
      readLeaderboard,
    );
    // If loads 1 and 2 overlap, the latest number is 2. When load 1 answers last, its number no
    // longer matches and the store keeps what load 2 brought. A failed latest load stores an empty
    // list.
    if (this.isLatest('leaderboards', load)) this.leaderboards = boards ?? [];
    return { records: boards ?? [], success: boards !== undefined };
  }

  async getSkinsLeaderboardDetails(
    courseId: number | string,
    leaderboardId: number | string,
    gender: GenderChoice,
    game: number,
  ): Promise<Load<readonly SkinsLeaderboard[]>> {
    this.skinsLeaderboards = [];
    // Skins boards count under their own key, so loading ordinary standings in between does not
    // make this load look outdated.
    const load = this.started('skins');
    const boards = await this.load(
      LEADERBOARD_ACTIONS.skins,
      this.standingsQuery(courseId, leaderboardId, gender, game),
      'skins_leaderboards',
      readSkinsLeaderboard,
    );
    if (this.isLatest('skins', load)) this.skinsLeaderboards = boards ?? [];
    return { records: boards ?? [], success: boards !== undefined };
  }

  async getLeaderboardHoleDetails(
    courseId: number | string,
    leaderboardId: number | string,
    holeNum: number | string,
    gender: GenderChoice,
    game: number,
  ): Promise<Load<readonly LeaderboardHoleStanding[]>> {
    this.holeStandings = [];
    const load = this.started('holes');
    // Taken apart only to put `holeNum` right after the board id; the other parameters keep the
    // order that `standingsQuery` gives them.
    const {
      courseId: c,
      leaderboardId: l,
      ...rest
    } = this.standingsQuery(courseId, leaderboardId, gender, game);
    const standings = await this.load(
      LEADERBOARD_ACTIONS.hole,
      { courseId: c, leaderboardId: l, holeNum, ...rest },
      'leaderboard_hole_entries',
      readHoleStanding,
    );
    if (this.isLatest('holes', load)) this.holeStandings = standings ?? [];
    return { records: standings ?? [], success: standings !== undefined };
  }

  /** The first ranked round of the answer, or none (still a success) when it holds none. */
  async getRound(roundGuid: string): Promise<Load<LeaderRound | undefined>> {
    this.leaderRounds = [];
    const load = this.started('rounds');
    const rounds = await this.load(
      LEADERBOARD_ACTIONS.round,
      { roundGuid },
      'leader_rounds',
      readLeaderRound,
    );
    if (this.isLatest('rounds', load)) this.leaderRounds = rounds ?? [];
    // The first element is undefined both after a failure and for an empty list, so callers need
    // `success` to tell them apart.
    return { records: rounds?.[0], success: rounds !== undefined };
  }

  /**
   * Loads replace these arrays and never change them in place, so an array fetched earlier keeps
   * its contents and a caller must ask again to see new ones. As arrow properties, the getters
   * keep `this` when passed around on their own.
   */
  getLeaderboardStore = (): readonly Leaderboard[] => this.leaderboards;
  getSkinsLeaderboardStore = (): readonly SkinsLeaderboard[] => this.skinsLeaderboards;
  getLeaderboardHoleStore = (): readonly LeaderboardHoleStanding[] => this.holeStandings;
  getLeaderRoundStore = (): readonly LeaderRound[] => this.leaderRounds;

  /**
   * A collection without a number counts as 0, so its first load gets 1 and the next gets 2.
   * Numbers only rise, which means an overtaken load can never become the latest again.
   */
  private started(collection: string): number {
    const load = (this.latest.get(collection) ?? 0) + 1;
    this.latest.set(collection, load);
    return load;
  }

  private isLatest(collection: string, load: number): boolean {
    return this.latest.get(collection) === load;
  }

  /**
   * Shared by the stroke, skins and hole standings. An undefined gender, meaning everybody, is
   * sent as an empty string so the parameter is still present.
   */
  private standingsQuery(
    courseId: number | string,
    leaderboardId: number | string,
    gender: GenderChoice,
    game: number,
  ): Query {
    const golfer = this.deps.golfer();
    return {
      courseId,
      leaderboardId,
      uniqueGolferId: golfer.uniqueGolferId,
      deviceId: this.deps.getCorvanDeviceId(),
      scoreType: game,
      golferName: golfer.name,
      gender: gender ?? '',
    };
  }

  /** The answer's list under `key`, or undefined for any failure (connection, status, unreadable answer). */
  private async load<T>(
    action: string,
    query: Query,
    key: string,
    read: (raw: Readonly<Record<string, unknown>>) => T,
  ): Promise<T[] | undefined> {
    let response: HttpResponse | undefined;
    // The address and time-out are worked out inside the try as well, so an exception from either
    // counts as a failed load, just like a rejected send.
    try {
      response = await this.deps.http.send({
        method: 'GET',
        url: this.deps.servicesUrl(action),
        query,
        timeoutMs: this.deps.defaultServicesTimeout(),
      });
    } catch {
      return undefined;
    }
    if (!response.ok) {
      if (!response.networkError && !response.timedOut) this.deps.logServicesError?.(response);
      return undefined;
    }
    return answerList(parse(response.body), key, read);
  }
}
