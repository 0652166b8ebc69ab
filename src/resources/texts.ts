// The built-in text table, United States English: the texts the first load needs, the ones no
// code names literally (built from parts, or only ever overridden by a club) and VERSION. Each
// lazily fetched area brings its own texts (see ./texts/) and lays them under the table when it
// arrives; every table keeps the one order, area by area, so a missing or misplaced key shows up
// in review.
import { genderOptions, handicapOptions, type TextOption } from './texts/optionLists';

export type { TextOption } from './texts/optionLists';

/**
 * What a key can hold: a string for nearly all of them, a number for VERSION, and a list of
 * options for GENDER_OPTIONS, HANDICAP_OPTIONS and the account table's PLAY_HOLE_VIEWS. Code that
 * reads a table directly has to narrow the value before using it as a string. The tables are keyed
 * by plain `string`, so the compiler does not catch a misspelled key. Some strings carry a slot
 * such as `{0}` or HTML tags, and a changed text has to keep both. The area tables import this as
 * a type, which leaves no import of this module behind at run time.
 */
export type TextValue = string | number | readonly TextOption[];

// Texts stay exactly as golfers have always seen them, doubled spaces and slips included. Several
// end in a blank or a line break because the screen appends to them.
export const builtInTexts: Readonly<Record<string, TextValue>> = {
  VERSION: 0,

  DEFAULT_NAV_BACK_BTN_TITLE: 'Back',
  DEFAULT_NAV_NEXT_BTN_TITLE: 'Next',
  ACCOUNT_SAVE_BTN_TEXT: 'Save',
  ACCOUNT_INSTRUCTIONS:
    'Your name, gender and handicap are filled in for you each time you start a scorecard.',
  ACTIVE_PAYMENT_SAVED_PAYMENT_INFO_BTN_CHANGE: 'Change',

  APP_NO_LOAD_MESSAGE: '<b>Retrieving course data has failed.</b><br/>Please check your data connectivity.',
  APP_NO_LOAD_BTN_TRY_AGAIN_TEXT: 'try again',

  CLUBHOUSE_SCORECARD: 'Start / Continue Round / GPS',
  CLUBHOUSE_GOLFER_PROFILE: 'My Profile',
  CLUBHOUSE_BOOK_TEE_TIME: 'Book a Tee Time',
  CLUBHOUSE_ACTIVE_SPECIALS: 'Specials',
  CLUBHOUSE_INFO_AND_DIRECTIONS: 'Contact Info & Directions',

  DATE_FORMAT_SERVICES: 'Y/m/d',
  DATE_FORMAT_SHORT_DATE_STRING: 'm/d/Y',
  DATE_FORMAT_SCORECARD: 'D j M Y g:i a',
  DATE_FORMAT_SHORT_DAY_STRING: 'D, M j',
  DATE_FORMAT_SHORT_DAY_AND_YEAR_STRING: 'D, M j Y',
  DATE_FORMAT_ONLY_TIME: 'g:i A',
  DATE_FORMAT_SORTABLE: 'Y-m-d\\TH:i:s',

  ERROR: 'Error',

  ERR_MSG_UNABLE_TO_LOAD: 'Unable to load',
  ERR_TITLE_FACEBOOK: 'Share Error',
  ERR_MSG_FACEBOOK_NO_ACTIVE_ROUND:
    "You can't share an empty scorecard. Put your name on it first, then share it!",
  ERR_MSG_FACEBOOK_PRE_SHARE_SCORECARD_POST_FAIL: 'Please check data connection',
  ERR_MSG_FACEBOOK_PRE_SHARE_POST_INFO_REQUEST_FAIL: 'Please check data connection',

  GAME_STROKE_GROSS: 'Stroke - Gross',
  GAME_STROKE_NET: 'Stroke - Net',
  GAME_STABLEFORD_GROSS: 'Stableford - Gross',
  GAME_STABLEFORD_NET: 'Stableford - Net',
  GAME_PAR_GROSS: 'Par - Gross',
  GAME_PAR_NET: 'Par - Net',
  GAME_SKINS_GROSS: 'Skins - Gross',
  GAME_SKINS_NET: 'Skins - Net',
  GAME_SKINS_NO_CO_GROSS: 'Skins w/o Carry - Gross',
  GAME_SKINS_NO_CO_NET: 'Skins w/o Carry - Net',
  GAME_BEST_GROSS_BALL_GROSS: 'Best Ball Low Gross',
  GAME_BEST_GROSS_BALL_NET: 'Best Ball Low Gross - Team Net',
  GAME_BEST_NET_BALL_GROSS: 'Best Ball Low Net',
  GAME_BEST_NET_BALL_NET: 'Best Ball Low Net - Team Net',
  GAME_MATCH_PLAY_GROSS: 'Match Play - Gross',
  GAME_MATCH_PLAY_NET: 'Match Play - Net',
  GAME_STROKE_GROSS_SHORT: 'Stroke (G)',
  GAME_STROKE_NET_SHORT: 'Stroke (N)',
  GAME_STABLEFORD_GROSS_SHORT: 'Stbl. (G)',
  GAME_STABLEFORD_NET_SHORT: 'Stbl. (N)',
  GAME_PAR_GROSS_SHORT: 'Par (G)',
  GAME_PAR_NET_SHORT: 'Par (N)',
  GAME_SKINS_GROSS_SHORT: 'Skins (G)',
  GAME_SKINS_NET_SHORT: 'Skins (N)',
  GAME_SKINS_NO_CO_GROSS_SHORT: 'Skins w/o C (G)',
  GAME_SKINS_NO_CO_NET_SHORT: 'Skins w/o C (N)',
  GAME_BEST_GROSS_BALL_GROSS_SHORT: 'Low Gross',
  GAME_BEST_GROSS_BALL_NET_SHORT: 'Low Gross (N)',
  GAME_BEST_NET_BALL_GROSS_SHORT: 'Low Net',
  GAME_BEST_NET_BALL_NET_SHORT: 'Low Net (N)',
  GAME_MATCH_PLAY_GROSS_SHORT: 'Match Play (G)',
  GAME_MATCH_PLAY_NET_SHORT: 'Match Play (N)',

  GOLFCANADA_POST_LIST_NAV_TITLE: 'Post Round',
  GOLFCANADA_POST_LIST_NAV_UP_TITLE: 'Back',
  GOLFCANADA_POST_LIST_DESCRIPTION_HTML_FORMAT: 'Pick a player to post hole-by-hole scores directly to {0}.',
  GOLFCANADA_POST_LIST_MSG_PREVIOUSLY_POSTED_TITLE: 'Previously Posted',
  GOLFCANADA_POST_LIST_MSG_PREVIOUSLY_POSTED_HTML_FORMAT:
    'This round has already posted. To edit please use the {0} website.',
  GOLFCANADA_POST_LIST_MSG_INCOMPLETE_TITLE: 'Incomplete Round',
  GOLFCANADA_POST_LIST_MSG_INCOMPLETE_HTML: 'A round must be completed before it can be posted.',
  GOLFCANADA_POST_LIST_STATUS_POSTED_HTML: 'Posted',
  GOLFCANADA_POST_LIST_STATUS_INCOMPLETE_HTML: 'thru {0}',
  GOLFCANADA_POST_NAV_TITLE: 'Post Round',
  GOLFCANADA_POST_NAV_UP_TITLE: 'Back',
  GOLFCANADA_POST_INFO_LABEL_COURSE: 'Course',
  GOLFCANADA_POST_INFO_LABEL_DATE: 'Date',
  GOLFCANADA_POST_INFO_LABEL_TEE: 'Tee',
  GOLFCANADA_POST_INFO_LABEL_SCORE: 'Strokes',
  GOLFCANADA_POST_DESCRIPTION_HTML_FORMAT:
    '<b>{0}</b><br/>Post hole-by-hole scores directly to your account.',
  GOLFCANADA_POST_FIELD_LABEL_OTHER_ACCOUNT: 'Other Account',
  GOLFCANADA_POST_FIELD_LABEL_USERNAME: 'Username',
  GOLFCANADA_POST_FIELD_LABEL_PASSWORD: 'Password',
  GOLFCANADA_POST_FIELD_LABEL_MAKE_DEFAULT: 'Default',
  GOLFCANADA_POST_BTN_POST_TEXT: 'Post',
  GOLFCANADA_POST_MSG_SUCCESS_TITLE: 'Round Posted!',
  GOLFCANADA_POST_MSG_SUCCESS_HTML: 'Your round was successfully posted!',
  GOLFCANADA_POST_MSG_FAILURE_TITLE: 'Post Failed',
  GOLFCANADA_POST_MSG_FAILURE_HTML: 'Please try again.',

  PENNIX_GENERIC_ERR_LOAD_FAILED_TITLE: 'Load Error',
  PENNIX_GENERIC_ERR_LOAD_FAILED_MSG: 'Please check that you have good signal.',
  PENNIX_TOURNAMENT_TOURNAMENTS_NAV_TITLE: 'Tournaments',
  PENNIX_TOURNAMENT_TOURNAMENTS_INSTRUCTIONS_HTML:
    '<b>Are you playing in a tournament today?</b><br/>Select your event to get started.',
  PENNIX_TOURNAMENT_TOURNAMENTS_BTN_SKIP_TEXT: 'I am not in a tournament',
  PENNIX_TOURNAMENT_PLAYERS_DESCRIPTION_HTML: 'Select yourself from the list of players.',
  PENNIX_TOURNAMENT_CONFIRM_NAV_TITLE: 'Confirm',
  PENNIX_TOURNAMENT_CONFIRM_JOINING_MASK_MSG: 'Joining...',
  PENNIX_TOURNAMENT_CONFIRM_PLAYERS_LIST_TITLE: 'Keeping score for',
  PENNIX_TOURNAMENT_CONFIRM_INFO_TITLE: 'Info',
  PENNIX_TOURNAMENT_CONFIRM_INFO_FIELD_LABEL_PLAYER: 'Player',
  PENNIX_TOURNAMENT_CONFIRM_INFO_FIELD_LABEL_HANDICAP: 'Handicap',
  PENNIX_TOURNAMENT_CONFIRM_INFO_FIELD_LABEL_TEAM: 'Team',
  PENNIX_TOURNAMENT_CONFIRM_INFO_FIELD_LABEL_TEETIME: 'Tee Time',
  PENNIX_TOURNAMENT_CONFIRM_INFO_FIELD_LABEL_STARTHOLE: 'Start Hole',
  PENNIX_TOURNAMENT_CONFIRM_INFO_BTN_CONFIRM_TEXT: 'Confirm & Start',
  HOLE_GPS_NOT_AVAILABLE: 'GPS is not available for this hole.',
  HOLE_INFO_WATCH_FLYOVER: 'Watch Flyover',
  INFO_VIEW_CALL: 'Call',

  INTRO_PUSH_SETUP_DONE: 'Get Started',
  INTRO_PUSH_AMEND_DONE: 'Done',
  INTRO_STEP_1_OF_2_HTML: '1 of 2',
  INTRO_STEP_2_OF_2_HTML: '2 of 2',
  INTRO_STEP_1_OF_3_HTML: '1 of 3',
  INTRO_STEP_2_OF_3_HTML: '2 of 3',
  INTRO_STEP_3_OF_3_HTML: '3 of 3',
  LEADERBOARD_DETAILS_GENDER_ALL: 'All',
  LEADERBOARD_DETAILS_GENDER_MEN: 'Men',
  LEADERBOARD_DETAILS_GENDER_WOMEN: 'Women',
  LEADERBOARD_DETAILS_CONFIRM_JOIN_TITLE: 'Join Leaderboard',
  LEADERBOARD_DETAILS_CONFIRM_JOIN_MESSAGE: 'Would you like to join this leaderboard?',
  LEADERBOARD_DETAILS_CONFIRM_DROP_TITLE: 'Drop Leaderboard',
  LEADERBOARD_DETAILS_CONFIRM_DROP_MESSAGE: 'Are you sure you want to drop off this leaderboard?',
  LEADERBOARD_DETAILS_HEADER_PLUS_MINUS: '+/-',
  LEADERBOARD_HOLE_DETAILS_NAV_UP_TITLE: 'Back',

  LOAD_MASK_DEFAULT_TEXT: 'Loading...',
  SCREEN_ERROR_NAV_TITLE: 'Something Went Wrong',
  SCREEN_ERROR_MESSAGE: 'Sorry, this screen could not be shown.',
  SCREEN_ERROR_BTN_GO_HOME: 'Go Home',

  PUSH_PROMPT_NAV_TITLE: 'Notifications',
  PUSH_PROMPT_BTN_CONTINUE_TEXT: 'Continue',
  PUSH_PROMPT_INFO_FIELDSET_TITLE: 'About Me',
  PUSH_PROMPT_NOTIFICATIONS_FIELDSET_TITLE: 'Notifications & Interests',
  PUSH_PROMPT_INTERESTS_FIELDSET_TITLE: 'Interests',
  PUSH_PROMPT_PUSH_CHK_ENABLED_TEXT: 'Stay Connected with Club Notifications',
  PUSH_PROMPT_PLEA_RETAIN_INSTRUCTIONS:
    'Please keep notifications enabled. Customize your notification experience by setting interests.',
  PUSH_PROMPT_PLEA_CONVERT_INSTRUCTIONS:
    'Please enable notifications to hear about club news and offers. Customize your notification experience by setting interests.',
  PUSH_SETTINGS_NAV_TITLE: 'Notifications',
  PUSH_SETTINGS_FIELDSET_ON_OFF_TITLE: 'Notifications',
  PUSH_SETTINGS_FIELDSET_IOS_ENABLED_TITLE: 'Notifications are On',
  PUSH_SETTINGS_FIELDSET_IOS_DISABLED_TITLE: 'Notifications are Off',
  PUSH_SETTINGS_FIELDSET_INTERESTS_TITLE: 'Interests',
  PUSH_SETTINGS_BTN_IOS_ENABLE_TEXT: 'Enable Notifications',
  PUSH_SETTINGS_BTN_IOS_APPSETTINGS_TO_ENABLE_TEXT: 'Enable in Settings',
  PUSH_SETTINGS_BTN_IOS_APPSETTINGS_TO_DISABLE_TEXT: 'Disable in Settings',
  PUSH_APPSETTINGS_INSTRUCTIONS_HTML:
    "To change your notification settings, open your device's <b>Settings</b>, tap <b>Notifications</b>, choose this app, then return to the App.",
  PUSH_APPSETTINGS_LEGACY_ALERT_TITLE: 'Instructions',
  PUSH_APPSETTINGS_LEGACY_ALERT_INSTRUCTIONS_HTML:
    'Please visit your iOS Settings to change notification settings and return to the App.',
  SCORECARD_EMAIL_MSG_ERR_REQ_EMAIL_TITLE: 'Error',
  SCORECARD_EMAIL_MSG_ERR_REQ_EMAIL_MSG: 'Please enter your email address to send your scorecard.',
  SCORECARD_HOLE_NAV_TITLE: 'Hole',
  SCORECARD_STORE_DAMAGED_TITLE: 'Scorecard History',
  SCORECARD_STORE_DAMAGED_MSG:
    'Part of your stored scorecard history could not be read. Your other scores are safe, and nothing was deleted.',

  TAB_TITLE_CLUBHOUSE: 'Clubhouse',
  TAB_TITLE_SCORECARD: 'Scorecard',
  TAB_TITLE_LEADERS: 'Leaders',
  TAB_TITLE_TEETIMES: 'Tee Times',
  TAB_TITLE_MORE: 'More',
  VALIDATION_REQUIRED_EMAIL: 'Email is required',
  VALIDATION_REQUIRED_STATE: 'State is required',
  VALIDATION_REQUIRED_NAME: 'Name is required',
  VALIDATION_EMAIL: 'Must be a valid email',
  VALIDATION_REQUIRED_USERNAME: 'Username is required',
  VALIDATION_REQUIRED_PASSWORD: 'Password is required',

  WEBAPP_DOWNLOAD_APP_TITLE: 'We have an App!',
  WEBAPP_DOWNLOAD_APP_DESCRIPTION: 'GPS, Easy Tee Times, & more',
  WEBAPP_VIEW_FULL_SITE: 'view full site',

  REGEX_STRING_EMAIL: '^$|^([a-zA-Z0-9_.-])+@(([a-zA-Z0-9-])+.)+([a-zA-Z0-9]{2,4})+$',

  GENDER_OPTIONS: genderOptions,

  HANDICAP_OPTIONS: handicapOptions,
};

/** The locale tables laid over the built-in one; the United States table is a copy taken at start. */
export const australianTexts: Readonly<Record<string, TextValue>> = {
  DATE_FORMAT_SHORT_DATE_STRING: 'd/m/Y',
};
/**
 * Holds just the key that differs; any other key keeps its built-in text once this is laid over
 * that table. Day and month trade places: 3 April is written 03/04 here and 04/03 with the
 * built-in 'm/d/Y'. The formats under other keys, DATE_FORMAT_SERVICES and DATE_FORMAT_SORTABLE
 * among them, are left as they are. The Australian table has the same content but is a separate
 * object, so a key added to one does not reach the other. A key added here should also exist in
 * the built-in table or an area's, since this one replaces texts for a single locale.
 */
export const britishTexts: Readonly<Record<string, TextValue>> = { DATE_FORMAT_SHORT_DATE_STRING: 'd/m/Y' };
