// A small club and a wired-up repository for the scorecard tests.
import { ClubRep } from '../club';
import { CorvanConfig, testSettings } from '../core/config/CorvanConfig';
import type { KeyValueStore } from '../core/platform/ports';
import { Util } from '../core/util/Util';
import { LogRep } from '../diagnostics';
import { clubDescription } from '../test/clubs';
import { FakeDialogs, fakePlatform, type FakePlatform } from '../test/fakes';
import { ScorecardRep, type DeviceGolfer } from './ScorecardRep';

export { BLUE, clubDescription, teeOf, WHITE } from '../test/clubs';

/**
 * Builds a club over the given store and fills it from the shared club description in the same
 * call, so the caller gets it with the courses already loaded.
 */
export function testClub(store: KeyValueStore): ClubRep {
  const club = new ClubRep({
    store,
    // The address is the bare action name, so a request can be recognised by its action alone.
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
  /**
   * An object rather than a plain number: the repository's callback raises the count inside it,
   * and a test that destructured the harness still sees the new value.
   */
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

/**
 * The default platform is made anew on each call. Pass one in to fill its store beforehand or to
 * let two harnesses share it.
 */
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
    // Texts come back as their own keys, so expectations name the key and not the wording.
    text: (key) => key,
  });
  const log = new LogRep({ store, clock, newId: platform.randomUuid });
  const club = testClub(store);
  const navClears = { count: 0 };
  // Each call makes a new repository around the same store, club, util, log and navClears. What
  // one repository holds only in memory is therefore not handed to the next, while navClears
  // counts for all of them together.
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
  // No result is awaited or read, and an exception thrown by one step keeps the later ones from
  // running.
  rep.getScorecard();
  rep.loadGroupsAndChildren();
  rep.ensureSingleActiveGroup();
  rep.resetActiveGroupIfEmptyOrNotOnline();
  rep.archiveActiveGroupIfCompleted();
  rep.resetTeeIdOnScoresForAllGroupsOnce();
}
