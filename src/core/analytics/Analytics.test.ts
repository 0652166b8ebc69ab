/*
 * Drives Analytics against two recording trackers and compares the exact calls each one received,
 * in order. analyticsFor builds a fresh fixture from a platform, a club and a choice of back ends.
 * A case then runs setupTracker first, because hits go only to what set-up started, and after it
 * the event or page view under test. The dimension helpers spell out the calls that follow a
 * successful start, so expected lists are put together from them. The failure cases make a
 * recorder throw or answer with an error, then check what the caller, the later hits and the log
 * see of it.
 */
import { describe, expect, it } from 'vitest';
import { CorvanConfig, testSettings, type CompiledPlatform } from '../config/CorvanConfig';
import { Analytics } from './Analytics';
import { RecordingTracker, type TrackerCall } from './trackers';

/**
 * Two different ids, so swapping primary and secondary would show in the recorded calls.
 */
const PRIMARY = 'UA-000000-1';
const SECONDARY = 'UA-000000-2';

/**
 * A case names only what differs from the defaults: an android build, not testing, club 191 loaded
 * and both trackers present.
 */
interface Setup {
  platform?: CompiledPlatform;
  testing?: boolean;
  /**
   * Text is allowed too, because in the web app the configured id is the text of the page address,
   * such as "0191".
   */
  clubId?: number | string;
  /** null: no club loaded yet. */
  club?: { id?: number } | null;
  /**
   * False withholds the tracker from Analytics, but the fixture still returns its recorder, so a
   * case can assert that it stayed empty.
   */
  withNative?: boolean;
  withWeb?: boolean;
  /**
   * When left out, Analytics gets no currentRoute function at all, not one that returns undefined.
   */
  currentRoute?: string;
}

/** Both trackers are handed in, so a report reaching the wrong one shows. */
function analyticsFor({
  platform = 'android',
  testing = false,
  clubId = 191,
  club = { id: 191 },
  withNative = true,
  withWeb = true,
  currentRoute,
}: Setup = {}) {
  const config = new CorvanConfig(testSettings({ compiledPlatform: platform, testing }));
  config.clubId = clubId;
  const native = new RecordingTracker();
  const web = new RecordingTracker();
  const logged: string[] = [];
  const analytics = new Analytics({
    config,
    native: withNative ? native : undefined,
    web: withWeb ? web : undefined,
    // A parameter default replaces undefined only, so a null club survives destructuring and
    // becomes undefined here, which is how Analytics is told that no club is loaded.
    club: () => club ?? undefined,
    console: { log: (...args) => void logged.push(args.join(' ')) },
    currentRoute: currentRoute === undefined ? undefined : () => currentRoute,
  });
  return { analytics, native, web, logged };
}

/** The four custom dimensions of a build, by index. */
const dimensions = (platform: string, testing = 'false', clubId = '191') => [
  clubId,
  testing,
  '1.57.00',
  platform,
];

/**
 * Dimension indexes start at 1, so the club id at array position 0 is sent as index 1. An omitted
 * testing or clubId is passed on as undefined, which lets the defaults of dimensions apply.
 */
const nativeDimensions = (platform: string, testing?: string, clubId?: string): TrackerCall[] =>
  dimensions(platform, testing, clubId).map((value, at) => ['addCustomDimension', at + 1, value]);

/**
 * The fields go to tracker "a" alone, since only the primary property carries the dimensions.
 * Testing is fixed at "false", so a testing web build would need another helper.
 */
const webDimensions = (platform: string, clubId?: string): TrackerCall[] =>
  dimensions(platform, 'false', clubId).map((value, at) => ['setField', 'a', `dimension${at + 1}`, value]);

