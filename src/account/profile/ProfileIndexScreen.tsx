// The golfer's statistics: a loading card while the summaries are rebuilt, the empty profile
// when no hole was ever scored, else the figures with the course filter docked at the bottom.
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import type { ScreenProps } from '../../core/registry';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useVemo } from '../registry';
import { ChartPanelView } from './ChartPanelView';
import { ProfileStats } from './ProfileStats';
import zeroStatePicture from './assets/profile-zero-state.svg';
import { useView } from '../../core/ui/useView';
import './profile.css';

/**
 * Picks one of three cards by `view.card` and passes taps and filter changes to the controller,
 * which holds the state; the component keeps none of its own.
 */
export function ProfileIndexScreen({ visible }: ScreenProps) {
  const vemo = useVemo();
  const controller = vemo.ProfileController;
  useView(controller);
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Read again at each draw rather than copied into React state, so what is drawn follows the
  // controller's current view.
  const view = controller.index;

  // Runs once after the first draw for a given controller, and before the effect below, since
  // React runs a component's effects in the order they are written.
  useEffect(() => {
    controller.onIndexBuilt();
  }, [controller]);
  // Being shown and being mounted are different things here: a mounted screen may be hidden.
  // Activation follows `visible`, and the cleanup calls `onIndexLeave` when the screen is hidden,
  // unmounted or given another controller, so each activation is paired with one leave.
  useEffect(() => {
    if (!visible) return undefined;
    controller.onIndexActivate();
    return () => controller.onIndexLeave();
  }, [controller, visible]);

  // The panel is drawn independently of the card. The filter bar needs both the statistics card
  // and at least one choice, and a club with a single eligible course offers none. Option values
  // are strings in the page, so the chosen one goes back through `Number`: "1" becomes course 1,
  // and the negative values for kinds of course survive the same way.
  return (
    <>
      <ScreenHeader
        title={t('PROFILE_INDEX_NAV_TITLE')}
        backText={t('PROFILE_INDEX_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="profileindex">
        {view.card === 'loading' && (
          <div className="profile-loadingcard" aria-busy="true">
            <span>...</span>
          </div>
        )}
        {view.card === 'zero' && (
          <div className="profilezerostate">
            <img className="profilezerostate-picture" src={zeroStatePicture} alt="" />
            <div className="profilezerostate-bottom">
              <p>{t('PROFILE_ZERO_STATE_DESCRIPTION_TEXT')}</p>
              <IonButton expand="block" onClick={() => controller.onZeroStateContinueTap()}>
                {t('PROFILE_ZERO_STATE_BTN_CONTINUE_TEXT')}
              </IonButton>
            </div>
          </div>
        )}
        {view.card === 'stats' && view.figures && (
          <ProfileStats figures={view.figures} controller={controller} t={t} />
        )}
        {view.panel && <ChartPanelView panel={view.panel} onClose={() => controller.closePanel()} />}
      </IonContent>
      {view.card === 'stats' && view.choices.length > 0 && (
        <IonFooter className="profile-filterbar">
          <IonToolbar>
            <select
              className="profile-filter"
              aria-label="Course"
              value={String(view.filter)}
              onChange={(event) => controller.onFilterChange(Number(event.target.value))}
            >
              {view.choices.map((choice) => (
                <option key={choice.value} value={String(choice.value)}>
                  {choice.text}
                </option>
              ))}
            </select>
          </IonToolbar>
        </IonFooter>
      )}
    </>
  );
}
