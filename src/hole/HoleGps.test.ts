/*
 * Drives the real controller and its GPS state through a fake position service and a clock the
 * tests move by hand, then reads the published snapshot, the location hash or the stored group.
 * Each test opens its own GPS screen through one helper and walks the golfer by emitting positions
 * at chosen distances short of the green. Order matters within a test, because an earlier position
 * can arm the jump to the Score screen, set the marker or start the redraw timer. The distances
 * and accuracies sit on either side of the limits in the GPS rules, so changing a limit is likely
 * to show up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { holeSetup, southOfGreen, testClub, type HoleSetupOptions } from './holeTestSupport';

const HOLE = 5;

/** The GPS screen of hole 5 of course 1, shown; `at` puts the golfer a distance short of the green. */
function gpsScreen(options: HoleSetupOptions = {}) {
  const setup = holeSetup(options);
  const { controller, position, platform } = setup;
  const gps = controller.gps;
  // The emitted positions must use the club's own unit; otherwise at(200) would not be shown as
  // 200 for a club that measures in metres.
  const isMeters = Boolean((options.club as { is_meters?: number } | undefined)?.is_meters);
  // Activation comes before any position is emitted, since positions are ignored while no GPS
  // screen is showing.
  const token = gps.onHoleGpsActivate(1, HOLE);
  const at = (distance: number, accuracy = 5) =>
    position.emit({ ...southOfGreen(HOLE, distance, isMeters), accuracy });
  // A function rather than a value, because each change publishes a new snapshot and an array
  // taken here would stay empty.
  const names = () => gps.getSnapshot().points.map((row) => row.name);
  return { ...setup, gps, token, at, names, hash: () => platform.location.hash() };
}

describe('following the position', () => {
  it('watches with high accuracy, a 2 s maximum age, a 5 s time-out and the club interval', () => {
    // The 2500 comes from the club record and must arrive unchanged as the interval; the other
    // three options are constants of the GPS code.
    const { position } = gpsScreen({ club: { ...testClub(), gps_duration: 2500 } });
    expect(position.watching).toBe(1);
    expect(position.started).toEqual([
      { enableHighAccuracy: true, maximumAge: 2000, timeout: 5000, interval: 2500 },
    ]);
  });

  it('shows the acquiring panel until the first fix, then the distances', () => {
    const { gps, at } = gpsScreen();
    expect(gps.getSnapshot().panel).toBe('acquiring');
    at(200);
    expect(gps.getSnapshot()).toMatchObject({ panel: 'data', accuracy: 5, markerButton: 'start' });
    // Distances are measured from the centre of the green. The second point lies 14 nearer to the
    // golfer and the third 120 nearer, hence 200, 186 and 80.
    expect(gps.getSnapshot().points.map((row) => row.distance_from_user)).toEqual([200, 186, 80]);
  });

  it('returns to the acquiring panel at the first 30-second redraw more than 60 s after the last fix', () => {
    const { gps, at, platform } = gpsScreen();
    at(200);
    // The redraws fall at 30, 60 and 90 seconds after the position. At exactly 60 the data still
    // shows, because the limit is more than 60; the redraw at 90 is the first one past it.
    platform.clock.advance(30_000);
    expect(gps.getSnapshot().panel).toBe('data');
    platform.clock.advance(30_000);
    expect(gps.getSnapshot().panel).toBe('data');
    platform.clock.advance(30_000);
    expect(gps.getSnapshot()).toMatchObject({ panel: 'acquiring', points: [] });
  });

  it('logs a failed fix and goes on watching, so the next fix still shows', () => {
    const { gps, at, position, vemo } = gpsScreen();
    // The failure must leave the watch running. Stopping it would keep the screen on the acquiring
    // panel for good, as nothing here would start another.
    position.fail({ code: 'POSITION_UNAVAILABLE', message: 'Position unavailable' });
    expect(vemo.LogRep.entriesNewestFirst()).toMatchObject([
      { desc: 'POSITION_UNAVAILABLE: Position unavailable', page: '[HoleGps]', line: '0' },
    ]);
    expect(position.watching).toBe(1);
    at(150);
    expect(gps.getSnapshot().panel).toBe('data');
  });

  it('does not redraw for an update that changes neither position nor accuracy', () => {
    const { gps, at } = gpsScreen();
    at(200);
    // Subscribed after the first position, so the spy counts only what follows. The repeat at 200
    // is identical and stays silent; the one with accuracy 6 differs in accuracy alone and must
    // still redraw.
    const redraw = vi.fn();
    gps.subscribe(redraw);
    at(200);
    expect(redraw).not.toHaveBeenCalled();
    at(200, 6);
    expect(redraw).toHaveBeenCalled();
  });

  it('updates the listed points in place while the same points show, and replaces the list when one drops out', () => {
    const { gps, at, names } = gpsScreen();
    at(200);
    // The version is compared rather than the rows, as it tells a screen whether to rebuild its
    // list. Moving from 200 to 180 changes the numbers only, for example 80 to 60 on the third
    // point. At 135 that point would be just 15 away and drops out, so the version must change.
    const first = gps.getSnapshot().listVersion;
    at(180);
    expect(gps.getSnapshot().listVersion).toBe(first);
    expect(gps.getSnapshot().points[2]?.distance_from_user).toBe(60);
    at(135);
    expect(names()).toEqual(['Center of Green', 'Front of Green']);
    expect(gps.getSnapshot().listVersion).not.toBe(first);
  });

  it('ignores the late callbacks of a watch that was stopped', () => {
    const { gps, at, position } = gpsScreen();
    const callbacks: ((p: { latitude: number; longitude: number; accuracy: number }) => void)[] = [];
    // The real method is bound before the spy replaces it, so the fake service still runs each
    // watch while the test collects its callbacks.
    const watch = position.watchPosition.bind(position);
    vi.spyOn(position, 'watchPosition').mockImplementation((onPosition, onFailure, options) => {
      callbacks.push(onPosition);
      return watch(onPosition, onFailure, options);
    });
    // The watch begun on activation predates the spy. Switching off and on starts the first
    // recorded one, and pause and resume replace it with a second.
    gps.onGpsToggleChange(false);
    gps.onGpsToggleChange(true);
    at(200);
    gps.onDevicePause();
    gps.onDeviceResume();
    // This callback belongs to the watch that ended on pause. If it still counted, the first
    // distance would become 100 instead of staying at 200.
    callbacks[0]?.({ ...southOfGreen(HOLE, 100), accuracy: 5 });
    expect(gps.getSnapshot().points[0]?.distance_from_user).toBe(200);
  });
});

