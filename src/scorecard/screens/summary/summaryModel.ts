// What the round summary shows, as plain data built from the records on every refresh.
import { escapeHtml } from '../../../core/formatting/escapeHtml';
import { getGolfnetBrand, type Club, type Course } from '../../../club';
import {
  bestBallWithHoleScores,
  getGameOptions,
  isGameBestBall,
  scoreString,
  scoringCard,
} from '../../games';
import type { GameFormatting, GameOption } from '../../games';
import { isEditable, isEveryHoleScored, isPennixGroup, type ClubLookup } from '../../groupQueries';
import type { Group, Round } from '../../records';

export interface SummaryTexts {
  text(key: string): string;
  format(key: string, ...args: readonly (string | number)[]): string;
}

export interface SummaryRow {
  roundId: string;
  playerName: string;
  /** Rich text: the strokes, followed by "thru" and the holes played while the round is unfinished. */
  strokesString: string;
  gameTotal: string;
  complete: boolean;
}

export interface TournamentBlock {
  submitted: boolean;
  /** A submitted or read-only card can still be looked at, no longer changed. */
  viewOnly: boolean;
  showEmail: boolean;
}

export interface SummaryView {
  game: number;
  gameShort: string;
  gameOptions: readonly GameOption[];
  rows: readonly SummaryRow[];
  anyRoundComplete: boolean;
  bestBall: { label: string; overUnderParString: string } | undefined;
  tournament: TournamentBlock | undefined;
  /** The e-mail offer of a casual card; a tournament card offers it in its own block. */
  showEmail: boolean;
  golfCanada: { descriptionHtml: string } | undefined;
  postScore: { descriptionHtml: string } | undefined;
}

export interface SummaryInput {
  group: Group;
  /** The club's lookups, for the holes each golfer scored. */
  clubLookup: ClubLookup;
  club: Club | undefined;
  /** The group's game as the repository resolved it. */
  game: number;
  format: GameFormatting;
  texts: SummaryTexts;
}

const isOn = (flag: number | null | undefined): boolean => flag !== undefined && flag !== null && flag !== 0;

/** A round counts every score it holds, and is complete once it holds one per hole of the course. */
export function isRoundComplete(round: Round, course: Pick<Course, 'num_holes'> | undefined): boolean {
  const holes = course?.num_holes ?? 0;
  return holes > 0 && round.scores.length === holes;
}

export function summaryRow(
  round: Round,
  course: Pick<Course, 'num_holes'> | undefined,
  gameTotal: string,
  texts: SummaryTexts,
): SummaryRow {
  const strokes = round.scores.reduce((sum, score) => sum + (score.value ?? 0), 0);
  const played = round.scores.length;
  const holes = course?.num_holes ?? 0;
  return {
    roundId: round.id,
    playerName: round.name ?? '',
    strokesString:
      played < holes
        ? texts.format('SCORECARD_SUMMARY_INCOMPLETE_FORMAT_SCORE_HOLES', strokes, played)
        : String(strokes),
    gameTotal,
    complete: isRoundComplete(round, course),
  };
}

export function summaryView({ group, clubLookup, club, game, format, texts }: SummaryInput): SummaryView {
  const course = clubLookup.getCourse(group.course_id);
  const card = scoringCard(group, course, format);
  const rows = group.rounds.map((round) => summaryRow(round, course, scoreString(card, round, game), texts));
  const anyRoundComplete = rows.some((row) => row.complete);
  const tournamentGroup = isPennixGroup(group);

  let bestBall: SummaryView['bestBall'];
  if (isGameBestBall(game)) {
    const row = bestBallWithHoleScores(card, game);
    bestBall = { label: row.displayName, overUnderParString: row.overUnderParString };
  }

  let tournament: TournamentBlock | undefined;
  if (tournamentGroup && isEveryHoleScored(clubLookup, group)) {
    tournament = {
      submitted: isOn(group.pennix_submitted),
      viewOnly: !isEditable(group),
      showEmail: isOn(club?.pennix_show_email_scorecard),
    };
  }

  const golfCanada =
    course?.golfcanada_enabled === 1 && anyRoundComplete && club
      ? {
          descriptionHtml: texts.format(
            'SCORECARD_SUMMARY_GOLFCANADA_DESCRIPTION_HTML_FORMAT',
            escapeHtml(getGolfnetBrand(club)),
          ),
        }
      : undefined;

  return {
    game,
    gameShort: format.gameStringShort(game),
    gameOptions: getGameOptions(group, format),
    rows,
    anyRoundComplete,
    bestBall,
    tournament,
    showEmail: !tournamentGroup && !isOn(club?.disable_scorecard_email),
    golfCanada,
    postScore: club?.post_score_default_url
      ? { descriptionHtml: club.post_score_description_html ?? '' }
      : undefined,
  };
}

/**
 * Where the Golf Canada button leads: straight to the posting form when the card is one golfer's
 * finished round that was not posted yet, else to the list of the card's golfers.
 */
export function golfCanadaPostTarget(
  group: Group,
  course: Pick<Course, 'num_holes'> | undefined,
  hasStoredPost: (roundGuid: string) => boolean,
): { roundGuid: string } | 'list' {
  const [only] = group.rounds;
  if (group.rounds.length !== 1 || !only?.round_guid || !isRoundComplete(only, course)) return 'list';
  return hasStoredPost(only.round_guid) ? 'list' : { roundGuid: only.round_guid };
}
