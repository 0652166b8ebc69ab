// Renders a booking screen against a registry of fakes whose services answer the tee-time lists.
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { ScreenProps } from '../../core/registry';
import type { HttpRequest, HttpResponse } from '../../core/platform/ports';
import { drawScreen, vemoWithClub } from '../../test/renderScreen';
import { jsonReply, type FakePlatform } from '../../test/fakes';
import { teeTimeListsAnswer } from '../bookingFixtures';

export const CLUB_191 = { id: 191, name: 'Cedar Ridge', openbook_enabled: 1, courses: [] };

type Reply = Partial<HttpResponse> | Promise<Partial<HttpResponse>>;

export interface BookingScreenOptions {
  /** The lists answer by requested day ("2026/12/24"); the default answers every day with no tee times. */
  lists?: (day: string, request: HttpRequest) => Reply;
  other?: (request: HttpRequest) => Reply;
  params?: Record<string, unknown>;
  settings?: Parameters<typeof vemoWithClub>[0]['settings'];
  /** A platform prepared beforehand, its store holding what an earlier run left. */
  platform?: FakePlatform;
}

/**
 * Matches by path, so tests can count list requests apart from other traffic.
 */
export const listsRequests = (requests: readonly HttpRequest[]) =>
  requests.filter((request) => request.url.includes('/Active/TeeTimes'));

export function renderBookingScreen(Screen: ComponentType<ScreenProps>, options: BookingScreenOptions = {}) {
  const test = vemoWithClub({ club: CLUB_191, settings: options.settings, platform: options.platform });
  const { vemo, platform } = test;
  const events: unknown[][] = [];
  vemo.Analytics.trackEvent = (...args: unknown[]) => void events.push(args);
  platform.http.respondWith((request) => {
    if (request.url.includes('/Active/TeeTimes'))
      return (options.lists ?? (() => jsonReply(teeTimeListsAnswer())))(
        String(request.query?.dates),
        request,
      );
    return options.other?.(request) ?? { status: 404, body: '{}' };
  });
  const result = drawScreen(vemo, Screen, options.params);
  return {
    ...test,
    ...result,
    events,
    controller: vemo.ActiveController,
    /** The screen leaves the top of the stack, and comes back. */
    hide: () => result.setVisible(false),
    show: (params?: Record<string, unknown>) => result.setVisible(true, params),
    lists: () => listsRequests(platform.http.requests),
  };
}

/** Lets the pending answers arrive and the screen redraw. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, and five cover short chains. No timer
    // is advanced, so an answer that waits on one will not have arrived.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The texts come in document order, so a test can compare the whole array to check the sorting
 * too.
 */
export const byClass = (container: HTMLElement, className: string) =>
  [...container.querySelectorAll(`.${className}`)].map((element) => element.textContent ?? '');

/**
 * Passed on so that screen tests can take their queries from the same module as the render helper.
 */
export { screen };
