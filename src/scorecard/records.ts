// The scorecard tree: one Scorecard, its Groups (one per card), a Round per golfer, a Score per
// hole played and the round's leaderboard memberships. Field order is the serialized order.
import { defineModel, type ModelDef } from '../core/records/model';
import type { CollectionDef } from '../core/store/RecordCollection';
import { COLLECTIONS } from '../core/store/storageKeys';

export interface LeaderboardRound {
  id: string;
  leaderboard_id?: number;
  round_id?: string;
}

export interface Score {
  id: string;
  round_id?: string;
  /** The hole's tee for the round's tee set at the time of recording: it identifies the hole. */
  tee_id?: number;
  value?: number;
  date_recorded?: Date;
}

export interface Round {
  id: string;
  group_id?: string;
  round_guid?: string;
  course_tee_id?: number;
  name?: string;
  unique_golfer_id?: string;
  gender?: number;
  /** A plus handicap is negative: -4 stands for "+4". */
  handicap?: number;
  is_primary?: number;
  pennixplayer_guid?: string;
  pennixteam_guid?: string;
  scores: Score[];
  leaderboardRounds: LeaderboardRound[];
}

/** The tournament definition as the tournament service sends it; only these keys are read. */
export interface ScorecardDefinition {
  scorekeeper_player_guid?: string;
  tournament_guid?: string;
  start_hole_num?: number;
  scorecard_title?: string;
  scorecard_subtitle?: string;
  default_game?: number;
  hidden_games?: number[];
  team_handicap?: number;
  team_gender?: number;
  app_rounds?: unknown;
  [key: string]: unknown;
}

export interface Group {
  id: string;
  scorecard_id?: string;
  group_guid?: string;
  course_id?: number;
  device_id?: string;
  start_time?: Date;
  is_active?: boolean;
  was_populated?: boolean;
  name?: string;
  game?: number;
  verified_by_gps?: number;
  read_only?: number;
  pennix_submitted?: number;
  app_scorecard_definition?: ScorecardDefinition | null;
  rounds: Round[];
}

export interface Scorecard {
  id: string;
  groups: Group[];
}

export const LeaderboardRoundModel: ModelDef = defineModel('LeaderboardRound', {
  id: 'text',
  leaderboard_id: 'integer',
  round_id: 'text',
});

export const ScoreModel: ModelDef = defineModel('Score', {
  id: 'text',
  round_id: 'text',
  tee_id: 'integer',
  value: 'integer',
  // A long history holds tens of thousands; most are never looked at in a run.
  date_recorded: { type: 'date', lazy: true },
});

export const RoundModel: ModelDef = defineModel(
  'Round',
  {
    id: 'text',
    group_id: 'text',
    round_guid: 'text',
    course_tee_id: 'integer',
    name: 'text',
    unique_golfer_id: 'text',
    gender: 'integer',
    handicap: 'integer',
    is_primary: 'integer',
    pennixplayer_guid: 'text',
    pennixteam_guid: 'text',
  },
  [
    { jsonKey: 'scores', collection: 'scores', foreignKey: 'round_id', model: () => ScoreModel },
    {
      jsonKey: 'leaderboard_rounds',
      collection: 'leaderboardRounds',
      foreignKey: 'round_id',
      model: () => LeaderboardRoundModel,
    },
  ],
);

export const GroupModel: ModelDef = defineModel(
  'Group',
  {
    id: 'text',
    scorecard_id: 'text',
    group_guid: 'text',
    course_id: 'integer',
    device_id: 'text',
    // Read when used: a long history's cards are all read before the first request goes out.
    start_time: { type: 'date', lazy: true },
    is_active: 'untyped',
    was_populated: 'untyped',
    name: 'text',
    game: 'integer',
    verified_by_gps: 'integer',
    read_only: 'integer',
    pennix_submitted: 'integer',
    app_scorecard_definition: 'untyped',
  },
  [{ jsonKey: 'rounds', collection: 'rounds', foreignKey: 'group_id', model: () => RoundModel }],
);

export const ScorecardModel: ModelDef = defineModel('Scorecard', { id: 'text' }, [
  { jsonKey: 'groups', collection: 'groups', foreignKey: 'scorecard_id', model: () => GroupModel },
]);

/**
 * Where each record type is kept. Children are kept together per parent (a round's scores under
 * one key), so recording a score rewrites one small value.
 */
export const SCORECARD_COLLECTIONS = {
  scorecard: { id: COLLECTIONS.scorecard.scorecard, model: ScorecardModel },
  group: { id: COLLECTIONS.scorecard.group, model: GroupModel },
  round: { id: COLLECTIONS.scorecard.round, model: RoundModel, parentField: 'group_id' },
  score: { id: COLLECTIONS.scorecard.score, model: ScoreModel, parentField: 'round_id' },
  leaderboardRound: {
    id: COLLECTIONS.scorecard.leaderboardRound,
    model: LeaderboardRoundModel,
    parentField: 'round_id',
  },
} as const satisfies Record<string, CollectionDef>;
