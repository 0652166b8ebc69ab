// The golfer's statistics come from the stored cards alone: one summary per primary round,
// rebuilt from the groups at every visit so a card just played, re-ticked or deleted shows at once.
import type { Course, Hole, IdValue } from '../club';
import type { Group } from '../scorecard';
import { holesByTeeId, summarizeRound, type ChartRound } from './profile/chartRound';

export interface ProfileRepDeps {
  /** Every stored group with its rounds and scores. */
  getGroupStore: () => readonly Group[];
  getCourse: (courseId: IdValue) => Course | undefined;
  /** A start time as the trend's date axis shows it. */
  axisDate: (date: Date) => string;
}

export class ProfileRep {
  private chartRounds: ChartRound[] = [];

  constructor(private readonly deps: ProfileRepDeps) {}

  /**
   * Empties the summaries and makes one per primary round. A group whose course has left the
   * club description has no holes or pars to count against, so its rounds are left out.
   */
  loadOrRefreshChartRoundStore(): readonly ChartRound[] {
    const rounds: ChartRound[] = [];
    const holesOf = new Map<number, ReadonlyMap<number, Hole>>();
    for (const group of this.deps.getGroupStore()) {
      const course = this.deps.getCourse(group.course_id);
      if (!course || course.id === undefined) continue;
      let holes = holesOf.get(course.id);
      if (!holes) {
        holes = holesByTeeId(course);
        holesOf.set(course.id, holes);
      }
      for (const round of group.rounds) {
        if (round.is_primary !== 1) continue;
        rounds.push(summarizeRound(group, round, course, holes, this.deps.axisDate));
      }
    }
    this.chartRounds = rounds;
    return rounds;
  }

  getChartRoundStore(): readonly ChartRound[] {
    return this.chartRounds;
  }
}
