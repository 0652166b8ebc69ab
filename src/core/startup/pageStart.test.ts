/*
 * Checks what the page does before the app starts: taking the club from the address, or leaving
 * for a vendor page. Each test builds a config and a fake location through `start`, runs the rule
 * once, then looks at the result, the config and the address left for. All three matter, because
 * the rule changes the config and the location as well as returning a value.
 */
import { describe, expect, it } from 'vitest';
import { CorvanConfig, testSettings, type BuildSettings } from '../config/CorvanConfig';
import { FakeLocation } from '../../test/fakes';
import { applyPageStart } from './pageStart';

const WEBKIT = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Mobile/15E148';
const GECKO = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';

/**
 * The given settings are spread last, so a test can override any default, such as the platform.
 * The built club is the number 7 while a club from the address is text, so the two cannot be
 * confused.
 */
function start(address: string, settings: Partial<BuildSettings> = {}, agent = WEBKIT) {
  const config = new CorvanConfig(
    testSettings({
      compiledPlatform: 'webapp',
      clubId: 7,
      vendorHomeUrl: 'https://vendor.example.com/',
      vendorWebUrl: 'https://vendor.example.com',
      ...settings,
    }),
  );
  const location = new FakeLocation(address);
  location.agent = agent;
  return { result: applyPageStart(config, location), config, location };
}

describe('applyPageStart', () => {
  it.each([
    { what: 'the parameter', address: 'https://app.example.com/?clubId=191' },
    { what: 'the parameter in capitals', address: 'https://app.example.com/?CLUBID=191' },
    {
      what: 'the parameter among others, before a route',
      address: 'https://app.example.com/?a=1&clubid=191#news/12',
    },
  ])('selects the club from $what', ({ address }) => {
    // The id is stored as the text found in the address, hence '191' and not 191.
    const { result, config, location } = start(address);
    expect(result).toEqual({ proceed: true });
    expect(config.clubId).toBe('191');
    expect(location.assigned).toBeUndefined();
  });

  it.each([
    { what: 'no club id', address: 'https://app.example.com/' },
    { what: 'an empty club id', address: 'https://app.example.com/?clubId=' },
    { what: 'a club id that is no number', address: 'https://app.example.com/?clubId=191%26x%3D1' },
    { what: 'a club id with a trailing word', address: 'https://app.example.com/?clubId=191abc' },
  ])('leaves for the vendor home page with $what', ({ address }) => {
    // The id pattern is anchored at both ends, so leading digits as in "191abc" are not enough.
    // The built club 7 must survive a refused id.
    const { result, config, location } = start(address);
    expect(result).toEqual({ proceed: false, leftFor: 'https://vendor.example.com/' });
    expect(location.assigned).toBe('https://vendor.example.com/');
    expect(config.clubId).toBe(7);
  });

  it('keeps the built club in a testing build without a usable club id', () => {
    // The space makes the id unusable, but a testing build falls through with club 7 instead of
    // leaving.
    const { result, config, location } = start('https://app.example.com/?clubId=19 1', { testing: true });
    expect(result).toEqual({ proceed: true });
    expect(config.clubId).toBe(7);
    expect(location.assigned).toBeUndefined();
  });

  it.each([
    {
      testing: false,
      result: { proceed: false, leftFor: 'https://vendor.example.com/Utilities/NoMobileSupport/191' },
    },
    { testing: true, result: { proceed: true } },
  ])(
    'sends a browser that is not WebKit-based to the unsupported page unless testing ($testing)',
    ({ testing, result }) => {
      // The club is taken before the browser check, which is why the unsupported page's address
      // ends in 191 and not in 7.
      const { result: started, location } = start('https://app.example.com/?clubId=191', { testing }, GECKO);
      expect(started).toEqual(result);
      expect(location.assigned).toBe(result.proceed ? undefined : result.leftFor);
    },
  );

  it('accepts WebKit written in any letter case', () => {
    expect(start('https://app.example.com/?clubId=191', {}, 'SomeBrowser WEBKIT/1').result).toEqual({
      proceed: true,
    });
  });

  it.each(['android', 'ios'] as const)('does nothing in the %s build', (compiledPlatform) => {
    // Both the club id 5 and the Gecko agent would have an effect in the web app. Here the
    // platform check returns first, so neither is looked at.
    const { result, config, location } = start(
      'file:///app/index.html?clubId=5',
      { compiledPlatform },
      GECKO,
    );
    expect(result).toEqual({ proceed: true });
    expect(config.clubId).toBe(7);
    expect(location.assigned).toBeUndefined();
  });
});
