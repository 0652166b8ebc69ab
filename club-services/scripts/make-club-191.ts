// Generates fixtures/club-191.json, the full sample club: run `npx tsx club-services/scripts/make-club-191.ts`.

import type { ClubFixture, Course } from '../src/clubRecords';
import { METRES_PER_YARD, destination } from '../src/geo';
import { buildCourse } from './courseBuilder';
import {
  CEDAR_RIDGE_CLUBHOUSE,
  HERITAGE_HOLES,
  HERITAGE_ORIGIN,
  RIDGE_HOLES,
  STANDARD_TEE_SETS,
  WILLOW_HOLES,
  WILLOW_ORIGIN,
} from './cedarRidgeCourses';
import { SERVICES_ORIGIN, clubTemplate, photoUrl } from './clubTemplate';
import { writeFixture } from './writeFixture';

/**
 * The club record, the three course plans and the club_id fields below all take the club's number
 * from here. The ids of fences, menu groups, news items, popups and pages are separate literals
 * that merely start with the same digits, as does the number in the Google Play link, so changing
 * this constant does not renumber them.
 */
const CLUB_ID = 191;
/**
 * Keep this without a trailing slash: paths are appended with their own, as in
 * `${SITE}/tee-times`. It is also used bare, as the contact website and the full-site link.
 */
const SITE = 'https://www.cedarridgegolf.example.com';
/**
 * The Ridge course plan, three popup trigger keys and two leaderboards share this id, so they stay
 * in step when it changes. buildCourse also derives the ids inside the course from it: hole 9
 * becomes 1911 * 100 + 9 = 191109, and the first GPS point of that hole 19110901. The literal 1911
 * on menu groups, news items, popups and other lists is the id of a different record that happens
 * to have the same value, so those must not be replaced by this constant.
 */
const RIDGE_ID = 1911;

/**
 * The courses are built before the fixture because one geo-fence takes its position from a
 * finished green. The Ridge course must stay first, since that lookup uses index 0. All three
 * plans share one list of tee sets, so every hole needs a length for each set; buildCourse throws
 * on a gap, and the script then stops before anything is written. Tee-set ids are the course id
 * times ten plus a position, so 1911 gives 19111 onward and 1912 gives 19121 onward, which stay
 * apart with up to ten sets. Leaving out golfcanadaEnabled yields 0.
 */
const courses: Course[] = [
  buildCourse({
    id: RIDGE_ID,
    clubId: CLUB_ID,
    name: 'Ridge Course',
    order: 1,
    status: 1,
    golfcanadaEnabled: true,
    unit: 'yards',
    origin: CEDAR_RIDGE_CLUBHOUSE,
    teeSets: STANDARD_TEE_SETS,
    holes: RIDGE_HOLES,
  }),
  buildCourse({
    id: 1912,
    clubId: CLUB_ID,
    name: 'Willow Nine',
    order: 2,
    status: 1,
    unit: 'yards',
    origin: WILLOW_ORIGIN,
    teeSets: STANDARD_TEE_SETS,
    holes: WILLOW_HOLES,
  }),
  buildCourse({
    id: 1913,
    clubId: CLUB_ID,
    name: 'Heritage Nine',
    order: 3,
    status: 0,
    unit: 'yards',
    origin: HERITAGE_ORIGIN,
    teeSets: STANDARD_TEE_SETS,
    holes: HERITAGE_HOLES,
  }),
];

/**
 * The range is placed relative to the clubhouse, 180 yards away on a bearing of 200 degrees, which
 * is roughly south-southwest. The distance is converted because destination works in metres, so
 * about 164.6 is passed. Since the point is computed, the fence built from it moves along when the
 * clubhouse coordinates change. Its latitude and longitude reach that fence through a spread.
 */
const practiceRange = destination(CEDAR_RIDGE_CLUBHOUSE, 200, 180 * METRES_PER_YARD);
/**
 * Index 8 is the ninth hole, because buildCourse numbers holes from 1 in plan order, and index 0
 * of its GPS points is the centre of the green, which buildCourse puts first. Reordering either
 * the courses above or the points in buildCourse would silently move the halfway-house fence. The
 * optional chaining turns a missing course or hole into undefined, so that the next line can
 * report it in plain words.
 */
const ridgeTurn = courses[0]?.holes[8]?.gps_points[0];
// A Ridge plan with only eight holes would end here, while the script is still preparing its data
// and before the fixture is written. Past this check the fence can read latitude and longitude
// without further guards.
if (!ridgeTurn) throw new Error('the Ridge course needs a ninth green for the halfway-house fence');

