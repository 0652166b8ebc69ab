// Everything the card shows for one group, computed afresh from the stored records on every
// refresh: the card keeps no state of its own, so a change anywhere shows the next time it is drawn.
import type { Course } from '../../../club';
import { getGameOptions, scoringCard, type GameFormatting, type GameOption } from '../../games';
import {
  isEditable,
  isPennixGroup,
  titleAndSubTitle,
  type ClubLookup,
  type TextLookup,
} from '../../groupQueries';
import type { Group } from '../../records';
import { guiDataScorecardHolesStats, guiDataScorecardScoreStats } from '../../stats';
import { buildGridModel, type GridModel } from './gridModel';

export interface CardModel {
  readonly title: string;
  readonly subTitle: string;
  readonly game: number;
  readonly gameOptions: readonly GameOption[];
  readonly grid: GridModel;
  readonly editable: boolean;
  readonly tournament: boolean;
  readonly showAddGolfer: boolean;
  readonly showViewSummary: boolean;
  readonly showShare: boolean;
}

export interface CardInputs {
  readonly group: Group;
  readonly club: ClubLookup;
  readonly format: GameFormatting;
  readonly text: TextLookup;
  /** The group's game as already resolved (and kept) by the repository. */
  readonly game: number;
  /** The club has a Facebook application and sharing is on hand. */
  readonly canShare: boolean;
}

export function buildCardModel(inputs: CardInputs): CardModel {
  const { group, club, format, game } = inputs;
  const course: Course | undefined = club.getCourse(group.course_id);
  const card = scoringCard(group, course, format);
  const scoreStats = guiDataScorecardScoreStats(card, game);
  const editable = isEditable(group);
  const tournament = isPennixGroup(group);
  const { title, subTitle } = titleAndSubTitle(club, group, inputs.text);
  return {
    title,
    subTitle,
    game,
    gameOptions: getGameOptions(group, format),
    grid: buildGridModel(guiDataScorecardHolesStats(card, game), scoreStats),
    editable,
    tournament,
    showAddGolfer: editable && !tournament,
    showViewSummary: scoreStats.anyRoundCompleted,
    showShare: inputs.canShare,
  };
}
