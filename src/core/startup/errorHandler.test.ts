/*
 * Checks the last catch for uncaught errors and unhandled rejections: what goes into the log, what
 * is printed, and whether the browser is told that the error was handled. The functions are called
 * directly with a fake console and a fixed time, so no window events are needed. Where the content
 * of an entry matters, the log callback collects it in an array; one test passes the entry on to a
 * LogRep over a memory store instead, to check the form in which it is read back.
 */
import { describe, expect, it } from 'vitest';
import { LogRep, type LogEntry } from '../../diagnostics/LogRep';
import { MemoryStore } from '../platform/memory/MemoryStore';
import { ManualClock, silentConsole } from '../../test/fakes';
import { windowOnErrorHandler, windowOnUnhandledRejection } from './errorHandler';

/**
 * Local time without a zone. The expected dates are made with toLocaleString() too, so the tests
 * do not depend on the machine's locale or time zone.
 */
const NOW = new Date(2026, 11, 23, 9, 30);

/**
 * Each call makes its own console, so what one test prints cannot show up in another.
 */
function handler(testing: boolean, log: (entry: LogEntry) => void = () => {}) {
  const console = silentConsole();
  const handle = (description: string, page: string, line: number | string | undefined) =>
    windowOnErrorHandler({ log, console, now: () => NOW, testing }, description, page, line);
  return { handle, console };
}

describe('windowOnErrorHandler', () => {
  it('logs the error with its description, page and line, and prints the same text', () => {
    const entries: LogEntry[] = [];
    const { handle, console } = handler(false, (entry) => entries.push(entry));
    handle('TypeError: x is undefined', 'http://127.0.0.1:8787/#news', 42);
    // The handler joins its parts with single spaces, line breaks included, hence the space on
    // both sides of each \n.
    const text =
      '[ErrorHandler] \n [Description]: TypeError: x is undefined \n [Page]: http://127.0.0.1:8787/#news \n [Line]: 42';
    expect(entries).toEqual([
      {
        date: NOW.toLocaleString(),
        timestamp: NOW,
        desc: 'TypeError: x is undefined',
        page: 'http://127.0.0.1:8787/#news',
        line: '42',
        pStr: text,
      },
    ]);
    expect(console.errors).toEqual([[text]]);
  });

  // The "0" belongs to the entry alone: in the printed text join() turns a missing line into
  // nothing, so that text ends after "[Line]: ".
  it.each([undefined, ''])('logs line "0" when the line is %j', (line) => {
    const entries: LogEntry[] = [];
    handler(false, (entry) => entries.push(entry)).handle('boom', 'page', line);
    expect(entries[0]?.line).toBe('0');
  });

  it.each([
    { testing: false, handled: true },
    { testing: true, handled: false },
  ])('reports the error as handled: $handled when testing is $testing', ({ testing, handled }) => {
    expect(handler(testing).handle('boom', 'page', 1)).toBe(handled);
  });

  // The log throws before the console is reached, so nothing is printed either. The return stands
  // after the try block and still gives true.
  it('swallows a failure of its own logging', () => {
    const { handle } = handler(false, () => {
      throw new Error('log broken');
    });
    expect(handle('boom', 'page', 1)).toBe(true);
  });

  // The handler passes an entry with pStr, but the one read back has an id and no pStr; toEqual
  // would fail if the printed text were kept.
  it('lands in the error log with the other errors', () => {
    const clock = new ManualClock(NOW);
    const logRep = new LogRep({ store: new MemoryStore(), clock, newId: () => 'log-1' });
    windowOnErrorHandler(
      {
        log: (entry) => logRep.tryLogErrorLocally(entry),
        console: silentConsole(),
        now: () => clock.now(),
        testing: false,
      },
      'boom',
      'http://127.0.0.1:8787/',
      7,
    );
    expect(logRep.entriesNewestFirst()).toEqual([
      {
        id: 'log-1',
        date: NOW.toLocaleString(),
        timestamp: NOW,
        desc: 'boom',
        page: 'http://127.0.0.1:8787/',
        line: '7',
      },
    ]);
  });
});

describe('windowOnUnhandledRejection', () => {
  const PAGE = 'http://127.0.0.1:8787/#scorecard';
  const thrown = Object.assign(new TypeError('x is undefined'), {
    stack: [
      'TypeError: x is undefined',
      '    at draw (http://127.0.0.1:8787/assets/index-4f2a.js:12:345)',
      '    at async start (http://127.0.0.1:8787/assets/index-4f2a.js:80:1)',
    ].join('\n'),
  });
  // Without a prototype there is no toString, so String() throws and describeThrown falls back to
  // its lead alone.
  const unprintable = Object.create(null) as object;

  // When no frame names an address, the page passed in is used and the missing line becomes "0".
  it.each([
    [
      'an error, where its stack says',
      thrown,
      {
        desc: 'Unhandled rejection: TypeError: x is undefined',
        page: 'http://127.0.0.1:8787/assets/index-4f2a.js',
        line: '12',
      },
    ],
    [
      'an error whose stack names no address, at the page',
      Object.assign(new Error('offline'), { stack: 'Error: offline\n    at <anonymous>' }),
      { desc: 'Unhandled rejection: Error: offline', page: PAGE, line: '0' },
    ],
    ['a text', 'timeout', { desc: 'Unhandled rejection: timeout', page: PAGE, line: '0' }],
    ['no reason', undefined, { desc: 'Unhandled rejection: undefined', page: PAGE, line: '0' }],
    ['a reason that cannot be printed', unprintable, { desc: 'Unhandled rejection', page: PAGE, line: '0' }],
  ])('logs %s like an uncaught error', (_case, reason, expected) => {
    const entries: LogEntry[] = [];
    const console = silentConsole();
    const handled = windowOnUnhandledRejection(
      { log: (entry) => entries.push(entry), console, now: () => NOW, testing: false },
      reason,
      PAGE,
    );
    expect(handled).toBe(true);
    expect(entries).toHaveLength(1);
    // pStr is left out of this match; the console check below covers the same text.
    expect(entries[0]).toMatchObject({ ...expected, date: NOW.toLocaleString(), timestamp: NOW });
    expect(console.errors[0]?.[0]).toContain(`[Description]: ${expected.desc}`);
  });

  // The testing flag affects just the return value, which is why the entry is still written.
  it('leaves the rejection to the browser in a testing build, logged all the same', () => {
    const entries: LogEntry[] = [];
    const handled = windowOnUnhandledRejection(
      { log: (entry) => entries.push(entry), console: silentConsole(), now: () => NOW, testing: true },
      new Error('boom'),
      PAGE,
    );
    expect(handled).toBe(false);
    expect(entries.map((entry) => entry.desc)).toEqual(['Unhandled rejection: Error: boom']);
  });
});
