/*
 * Draws the score entry for one hole and holds the strokes being edited until Record hands them to
 * the controller. The controller's view supplies either a zero model, which shows only a message,
 * or an entry model with golfer rows, totals, pars and game choices. Stepping or clearing a row
 * changes a local copy tied to that model, and a new model from the controller takes its place.
 * Recording, clearing all scores and changing the game go to the controller, which answers through
 * the model.
 */
import { add, chevronDown, close, personAdd, restaurant, shareSocial } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { ScreenProps } from '../core/registry';
import { useVemo } from './registry';
import { RichText } from '../core/ui/RichText';
import type { ScoreScreenModel } from './HoleController';
import { afterNextScreen } from '../core/ui/afterNextFrame';
import { whenIdle } from '../core/util/idleSteps';
import { HoleScreenFrame, useHoleRoute } from './HoleScreenFrame';
import { InlineIcon } from '../core/ui/InlineIcon';
import { clearRow, stepRow, type EntryRow } from './scoreEntry';
import { nameSize, spokenTotal } from './scoreRowText';
import { useHoleController } from './useHole';
import { fixedView, useView } from '../core/ui/useView';
import './hole.css';

/** Record stays off for a moment after the screen is built, so a tap meant for the last screen cannot record. */
const RECORD_ENABLE_DELAY_MS = 500;

/**
 * The typographic minus sign rather than the keyboard hyphen. Screen readers get the button's
 * aria-label instead of this character.
 */
const MINUS = '\u2212';

/** What a Score screen out of view shows: nothing. */
const NO_SCORE_SCREEN = fixedView(undefined);

/**
 * The model that has rows to edit. Naming the narrowed type once lets the footer and the table
 * read its fields without testing zero again.
 */
type EntryModel = Extract<ScoreScreenModel, { zero: false }>;

/**
 * Record, which stays off once tapped, so that it cannot record twice. Its own state: the tap then
 * redraws the button alone, not the rows, before the move to the next hole.
 */
function RecordButton({
  ready,
  onRecord,
  children,
}: {
  ready: boolean;
  /**
   * Called at most once by each mounted button, after it has turned itself off.
   */
  onRecord: () => void;
  children: ReactNode;
}) {
  // Nothing sets this back to false. Record comes on again only as a new instance, for example
  // when the entry panel was removed while the screen was out of view and is then drawn again.
  const [recorded, setRecorded] = useState(false);
  const tap = () => {
    // The same condition as the disabled attribute, repeated so that the handler itself refuses a
    // tap before the delay is over or after the scores were recorded.
    if (!ready || recorded) return;
    setRecorded(true);
    onRecord();
  };
  return (
    <button type="button" className="score-record" disabled={!ready || recorded} onClick={tap}>
      {children}
    </button>
  );
}

