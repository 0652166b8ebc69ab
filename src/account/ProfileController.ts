// The statistics screen's controller: it lives for the whole run, rebuilds the summaries at each
// visit behind the loading mask, and holds what the screen shows: the card, the course filter,
// the figures and an open chart panel. Screens subscribe to it and call its handlers.
import type { Course } from '../club';
import type { TimerHandle } from '../core/platform/ports';
import type { ScoreCategory } from './profile/chartRound';
import { setupChartFilterOptions, type FilterChoice } from './profile/chartFilter';
import { profileFigures, type ProfileFigures } from './profile/profileFigures';
import type { ProfileRep } from './ProfileRep';
import { Subscribable } from '../core/util/Subscribable';

/** Lets the mask be drawn before the rebuild takes the thread. */
export const PROFILE_REBUILD_DELAY_MS = 500;

export interface ProfileControllerDeps {
  rep: Pick<ProfileRep, 'loadOrRefreshChartRoundStore' | 'getChartRoundStore'>;
  courses: () => readonly Course[];
  text: (key: string) => string;
  formatDate: (date: Date, patternKey: string) => string;
  showMask: (text: string) => void;
  hideMask: () => void;
  timers: {
    setTimeout: (callback: () => void, ms: number) => TimerHandle;
    clearTimeout: (handle: TimerHandle) => void;
  };
  trackPageview: (page: string) => void;
  openUrl: (address: string) => void;
  scorecardUrl: () => string;
}

export type ProfileCard = 'loading' | 'zero' | 'stats';

export interface PanelLine {
  readonly label: string;
  readonly value: string;
}

export interface ChartPanel {
  readonly title: string;
  /** The slice's colour behind the title; none for a round. */
  readonly color?: string;
  readonly subtitle?: string;
  readonly lines: readonly PanelLine[];
}

export interface ProfileView {
  readonly card: ProfileCard;
  readonly choices: readonly FilterChoice[];
  readonly filter: number;
  readonly figures: ProfileFigures | undefined;
  readonly panel: ChartPanel | undefined;
}

const ROUND_LINES = [
  ['# Eagles', 'eagles'],
  ['# Birdies', 'birdies'],
  ['# Pars', 'pars'],
  ['# Bogeys', 'bogeys'],
  ['# Double Bogeys', 'doubles'],
  ['# Others', 'others'],
] as const satisfies readonly (readonly [string, ScoreCategory])[];

const FIRST_VIEW: ProfileView = {
  card: 'loading',
  choices: [],
  filter: -1,
  figures: undefined,
  panel: undefined,
};

export class ProfileController {
  private view: ProfileView = FIRST_VIEW;
  /** Whether the built screen has its filter choices: later visits of it keep the golfer's choice. */
  private choicesMade = false;
  private pending: TimerHandle | undefined;
  private readonly changes = new Subscribable();

  constructor(private readonly deps: ProfileControllerDeps) {}

  readonly subscribe = this.changes.subscribe;

  readonly getSnapshot = this.changes.getVersion;

  get index(): ProfileView {
    return this.view;
  }

  private update(change: Partial<ProfileView>): void {
    this.view = { ...this.view, ...change };
    this.changes.notify();
  }

  /** A new statistics screen was built: it makes its own filter choices. */
  onIndexBuilt(): void {
    this.choicesMade = false;
    this.update(FIRST_VIEW);
  }

  onIndexActivate(): void {
    this.cancelPending();
    this.update({ card: 'loading', panel: undefined });
    this.deps.showMask(this.deps.text('LOAD_MASK_DEFAULT_TEXT'));
    this.pending = this.deps.timers.setTimeout(() => {
      this.pending = undefined;
      try {
        this.refresh();
      } finally {
        this.deps.hideMask();
      }
    }, PROFILE_REBUILD_DELAY_MS);
  }

  /** The screen was left before its figures were ready: nothing is rebuilt for it. */
  onIndexLeave(): void {
    if (this.pending === undefined) return;
    this.cancelPending();
    this.deps.hideMask();
  }

  private cancelPending(): void {
    if (this.pending !== undefined) this.deps.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }

  private refresh(): void {
    const rounds = this.deps.rep.loadOrRefreshChartRoundStore();
    if (rounds.reduce((sum, round) => sum + round.holes_played, 0) === 0) {
      this.update({ card: 'zero', figures: undefined });
      this.deps.trackPageview('profile/zero');
      return;
    }
    let { choices, filter } = this.view;
    if (!this.choicesMade) {
      ({ choices, value: filter } = setupChartFilterOptions(this.deps.courses(), this.deps.text));
      this.choicesMade = true;
    }
    this.update({ card: 'stats', choices, filter, figures: profileFigures(rounds, filter) });
    this.deps.trackPageview('profile/index');
  }

  /** The golfer picked a course in the filter. */
  onFilterChange(filter: number): void {
    if (filter === this.view.filter || this.view.card !== 'stats') return;
    const figures = profileFigures(this.deps.rep.getChartRoundStore(), filter);
    this.update({ filter, figures, panel: undefined });
  }

  onSliceTap(index: number): void {
    const slice = this.view.figures?.distribution[index];
    if (!slice) return;
    this.update({
      panel: {
        title: slice.label,
        color: slice.color,
        lines: [
          { label: `# of ${slice.label}`, value: String(slice.count) },
          { label: '% of Scores', value: `${slice.percent}%` },
        ],
      },
    });
  }

  onTrendPointTap(index: number): void {
    const point = this.view.figures?.trend[index];
    if (!point) return;
    const { round } = point;
    const course = this.deps.courses().find((candidate) => candidate.id === round.course_id);
    this.update({
      panel: {
        title: round.group_start_time
          ? this.deps.formatDate(round.group_start_time, 'DATE_FORMAT_SHORT_DAY_AND_YEAR_STRING')
          : '',
        subtitle: course?.name ?? '',
        lines: [
          { label: 'Round', value: String(round.total_score) },
          ...ROUND_LINES.map(([label, category]) => ({ label, value: String(round[category]) })),
        ],
      },
    });
  }

  closePanel(): void {
    if (this.view.panel) this.update({ panel: undefined });
  }

  onZeroStateContinueTap(): void {
    this.deps.openUrl(this.deps.scorecardUrl());
  }
}
