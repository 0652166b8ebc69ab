/*
 * Shows a small button and swaps it for the simulated phone's controls, whose code is imported
 * when the panel is first opened. The same button serves as the fallback, so it stays in view
 * until that code arrives.
 */
import { InlineIcon } from '../core/ui/InlineIcon';
import { phonePortraitOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import type { DevPanelProps } from './SimulatedPhonePanel';

const SimulatedPhonePanel = lazy(() => import('./SimulatedPhonePanel'));

/** The simulated phone's button, and its controls once opened. */
export function DevPanel(props: DevPanelProps) {
  const [open, setOpen] = useState(false);
  const toggle = (
    <button className="devpanel-toggle" onClick={() => setOpen(true)}>
      <InlineIcon icon={phonePortraitOutline} />
      Simulated phone
    </button>
  );
  if (!open) return toggle;
  return (
    <Suspense fallback={toggle}>
      <SimulatedPhonePanel {...props} onClose={() => setOpen(false)} />
    </Suspense>
  );
}
