/*
 * Tests the two ways rich text can be shown: as escaped plain words, and through the sanitiser
 * module once it has been fetched. The fetch tests make the import of `./sanitize` fail, then let
 * it succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { plainWords } from './sanitizer';

describe('rich text shown as plain words when the sanitiser cannot come', () => {
  it.each([
    ['markup goes, words stay', '<p>Course <b>closed</b></p><p>until noon</p>', 'Course closed until noon'],
    ['scripts say nothing', '<b>Hi</b><script>steal()</script>', 'Hi'],
    [
      'escaped markup stays text',
      '&lt;img src=x onerror=alert(1)&gt; &amp; more',
      '&lt;img src=x onerror=alert(1)&gt; &amp; more',
    ],
    ['quotes are escaped', `Say "fore" & 'duck'`, 'Say &quot;fore&quot; &amp; &#39;duck&#39;'],
    ['nothing', undefined, ''],
  ])('%s', (_case, html, shown) => {
    expect(plainWords(html)).toBe(shown);
  });
});

describe('fetching the sanitiser', () => {
  afterEach(() => {
    vi.doUnmock('./sanitize');
    vi.resetModules();
  });

  it('answers plain words while the fetch fails, and tries again next time', async () => {
    // The module keeps the fetched sanitiser in a variable, so a fresh copy is needed for the test
    // to start with none loaded.
    vi.resetModules();
    vi.doMock('./sanitize', () => {
      throw new Error('offline');
    });
    // Imported here rather than at the top, so that this copy of the module meets the failing
    // mock.
    const { loadSanitizer, loadedSanitizer } = await import('./sanitizer');
    const fallback = await loadSanitizer();
    expect(fallback('<img src=x onerror="alert(1)"><b>Tee</b>')).toBe('Tee');
    expect(loadedSanitizer()).toBeUndefined();

    vi.doUnmock('./sanitize');
    const sanitize = await loadSanitizer();
    expect(sanitize('<b onclick="x()">Tee</b>')).toBe('<b>Tee</b>');
    // The loaded function itself is kept, so later callers can use it without waiting.
    expect(loadedSanitizer()).toBe(sanitize);
  });
});
