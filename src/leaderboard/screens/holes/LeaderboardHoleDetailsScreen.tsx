/*
 * Lists the rounds of a board with their scores on a single hole, taking course, board and hole
 * from the route. When visible it has the controller load the hole, and each render draws the rows
 * of holeDetailsView for the same three ids. Headings and cells share one width list, and the way
 * back goes through the controller to the standings.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { WindowedList, windowedRow } from '../../../core/ui/WindowedList';
import { StandingCells } from '../shared/StandingCells';
import { useLeaderboardController } from '../shared/useLeaderboardController';
import '../shared/leaderboard.css';

/**
 * Rank, name, tee and score, matched by index to the headings and handed to StandingCells too, so
 * both stay aligned.
 */
const WIDTHS = ['20%', '45%', '15%', '20%'] as const;

/** Who scored what on one hole of a board, in the details game and gender; rows are not tappable. */
export function LeaderboardHoleDetailsScreen({ params, visible }: ScreenProps) {
  const { controller, t } = useLeaderboardController();
  const courseId = String(params.courseid ?? '');
  const leaderboardId = String(params.leaderboardid ?? '');
  const holeNum = String(params.holenum ?? '');
  // Runs again when the screen is shown anew or any id changes, so moving to another hole loads it
  // without a remount.
  useEffect(() => {
    if (visible) void controller.showHoleDetails(courseId, leaderboardId, holeNum);
  }, [controller, courseId, leaderboardId, holeNum, visible]);
  const view = controller.holeDetailsView(courseId, leaderboardId, holeNum);
  const columns = [
    t('LEADERBOARD_HOLE_DETAILS_HEADER_RANK'),
    t('LEADERBOARD_HOLE_DETAILS_HEADER_NAME'),
    t('LEADERBOARD_HOLE_DETAILS_HEADER_TEE'),
    t('LEADERBOARD_HOLE_DETAILS_HEADER_SCORE'),
  ];

  // With no rows, both the empty text and a list of count 0 are drawn. Row numbers add start to
  // the slice's offset, so windowedRow gets the position in the whole list, not in the built part.
  return (
    <>
      <ScreenHeader
        title={view.title}
        backText={t('LEADERBOARD_DETAILS_NAV_UP_TITLE')}
        onBack={() => controller.onBackToStandings(courseId, leaderboardId)}
        below={
          <div className="lb-columns">
            {columns.map((column, at) => (
              <span key={`${column}-${at}`} style={{ width: WIDTHS[at] }}>
                {column}
              </span>
            ))}
          </div>
        }
      />
      <IonContent className="lb-screen lb-holedetails">
        {view.rows.length === 0 && <div className="lb-empty">{t('LEADERBOARD_HOLE_DETAILS_EMPTY_TEXT')}</div>}
        {/* One row per round of the board, which may be thousands: only those near the view are built. */}
        <WindowedList
          count={view.rows.length}
          renderRows={(start, end) => (
            <ul className="lb-rows">
              {view.rows.slice(start, end).map((row, offset) => (
                <li
                  key={row.id}
                  className="lb-standing lb-hole-standing"
                  {...windowedRow(start + offset, view.rows.length)}
                >
                  <StandingCells row={row} widths={WIDTHS} />
                </li>
              ))}
            </ul>
          )}
        />
      </IonContent>
    </>
  );
}