describe('setupTracker', () => {
  it.each<{ what: string; setup: Setup; ids: [string?, string?]; native: TrackerCall[]; web: TrackerCall[] }>(
    [
      {
        what: 'a phone with both properties starts the plug-in with both and adds the dimensions',
        setup: {},
        ids: [PRIMARY, SECONDARY],
        native: [['startTrackerWithId', PRIMARY, SECONDARY], ...nativeDimensions('android')],
        web: [],
      },
      {
        what: 'a testing phone build also switches the plug-in to debug mode',
        setup: { platform: 'ios', testing: true },
        ids: [PRIMARY, undefined],
        native: [
          ['startTrackerWithId', PRIMARY, undefined],
          ...nativeDimensions('ios', 'true'),
          ['debugMode'],
        ],
        web: [],
      },
      {
        what: 'a phone with only a secondary property starts nothing',
        setup: {},
        ids: [undefined, SECONDARY],
        native: [],
        web: [],
      },
      {
        what: 'the web app creates "a" with the dimensions and "b" without',
        setup: { platform: 'webapp' },
        ids: [PRIMARY, SECONDARY],
        native: [],
        web: [['createTracker', 'a', PRIMARY], ...webDimensions('webapp'), ['createTracker', 'b', SECONDARY]],
      },
      {
        what: 'the web app with only a secondary property creates "b" alone',
        setup: { platform: 'webapp' },
        ids: [undefined, SECONDARY],
        native: [],
        web: [['createTracker', 'b', SECONDARY]],
      },
      {
        what: 'a phone build without the plug-in falls back to the page tag',
        setup: { withNative: false },
        ids: [PRIMARY, undefined],
        native: [],
        web: [['createTracker', 'a', PRIMARY], ...webDimensions('android')],
      },
      {
        what: 'the web app ignores a native tracker handed to it',
        setup: { platform: 'webapp' },
        ids: [PRIMARY, undefined],
        native: [],
        web: [['createTracker', 'a', PRIMARY], ...webDimensions('webapp')],
      },
    ],
  )('$what', ({ setup, ids, native, web }) => {
    const fixture = analyticsFor(setup);
    fixture.analytics.setupTracker(...ids);
    // Both recorders are compared in every row, so a call that reaches the wrong back end fails
    // even when the right one also got it.
    expect(fixture.native.calls).toEqual(native);
    expect(fixture.web.calls).toEqual(web);
  });

  // The loaded club's numeric id wins, so "0191" is reported as "191" without its leading zero;
  // with no club loaded, the configured 77 is turned into "77".
  it.each([
    {
      what: "the loaded club's id over the page address's text",
      clubId: '0191',
      club: { id: 191 },
      sent: '191',
    },
    { what: 'the configured id before a club is loaded', clubId: 77, club: null, sent: '77' },
  ])('reports as club id $what', ({ clubId, club, sent }) => {
    const phone = analyticsFor({ clubId, club });
    phone.analytics.setupTracker(PRIMARY, undefined);
    expect(phone.native.calls).toContainEqual(['addCustomDimension', 1, sent]);
    const web = analyticsFor({ platform: 'webapp', clubId, club });
    web.analytics.setupTracker(PRIMARY, undefined);
    expect(web.web.calls).toContainEqual(['setField', 'a', 'dimension1', sent]);
  });

  // An empty id counts as absent, so both rows leave set-up with nothing to start, and the later
  // hits have no tracker to go to.
  it.each([
    { what: 'no ids', ids: [undefined, undefined] as [string?, string?] },
    { what: 'empty ids', ids: ['', ''] as [string?, string?] },
  ])('with $what reports nothing at all, on a phone or on the web', ({ ids }) => {
    for (const platform of ['android', 'webapp'] as const) {
      const { analytics, native, web } = analyticsFor({ platform, currentRoute: '#news' });
      analytics.setupTracker(...ids);
      analytics.trackEvent('Menu', 'Tap', 'Call');
      analytics.trackPageview('news/12');
      analytics.trackPageview();
      expect([...native.calls, ...web.calls]).toEqual([]);
      // Holds for the empty ids as well: set-up stores undefined in place of an empty string.
      expect(analytics.analyticsId_primary).toBeUndefined();
    }
  });
});

