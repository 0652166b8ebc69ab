// The texts of the club's information pages and the not-found screen, fetched with them rather
// than with the first load.
import type { TextValue } from '../texts';

/**
 * Keys are flat and start with their screen's name because mergedTexts lays the areas over one
 * another with Object.assign. A key also used by the core or an earlier area would be replaced by
 * the one here, and the play texts, merged last, would replace one from here. The type accepts any
 * string as a key, so the compiler reports neither a misspelt nor a missing entry.
 */
export const pageTexts: Readonly<Record<string, TextValue>> = {
  GAMES_NAV_TITLE: 'About Games',
  GAMES_NAV_UP_TITLE: 'Back',

  INFO_VIEW_NAV_TITLE: 'Info',
  INFO_VIEW_NAV_UP_TITLE: 'Back',
  INFO_VIEW_CONTACT_TITLE: 'Contact',
  INFO_VIEW_EMAIL: 'Email',
  INFO_VIEW_PHONE: 'Phone',
  INFO_VIEW_WEBSITE: 'Website',
  INFO_VIEW_MAP: 'Map',
  INFO_VIEW_ABOUT: 'About',
  INFO_VIEW_VERSION: 'Version',
  INFO_VIEW_RESET_HEADER: 'Reset',
  INFO_VIEW_RESET_DESCRIPTION: 'Resetting the app will clear all your data including scorecard history.',
  INFO_VIEW_RESET_BUTTON_TEXT: 'Reset',
  INFO_VIEW_RESET_CONFIRM_TITLE: 'Reset Account',
  INFO_VIEW_RESET_CONFIRM_MESSAGE: 'Are you sure you want to reset your app?  All data will be lost.',

  MENU_DETAILS_NAV_TITLE: 'Menu',
  MENU_DETAILS_NAV_UP_TITLE: 'Back',
  MENU_DETAILS_NAV_BTN_CALL_TEXT: 'Call',

  MORE_VIEW_NAV_TITLE: 'More',
  MORE_VIEW_ITEM_MENU_TITLE: 'Food & Beverage',
  MORE_VIEW_ITEM_COURSE_TOUR_TITLE: 'Course Tour',
  MORE_VIEW_ITEM_NEWS_TITLE: 'News',
  MORE_VIEW_ITEM_INFO_TITLE: 'Contact Info & Directions',
  MORE_VIEW_ITEM_GOLFER_PROFILE_TITLE: 'My Profile',

  NEWS_LIST_NAV_TITLE: 'News',
  NEWS_LIST_NAV_UP_TITLE: 'Back',
  NEWS_DETAILS_NAV_TITLE: 'News',
  NEWS_DETAILS_NAV_UP_TITLE: 'Back',
  NEWS_DETAILS_BTN_ALL_NEWS_TITLE: 'All News',

  NOT_FOUND_NAV_TITLE: 'Not Found',
  NOT_FOUND_HTML: 'Oops! This page can no loger be found',
  NOT_FOUND_BTN_GO_BACK: 'Go Back',
  NOT_FOUND_BTN_GO_HOME: 'Go Home',
};
