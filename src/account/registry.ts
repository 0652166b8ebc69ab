// The registry slots the golfer's own screens use: the scorecard's, and the account area's
// controllers and repositories.
import { useRegistry } from '../core/registry';
import type { ScorecardVemo } from '../scorecard/registry';
import type { AccountController } from './AccountController';
import type { AccountRep } from './AccountRep';
import type { NavPageController } from './NavPageController';
import type { PlayHistoryController } from './PlayHistoryController';
import type { ProfileController } from './ProfileController';
import type { ProfileRep } from './ProfileRep';

/**
 * Types the shared registry for the account area: useVemo returns what useRegistry holds, seen as
 * the scorecard's slots plus the six account ones. The slot types are imported as types only, so
 * using this module does not itself load a controller or repository.
 */
export interface AccountVemo extends ScorecardVemo {
  readonly AccountRep: AccountRep;
  readonly AccountController: AccountController;
  readonly NavPageController: NavPageController;
  readonly PlayHistoryController: PlayHistoryController;
  readonly ProfileRep: ProfileRep;
  readonly ProfileController: ProfileController;
}

/**
 * The type argument exists only for the compiler: it chooses which slots a caller can see and
 * fills none of them.
 */
export const useVemo = (): AccountVemo => useRegistry<AccountVemo>();
