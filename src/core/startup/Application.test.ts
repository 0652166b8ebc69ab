/*
 * Drives start-up end to end on fake platform parts: each test wires a real app with createVemo,
 * launches it, and reads the outcome from the shell card, the registry flags, the store and the
 * page address. Two clocks matter throughout: real zero-delay timeouts let promise chains finish,
 * while the platform's fake clock moves only when a test advances it. The `start` helper does both
 * until the app is at rest, whereas `launchOn` leaves the fake clock alone for tests about exact
 * waiting times. A platform can be handed to a second launch, so that what one start stored or
 * remembered is there for the next.
 */
import { COLLECTIONS } from '../store/storageKeys';
import { describe, expect, it } from 'vitest';
import { createVemo } from '../../app/createVemo';
import { fakePlatform, FakeDialogs, jsonReply, type FakePlatform, type ScriptedHttp } from '../../test/fakes';
import { testSettings, type BuildSettings } from '../config/CorvanConfig';
import { MemoryStore } from '../platform/memory/MemoryStore';

/**
 * Ids are derived so that they do not clash within a course: course 1 gets tee 10 and hole 101.
 * With status 0 the course does not count as online, which the no-courses test relies on.
 */
const course = (id: number, status = 1) => ({
  id,
  name: `Course ${id}`,
  num_holes: 9,
  status,
  course_tees: [{ id: id * 10, name: 'White' }],
  holes: [{ id: id * 100 + 1, hole_number: 1, par_men: 4, par_women: 4 }],
});

/**
 * The given fields are spread last and replace whole values, so passing `courses` swaps the entire
 * list instead of adding to it.
 */
const club = (fields: Record<string, unknown> = {}) => ({
  id: 191,
  name: 'Cedar Ridge',
  locale_code: 'en-us',
  disable_html: '',
  courses: [course(1)],
  ...fields,
});

/**
 * `fields` land inside the single club, `extra` beside the `clubs` array. Text overrides must go
 * through `extra`, since start-up reads `resources_overrides` from the top level of the reply.
 */
const description = (fields: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  clubs: [club(fields)],
  ...extra,
});

interface Start {
  platform: FakePlatform;
  dialogs: FakeDialogs;
  vemo: ReturnType<typeof createVemo>;
}

/** Starts the app on a fresh registry and lets its timers and requests settle. */
async function start(
  reply: (() => ReturnType<typeof jsonReply>) | undefined,
  options: {
    settings?: Partial<BuildSettings>;
    /**
     * Passing the platform of an earlier start keeps its store and page address; leaving it out
     * gives a fresh one.
     */
    platform?: FakePlatform;
    address?: string;
    /**
     * Runs once everything is wired but before launch, the moment to replace a method that landing
     * will call.
     */
    beforeLaunch?: (vemo: ReturnType<typeof createVemo>) => void;
  } = {},
): Promise<Start> {
  const platform = options.platform ?? fakePlatform();
  // The address has to be in place before launch, because landing reads the current route from it.
  if (options.address) platform.location.replaceAddress(options.address);
  // Without a reply each request fails as a network error, so `start(undefined)` means an
  // unreachable service.
  platform.http.respondWith(reply ?? (() => ({ networkError: true })));
  const dialogs = new FakeDialogs();
  const vemo = createVemo({ settings: testSettings(options.settings), platform, dialogs });
  options.beforeLaunch?.(vemo);
  vemo.application.launch();
  await settle(platform);
  return { platform, dialogs, vemo };
}

/**
 * Each round first yields to the real event loop, so an immediate reply is handled before the fake
 * clock moves; otherwise the 4 s stored-start timer could win over it. Five rounds of 1200 ms make
 * 6 s in all, enough to pass both that timer and the 1 s splash delay.
 */
async function settle(platform: FakePlatform): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    platform.clock.advance(1200);
  }
}

/** A second start on the same device, as after a reload. */
const restart = (previous: Start, reply?: () => ReturnType<typeof jsonReply>) =>
  start(reply, {
    platform: { ...previous.platform, http: previous.platform.http, location: previous.platform.location },
  });

