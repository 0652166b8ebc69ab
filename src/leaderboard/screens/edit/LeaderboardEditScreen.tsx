/*
 * Renders a checkbox per golfer of the current card and saves the ticks as entries on one board.
 * The controller holds the draft: showing the screen starts it, ticking a box passes the round id
 * and new state to the controller, and rendering reads the choices back. Saving is handed to the
 * controller too, and the button is disabled while that is in progress. When there are no choices
 * to offer, the header stands above an empty page.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { useLeaderboardController } from '../shared/useLeaderboardController';
import '../shared/leaderboard.css';
import './leaderboardEdit.css';

/** Ticks which golfers of the current card are on the board; Save enters and drops them. */
export function LeaderboardEditScreen({ params, visible }: ScreenProps) {
  const { vemo, controller, t } = useLeaderboardController();
  const courseId = String(params.courseid ?? '');
  const leaderboardId = String(params.leaderboardid ?? '');

  // Rebuilt from the card at every showing: the golfers or their entries may have changed meanwhile.
  useEffect(() => {
    // A hidden screen starts no draft and therefore has no cleanup to run.
    if (!visible) return undefined;
    controller.showEntries(courseId, leaderboardId);
    // Pairs with showEntries: React runs it when the screen is hidden or unmounted, and before
    // restarting for another board. Without it, what showEntries set up, such as the hidden tab
    // bar, would outlast the form.
    return () => controller.leaveEntries();
  }, [controller, courseId, leaderboardId, visible]);
  // Falsy when the card cannot be used, which keeps both the boxes and the Save button off the
  // page.
  const choices = controller.entriesView(courseId, leaderboardId);

  return (
    <>
      <ScreenHeader
        title={t('LEADERBOARD_EDIT_NAV_TITLE')}
        backText={t('LEADERBOARD_EDIT_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="lb-screen lb-edit">
        {visible && choices && (
          <>
            <fieldset className="lb-edit-fields">
              <legend className="lb-edit-instructions">{t('LEADERBOARD_EDIT_INSTRUCTIONS')}</legend>
              {choices.map((choice) => (
                <label key={choice.roundId} className="lb-edit-choice">
                  <span className="lb-edit-name">{choice.name}</span>
                  <input
                    type="checkbox"
                    name={choice.roundId}
                    checked={choice.checked}
                    onChange={(event) =>
                      controller.onEntryTicked(courseId, leaderboardId, choice.roundId, event.target.checked)
                    }
                  />
                </label>
              ))}
            </fieldset>
            <IonButton
              expand="block"
              className="lb-edit-save"
              disabled={controller.isSavingEntries()}
              onClick={() => void controller.saveEntries(courseId, leaderboardId)}
            >
              {t('ACCOUNT_SAVE_BTN_TEXT')}
            </IonButton>
          </>
        )}
      </IonContent>
    </>
  );
}
