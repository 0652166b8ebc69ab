// A small club with mapped holes, and a registry with the hole controller, for the hole tests.
import type { ComponentType } from 'react';
import type { Account } from '../account';
import type { BuildSettings } from '../core/config/CorvanConfig';
import type { ScreenProps } from '../core/registry';
import type { Group, Round } from '../scorecard';
import { drawScreen, vemoWithClub, type Vemo } from '../test/renderScreen';
import type { FakeDialogs, FakePlatform } from '../test/fakes';
import { HoleController, type HolePopups } from './HoleController';
import type { LatLon } from './gpsRules';
import { FakePosition } from './position';

const EARTH_RADIUS_M = 6371008.8;
const METRES_PER_DEGREE = (EARTH_RADIUS_M * Math.PI) / 180;
const METRES_PER_YARD = 1 / 1.0936133;

export const BLUE = 11;
export const WHITE = 12;
export const RED = 13;

/** The green of a hole of the test club: holes lie 0.01 degrees apart, along a meridian. */
export const greenOf = (holeNumber: number): LatLon => ({
  latitude: 42.6 + holeNumber * 0.01,
  longitude: -83.77,
});

/** A spot due south of a hole's green, `distance` away in the club's unit. */
export function southOfGreen(holeNumber: number, distance: number, isMeters = false): LatLon {
  const green = greenOf(holeNumber);
  const metres = isMeters ? distance : distance * METRES_PER_YARD;
  return { latitude: green.latitude - metres / METRES_PER_DEGREE, longitude: green.longitude };
}

/** The green, the front of the green 14 short of it, and a bunker 120 short of it. */
function gpsPointsOf(courseId: number, n: number, isMeters: boolean) {
  const point = (id: number, name: string, distance: number, order: number) => ({
    id: courseId * 10000 + n * 10 + id,
    name,
    order,
    is_primary: distance === 0 ? 1 : 0,
    distance_to_primary: distance,
    image_url: '',
    ...southOfGreen(n, distance, isMeters),
  });
  return [
    point(1, 'Center of Green', 0, 1),
    point(2, 'Front of Green', 14, 2),
    point(3, 'Fairway Bunker', 120, 3),
  ];
}

export interface HoleValues {
  par_men?: number;
  par_women?: number;
  nickname?: string;
  video_url?: string;
  gps?: boolean;
}

function courseOf(
  id: number,
  name: string,
  holes: number,
  status: number,
  isMeters: boolean,
  holeValues: Record<number, HoleValues>,
) {
  return {
    id,
    name,
    num_holes: holes,
    status,
    course_tees: [
      { id: BLUE, name: 'Blue', color: '#1f4fbf' },
      { id: WHITE, name: 'White', color: '#ffffff' },
      { id: RED, name: 'Red', color: '#c8102e' },
    ],
    holes: Array.from({ length: holes }, (_, at) => at + 1).map((n) => {
      const values = holeValues[n] ?? {};
      return {
        id: id * 100 + n,
        course_id: id,
        hole_number: n,
        nickname: values.nickname ?? '',
        photo_id: 'course-par4',
        video_url: values.video_url ?? '',
        par_men: values.par_men ?? 4,
        par_women: values.par_women ?? 4,
        handicap_men: n,
        handicap_women: n,
        tees: [BLUE, WHITE, RED].map((teeSet, k) => ({
          id: id * 1000 + n * 10 + teeSet,
          course_tee_id: teeSet,
          yards: 400 - k * 30,
        })),
        gps_points: values.gps === false ? [] : gpsPointsOf(id, n, isMeters),
      };
    }),
  };
}

export interface ClubOptions {
  isMeters?: boolean;
  facebook?: boolean;
  /** Only the first course is online. */
  singleCourse?: boolean;
  holes?: Record<number, HoleValues>;
}

/**
 * Course 1 "Ridge" (18 holes, online; hole 1 par 4 for men and 5 for women), course 2 "Willow"
 * (9 holes, online unless singleCourse) and course 3 "Heritage" (3 holes, offline).
 */
export function testClub(options: ClubOptions = {}) {
  const isMeters = options.isMeters ?? false;
  const holes = { 1: { par_men: 4, par_women: 5, nickname: 'Welcome' }, ...options.holes };
  return {
    id: isMeters ? 902 : 191,
    name: 'Cedar Ridge',
    is_meters: isMeters ? 1 : 0,
    facebook_app_id: options.facebook ? '1000191' : '',
    courses: [
      courseOf(1, 'Ridge', 18, 1, isMeters, holes),
      courseOf(2, 'Willow', 9, options.singleCourse ? 0 : 1, isMeters, {}),
      courseOf(3, 'Heritage', 3, 0, isMeters, {}),
    ],
  };
}

export interface Golfer {
  name: string;
  gender: number;
  handicap?: number;
}

export interface HoleSetupOptions {
  club?: Record<string, unknown>;
  settings?: Partial<BuildSettings>;
  account?: Partial<Account>;
  /** The golfers of the active group after the device's golfer; none makes no group at all. */
  golfers?: readonly Golfer[] | 'no group';
  courseId?: number;
  popups?: HolePopups;
  share?: () => void;
}

export interface HoleSetup {
  vemo: Vemo;
  platform: FakePlatform;
  dialogs: FakeDialogs;
  position: FakePosition;
  controller: HoleController;
  group: Group | undefined;
  /** Records a stored score as a golfer would have. */
  score(round: Round | undefined, holeNumber: number, strokes: number): void;
}

/** A registry with the club loaded, the device golfer Ann (a woman), a card on course 1 and the hole controller. */
export function holeSetup(options: HoleSetupOptions = {}): HoleSetup {
  const { vemo, platform, dialogs } = vemoWithClub({
    club: options.club ?? testClub(),
    settings: options.settings,
  });
  const account = vemo.AccountRep.getAccount();
  vemo.AccountRep.insertAccount({ ...account, name: 'Ann', gender: 2, ...options.account });
  const rep = vemo.ScorecardRep;
  let group: Group | undefined;
  if (options.golfers !== 'no group') {
    group = rep.createGroup(options.courseId ?? 1);
    for (const golfer of options.golfers ?? []) {
      rep.addRoundToActiveGroup(rep.createRound(golfer.name, '', golfer.gender, golfer.handicap ?? 0, 0));
    }
    rep.setGroupName(group);
  }
  const position = new FakePosition();
  const controller = new HoleController({
    club: vemo.ClubRep,
    scorecard: rep,
    routes: vemo.Routes,
    openUrl: (address) => vemo.navigator.openUrl(address),
    trackEvent: (category, action, label) => vemo.Analytics.trackEvent(category, action, label),
    alert: (title, message) => dialogs.alert(title, message),
    text: (key) => vemo.ResourcesTable.text(key),
    formatting: vemo.Formatting,
    clock: platform.clock,
    log: vemo.LogRep,
    position,
    clubId: () => vemo.Config.clubId,
    newId: () => vemo.Util.guidGenerator(),
    popups: options.popups,
    shareScorecard: options.share,
  });
  // In place of the registry's own, which would watch the browser's position.
  Object.defineProperty(vemo, 'HoleController', { value: controller });
  const score = (round: Round | undefined, holeNumber: number, strokes: number) => {
    if (round) rep.addScoreToRound(round, holeNumber, strokes);
  };
  return { vemo, platform, dialogs, position, controller, group, score };
}

export function renderHoleScreen(
  Screen: ComponentType<ScreenProps>,
  setup: HoleSetup,
  params: Record<string, unknown>,
) {
  return drawScreen(setup.vemo, Screen, params);
}
