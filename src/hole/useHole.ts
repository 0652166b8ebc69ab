// What every hole and tour screen needs: the controller from the registry, the route's course
// and hole as numbers, the hole's photo as a background, and the not-found screen for a bad route.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { HoleVemo as Vemo } from './registry';
import { useVemo } from './registry';
import type { HoleController } from './HoleController';

/** The registry slot the hole screens read their controller from. */
export interface WithHoleController {
  HoleController: HoleController;
}

export function holeControllerOf(vemo: Vemo): HoleController {
  const controller = (vemo as Vemo & Partial<WithHoleController>).HoleController;
  if (!controller) throw new Error('The registry has no HoleController');
  return controller;
}

export function useHoleController(): HoleController {
  return holeControllerOf(useVemo());
}

/** A route parameter as a whole number; undefined when it is not one. */
export function routeNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** A photo behind the whole screen; none without a photo id. */
export function photoBackground(vemo: Vemo, photoId: string | undefined): CSSProperties | undefined {
  if (!photoId) return undefined;
  const url = vemo.Util.photoUrl(photoId, vemo.Util.PHOTO_SIZE.s300);
  return { '--hole-photo': `url(${JSON.stringify(url)})` } as CSSProperties;
}

/**
 * Shows the not-found screen, once per subject, when the route names nothing. The address stays,
 * so "Go Back" returns to where the golfer came from.
 */
export function useNotFoundView(missing: boolean, subject: string): void {
  const vemo = useVemo();
  // A ref rather than state: the development double-run of effects must not report twice.
  const reported = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!missing || reported.current === subject) return;
    reported.current = subject;
    vemo.navigator.showNotFoundView();
  }, [vemo, missing, subject]);
}
