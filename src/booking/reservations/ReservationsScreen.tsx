// "My Times": the upcoming tee times booked on this device, each of which can be cancelled.
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { KitIcon } from '../../core/ui/KitIcon';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { ScreenProps } from '../../core/registry';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useVemo } from '../registry';
import { reservationWhenText } from './reservationRules';
import { useView } from '../../core/ui/useView';
import './reservations.css';

/**
 * Keeps no list of its own. The rows belong to the controller, and both calls made from here,
 * onReservationsShown and cancel, change the list there, from where it comes back through useView.
 */
export function ReservationsScreen({ visible }: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const controller = vemo.ReservationsController;
  // The controller replaces its rows array on each rebuild and never edits it in place, so a new
  // list shows as a new array.
  const rows = useView(controller);

  // Tied to visible and not just to mounting, so the list is rebuilt each time the screen comes
  // back into view; tee times may have passed or been booked while it was hidden. One showing can
  // rebuild it twice: at once, and again if an outstanding reserve turns out to be booked. Turning
  // invisible also runs the effect, but does nothing.
  useEffect(() => {
    if (visible) controller.onReservationsShown();
  }, [visible, controller]);

  return (
    <>
      <ScreenHeader
        title={t('ACTIVE_RESERVATIONS_NAV_TITLE')}
        backText={t('ACTIVE_RESERVATIONS_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.openUrl(vemo.Routes.activeListUrl())}
      />
      <IonContent className="activereservations">
        {rows.length === 0 ? (
          <p className="activereservations-empty">{t('ACTIVE_RESERVATIONS_LIST_EMPTY_TEXT')}</p>
        ) : (
          <IonList lines="full" className="activereservations-list">
            {rows.map((reservation) => (
              <IonItem key={reservation.id} data-reservation={reservation.id}>
                <IonLabel className="ion-text-wrap">
                  <div className="activereservations-course">{reservation.course_name}</div>
                  <div className="activereservations-when">{reservationWhenText(reservation)}</div>
                </IonLabel>
                <IonButton
                  slot="end"
                  fill="clear"
                  className="activereservations-cancel"
                  aria-label={`${t('ACTIVE_RESERVATIONS_TIME_CANCEL_CONFIRM_TITLE')} ${reservation.course_name ?? ''} ${reservationWhenText(reservation)}`}
                  onClick={() => void controller.cancel(reservation)}
                >
                  <KitIcon aria-hidden="true" slot="icon-only" icon={closeCircleOutline} />
                </IonButton>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
}
