// The texts of the golfer's own screens (account, profile, statistics, play history), fetched
// with them rather than with the first load.
import type { TextValue } from '../texts';
import type { TextOption } from './optionLists';

// No value opens a hole on its Info screen.
const holeViewOptions: readonly TextOption[] = [
  { text: 'Info', value: undefined },
  { text: 'GPS', value: 'gps' },
  { text: 'Score', value: 'score' },
];

/**
 * ACCOUNT_SAVE_BTN_TEXT and ACCOUNT_INSTRUCTIONS are in the built-in table, not here, despite the
 * shared prefix. A key can stay here while no first-load code names it; textPlacement.test.ts
 * checks this for the registered area tables and also counts a quoted prefix, so 'PROFILE_' names
 * every key that starts with it. That test compares a group's `texts` by identity, so exporting a
 * spread copy of its table would fail. PROFILE_FILTER_COURSE_OFFLINE_MSG begins with a blank that
 * separates it from text placed before it, and PLAY_HOLE_VIEWS is a list of options rather than a
 * string.
 */
export const accountTexts: Readonly<Record<string, TextValue>> = {
  CANCEL_NAV_BACK_BTN_TITLE: 'Cancel',

  ACCOUNT_NAV_TITLE: 'Account',
  ACCOUNT_FORM_TITLE: 'About Me',
  ACCOUNT_LABEL_NAME: 'Name',
  ACCOUNT_LABEL_EMAIL: 'Email',
  ACCOUNT_LABEL_GENDER: 'Gender',
  ACCOUNT_LABEL_HANDICAP: 'Handicap',
  ACCOUNT_UPDATE_MSG_SCORECARD_UPDATE_TITLE: 'Update scorecard?',
  ACCOUNT_UPDATE_MSG_SCORECARD_UPDATE_TEXT:
    'Your info has been updated.  Would you like these changes to be updated on your current scorecard?',
  ACCOUNT_MSG_RECOVERY_HTML:
    "Scorecard Recovery:<br/>Don't lose your score history! Include your Name and Email above so you can recover your history when you get a new device. The app will automatically save your scores online for recovery later.",
  ACCOUNT_RECOVERY_NAV_TITLE: 'Scorecard Recovery',
  ACCOUNT_RECOVERY_LABEL_NAME: 'Name',
  ACCOUNT_RECOVERY_LABEL_EMAIL: 'Email',
  ACCOUNT_RECOVERY_PLACEHOLDER_EMAIL: 'Required',
  ACCOUNT_RECOVERY_BTN_RESTORE_TEXT: 'Recover Now',
  ACCOUNT_RECOVERY_FORM_TITLE: 'Scorecard Recovery',
  ACCOUNT_RECOVERY_DESCRIPTION_HTML:
    'On a new device? Enter your Name and Email address to recover your previous scorecard history.',
  ACCOUNT_RECOVERY_MSG_ERR_REQ_EMAIL_TITLE: 'Error',
  ACCOUNT_RECOVERY_MSG_ERR_REQ_EMAIL_MSG: 'Email must be set on your account for scorecard recovery.',
  ACCOUNT_RECOVERY_MSG_CONFIRM_TITLE: 'Confirm Recovery',
  ACCOUNT_RECOVERY_MSG_CONFIRM_MSG:
    'This will replace the all scorecards on your device with your scorecards saved online. We will use your email address to find all of your previous scorecards. The app will restart after recovery. Would you like to continue?',
  ACCOUNT_RECOVERY_MSG_ERR_TITLE: 'Error',
  ACCOUNT_RECOVERY_MSG_ERR_MSG: 'Please try again.',
  ACCOUNT_RECOVERY_LABEL_CODE: 'Code',
  ACCOUNT_RECOVERY_PLACEHOLDER_CODE: 'From the email we sent',
  ACCOUNT_RECOVERY_CODE_INSTRUCTIONS:
    'We emailed a code to the address above. Enter it here and tap Recover Now. No email? Check the address and send a new code.',
  ACCOUNT_RECOVERY_BTN_NEW_CODE_TEXT: 'Send a New Code',
  ACCOUNT_RECOVERY_MSG_CODE_SENT_TITLE: 'Check Your Email',
  ACCOUNT_RECOVERY_MSG_CODE_SENT_MSG: 'Look for a new message with your recovery code.',
  ACCOUNT_RECOVERY_VALIDATION_REQUIRED_CODE: 'Code is required',
  ACCOUNT_PLAYEXPERIENCE_NAV_TITLE: 'Play Experience',
  ACCOUNT_PLAYEXPERIENCE_BIRDIES_OR_BETTER_HEADER: 'Share Reminder',
  ACCOUNT_PLAYEXPERIENCE_BIRDIES_OR_BETTER_LABEL: 'Enable',
  ACCOUNT_PLAYEXPERIENCE_BIRDIES_OR_BETTER_INSTRUCTIONS:
    'Get prompted to share your excitement with friends when you record a great hole score.',
  ACCOUNT_PLAYEXPERIENCE_DEFAULT_VIEW_HEADER: 'Favorite Hole View',
  ACCOUNT_PLAYEXPERIENCE_DEFAULT_VIEW_LABEL: 'Favorite View',
  ACCOUNT_PLAYEXPERIENCE_DEFAULT_VIEW_INSTRUCTIONS:
    'Set your favorite view to land on during a round to get immediate access to the hole information that is most imporant to you.',
  ACCOUNT_PLAYEXPERIENCE_SAVE_BTN_TEXT: 'Save',

  PLAY_HISTORY_INDEX_NAV_TITLE: 'Scorecard History',
  PLAY_HISTORY_INDEX_NAV_UP_TITLE: 'Back',
  PLAY_HISTORY_DETAILS_NAV_TITLE: 'Round Details',
  PLAY_HISTORY_DETAILS_NAV_UP_TITLE: 'Back',
  PLAY_HISTORY_DETAILS_SELECT_PRIMARY_INSTRUCTIONS:
    'Place a check next to your name to include this round in your statistics.',
  PLAY_HISTORY_DETAILS_SELECT_PRIMARY_TITLE: 'Scoring Stats',
  PLAY_HISTORY_DETAILS_BTN_LOAD_TEXT: 'Load Scorecard',
  PLAY_HISTORY_DETAILS_BTN_DELETE_TEXT: 'Delete Scorecard',
  PLAY_HISTORY_DETAILS_CONFIRM_DELETE_TITLE: 'Delete Scorecard',
  PLAY_HISTORY_DETAILS_CONFIRM_DELETE_MESSAGE: 'Are you sure?',
  PLAY_HOLE_VIEWS: holeViewOptions,

  PROFILE_INDEX_NAV_TITLE: 'Golfer Profile',
  PROFILE_INDEX_NAV_UP_TITLE: 'Back',
  PROFILE_ZERO_STATE_DESCRIPTION_TEXT: 'Keep score in the app to build your golfer profile.',
  PROFILE_ZERO_STATE_BTN_CONTINUE_TEXT: 'Play Golf',
  PROFILE_FILTER_ALL_COURSES_TEXT: 'All Courses',
  PROFILE_FILTER_ALL_ONLY_18_TEXT: 'All 18 Hole Courses',
  PROFILE_FILTER_ALL_ONLY_9_TEXT: 'All 9 Hole Courses',
  PROFILE_FILTER_COURSE_OFFLINE_MSG: ' (archived)',
  PROFILE_SCORING_DISTRIBUTION_DESCRIPTION: 'Tap a section for details.',
  PROFILE_SCORING_DISTRIBUTION_DESCRIPTION_ZERO_STATE:
    'Play this course to see your distribution of birdies, pars, bogeys and more!',
  PROFILE_SCORING_TREND_DESCRIPTION: 'Tap round for details.',
  PROFILE_SCORING_TREND_DESCRIPTION_ZERO_STATE:
    'Play a complete round of golf on this course to see your scoring trend.',
  PROFILE_SCORING_TREND_DATE_AXIS_DATE_FORMAT: 'M d',

  NAVPAGE_PROFILE_NAV_TITLE: 'My Profile',
  NAVPAGE_PROFILE_ITEM_ACCOUNT_PLAYEXPERIENCE_TITLE: 'Play Experience',
  NAVPAGE_PROFILE_ITEM_STATS_TITLE: 'Scoring Stats',
  NAVPAGE_PROFILE_ITEM_PLAYHISTORY_TITLE: 'Scorecard History',
  NAVPAGE_PROFILE_ITEM_POST_A_SCORE_TITLE: 'Post a Score',
  NAVPAGE_PROFILE_ITEM_ACCOUNT_TITLE: 'Account',
  NAVPAGE_PROFILE_ITEM_PUSH_SETTINGS_TITLE: 'Notifications',
  NAVPAGE_PROFILE_ITEM_ACCOUNT_RECOVERY_TITLE: 'Scorecard Recovery',
};
