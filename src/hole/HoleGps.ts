// The GPS screen's state, which outlives each screen: the switch is kept from hole to hole, and
// the watch, the redraw chain and the shot marker belong to whichever GPS screen is showing.
import type { Club, Hole } from '../club';
import type { Clock, TimerHandle } from '../core/platform/ports';
import type { LogEntry } from '../diagnostics';
import {
  NO_ACCURACY,
  REDRAW_INTERVAL_MS,
  gpsDuration,
  gpsFailureDescription,
  isAcquiring,
  isSameShownSet,
  markerButtonFor,
  planPointsList,
  type LatLon,
  type MarkerButton,
  type PointRow,
} from './gpsRules';
import type { DevicePosition, PositionFailure, PositionService, WatchHandle } from './position';
import { Subscribable } from '../core/util/Subscribable';

const CATEGORY = 'Scorecard Hole';
const LOG_PAGE = '[HoleGps]';
const MAXIMUM_AGE_MS = 2000;
const FIX_TIMEOUT_MS = 5000;

/** Demonstration clubs: without a fix they show the distances from a fixed spot. */
const DEMO_CLUB_IDS = new Set([1, 283, 284, 285]);
const DEMO_POSITION: DevicePosition = { latitude: 37.784071, longitude: -122.404851, accuracy: 1 };

export interface HoleGpsDeps {
  club: { getClub(): Club | undefined; getHole(courseId: number, holeNumber: number): Hole | undefined };
  clubId: () => number | string;
  position: PositionService;
  clock: Clock;
  log: { tryLogErrorLocally(entry: LogEntry): void };
  /** Marks the active card as verified by GPS. */
  setVerifiedGpsTrue: () => void;
  /** Moves the golfer to the hole's Score screen. */
  openScore: (courseId: number, holeNumber: number) => void;
  trackEvent: (category: string, action: string, label?: string) => void;
}

export type GpsPanel = 'acquiring' | 'data' | 'off';

/** What the GPS screen shows; a new object after every change. */
export interface GpsScreenState {
  /** The screen these values belong to; none when no GPS screen is showing. */
  readonly view: { readonly courseId: number; readonly holeNumber: number } | undefined;
  readonly switchOn: boolean;
  readonly panel: GpsPanel;
  readonly accuracy: number;
  readonly markerButton: MarkerButton;
  readonly measuring: boolean;
  readonly measureDistance: number;
  readonly message: 'noPoints' | 'nearGreen' | undefined;
  readonly points: readonly PointRow[];
  /** Changes whenever the list is replaced rather than updated in place. */
  readonly listVersion: number;
  readonly isMeters: boolean;
}

interface GpsView {
  /**
   * Tells two activations apart even when they show the same hole.
   */
  readonly token: number;
  readonly courseId: number;
  readonly holeNumber: number;
}

/**
 * The fields are the working state, and `publish` copies them into a new snapshot for the
 * subscribers, so a change made without it stays unseen. Fixes from the watch, the redraw timer
 * and the switch all lead to `refreshGpsGui`, which picks the panel and has the points planned
 * anew from the latest position.
 */
export class HoleGps {
  gpsToggleValue: 0 | 1 = 1;
  geoLocationWatching = false;
  currentGpsLat: number | undefined;
  currentGpsLon: number | undefined;
  currentGpsAccuracy = NO_ACCURACY;
  /**
   * Clock time of the last accepted position in milliseconds; 0 until the screen in view has had
   * one.
   */
  gpsLastUpdated = 0;
  /**
   * Carried from one points plan to the next. It is cleared on activation and whenever the GPS is
   * started or stopped, so what one hole allowed does not carry over to another.
   */
  allowJump = false;
  gpsMeasureMarkerLat: number | undefined;
  gpsMeasureMarkerLon: number | undefined;
  currentHoleGpsView: GpsView | undefined;

  private watchHandle: WatchHandle;
  /** Callbacks of an ended watch may still arrive; only the running watch's count. */
  private watchGeneration = 0;
  private redrawTimer: TimerHandle | undefined;
  private nextToken = 1;

