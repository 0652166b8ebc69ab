/*
 * Checks the device's error log: its limit, its order, the texts it builds for failed requests,
 * and its promise not to disturb the caller. Most cases build a log with a fixed clock, counted
 * ids and a fixed date format, so whole records can be compared. Opening a second log on the same
 * store stands for a restart of the app.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../core/platform/memory/MemoryStore';
import type { KeyValueStore } from '../core/platform/ports';
import { ManualClock } from '../test/fakes';
import { LogRep } from './LogRep';

/**
 * Builds a log at 9:00 on a fixed day and also returns its clock and store, so a case can move
 * time on or reopen the log.
 */
function makeLog(store: KeyValueStore = new MemoryStore()) {
  const clock = new ManualClock(new Date(2026, 11, 23, 9, 0));
  let next = 0;
  const log = new LogRep({
    store,
    clock,
    newId: () => `log-${++next}`,
    // Replaces the locale's own format, which would differ between machines.
    localeDateTime: (date) => `at ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`,
  });
  return { log, clock, store };
}

/**
 * Every operation throws, so reading, saving and clearing each meet a failure.
 */
const throwingStore = (): KeyValueStore => {
  const fail = () => {
    throw new Error('storage unavailable');
  };
  return { getItem: fail, setItem: fail, removeItem: fail, keys: fail, clear: fail };
};

describe('the error log', () => {
  it('keeps the 20 most recent of 25 errors, newest first', () => {
    const { log, clock, store } = makeLog();
    // From the 21st error on, each call finds 20 records and removes the oldest before saving.
    // After 25 calls, errors 6 to 25 remain.
    for (let i = 1; i <= 25; i++) {
      log.tryLogErrorMessageLocally(`error ${i}`);
      clock.advance(60_000);
    }
    const entries = log.entriesNewestFirst();
    expect(entries.map((entry) => entry.desc)).toEqual(
      Array.from({ length: 20 }, (_, i) => `error ${25 - i}`),
    );
    // This second log has no date format of its own; the entries still match because the display
    // text is stored with each record.
    expect(new LogRep({ store, clock, newId: () => 'x' }).entriesNewestFirst()).toEqual(entries);
  });

  // The clock stands still, so all three timestamps are equal. The sort is stable and keeps them
  // in logged order, and reversing the sorted list then puts the latest first; sorting in
  // descending order instead would leave 'first' on top.
  it('orders errors of the same moment by when they were logged', () => {
    const { log } = makeLog();
    ['first', 'second', 'third'].forEach((message) => log.tryLogErrorMessageLocally(message));
    expect(log.entriesNewestFirst().map((entry) => entry.desc)).toEqual(['third', 'second', 'first']);
  });

  it('logs a message with an empty page and line 0', () => {
    const { log } = makeLog();
    log.tryLogErrorMessageLocally('Error reseting leaderboard rounds from server.');
    expect(log.entriesNewestFirst()).toEqual([
      {
        id: 'log-1',
        date: 'at 9:00',
        timestamp: new Date(2026, 11, 23, 9, 0),
        desc: 'Error reseting leaderboard rounds from server.',
        page: '',
        line: '0',
      },
    ]);
  });

  it('is empty after Clear, also for a new start', () => {
    const { log, store, clock } = makeLog();
    log.tryLogErrorMessageLocally('gone');
    log.clear();
    expect(log.entriesNewestFirst()).toEqual([]);
    expect(new LogRep({ store, clock, newId: () => 'x' }).entriesNewestFirst()).toEqual([]);
  });
});

describe('tryLogServicesErrorLocally', () => {
  const UPDATE = 'http://127.0.0.1:8787/1/Scorecard/Update.json?clubid=191';

  // With a response the description is built from its status and body, even if the body is empty.
  // Without one it names the page, which is the request's address or 'unknown method' when there
  // is none.
  it.each([
    {
      what: 'a failed response',
      response: { status: 500, body: 'Oops' },
      request: { url: UPDATE },
      logged: { desc: 'Status: 500 Message: Oops', page: UPDATE },
    },
    {
      what: 'no response',
      response: undefined,
      request: { url: UPDATE },
      logged: { desc: `Error in ${UPDATE}`, page: UPDATE },
    },
    {
      what: 'no request',
      response: undefined,
      request: undefined,
      logged: { desc: 'Error in unknown method', page: 'unknown method' },
    },
    {
      what: 'a request without address',
      response: { status: 404, body: '' },
      request: {},
      logged: { desc: 'Status: 404 Message: ', page: 'unknown method' },
    },
  ])('logs $what', ({ response, request, logged }) => {
    const { log } = makeLog();
    log.tryLogServicesErrorLocally(response, request);
    // The generated id and the timestamp are left out of the comparison.
    expect(log.entriesNewestFirst()).toEqual([
      expect.objectContaining({ ...logged, line: '0', date: 'at 9:00' }),
    ]);
  });
});

describe('a failing store', () => {
  // The three stores fail at different points: on every operation, on writing, and on decoding
  // what is already stored.
  it.each([
    { what: 'that throws', store: throwingStore },
    { what: 'that is full', store: () => new MemoryStore({}, 0) },
    { what: 'whose log is damaged', store: () => new MemoryStore({ 'error-log': '{' }) },
  ])('never disturbs the caller when the store is one $what', ({ store }) => {
    // Building the log must not throw either; an exception here would fail the case before the
    // check below.
    const { log } = makeLog(store());
    expect(() => {
      log.tryLogErrorLocally({ desc: 'x', page: 'p', line: '1', date: 'now', timestamp: new Date() });
      log.tryLogServicesErrorLocally({ status: 500, body: 'Oops' }, { url: 'u' });
      log.tryLogErrorMessageLocally('m');
      log.entriesNewestFirst();
      log.clear();
    }).not.toThrow();
    // Reading still gives an empty list after all the failed attempts, so the log screen has
    // something to show.
    expect(log.entriesNewestFirst()).toEqual([]);
  });
});
