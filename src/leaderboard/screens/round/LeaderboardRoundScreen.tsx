/*
 * Draws one golfer's card from a board, found by the round guid in the route, with a game select
 * that rescores it. When visible it tells the controller which round to show, and each render
 * reads the card back through roundView. The chosen game is held by the controller, not here, and
 * the course and board ids serve only the way back to the standings.
 */
import { IonContent, IonFooter, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { ScorecardGrid } from '../../../scorecard';
import { useLeaderboardController } from '../shared/useLeaderboardController';
import '../shared/leaderboard.css';
import './leaderboardRound.css';

/**
 * The value is untyped resource data, so it is turned into a string for the option and its key.
 */
interface Choice {
  readonly text: string;
  readonly value: unknown;
}

/** A ranked golfer's card, read-only, scored in the game picked at the bottom. */
export function LeaderboardRoundScreen({ params, visible }: ScreenProps) {
  const { vemo, controller, t } = useLeaderboardController();
  const courseId = String(params.courseid ?? '');
  const leaderboardId = String(params.leaderboardid ?? '');
  const roundGuid = String(params.roundguid ?? '');
  // Repeats when the screen is shown again or another round is opened; a hidden screen leaves the
  // controller's round alone.
  useEffect(() => {
    if (visible) controller.showRound(roundGuid);
  }, [controller, roundGuid, visible]);
  // The card may be missing, in which case the content area stays blank while the header and the
  // game select are still drawn.
  const { card } = controller.roundView(roundGuid);
  const games = vemo.Resources.GAME_OPTIONS_LEADERBOARD_ROUND;
  // A missing or malformed table gives a select without options instead of an error on map.
  const choices: readonly Choice[] = Array.isArray(games) ? (games as readonly Choice[]) : [];

  // The select compares strings, so the current game and the option values both go through String,
  // and the pick is turned back with Number before it reaches the controller. An option value that
  // is not numeric would arrive there as NaN.
  return (
    <>
      <ScreenHeader
        title={t('LEADERBOARD_ROUND_DETAILS_NAV_TITLE')}
        backText={t('LEADERBOARD_ROUND_DETAILS_NAV_UP_TITLE')}
        onBack={() => controller.onBackToStandings(courseId, leaderboardId)}
      />
      <IonContent className="lb-screen lb-round">
        {card && (
          <>
            <div className="lb-round-heading">
              <strong className="lb-round-golfer">{card.golferName}</strong>
              <div className="lb-round-figures">
                <span className="lb-round-score">{card.scoreString}</span>
                <span className="lb-round-hcp">{card.handicap}</span>
              </div>
            </div>
            <div className="lb-round-course">
              <strong>{card.courseName}</strong> <span className="lb-round-date">{card.date}</span>
            </div>
            <div className="lb-round-grid">
              <ScorecardGrid grid={card.grid} />
            </div>
          </>
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar className="lb-bottombar-toolbar">
          <div className="lb-bottombar">
            <select
              aria-label="Game"
              className="lb-game"
              value={String(controller.roundGame)}
              onChange={(event) => controller.onRoundGameChosen(roundGuid, Number(event.target.value))}
            >
              {choices.map((choice) => (
                <option key={String(choice.value)} value={String(choice.value)}>
                  {choice.text}
                </option>
              ))}
            </select>
          </div>
        </IonToolbar>
      </IonFooter>
    </>
  );
}
