/*
 * Draws two support screens: a menu whose rows open other routes, and the list of stored errors
 * with a button that empties it. Both take their services from the registry. The list follows the
 * repository's view only while its screen is visible, and leaving the screen drops the kept list,
 * so the next visit reads the store again.
 */
import { IonButton, IonContent, IonFooter, IonItem, IonLabel, IonList, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import type { ScreenProps } from '../core/registry';
import { useVemo } from './registry';
import { CorvanList } from '../core/ui/CorvanList';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import type { Log } from './LogRep';
import { fixedView, useView } from '../core/ui/useView';
import './diagnostics.css';

/** What the log's screen out of view shows: nothing. */
const NO_LOGS = fixedView<readonly Log[]>([]);

/** The hidden debug screen, reached from the version number on the information screen. */
export function DebugIndexScreen(_props: ScreenProps) {
  const vemo = useVemo();
  const entries = [
    { key: 'logs', content: 'Logs', route: '#log' },
    { key: 'geofences', content: 'GeoFences', route: '#debug/geofence/list' },
  ];
  return (
    <>
      <ScreenHeader
        title="Debug"
        backText={vemo.ResourcesTable.text('DEFAULT_NAV_BACK_BTN_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent>
        <CorvanList
          rows={entries.map((entry) => ({ ...entry, onTap: () => vemo.navigator.openUrl(entry.route) }))}
        />
      </IonContent>
    </>
  );
}

function LogEntry({ log }: { log: Log }) {
  // The log's fields are optional; a missing one leaves its label standing with nothing after it.
  const lines: [string, string | undefined][] = [
    ['Date:', log.date],
    ['Description:', log.desc],
    ['Page:', log.page],
    ['Line:', log.line],
  ];
  return (
    <IonItem lines="full">
      <IonLabel className="ion-text-wrap log-entry">
        {lines.map(([label, value]) => (
          <p key={label}>
            <b>{label}</b> {value}
          </p>
        ))}
      </IonLabel>
    </IonItem>
  );
}

/** The device's error log, newest first. */
export function LogScreen({ visible }: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // The view is kept until Clear or until the screen is left, so an error logged while the screen
  // is open does not appear in it yet.
  const logs = useView(visible ? vemo.LogRep.logView : NO_LOGS);
  useEffect(() => {
    // The cleanup runs when `visible` turns false as well as on unmount. Without it the repository
    // would go on handing out the list of the earlier visit.
    if (!visible) return undefined;
    return () => vemo.LogRep.onLogScreenLeft();
  }, [vemo, visible]);

  // No local state is needed: the repository drops its kept list and notifies, which makes the
  // view read the store again.
  const clear = () => vemo.LogRep.clear();

  return (
    <>
      <ScreenHeader
        title={t('LOG_VIEW_NAV_TITLE')}
        backText={t('LOG_VIEW_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent>
        {logs.length === 0 ? (
          <p className="log-empty">No logs to display...</p>
        ) : (
          <IonList>
            {logs.map((log) => (
              <LogEntry key={log.id} log={log} />
            ))}
          </IonList>
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButton expand="block" fill="clear" color="danger" onClick={clear}>
            Clear
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </>
  );
}
