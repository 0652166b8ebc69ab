/*
 * Drives Util through fakes and checks what reaches them: masks, alerts, choice boxes, console
 * errors, analytics events and stored text. Each test gets its own Util from makeUtil, together
 * with fresh dialogs, event list and console, so nothing carries over between tests. Settings and
 * stored text can be passed in where a case depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { CorvanConfig, testSettings } from '../config/CorvanConfig';
import { MemoryStore } from '../platform/memory/MemoryStore';
import { FakeDialogs, fakePlatform, silentConsole } from '../../test/fakes';
import { Util } from './Util';

/**
 * Pass a filled store to start from stored text; the store is also returned so a test can read
 * what Util wrote. The same store goes to the platform fake and to Util.
 */
function makeUtil(settings: Parameters<typeof testSettings>[0] = {}, store = new MemoryStore()) {
  const platform = fakePlatform({ store });
  const dialogs = new FakeDialogs();
  const events: string[][] = [];
  const console = silentConsole();
  const util = new Util({
    config: new CorvanConfig(testSettings(settings)),
    store,
    clock: platform.clock,
    console,
    location: platform.location,
    shell: platform.shell,
    scripts: platform.scripts,
    dialogs,
    randomUuid: () => 'uuid-1',
    // Collects the three arguments of each report as one array, which the tests compare as a
    // whole.
    trackEvent: (...event) => void events.push(event),
    // Other keys come back as themselves, so only the default mask text is a real wording.
    text: (key) => (key === 'LOAD_MASK_DEFAULT_TEXT' ? 'Loading...' : key),
  });
  return { util, dialogs, events, console, store };
}

describe('loading mask and the back button', () => {
  it('blocks the back button only for a blocking mask, until any hideMask', () => {
    const { util, dialogs } = makeUtil();
    util.showMask('Saving...');
    // A mask shown without the second argument leaves the back button working.
    expect(util.isAndroidBackDisabled).toBe(false);
    // The missing text makes Util fall back to the text table, hence 'Loading...' as the second
    // recorded mask.
    util.showMask(undefined, true);
    expect(dialogs.masks).toEqual(['Saving...', 'Loading...']);
    expect(util.isAndroidBackDisabled).toBe(true);
    util.hideMask();
    expect(util.isAndroidBackDisabled).toBe(false);
    expect(dialogs.masks).toEqual([]);
  });

  it('unblocks on hideMask even when the block came from elsewhere', () => {
    const { util } = makeUtil();
    // The block is set directly, with no mask shown, to prove that hideMask lifts it without
    // asking who set it.
    util.disableAndroidBackButton();
    util.hideMask();
    expect(util.isAndroidBackDisabled).toBe(false);
  });
});

describe('displayErrorMessage', () => {
  it.each([
    {
      what: "the services' message under the caller's title",
      body: '{"user_message":"Card declined"}',
      title: 'Payment',
      fallback: 'Unable to reserve',
      shown: { title: 'Payment', message: 'Card declined' },
    },
    {
      what: 'the default message for an HTML body',
      body: '<html>502</html>',
      title: 'Payment',
      fallback: 'Unable to reserve',
      shown: { title: 'Payment', message: 'Unable to reserve' },
    },
    {
      what: 'the title "Error" and the generic message when the caller gives neither',
      body: '{"user_message":""}',
      title: undefined,
      fallback: undefined,
      shown: { title: 'Error', message: 'An error occurred.' },
    },
  ])('shows $what and reports it to analytics', ({ body, title, fallback, shown }) => {
    const { util, dialogs, events } = makeUtil();
    util.displayErrorMessage({ body }, title, fallback);
    expect(dialogs.alerts).toEqual([shown]);
    // The event carries the message actually shown, after any fallback, and not the raw response
    // body.
    expect(events).toEqual([['Server Error', 'Error Alert', shown.message]]);
  });
});