describe('the jump to the Score screen', () => {
  it('moves a golfer who walked onto the green from 200 with a good fix, and stops watching', () => {
    const { at, hash, position } = gpsScreen();
    // The position at 200 with accuracy 5 arms the jump. At 60 the golfer is not yet close enough,
    // so the hash stays empty; at 20 the move happens.
    at(200);
    at(60);
    expect(hash()).toBe('');
    at(20);
    expect(hash()).toBe(`#scorecard/course/1/hole/${HOLE}/score`);
    expect(position.watching).toBe(0);
  });

  it.each([
    { what: 'opened 40 from the green', walk: [40, 10] },
    { what: 'far from the green only with a fix worse than 10 m', walk: [200, 10], accuracy: 12 },
  ])('leaves a golfer $what on the GPS screen, saying he is on the green', ({ walk, accuracy }) => {
    const { gps, at, hash } = gpsScreen();
    // The poor accuracy applies to the first step only. The second step is good in both cases, so
    // it is the missing good position far from the green that prevents the jump.
    walk.forEach((distance, step) => at(distance, step === 0 && accuracy ? accuracy : 5));
    expect(hash()).toBe('');
    expect(gps.getSnapshot()).toMatchObject({ message: 'nearGreen', points: [] });
  });

  it('does not move a golfer who set a shot marker', () => {
    const { gps, at, hash } = gpsScreen();
    // Without the marker this walk would jump. The marker blocks it, and measuring continues on
    // the green: 200 less 10 gives 190.
    at(200);
    gps.btnGpsMeasureToggleTap();
    at(10);
    expect(hash()).toBe('');
    expect(gps.getSnapshot()).toMatchObject({ message: 'nearGreen', measuring: true, measureDistance: 190 });
  });

  it('needs a good fix far from the green again on each visit', () => {
    const { gps, at, hash, token } = gpsScreen();
    at(200);
    // The first visit arms the jump at 200. Activation clears that again, so arriving at 20 on the
    // second visit does not move the golfer.
    gps.onHoleGpsDeactivate(token);
    gps.onHoleGpsActivate(1, HOLE);
    at(20);
    expect(hash()).toBe('');
  });
});

describe('GPS verification of the card', () => {
  // Each pair changes one value at a time: at 250 away, 20 m passes and 30 m does not; with a good
  // accuracy, 250 passes and 300 does not. The exact limits in between are not pinned down.
  it.each([
    { what: 'a 20 m fix 250 from a green', distance: 250, accuracy: 20, verified: 1 },
    { what: 'on the green itself', distance: 0, accuracy: 5, verified: 1 },
    { what: 'a 30 m fix', distance: 250, accuracy: 30, verified: undefined },
    { what: 'a good fix 300 away', distance: 300, accuracy: 5, verified: undefined },
  ])('$what verifies the card: $verified', ({ distance, accuracy, verified }) => {
    const { at, group } = gpsScreen();
    at(distance, accuracy);
    expect(group?.verified_by_gps).toBe(verified);
  });
});