  private panel: GpsPanel = 'acquiring';
  private markerButton: MarkerButton = 'waiting';
  private measuring = false;
  private measureDistance = 0;
  private message: GpsScreenState['message'];
  private points: readonly PointRow[] = [];
  private listVersion = 0;

  private state: GpsScreenState;
  private readonly changes = new Subscribable();

  constructor(private readonly deps: HoleGpsDeps) {
    // The snapshot asks for the club's units, so `getClub` must already be callable when this
    // object is built.
    this.state = this.snapshot();
  }

  /**
   * Has to stay below `changes`: field initialisers run in order, and this one reads that field.
   */
  readonly subscribe = this.changes.subscribe;

  /**
   * Hands out the same object until the next `publish`, so a reader comparing by identity sees a
   * change only then. As an arrow function it can be passed on without its instance.
   */
  getSnapshot = (): GpsScreenState => this.state;

  private isMeters(): boolean {
    return Boolean(this.deps.club.getClub()?.is_meters);
  }

  private snapshot(): GpsScreenState {
    return {
      view: this.currentHoleGpsView && {
        courseId: this.currentHoleGpsView.courseId,
        holeNumber: this.currentHoleGpsView.holeNumber,
      },
      switchOn: this.gpsToggleValue === 1,
      panel: this.panel,
      accuracy: this.currentGpsAccuracy,
      markerButton: this.markerButton,
      measuring: this.measuring,
      measureDistance: this.measureDistance,
      message: this.message,
      points: this.points,
      listVersion: this.listVersion,
      isMeters: this.isMeters(),
    };
  }

  private publish(): void {
    this.state = this.snapshot();
    this.changes.notify();
  }

  private currentPosition(): (LatLon & { accuracy: number }) | undefined {
    // Compared with undefined rather than tested for truth, because 0 is a valid coordinate.
    if (this.currentGpsLat === undefined || this.currentGpsLon === undefined) return undefined;
    return { latitude: this.currentGpsLat, longitude: this.currentGpsLon, accuracy: this.currentGpsAccuracy };
  }

  private marker(): LatLon | undefined {
    if (this.gpsMeasureMarkerLat === undefined || this.gpsMeasureMarkerLon === undefined) return undefined;
    return { latitude: this.gpsMeasureMarkerLat, longitude: this.gpsMeasureMarkerLon };
  }

  private setPoints(rows: readonly PointRow[]): void {
    // The old rows must be compared before they are replaced. Rows judged to be the same set are
    // still stored, so new distances arrive without a new list version.
    if (!isSameShownSet(this.points, rows)) this.listVersion++;
    this.points = rows;
  }

  // Screen

  /** The GPS screen of a hole became visible; answers the token its deactivation hands back. */
  onHoleGpsActivate(courseId: number, holeNumber: number): number {
    this.allowJump = false;
    this.gpsLastUpdated = 0;
    this.currentGpsLat = undefined;
    this.currentGpsLon = undefined;
    this.currentGpsAccuracy = NO_ACCURACY;
    this.gpsMeasureMarkerLat = undefined;
    this.gpsMeasureMarkerLon = undefined;
    this.measuring = false;
    this.markerButton = 'waiting';
    const token = this.nextToken++;
    // Set before `startGps`, since `onGpsUpdated` ignores positions while no view is set.
    this.currentHoleGpsView = { token, courseId, holeNumber };
    this.message = undefined;
    this.setPoints([]);
    this.updateGpsMeasureDetails(0);
    // Started before the refresh so that a demonstration club's fixed position is already stored
    // when the first list is planned.
    if (this.gpsToggleValue === 1) this.startGps();
    this.refreshGpsGui();
    this.publish();
    return token;
  }

  onHoleGpsDeactivate(token: number): void {
    // A late goodbye from an earlier screen must not stop the present one: if hole 3 got token 1
    // and hole 4 then got token 2, handing back 1 changes nothing.
    if (this.currentHoleGpsView?.token !== token) return;
    this.stopGps();
    this.cancelRedraw();
    this.currentHoleGpsView = undefined;
    this.publish();
  }