describe('trackEvent', () => {
  // A missing category, action or label is sent as an empty string, while a missing or null value
  // is sent as undefined. A value of 0 must stay 0, so the code may not test it for truthiness.
  it.each<{ what: string; args: Parameters<Analytics['trackEvent']>; sent: unknown[] }>([
    { what: 'category and action alone', args: ['Menu', 'Tap'], sent: ['Menu', 'Tap', '', undefined] },
    { what: 'a label', args: ['Clubhouse', 'Tap', 'News'], sent: ['Clubhouse', 'Tap', 'News', undefined] },
    {
      what: 'a game code as label',
      args: ['Scorecard Card', 'Select Game', 7],
      sent: ['Scorecard Card', 'Select Game', '7', undefined],
    },
    {
      what: 'a value',
      args: ['Info View', 'Tap', 'Contact Map', 3],
      sent: ['Info View', 'Tap', 'Contact Map', 3],
    },
    {
      what: 'a value of 0',
      args: ['Info View', 'Tap', 'Contact Map', 0],
      sent: ['Info View', 'Tap', 'Contact Map', 0],
    },
    { what: 'nothing given', args: [undefined, undefined, undefined, null], sent: ['', '', '', undefined] },
  ])('sends $what to the plug-in and to every web tracker', ({ args, sent }) => {
    const phone = analyticsFor();
    phone.analytics.setupTracker(PRIMARY, SECONDARY);
    // Empties the recorder's own array in place, dropping the set-up calls so that only the hit
    // under test is compared.
    phone.native.calls.length = 0;
    phone.analytics.trackEvent(...args);
    expect(phone.native.calls).toEqual([['trackEvent', ...sent]]);

    const browser = analyticsFor({ platform: 'webapp' });
    browser.analytics.setupTracker(PRIMARY, SECONDARY);
    browser.web.calls.length = 0;
    browser.analytics.trackEvent(...args);
    // The web sends the hit once per created tracker, in creation order; the plug-in above gets a
    // single call, as it was started with both ids.
    expect(browser.web.calls).toEqual([
      ['sendEvent', 'a', ...sent],
      ['sendEvent', 'b', ...sent],
    ]);
  });

  // The back ends differ here: the plug-in is started only with a primary id, whereas on the web
  // each property has its own tracker and "b" works without "a".
  it('with only a secondary property reaches tracker "b" on the web and nothing on a phone', () => {
    const phone = analyticsFor();
    phone.analytics.setupTracker(undefined, SECONDARY);
    phone.analytics.trackEvent('Menu', 'Tap');
    phone.analytics.trackPageview('news');
    expect(phone.native.calls).toEqual([]);

    const browser = analyticsFor({ platform: 'webapp' });
    browser.analytics.setupTracker(undefined, SECONDARY);
    browser.analytics.trackEvent('Menu', 'Tap');
    browser.analytics.trackPageview('news');
    expect(browser.web.calls).toEqual([
      ['createTracker', 'b', SECONDARY],
      ['sendEvent', 'b', 'Menu', 'Tap', '', undefined],
      ['sendPageview', 'b', '/news'],
    ]);
  });
});

describe('trackPageview', () => {
  // A non-empty page wins over the current route. A leading "#" is replaced by a slash and a name
  // without a slash gains one, so "#news/12" becomes "/news/12" and "news" becomes "/news".
  it.each<{ what: string; page?: string; currentRoute?: string; reported: string }>([
    { what: 'a route', page: 'active/list', reported: '/active/list' },
    { what: 'a route with its hash', page: '#news/12', reported: '/news/12' },
    { what: 'a page name', page: 'profile/zero', reported: '/profile/zero' },
    { what: 'a page already led by a slash', page: '/scorecard/card', reported: '/scorecard/card' },
    {
      what: 'no page, from the current route',
      currentRoute: '#leaderboard/list',
      reported: '/leaderboard/list',
    },
    { what: 'an empty page, from the current route', page: '', currentRoute: 'news', reported: '/news' },
    { what: 'no page and no route', reported: '/' },
  ])('reports $what as $reported', ({ page, currentRoute, reported }) => {
    const phone = analyticsFor({ currentRoute });
    phone.analytics.setupTracker(PRIMARY, SECONDARY);
    phone.native.calls.length = 0;
    phone.analytics.trackPageview(page);
    expect(phone.native.calls).toEqual([['trackView', reported]]);

    const browser = analyticsFor({ platform: 'webapp', currentRoute });
    browser.analytics.setupTracker(PRIMARY, SECONDARY);
    browser.web.calls.length = 0;
    browser.analytics.trackPageview(page);
    expect(browser.web.calls).toEqual([
      ['sendPageview', 'a', reported],
      ['sendPageview', 'b', reported],
    ]);
  });
});

