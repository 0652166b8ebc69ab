/*
 * Draws the state the controller's view names: the golfer set-up, the course list or the card.
 * Becoming visible makes the controller choose the state and publish a new view, which comes back
 * through useView with the title and the buttons to show. Taps on "New" and "Play" go straight to
 * the controller, and the card reports hole taps and game changes to it the same way. The screen
 * holds no state of its own, so what it shows changes only through the controller or its props.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { useVemo } from '../../registry';
import { ScorecardCard } from '../card';
import { CourseList } from './CourseList';
import { useScorecardController } from './scorecardControllerFor';
import { SetupForm } from './SetupForm';
import { useView } from '../../../core/ui/useView';
import './setup.css';

/**
 * The scorecard tab: the golfer set-up, the course choice or the card, chosen anew each time the
 * screen becomes visible. Kept in the card stack, so its forms keep what was typed.
 */
export function ScorecardIndexScreen({ visible }: ScreenProps) {
  const vemo = useVemo();
  const controller = useScorecardController();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const view = useView(controller);

  // Choosing the state can start a card and records a page view, so it belongs in an effect tied
  // to visibility and not in the render. Hiding the screen runs nothing.
  useEffect(() => {
    if (visible) controller.refreshState();
  }, [controller, visible]);

  // Before the first refreshState the state is undefined: both wrappers are then hidden, no card
  // is built and the title is empty. The two forms are hidden rather than unmounted, which is what
  // keeps their typed values.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          {view.showNew && (
            <IonButtons slot="start">
              <IonButton
                className={`scorecard-btn-new ${view.newConfirming ? 'scorecard-btn-confirm' : ''}`}
                fill={view.newConfirming ? 'solid' : 'clear'}
                onClick={() => controller.newScorecard()}
              >
                {t('SCORECARD_CARD_NAV_UP_TITLE')}
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{view.title}</IonTitle>
          {view.showPlay && (
            <IonButtons slot="end">
              <IonButton
                className={`scorecard-btn-play ${view.playConfirming ? 'scorecard-btn-confirm' : ''}`}
                fill={view.playConfirming ? 'solid' : 'clear'}
                onClick={() => controller.play()}
              >
                {t('SCORECARD_CARD_BTN_GOTO_HOLE_TITLE')}
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="scorecardindex" data-state={view.state}>
        <div className="scorecardindex-setup" hidden={view.state !== 'setup'}>
          <SetupForm controller={controller} />
        </div>
        <div className="scorecardindex-courses" hidden={view.state !== 'courses'}>
          <CourseList controller={controller} />
        </div>
        {view.state === 'card' && (
          // Redrawn from the records whenever the card state is filled again.
          <ScorecardCard
            visible={visible}
            checkStartHole={(holeNumber, holeView) => controller.checkStartHole(holeNumber, holeView)}
            onGameChanged={() => controller.refreshCardGui()}
          />
        )}
      </IonContent>
    </>
  );
}
