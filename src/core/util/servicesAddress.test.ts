/*
 * Checks how a services address is put together from the configuration, an action and the default
 * query. The exact texts pin the parameter order as well as the values, and the device id can be
 * left out on request.
 */
import { describe, expect, it } from 'vitest';
import { CorvanConfig, testSettings } from '../config/CorvanConfig';
import { appendQuery, servicesDefaultQueryParams, servicesUrl } from './servicesAddress';

const DEVICE = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
/**
 * The device id is passed as a function and is called only when the id goes into the query.
 */
const device = () => DEVICE;

describe('servicesUrl', () => {
  it.each([
    { allowSsl: true, scheme: 'https://' },
    { allowSsl: false, scheme: 'http://' },
  ])('addresses the services with $scheme when allowSsl is $allowSsl', ({ allowSsl, scheme }) => {
    const config = new CorvanConfig(testSettings({ allowSsl, servicesHost: 'services.example.com' }));
    // The club id, version and platform expected here come from the test settings.
    expect(servicesUrl(config, device, 'App/Init')).toBe(
      `${scheme}services.example.com/1/App/Init.json` +
        `?clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=${DEVICE}`,
    );
  });

  it('leaves the device id out of the geofence address only when asked', () => {
    const config = new CorvanConfig(testSettings());
    // Parsed as a URL so that only the parameter names and their order are compared.
    const address = new URL(servicesUrl(config, device, 'App/GeoFence', true));
    expect([...address.searchParams.keys()]).toEqual(['clubid', 'appversion', 'compiledplatform']);
    // Anchored at the end because the device id is appended after the other parameters.
    expect(servicesUrl(config, device, 'Scorecard/Update')).toMatch(new RegExp(`&deviceId=${DEVICE}$`));
  });

  it('sends the web app club id taken from the page address as it is', () => {
    const config = new CorvanConfig(testSettings({ compiledPlatform: 'webapp' }));
    // Kept as text, since a number would lose the leading zeros and send 42.
    config.clubId = '0042';
    expect(servicesDefaultQueryParams(config, device, true)).toBe(
      'clubid=0042&appversion=1.57.00&compiledplatform=webapp',
    );
  });
});

describe('appendQuery', () => {
  it.each([
    { address: 'http://h/1/App/Init.json', joined: 'http://h/1/App/Init.json?a=1' },
    { address: 'http://h/score?course=3', joined: 'http://h/score?course=3&a=1' },
  ])('joins the query to $address with the right separator', ({ address, joined }) => {
    expect(appendQuery(address, 'a=1')).toBe(joined);
  });

  // An empty query must not leave a dangling "?" behind.
  it('leaves the address alone for an empty query', () => {
    expect(appendQuery('http://h/x', '')).toBe('http://h/x');
  });
});