  // Watch

  startGps(): void {
    this.allowJump = false;
    // No position means no fix: a demonstration club takes its fixed spot here, and other clubs
    // leave the method unchanged. With no watch running yet the spot is stored but not drawn,
    // which is left to the caller's refresh.
    this.onGpsUpdated(undefined);
    this.gpsStartWatch();
  }

  stopGps(): void {
    this.gpsStopWatch();
    this.allowJump = false;
  }

  gpsStartWatch(): void {
    if (this.geoLocationWatching) this.gpsStopWatch();
    const generation = ++this.watchGeneration;
    // Each watch remembers its own number. The first start makes it 1, a stop 2 and the next start
    // 3, so a late callback of the first watch compares 1 with 3 and is dropped.
    const current = () => generation === this.watchGeneration && this.geoLocationWatching;
    // Set before the call, so that a callback arriving during it would pass the check above.
    this.geoLocationWatching = true;
    this.watchHandle = this.deps.position.watchPosition(
      (position) => current() && this.onGpsUpdated(position),
      (failure) => current() && this.onGpsFailed(failure),
      {
        enableHighAccuracy: true,
        maximumAge: MAXIMUM_AGE_MS,
        timeout: FIX_TIMEOUT_MS,
        interval: gpsDuration(this.deps.club.getClub()?.gps_duration),
      },
    );
  }

  gpsStopWatch(): void {
    if (this.geoLocationWatching) this.deps.position.clearWatch(this.watchHandle);
    this.watchGeneration++;
    this.watchHandle = undefined;
    this.geoLocationWatching = false;
  }

  onGpsUpdated(update: DevicePosition | undefined): void {
    if (!this.currentHoleGpsView) return;
    let position = update;
    if (!position) {
      if (!DEMO_CLUB_IDS.has(Number(this.deps.clubId()))) return;
      position = DEMO_POSITION;
    }
    // Must be worked out before the fields below are overwritten. A repeated identical fix still
    // renews the update time, so a golfer standing still keeps a fresh position without a redraw
    // for each fix.
    const changed =
      position.latitude !== this.currentGpsLat ||
      position.longitude !== this.currentGpsLon ||
      position.accuracy !== this.currentGpsAccuracy;
    this.currentGpsLat = position.latitude;
    this.currentGpsLon = position.longitude;
    this.currentGpsAccuracy = position.accuracy;
    this.gpsLastUpdated = this.deps.clock.now().getTime();
    if (!this.geoLocationWatching || this.gpsToggleValue !== 1 || !changed) return;
    this.panel = 'data';
    // After a jump the golfer is leaving this screen, so neither the button nor another snapshot
    // is wanted.
    if (this.refreshGpsGui()) return;
    // While measuring, the button has to stay on `clear`. The refresh has already published, so
    // the new button needs the second `publish` below.
    if (!this.measuring) this.markerButton = markerButtonFor(position.accuracy);
    this.publish();
  }

  /** A failed fix is only logged: the watch goes on, and the acquiring panel returns by itself. */
  onGpsFailed(failure: PositionFailure): void {
    const now = this.deps.clock.now();
    this.deps.log.tryLogErrorLocally({
      date: now.toLocaleString(),
      timestamp: now,
      desc: gpsFailureDescription(failure.code, failure.message),
      page: LOG_PAGE,
      line: '0',
    });
  }

  // Redraw

  private cancelRedraw(): void {
    if (this.redrawTimer !== undefined) this.deps.clock.clearTimeout(this.redrawTimer);
    this.redrawTimer = undefined;
  }