/**
 * Records refer to each other by plain numbers that nothing in this script checks, so renumber
 * both ends together. A trigger's popup_id names a popup item, a leaderboard's heading_id names a
 * heading (12 is Club Championships), and a page's parent names another page. Some links hide in
 * strings: '#news/1914' points at the clinics item and '#more/1912' at the Events & Leagues page.
 * The template spread has to stay first in club, or its blanks would overwrite the values given
 * here. The type annotation makes the compiler check the whole literal.
 */
const fixture: ClubFixture = {
  club: {
    ...clubTemplate(CLUB_ID, 'Cedar Ridge Golf & Country Club'),
    photo_id: 'cedar-ridge-clubhouse',
    timezone_offset: -5,
    menu_phone: '(810) 555-0147',
    about_html:
      '<p><b>Cedar Ridge Golf &amp; Country Club</b> has welcomed golfers to the rolling hills of Livingston County since 1962.</p>' +
      '<p>Play the championship <b>Ridge Course</b>, the family-friendly <b>Willow Nine</b>, warm up on our grass practice range and finish in the Grill Room overlooking the 18th green.</p>',
    contact_address_html: '7400 Cedar Ridge Drive<br/>Hartland, MI 48353',
    contact_email: 'proshop@cedarridgegolf.example.com',
    contact_phone: '(810) 555-0142',
    contact_website: SITE,
    food_holes: '9,18',
    tee_time_phone: '(810) 555-0143',
    tee_time_url: `${SITE}/tee-times`,
    openbook_enabled: 1,
    openbook_specials_clubhouse: 1,
    map_url: `https://maps.google.com/?q=${CEDAR_RIDGE_CLUBHOUSE.latitude},${CEDAR_RIDGE_CLUBHOUSE.longitude}`,
    scorecard_email_text: 'Send a copy of the scorecard to every golfer in your group.',
    google_analytics_id_primary: 'UA-000000-1',
    facebook_app_id: '100000000000191',
    gps_duration: 3000,
    appstore_link: 'https://apps.apple.com/us/app/cedar-ridge-golf/id1000000191',
    googleplay_link: 'https://play.google.com/store/apps/details?id=com.corvangolf.club191',
    img_url_bg: photoUrl('cedar-ridge-clubhouse', '1280'),
    img_url_logo: photoUrl('cedar-ridge-logo', '300'),
    img_url_app_icon: photoUrl('cedar-ridge-app-icon', '150'),
    webapp_only_teetimes: 0,
    webapp_full_site_link: SITE,
    minutes_to_reinit: 1440,
    is_meters: 0,
    games_html:
      '<p><b>Stroke play</b>: every stroke counts; lowest total wins.</p>' +
      '<p><b>Stableford</b>: points per hole against par (2 for par, 3 for birdie, 1 for bogey); highest total wins.</p>' +
      '<p><b>Skins</b>: the lowest score on a hole wins its skin; a tie carries the skin to the next hole when carry-over is on.</p>' +
      '<p><b>Best ball</b>: partners count the better score on each hole.</p>' +
      '<p><b>Match play</b>: win, lose or halve each hole; the golfer ahead on holes wins.</p>' +
      '<p>Net games give each golfer strokes by handicap on the holes with the lowest stroke index.</p>',
    locale_code: 'en-us',
    info_developer_html: `<p>This app is made for Cedar Ridge by <a href="${SERVICES_ORIGIN}/vendor/">Corvan Golf Apps</a>.</p>`,
    leaderboards_init: { xcourse_enabled: 0, xcourse_url: '' },
    post_score_default_url: `${SERVICES_ORIGIN}/postscore/`,
    post_score_description_html:
      '<p>Post your round to your handicap record. Scores must be posted on the day of play.</p>',
    golfnet_brand: '',
    push_intro_html:
      '<p><b>Stay in the loop.</b></p><p>Choose what you would like to hear about: tournaments, tee-time specials and more. You can change this any time.</p>',
    push_intro_amend_html:
      '<p><b>We have added new topics.</b></p><p>Take a moment to pick the ones you like.</p>',
    interest_options: [
      { tag: 'Interest:Tournaments', name: 'Tournaments & Events', enable_by_default: 1 },
      { tag: 'Interest:Specials', name: 'Tee Time Specials', enable_by_default: 1 },
      { tag: 'Interest:Dining', name: 'Dining & Clubhouse', enable_by_default: 0 },
      { tag: 'Interest:Lessons', name: 'Lessons & Clinics', enable_by_default: 0 },
    ],
    push_custom_fields: [
      {
        tag_prefix: 'CustomField:Membership',
        label: 'Are you a member of Cedar Ridge?',
        options: [
          { tag: 'CustomField:Membership:Member', label: "Yes, I'm a member" },
          { tag: 'CustomField:Membership:Guest', label: "No, I'm a guest" },
        ],
      },
    ],
    push_auto_amend_enabled: 1,
    pennix_base_url: 'https://pennix.example.com',
    pennix_show_past: 0,
    pennix_show_email_scorecard: 0,
    disable_html: '',
    geo_fences: [
      {
        id: 19101,
        ...CEDAR_RIDGE_CLUBHOUSE,
        radius: 150,
        transition_type: 1,
        frequency: 43200,
        message: 'Welcome to Cedar Ridge! Check today’s Grill Room specials.',
        target_href: '#menu',
        status: 1,
      },
      {
        id: 19102,
        ...practiceRange,
        radius: 120,
        transition_type: 1,
        frequency: 86400,
        message: 'Warming up? Book a lesson with our PGA professional.',
        target_href: '#news/1914',
        status: 1,
      },
      {
        id: 19103,
        latitude: ridgeTurn.latitude,
        longitude: ridgeTurn.longitude,
        radius: 80,
        transition_type: 1,
        frequency: 21600,
        message: 'Making the turn? Grab a hot dog and a cold drink at the halfway house.',
        target_href: '#menu',
        status: 0,
      },
    ],
    courses,
    menu_groups: [
      {
        id: 1911,
        club_id: CLUB_ID,
        title: 'Breakfast',
        order: 1,
        menu_items: [
          menuItem(
            191101,
            1911,
            'Early Bird Sandwich',
            '<p>Egg, cheddar and bacon on a toasted English muffin.</p>',
            '$7.50',
            1,
          ),
          menuItem(
            191102,
            1911,
            'Breakfast Burrito',
            '<p>Scrambled eggs, chorizo, peppers and salsa.</p>',
            '$9.25',
            2,
          ),
          menuItem(
            191103,
            1911,
            'Oatmeal Bowl',
            '<p>Steel-cut oats with Michigan cherries and brown sugar.</p>',
            '$6.00',
            3,
          ),
        ],
      },
      {
        id: 1912,
        club_id: CLUB_ID,
        title: 'Lunch',
        order: 2,
        menu_items: [
          menuItem(
            191201,
            1912,
            'Ridge Burger',
            '<p>Half-pound burger, aged cheddar, fries. <i>Add bacon $2.</i></p>',
            '$14.00',
            1,
          ),
          menuItem(
            191202,
            1912,
            'Turn Hot Dog',
            '<p>All-beef frank, ready when you make the turn.</p>',
            '$5.50',
            2,
          ),
          menuItem(
            191203,
            1912,
            'Cobb Salad',
            '<p>Chicken, egg, avocado, bacon and blue cheese.</p>',
            '$13.50',
            3,
          ),
          menuItem(
            191204,
            1912,
            'Club Sandwich',
            '<p>Triple-decker with turkey, ham and bacon.</p>',
            '$12.75',
            4,
          ),
        ],
      },
      {
        id: 1913,
        club_id: CLUB_ID,
        title: 'Drinks',
        order: 3,
        menu_items: [
          menuItem(
            191301,
            1913,
            'Cedar Cooler',
            '<p>Lemonade, iced tea and a splash of mint.</p>',
            '$4.50',
            1,
          ),
          menuItem(191302, 1913, 'Local Draft Beer', '<p>Ask for the rotating Michigan tap.</p>', '$6.50', 2),
          menuItem(191303, 1913, 'Coffee', '<p>Fresh brewed, free refills before 10 am.</p>', '$2.50', 3),
        ],
      },
    ],
    news_items: [
      {
        id: 1911,
        club_id: CLUB_ID,
        date: '2025-05-30T09:00:00-04:00',
        title: 'Twilight Golf Is Back',
        text_html:
          '<p><b>Play nine holes after 5 pm for $25</b>, cart included, every weekday through September.</p>' +
          `<p><img src="${photoUrl('course-par3-water', '300')}" alt="Still Water, the 3rd hole"/></p>` +
          `<p>Book in the app or on our <a href="${SITE}/tee-times">tee-time page</a>.</p>`,
        is_featured: 1,
        order: 1,
        image_url: photoUrl('course-par3-water', '150'),
      },
      {
        id: 1912,
        club_id: CLUB_ID,
        date: '2025-05-21T14:30:00-04:00',
        title: 'Club Championship Entries Open',
        text_html:
          '<p>The <b>2025 Club Championship</b> is played June 21-22 on the Ridge Course.</p>' +
          '<p>Sign up at the pro shop or call <a href="tel:8105550142">(810) 555-0142</a>.</p>',
        is_featured: 0,
        order: 2,
        image_url: photoUrl('course-par4-bunkers', '150'),
      },
      {
        id: 1913,
        club_id: CLUB_ID,
        date: '2025-05-12T08:00:00-04:00',
        title: 'Heritage Nine Renovation Update',
        text_html:
          '<p>The new greens on the Heritage Nine are seeded and growing in. We expect to <b>reopen next spring</b>.</p>',
        is_featured: 0,
        order: 3,
        image_url: photoUrl('course-par4', '150'),
      },
      {
        id: 1914,
        club_id: CLUB_ID,
        date: '2025-04-28T10:15:00-04:00',
        title: 'Spring Clinics with Our PGA Professional',
        text_html:
          '<p>Four-week clinics for every level start in May. <b>Juniors welcome.</b></p>' +
          `<p><a href="${SITE}/lessons">See the schedule</a></p>`,
        is_featured: 0,
        order: 4,
        image_url: photoUrl('cedar-ridge-clubhouse', '150'),
      },
      {
        id: 1915,
        club_id: CLUB_ID,
        date: '2025-01-15T12:00:00-05:00',
        title: 'Grill Room Winter Hours',
        text_html:
          '<p>The Grill Room is open <b>Thursday to Sunday, 11 am to 8 pm</b> until the course opens.</p>',
        is_featured: 0,
        order: 5,
        image_url: '',
      },
    ],
    share_messages: [
      {
        id: 1911,
        key: 'scorecard',
        message: 'Just played the Ridge Course at Cedar Ridge Golf & Country Club!',
      },
      { id: 1912, key: 'birdie', message: 'Birdie at Cedar Ridge!' },
    ],
    booking_options: [
      {
        id: 1911,
        club_id: CLUB_ID,
        booking_option_type: 'phone',
        value: '(810) 555-0143',
        text: 'Call the Pro Shop',
        order: 1,
      },
      {
        id: 1912,
        club_id: CLUB_ID,
        booking_option_type: 'web',
        value: `${SITE}/tee-times`,
        text: 'Book on our website',
        order: 2,
      },
    ],
    custom_pages: [
      customPage(1911, 'Membership', `${SITE}/membership`, { onClubhouse: true, order: 1 }),
      customPage(1912, 'Events & Leagues', '#more/1912', { order: 2, type: 1 }),
      customPage(1913, "Men's League", `${SITE}/leagues/men`, { order: 1, parent: 1912 }),
      customPage(1914, "Ladies' League", `${SITE}/leagues/ladies`, { order: 2, parent: 1912 }),
      customPage(1915, 'Junior Golf Camp', `${SITE}/juniors`, { order: 3, parent: 1912 }),
      customPage(1916, 'Lessons', `${SITE}/lessons`, { onClubhouse: true, order: 3 }),
      customPage(1917, 'Club News', '#news', { onClubhouse: true, order: 4 }),
    ],
    popup_items: [
      {
        id: 1911,
        club_id: CLUB_ID,
        html: '<h2>Twilight Golf is back!</h2><p>Nine holes after 5 pm for <b>$25</b>, cart included.</p>',
        action_href: '#active/specials',
        action_text: 'See Specials',
        background_image: photoUrl('course-par3-water', '750'),
      },
      {
        id: 1912,
        club_id: CLUB_ID,
        html: '<h2>Birdie!</h2><p>Nice playing. Tell your friends about it.</p>',
        action_href: '#facebook',
        action_text: 'Share',
        background_image: '',
      },
      {
        id: 1913,
        club_id: CLUB_ID,
        html: '<p>The drinks cart is out on the Ridge today. Ask for a <b>Cedar Cooler</b>.</p>',
        action_href: '#menu',
        action_text: 'View Menu',
        background_image: '',
      },
      {
        id: 1914,
        club_id: CLUB_ID,
        html: '<p>Making the turn? Hot dogs and cold drinks are ready at the halfway house.</p>',
        action_href: '#menu',
        action_text: 'View Menu',
        background_image: '',
      },
      {
        id: 1915,
        club_id: CLUB_ID,
        html: '<p>Thanks for playing the Ridge! Join us in the Grill Room for a post-round drink.</p>',
        action_href: '',
        action_text: '',
        background_image: photoUrl('cedar-ridge-clubhouse', '750'),
      },
    ],
    popup_triggers: [
      { id: 1911, club_id: CLUB_ID, trigger_key: 'app-start', popup_id: 1911, is_repeatable: 0 },
      { id: 1912, club_id: CLUB_ID, trigger_key: 'birdie-or-better', popup_id: 1912, is_repeatable: 1 },
      {
        id: 1913,
        club_id: CLUB_ID,
        trigger_key: `round-start/course${RIDGE_ID}`,
        popup_id: 1913,
        is_repeatable: 0,
      },
      {
        id: 1914,
        club_id: CLUB_ID,
        trigger_key: `hole-next/course${RIDGE_ID}/hole9`,
        popup_id: 1914,
        is_repeatable: 0,
      },
      {
        id: 1915,
        club_id: CLUB_ID,
        trigger_key: `round-complete/course${RIDGE_ID}`,
        popup_id: 1915,
        is_repeatable: 0,
      },
    ],
    pennix_tournaments: [],
  },
  resources_overrides: {
    VERSION: 1,
    TAB_TITLE_CLUBHOUSE: 'Clubhouse',
    NOT_FOUND_HTML: 'Oops! This page can no longer be found',
  },
  leaderboard_headings: [
    { id: 11, title: 'Monthly', description: 'Every round you play here is on it' },
    { id: 12, title: 'Club Championships', description: 'The season on the Ridge Course' },
    { id: 13, title: 'Willow Nine Events', description: 'Medals and skins on the nine' },
  ],
  default_leaderboard: {
    heading_id: 11,
    title: 'Monthly Leaderboard',
    description: 'Every round played on the course',
    default_game: 0,
  },
  // Two per online course; the offline Heritage Nine has none.
  leaderboards: [
    {
      id: 5,
      heading_id: 12,
      course_id: RIDGE_ID,
      title: "Men's Club Championship",
      description: 'Stroke play from the Blue tees, best round of the season',
      default_game: 1,
    },
    {
      id: 6,
      heading_id: 12,
      course_id: RIDGE_ID,
      title: "Ladies' Club Championship",
      description: 'Stroke play from the Red tees, best round of the season',
      default_game: 1,
    },
    {
      id: 7,
      heading_id: 13,
      course_id: 1912,
      title: 'Willow Nine Monthly Medal',
      description: 'Net stroke play, rounds of this month',
      default_game: 2,
    },
    {
      id: 8,
      heading_id: 13,
      course_id: 1912,
      title: 'Twilight Skins',
      description: 'Evening skins with carry-over',
      default_game: 7,
    },
  ],
};

