// The two analytics back ends: the phone's analytics plug-in and the browser's Google Analytics tag
// (analytics.js, whose properties are the "UA-…" ids the club description carries).
import type { ScriptLoader } from '../platform/ports';

/** How a native tracker call reports its outcome. */
export type TrackerOutcome = (outcome: unknown) => void;

/** The phone's analytics plug-in. Every call answers through exactly one of its two handlers. */
export interface NativeTracker {
  startTrackerWithId(
    primaryId: string,
    secondaryId: string | undefined,
    onResult: TrackerOutcome,
    onError: TrackerOutcome,
  ): void;
  addCustomDimension(index: number, value: string, onResult: TrackerOutcome, onError: TrackerOutcome): void;
  /** Makes the plug-in log its hits instead of only dispatching them. */
  debugMode(onResult: TrackerOutcome, onError: TrackerOutcome): void;
  /** A screen view. */
  trackView(screen: string, onResult: TrackerOutcome, onError: TrackerOutcome): void;
  trackEvent(
    category: string,
    action: string,
    label: string,
    value: number | undefined,
    onResult: TrackerOutcome,
    onError: TrackerOutcome,
  ): void;
}

/** The page's web analytics tag, which holds several named trackers, one per property. */
export interface WebTracker {
  createTracker(name: string, propertyId: string): void;
  /** Sets a field (such as "dimension1") on a tracker, sent with its every later hit. */
  setField(name: string, field: string, value: string): void;
  sendEvent(name: string, category: string, action: string, label: string, value: number | undefined): void;
  sendPageview(name: string, page: string): void;
}

export const WEB_ANALYTICS_TAG_URL = 'https://www.google-analytics.com/analytics.js';

/** The command queue analytics.js reads from `window.ga`; what it queued before loading is kept in `q`. */
type CommandQueue = ((...command: unknown[]) => void) & { q?: unknown[][]; l?: number };

interface TagWindow {
  ga?: unknown;
  GoogleAnalyticsObject?: string;
}

const tagWindow = (): TagWindow => window as unknown as TagWindow;

/**
 * Page start of the web app: installs the tag's command queue and adds the tag. Commands given
 * before the tag arrives wait in the queue, and when the tag is blocked they simply stay there.
 */
export function loadWebAnalyticsTag(scripts: Pick<ScriptLoader, 'append'>): void {
  const host = tagWindow();
  host.GoogleAnalyticsObject = 'ga';
  if (typeof host.ga !== 'function') {
    const queue: CommandQueue = (...command: unknown[]) => {
      (queue.q ??= []).push(command);
    };
    queue.l = Date.now();
    host.ga = queue;
  }
  scripts.append(WEB_ANALYTICS_TAG_URL);
}

/** Hands one command to the tag as it is now; a missing or failing tag must not reach the caller. */
function command(...args: unknown[]): void {
  try {
    const ga = tagWindow().ga;
    if (typeof ga === 'function') ga(...args);
  } catch {
    // A broken or blocked tag loses the hit, nothing more.
  }
}

/** The web tracker of the browser page, talking to analytics.js through `window.ga`. */
export const webTagTracker: WebTracker = {
  createTracker: (name, propertyId) => command('create', propertyId, 'auto', name),
  setField: (name, field, value) => command(`${name}.set`, field, value),
  sendEvent: (name, category, action, label, value) =>
    value === undefined
      ? command(`${name}.send`, 'event', category, action, label)
      : command(`${name}.send`, 'event', category, action, label, value),
  sendPageview: (name, page) => command(`${name}.send`, 'pageview', page),
};

/** One call a recording tracker received: the operation's name, then its data (handlers left out). */
export type TrackerCall = readonly [operation: string, ...data: unknown[]];

/**
 * Records every call to either port, in order. The simulated phone uses it as its analytics
 * plug-in (shown on the developer panel) and tests use it as their tracker.
 */
export class RecordingTracker implements NativeTracker, WebTracker {
  readonly calls: TrackerCall[] = [];
  /** When set, native calls answer with this failure instead of succeeding. */
  failure: unknown = undefined;
  private throwing: { matches: (call: TrackerCall) => boolean; error: unknown }[] = [];

  /** Makes the matching calls throw after being recorded, as a broken plug-in or tag would. */
  throwOn(matches: (call: TrackerCall) => boolean, error: unknown = new Error('tracker failed')): void {
    this.throwing.push({ matches, error });
  }

  /** The calls as short texts, newest last. */
  lines(): string[] {
    return this.calls.map((call) => call.map((part) => (part === undefined ? '-' : String(part))).join(' '));
  }

  private record(call: TrackerCall): void {
    this.calls.push(call);
    const failing = this.throwing.find((entry) => entry.matches(call));
    if (failing) throw failing.error;
  }

  private answer(call: TrackerCall, onResult: TrackerOutcome, onError: TrackerOutcome): void {
    this.record(call);
    if (this.failure !== undefined) onError(this.failure);
    else onResult(`${call[0]} OK`);
  }

  startTrackerWithId(
    primaryId: string,
    secondaryId: string | undefined,
    onResult: TrackerOutcome,
    onError: TrackerOutcome,
  ): void {
    this.answer(['startTrackerWithId', primaryId, secondaryId], onResult, onError);
  }

  addCustomDimension(index: number, value: string, onResult: TrackerOutcome, onError: TrackerOutcome): void {
    this.answer(['addCustomDimension', index, value], onResult, onError);
  }

  debugMode(onResult: TrackerOutcome, onError: TrackerOutcome): void {
    this.answer(['debugMode'], onResult, onError);
  }

  trackView(screen: string, onResult: TrackerOutcome, onError: TrackerOutcome): void {
    this.answer(['trackView', screen], onResult, onError);
  }

  trackEvent(
    category: string,
    action: string,
    label: string,
    value: number | undefined,
    onResult: TrackerOutcome,
    onError: TrackerOutcome,
  ): void {
    this.answer(['trackEvent', category, action, label, value], onResult, onError);
  }

  createTracker(name: string, propertyId: string): void {
    this.record(['createTracker', name, propertyId]);
  }

  setField(name: string, field: string, value: string): void {
    this.record(['setField', name, field, value]);
  }

  sendEvent(name: string, category: string, action: string, label: string, value: number | undefined): void {
    this.record(['sendEvent', name, category, action, label, value]);
  }

  sendPageview(name: string, page: string): void {
    this.record(['sendPageview', name, page]);
  }
}

/** The simulated phone's analytics plug-in: keeps what it was sent, in memory, and answers every call. */
export function simulatedNativeTracker(): RecordingTracker {
  return new RecordingTracker();
}
