/*
 * Checks when received text overrides call for a reload, given the VERSION in effect and the one
 * remembered from the last reload. Each row is one moment in that cycle: before a reload, after
 * one that worked, and after one that left the table behind.
 */
import { describe, expect, it } from 'vitest';
import { overridesNeedReload } from './overridesRule';

describe('overridesNeedReload', () => {
  it.each([
    { what: 'a newer VERSION', received: { VERSION: 2 }, table: 0, last: null, reload: true },
    {
      what: 'the same VERSION after the reload',
      received: { VERSION: 2 },
      table: 2,
      last: '2',
      reload: false,
    },
    { what: 'an older VERSION', received: { VERSION: 1 }, table: 2, last: null, reload: false },
    { what: 'no VERSION', received: { TAB_TITLE_MORE: 'Extras' }, table: 0, last: null, reload: false },
    {
      what: 'a VERSION that is no number',
      received: { VERSION: 'next' },
      table: 0,
      last: null,
      reload: false,
    },
    { what: 'a newer VERSION as text', received: { VERSION: '3' }, table: 2, last: null, reload: true },
    {
      what: 'a VERSION that reloaded once without taking',
      received: { VERSION: 2 },
      table: 0,
      last: '2',
      reload: false,
    },
    {
      what: 'the same VERSION written otherwise',
      received: { VERSION: '2.0' },
      table: 0,
      last: '2.0',
      reload: false,
    },
    {
      what: 'a still newer VERSION after a reload',
      received: { VERSION: 3 },
      table: 2,
      last: '2',
      reload: true,
    },
  ])('$what: reload $reload', ({ received, table, last, reload }) => {
    // With VERSION 2, table 0 and memo "2" the version is still newer, yet the memo stops a second
    // reload. "2.0" on both sides matches as the number 2, while VERSION 3 with memo "2" may
    // reload again.
    expect(overridesNeedReload(received, table, last)).toBe(reload);
  });
});
