// What the page does before the app starts: the web app's club from its address, and its redirects.
import type { CorvanConfig } from '../config/CorvanConfig';
import type { PageLocation } from '../platform/ports';
import { getUrlParameter } from '../util/pageAddress';

export type PageStartResult = { proceed: true } | { proceed: false; leftFor: string };

const NUMERIC_ID = /^\d+$/;

/**
 * Web app only: the "clubId" of the address (any letter case) selects the club. Only a numeric
 * id is taken, since it goes into every request. Without one, and in a browser that is not
 * WebKit-based, a non-testing build leaves for the vendor's pages.
 */
export function applyPageStart(config: CorvanConfig, location: PageLocation): PageStartResult {
  if (!config.isWebApp()) return { proceed: true };
  const clubId = getUrlParameter(location.href(), 'clubId');
  if (NUMERIC_ID.test(clubId)) config.clubId = clubId;
  else if (!config.testing) return leave(location, config.vendorHomeUrl);
  if (!config.testing && !/webkit/i.test(location.userAgent())) {
    return leave(location, `${config.vendorWebUrl}/Utilities/NoMobileSupport/${config.clubId}`);
  }
  return { proceed: true };
}

function leave(location: PageLocation, address: string): PageStartResult {
  location.assign(address);
  return { proceed: false, leftFor: address };
}
