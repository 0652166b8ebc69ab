// What the composition root hands each area's wiring: the shared services it has already built.
import type { AccountRep } from '../../account';
import type { ClubRep } from '../../club';
import type { Analytics } from '../../core/analytics/Analytics';
import type { CorvanConfig } from '../../core/config/CorvanConfig';
import type { Formatting } from '../../core/formatting/Formatting';
import type { Platform } from '../../core/platform/ports';
import type { Navigator } from '../../core/routing/Navigator';
import type { Routes } from '../../core/routing/Routes';
import type { Resources } from '../../core/texts/Resources';
import type { Util } from '../../core/util/Util';
import type { LogRep } from '../../diagnostics/LogRep';
import type { PositionService } from '../../hole';
import type { ScorecardRep } from '../../scorecard/ScorecardRep';
import type { PendingPush } from '../pendingSlots';

export interface AreaServices {
  readonly config: CorvanConfig;
  /** With the services' answers already signalling pending uploads. */
  readonly platform: Platform;
  readonly util: Util;
  readonly resources: Resources;
  readonly formatting: Formatting;
  readonly Analytics: Analytics;
  readonly logRep: LogRep;
  readonly clubRep: ClubRep;
  readonly ScorecardRep: ScorecardRep;
  readonly AccountRep: AccountRep;
  readonly routes: Routes;
  readonly navigator: Navigator;
  /** Shared with start-up, which asks it for the launch state. */
  readonly push: PendingPush;
  /** The device position for the GPS screen; the browser's when none is given. */
  readonly position?: PositionService;
}
