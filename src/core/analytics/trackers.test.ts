/*
 * Checks the commands webTagTracker passes to window.ga and the queue loadWebAnalyticsTag installs
 * there. Each case sets up its own tag state on the shared window object, and both globals are
 * removed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingScripts } from '../../test/fakes';
import { loadWebAnalyticsTag, WEB_ANALYTICS_TAG_URL, webTagTracker } from './trackers';

type TagWindow = { ga?: unknown; GoogleAnalyticsObject?: string };
const page = window as unknown as TagWindow;

afterEach(() => {
  // The loader keeps a ga function it finds, so one left over from an earlier case would stop the
  // next from getting a fresh queue.
  delete page.ga;
  delete page.GoogleAnalyticsObject;
});

/** A tag already running on the page, remembering the commands it was given. */
function runningTag(): unknown[][] {
  const commands: unknown[][] = [];
  page.ga = (...command: unknown[]) => void commands.push(command);
  return commands;
}

describe('webTagTracker', () => {
  it.each([
    {
      what: 'a named tracker',
      send: () => webTagTracker.createTracker('a', 'UA-000000-1'),
      command: ['create', 'UA-000000-1', 'auto', 'a'],
    },
    {
      what: 'a field on one tracker',
      send: () => webTagTracker.setField('a', 'dimension1', '191'),
      command: ['a.set', 'dimension1', '191'],
    },
    {
      what: 'an event without value',
      // An undefined value is left out of the command, which then has five parts rather than six.
      send: () => webTagTracker.sendEvent('b', 'Menu', 'Tap', '', undefined),
      command: ['b.send', 'event', 'Menu', 'Tap', ''],
    },
    {
      what: 'an event with a value',
      // Only undefined counts as no value, so 0 is still passed as the last part.
      send: () => webTagTracker.sendEvent('a', 'Info View', 'Tap', 'Contact Map', 0),
      command: ['a.send', 'event', 'Info View', 'Tap', 'Contact Map', 0],
    },
    {
      what: 'a page view',
      send: () => webTagTracker.sendPageview('a', '/news/12'),
      command: ['a.send', 'pageview', '/news/12'],
    },
  ])('gives the tag $what as its command', ({ send, command }) => {
    const commands = runningTag();
    send();
    expect(commands).toEqual([command]);
  });

  it.each([
    { what: 'missing', install: () => undefined },
    { what: 'replaced by something else', install: () => void (page.ga = {}) },
    {
      what: 'throwing',
      install: () =>
        void (page.ga = () => {
          throw new Error('blocked');
        }),
    },
  ])('stays quiet when the tag is $what', ({ install }) => {
    // The first two tags fail the check for a function and are never called; the third is called
    // and its error is swallowed.
    install();
    expect(() => {
      webTagTracker.createTracker('a', 'UA-000000-1');
      webTagTracker.sendPageview('a', '/news');
    }).not.toThrow();
  });
});

describe('loadWebAnalyticsTag', () => {
  it('adds the tag and queues the commands given before it arrives', () => {
    const scripts = new RecordingScripts();
    loadWebAnalyticsTag(scripts);
    webTagTracker.createTracker('a', 'UA-000000-1');
    webTagTracker.sendPageview('a', '/news');
    expect(scripts.elements).toEqual([{ address: WEB_ANALYTICS_TAG_URL, elementId: undefined }]);
    expect(page.GoogleAnalyticsObject).toBe('ga');
    // The queue keeps each command as an array of its arguments, in call order.
    expect((page.ga as { q?: unknown[][] }).q).toEqual([
      ['create', 'UA-000000-1', 'auto', 'a'],
      ['a.send', 'pageview', '/news'],
    ]);
  });

  it('keeps a tag that is already running', () => {
    const commands = runningTag();
    // Since ga is already a function, no queue replaces it and the page view reaches the running
    // tag directly.
    loadWebAnalyticsTag(new RecordingScripts());
    webTagTracker.sendPageview('a', '/news');
    expect(commands).toEqual([['a.send', 'pageview', '/news']]);
  });
});
