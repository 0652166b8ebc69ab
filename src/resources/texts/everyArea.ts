// Every lazily fetched area's built-in texts, under the screen group that brings them. Tests have
// every area's code at hand from the start, so their built-in table holds all of these too. For
// tests and checks only: the app importing it would bring every area's texts into the first load.
import { accountTexts } from './account';
import { bookingTexts } from './booking';
import { diagnosticsTexts } from './diagnostics';
import { leaderboardTexts } from './leaderboards';
import { pageTexts } from './pages';
import { playTexts } from './play';
import type { TextValue } from '../texts';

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
