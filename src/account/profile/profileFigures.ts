// The statistics screen's figures over the summaries of the chosen course: the par averages and
// the scoring distribution over every round, the trend and the average score over complete ones.
import { SCORE_CATEGORIES, type ChartRound, type ScoreCategory } from './chartRound';
import { matchesFilter } from './chartFilter';
import { percentHalfUp, ratioHalfUp, tenthsHalfUp } from './halfUp';

export const NO_FIGURE = '-';

export const CATEGORY_LABELS: Readonly<Record<ScoreCategory, string>> = {
  eagles: 'Eagles',
  birdies: 'Birdies',
  pars: 'Pars',
  bogeys: 'Bogeys',
  doubles: 'Doubles',
  others: 'Others',
};

/** Given to the slices that remain, in order: a chart without eagles starts with the first colour. */
export const SLICE_PALETTE = ['#6D9EEB', '#A2C4C9', '#93C47D', '#FFD966', '#F6B26B', '#B1B1B1'] as const;

export interface DistributionSlice {
  readonly category: ScoreCategory;
  readonly label: string;
  readonly count: number;
  readonly percent: number;
  readonly color: string;
}

export interface TrendPoint {
  /** Points are told apart by round: two rounds on one day are two points. */
  readonly roundId: string;
  readonly label: string;
  readonly totalScore: number;
  readonly round: ChartRound;
}

export interface ParAverages {
  readonly three: string;
  readonly four: string;
  readonly five: string;
}

export interface ProfileFigures {
  readonly averageScore: string;
  readonly parAverages: ParAverages;
  /** Empty when no hole was scored on the chosen courses. */
  readonly distribution: readonly DistributionSlice[];
  /** The complete rounds, oldest first. */
  readonly trend: readonly TrendPoint[];
}

const startOf = (round: ChartRound): number => round.group_start_time?.getTime() ?? 0;

function parAverage(rounds: readonly ChartRound[], played: keyof ChartRound, strokes: keyof ChartRound) {
  let holes = 0;
  let total = 0;
  for (const round of rounds) {
    holes += round[played] as number;
    total += round[strokes] as number;
  }
  return holes === 0 || total === 0 ? NO_FIGURE : tenthsHalfUp(total, holes);
}

function distribution(rounds: readonly ChartRound[]): DistributionSlice[] {
  const sums = SCORE_CATEGORIES.map((category) => ({
    category,
    count: rounds.reduce((sum, round) => sum + round[category], 0),
  }));
  const total = sums.reduce((sum, entry) => sum + entry.count, 0);
  if (total === 0) return [];
  return sums
    .filter((entry) => entry.count >= 1)
    .map((entry, index) => ({
      ...entry,
      label: CATEGORY_LABELS[entry.category],
      percent: percentHalfUp(entry.count, total),
      color: SLICE_PALETTE[index] as string,
    }));
}

export function profileFigures(store: readonly ChartRound[], filter: number): ProfileFigures {
  const chosen = store
    .filter((round) => matchesFilter(round, filter))
    .sort((a, b) => startOf(a) - startOf(b));
  const complete = chosen.filter((round) => round.holes_played === round.course_num_holes);
  const totals = complete.reduce((sum, round) => sum + round.total_score, 0);
  return {
    averageScore: complete.length === 0 ? NO_FIGURE : String(ratioHalfUp(totals, complete.length)),
    parAverages: {
      three: parAverage(chosen, 'par_threes_played', 'par_three_strokes'),
      four: parAverage(chosen, 'par_fours_played', 'par_four_strokes'),
      five: parAverage(chosen, 'par_fives_played', 'par_five_strokes'),
    },
    distribution: distribution(chosen),
    trend: complete.map((round) => ({
      roundId: round.round_id,
      label: round.axis_date_string,
      totalScore: round.total_score,
      round,
    })),
  };
}
