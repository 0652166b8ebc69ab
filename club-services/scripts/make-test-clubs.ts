// Generates the small seed clubs 900-903 that tests use for one setting each:
// run `npx tsx club-services/scripts/make-test-clubs.ts`.

import type { Club, ClubFixture } from '../src/clubRecords';
import type { LatLon } from '../src/geo';
import { buildCourse, type DistanceUnit } from './courseBuilder';
import { STANDARD_TEE_SETS, WILLOW_HOLES } from './cedarRidgeCourses';
import { clubTemplate, photoUrl } from './clubTemplate';
import { writeFixture } from './writeFixture';

/**
 * One club to write: whatever it leaves out comes from `clubTemplate` and the shared fixture
 * below. `unit` falls back to yards in the loop.
 */
interface TestClub {
  id: number;
  name: string;
  origin: LatLon;
  unit?: DistanceUnit;
  /**
   * Spread over the template and the two fields set beside it, so a key given here wins over
   * those. `courses` and `news_items` are the exception: the loop sets them after the spread, and
   * a value given here would be replaced.
   */
  settings: Partial<Club>;
}

/**
 * Ids are multiplied by ten to number the records inside a club, so each club owns a block of ten:
 * 900 covers 9000 to 9009 and 901 starts at 9010. Club 902 states metres twice because `unit` goes
 * to `buildCourse` while `is_meters` is part of the club record, and neither is derived from the
 * other here.
 */
const testClubs: TestClub[] = [
  {
    id: 900,
    name: 'Maple Hollow Golf Club',
    origin: { latitude: 40.1012, longitude: -83.1187 },
    settings: {
      timezone_offset: -5,
      disable_html: '<b>Our app is taking a break.</b><br/>Please visit us again soon.',
    },
  },
  {
    id: 901,
    name: 'Birch Point Golf Course',
    origin: { latitude: 46.3521, longitude: -94.2008 },
    settings: { timezone_offset: -6, contact_phone: '(218) 555-0110', menu_phone: '' },
  },
  {
    id: 902,
    name: 'Braeside Golf Club',
    origin: { latitude: 55.9302, longitude: -3.4521 },
    unit: 'metres',
    settings: {
      timezone_offset: 0,
      is_meters: 1,
      locale_code: 'en-gb',
      contact_phone: '0131 496 0018',
      golfnet_brand: 'England Golf',
    },
  },
  {
    id: 903,
    name: 'Harbor View Golf Club',
    origin: { latitude: 43.0481, longitude: -88.2113 },
    settings: {
      timezone_offset: -6,
      openbook_enabled: 1,
      webapp_only_teetimes: 1,
      webapp_full_site_link: 'https://www.harborviewgolf.example.com',
      appstore_link: 'https://apps.apple.com/us/app/harbor-view-golf/id1000000903',
      googleplay_link: 'https://play.google.com/store/apps/details?id=com.corvangolf.club903',
      img_url_app_icon: photoUrl('cedar-ridge-app-icon', '150'),
    },
  },
];

for (const { id, name, origin, unit = 'yards', settings } of testClubs) {
  // Club 900 gets course 9001, and its medal leaderboard must name the same id, so both read this
  // constant.
  const courseId = id * 10 + 1;
  // The two headings link the boards: for club 900 the default leaderboard hangs under heading
  // 9000 and the medal under 9001. The course name takes the first word of the club's name, as in
  // "Maple Nine".
  const fixture: ClubFixture = {
    club: {
      ...clubTemplate(id, name),
      photo_id: 'course-par4',
      google_analytics_id_primary: 'UA-000000-1',
      ...settings,
      courses: [
        buildCourse({
          id: courseId,
          clubId: id,
          name: `${name.split(' ')[0]} Nine`,
          order: 1,
          status: 1,
          unit,
          origin,
          teeSets: STANDARD_TEE_SETS,
          holes: WILLOW_HOLES,
        }),
      ],
      news_items: [
        {
          id: id * 10 + 1,
          club_id: id,
          date: '2025-05-01T09:00:00Z',
          title: `Welcome to ${name}`,
          text_html: '<p>The course is <b>open</b> for the season.</p>',
          is_featured: 1,
          order: 1,
          image_url: '',
        },
      ],
    },
    leaderboard_headings: [
      { id: id * 10, title: 'Monthly', description: 'Every round you play here is on it' },
      { id: id * 10 + 1, title: 'Club Events', description: 'This season at the club' },
    ],
    default_leaderboard: {
      heading_id: id * 10,
      title: 'Monthly Leaderboard',
      description: 'Every round played on the course',
      default_game: 0,
    },
    leaderboards: [
      {
        id: id * 10 + 1,
        heading_id: id * 10 + 1,
        course_id: courseId,
        title: 'Club Medal',
        description: 'Net stroke play, best round of the season',
        default_game: 2,
      },
    ],
  };
  // Awaited inside the loop, so clubs are written one after another. A failure ends the run with
  // the earlier files already replaced.
  console.log(`wrote ${await writeFixture(fixture)}`);
}
