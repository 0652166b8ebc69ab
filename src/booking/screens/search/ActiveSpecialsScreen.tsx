/*
 * Shows the specials in the groups the controller has prepared and asks for a refresh each time
 * the screen becomes visible. The subscription in useActiveController redraws it when the view
 * changes, and hiding the screen reports it as left.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { LoadingCard } from '../shared/LoadingCard';
import { TeeTimesList } from '../shared/TeeTimesList';
import { useActiveController } from '../shared/useActiveController';
import '../booking.css';

const EMPTY_TAIL = 'Please check back soon.';

/** The club's special offers, grouped by day. */
export function ActiveSpecialsScreen({ visible }: ScreenProps) {
  const { vemo, controller, t } = useActiveController();
  const view = controller.specials;

  useEffect(() => {
    if (!visible) return undefined;
    // An effect may not return a promise, so the refresh is started without waiting for it; its
    // outcome reaches the screen through the controller's view.
    void controller.refreshActiveSpecials();
    return () => controller.screenLeft('specials');
  }, [controller, visible]);

  return (
    <>
      <ScreenHeader
        title={t('ACTIVE_SPECIALS_NAV_TITLE')}
        backText={t('ACTIVE_SPECIALS_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.openUrl(vemo.Routes.activeListUrl())}
      />
      <IonContent className="activespecials booking-screen">
        {view.phase === 'loading' ? (
          <LoadingCard />
        ) : (
          <TeeTimesList
            groups={view.groups}
            showCourse={view.showCourse}
            emptyHtml={t('ACTIVE_SPECIALS_TIMES_EMPTY_TEXT') + EMPTY_TAIL}
            formatting={vemo.Formatting}
            onTap={(teeTime) => controller.onTeeTimeTap(teeTime)}
          />
        )}
      </IonContent>
    </>
  );
}
