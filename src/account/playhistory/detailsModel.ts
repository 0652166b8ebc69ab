// What the details of a past card show, rebuilt from the records each time: the card's title, a
// box per golfer to mark the device golfer's round, and the card read-only in the stroke game.
import {
  GAME,
  scoreString,
  scoringCard,
  type GameFormatting,
  titleAndSubTitle,
  type ClubLookup,
  type TextLookup,
  type Group,
  buildGridModel,
  NO_NAME,
  type GridModel,
  guiDataScorecardHolesStats,
  guiDataScorecardScoreStats,
} from '../../scorecard';

/** The preview and the boxes' scores are always the gross stroke game, whatever the card was played in. */
export const PREVIEW_GAME = GAME.STROKE_GROSS;

export interface PrimaryChoice {
  readonly roundId: string;
  readonly name: string;
  /** Strokes against par and the holes scored: "+3 thru 18". */
  readonly score: string;
  readonly checked: boolean;
}

export interface DetailsView {
  readonly title: string;
  readonly subTitle: string;
  /** One per golfer, in the card's order. */
  readonly choices: readonly PrimaryChoice[];
  readonly grid: GridModel;
}

export interface DetailsInputs {
  readonly group: Group;
  readonly club: ClubLookup;
  readonly format: GameFormatting;
  readonly text: TextLookup;
}

export function detailsView({ group, club, format, text }: DetailsInputs): DetailsView {
  const card = scoringCard(group, club.getCourse(group.course_id), format);
  const { title, subTitle } = titleAndSubTitle(club, group, text);
  const choices = group.rounds.map((round): PrimaryChoice => ({
    roundId: round.id,
    name: round.name || NO_NAME,
    score: `${scoreString(card, round, PREVIEW_GAME)} thru ${round.scores.length}`,
    checked: round.is_primary === 1,
  }));
  const grid = buildGridModel(
    guiDataScorecardHolesStats(card, PREVIEW_GAME),
    guiDataScorecardScoreStats(card, PREVIEW_GAME),
  );
  return { title, subTitle, choices, grid };
}
