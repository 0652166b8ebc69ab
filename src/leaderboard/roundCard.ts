// A ranked round laid out as the read-only card grid: a column per hole in the order sent, Out and
// In on an 18-hole round, Total, and "+/-" in stroke games; over it the golfer's header.
import { formatDatePattern } from '../core/texts/datePattern';
import { parseActiveDateTimeRawToDayDate } from '../core/util/dates';
import {
  isGameStroke,
  type GameFormatting,
  gridColumns,
  menWomen,
  type GridCell,
  type GridColumnKind,
  type GridModel,
  type MenWomen,
} from '../scorecard';
import { handicapText, roundFigures, scoreString, type RoundFigures } from './leaderRound';
import type { LeaderHole, LeaderRound } from './records';

export interface RoundCardTexts {
  /** "Hcp" */
  readonly handicapShort: string;
  /** The date pattern of the header, "D, M j Y". */
  readonly datePattern: string;
}

export interface RoundCard {
  readonly golferName: string;
  /** The round's over-par total in the game: "E", "+n", "-n". */
  readonly scoreString: string;
  /** "Hcp 12", "Hcp +4"; the word alone when the services sent no handicap. */
  readonly handicap: string;
  readonly courseName: string;
  readonly date: string;
  readonly grid: GridModel;
}

// The round's own calendar day, as the golfer played it, whatever the viewer's time zone.
function dayText(date: string, pattern: string): string {
  const day = parseActiveDateTimeRawToDayDate(date);
  return Number.isNaN(day.getTime()) ? '' : formatDatePattern(day, pattern);
}

const isFront = (hole: LeaderHole): boolean => (hole.hole_number ?? 0) <= 9;

function parSum(holes: readonly LeaderHole[]): MenWomen {
  let men = 0;
  let women = 0;
  for (const hole of holes) {
    men += hole.par_men ?? 0;
    women += hole.par_women ?? 0;
  }
  return menWomen(men, women);
}

function sumText(kind: Exclude<GridColumnKind, 'hole'>, figures: RoundFigures): string {
  if (kind === 'out') return figures.front;
  if (kind === 'in') return figures.back;
  if (kind === 'total') return figures.total;
  return figures.overUnder;
}

export function roundCardGrid(format: GameFormatting, game: number, round: LeaderRound): GridModel {
  const holes = round.leader_holes;
  const figures = roundFigures(format, game, round);
  const columns = gridColumns(holes.length, isGameStroke(game));
  const parSums: Partial<Record<GridColumnKind, MenWomen>> = {
    out: parSum(holes.filter(isFront)),
    in: parSum(holes.filter((hole) => !isFront(hole))),
    total: parSum(holes),
  };
  const holeAt = (position: number | undefined) => (position === undefined ? undefined : holes[position - 1]);
  const par = columns.map((column) => {
    const hole = holeAt(column.position);
    return hole ? menWomen(hole.par_men, hole.par_women) : parSums[column.kind];
  });
  const strokeIndex = columns.map((column) => {
    const hole = holeAt(column.position);
    return hole && menWomen(hole.handicap_men, hole.handicap_women);
  });
  const cells = columns.map((column): GridCell => {
    if (column.kind !== 'hole') return { text: sumText(column.kind, figures) };
    const cell = figures.cells[(column.position ?? 0) - 1];
    // An unplayed hole stays blank: the card is not the golfer's own to fill in.
    if (!cell) return { text: '' };
    return cell.backgroundStyle
      ? { text: cell.display, indicator: cell.backgroundStyle }
      : { text: cell.display };
  });
  return {
    columns,
    par,
    strokeIndex,
    golfers: [{ roundId: String(round.id ?? ''), name: round.golfer_name, cells }],
    groupRows: [],
  };
}

export function roundCard(
  format: GameFormatting,
  texts: RoundCardTexts,
  game: number,
  round: LeaderRound,
): RoundCard {
  return {
    golferName: round.golfer_name,
    scoreString: scoreString(format, round, game),
    handicap: `${texts.handicapShort} ${handicapText(round.golfer_handicap)}`.trimEnd(),
    courseName: round.course_name,
    date: dayText(round.date, texts.datePattern),
    grid: roundCardGrid(format, game, round),
  };
}