/** A hole's Score screen (holescore): one row per golfer, Record and Clear. */
export function HoleScoreScreen({ params, visible }: ScreenProps) {
  const vemo = useVemo();
  const controller = useHoleController();
  const route = useHoleRoute(params, visible);
  const { courseId, holeNumber, hole } = route;
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // The controller's view is read only while the screen is visible and the hole exists. Otherwise
  // the model is undefined, and neither the zero message nor the entry panel is drawn.
  const model = useView<ScoreScreenModel | undefined>(
    visible && hole ? controller.scoreScreen(courseId, holeNumber) : NO_SCORE_SCREEN,
  );
  // The work is in the cleanup: it runs when the screen goes out of view, is removed or changes to
  // another hole. It uses the course and hole from when the effect was set up, so the controller
  // hears of the hole being left, not the one arriving. A hidden screen registers no cleanup and
  // so reports nothing.
  useEffect(() => {
    if (!visible) return undefined;
    return () => controller.onScoreScreenLeft(courseId, holeNumber);
  }, [controller, visible, courseId, holeNumber]);
  // Edited rows are kept together with the model they were made from. That pairing lets edits
  // expire by comparison alone, with no effect to reset them when the model changes.
  const [edited, setEdited] = useState<{ model: ScoreScreenModel | undefined; rows: readonly EntryRow[] }>({
    model: undefined,
    rows: [],
  });
  // The comparison is by identity. After a tap on plus, edited.model is the current model and the
  // edited rows are shown; once the controller supplies another model object, its rows are shown
  // and the unrecorded edits drop out. On the first draw without a model both sides are undefined,
  // which gives the empty starting list.
  const rows: readonly EntryRow[] =
    edited.model === model ? edited.rows : model && !model.zero ? model.rows : [];
  const [recordReady, setRecordReady] = useState(false);

  // The delay runs from mounting and depends on vemo alone, so a change of hole or visibility does
  // not start it again. The cleanup cancels the timer if the screen is removed within the 500 ms.
  useEffect(() => {
    const { clock } = vemo.platform;
    const timer = clock.setTimeout(() => setRecordReady(true), RECORD_ENABLE_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [vemo]);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every draw.
  if (!hole) return null;
  // Undefined both when there is no model and when the model is the zero kind, so one test covers
  // the footer and the whole entry panel.
  const entry: EntryModel | undefined = model && !model.zero ? model : undefined;

  // Builds a new array with one row swapped by id, leaving the model's own rows unchanged. Storing
  // the current model alongside is what makes the new array the one shown.
  const change = (row: EntryRow, next: EntryRow) =>
    setEdited({ model, rows: rows.map((r) => (r.id === row.id ? next : r)) });
  // Par is looked up by the row's round, since golfers in one list can belong to different rounds.
  // A round without an entry in pars uses 1.
  const step = (row: EntryRow, by: 1 | -1) => change(row, stepRow(row, by, entry?.pars[row.round_id] ?? 1));

  // The scores are stored at once; the upload goes once the screen that follows has been drawn,
  // at the lowest priority, behind whatever that screen does next.
  const record = () =>
    controller.btnRecordScoreTap(courseId, holeNumber, rows, (send) =>
      afterNextScreen(vemo.viewStack, vemo.platform.clock)(() => whenIdle(send, vemo.platform.idle)),
    );
  // The local rows are not touched here; they give way once the controller supplies another model.
  const clearAll = () => {
    controller.btnClearScoresTap(holeNumber);
  };
  // A select reports its value as text, so '2' becomes 2 before it is compared with the current
  // game. Text that is no number becomes NaN and is dropped, and so is the game already chosen.
  const changeGame = (value: unknown) => {
    const game = Number(value);
    if (!entry || !Number.isInteger(game) || game === entry.game) return;
    controller.onGameChange(game);
  };

  // Plain elements styled as the kit's: each hole builds this screen anew, and every kit button
  // or icon would bring a shadow root of its own.
  const footer = entry && (
    <footer className="hole-score-footer">
      <div className="hole-score-bar">
        {entry.showAddGolfer && (
          <button
            type="button"
            className="hole-score-bar-button"
            onClick={() => controller.btnAddGolferTap()}
          >
            <InlineIcon icon={personAdd} />
            <span>{t('HOLE_SCORE_BTN_ADD_GOLFER_TEXT')}</span>
          </button>
        )}
        {entry.showShare && (
          <button type="button" className="hole-score-bar-button" onClick={() => controller.btnShareTap()}>
            <InlineIcon icon={shareSocial} />
            <span>{t('HOLE_SCORE_BTN_SHARE_TEXT')}</span>
          </button>
        )}
        <button type="button" className="hole-score-bar-button" onClick={() => controller.btnFoodBevTap()}>
          <InlineIcon icon={restaurant} />
          <span>{t('HOLE_SCORE_BTN_FOOD_BEV_TEXT')}</span>
        </button>
      </div>
    </footer>
  );

  // The hole is written over the spread route because the early return has narrowed this variable
  // to a defined Hole, which the frame's type demands, while route.hole is still typed as possibly
  // undefined.
  return (
    <HoleScreenFrame route={{ ...route, hole }} tab="score" className="holescore" footer={footer}>
      {model?.zero && (
        <div className="hole-panel hole-score-zero">
          <RichText html={t('HOLE_SCORE_ZERO_HTML')} />
        </div>
      )}
      {entry && (
        <div className="hole-panel hole-score-entry">
          <div className="score-grid score-heading">
            <span className="score-col-player">{t('HOLE_SCORE_PLAYER_HEADER')}</span>
            <span className="score-col-strokes">{t('HOLE_SCORE_STROKES_HEADER')}</span>
            {/* The phone's own pick list opens from the transparent select laid over the heading. */}
            <label className="score-col-total score-game">
              <span>{t('HOLE_SCORE_TOTAL_SCORE_HEADER')}</span>
              <span className="score-game-short">
                {entry.gameShort}
                <InlineIcon icon={chevronDown} />
              </span>
              <select
                className="score-game-picker"
                aria-label={t('HOLE_SCORE_TOTAL_SCORE_HEADER')}
                value={entry.game}
                onChange={(event) => changeGame(event.target.value)}
              >
                {entry.gameOptions.map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.text}
                  </option>
                ))}
              </select>
            </label>
          </div>
          <ul className="score-rows">
            {rows.map((row) => {
              // A cleared row shows no strokes at all, whatever hole_score still holds.
              const blank = row.is_clear === 1;
              // Totals come from the model, not from the edited rows, so stepping a golfer's
              // strokes leaves the total as it was until a new model arrives.
              const total = entry.totals[row.round_id];
              return (
                <li key={row.id} className={`score-grid score-row${blank ? ' score-row-blank' : ''}`}>
                  <span className="score-col-player">
                    <button
                      type="button"
                      className={`score-name score-name-${nameSize(row.name)}`}
                      onClick={() => controller.onGolferNameTap(row)}
                    >
                      {row.name}
                    </button>
                  </span>
                  <span className="score-col-strokes score-stepper">
                    <button
                      type="button"
                      className="score-step score-down"
                      aria-label={`One stroke less for ${row.name}`}
                      onClick={() => step(row, -1)}
                    >
                      {MINUS}
                    </button>
                    <output className="score-strokes" aria-label={`Strokes for ${row.name}`}>
                      {blank ? '' : row.hole_score}
                    </output>
                    <button
                      type="button"
                      className="score-step score-up"
                      aria-label={`One stroke more for ${row.name}`}
                      onClick={() => step(row, 1)}
                    >
                      <InlineIcon icon={add} />
                    </button>
                  </span>
                  <button
                    type="button"
                    className="score-clear"
                    aria-label={`No score for ${row.name}`}
                    onClick={() => change(row, clearRow(row))}
                  >
                    <InlineIcon icon={close} />
                  </button>
                  <span className="score-col-total score-total">
                    <span className="score-total-shown" aria-hidden="true">
                      {total}
                    </span>
                    <span className="hole-unseen">{`${t('HOLE_SCORE_TOTAL_SCORE_HEADER')}: ${spokenTotal(total)}`}</span>
                  </span>
                </li>
              );
            })}
          </ul>
          {entry.bestBall && (
            <div className="score-grid score-bestball">
              <span className="score-col-player">{entry.bestBall.name}</span>
              <span className="score-col-total score-total">{entry.bestBall.overUnderPar}</span>
            </div>
          )}
          <div className="score-actions">
            <RecordButton ready={recordReady} onRecord={record}>
              {t('HOLE_SCORE_BTN_RECORD_SCORE_TEXT')}
            </RecordButton>
            {entry.showClear && (
              <button type="button" className="score-clear-all" onClick={clearAll}>
                {t('HOLE_SCORE_BTN_CLEAR_SCORES_TEXT')}
              </button>
            )}
          </div>
        </div>
      )}
    </HoleScreenFrame>
  );
}
