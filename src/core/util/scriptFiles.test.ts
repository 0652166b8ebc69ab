/*
 * Checks that a script is added to the page once per address and that a reset swaps it for the
 * same script with a new cache-buster. A recording loader stands in for the page, so the
 * assertions look at the elements left after the calls. The random source is injected wherever an
 * exact number is expected.
 */
import { describe, expect, it } from 'vitest';
import { RecordingScripts } from '../../test/fakes';
import { cacheBustNumber, ScriptFiles } from './scriptFiles';

const PAYMENT = 'https://pay.example.com/cipher.js';

describe('loadJsFile', () => {
  it('adds a script once per address', () => {
    const scripts = new RecordingScripts();
    const files = new ScriptFiles(scripts);
    files.loadJsFile(PAYMENT, 'ams');
    files.loadJsFile(PAYMENT, 'ams');
    // Repeats are recognised by address alone, so leaving out the element id does not add a second
    // element.
    files.loadJsFile(PAYMENT);
    expect(scripts.elements).toEqual([{ address: PAYMENT, elementId: 'ams' }]);
  });

  // The added addresses are kept in one text, each in square brackets. "a.js" occurs inside the
  // first address, but "[a.js]" does not.
  it('tells apart an address that contains another', () => {
    const scripts = new RecordingScripts();
    const files = new ScriptFiles(scripts);
    files.loadJsFile('https://cdn.example.com/lib/a.js');
    files.loadJsFile('a.js');
    expect(scripts.elements.map((element) => element.address)).toEqual([
      'https://cdn.example.com/lib/a.js',
      'a.js',
    ]);
  });
});

describe('resetJsFile', () => {
  // With 0.5 both halves are 500000000, and high * 10^9 + low gives 500000000500000000. An
  // existing cache-buster is replaced where it stands, so the rest of the query keeps its order.
  it.each([
    { what: 'no query', address: PAYMENT, reloaded: `${PAYMENT}?cachebust=500000000500000000` },
    { what: 'a query', address: `${PAYMENT}?v=2`, reloaded: `${PAYMENT}?v=2&cachebust=500000000500000000` },
    {
      what: 'a cache-buster already',
      address: `${PAYMENT}?cachebust=123&v=2`,
      reloaded: `${PAYMENT}?cachebust=500000000500000000&v=2`,
    },
  ])('reloads a script with $what under the same element id', ({ address, reloaded }) => {
    const scripts = new RecordingScripts();
    const files = new ScriptFiles(scripts, () => 0.5);
    files.loadJsFile(address, 'ams');
    files.resetJsFile('ams');
    expect(scripts.elements).toEqual([{ address: reloaded, elementId: 'ams' }]);
  });

  it('does nothing for an element id the page does not hold', () => {
    const scripts = new RecordingScripts();
    const files = new ScriptFiles(scripts);
    files.loadJsFile(PAYMENT, 'ams');
    files.resetJsFile('other');
    expect(scripts.elements).toEqual([{ address: PAYMENT, elementId: 'ams' }]);
  });
});

describe('cacheBustNumber', () => {
  it.each([0, 0.5, 0.999999999999])('is decimal digits below 10^18 for a random value of %s', (value) => {
    const number = cacheBustNumber(() => value);
    expect(number).toMatch(/^\d{1,18}$/);
    // Compared as BigInt because 999999999999999999, the result for the largest value here, would
    // round to 10^18 as a Number.
    expect(BigInt(number) < 10n ** 18n).toBe(true);
  });
});