  /** Answers true when it moved the golfer to the Score screen. */
  refreshGpsGui(): boolean {
    // Both fixes and the timer come through here; cancelling first keeps a single redraw chain
    // instead of adding one with each fix.
    this.cancelRedraw();
    if (!this.currentHoleGpsView) return false;
    if (this.gpsToggleValue !== 1) {
      this.panel = 'off';
      // Returns without setting a timer, so the redraw chain rests until the switch is turned on
      // or a screen is activated.
      this.publish();
      return false;
    }
    if (this.refreshGpsPointsList()) return true;
    if (isAcquiring(this.gpsLastUpdated, this.deps.clock.now().getTime())) {
      this.panel = 'acquiring';
      this.setPoints([]);
    } else {
      this.panel = 'data';
    }
    // Redraws without waiting for a fix, which lets the panel change as the last update grows
    // older even when the watch delivers nothing more.
    this.redrawTimer = this.deps.clock.setTimeout(() => {
      this.redrawTimer = undefined;
      this.refreshGpsGui();
    }, REDRAW_INTERVAL_MS);
    this.publish();
    return false;
  }

  /** Answers true when it moved the golfer to the Score screen. */
  refreshGpsPointsList(): boolean {
    const view = this.currentHoleGpsView;
    if (!view) return false;
    const hole = this.deps.club.getHole(view.courseId, view.holeNumber);
    const plan = planPointsList({
      points: hole?.gpsPoints ?? [],
      position: this.currentPosition(),
      isMeters: this.isMeters(),
      allowJump: this.allowJump,
      marker: this.measuring ? this.marker() : undefined,
    });
    this.allowJump = plan.allowJump;
    // Done before the outcome is looked at, so the card is marked even when the same plan moves
    // the golfer on.
    if (plan.verify) this.deps.setVerifiedGpsTrue();
    const { outcome } = plan;
    if (outcome.kind === 'acquiring') {
      this.panel = 'acquiring';
      return false;
    }
    if (outcome.kind === 'jump') {
      // The watch ends before the Score screen opens, so a further fix cannot trigger a second
      // jump. The redraw timer was already cancelled by `refreshGpsGui`.
      this.stopGps();
      this.deps.openScore(view.courseId, view.holeNumber);
      return true;
    }
    if (outcome.kind === 'list') {
      this.message = undefined;
      this.setPoints(outcome.rows);
    } else {
      // The outcomes left at this point carry the same names as the messages, so the kind is
      // stored as it is.
      this.message = outcome.kind;
      this.setPoints([]);
    }
    if (this.measuring && plan.markerDistance !== undefined)
      this.updateGpsMeasureDetails(plan.markerDistance);
    return false;
  }

  // Shot marker

  btnGpsMeasureToggleTap(): void {
    if (!this.measuring) {
      const position = this.currentPosition();
      // The tap does nothing while the button is still `waiting`, or when there is no position to
      // put the marker on.
      if (!position || this.markerButton !== 'start') return;
      this.gpsMeasureMarkerLat = position.latitude;
      this.gpsMeasureMarkerLon = position.longitude;
      this.measuring = true;
      this.markerButton = 'clear';
    } else {
      this.measuring = false;
      // Fixes left the button alone during the measurement, so it is derived again from the
      // accuracy known now.
      this.markerButton = markerButtonFor(this.currentGpsAccuracy);
      this.updateGpsMeasureDetails(0);
      this.gpsMeasureMarkerLat = undefined;
      this.gpsMeasureMarkerLon = undefined;
    }
    this.publish();
  }

  updateGpsMeasureDetails(distance: number): void {
    this.measureDistance = distance;
  }

  // Switch

  onGpsToggleChange(on: boolean): void {
    // Stored first, because the refresh below reads it to choose between the off panel and the
    // points.
    this.gpsToggleValue = on ? 1 : 0;
    if (on) this.startGps();
    else this.stopGps();
    this.refreshGpsGui();
    this.deps.trackEvent(CATEGORY, 'Toggle', on ? 'GPS on' : 'GPS off');
    this.publish();
  }

  // The phone's pause and resume

  onDevicePause(): void {
    // Ends just the watch, not through `stopGps`, so the switch, the marker and `allowJump` are as
    // they were when the phone resumes.
    if (this.currentHoleGpsView) this.gpsStopWatch();
  }

  onDeviceResume(): void {
    // A switch the golfer turned off stays off after a resume. A watch still running is replaced,
    // not doubled, as `gpsStartWatch` stops it first.
    if (this.currentHoleGpsView && this.gpsToggleValue === 1) this.gpsStartWatch();
  }
}
