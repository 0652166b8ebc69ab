import { describe, expect, it } from 'vitest';
import { LogRep, type LogEntry } from '../../diagnostics/LogRep';
import { MemoryStore } from '../platform/memory/MemoryStore';
import { ManualClock, silentConsole } from '../../test/fakes';
import { windowOnErrorHandler } from './errorHandler';

const NOW = new Date(2026, 11, 23, 9, 30);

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

  it('swallows a failure of its own logging', () => {
    const { handle } = handler(false, () => {
      throw new Error('log broken');
    });
    expect(handle('boom', 'page', 1)).toBe(true);
  });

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
