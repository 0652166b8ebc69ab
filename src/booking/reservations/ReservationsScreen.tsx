// "My Times": the upcoming tee times booked on this device, each of which can be cancelled.
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { KitIcon } from '../../core/ui/KitIcon';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenProps } from '../../core/registry';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import type { ActiveReservation } from '../ActiveReservation';
import { useVemo, type BookingVemo } from '../registry';
import { confirmAndCancel } from './cancelFlow';
import { reservationWhenText, upcomingReservations } from './reservationRules';
import './reservations.css';
import { Subscribable } from '../../core/util/Subscribable';

/** The rows shown, rebuilt on every visit and after a cancellation. */
class ReservationsView {
  rows: readonly ActiveReservation[] = [];
  private readonly changes = new Subscribable();

  constructor(private readonly vemo: BookingVemo) {}

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): readonly ActiveReservation[] => this.rows;

  onReservationsInitialize(): void {
    const { vemo } = this;
    this.rows = upcomingReservations(
      vemo.ActiveRep.getActiveReservationStoreLoaded(),
      vemo.Util.todayDate(),
      vemo.ResourcesTable.text('DATE_FORMAT_SORTABLE'),
    );
    this.changes.notify();
  }

  async cancel(reservation: ActiveReservation): Promise<void> {
    const { vemo } = this;
    const util = vemo.Util;
    const cancelled = await confirmAndCancel(
      {
        cancelReservation: (r) => vemo.ActiveRep.cancelReservation(r),
        confirm: (title, message, handler) => util.displayMsgYesNo(title, message, handler),
        showMask: () => util.showMask(),
        hideMask: () => util.hideMask(),
        displayMsg: (title, message) => util.displayMsg(title, message),
        displayErrorMessage: (response) => util.displayErrorMessage(response),
        trackEvent: (category, action, label) => vemo.Analytics.trackEvent(category, action, label),
        text: (key) => vemo.ResourcesTable.text(key),
        onCancelled: () => {
          vemo.ActiveController.needTeeTimesRefresh = true;
        },
      },
      reservation,
    );
    if (cancelled) this.onReservationsInitialize();
  }
}

export function ReservationsScreen({ visible }: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const [view] = useState(() => new ReservationsView(vemo));
  const rows = useSyncExternalStore(view.subscribe, view.getSnapshot);

  useEffect(() => {
    if (!visible) return;
    view.onReservationsInitialize();
    // A booking learnt of while the list is shown joins it.
    void vemo.ActiveController.recoverReserve()?.then((recorded) => {
      if (recorded) view.onReservationsInitialize();
    });
  }, [visible, view, vemo]);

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
                  onClick={() => void view.cancel(reservation)}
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
