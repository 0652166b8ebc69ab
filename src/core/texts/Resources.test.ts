/*
 * Checks how the layers of the text table settle which text a key ends up with. The constructor
 * lays stored overrides over the built-in texts, `applyLocale` and `layOver` write over that, and
 * `addBuiltIns` slips late texts in underneath; `text`, `format` and `version` read the outcome.
 * Many cases turn on the order of these calls, since the same calls in another order can leave
 * another text. Each case that needs a table builds its own, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { Resources, versionOf } from './Resources';

/**
 * The British and Australian tables write this key differently from the built-in one, so reading
 * it tells which layer was laid last.
 */
const SHORT_DATE = 'DATE_FORMAT_SHORT_DATE_STRING';

describe('building the table', () => {
  it('starts from the built-in United States texts', () => {
    const resources = new Resources(null);
    expect(resources.text('LOAD_MASK_DEFAULT_TEXT')).toBe('Loading...');
    expect(resources.text(SHORT_DATE)).toBe('m/d/Y');
    expect(resources.version()).toBe(0);
  });

  it('lays the stored overrides over the built-in texts, and keeps them under the United States locale', () => {
    const stored = JSON.stringify({ VERSION: 2, TAB_TITLE_MORE: 'Extras', CLUB_ONLY_KEY: 'added' });
    const resources = new Resources(stored);
    // Applying this locale copies `ResourcesEnUs` over the table. The overrides survive only
    // because that copy is taken after they were laid in.
    resources.applyLocale('en-us');
    expect([resources.version(), resources.text('TAB_TITLE_MORE'), resources.text('CLUB_ONLY_KEY')]).toEqual([
      2,
      'Extras',
      'added',
    ]);
  });

  // The first text fails in `JSON.parse`; the other two parse but are refused by the object check.
  // Both failures end in the same catch, hence exactly one report each.
  it.each([
    { what: 'text that is not JSON', stored: '{"VERSION":2,' },
    { what: 'a list', stored: '["TAB_TITLE_MORE"]' },
    { what: 'null', stored: 'null' },
  ])('ignores and reports a stored override set that is $what', ({ stored }) => {
    const damaged: unknown[] = [];
    const resources = new Resources(stored, (error) => damaged.push(error));
    expect(resources.Values).toEqual(new Resources(null).Values);
    expect(damaged).toHaveLength(1);
  });

  it('ignores override values that are no text, number or option list', () => {
    // Values are judged one by one: an unusable one is skipped and the built-in text under it
    // stays.
    const resources = new Resources(JSON.stringify({ TAB_TITLE_MORE: { text: 'x' }, ERROR: null }));
    expect([resources.text('TAB_TITLE_MORE'), resources.text('ERROR')]).toEqual(['More', 'Error']);
  });
});

describe('locale tables', () => {
  it.each([
    { code: 'EN-GB', short: 'd/m/Y' },
    { code: 'en-gb', short: 'd/m/Y' },
    { code: 'En-Au', short: 'd/m/Y' },
    { code: 'fr-ca', short: 'm/d/Y' },
    { code: '', short: 'm/d/Y' },
    { code: undefined, short: 'm/d/Y' },
  ])('the locale code $code writes short dates as $short', ({ code, short }) => {
    const resources = new Resources(null);
    resources.applyLocale(code);
    expect(resources.text(SHORT_DATE)).toBe(short);
  });

  it('lets the locale table win over a stored override, and newly received overrides win over both', () => {
    // The key goes from `m/d/Y` to `Y.m.d` in the constructor, to `d/m/Y` with the locale, and to
    // `j.n.Y` with the received set.
    const resources = new Resources(JSON.stringify({ [SHORT_DATE]: 'Y.m.d' }));
    resources.applyLocale('en-gb');
    expect(resources.text(SHORT_DATE)).toBe('d/m/Y');
    resources.layOver({ [SHORT_DATE]: 'j.n.Y', VERSION: 1 });
    expect([resources.text(SHORT_DATE), resources.version()]).toEqual(['j.n.Y', 1]);
  });
});

