// After a booking: where to see it, and a way to book another.
import { IonButton, IonContent } from '@ionic/react';
import type { ScreenProps } from '../../core/registry';
import { RichText } from '../../core/ui/RichText';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useVemo } from '../registry';
import './checkout.css';

/**
 * Takes the common screen props but uses none of them, so the page looks the same on each visit
 * and sets up or cleans up nothing.
 */
export function ConfirmationScreen(_props: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // As a web app the page drops both the message and the reservations button. Booking another is
  // then the only button and is drawn solid; otherwise it is outlined, so that the reservations
  // button above it stands out as the main choice.
  const isWebApp = vemo.Config.isWebApp();
  return (
    <>
      <ScreenHeader title={t('ACTIVE_CONFIRMATION_NAV_TITLE')} />
      <IonContent className="activeconfirmation">
        {!isWebApp && <RichText className="activeconfirmation-text" html={t('ACTIVE_CONFIRMATION_HTML')} />}
        <div className="activeconfirmation-buttons">
          {!isWebApp && (
            <IonButton
              expand="block"
              size="large"
              onClick={() => vemo.navigator.openUrl(vemo.Routes.activeReservationsUrl())}
            >
              {t('ACTIVE_CONFIRMATION_BTN_VIEW_RESERVATIONS_TEXT')}
            </IonButton>
          )}
          <IonButton
            expand="block"
            size="large"
            fill={isWebApp ? 'solid' : 'outline'}
            onClick={() => vemo.navigator.openUrl(vemo.Routes.activeListUrl())}
          >
            {t('ACTIVE_CONFIRMATION_BTN_BOOK_ANOTHER_TEXT')}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
