// Page views and events for the club's Google Analytics properties. Reporting is a side line:
// nothing here may disturb the caller, so every operation keeps its failures to itself.
import type { CorvanConfig } from '../config/CorvanConfig';
import type { ConsoleLog } from '../platform/ports';
import type { StartupAnalytics } from '../startup/slots';
import type { NativeTracker, TrackerOutcome, WebTracker } from './trackers';

/** The loaded club, whose id the reports carry. */
export interface AnalyticsClub {
  readonly id?: number;
}

export interface AnalyticsDeps {
  config: Pick<CorvanConfig, 'clubId' | 'testing' | 'appVersion' | 'compiledPlatform' | 'isWebApp'>;
  /** The phone's analytics plug-in; the web app has none. */
  native?: NativeTracker;
  /** The page's analytics tag. */
  web?: WebTracker;
  club: () => AnalyticsClub | undefined;
  console: Pick<ConsoleLog, 'log'>;
  /** The route in the page address (with or without its "#"), for a page view given no page. */
  currentRoute?: () => string | undefined;
}

/** Web trackers by property: the primary one carries the custom dimensions. */
export const WEB_TRACKER_PRIMARY = 'a';
export const WEB_TRACKER_SECONDARY = 'b';

type BackEnd = { kind: 'native'; tracker: NativeTracker } | { kind: 'web'; tracker: WebTracker };

const present = (text: string | undefined | null): text is string => typeof text === 'string' && text !== '';

export class Analytics implements StartupAnalytics {
  analyticsId_primary: string | undefined;
  analyticsId_secondary: string | undefined;
  // Hits go only to what set-up started, which it does only for a property id: a plug-in never
  // started (only a secondary id) is sent nothing, and on the web each created tracker gets them all.
  private nativeStarted = false;
  private webTrackers: string[] = [];

  constructor(private readonly deps: AnalyticsDeps) {}

  readonly defaultResultHandler = (result: unknown): void => {
    this.testingLog(`Analytics.defaultResultHandler: ${String(result)}`);
  };

  readonly defaultErrorHandler = (error: unknown): void => {
    this.testingLog(`Analytics.defaultErrorHandler: ${String(error)}`);
  };

  setupTracker(primaryId: string | undefined, secondaryId: string | undefined): void {
    this.analyticsId_primary = present(primaryId) ? primaryId : undefined;
    this.analyticsId_secondary = present(secondaryId) ? secondaryId : undefined;
    this.attempt(() => {
      const backEnd = this.backEnd();
      if (backEnd?.kind === 'native') this.startNative(backEnd.tracker);
      else if (backEnd?.kind === 'web') this.createWebTrackers(backEnd.tracker);
    });
  }

  trackEvent(category?: string, action?: string, label?: string | number, value?: number | null): void {
    this.attempt(() => {
      const event = [
        category ?? '',
        action ?? '',
        label === undefined || label === null ? '' : String(label),
      ] as const;
      const eventValue = value ?? undefined;
      const backEnd = this.backEnd();
      if (backEnd?.kind === 'native') {
        if (!this.nativeStarted) return;
        this.nativeCall((done, failed) => backEnd.tracker.trackEvent(...event, eventValue, done, failed));
      } else if (backEnd?.kind === 'web') {
        for (const name of this.webTrackers) {
          this.attempt(() => backEnd.tracker.sendEvent(name, ...event, eventValue));
        }
      }
    });
  }

  trackPageview(page?: string): void {
    this.attempt(() => {
      const pageName = analyticsPageName(present(page) ? page : this.deps.currentRoute?.());
      const backEnd = this.backEnd();
      if (backEnd?.kind === 'native') {
        if (!this.nativeStarted) return;
        this.nativeCall((done, failed) => backEnd.tracker.trackView(pageName, done, failed));
      } else if (backEnd?.kind === 'web') {
        for (const name of this.webTrackers) this.attempt(() => backEnd.tracker.sendPageview(name, pageName));
      }
    });
  }

  /** The custom dimensions by index, as sent to the primary property. */
  customDimensions(): [index: number, value: string][] {
    const { config } = this.deps;
    return [
      [1, this.clubIdText()],
      [2, String(config.testing)],
      [3, config.appVersion],
      [4, config.compiledPlatform],
    ];
  }

  private startNative(tracker: NativeTracker): void {
    this.nativeStarted = false;
    const primaryId = this.analyticsId_primary;
    // The plug-in cannot be started on a secondary property alone, so such a phone reports nothing.
    if (primaryId === undefined) return;
    this.nativeStarted = this.nativeCall((done, failed) =>
      tracker.startTrackerWithId(primaryId, this.analyticsId_secondary, done, failed),
    );
    if (!this.nativeStarted) return;
    for (const [index, value] of this.customDimensions()) {
      this.nativeCall((done, failed) => tracker.addCustomDimension(index, value, done, failed));
    }
    if (this.deps.config.testing) this.nativeCall((done, failed) => tracker.debugMode(done, failed));
  }

  private createWebTrackers(tracker: WebTracker): void {
    this.webTrackers = [];
    const primaryId = this.analyticsId_primary;
    const secondaryId = this.analyticsId_secondary;
    if (
      primaryId !== undefined &&
      this.attempt(() => tracker.createTracker(WEB_TRACKER_PRIMARY, primaryId))
    ) {
      this.webTrackers.push(WEB_TRACKER_PRIMARY);
      for (const [index, value] of this.customDimensions()) {
        this.attempt(() => tracker.setField(WEB_TRACKER_PRIMARY, `dimension${index}`, value));
      }
    }
    if (
      secondaryId !== undefined &&
      this.attempt(() => tracker.createTracker(WEB_TRACKER_SECONDARY, secondaryId))
    ) {
      this.webTrackers.push(WEB_TRACKER_SECONDARY);
    }
  }

  /** The phone's plug-in when there is one (never in the web app), else the page's tag. */
  private backEnd(): BackEnd | undefined {
    const { native, web, config } = this.deps;
    if (native && !config.isWebApp()) return { kind: 'native', tracker: native };
    if (web) return { kind: 'web', tracker: web };
    return undefined;
  }

  /** The loaded club's id: in the web app the configured one is only the text of the page address. */
  private clubIdText(): string {
    let club: AnalyticsClub | undefined;
    try {
      club = this.deps.club();
    } catch {
      club = undefined;
    }
    return String(club?.id ?? this.deps.config.clubId);
  }

  /** Runs one plug-in call with the default handlers; false when the call itself threw. */
  private nativeCall(call: (done: TrackerOutcome, failed: TrackerOutcome) => void): boolean {
    return this.attempt(() => call(this.defaultResultHandler, this.defaultErrorHandler));
  }

  /** Runs one tracker call; a throw counts as that call's failure and the rest carry on. */
  private attempt(call: () => void): boolean {
    try {
      call();
      return true;
    } catch (error) {
      this.defaultErrorHandler(error);
      return false;
    }
  }

  private testingLog(text: string): void {
    try {
      if (this.deps.config.testing) this.deps.console.log(text);
    } catch {
      // Not even the console may stop the caller.
    }
  }
}

/** The page name of a route: "news/12" and "#news/12" are both "/news/12"; no route is "/". */
function analyticsPageName(route: string | undefined): string {
  const page = (route ?? '').replace(/^#/, '/');
  return page.startsWith('/') ? page : `/${page}`;
}
