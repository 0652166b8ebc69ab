// The paper card's grid: a fixed column naming the rows beside the holes, which scroll sideways.
// The scorecard tab's card taps through it to the holes and golfers; the play history shows it
// read-only.
import { Fragment, type CSSProperties } from 'react';
import { MEN_CLASS, WOMEN_CLASS } from '../../../core/formatting/Formatting';
import type { HoleView } from '../../../core/routing/Routes';
import { nameWords, type GridCell, type GridColumn, type GridModel, type MenWomen } from './gridModel';
import './scorecardGrid.css';

/**
 * The grid only reports what was tapped. Whether a hole may open, or what a name does, is settled
 * by the handlers.
 */
export interface GridTaps {
  /**
   * The position is the column's place on the card, and the view tells which row was tapped:
   * 'info' from the hole number, 'gps' from the GPS row, 'score' from a golfer's cell.
   */
  onHole: (position: number, view: HoleView) => void;
  onGolfer: (roundId: string) => void;
}

export interface ScorecardGridProps {
  grid: GridModel;
  /** Without taps the grid is read-only: no GPS row, and no cell is a button. */
  taps?: GridTaps;
  /**
   * Whether a hole without a score shows the mark that invites scoring; where the card cannot be
   * scored it would read as a button, so the cell stays empty. Scorable when it has taps, unless told.
   */
  scorable?: boolean;
}

/**
 * Draws one figure when the value applies to both, so { men: '4' } gives 4, and a split pair when
 * women differ, so { men: '4', women: '5' } gives 4/5. An undefined value, such as the stroke
 * index under Out, leaves the cell blank.
 */
function MenWomenText({ value }: { value: MenWomen | undefined }) {
  if (!value) return null;
  if (value.women === undefined) return <>{value.men}</>;
  return (
    <span className="scorecard-split">
      <span className={MEN_CLASS}>{value.men}</span>
      <span className="scorecard-split-bar">/</span>
      <span className={WOMEN_CLASS}>{value.women}</span>
    </span>
  );
}

/**
 * Needs only the kind, so it takes a whole column as well as what is left after key, label and
 * position are destructured off. Any kind but 'hole' gets the shared sc-sum class plus one of its
 * own.
 */
const columnClass = (column: Pick<GridColumn, 'kind'>) =>
  column.kind === 'hole' ? 'sc-hole' : `sc-sum sc-${column.kind}`;

// A match's "7 UP" is wider than a hole's figure.
const cellClass = (column: Pick<GridColumn, 'kind'>, cell: GridCell) =>
  `${columnClass(column)}${cell.text.length > 3 ? ' sc-long' : ''}${cell.startHole ? ' sc-start-hole' : ''}`;

/**
 * The m/w legend uses the same classes as the split figures in MenWomenText, so the two must
 * change together. It is hidden from assistive technology, which then reads just the label as the
 * row's header.
 */
function Lead({ label, marks = false }: { label: string; marks?: boolean }) {
  return (
    <th scope="row" className="sc-lead">
      {label}
      {marks && (
        <span className="sc-marks" aria-hidden="true">
          <span className={MEN_CLASS}>m</span>/<span className={WOMEN_CLASS}>w</span>
        </span>
      )}
    </th>
  );
}

/**
 * The golfer's name, word by word: each word is kept whole on its line and cut with an ellipsis
 * when wider than the column. The text stays whole, so assistive technology reads the full name.
 */
function NameText({ name }: { name: string }) {
  return (
    <span className="sc-name-text">
      {nameWords(name).map((word, at) => (
        <Fragment key={at}>
          {at > 0 && ' '}
          <span className="sc-word">{word}</span>
        </Fragment>
      ))}
    </span>
  );
}

function ScoreFigure({ cell, scorable }: { cell: GridCell; scorable: boolean }) {
  if (cell.emptyScore)
    return scorable ? <span className="sc-empty" role="img" aria-label="No score" /> : null;
  return (
    <span className="sc-figure" style={cell.indicator as CSSProperties | undefined}>
      {cell.text}
    </span>
  );
}

