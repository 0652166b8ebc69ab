// The profile menu's controller: the golfer's own screens, in the menu's order, each opened
// through the app's one way of opening an address.
import type { Routes } from '../core/routing/Routes';
import type { TextLookup } from './Account';

export interface NavPageEntry {
  /** The entry's text key, which also tells the entries apart. */
  readonly key: string;
  readonly title: string;
  readonly address: string;
}

export interface NavPageControllerDeps {
  routes: Pick<
    Routes,
    | 'accountPlayExperienceUrl'
    | 'profileIndexUrl'
    | 'playHistoryIndexUrl'
    | 'accountIndexUrl'
    | 'pushSettingsUrl'
    | 'accountRecoveryUrl'
  >;
  /** The club's score-posting address without a group; undefined when the club has none. */
  postScoreUrl(): string | undefined;
  openUrl(address: string): void;
  navigateBack(): void;
  text: TextLookup;
}

export class NavPageController {
  constructor(private readonly deps: NavPageControllerDeps) {}

  /** The menu's entries; "Post a Score" only for a club with a posting page. */
  profileEntries(): NavPageEntry[] {
    const { routes, text } = this.deps;
    const postScore = this.deps.postScoreUrl();
    const entries: [string, string | undefined][] = [
      ['NAVPAGE_PROFILE_ITEM_ACCOUNT_PLAYEXPERIENCE_TITLE', routes.accountPlayExperienceUrl()],
      ['NAVPAGE_PROFILE_ITEM_STATS_TITLE', routes.profileIndexUrl()],
      ['NAVPAGE_PROFILE_ITEM_PLAYHISTORY_TITLE', routes.playHistoryIndexUrl()],
      ['NAVPAGE_PROFILE_ITEM_POST_A_SCORE_TITLE', postScore],
      ['NAVPAGE_PROFILE_ITEM_ACCOUNT_TITLE', routes.accountIndexUrl()],
      ['NAVPAGE_PROFILE_ITEM_PUSH_SETTINGS_TITLE', routes.pushSettingsUrl()],
      ['NAVPAGE_PROFILE_ITEM_ACCOUNT_RECOVERY_TITLE', routes.accountRecoveryUrl()],
    ];
    return entries.flatMap(([key, address]) => (address ? [{ key, title: text(key), address }] : []));
  }

  onEntryTap(entry: NavPageEntry): void {
    this.deps.openUrl(entry.address);
  }

  onBackTap(): void {
    this.deps.navigateBack();
  }
}
