// The browser tests and the app's own journeys play on these clubs, so their data must hold
// together the way real club data does.

import { afterAll, describe, expect, it } from 'vitest';
import { clubTemplate } from '../scripts/clubTemplate';
import type { Club, Course, SeedLeaderboard } from './clubRecords';
import { readClubFixtures } from './fixtures';
import { METRES_PER_YARD, haversineMetres } from './geo';
import { testServer } from './testSupport';

/**
 * Read while the tests are being collected, because `describe.each` and `it.each` below need their
 * lists before any test runs. A seed file that readClubFixtures rejects therefore stops this whole
 * suite, not one test.
 */
const seeds = readClubFixtures();
const clubs = seeds.map((seed) => seed.fixture.club);
/**
 * Each pair is spread over the callback's arguments, the id also filling `%i` in the title. `as
 * const` keeps the pair a tuple, so `club` is typed as a Club and not as number or Club.
 */
const eachClub = clubs.map((club) => [club.id, club] as const);

/**
 * Metres in one unit of the club's own measure, used as a divisor: 137.16 m is 137.16 / 0.9144 =
 * 150 for a club in yards and stays 137.16 for a metric one.
 */
const unitMetres = (club: Club): number => (club.is_meters ? 1 : METRES_PER_YARD);
const onlineCourses = (club: Club): Course[] => club.courses.filter((course) => course.status === 1);
const range = (n: number): number[] => Array.from({ length: n }, (_, index) => index + 1);
/**
 * Sorts a copy, since `sort` would reorder the array it is given. The comparator is needed because
 * the default order compares as text and puts 10 before 2.
 */
const sorted = (values: number[]): number[] => [...values].sort((a, b) => a - b);
const leaderboardsOf = (clubId: number): SeedLeaderboard[] =>
  seeds.find((seed) => seed.id === clubId)?.fixture.leaderboards ?? [];

describe.each(eachClub)('seed club %i', (_id, club) => {
  it('has every field of the club description', () => {
    // Compares top-level field names only: extra fields are allowed, a missing one fails, and
    // values are not looked at.
    expect(Object.keys(club)).toEqual(expect.arrayContaining(Object.keys(clubTemplate(0, ''))));
  });

  it('has at least one online course, each with holes numbered 1 to its hole count', () => {
    // Without this check a club with no online course would pass, as the loop below would have
    // nothing to do.
    expect(onlineCourses(club).length).toBeGreaterThan(0);
    for (const course of onlineCourses(club)) {
      // The hole numbers are not sorted first, so the seed file must also list the holes in order:
      // a 9-hole course has to read 1, 2, 3 up to 9.
      expect(
        course.holes.map((hole) => hole.hole_number),
        course.name,
      ).toEqual(range(course.num_holes));
    }
  });

  it('gives every hole one tee per course tee, adding up to the course tee totals', () => {
    for (const course of club.courses) {
      const courseTeeIds = course.course_tees.map((courseTee) => courseTee.id);
      for (const hole of course.holes) {
        // Comparing whole sorted lists catches a missing tee, a doubled one and one of another
        // course: for course tees 1 and 2, a hole with 1 and 1 fails.
        expect(
          sorted(hole.tees.map((tee) => tee.course_tee_id)),
          `${course.name} ${hole.hole_number}`,
        ).toEqual(sorted(courseTeeIds));
      }
      for (const courseTee of course.course_tees) {
        // Holds tee records rather than numbers, one from each hole once the check above has
        // passed; the lengths are added up below and must match the total exactly.
        const yards = course.holes.flatMap((hole) =>
          hole.tees.filter((tee) => tee.course_tee_id === courseTee.id),
        );
        expect(
          yards.reduce((sum, tee) => sum + tee.yards, 0),
          `${course.name} ${courseTee.name}`,
        ).toBe(courseTee.total_yards);
      }
    }
  });

  it('uses each stroke index once per course, for men and for women', () => {
    for (const course of club.courses) {
      // Sorted, the indexes must be exactly 1 to the hole count, so a repeated 7 on an 18-hole
      // course fails because another number is then missing.
      expect(sorted(course.holes.map((hole) => hole.handicap_men)), course.name).toEqual(
        range(course.num_holes),
      );
      expect(sorted(course.holes.map((hole) => hole.handicap_women)), course.name).toEqual(
        range(course.num_holes),
      );
    }
  });

  it('maps one primary point per hole and measures every other point from it', () => {
    for (const hole of club.courses.flatMap((course) => course.holes)) {
      const primaries = hole.gps_points.filter((point) => point.is_primary === 1);
      expect(primaries, `hole ${hole.id}`).toHaveLength(1);
      const [green] = primaries;
      // Only narrows the type: the length check above has already failed the test if there is no
      // primary point.
      if (!green) continue;
      expect(green.distance_to_primary).toBe(0);
      for (const point of hole.gps_points.filter((p) => p !== green)) {
        const measured = haversineMetres(point, green) / unitMetres(club);
        // One unit of slack leaves room for distances stored as whole numbers: a point measured at
        // 150.4 may be stored as 150 or 151, but not as 152.
        expect(
          Math.abs(point.distance_to_primary - measured),
          `${hole.id} ${point.name}`,
        ).toBeLessThanOrEqual(1);
      }
    }
  });

  it('places every tee about its length from the green', () => {
    for (const hole of club.courses.flatMap((course) => course.holes)) {
      const green = hole.gps_points.find((point) => point.is_primary === 1);
      // A hole without a primary point is passed over here because the previous test already fails
      // on it.
      if (!green) continue;
      for (const tee of hole.tees) {
        // Straight across a dogleg is shorter than the playing line, never longer.
        const straight = haversineMetres(tee, green) / unitMetres(club);
        // Together the two bounds let a tee of 400 lie more than 340 and at most 401 units from
        // the green, in a straight line. Although the field is called `yards`, it is compared in
        // the club's own unit.
        expect(straight, `${hole.id} tee ${tee.id}`).toBeLessThanOrEqual(tee.yards + 1);
        expect(straight, `${hole.id} tee ${tee.id}`).toBeGreaterThan(tee.yards * 0.85);
      }
    }
  });

  it('never gives two records of one kind the same id', () => {
    // Ids are gathered over all courses of the club but kept apart by kind, so a hole and a tee
    // may share a number while two holes may not, even on different courses.
    const ids = {
      courseTees: club.courses.flatMap((course) => course.course_tees.map((courseTee) => courseTee.id)),
      holes: club.courses.flatMap((course) => course.holes.map((hole) => hole.id)),
      tees: club.courses.flatMap((course) => course.holes.flatMap((hole) => hole.tees.map((tee) => tee.id))),
      points: club.courses.flatMap((course) =>
        course.holes.flatMap((hole) => hole.gps_points.map((p) => p.id)),
      ),
    };
    for (const [kind, list] of Object.entries(ids)) expect(new Set(list).size, kind).toBe(list.length);
  });

  it('puts its leaderboards on its online courses', () => {
    const online = onlineCourses(club).map((course) => course.id);
    for (const board of leaderboardsOf(club.id)) expect(online, board.title).toContain(board.course_id);
  });

  it('lists its leaderboards, the default one included, under headings it has', () => {
    // The suite is handed only the club, while headings and leaderboards sit beside it in the
    // fixture, so the fixture is looked up again by id.
    const fixture = seeds.find((seed) => seed.id === club.id)?.fixture;
    const headings = (fixture?.leaderboard_headings ?? []).map((heading) => heading.id);
    const boards = [
      ...(fixture?.default_leaderboard ? [fixture.default_leaderboard] : []),
      ...leaderboardsOf(club.id),
    ];
    for (const board of boards) expect(headings, board.title).toContain(board.heading_id);
  });

  it('only points to pages and pop-ups it has', () => {
    // Both sets are complete before the loops start, so a page may name a parent that comes later
    // in the list. A null parent refers to no page and is skipped.
    const pageIds = new Set(club.custom_pages.map((page) => page.id));
    const popupIds = new Set(club.popup_items.map((popup) => popup.id));
    for (const page of club.custom_pages)
      if (page.parent_id !== null) expect(pageIds).toContain(page.parent_id);
    for (const trigger of club.popup_triggers) expect(popupIds).toContain(trigger.popup_id);
  });
});

