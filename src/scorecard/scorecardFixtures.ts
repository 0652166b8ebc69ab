// A small club and a wired-up repository for the scorecard tests.
import { ClubRep } from '../club';
import { CorvanConfig, testSettings } from '../core/config/CorvanConfig';
import type { KeyValueStore } from '../core/platform/ports';
import { Util } from '../core/util/Util';
import { LogRep } from '../diagnostics/LogRep';
import { FakeDialogs, fakePlatform, type FakePlatform } from '../test/fakes';
import { ScorecardRep, type DeviceGolfer } from './ScorecardRep';

export const WHITE = 11;
export const BLUE = 12;
/** The tee of a hole for a tee set: on course 1 White 100 + n and Blue 200 + n, 1000 more per further course. */
export const teeOf = (teeSet: number, hole: number, courseId = 1): number =>
  (courseId - 1) * 1000 + (teeSet === WHITE ? 100 : 200) + hole;

const holes = (courseId: number, count: number) =>
  Array.from({ length: count }, (_, at) => at + 1).map((n) => ({
    id: courseId * 100 + n,
    course_id: courseId,
    hole_number: n,
    par_men: 4,
    par_women: 4,
    tees: [
      { id: teeOf(BLUE, n, courseId), course_tee_id: BLUE },
      { id: teeOf(WHITE, n, courseId), course_tee_id: WHITE },
    ],
  }));

const course = (id: number, name: string, numHoles: number, status: number) => ({
  id,
  name,
  num_holes: numHoles,
  status,
  course_tees: [
    { id: BLUE, name: 'Blue' },
    { id: WHITE, name: 'White' },
  ],
  holes: holes(id, numHoles),
});

/**
 * Course 1 "North": online, 3 holes. Course 2 "Old": offline, 3 holes. Course 3 "Long": online,
 * 18 holes. Each with Blue and White tees; there is no course 99.
 */
export const clubDescription = {
  clubs: [
    {
      id: 191,
      name: 'Pine Ridge',
      courses: [course(1, 'North', 3, 1), course(2, 'Old', 3, 0), course(3, 'Long', 18, 1)],
    },
  ],
};

export function testClub(store: KeyValueStore): ClubRep {
  const club = new ClubRep({
    store,
    servicesUrl: (action) => action,
    defaultQueryText: () => '',
    clearStoreKeepingDeviceId: () => {},
    isWebApp: () => false,
    storedGroupCourseIds: () => [],
  });
  club.loadClubFromResponse(clubDescription);
  return club;
}

export interface Harness {
  platform: FakePlatform;
  rep: ScorecardRep;
  club: ClubRep;
  util: Util;
  log: LogRep;
  navClears: { count: number };
  /** A second repository over the same store: what the next start would load. */
  reopen(): ScorecardRep;
}

export const ANN: DeviceGolfer = {
  name: 'Ann',
  unique_golfer_id: 'ann@example.com',
  gender: 2,
  handicap: 12,
};

export function harness(platform: FakePlatform = fakePlatform()): Harness {
  const { store, clock } = platform;
  const util = new Util({
    config: new CorvanConfig(testSettings()),
    store,
    clock,
    console: platform.console,
    location: platform.location,
    shell: platform.shell,
    scripts: platform.scripts,
    dialogs: new FakeDialogs(),
    randomUuid: platform.randomUuid,
    trackEvent: () => {},
    text: (key) => key,
  });
  const log = new LogRep({ store, clock, newId: platform.randomUuid });
  const club = testClub(store);
  const navClears = { count: 0 };
  const build = () =>
    new ScorecardRep({
      store,
      http: platform.http,
      clock,
      util,
      club,
      log,
      account: { getAccount: () => ANN },
      games: { handicapAdjustmentWithoutRound: () => 0, scoreOverUnder: () => 0, getGame: () => 1 },
      clearScorecardCourseNavState: () => void navClears.count++,
    });
  return { platform, rep: build(), club, util, log, navClears, reopen: build };
}

/** What start-up does with the stored cards, in its order. */
export function startUp(rep: ScorecardRep): void {
  rep.getScorecard();
  rep.loadGroupsAndChildren();
  rep.ensureSingleActiveGroup();
  rep.resetActiveGroupIfEmptyOrNotOnline();
  rep.archiveActiveGroupIfCompleted();
  rep.resetTeeIdOnScoresForAllGroupsOnce();
}
