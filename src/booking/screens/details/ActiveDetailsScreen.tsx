/*
 * Draws one tee time from the controller's details state and sends each choice back to that
 * controller. The route values make a key, the effect asks the controller to load that tee time,
 * and the redraw takes the loaded state when its key matches. Rate type and player taps change
 * nothing locally: the controller holds the selection, and its next view brings the new buttons
 * and rate. Continue hands over to the controller without arguments, so it works from the
 * selection it already holds.
 */
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { useEffect } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { ChoiceSelect } from '../shared/ChoiceSelect';
import { LoadingCard } from '../shared/LoadingCard';
import { useActiveController } from '../shared/useActiveController';
import { ActiveRateInfo } from './ActiveRateInfo';
import '../booking.css';

/** One tee time: its rate types and player counts, and Continue to hold it for checkout. */
export function ActiveDetailsScreen({ params, visible }: ScreenProps) {
  // This also subscribes the screen to the controller, which is why reading controller.details
  // during render stays current.
  const { vemo, controller, t } = useActiveController();
  const { courseid, hole, datetimeraw } = params;
  // An absent route value counts as empty text, so course 1, hole 10 gives "1/10/" followed by the
  // date-time as the route carries it.
  const key = `${String(courseid ?? '')}/${String(hole ?? '')}/${String(datetimeraw ?? '')}`;
  // Details loaded for another tee time have a different key and count as nothing loaded. The
  // loading card then shows, not the previous tee time's rates and buttons.
  const view = controller.details?.key === key ? controller.details : undefined;

  // Runs on each return to the screen as well as on a change of tee time, so rates are asked for
  // again after the screen was hidden.
  useEffect(() => {
    if (!visible) return undefined;
    // The route's values, not its object: a new object with the same values is the same tee time.
    void controller.refreshActiveDetails({ courseid, hole, datetimeraw }, key);
    // React runs this when the screen is hidden or removed, and also before the effect runs again
    // for another tee time. The controller thus hears of the leaving before the next refresh
    // starts.
    return () => controller.screenLeft('details');
  }, [controller, visible, key, courseid, hole, datetimeraw]);

  return (
    <>
      <ScreenHeader
        title={t('ACTIVE_DETAILS_NAV_TITLE')}
        backText={t('ACTIVE_DETAILS_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="activedetails booking-screen">
        {!view || view.phase === 'loading' || !view.teeTime ? (
          <LoadingCard />
        ) : (
          <div className="activedetails-content">
            <ActiveRateInfo teeTime={view.teeTime} rate={view.rate} text={t} formatting={vemo.Formatting} />
            {view.rateTypes.length > 0 && (
              <IonList lines="full" className="activedetails-ratetype">
                <IonItem>
                  <IonLabel position="stacked">
                    <label htmlFor="activedetails-ratetype-input">
                      {t('ACTIVE_DETAILS_LABEL_SEL_RATE_TYPE')}
                    </label>
                  </IonLabel>
                  <ChoiceSelect
                    id="activedetails-ratetype-input"
                    value={view.classification}
                    choices={view.rateTypes}
                    onChange={(value) => controller.onRateTypeChange(value)}
                  />
                </IonItem>
              </IonList>
            )}
            <p className="activedetails-players-label" id="activedetails-players-label">
              {t('ACTIVE_FILTER_LABEL_PLAYERS')}
            </p>
            <div className="activedetails-players" role="group" aria-labelledby="activedetails-players-label">
              {view.buttons.map((button) => (
                <button
                  key={button.players}
                  type="button"
                  className={`activedetails-player${button.pressed ? ' pressed' : ''}`}
                  disabled={!button.enabled}
                  aria-pressed={button.pressed}
                  onClick={() => controller.onPlayersTap(button.players)}
                >
                  {button.label}
                </button>
              ))}
            </div>
            <div className="booking-buttons">
              <IonButton
                expand="block"
                className="activedetails-continue"
                onClick={() => void controller.onDetailsContinueTap()}
              >
                {t('ACTIVE_DETAILS_CONTINUE_BTN_TEXT')}
              </IonButton>
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
