// The built-in text table, United States English. Screens read every text from it by key.

export type TextValue = string | number | readonly { text: string; value: string | number | undefined }[];

export const builtInTexts: Readonly<Record<string, TextValue>> = {
  VERSION: 0,

  DEFAULT_NAV_BACK_BTN_TITLE: 'Back',
  CANCEL_NAV_BACK_BTN_TITLE: 'Cancel',
  DEFAULT_NAV_NEXT_BTN_TITLE: 'Next',
  LOAD_MASK_DEFAULT_TEXT: 'Loading...',

  DATE_FORMAT_SERVICES: 'Y/m/d',
  DATE_FORMAT_SHORT_DATE_STRING: 'm/d/Y',
  DATE_FORMAT_SCORECARD: 'D j M Y g:i a',
  DATE_FORMAT_SHORT_DAY_STRING: 'D, M j',
  DATE_FORMAT_SHORT_DAY_AND_YEAR_STRING: 'D, M j Y',
  DATE_FORMAT_ONLY_TIME: 'g:i A',
  DATE_FORMAT_SORTABLE: 'Y-m-d\\TH:i:s',

  APP_NO_LOAD_MESSAGE: '<b>Retrieving course data has failed.</b><br/>Please check your data connectivity.',
  APP_NO_LOAD_BTN_TRY_AGAIN_TEXT: 'try again',

  TAB_TITLE_CLUBHOUSE: 'Clubhouse',
  TAB_TITLE_SCORECARD: 'Scorecard',
  TAB_TITLE_LEADERS: 'Leaders',
  TAB_TITLE_TEETIMES: 'Tee Times',
  TAB_TITLE_MORE: 'More',

  NOT_FOUND_NAV_TITLE: 'Not Found',
  NOT_FOUND_HTML: 'Oops! This page can no loger be found',
  NOT_FOUND_BTN_GO_BACK: 'Go Back',
  NOT_FOUND_BTN_GO_HOME: 'Go Home',
};

/** The locale tables laid over the built-in one; the United States table is a copy taken at start. */
export const australianTexts: Readonly<Record<string, TextValue>> = { DATE_FORMAT_SHORT_DATE_STRING: 'd/m/Y' };
export const britishTexts: Readonly<Record<string, TextValue>> = { DATE_FORMAT_SHORT_DATE_STRING: 'd/m/Y' };
