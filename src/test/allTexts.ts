// Every lazily fetched area's built-in texts, under the screen group that brings them. Tests have
// every area's code at hand from the start, so their built-in table holds all of these too.
import { accountTexts } from '../resources/texts/account';
import { bookingTexts } from '../resources/texts/booking';
import { diagnosticsTexts } from '../resources/texts/diagnostics';
import { leaderboardTexts } from '../resources/texts/leaderboards';
import { pageTexts } from '../resources/texts/pages';
import { playTexts } from '../resources/texts/play';
import type { TextValue } from '../resources/texts';

export const AREA_TEXTS: Readonly<Record<string, Readonly<Record<string, TextValue>>>> = {
  account: accountTexts,
  booking: bookingTexts,
  diagnostics: diagnosticsTexts,
  leaderboards: leaderboardTexts,
  pages: pageTexts,
  play: playTexts,
};

/** The built-in table as one, the first load's texts first, then each area's. */
export function mergedTexts(core: Readonly<Record<string, TextValue>>): Readonly<Record<string, TextValue>> {
  return Object.assign({}, core, ...Object.values(AREA_TEXTS)) as Record<string, TextValue>;
}