describe('message boxes', () => {
  it.each([
    {
      box: 'displayMsgCancelRetry' as const,
      buttons: [
        { id: 'cancel', text: 'Cancel', role: 'cancel' },
        { id: 'retry', text: 'Retry', role: 'confirm' },
      ],
      wide: undefined,
    },
    {
      box: 'displayMsgVisitSettings' as const,
      buttons: [
        { id: 'cancel', text: 'Cancel', role: 'cancel' },
        { id: 'continue', text: 'Visit Settings', role: 'action' },
      ],
      wide: true,
    },
  ])('$box offers its two buttons and hands the pressed id to the handler', ({ box, buttons, wide }) => {
    const { util, dialogs } = makeUtil();
    const handler = vi.fn();
    // box holds a method name, so one test body serves both message boxes.
    util[box]('Unable to load', 'Try again?', handler);
    const [shown] = dialogs.boxes;
    // toEqual ignores properties that are undefined, so the expected wide: undefined matches a box
    // that has no wide key at all.
    expect(shown?.box).toEqual({ title: 'Unable to load', message: 'Try again?', buttons, wide });
    // Calls the recorded handler with the second button's id, standing in for a tap: 'retry' in
    // one row, 'continue' in the other.
    shown?.handler(buttons[1]?.id as string);
    expect(handler).toHaveBeenCalledWith(buttons[1]?.id);
  });
});

describe('handleCaughtException', () => {
  it('raises the error again in a testing build', () => {
    const { util, console } = makeUtil({ testing: true });
    const error = new Error('push set-up failed');
    expect(() => util.handleCaughtException(error)).toThrow(error);
    // The error is thrown instead of logged, so the console must stay empty.
    expect(console.errors).toEqual([]);
  });

  it('only writes it to the console otherwise, so the caller carries on', () => {
    const { util, console } = makeUtil({ testing: false });
    const error = new Error('push set-up failed');
    expect(() => util.handleCaughtException(error)).not.toThrow();
    // One call with the error object itself, not its text.
    expect(console.errors).toEqual([[error]]);
  });
});

describe('onboarding answers', () => {
  // The damaged row is JSON cut off in the middle: parsing throws, and the reader must get
  // undefined just as for a missing key.
  it.each<{ what: string; stored: Record<string, string>; data: unknown }>([
    { what: 'missing', stored: {}, data: undefined },
    { what: 'damaged', stored: { onboard_v3: '{"tags":[' }, data: undefined },
    { what: 'stored', stored: { onboard_v3: '{"tags":["events"]}' }, data: { tags: ['events'] } },
  ])('reads $what answers without failing', ({ stored, data }) => {
    const { util } = makeUtil({}, new MemoryStore(stored));
    expect(util.getOnboardData()).toEqual(data);
  });

  it('writes answers as JSON and removes the key for no answers', () => {
    const { util, store } = makeUtil();
    util.setOnboardData({ tags: ['junior'] });
    expect(store.getItem('onboard_v3')).toBe('{"tags":["junior"]}');
    util.setOnboardData(undefined);
    // null means the key is gone, as opposed to holding the text "null" or "undefined".
    expect(store.getItem('onboard_v3')).toBeNull();
  });
});

describe('build-dependent values', () => {
  // A testing build uses 240000 ms, four minutes, for both time-outs, so the short and long values
  // differ only outside testing.
  it.each([
    { testing: false, short: 30000, long: 60000 },
    { testing: true, short: 240000, long: 240000 },
  ])('time-outs are $short and $long ms when testing is $testing', ({ testing, short, long }) => {
    const { util } = makeUtil({ testing });
    expect([util.defaultServicesTimeout(), util.defaultServicesTimeoutLong()]).toEqual([short, long]);
  });

  it('addresses club photos under the photo store', () => {
    const { util } = makeUtil({ photoBaseUrl: 'http://photos.example.com' });
    // The photo id occurs twice, as folder and as start of the file name, followed by the size
    // value '75s'.
    expect(util.photoUrl('abc', util.PHOTO_SIZE.s75)).toBe(
      'http://photos.example.com/photos/abc/abc-75s.jpg',
    );
  });
});
