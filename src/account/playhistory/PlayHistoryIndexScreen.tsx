import { IonContent } from '@ionic/react';
import { useMemo, useState } from 'react';
import type { ScreenProps } from '../../core/registry';
import { CorvanList, type CorvanListRow } from '../../core/ui/CorvanList';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useVemo } from '../registry';
import { WindowedList } from '../../core/ui/WindowedList';
import './playHistory.css';

/** Every stored card, newest first; the screen is kept, so its scroll position survives a visit to a card. */
export function PlayHistoryIndexScreen({ visible }: ScreenProps) {
  const vemo = useVemo();
  const controller = vemo.PlayHistoryController;
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Read afresh at each showing, so a card just played or deleted shows on return; while hidden
  // the rows stay, and with them the scroll position.
  const [history, setHistory] = useState(() => controller.refreshIndex());
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setHistory(controller.refreshIndex());
  }
  const rows = useMemo(
    () =>
      history.map((row): CorvanListRow => ({
        key: row.groupId,
        onTap: () => controller.onRowTap(row.groupId),
        content: (
          <div className={`playhistory-row${row.active ? ' playhistory-row-active' : ''}`}>
            <div className="playhistory-row-name">{row.name}</div>
            <div className="playhistory-row-time">{row.startTime}</div>
          </div>
        ),
      })),
    [controller, history],
  );
  return (
    <>
      <ScreenHeader
        title={t('PLAY_HISTORY_INDEX_NAV_TITLE')}
        backText={t('PLAY_HISTORY_INDEX_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="playhistoryindex" scrollEvents>
        {rows.length === 0 ? (
          <p className="playhistory-empty">No Round History</p>
        ) : (
          <WindowedList
            count={rows.length}
            renderRows={(start, end) => (
              <CorvanList
                rows={rows.slice(start, end)}
                className="playhistory-list"
                within={{ start, count: rows.length }}
              />
            )}
          />
        )}
      </IonContent>
    </>
  );
}
