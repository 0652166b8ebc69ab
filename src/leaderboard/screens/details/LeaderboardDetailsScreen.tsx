/*
 * Shows one board, named by the course and leaderboard ids in the route, either as ranked
 * standings or as a skins list by hole. While visible it asks the controller to refresh, and every
 * render draws what detailsView returns for those two ids. The view's skins flag chooses the
 * headings, the widths, the emptiness test and the list together, so these have to change as a
 * set. The screen keeps no state of its own: the chosen game and gender are read from the
 * controller, and taps and choices go back to it with both ids.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { KitIcon } from '../../../core/ui/KitIcon';
import { arrowDown, helpCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { WindowedList, windowedRow } from '../../../core/ui/WindowedList';
import { StandingCells } from '../shared/StandingCells';
import { useLeaderboardController } from '../shared/useLeaderboardController';
import '../shared/leaderboard.css';
import { SkinsList } from '../skins/SkinsList';

/**
 * One option of a bottom-bar select. The value is unknown because it comes from an untyped
 * resource table; optionValue turns it into the string an option element needs.
 */
interface Choice {
  readonly text: string;
  readonly value: unknown;
}

/**
 * Anything but an array under the key, including a missing key, gives an empty list, so the select
 * is drawn without options instead of failing on map. The elements themselves are cast, not
 * checked.
 */
const choicesOf = (table: Readonly<Record<string, unknown>>, key: string): readonly Choice[] => {
  const value = table[key];
  return Array.isArray(value) ? (value as Choice[]) : [];
};

/**
 * Undefined and null both become '', the form the gender select uses for "no gender chosen". A
 * value of 0 stays distinct, as '0'.
 */
const optionValue = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Matched by position to the five standings headings, adding up to 100%. StandingCells gets the
 * whole list, while the fifth width is applied below to the holes-played cell, so order and length
 * matter to both.
 */
const STANDING_COLUMNS = ['20%', '40%', '10%', '15%', '15%'] as const;
/**
 * Widths of the hole, par, skin and score headings. SkinsList is not passed these, so a change
 * here moves the headings only.
 */
const SKINS_COLUMNS = ['15%', '15%', '40%', '30%'] as const;

