// Addresses of the club services: scheme, host, "/1/", action, ".json", then the default query.
import type { CorvanConfig } from '../config/CorvanConfig';

const UNRESERVED = /^[A-Za-z0-9\-._~]*$/;

/**
 * A query value as sent. Values made only of unreserved characters go unchanged, so the services
 * see the same text; anything else is percent-encoded so that no value can add parameters.
 */
export const encodeQueryValue = (value: string | number): string => {
  const text = String(value);
  return UNRESERVED.test(text) ? text : encodeURIComponent(text);
};

export function servicesDefaultQueryParams(
  config: CorvanConfig,
  deviceId: () => string,
  excludeDeviceId = false,
): string {
  const params: [string, string | number][] = [
    ['clubid', config.clubId],
    ['appversion', config.appVersion],
    ['compiledplatform', config.compiledPlatform],
  ];
  if (!excludeDeviceId) params.push(['deviceId', deviceId()]);
  return params.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
}

export function appendQuery(address: string, query: string): string {
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

export function servicesUrl(
  config: CorvanConfig,
  deviceId: () => string,
  action: string,
  excludeDeviceId = false,
): string {
  const base = `${config.allowSsl ? 'https://' : 'http://'}${config.servicesHost}/1`;
  return appendQuery(`${base}/${action}.json`, servicesDefaultQueryParams(config, deviceId, excludeDeviceId));
}
