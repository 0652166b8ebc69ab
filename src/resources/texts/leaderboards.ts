// The texts of the leaderboard screens, fetched with them rather than with the first load.
import type { TextValue } from '../texts';
import type { TextOption } from './optionLists';

// No value ranks men and women together.
const leaderboardGenderOptions: readonly TextOption[] = [
  { text: 'All', value: undefined },
  { text: 'Men', value: 1 },
  { text: 'Women', value: 2 },
];

// Values are game codes. Leaderboards rank skins without carry-over, hence 9 and 10 rather than 7 and 8.
const leaderboardDetailsGameOptions: readonly TextOption[] = [
  { text: 'Stroke - Gross', value: 1 },
  { text: 'Stroke - Net', value: 2 },
  { text: 'Stableford - Gross', value: 3 },
  { text: 'Stableford - Net', value: 4 },
  { text: 'Par - Gross', value: 5 },
  { text: 'Par - Net', value: 6 },
  { text: 'Skins - Gross', value: 9 },
  { text: 'Skins - Net', value: 10 },
];

// A single ranked round has no skins to show.
const leaderboardRoundGameOptions: readonly TextOption[] = leaderboardDetailsGameOptions.slice(0, 6);

/**
 * Most entries are plain strings, but the three option entries hold whole pick lists. The round
 * list is cut from the details list by position, so the two share option objects: slice(0, 6)
 * keeps codes 1 to 6 and drops 9 and 10. A game inserted above the skins would push "Par - Net"
 * out of the round list. In the gender list "All" carries undefined, so it is told apart from 1
 * and 2 by having no value. The course body text holds a {0} slot that this table leaves unfilled,
 * so a rewording has to keep the slot.
 */
export const leaderboardTexts: Readonly<Record<string, TextValue>> = {
  GAME_OPTIONS_LEADERBOARD_DETAILS: leaderboardDetailsGameOptions,
  GAME_OPTIONS_LEADERBOARD_ROUND: leaderboardRoundGameOptions,

  LEADERBOARD_INDEX_NAV_TITLE: 'Leaderboards',
  LEADERBOARD_INDEX_COURSE_LEADERBOARDS_TITLE: 'Course Leaderboards',
  LEADERBOARD_INDEX_COURSE_LEADERBOARDS_BODY_FORMAT:
    'Top golfers this month at {0} and special events leaderboards.',
  LEADERBOARD_INDEX_CORVAN_TOUR_TITLE: 'Corvan Tour',
  LEADERBOARD_INDEX_CORVAN_TOUR_BODY:
    "See how you match up against golfers worldwide!  Compete for the best score in this month's challenge.",
  LEADERBOARD_INDEX_PAST_TOURNAMENTS_TITLE: 'Past Tournaments',
  LEADERBOARD_COURSES_NAV_TITLE: 'Courses',
  LEADERBOARD_COURSES_NAV_UP_TITLE: 'Back',
  // The leaderboard load-failure boxes have no title; their message says it all.
  LEADERBOARD_COURSES_UNABLE_TO_LOAD_COURSE_TITLE: '',
  LEADERBOARD_COURSES_UNABLE_TO_LOAD_COURSE_HTML:
    'Unable to load leaderboards.  Please check your data connection.',
  LEADERBOARD_COURSE_NAV_TITLE: 'Leaderboards',
  LEADERBOARD_COURSE_NAV_UP_TITLE: 'Back',
  LEADERBOARD_DETAILS_NAV_TITLE: 'Leaderboard',
  LEADERBOARD_DETAILS_NAV_UP_TITLE: 'Back',
  LEADERBOARD_DETAILS_UNABLE_TO_LOAD_TITLE: '',
  LEADERBOARD_DETAILS_UNABLE_TO_LOAD_MESSAGE:
    'Unable to load leaderboard.  Please check your data connection.',
  LEADERBOARD_DETAILS_PULL_TO_REFRESH_TEXT: 'Pull down to refresh',
  LEADERBOARD_DETAILS_PULL_TO_REFRESH_INSTRUCTIONS: 'pull down to refresh',
  LEADERBOARD_DETAILS_JOIN_TEXT: 'Join',
  LEADERBOARD_DETAILS_DROP_TEXT: 'Drop',
  LEADERBOARD_DETAILS_ALERT_JOIN_TITLE: 'Joining Leaderboards',
  LEADERBOARD_DETAILS_ALERT_JOIN_MESSAGE: 'Start a round on this course to join the leaderboard.',
  LEADERBOARD_DETAILS_EMPTY_TEXT: 'No rounds played yet',
  LEADERBOARD_DETAILS_HEADER_RANK: 'Rank',
  LEADERBOARD_DETAILS_HEADER_NAME: 'Name',
  LEADERBOARD_DETAILS_HEADER_TEE: 'Tee',
  LEADERBOARD_DETAILS_HEADER_SCORE: 'Score',
  LEADERBOARD_DETAILS_HEADER_THRU: 'Thru',
  LEADERBOARD_DETAILS_HEADER_HOLE: 'Hole',
  LEADERBOARD_DETAILS_HEADER_PAR: 'Par',
  LEADERBOARD_DETAILS_HEADER_SKIN: 'Skin',
  LEADERBOARD_EDIT_NAV_TITLE: 'Join or Drop',
  LEADERBOARD_EDIT_NAV_UP_TITLE: 'Cancel',
  LEADERBOARD_EDIT_INSTRUCTIONS:
    'Place a check next to golfers from your current scorecard that you want on the leaderboard.',
  LEADERBOARD_HOLE_DETAILS_NAV_TITLE: 'Hole',
  LEADERBOARD_HOLE_DETAILS_HEADER_RANK: 'Rank',
  LEADERBOARD_HOLE_DETAILS_HEADER_NAME: 'Name',
  LEADERBOARD_HOLE_DETAILS_HEADER_TEE: 'Tee',
  LEADERBOARD_HOLE_DETAILS_HEADER_SCORE: 'Score',
  LEADERBOARD_HOLE_DETAILS_UNABLE_TO_LOAD_TITLE: '',
  LEADERBOARD_HOLE_DETAILS_UNABLE_TO_LOAD_MESSAGE:
    'Unable to load hole details.  Please check your data connection.',
  LEADERBOARD_HOLE_DETAILS_EMPTY_TEXT: 'No results for this hole yet.',
  LEADERBOARD_ROUND_DETAILS_NAV_TITLE: 'Scorecard',
  LEADERBOARD_ROUND_DETAILS_NAV_UP_TITLE: 'Back',
  LEADERBOARD_ROUND_UNABLE_TO_LOAD_TITLE: '',
  LEADERBOARD_ROUND_UNABLE_TO_LOAD_MESSAGE: 'Unable to load round.  Please check your data connection.',
  LEADERBOARD_ROUND_HANDICAP_SHORT: 'Hcp',
  GENDER_OPTIONS_LEADERBOARD: leaderboardGenderOptions,
};
