/*
 * Checks the club rules against records built from loose JSON. Raw objects pass through readRecord
 * with the club or hole model before a rule sees them, so the field conversion and the rule are
 * tested together and a text such as '1' is a real case. Inputs stand beside their expected
 * answers in tables, and no store, services client or ClubRep takes part.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '../core/records/model';
import * as rules from './clubRules';
import { ClubModel, HoleModel, type Club, type Hole } from './records';

/**
 * Raw objects use the received names, so a list goes in as news_items and the rules find it as
 * newsItems. A list left out becomes an empty one, which is why {} is a usable club.
 */
const club = (raw: object): Club => readRecord<Club>(ClubModel, raw);
const hole = (raw: object): Hole => readRecord<Hole>(HoleModel, raw);

/**
 * Has no leading '?' or '&', because postScoreUrl picks the joiner itself.
 */
const QUERY = 'clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=dev-1';

describe('online booking', () => {
  it.each([
    { openbook_enabled: 1, enabled: true },
    { openbook_enabled: '1', enabled: true },
    { openbook_enabled: 2, enabled: false },
    { openbook_enabled: 0, enabled: false },
    { openbook_enabled: undefined, enabled: false },
  ])('openbook_enabled $openbook_enabled is enabled: $enabled', ({ openbook_enabled, enabled }) => {
    // The text '1' counts as enabled because the model has already made it the number 1. The value
    // 2 does not, since this rule compares with exactly 1.
    expect(rules.isOpenBookEnabled(club({ openbook_enabled }))).toBe(enabled);
  });
});

describe('score posting', () => {
  it.each([
    {
      address: 'https://club.example/post',
      guid: 'g-1',
      url: `https://club.example/post?${QUERY}&groupGuid=g-1`,
    },
    {
      address: 'https://club.example/post?src=app',
      guid: 'g-1',
      url: `https://club.example/post?src=app&${QUERY}&groupGuid=g-1`,
    },
    {
      address: 'https://club.example/post',
      guid: undefined,
      url: `https://club.example/post?${QUERY}&groupGuid=`,
    },
    { address: '', guid: 'g-1', url: undefined },
    { address: undefined, guid: 'g-1', url: undefined },
  ])('address $address with guid $guid', ({ address, guid, url }) => {
    const posting = club({ post_score_default_url: address });
    expect(rules.postScoreUrl(posting, QUERY, guid)).toBe(url);
    // Both rules must agree: posting is enabled exactly when an address can be built. An empty
    // address gives false here and undefined above.
    expect(rules.isPostScoreEnabled(posting)).toBe(url !== undefined);
  });
});

describe('featured news', () => {
  it('is the first item featured with exactly 1', () => {
    const news = club({
      news_items: [
        { id: 1, is_featured: 0 },
        { id: 2, is_featured: 2 },
        { id: 3, is_featured: 1 },
        { id: 4, is_featured: 1 },
      ],
    });
    // Item 2 is passed over because 2 is not 1; items 3 and 4 both qualify, and the earlier one
    // wins.
    expect(rules.getFeaturedNewsItem(news)?.id).toBe(3);
  });

  it('is none when nothing is featured', () => {
    expect(rules.getFeaturedNewsItem(club({ news_items: [{ id: 1 }] }))).toBeUndefined();
  });
});

describe('leaderboard index', () => {
  it.each([
    { what: 'nothing set', raw: {}, index: false },
    { what: 'cross-course tour on', raw: { leaderboards_init: { xcourse_enabled: 1 } }, index: true },
    { what: 'cross-course tour true', raw: { leaderboards_init: { xcourse_enabled: true } }, index: true },
    { what: 'cross-course tour 0', raw: { leaderboards_init: { xcourse_enabled: 0 } }, index: false },
    { what: 'cross-course tour "0"', raw: { leaderboards_init: { xcourse_enabled: '0' } }, index: false },
    { what: 'leaderboards_init not an object', raw: { leaderboards_init: 'xcourse_enabled' }, index: false },
    { what: 'a tournament', raw: { pennix_tournaments: [{ id: 'guid-1' }] }, index: true },
    { what: 'past tournaments shown', raw: { pennix_show_past: 1 }, index: true },
    { what: 'past tournaments hidden', raw: { pennix_show_past: 0 }, index: false },
  ])('$what: $index', ({ raw, index }) => {
    // leaderboards_init is untyped, so its inner values reach the rule unconverted. The text '0'
    // is truthy in JavaScript and is off only because the rule reads it as an integer.
    expect(rules.isUsingLeaderboardIndex(club(raw))).toBe(index);
  });
});

describe('handicap service brand', () => {
  it.each([
    { golfnet_brand: 'Golf Ontario', brand: 'Golf Ontario' },
    { golfnet_brand: '', brand: 'Golf Canada / GolfFun' },
    { golfnet_brand: undefined, brand: 'Golf Canada / GolfFun' },
  ])('$golfnet_brand shows $brand', ({ golfnet_brand, brand }) => {
    expect(rules.getGolfnetBrand(club({ golfnet_brand }))).toBe(brand);
  });
});

describe('hole rules', () => {
  // The pars differ, and each tee's id differs from its course_tee_id, so a mix-up of either pair
  // fails a case.
  const fourth = hole({
    par_men: 5,
    par_women: 4,
    tees: [
      { id: 900, course_tee_id: 123, yards: 410 },
      { id: 901, course_tee_id: 7, yards: 350 },
    ],
  });

  it.each([
    { gender: 1, par: 5 },
    { gender: '1', par: 5 },
    { gender: 2, par: 4 },
    { gender: undefined, par: 4 },
  ])('par for gender $gender is $par', ({ gender, par }) => {
    expect(rules.parForGender(fourth, gender)).toBe(par);
  });

  it.each([
    { courseTeeId: 123, tee: 900 },
    { courseTeeId: '7', tee: 901 },
    { courseTeeId: 12, tee: undefined },
    { courseTeeId: undefined, tee: undefined },
  ])('tee of course tee $courseTeeId is $tee', ({ courseTeeId, tee }) => {
    // Course tee 12 must find nothing although 123 begins with the same digits: ids are compared
    // as whole integers.
    expect(rules.getTeeByCourseTeeId(fourth, courseTeeId)?.id).toBe(tee);
  });
});