describe('shot measuring', () => {
  it('cannot drop a marker while the fix is worse than 10 m', () => {
    const { gps, at } = gpsScreen();
    at(200, 12);
    expect(gps.getSnapshot().markerButton).toBe('waiting');
    // The tap must be ignored in the code itself, not merely hidden by the button's state.
    gps.btnGpsMeasureToggleTap();
    expect(gps.getSnapshot().measuring).toBe(false);
  });

  it('measures from the marker as the golfer walks, and forgets it on Clear Marker', () => {
    const { gps, at } = gpsScreen();
    // The marker is dropped at 300, so 293 reads 7 and 146 reads 154. The last position has
    // accuracy 12: too poor to drop a marker, yet the button stays on clear while one is set.
    // After clearing, the same accuracy gives waiting.
    at(300);
    gps.btnGpsMeasureToggleTap();
    expect(gps.getSnapshot()).toMatchObject({ measuring: true, markerButton: 'clear', measureDistance: 0 });
    at(293);
    expect(gps.getSnapshot().measureDistance).toBe(7);
    at(146, 12);
    expect(gps.getSnapshot()).toMatchObject({ measureDistance: 154, markerButton: 'clear' });
    gps.btnGpsMeasureToggleTap();
    expect(gps.getSnapshot()).toMatchObject({
      measuring: false,
      markerButton: 'waiting',
      measureDistance: 0,
    });
    expect(gps.gpsMeasureMarkerLat).toBeUndefined();
  });

  it('keeps measuring on a hole without GPS points', () => {
    // Measuring depends on positions alone, so the walk from 300 to 250 gives 50 although there is
    // no point to list.
    const { gps, at } = gpsScreen({ club: testClub({ holes: { [HOLE]: { gps: false } } }) });
    at(300);
    gps.btnGpsMeasureToggleTap();
    at(250);
    expect(gps.getSnapshot()).toMatchObject({ message: 'noPoints', measureDistance: 50 });
  });
});

describe('the switch, pause and resume', () => {
  it('stops watching when switched off, and stays off on the next hole', () => {
    const { gps, at, position, token, vemo } = gpsScreen();
    const trackEvent = vi.spyOn(vemo.Analytics, 'trackEvent');
    at(200);
    gps.onGpsToggleChange(false);
    expect(position.watching).toBe(0);
    expect(gps.getSnapshot()).toMatchObject({ switchOn: false, panel: 'off' });
    expect(trackEvent).toHaveBeenCalledWith('Scorecard Hole', 'Toggle', 'GPS off');
    gps.onHoleGpsDeactivate(token);
    // The switch belongs to the GPS state and not to the screen, so opening hole 6 must not start
    // a watch until the golfer switches on again.
    gps.onHoleGpsActivate(1, HOLE + 1);
    expect(position.watching).toBe(0);
    expect(gps.getSnapshot()).toMatchObject({ switchOn: false, panel: 'off' });
    gps.onGpsToggleChange(true);
    expect(position.watching).toBe(1);
    expect(trackEvent).toHaveBeenLastCalledWith('Scorecard Hole', 'Toggle', 'GPS on');
  });

  it('ends the redraw chain once the switch is off', () => {
    const { gps, platform } = gpsScreen();
    // Activation has already scheduled a redraw; switching off must cancel it and schedule no
    // other, leaving no timer pending.
    gps.onGpsToggleChange(false);
    expect(platform.clock.pending()).toBe(0);
  });

  it.each([
    { what: 'switched on', on: true, afterResume: 1 },
    { what: 'switched off', on: false, afterResume: 0 },
  ])('stops on pause and, $what, watches again on resume ($afterResume)', ({ on, afterResume }) => {
    const { gps, position, controller } = gpsScreen();
    // Resume has to respect the switch: a golfer who turned GPS off before the pause must not find
    // it running afterwards.
    if (!on) gps.onGpsToggleChange(false);
    controller.onDevicePause();
    expect(position.watching).toBe(0);
    controller.onDeviceResume();
    expect(position.watching).toBe(afterResume);
  });

  it('neither watches nor redraws once the GPS screen is gone', () => {
    const { gps, position, token, platform, controller } = gpsScreen();
    gps.onHoleGpsDeactivate(token);
    // A resume can arrive while another screen is showing. With no GPS view set it must start
    // neither the watch nor the timer.
    controller.onDeviceResume();
    expect(position.watching).toBe(0);
    expect(platform.clock.pending()).toBe(0);
  });
});

describe('clubs without a fix of their own', () => {
  it.each([
    { clubId: 283, panel: 'data' },
    { clubId: 191, panel: 'acquiring' },
  ])('club $clubId shows $panel before any fix', ({ clubId, panel }) => {
    // Club 283 is one of the demonstration clubs and gets a fixed position on activation; 191 is
    // not, so it waits for a real one.
    const { gps } = gpsScreen({ settings: { clubId } });
    expect(gps.getSnapshot().panel).toBe(panel);
  });
});
