/*
 * Checks the on-demand areas at two levels. The first test drives the loader alone with a fetch it
 * can settle by hand, and follows one area from unknown through a failed and a repeated fetch to
 * its single build. The second goes through the whole registry with its real areas, to show that
 * controllers are refused before loading and that device events reach the hole controller once it
 * is there.
 */
import { describe, expect, it, vi } from 'vitest';
import { testSettings } from '../../core/config/CorvanConfig';
import { FakeDialogs, fakePlatform } from '../../test/fakes';
import { createVemo } from '../createVemo';
import { lazyAreas } from './lazyAreas';

/** An area's code, arriving or failing when the test says so. */
function controlledFetch() {
  // Each fetch adds one entry, so the index is the number of the attempt: 0 is the one that fails
  // and 1 the retry.
  const calls: { arrive(): void; fail(error: Error): void }[] = [];
  const wire = vi.fn((services: { name: string }) => ({ greeting: `hello ${services.name}` }));
  const fetch = vi.fn(
    () =>
      new Promise<typeof wire>((resolve, reject) => {
        calls.push({ arrive: () => resolve(wire), fail: reject });
      }),
  );
  return { fetch, wire, calls };
}

describe('areas fetched on demand', () => {
  it('are fetched once however often asked, a failed fetch is tried again, and each is built once', async () => {
    const { fetch, wire, calls } = controlledFetch();
    const areas = lazyAreas({ name: 'Ann' }, { greeter: fetch });
    expect(() => areas.get('greeter')).toThrow(
      "The greeter area was used before its code was fetched: await loadArea('greeter') first",
    );

    const first = areas.load('greeter');
    // Asked for while the first fetch is still pending, so both callers must share it; the single
    // failure below then rejects both promises.
    const second = areas.load('greeter');
    expect(fetch).toHaveBeenCalledTimes(1);
    calls[0]?.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    // A failure must leave no trace of the area, or the retry would be taken for one already
    // loaded.
    expect(areas.has('greeter')).toBe(false);

    const retry = areas.load('greeter');
    expect(fetch).toHaveBeenCalledTimes(2);
    calls[1]?.arrive();
    await retry;
    // The code is already here, so this call resolves at once and the count of fetches stays at
    // two.
    await areas.load('greeter');
    expect(fetch).toHaveBeenCalledTimes(2);
    // Fetched, yet built only at first use.
    expect(areas.ifBuilt('greeter')).toBeUndefined();
    expect(wire).not.toHaveBeenCalled();
    const area = areas.get('greeter');
    expect(area.greeting).toBe('hello Ann');
    // Compared by identity: a second build would give an equal greeting but another object.
    expect(areas.get('greeter')).toBe(area);
    expect(areas.ifBuilt('greeter')).toBe(area);
    expect(wire).toHaveBeenCalledTimes(1);
  });

  it("give the registry's controllers once their area is fetched, and pause and resume reach the hole's only once it exists", async () => {
    const vemo = createVemo({
      settings: testSettings(),
      platform: fakePlatform(),
      dialogs: new FakeDialogs(),
    });
    // Reading the property is enough to throw, so the reads are wrapped in functions for the
    // assertion to catch.
    expect(() => vemo.LeaderboardController).toThrow(/leaderboard area was used before its code was fetched/);
    expect(() => vemo.HoleController).toThrow(/hole area/);
    // No GPS watch can run yet: the device's pause and resume have nothing to stop or restart.
    vemo.application.onPause();
    vemo.application.onResume();

    await Promise.all([vemo.loadArea('leaderboard'), vemo.loadArea('hole')]);
    expect(vemo.hasArea('leaderboard')).toBe(true);
    expect(vemo.hasArea('booking')).toBe(false);
    // The two sides are two separate reads, which would differ if each read built a new
    // controller.
    expect(vemo.LeaderboardController).toBe(vemo.LeaderboardController);
    expect(() => vemo.ActiveController).toThrow(/booking area/);

    // Loading brings only the code; this read builds the controller. It has to come before the
    // pause and resume below, which otherwise would find no instance to tell.
    const hole = vemo.HoleController;
    // The spies sit on the very instance the registry keeps, so the counts prove that the
    // application calls that one.
    const paused = vi.spyOn(hole, 'onDevicePause');
    const resumed = vi.spyOn(hole, 'onDeviceResume');
    vemo.application.onPause();
    vemo.application.onResume();
    expect(paused).toHaveBeenCalledTimes(1);
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
