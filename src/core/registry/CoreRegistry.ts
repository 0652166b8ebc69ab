// The registry's ground floor: the slots every area may read. Each area declares, on top of
// these, the repositories and controllers its screens use (its own registry.ts); the composition
// root builds one registry that has them all and checks so where it hands it to the screens.
import type { Analytics } from '../analytics/Analytics';
import type { CorvanConfig } from '../config/CorvanConfig';
import type { Formatting } from '../formatting/Formatting';
import type { Platform } from '../platform/ports';
import type { NavigationController } from '../routing/NavigationController';
import type { Navigator } from '../routing/Navigator';
import type { Routes } from '../routing/Routes';
import type { ViewStack } from '../routing/ViewStack';
import type { AppShellState } from '../shell/AppShellState';
import type { Application } from '../startup/Application';
import type { Resources } from '../texts/Resources';
import type { Util } from '../util/Util';

export interface CoreRegistry {
  readonly Config: CorvanConfig;
  readonly Util: Util;
  readonly Resources: Resources['Values'];
  readonly ResourcesTable: Resources;
  readonly Routes: Routes;
  readonly Formatting: Formatting;
  readonly Analytics: Analytics;
  readonly application: Application;
  readonly navigator: Navigator;
  readonly NavigationController: NavigationController;
  readonly viewStack: ViewStack;
  readonly shellState: AppShellState;
  readonly platform: Platform;
  readonly initTime: Date;
  readonly AppIsReady: boolean;
  readonly ServerInitWasSuccess: boolean;
  readonly IsLandingLogicDone: boolean;
}
