// The texts of the hidden debug screens.
import type { TextValue } from '../texts';

export const diagnosticsTexts: Readonly<Record<string, TextValue>> = {
  LOG_VIEW_NAV_TITLE: 'Log',
  LOG_VIEW_NAV_UP_TITLE: 'Back',
};
