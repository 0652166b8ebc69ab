// Questions answered from the club's records alone, without the store or the services.
import { toInteger, type IdValue } from './ids';
import type { Club, Hole, NewsItem, Tee } from './records';

/** The male code of the golfer gender fields; every other value reads as female. */
const GENDER_MALE = 1;

const DEFAULT_GOLFNET_BRAND = 'Golf Canada / GolfFun';

/** A flag is on when it reads as a non-zero integer, so "0" and false in loose JSON are off. */
const isOn = (flag: unknown): boolean => {
  const value = toInteger(flag);
  return value !== undefined && value !== 0;
};

export function isOpenBookEnabled(club: Club): boolean {
  return club.openbook_enabled === 1;
}

export function isPostScoreEnabled(club: Club): boolean {
  return Boolean(club.post_score_default_url);
}

/**
 * The club's score-posting address for a group, carrying the default query (device id included)
 * that the caller supplies; undefined when the club has no posting page.
 */
export function postScoreUrl(club: Club, defaultQueryText: string, groupGuid?: string): string | undefined {
  const address = club.post_score_default_url;
  if (!address) return undefined;
  const joiner = address.includes('?') ? '&' : '?';
  return `${address}${joiner}${defaultQueryText}&groupGuid=${groupGuid ?? ''}`;
}

export function getFeaturedNewsItem(club: Club): NewsItem | undefined {
  return club.newsItems.find((item) => item.is_featured === 1);
}

/** Whether the leaderboard tab opens on the index of leaderboards rather than a course leaderboard. */
export function isUsingLeaderboardIndex(club: Club): boolean {
  const init = club.leaderboards_init;
  const crossCourse =
    typeof init === 'object' && init !== null && isOn((init as Record<string, unknown>).xcourse_enabled);
  return crossCourse || club.pennixTournaments.length > 0 || isOn(club.pennix_show_past);
}

export function getGolfnetBrand(club: Club): string {
  return club.golfnet_brand || DEFAULT_GOLFNET_BRAND;
}

export function parForGender(hole: Hole, gender: IdValue): number | undefined {
  return toInteger(gender) === GENDER_MALE ? hole.par_men : hole.par_women;
}

export function getTeeByCourseTeeId(hole: Hole, courseTeeId: IdValue): Tee | undefined {
  const id = toInteger(courseTeeId);
  if (id === undefined) return undefined;
  return hole.tees.find((tee) => tee.course_tee_id === id);
}
