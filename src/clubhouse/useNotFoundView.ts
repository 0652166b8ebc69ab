import { useEffect, useRef } from 'react';
import { useVemo } from './registry';

/**
 * Shows the not-found screen, once per subject, when the screen's subject names nothing. It
 * leaves the address alone, so "Go Back" returns to where the golfer came from.
 */
export function useNotFoundView(missing: boolean, subject: unknown): void {
  const vemo = useVemo();
  // A ref rather than state: the development double-run of effects must not report twice.
  const reported = useRef<{ subject: unknown } | undefined>(undefined);
  useEffect(() => {
    if (!missing || (reported.current && Object.is(reported.current.subject, subject))) return;
    reported.current = { subject };
    vemo.navigator.showNotFoundView();
  }, [vemo, missing, subject]);
}