/** A board's standings in the chosen game and gender, the golfer's own on top; skins games by hole. */
export function LeaderboardDetailsScreen({ params, visible }: ScreenProps) {
  const { vemo, controller, t } = useLeaderboardController();
  // A missing route parameter becomes '', so both ids are plain strings that the effect can
  // compare by value between renders.
  const courseId = String(params.courseid ?? '');
  const leaderboardId = String(params.leaderboardid ?? '');
  // Loads on first showing, again whenever the screen becomes visible, and when either id changes.
  // While hidden it sends no request.
  useEffect(() => {
    if (visible) void controller.refreshDetails(courseId, leaderboardId);
  }, [controller, courseId, leaderboardId, visible]);
  // Read during render, before the effect has run, so the first drawing shows what the controller
  // already holds for this board rather than the answer to the refresh.
  const view = controller.detailsView(courseId, leaderboardId);

  // Uses finally so the pull-down indicator is closed after a failed refresh as well as a good
  // one; without complete() it would stay open.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void controller.refreshDetails(courseId, leaderboardId).finally(() => void event.detail.complete());
  };

  // The order here has to match the width lists, since each heading takes its width by index: in
  // the standings, name is index 1 and gets 40%.
  const columns = view.skins
    ? [
        t('LEADERBOARD_DETAILS_HEADER_HOLE'),
        t('LEADERBOARD_DETAILS_HEADER_PAR'),
        t('LEADERBOARD_DETAILS_HEADER_SKIN'),
        t('LEADERBOARD_DETAILS_HEADER_SCORE'),
      ]
    : [
        t('LEADERBOARD_DETAILS_HEADER_RANK'),
        t('LEADERBOARD_DETAILS_HEADER_NAME'),
        t('LEADERBOARD_DETAILS_HEADER_TEE'),
        t('LEADERBOARD_DETAILS_HEADER_SCORE'),
        t('LEADERBOARD_DETAILS_HEADER_THRU'),
      ];
  // The wider string[] type is what lets widths[4] compile below, as the skins list has only four
  // entries. That index is read only in the standings branch.
  const widths: readonly string[] = view.skins ? SKINS_COLUMNS : STANDING_COLUMNS;
  // Tests only the list that will be drawn, so a skins game without holes counts as empty even if
  // standings are still held.
  const empty = view.skins ? view.skinsRows.length === 0 : view.standings.length === 0;

  // With no button in the view, the falsy value itself goes to the header and nothing is drawn.
  // Both kinds share one handler that isn't told which was tapped, so the controller has to work
  // out whether to join or drop.
  const end = view.button && (
    <IonButton
      className={`lb-${view.button}`}
      onClick={() => controller.onJoinOrDrop(courseId, leaderboardId)}
    >
      {t(view.button === 'join' ? 'LEADERBOARD_DETAILS_JOIN_TEXT' : 'LEADERBOARD_DETAILS_DROP_TEXT')}
    </IonButton>
  );

  // The windowed list passes a slice, so offset counts from start: with start 40 and offset 2 the
  // row is number 42 of the whole board. The gender handler tests for '' before converting,
  // because Number('') is 0 and would be sent on as a gender instead of undefined. The game
  // handler converts directly, so its options need numeric values.
  return (
    <>
      <ScreenHeader
        title={view.title}
        backText={t('LEADERBOARD_DETAILS_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.openUrl(vemo.Routes.leaderboardCourseUrl(courseId))}
        end={end}
        below={
          <>
            <div className="lb-columns">
              {columns.map((column, at) => (
                <span key={column + String(at)} style={{ width: widths[at] }}>
                  {column}
                </span>
              ))}
            </div>
            <div className="lb-pullstrip">
              <KitIcon aria-hidden="true" icon={arrowDown} />{' '}
              {t('LEADERBOARD_DETAILS_PULL_TO_REFRESH_INSTRUCTIONS')}{' '}
              <KitIcon aria-hidden="true" icon={arrowDown} />
            </div>
          </>
        }
      />
      <IonContent className="lb-screen lb-details">
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent pullingText={t('LEADERBOARD_DETAILS_PULL_TO_REFRESH_TEXT')} />
        </IonRefresher>
        {empty && <div className="lb-empty">{t('LEADERBOARD_DETAILS_EMPTY_TEXT')}</div>}
        {!view.skins && (
          // A board may rank thousands of rounds: only the rows near the view are built.
          <WindowedList
            count={view.standings.length}
            renderRows={(start, end) => (
              <ul className="lb-rows">
                {view.standings.slice(start, end).map((row, offset) => (
                  <li key={row.id} {...windowedRow(start + offset, view.standings.length)}>
                    <button
                      type="button"
                      className={`lb-standing${row.is_highlighted ? ' is-highlighted' : ''}`}
                      onClick={() => controller.onStandingTap(courseId, leaderboardId, row)}
                    >
                      <StandingCells row={row} widths={widths} />
                      <span className="lb-thru" style={{ width: widths[4] }}>
                        {row.holes_played ?? ''}
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          />
        )}
        {view.skins && (
          <SkinsList
            rows={view.skinsRows}
            onRowTap={(position) => controller.onSkinsTap(courseId, leaderboardId, position)}
          />
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar className="lb-bottombar-toolbar">
          <div className="lb-bottombar">
            <select
              aria-label="Gender"
              className="lb-gender"
              value={optionValue(controller.detailsGender)}
              onChange={(event) =>
                controller.onGenderChosen(
                  courseId,
                  leaderboardId,
                  event.target.value === '' ? undefined : Number(event.target.value),
                )
              }
            >
              {choicesOf(vemo.Resources, 'GENDER_OPTIONS_LEADERBOARD').map((choice) => (
                <option key={choice.text} value={optionValue(choice.value)}>
                  {choice.text}
                </option>
              ))}
            </select>
            <select
              aria-label="Game"
              className="lb-game"
              value={optionValue(controller.detailsGame)}
              onChange={(event) =>
                controller.onGameChosen(courseId, leaderboardId, Number(event.target.value))
              }
            >
              {choicesOf(vemo.Resources, 'GAME_OPTIONS_LEADERBOARD_DETAILS').map((choice) => (
                <option key={choice.text} value={optionValue(choice.value)}>
                  {choice.text}
                </option>
              ))}
            </select>
            <IonButton
              fill="clear"
              className="lb-help"
              aria-label="Games help"
              onClick={() => vemo.navigator.openUrl(vemo.Routes.helpGamesUrl())}
            >
              <KitIcon aria-hidden="true" slot="icon-only" icon={helpCircleOutline} />
            </IonButton>
          </div>
        </IonToolbar>
      </IonFooter>
    </>
  );
}