/**
 * Error log records have keys made of the collection name, a colon and a suffix. The prefix filter
 * keeps other stored values, which may not be JSON, away from the parser.
 */
const logDescriptions = (store: MemoryStore): string[] =>
  store
    .keys()
    .filter((key) => key.startsWith(`${COLLECTIONS.diagnostics.errorLog}:`))
    .map((key) => JSON.parse(store.getItem(key) as string).desc as string);

describe('start-up', () => {
  it('stores the received description and lands on the default route', async () => {
    const { vemo, platform } = await start(() => jsonReply(description()));
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackmain');
    expect(vemo.ServerInitWasSuccess).toBe(true);
    expect(vemo.AppIsReady).toBe(true);
    expect(vemo.IsLandingLogicDone).toBe(true);
    expect(platform.location.hash()).toBe('#clubhouse');
    expect(JSON.parse(platform.store.getItem('AppInit') as string).clubs[0].id).toBe(191);
    // The schema number is written by the storage upgrade in the preparation steps, so its
    // presence shows that start-up got past loading the club.
    expect(platform.store.getItem('CurrentDbSchema')).toBe('3');
    // On this path the splash screen goes 1000 ms after landing, which the first 1200 ms advance
    // in `settle` already covers.
    expect(platform.shell.splashVisible).toBe(false);
    expect(platform.http.requests[0]?.url).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/1\/App\/Init\.json\?clubid=191&appversion=1\.57\.00&compiledplatform=android&deviceId=[0-9a-f-]{36}$/,
    );
  });

  // Each failure arrives before the 4 s timer, which is then cleared, so the stored copy is loaded
  // through the ordinary end of the request. The last three replies do arrive, but are turned down
  // by the check that `clubs` is an array whose first entry is an object.
  it.each([
    ['the services are unreachable', () => ({ networkError: true })],
    ['the services fail', () => ({ status: 500, body: 'Oops' })],
    ['the reply is not JSON', () => ({ status: 200, body: '<html>maintenance</html>' })],
    ['the reply has no clubs', () => jsonReply({ resources_overrides: {} })],
    ['the club is not an object', () => jsonReply({ clubs: ['191'] })],
  ])('on a phone, when %s, starts from the stored description', async (_case, reply) => {
    const first = await start(() => jsonReply(description({ name: 'Stored Club' })));
    const again = await restart(first, reply);
    expect(again.vemo.shellState.getSnapshot().card).toBe('viewstackmain');
    expect(again.vemo.ServerInitWasSuccess).toBe(false);
    expect(again.vemo.ClubRep.getClub()?.name).toBe('Stored Club');
    expect(logDescriptions(again.platform.store).length).toBeGreaterThan(0);
  });

  // With nothing under the description key no stored-start timer is set. The failed request leads
  // straight to the load-failed card, and the splash screen is hidden at once, without the landing
  // delay.
  it('shows the load-failed card without a stored description', async () => {
    const { vemo, platform } = await start(undefined);
    expect(vemo.shellState.getSnapshot().card).toBe('viewstacknoload');
    expect(vemo.AppIsReady).toBe(false);
    expect(platform.shell.splashVisible).toBe(false);
  });

  // The first start did store its description, so a copy exists when the second one fails. The web
  // app shows the load-failed card before that copy is even looked at.
  it('the web app never starts from a stored copy', async () => {
    const first = await start(() => jsonReply(description()), { settings: { compiledPlatform: 'webapp' } });
    const platform = { ...first.platform };
    platform.http.respondWith(() => ({ networkError: true }));
    const again = await start(undefined, { platform, settings: { compiledPlatform: 'webapp' } });
    expect(again.vemo.shellState.getSnapshot().card).toBe('viewstacknoload');
  });

  // The parse error is caught while loading and logged, and counts as having no club. Checking
  // both keys afterwards shows that a failed load neither removes the broken value nor clears the
  // rest of the store.
  it('a damaged stored description is left in place and ends on the load-failed card', async () => {
    const platform = fakePlatform({ store: new MemoryStore({ AppInit: '{"clubs": [', 'device-id': 'abc' }) });
    const { vemo } = await start(undefined, { platform });
    expect(vemo.shellState.getSnapshot().card).toBe('viewstacknoload');
    expect(platform.store.getItem('AppInit')).toBe('{"clubs": [');
    expect(platform.store.getItem('device-id')).toBe('abc');
    expect(logDescriptions(platform.store).some((desc) => desc.includes('Stored club description'))).toBe(
      true,
    );
  });

  // Only the outer shape of the reply is checked on arrival; field types are dealt with when read.
  // A name that is an object reads as undefined, and a course list that is a string gives an empty
  // list.
  it('wrong field types in the description do not stop the start', async () => {
    const { vemo } = await start(() =>
      jsonReply(
        description({ name: { not: 'text' }, minutes_to_reinit: 'soon', courses: 'none', news_items: 7 }),
      ),
    );
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackmain');
    expect(vemo.ClubRep.getClub()?.name).toBeUndefined();
    expect(vemo.ClubRep.getOnlineCourses()).toEqual([]);
  });

  it('a full store still starts with the received club and keeps what was stored', async () => {
    const store = new MemoryStore({ 'device-id': 'dev-1', 'push-setup-complete': '1' });
    // Leaves room for 50 more, far less than the description needs, so storing it fails and the
    // club must be loaded from the response itself.
    store.quota = store.size() + 50;
    const { vemo, platform } = await start(() => jsonReply(description({ name: 'Fresh' })), {
      platform: fakePlatform({ store }),
    });
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackmain');
    expect(vemo.ClubRep.getClub()?.name).toBe('Fresh');
    expect(platform.store.getItem('push-setup-complete')).toBe('1');
    expect(platform.store.getItem('device-id')).toBe('dev-1');
  });

  // A disabled club returns before the preparation steps. That is why the schema number is still
  // missing, landing never ran and the splash screen is hidden directly.
  it('a disabled club shows its text and starts nothing else', async () => {
    const { vemo, platform } = await start(() => jsonReply(description({ disable_html: '<b>Closed</b>' })));
    expect(vemo.shellState.getSnapshot()).toMatchObject({
      card: 'viewstackclubdisabled',
      disabledHtml: '<b>Closed</b>',
    });
    expect(vemo.AppIsReady).toBe(false);
    expect(vemo.IsLandingLogicDone).toBe(false);
    expect(platform.store.getItem('CurrentDbSchema')).toBeNull();
    expect(platform.shell.splashVisible).toBe(false);
  });

  it('warns when the club has no online course and carries on', async () => {
    const { vemo, dialogs } = await start(() => jsonReply(description({ courses: [course(1, 0)] })));
    expect(dialogs.alerts.map((alert) => alert.message)).toContain('No courses! Check online status');
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackmain');
  });

  // The capitals are deliberate input: the locale has to be matched whatever the case of the code.
  it('a club in another locale gets its date patterns', async () => {
    const { vemo } = await start(() => jsonReply(description({ locale_code: 'EN-GB' })));
    expect(vemo.Resources.DATE_FORMAT_SHORT_DATE_STRING).toBe('d/m/Y');
  });
});

