// The platform adapters of this build: the phone builds run on the simulated phone shell.
import {
  simulatedNativeTracker,
  webTagTracker,
  type NativeTracker,
  type RecordingTracker,
  type WebTracker,
} from '../core/analytics/trackers';
import type { BuildSettings } from '../core/config/CorvanConfig';
import { RecordingBrowsers, windowBrowsers } from '../core/platform/browser/browsers';
import {
  browserClock,
  browserConnection,
  browserConsole,
  browserLocation,
  browserSession,
  domScriptLoader,
  randomUuid,
} from '../core/platform/browser/browserPage';
import { FetchHttpClient } from '../core/platform/browser/fetchHttpClient';
import { browserIdleTasks } from '../core/platform/browser/idleTasks';
import { LocalStorageStore } from '../core/platform/browser/localStore';
import { SimulatedPhoneShell } from '../core/platform/browser/simulatedPhoneShell';
import { WebShell } from '../core/platform/browser/webShell';
import type { Platform } from '../core/platform/ports';
import { createBrowserPosition } from '../hole/browserPosition';
import type { PositionService } from '../hole/position';
import { SimulatedPosition } from './simulatedPosition';

/**
 * One build's adapters: the ports in platform, with the position and the trackers handed over
 * beside them.
 */
export interface BuiltPlatform {
  platform: Platform;
  position: PositionService;
  /**
   * Each build fills one of the two: web in the web app, native on the simulated phone.
   */
  trackers: { native?: NativeTracker; web?: WebTracker };
  /** The simulated phone, for the developer panel and the browser tests; none in the web app. */
  phone?: {
    shell: SimulatedPhoneShell;
    browsers: RecordingBrowsers;
    tracker: RecordingTracker;
    position: SimulatedPosition;
  };
}

/**
 * Chooses by compiledPlatform alone: 'webapp' gets the browser's own windows and position, every
 * other value the simulated phone. Each call makes a new store, HTTP client and shell, while
 * adapters such as browserClock are shared between calls.
 */
export function platformFor(settings: BuildSettings): BuiltPlatform {
  const common = {
    store: new LocalStorageStore(),
    http: new FetchHttpClient(),
    connection: browserConnection,
    clock: browserClock,
    location: browserLocation,
    session: browserSession,
    console: browserConsole,
    scripts: domScriptLoader,
    idle: browserIdleTasks(),
    randomUuid,
  };
  // Returning here leaves the phone property absent, and only the phone kinds remain for the shell
  // built below.
  if (settings.compiledPlatform === 'webapp') {
    return {
      platform: { ...common, shell: new WebShell(), browsers: windowBrowsers },
      position: createBrowserPosition(),
      trackers: { web: webTagTracker },
    };
  }
  const shell = new SimulatedPhoneShell(settings.compiledPlatform, browserSession);
  const browsers = new RecordingBrowsers();
  const tracker = simulatedNativeTracker();
  const position = new SimulatedPosition(createBrowserPosition());
  // The same shell, browsers, tracker and position stand both in the app's parts and in phone, so
  // placing the golfer through phone.position moves the position the app watches.
  return {
    platform: { ...common, shell, browsers },
    position,
    trackers: { native: tracker },
    phone: { shell, browsers, tracker, position },
  };
}