describe('the clubs the tests rely on', () => {
  // Throws on a missing club, so the tests get a plain Club and a message naming the id instead of
  // a failure on undefined.
  const club = (id: number): Club => {
    const found = clubs.find((candidate) => candidate.id === id);
    if (!found) throw new Error(`no seed club ${id}`);
    return found;
  };

  it('191 has one featured news item and a White tee on every course', () => {
    expect(club(191).news_items.filter((item) => item.is_featured === 1)).toHaveLength(1);
    for (const course of club(191).courses) {
      expect(course.course_tees.map((courseTee) => courseTee.name)).toContain('White');
    }
  });

  it('gives every leaderboard an id of its own across the clubs, 5 being on the 18 holes of 191', () => {
    const ids = seeds.flatMap((seed) => leaderboardsOf(seed.id).map((board) => board.id));

    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(-1);
    expect(leaderboardsOf(191).find((board) => board.id === 5)?.course_id).toBe(1911);
  });

  it('191 has an 18-hole and a 9-hole course online and one course offline', () => {
    // Order counts here: the 18-hole course must come before the 9-hole one in the seed file.
    expect(onlineCourses(club(191)).map((course) => course.num_holes)).toEqual([18, 9]);
    expect(club(191).courses.filter((course) => course.status !== 1)).toHaveLength(1);
  });

  // The conditions are functions so that `club(...)` runs inside its own test. Called directly in
  // this table, a missing club would throw during collection and take the other tests with it.
  it.each([
    ['900 is disabled', () => club(900).disable_html !== ''],
    ['901 has exactly one online course', () => onlineCourses(club(901)).length === 1],
    [
      '902 measures in metres for the en-gb locale',
      () => club(902).is_meters === 1 && club(902).locale_code === 'en-gb',
    ],
    ['903 is a web club for tee times only', () => club(903).webapp_only_teetimes === 1],
  ])('%s', (_case, holds) => {
    expect(holds()).toBe(true);
  });
});

describe('the photos the clubs name', () => {
  // One server is shared by all the photo tests and closed after the last of them.
  const app = testServer();
  afterAll(() => app.close());

  // Ids come from the photo fields and also from a search of the club's whole JSON, which finds
  // photo addresses inside any text: "/photos/ab-12/x.jpg" yields "ab-12". The Set tests a photo
  // once however many records use it, and empty ids are dropped because they name no photo.
  const photoIds = [
    ...new Set(
      clubs.flatMap((club) => [
        club.photo_id,
        ...club.courses.flatMap((course) => course.holes.map((hole) => hole.photo_id)),
        ...club.menu_groups.flatMap((group) => group.menu_items.map((item) => item.photo_id)),
        ...[...JSON.stringify(club).matchAll(/\/photos\/([\w-]+)\//g)].map((match) => match[1] ?? ''),
      ]),
    ),
  ].filter((id) => id !== '');

  it.each(photoIds)('%s is in the photo store', async (photoId) => {
    // The id is both the folder and the start of the file name. Only this one variant of each
    // photo is requested, and only the status is checked, not the image.
    const reply = await app.inject({ url: `/photos/${photoId}/${photoId}-75s.jpg` });

    expect(reply.statusCode).toBe(200);
  });
});