describe('text overrides', () => {
  const withOverrides = (overrides: Record<string, unknown>) => () =>
    jsonReply(description({}, { resources_overrides: overrides }));

  // The first start stores the overrides, notes VERSION 2 in the session and returns before
  // preparation, which leaves AppIsReady false. The second start shares that platform, so the
  // reload count stays at 1 and the texts are laid over the running app.
  it('a newer VERSION reloads once, then applies without reloading', async () => {
    const first = await start(withOverrides({ VERSION: 2, TAB_TITLE_MORE: 'Extras' }));
    expect(first.platform.location.reloads).toBe(1);
    expect(JSON.parse(first.platform.store.getItem('resources-overrides') as string).VERSION).toBe(2);
    expect(first.vemo.AppIsReady).toBe(false);

    const second = await restart(first, withOverrides({ VERSION: 2, TAB_TITLE_MORE: 'Extras' }));
    expect(second.platform.location.reloads).toBe(1);
    expect(second.vemo.Resources.TAB_TITLE_MORE).toBe('Extras');
    expect(second.vemo.shellState.getSnapshot().card).toBe('viewstackmain');
  });

  it('overrides without VERSION never reload', async () => {
    const { platform, vemo } = await start(withOverrides({ TAB_TITLE_MORE: 'Extras' }));
    expect(platform.location.reloads).toBe(0);
    expect(vemo.Resources.TAB_TITLE_MORE).toBe('Extras');
  });

  // Since the store never holds version 3, comparing versions would ask for a reload at every
  // start. The session memo of the version already reloaded for is what ends the loop, so it has
  // to outlive the reload.
  it('overrides that cannot be stored reload only once for their VERSION', async () => {
    const store = new MemoryStore();
    // The method is put on the instance itself and hides the one on the prototype. Only the
    // overrides key throws; other writes go on to the prototype method, so the club description is
    // still stored.
    const failing = Object.assign(store, {
      setItem(key: string, value: string) {
        if (key === 'resources-overrides') throw new DOMException('full', 'QuotaExceededError');
        MemoryStore.prototype.setItem.call(store, key, value);
      },
    });
    const first = await start(withOverrides({ VERSION: 3 }), { platform: fakePlatform({ store: failing }) });
    expect(first.platform.location.reloads).toBe(1);
    const second = await restart(first, withOverrides({ VERSION: 3 }));
    expect(second.platform.location.reloads).toBe(1);
    expect(second.vemo.shellState.getSnapshot().card).toBe('viewstackmain');
  });
});