describe('failures', () => {
  it.each([
    { platform: 'android' as const, testing: false },
    { platform: 'android' as const, testing: true },
    { platform: 'webapp' as const, testing: false },
    { platform: 'webapp' as const, testing: true },
  ])(
    'a tracker that always throws never reaches the caller ($platform, testing $testing)',
    ({ platform, testing }) => {
      const { analytics, native, web, logged } = analyticsFor({ platform, testing });
      // The two errors carry different texts, so the log also proves which back end was called.
      native.throwOn(() => true, new Error('plug-in gone'));
      web.throwOn(() => true, new Error('tag blocked'));
      expect(() => {
        analytics.setupTracker(PRIMARY, SECONDARY);
        analytics.trackEvent('Menu', 'Tap', 'Call', 1);
        analytics.trackPageview('news');
      }).not.toThrow();
      const expected = platform === 'webapp' ? 'Error: tag blocked' : 'Error: plug-in gone';
      // The Set folds repeats: the phone logs one failure, as nothing is sent after the failed
      // start, while the web logs two, one for each tracker it tried to create.
      expect([...new Set(logged)]).toEqual(testing ? [`Analytics.defaultErrorHandler: ${expected}`] : []);
    },
  );

  it('a plug-in that cannot start is sent nothing more', () => {
    const { analytics, native } = analyticsFor();
    native.throwOn(([operation]) => operation === 'startTrackerWithId');
    analytics.setupTracker(PRIMARY, SECONDARY);
    analytics.trackEvent('Menu', 'Tap');
    analytics.trackPageview('news');
    // The recorder stores a call before throwing, so the failed start is listed. No dimension,
    // event or page view follows it.
    expect(native.calls).toEqual([['startTrackerWithId', PRIMARY, SECONDARY]]);
  });

  it('one failing dimension leaves the others and the later hits alone', () => {
    const { analytics, native } = analyticsFor();
    // Index 2 is the testing dimension. Each dimension runs in its own guarded call, so 3 and 4
    // are still sent, and the failing one appears in the list because it was recorded first.
    native.throwOn(([operation, index]) => operation === 'addCustomDimension' && index === 2);
    analytics.setupTracker(PRIMARY, undefined);
    analytics.trackEvent('Menu', 'Tap');
    expect(native.calls).toEqual([
      ['startTrackerWithId', PRIMARY, undefined],
      ...nativeDimensions('android'),
      ['trackEvent', 'Menu', 'Tap', '', undefined],
    ]);
  });

  it('a web tracker that cannot be created is left out of later hits', () => {
    const { analytics, web } = analyticsFor({ platform: 'webapp' });
    web.throwOn(([operation, name]) => operation === 'createTracker' && name === 'a');
    analytics.setupTracker(PRIMARY, SECONDARY);
    analytics.trackPageview('news');
    // No setField call is expected: the dimensions are set only after "a" has been created, and
    // "b" carries none.
    expect(web.calls).toEqual([
      ['createTracker', 'a', PRIMARY],
      ['createTracker', 'b', SECONDARY],
      ['sendPageview', 'b', '/news'],
    ]);
  });
});

describe('default handlers', () => {
  // The start and the first three of the four dimensions; the row below adds the fourth, then
  // debugMode and trackView, which makes seven answers.
  const answered = ['startTrackerWithId', 'addCustomDimension', 'addCustomDimension', 'addCustomDimension'];
  it.each([
    {
      what: 'a testing build logs every answer of the plug-in',
      testing: true,
      failure: undefined,
      logged: [...answered, 'addCustomDimension', 'debugMode', 'trackView'].map(
        (operation) => `Analytics.defaultResultHandler: ${operation} OK`,
      ),
    },
    {
      what: 'a testing build logs every failure the plug-in reports',
      testing: true,
      failure: 'not started',
      logged: Array<string>(7).fill('Analytics.defaultErrorHandler: not started'),
    },
    { what: 'other builds log neither', testing: false, failure: 'not started', logged: [] },
  ])('$what', ({ testing, failure, logged }) => {
    const fixture = analyticsFor({ testing });
    // Set before set-up so that every call answers through its error handler. Such an answer is
    // not a throw, so the plug-in still counts as started and the later calls go out, giving seven
    // failure lines instead of one.
    fixture.native.failure = failure;
    fixture.analytics.setupTracker(PRIMARY, undefined);
    fixture.analytics.trackPageview('news');
    expect(fixture.logged).toEqual(logged);
  });
});
