// The scorecard grid as a paper card lays it out: one column per hole in course order, the Out and
// In columns of an 18-hole card, Total, and "+/-" in stroke games; a header block (hole, GPS, par,
// stroke index), a row per golfer and the group's best-ball or match-play rows.
import type { ScoreBackgroundStyle } from '../../../core/formatting/Formatting';
import type { BestBallRow, CellStyle, MatchPlayRow } from '../../games';
import type { ScorecardHolesStats, ScorecardScoreStats, ScoreCell } from '../../stats';

export type GridColumnKind = 'hole' | 'out' | 'in' | 'total' | 'overUnder';

export interface GridColumn {
  readonly key: string;
  readonly kind: GridColumnKind;
  /** What the hole row shows: the hole's place on the card, or the column's word. */
  readonly label: string;
  /** A hole column's place on the card (1 to the number of holes): what taps report as the hole. */
  readonly position?: number;
}

/** A par or stroke-index value; the women's value only when it differs from the men's. */
export interface MenWomen {
  readonly men: string;
  readonly women?: string;
}

export interface GridCell {
  readonly text: string;
  /** The score indicator drawn behind the figure. */
  readonly indicator?: ScoreBackgroundStyle;
  /** The skins tint of a hole whose skin went to this golfer. */
  readonly tint?: string;
  /** No score yet: the cell shows the empty-score mark. */
  readonly emptyScore?: boolean;
  /** The match's first hole when it did not start on hole 1. */
  readonly startHole?: boolean;
}

export interface GolferGridRow {
  readonly roundId: string;
  readonly name: string;
  /** One cell per column. */
  readonly cells: readonly GridCell[];
}

export interface GroupGridRow {
  readonly name: string;
  readonly cells: readonly GridCell[];
}

export interface GridModel {
  readonly columns: readonly GridColumn[];
  /** Par and stroke index per column; empty where the column has none. */
  readonly par: readonly (MenWomen | undefined)[];
  readonly strokeIndex: readonly (MenWomen | undefined)[];
  readonly golfers: readonly GolferGridRow[];
  readonly groupRows: readonly GroupGridRow[];
}

export const NO_NAME = 'no name';

/**
 * A name as the card may break it: between words only, a word too long for the column being cut
 * rather than broken. Only ordinary blanks part words; a non-breaking one keeps its words together.
 */
export function nameWords(name: string): string[] {
  return name.split(/[ \t\r\n]+/).filter((word) => word !== '');
}

const SUM_LABELS: Readonly<Record<Exclude<GridColumnKind, 'hole'>, string>> = {
  out: 'Out',
  in: 'In',
  total: 'Total',
  overUnder: '+/-',
};

const sumColumn = (kind: Exclude<GridColumnKind, 'hole'>): GridColumn => ({
  key: kind,
  kind,
  label: SUM_LABELS[kind],
});

/** The columns of a card of `holeCount` holes; Out and In exist only on an 18-hole card. */
export function gridColumns(holeCount: number, withOverUnder: boolean): GridColumn[] {
  const columns: GridColumn[] = [];
  const halves = holeCount === 18;
  for (let position = 1; position <= holeCount; position += 1) {
    columns.push({ key: `hole-${position}`, kind: 'hole', label: String(position), position });
    if (halves && position === 9) columns.push(sumColumn('out'));
    if (halves && position === 18) columns.push(sumColumn('in'));
  }
  columns.push(sumColumn('total'));
  if (withOverUnder) columns.push(sumColumn('overUnder'));
  return columns;
}

const isNumber = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// A hole lacking one gender's value shows the other alone rather than as 0.
export function menWomen(men: number | null | undefined, women: number | null | undefined): MenWomen {
  const m = isNumber(men) ? men : undefined;
  const w = isNumber(women) ? women : undefined;
  if (m === undefined || w === undefined || m === w) return { men: String(m ?? w ?? '') };
  return { men: String(m), women: String(w) };
}

interface Figures {
  readonly frontScore: string;
  readonly backScore: string;
  readonly totalScore: string;
  readonly overUnderParString: string;
}

function sumCell(kind: GridColumnKind, figures: Figures): GridCell {
  switch (kind) {
    case 'out':
      return { text: figures.frontScore };
    case 'in':
      return { text: figures.backScore };
    case 'total':
      return { text: figures.totalScore };
    default:
      return { text: figures.overUnderParString };
  }
}

/** Splits a cell style: the indicator goes behind the figure, the skins tint fills the cell. */
function styled(text: string, style: CellStyle | undefined): GridCell {
  if (!style) return { text };
  const { backgroundColor, ...indicator } = style;
  return backgroundColor ? { text, indicator, tint: backgroundColor } : { text, indicator };
}

function golferCell(cell: ScoreCell | undefined): GridCell {
  if (!cell?.score) return { text: '', emptyScore: true };
  return styled(cell.scoreDisplayValue, cell.backgroundStyle);
}

type GroupRow = BestBallRow | MatchPlayRow;

function groupCell(row: GroupRow, at: number): GridCell {
  const entry = row.holeScores[at];
  if (!entry) return { text: '' };
  if ('isStartHole' in entry) {
    return entry.isStartHole
      ? { text: entry.scoreDisplayValue, startHole: true }
      : { text: entry.scoreDisplayValue };
  }
  return styled(entry.scoreDisplayValue, entry.backgroundStyle);
}

/** Lays the course and card figures out as the grid's columns and rows. */
export function buildGridModel(holesStats: ScorecardHolesStats, scoreStats: ScorecardScoreStats): GridModel {
  const columns = gridColumns(holesStats.holes.length, holesStats.isGameStroke);
  const cellsOf = (holeCell: (at: number) => GridCell, figures: Figures): GridCell[] =>
    columns.map((column) =>
      column.position === undefined ? sumCell(column.kind, figures) : holeCell(column.position - 1),
    );

  const parSums: Partial<Record<GridColumnKind, MenWomen>> = {
    out: menWomen(holesStats.parMenFront, holesStats.parWomenFront),
    in: menWomen(holesStats.parMenBack, holesStats.parWomenBack),
    total: menWomen(holesStats.parMenTotal, holesStats.parWomenTotal),
  };
  const holeAt = (column: GridColumn) =>
    column.position === undefined ? undefined : holesStats.holes[column.position - 1];
  const par = columns.map((column) => {
    const hole = holeAt(column);
    return hole ? menWomen(hole.par_men, hole.par_women) : parSums[column.kind];
  });
  const strokeIndex = columns.map((column) => {
    const hole = holeAt(column);
    return hole && menWomen(hole.handicap_men, hole.handicap_women);
  });

  const golfers = scoreStats.roundsWithHoleScores.map((line): GolferGridRow => ({
    roundId: line.round.id,
    name: line.round.name || NO_NAME,
    cells: cellsOf((at) => golferCell(line.holeScores[at]), line),
  }));
  const groupRows = scoreStats.extraGameRowsWithHoleScores.map((row): GroupGridRow => ({
    name: row.displayName,
    cells: cellsOf((at) => groupCell(row, at), row),
  }));
  return { columns, par, strokeIndex, golfers, groupRows };
}