/** A reply the test hands over when it likes; until then the request hangs. */
function heldReply() {
  // Does nothing until a request is made, as the resolver exists only from then on. The returned
  // `answer` looks this variable up at call time, so it still works after destructuring; a second
  // request would replace the first one's resolver.
  let answer: (reply: ReturnType<typeof jsonReply>) => void = () => {};
  const responder = () => new Promise<ReturnType<typeof jsonReply>>((resolve) => (answer = resolve));
  return { responder, answer: (reply: ReturnType<typeof jsonReply>) => answer(reply) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply just handed over is
 * fully processed. Fake time stands still meanwhile.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Launches without letting time pass, so the test moves the clock itself. */
async function launchOn(platform: FakePlatform, responder: Parameters<ScriptedHttp['respondWith']>[0]) {
  platform.http.respondWith(responder);
  const vemo = createVemo({ settings: testSettings(), platform, dialogs: new FakeDialogs() });
  vemo.application.launch();
  await flush();
  return vemo;
}

/**
 * Reads the name in the stored copy, which can differ from the club in memory once a late answer
 * has been kept.
 */
const storedClubName = (store: MemoryStore) =>
  (JSON.parse(store.getItem('AppInit') as string) as { clubs: { name: string }[] }).clubs[0]?.name;

describe('start-up while the services hang', () => {
  it('with a stored club starts from it after 4 s; a late answer is kept for the next start only', async () => {
    const { platform } = await start(() => jsonReply(description({ name: 'Stored Club' })));
    const held = heldReply();
    const vemo = await launchOn(platform, held.responder);

    // One millisecond short of the wait the loading card must still show; the next single
    // millisecond reaches 4000 and starts the app from the store.
    platform.clock.advance(3999);
    await flush();
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackloading');
    platform.clock.advance(1);
    await flush();
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackmain');
    expect(vemo.ClubRep.getClub()?.name).toBe('Stored Club');
    expect(vemo.ServerInitWasSuccess).toBe(false);

    held.answer(
      jsonReply(description({ name: 'Newer Club' }, { resources_overrides: { TAB_TITLE_MORE: 'Extras' } })),
    );
    await flush();
    expect(vemo.ClubRep.getClub()?.name).toBe('Stored Club');
    // The late overrides are written to the store only. The running app keeps its own text and
    // does not reload, even though the newer club name is already stored.
    expect(vemo.Resources.TAB_TITLE_MORE).toBe('More');
    expect(platform.location.reloads).toBe(0);
    expect(storedClubName(platform.store)).toBe('Newer Club');

    // This request never answers, so whatever the next start shows can only come from the store,
    // the late description and its text overrides alike.
    const next = await launchOn(platform, () => new Promise(() => {}));
    platform.clock.advance(4000);
    await flush();
    expect(next.ClubRep.getClub()?.name).toBe('Newer Club');
    expect(next.Resources.TAB_TITLE_MORE).toBe('Extras');
  });

  it('an answer within 4 s is used as ever', async () => {
    const { platform } = await start(() => jsonReply(description({ name: 'Stored Club' })));
    const held = heldReply();
    const vemo = await launchOn(platform, held.responder);
    platform.clock.advance(3000);
    held.answer(jsonReply(description({ name: 'Newer Club' })));
    await flush();
    // Moves to 5 s after launch, past the 4 s mark. Had the answer not cancelled the timer, the
    // stored club could be loaded over the newer one here.
    platform.clock.advance(2000);
    await flush();
    expect(vemo.ClubRep.getClub()?.name).toBe('Newer Club');
    expect(vemo.ServerInitWasSuccess).toBe(true);
  });

  it('a late answer for another club is not stored: clearing the store now would pull it from under the app', async () => {
    const { platform } = await start(() => jsonReply(description({ name: 'Stored Club' })));
    const held = heldReply();
    const vemo = await launchOn(platform, held.responder);
    platform.clock.advance(4000);
    await flush();
    // Club 902 does not match the running club 191, so the answer is logged and dropped. The
    // surviving device id below shows that the store was not cleared for the new club.
    held.answer(jsonReply({ clubs: [{ ...club(), id: 902, name: 'Braeside' }] }));
    await flush();
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackmain');
    expect(storedClubName(platform.store)).toBe('Stored Club');
    expect(platform.store.getItem('device-id')).not.toBeNull();
  });

  it('a first start waits for the whole request time-out', async () => {
    const platform = fakePlatform();
    const vemo = await launchOn(
      platform,
      (request) =>
        new Promise((resolve) =>
          platform.clock.setTimeout(() => resolve({ timedOut: true }), request.timeoutMs),
        ),
    );
    expect(platform.http.requests[0]?.timeoutMs).toBe(30_000);
    platform.clock.advance(29_999);
    await flush();
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackloading');
    platform.clock.advance(1);
    await flush();
    expect(vemo.shellState.getSnapshot().card).toBe('viewstacknoload');
  });

  it('a stored copy that cannot be read waits for the answer instead of failing at 4 s', async () => {
    const platform = fakePlatform({ store: new MemoryStore({ AppInit: '{"clubs": [' }) });
    const held = heldReply();
    const vemo = await launchOn(platform, held.responder);
    // The timer fires, finds the copy unreadable and returns without marking the app as started.
    // The answer below therefore takes the normal path and is not merely kept for the next start.
    platform.clock.advance(4000);
    await flush();
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackloading');
    held.answer(jsonReply(description({ name: 'Fresh' })));
    await flush();
    platform.clock.advance(2000);
    await flush();
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackmain');
    expect(vemo.ClubRep.getClub()?.name).toBe('Fresh');
  });
});

describe('landing', () => {
  it('a deep link that cannot be opened ends on the default route, logged', async () => {
    const platform = fakePlatform();
    platform.shell.hasDeepLinks = true;
    platform.shell.deepLinkAddress = 'corvan191://deeplink/#news/12';
    const { vemo } = await start(() => jsonReply(description()), {
      platform,
      beforeLaunch: ({ navigator }) => {
        // Bound to the navigator because it is called as a plain function below. Only the deep
        // link's route throws, so the fallback to the default route can still open.
        const openUrl = navigator.openUrl.bind(navigator);
        navigator.openUrl = (address, ...rest) => {
          if (address === '#news/12') throw new Error('the news screen broke');
          openUrl(address, ...rest);
        };
      },
    });
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackmain');
    expect(platform.location.hash()).toBe('#clubhouse');
    expect(logDescriptions(platform.store)).toContain('Landing failed: Error: the news screen broke');
  });

  it('a deep link opens its route without asking the push service', async () => {
    const platform = fakePlatform();
    platform.shell.hasDeepLinks = true;
    platform.shell.deepLinkAddress = 'corvan191://deeplink/#news/12';
    await start(() => jsonReply(description()), { platform });
    expect(platform.location.hash()).toBe('#news/12');
  });

  it('a recognised route in the address is kept', async () => {
    const { platform } = await start(() => jsonReply(description()), {
      address: 'http://127.0.0.1:8787/#news',
    });
    expect(platform.location.hash()).toBe('#news');
  });

  // Landing is then called with neither a route nor the default, so it opens nothing and only
  // switches to the main card. The not-found screen stays visible beneath it.
  it('the web app shows the not-found screen for an unknown route', async () => {
    const { vemo } = await start(() => jsonReply(description()), {
      settings: { compiledPlatform: 'webapp' },
      address: 'http://127.0.0.1:8787/web/?clubId=191#nowhere/at/all',
    });
    expect(vemo.viewStack.visible()?.kind).toBe('notfound');
    expect(vemo.shellState.getSnapshot().card).toBe('viewstackmain');
  });

  // An empty route is dispatched without touching the address, hence the empty hash next to a
  // visible clubhouse screen. The hidden navigation bar comes from the preparation steps, which do
  // this for the web app only.
  it('the web app without a route shows the default screen without a history entry', async () => {
    const { vemo, platform } = await start(() => jsonReply(description()), {
      settings: { compiledPlatform: 'webapp' },
      address: 'http://127.0.0.1:8787/web/?clubId=191',
    });
    expect(platform.location.hash()).toBe('');
    expect(vemo.viewStack.visible()?.kind).toBe('clubhouse');
    expect(vemo.shellState.getSnapshot().navBarHidden).toBe(true);
  });

  // Takes the same empty-route path as the test above, yet ends on another screen: what an empty
  // route shows depends on the club.
  it('a web club with tee times only lands on the tee-time list', async () => {
    const { vemo } = await start(() => jsonReply(description({ webapp_only_teetimes: 1 })), {
      settings: { compiledPlatform: 'webapp' },
      address: 'http://127.0.0.1:8787/web/?clubId=903',
    });
    expect(vemo.viewStack.visible()?.kind).toBe('activelist');
  });
});

describe('phone events', () => {
  it('back leaves the app on the default route, goes back elsewhere, and waits behind a blocking mask', async () => {
    const { vemo, platform } = await start(() => jsonReply(description()));
    platform.shell.emit('backbutton');
    expect(platform.shell.exited).toBe(true);

    platform.shell.exited = false;
    vemo.navigator.openUrl('#news');
    // Taken after opening the news route, so it includes that entry. An ignored back press leaves
    // the length alone, and a handled one shortens it by one.
    const depth = platform.location.history.length;
    vemo.Util.showMask('Saving', true);
    platform.shell.emit('backbutton');
    expect(platform.location.history.length).toBe(depth);
    vemo.Util.hideMask();
    platform.shell.emit('backbutton');
    expect(platform.location.history.length).toBe(depth - 1);
    expect(platform.shell.exited).toBe(false);
  });

  it('resume after the club re-initialisation time reloads', async () => {
    const { platform } = await start(() => jsonReply(description({ minutes_to_reinit: 30 })));
    // Settling has already used 6 s, so this resume comes 29 min 6 s after the app was built,
    // still under the club's 30. Two more minutes make 31 min 6 s and trigger the reload.
    platform.clock.advance(29 * 60_000);
    platform.shell.emit('resume');
    expect(platform.location.reloads).toBe(0);
    platform.clock.advance(2 * 60_000);
    platform.shell.emit('resume');
    expect(platform.location.reloads).toBe(1);
    // The route is removed before reloading, so the app comes back through its normal landing and
    // not on the screen it was left on.
    expect(platform.location.href()).toBe('http://127.0.0.1:8787/');
  });

  it('the web app does not listen to phone events', async () => {
    const platform = fakePlatform();
    // Launch registers pause, resume and back handlers only for a packaged app, so the handler map
    // has to stay empty.
    platform.shell.packaged = false;
    await start(() => jsonReply(description()), { platform, settings: { compiledPlatform: 'webapp' } });
    expect(platform.shell.handlers.size).toBe(0);
  });
});
