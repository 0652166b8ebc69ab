/*
 * Draws the stored card named by the groupid parameter and passes the tick, load and delete to
 * PlayHistoryController. The view is not kept in state: each draw asks the controller for it
 * again, so a change to the records shows as soon as something causes a draw. A tick forces that
 * draw, a finished deletion empties the page, and a card that cannot be found leads to the
 * not-found screen.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { ScreenProps } from '../../core/registry';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { ScorecardGrid } from '../../scorecard';
import { useVemo } from '../registry';
import './playHistory.css';

/** One past card, read-only, with the golfer's choice of his own round and the card's two actions. */
export function PlayHistoryDetailsScreen({ params }: ScreenProps) {
  const vemo = useVemo();
  const controller = vemo.PlayHistoryController;
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // The parameter may be absent; the controller is given a string in either case.
  const groupId = String(params.groupid ?? '');
  // Rebuilt from the records at every draw: when shown, and at once after a tick.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Tells a card deleted here from one that was never found. Without it, a draw after the deletion
  // would find no card and open the not-found screen while the golfer is being taken back.
  const [deleted, setDeleted] = useState(false);
  const view = deleted ? undefined : controller.refreshDetails(groupId);

  // A card that is not stored has nothing to show. A ref, so a second run of the effect does not report twice.
  const reported = useRef(false);
  const missing = !view && !deleted;
  // Navigation is a side effect and has to wait until the draw is done. The ref is set before the
  // call, so a repeated run stops at the check above.
  useEffect(() => {
    if (!missing || reported.current) return;
    reported.current = true;
    vemo.navigator.showNotFoundView();
  }, [missing, vemo]);

  // The header stands outside the check for a view, so the way back is there even when no card is
  // drawn.
  return (
    <>
      <ScreenHeader
        title={t('PLAY_HISTORY_DETAILS_NAV_TITLE')}
        backText={t('PLAY_HISTORY_DETAILS_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="playhistorydetails">
        {view && (
          <>
            <div className="playhistory-heading">
              <h1 className="playhistory-title">{view.title}</h1>
              {view.subTitle && <p className="playhistory-subtitle">{view.subTitle}</p>}
            </div>
            <div className="playhistorycardpreview">
              <ScorecardGrid grid={view.grid} />
            </div>
            <section className="playhistory-primary">
              <h2 className="playhistory-primary-title">{t('PLAY_HISTORY_DETAILS_SELECT_PRIMARY_TITLE')}</h2>
              <p className="playhistory-primary-instructions">
                {t('PLAY_HISTORY_DETAILS_SELECT_PRIMARY_INSTRUCTIONS')}
              </p>
              {view.choices.map((choice) => (
                <label key={choice.roundId} className="playhistory-choice">
                  <input
                    type="checkbox"
                    checked={choice.checked}
                    onChange={(event) => {
                      // The record has to change before the redraw, which reads it again. The
                      // boxes take their ticks from the view alone, so this one draw also clears
                      // the box of the round that was primary before.
                      controller.onPrimaryChange(groupId, choice.roundId, event.target.checked);
                      rebuild();
                    }}
                  />
                  <span className="playhistory-choice-name">{choice.name}</span>
                  <span className="playhistory-choice-score">{choice.score}</span>
                </label>
              ))}
            </section>
            <div className="playhistory-buttons">
              <IonButton
                className="playhistory-load"
                expand="block"
                onClick={() => controller.btnLoadTap(groupId)}
              >
                {t('PLAY_HISTORY_DETAILS_BTN_LOAD_TEXT')}
              </IonButton>
              <IonButton
                className="playhistory-delete"
                expand="block"
                color="danger"
                fill="outline"
                onClick={() => controller.btnDeleteTap(groupId, () => setDeleted(true))}
              >
                {t('PLAY_HISTORY_DETAILS_BTN_DELETE_TEXT')}
              </IonButton>
            </div>
          </>
        )}
      </IonContent>
    </>
  );
}