describe("an area's built-in texts arriving with its code", () => {
  // The key must be absent from the built-in texts, or `addBuiltIns` would find it taken and
  // change nothing.
  const AREA = { AREA_TEXT: 'built-in' } as const;

  // `before` is what happened until the area's code arrived, `text` what the key reads right
  // after, and `us` what it reads once the United States locale is applied again.
  it.each([
    { over: 'nothing', stored: null, before: () => {}, text: 'built-in', us: 'built-in' },
    {
      over: 'a stored override',
      stored: { AREA_TEXT: 'stored' },
      before: (resources: Resources) => resources.applyLocale('en-us'),
      text: 'stored',
      us: 'stored',
    },
    {
      over: 'a locale text',
      stored: { AREA_TEXT: 'stored' },
      before: (resources: Resources) => {
        // `ResourcesEnGb` is a copy owned by this instance, so the added key does not leak into
        // other cases.
        resources.ResourcesEnGb.AREA_TEXT = 'british';
        resources.applyLocale('en-gb');
      },
      text: 'british',
      us: 'stored',
    },
    {
      over: 'a received override',
      stored: null,
      before: (resources: Resources) => {
        resources.applyLocale('en-us');
        // `layOver` writes to `Values` alone. `ResourcesEnUs` therefore still lacks the key and
        // takes the built-in text, which `us` shows.
        resources.layOver({ AREA_TEXT: 'received' });
      },
      text: 'received',
      us: 'built-in',
    },
    {
      // The United States locale resets every built-in key, this one included had it been here.
      over: 'a received override the United States locale was applied over since',
      stored: null,
      before: (resources: Resources) => {
        resources.layOver({ AREA_TEXT: 'received' });
        // The key is now in `Values` but not in `ResourcesEnUs`, so it is noted in
        // `resetByLocale`, and `addBuiltIns` replaces the received text.
        resources.applyLocale('en-us');
      },
      text: 'built-in',
      us: 'built-in',
    },
    {
      over: 'an override received again after that',
      stored: null,
      before: (resources: Resources) => {
        resources.layOver({ AREA_TEXT: 'received' });
        resources.applyLocale('en-us');
        // Laying the key again removes that note, so this text stays when the built-in one
        // arrives.
        resources.layOver({ AREA_TEXT: 'again' });
      },
      text: 'again',
      us: 'built-in',
    },
  ])(
    'come under $over as one built-in table would have, however often added',
    ({ stored, before, text, us }) => {
      const resources = new Resources(stored && JSON.stringify(stored));
      before(resources);
      resources.addBuiltIns(AREA);
      // The first call used up any note in `resetByLocale` and filled both tables, so the second
      // finds nothing to do.
      resources.addBuiltIns(AREA);
      expect(resources.text('AREA_TEXT')).toBe(text);
      // What the United States locale lays over the table from now on.
      resources.applyLocale('en-us');
      expect(resources.text('AREA_TEXT')).toBe(us);
    },
  );
});

describe('texts and formats', () => {
  // A placeholder without an argument stays as written. Replacement is a single pass, so a `{1}`
  // brought in by an argument is not filled with `y`.
  it.each([
    { format: 'Played {0} of {1} holes', args: [9, 18], text: 'Played 9 of 18 holes' },
    { format: '{1} before {0}', args: ['a', 'b'], text: 'b before a' },
    { format: '{0} and {0}', args: ['x'], text: 'x and x' },
    { format: 'Missing {1}', args: ['only'], text: 'Missing {1}' },
    { format: 'No {0} re-read', args: ['{1}', 'y'], text: 'No {1} re-read' },
  ])('formats "$format" with $args', ({ format, args, text }) => {
    const resources = new Resources(JSON.stringify({ TEST_FORMAT: format }));
    expect(resources.format('TEST_FORMAT', ...args)).toBe(text);
  });

  it('shows the key itself for a key without text', () => {
    const resources = new Resources(null);
    expect(resources.text('NO_SUCH_KEY')).toBe('NO_SUCH_KEY');
    // A value that is neither a string nor a number counts as no text, just like a missing key.
    expect(resources.text('GENDER_OPTIONS')).toBe('GENDER_OPTIONS');
  });
});

describe('versionOf', () => {
  // `Number('new')` is NaN, which reads as 0 instead of spoiling later comparisons.
  it.each([
    { table: { VERSION: 3 }, version: 3 },
    { table: { VERSION: '2' }, version: 2 },
    { table: { VERSION: 'new' }, version: 0 },
    { table: {}, version: 0 },
    { table: undefined, version: 0 },
  ])('reads $table as $version', ({ table, version }) => {
    expect(versionOf(table)).toBe(version);
  });
});