export function ScorecardGrid({ grid, taps, scorable = taps !== undefined }: ScorecardGridProps) {
  const { columns } = grid;
  const tint = (cell: GridCell): CSSProperties | undefined =>
    cell.tint ? { backgroundColor: cell.tint } : undefined;
  return (
    // A read-only grid has nothing to focus inside, so the scroller itself takes the keys.
    <div
      className="scorecard-scroll"
      {...(taps ? {} : { tabIndex: 0, role: 'region', 'aria-label': 'Scorecard' })}
    >
      <table className={`scorecard-grid${taps ? '' : ' scorecard-grid-read-only'}`}>
        <thead>
          <tr className="sc-row-hole">
            <Lead label="Hole" />
            {columns.map(({ key, label, position, ...column }) => (
              <th key={key} scope="col" className={columnClass(column)}>
                {position === undefined || !taps ? (
                  label
                ) : (
                  <button type="button" className="sc-tap" onClick={() => taps.onHole(position, 'info')}>
                    {label}
                  </button>
                )}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {taps && (
            <tr className="sc-row-gps">
              <Lead label="GPS" />
              {columns.map(({ key, label, position, ...column }) => (
                <td key={key} className={columnClass(column)}>
                  {position !== undefined && (
                    <button
                      type="button"
                      className="sc-tap"
                      aria-label={`GPS hole ${label}`}
                      onClick={() => taps.onHole(position, 'gps')}
                    >
                      <span className="sc-gps" />
                    </button>
                  )}
                </td>
              ))}
            </tr>
          )}
          <tr className="sc-row-par">
            <Lead label="Par" marks />
            {columns.map((column, at) => (
              <td key={column.key} className={columnClass(column)}>
                <MenWomenText value={grid.par[at]} />
              </td>
            ))}
          </tr>
          <tr className="sc-row-hcp">
            <Lead label="Hcp" marks />
            {columns.map((column, at) => (
              <td key={column.key} className={columnClass(column)}>
                <MenWomenText value={grid.strokeIndex[at]} />
              </td>
            ))}
          </tr>
          {grid.golfers.map((golfer) => (
            <tr key={golfer.roundId} className="sc-row-golfer">
              <th scope="row" className="sc-lead">
                {taps ? (
                  <button
                    type="button"
                    className="sc-tap sc-name"
                    onClick={() => taps.onGolfer(golfer.roundId)}
                  >
                    <NameText name={golfer.name} />
                  </button>
                ) : (
                  <span className="sc-name">
                    <NameText name={golfer.name} />
                  </span>
                )}
              </th>
              {columns.map(({ key, label, position, ...column }, at) => {
                const cell = golfer.cells[at] ?? { text: '' };
                return (
                  <td key={key} className={cellClass(column, cell)} style={tint(cell)}>
                    {position === undefined ? (
                      cell.text
                    ) : taps ? (
                      <button
                        type="button"
                        className="sc-tap"
                        aria-label={`${golfer.name}, hole ${label}${cell.text ? `: ${cell.text}` : ''}`}
                        onClick={() => taps.onHole(position, 'score')}
                      >
                        <ScoreFigure cell={cell} scorable={scorable} />
                      </button>
                    ) : (
                      <ScoreFigure cell={cell} scorable={scorable} />
                    )}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
        {grid.groupRows.length > 0 && (
          <tbody className="sc-group-rows">
            {grid.groupRows.map((row, index) => (
              <tr key={index} className="sc-row-group">
                <Lead label={row.name} />
                {columns.map((column, at) => {
                  const cell = row.cells[at] ?? { text: '' };
                  return (
                    <td key={column.key} className={cellClass(column, cell)}>
                      {column.position === undefined ? (
                        cell.text
                      ) : (
                        <ScoreFigure cell={cell} scorable={scorable} />
                      )}
                    </td>
                  );
                })}
              </tr>
            ))}
          </tbody>
        )}
      </table>
    </div>
  );
}
