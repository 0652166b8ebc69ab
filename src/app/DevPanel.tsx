import { IonIcon } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { RecordingTracker } from '../core/analytics/trackers';
import type { RecordingBrowsers } from '../core/platform/browser/browsers';
import type { SimulatedPhoneShell } from '../core/platform/browser/simulatedPhoneShell';

/** The simulated phone's controls: what a real phone would do to the app, at a desk. */
export interface DevPanelProps {
  shell: SimulatedPhoneShell;
  browsers: RecordingBrowsers;
  analytics: RecordingTracker;
}

export function DevPanel({ shell, browsers, analytics }: DevPanelProps) {
  const [open, setOpen] = useState(false);
  const [link, setLink] = useState('corvan://deeplink/#news');
  const [, setTick] = useState(0);
  const act = (run: () => void) => () => {
    run();
    setTick((n) => n + 1);
  };
  if (!open) {
    return (
      <button className="devpanel-toggle" aria-label="Simulated phone" onClick={() => setOpen(true)}>
        <IonIcon icon={phonePortraitOutline} />
      </button>
    );
  }
  return (
    <aside className="devpanel" aria-label="Simulated phone">
      <header>
        <strong>Simulated phone</strong>
        <button onClick={() => setOpen(false)} aria-label="Close panel">
          ✕
        </button>
      </header>
      <div className="devpanel-row">
        <button onClick={act(() => shell.pause())}>Pause</button>
        <button onClick={act(() => shell.resume())}>Resume</button>
        <button onClick={act(() => shell.back())}>Back</button>
      </div>
      <div className="devpanel-row">
        <input value={link} onChange={(event) => setLink(event.target.value)} aria-label="Deep link" />
        <button onClick={act(() => shell.openUrl(link))}>Open</button>
      </div>
      <p className="devpanel-log">Events: {shell.events.slice(-6).join(', ') || 'none'}</p>
      <p className="devpanel-log">Analytics: {analytics.lines().slice(-3).join(' | ') || 'none'}</p>
      <p className="devpanel-log">
        Browsers:{' '}
        {browsers.opened
          .slice(-3)
          .map((entry) => `${entry.browser} ${entry.address}`)
          .join(', ') || 'none'}
      </p>
    </aside>
  );
}
