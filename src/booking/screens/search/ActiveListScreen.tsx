/*
 * Shows one day's tee times from the controller's list view, and turns taps into controller calls
 * or navigation. Becoming visible calls showList, and the subscription in useActiveController
 * redraws the screen as the view changes. The day, the filters and the tee times all live in the
 * controller, so stepping a day or clearing filters is a request to it and not a local change. The
 * header adapts to the web app, which gets a back button in place of the reservations button.
 */
import { IonBadge, IonButton, IonContent } from '@ionic/react';
import { KitIcon } from '../../../core/ui/KitIcon';
import { chevronBack, chevronForward, closeCircle, search, star } from 'ionicons/icons';
import { useEffect } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { RichText } from '../../../core/ui/RichText';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { LoadingCard } from '../shared/LoadingCard';
import { TeeTimesList } from '../shared/TeeTimesList';
import { useActiveController } from '../shared/useActiveController';
import '../booking.css';

/**
 * Joined directly to the resource text, so any space between the two has to come from that text.
 * The whole is passed on as HTML.
 */
const EMPTY_TAIL = 'Please try another date.';

/** The day's bookable tee times, with the day bar and the filter bar; kept in the stack once built. */
export function ActiveListScreen({ visible }: ScreenProps) {
  const { vemo, controller, t } = useActiveController();
  const view = controller.list;
  const isWebApp = vemo.Config.isWebApp();

  // The screen can stay built while hidden, so visibility and not mounting decides when the
  // controller is told. Coming back calls showList again, and leaving calls screenLeft before any
  // later showing.
  useEffect(() => {
    if (!visible) return undefined;
    controller.showList();
    return () => controller.screenLeft('list');
  }, [controller, visible]);

  // Outside the web app nothing is spread into the header, so it receives neither a back text nor
  // a back handler.
  const start = isWebApp
    ? { backText: t('ACTIVE_LIST_NAV_BTN_WEBAPP_BACK_TEXT'), onBack: () => controller.onWebBack() }
    : {};
  // The search button is there in every phase, so the filters can be reached while the list still
  // loads. Specials wait for a ready view that offers them. Their badge is repeated in the
  // aria-label because such a label replaces the button's content for screen readers, which would
  // otherwise not hear the badge.
  const end = (
    <>
      {!isWebApp && (
        <IonButton
          className="activelist-reservations"
          onClick={() => vemo.navigator.openUrl(vemo.Routes.activeReservationsUrl())}
        >
          {t('ACTIVE_LIST_NAV_BTN_RESERVATIONS_TEXT')}
        </IonButton>
      )}
      {view.phase === 'ready' && view.showSpecials && (
        <IonButton
          className="activelist-specials"
          aria-label={
            view.specialsBadge
              ? `${t('ACTIVE_SPECIALS_NAV_TITLE')} ${view.specialsBadge}`
              : t('ACTIVE_SPECIALS_NAV_TITLE')
          }
          onClick={() => controller.onSpecialsTap()}
        >
          <KitIcon aria-hidden="true" slot="icon-only" icon={star} />
          {view.specialsBadge && (
            <IonBadge color="danger" className="activelist-specials-badge">
              {view.specialsBadge}
            </IonBadge>
          )}
        </IonButton>
      )}
      <IonButton
        className="activelist-search"
        aria-label={t('ACTIVE_FILTER_NAV_TITLE')}
        onClick={() => vemo.navigator.openUrl(vemo.Routes.activeFilterUrl())}
      >
        <KitIcon aria-hidden="true" slot="icon-only" icon={search} />
      </IonButton>
    </>
  );

  // The day bar is drawn whenever the view is not loading, even for a day without tee times, so
  // the user can step on from an empty day. The list takes groups, so the day's times go in as a
  // single group without a title, which draws no group header.
  return (
    <>
      <ScreenHeader title={t('ACTIVE_LIST_NAV_TITLE')} {...start} end={end} />
      <IonContent className="activelist booking-screen">
        {view.phase === 'loading' ? (
          <LoadingCard />
        ) : (
          <div className="activelist-content">
            <div className="activelist-daybar">
              <IonButton
                fill="clear"
                className="activelist-prev"
                aria-label="Previous day"
                onClick={() => controller.stepDay(-1)}
              >
                <KitIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
              </IonButton>
              <h2 className="activelist-day">{view.dayTitle}</h2>
              <IonButton
                fill="clear"
                className="activelist-next"
                aria-label="Next day"
                onClick={() => controller.stepDay(1)}
              >
                <KitIcon aria-hidden="true" slot="icon-only" icon={chevronForward} />
              </IonButton>
            </div>
            {view.filterHtml && (
              <div className="activelist-filterbar">
                <RichText className="activelist-filters" html={view.filterHtml} />
                <IonButton
                  fill="clear"
                  className="activelist-clear"
                  aria-label="Clear filters"
                  onClick={() => controller.clearFilters()}
                >
                  <KitIcon aria-hidden="true" slot="icon-only" icon={closeCircle} />
                </IonButton>
              </div>
            )}
            <TeeTimesList
              groups={[{ teeTimes: view.teeTimes }]}
              showCourse={view.showCourse}
              emptyHtml={t('ACTIVE_LIST_TIMES_EMPTY_TEXT') + EMPTY_TAIL}
              formatting={vemo.Formatting}
              onTap={(teeTime) => controller.onTeeTimeTap(teeTime)}
            />
          </div>
        )}
      </IonContent>
    </>
  );
}