/**
 * This has to remain a function declaration: the fixture above calls it while being built, which
 * works only because declarations are hoisted, whereas a const arrow function would not be
 * initialised yet. groupId must repeat the id of the group whose menu_items holds the result. Item
 * ids follow the pattern group id * 100 + order, so the second lunch dish in group 1912 is 191202.
 * The price is ready-made display text with its currency sign, not a number.
 */
function menuItem(id: number, groupId: number, title: string, html: string, price: string, order: number) {
  // Items made here have no photo. The return type is inferred, so the shape is checked only where
  // the result is placed in the fixture: a missing required field is reported there, while a
  // surplus one passes unnoticed.
  return { id, menu_group_id: groupId, title, description_html: html, photo_id: '', price, order };
}

/**
 * Like menuItem, this relies on hoisting because the fixture calls it earlier in the module; it
 * also reads CLUB_ID, which must be set before the fixture is built. Order counts among pages with
 * the same parent: the top-level pages run from 1 to 4, and the three pages under 1912 start again
 * at 1.
 */
function customPage(
  id: number,
  title: string,
  website_url: string,
  options: { onClubhouse?: boolean; order: number; parent?: number; type?: number },
) {
  // An omitted option becomes an explicit value: not on the clubhouse, no parent (null) and type
  // 0. The Men's League call gives only an order and a parent, so it yields is_on_clubhouse 0,
  // parent_id 1912 and type 0, while Events & Leagues gets parent_id null and type 1. The const
  // assertions keep the inferred flag type at 0 | 1; without them it would widen to number.
  return {
    id,
    club_id: CLUB_ID,
    title,
    website_url,
    is_on_clubhouse: options.onClubhouse ? (1 as const) : (0 as const),
    order: options.order,
    parent_id: options.parent ?? null,
    type: options.type ?? 0,
  };
}

// This is the script's only output step and comes last, after every lookup and length check has
// passed. The await at top level needs the file to run as an ES module. If writing fails, the
// rejection ends the script with an error and the success line is not printed.
console.log(`wrote ${await writeFixture(fixture)}`);
