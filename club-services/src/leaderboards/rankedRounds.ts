// Ranked rounds: each uploaded round's figures in every ranked game, written with the upload, so
// a board's standings are one indexed query however many rounds it holds.

import type { Database, Statement } from 'better-sqlite3';
import type { Course } from '../clubRecords';
import type { JsonObject } from '../jsonRecords';
import {
  RANKED_GAMES,
  lowestFirst,
  roundFigures,
  type HoleScores,
  type RankedGame,
  type SkinsPlay,
} from './ranking';

/**
 * A round as the boards read it. `score_N` holds the figure of game N, `is_primary` is 0 or 1, and
 * `played_at` keeps the uploaded text with its offset. The instant used for sorting stays in the
 * table as `played_ms`.
 */
export interface RankedRow {
  id: number;
  round_guid: string;
  course_id: number;
  device_id: string;
  unique_golfer_id: string;
  is_primary: number;
  name: string;
  gender: number;
  handicap: number;
  course_tee_id: number | null;
  played_at: string;
  holes_played: number;
  gross_strokes: number;
  net_strokes: number;
  score_1: number;
  score_2: number;
  score_3: number;
  score_4: number;
  score_5: number;
  score_6: number;
}

/**
 * One row for each hole in the round's figures. A hole that was not played has no row, so readers
 * must treat absence as unplayed and not as zero strokes.
 */
export interface RankedHoleRow {
  round_guid: string;
  hole_number: number;
  gross: number;
  net: number;
}

/** The round an upload stores, as its store hands it over. */
export interface RoundToRank {
  /**
   * Identifies the ranked row: ranking the same guid again replaces its figures. The order of
   * `scores` matters when the group has no usable start, since the first readable date among them
   * is then taken.
   */
  guid: string;
  record: JsonObject;
  scores: readonly JsonObject[];
}

/**
 * Uploaded values may be null or of another type. Anything but a whole number, such as 4.5 or "4",
 * gives the fallback, so one odd field does not stop the ranking.
 */
const integer = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** When the round was played: its group's start, else the first score recorded. */
function playedAt(group: JsonObject, scores: readonly JsonObject[]): { at: string; ms: number } {
  // Takes the first candidate that parses as a date and returns both forms: the text for display
  // and the milliseconds for sorting. 08:00 at -04:00 and 12:00 UTC are the same instant but would
  // sort apart as text.
  for (const candidate of [group.start_time, ...scores.map((score) => score.date_recorded)]) {
    const ms = typeof candidate === 'string' ? Date.parse(candidate) : NaN;
    if (Number.isFinite(ms)) return { at: candidate as string, ms };
  }
  // With no readable date the round counts as played at the start of 1970, so the NaN of a failed
  // parse never reaches the table. Such a round comes first among ties with equal holes.
  return { at: new Date(0).toISOString(), ms: 0 };
}

/**
 * Builds the column name into the SQL, because a column cannot be a bound parameter. The game must
 * therefore come from RANKED_GAMES and never from request text.
 */
const orderOf = (game: RankedGame): string => `r.score_${game} ${lowestFirst(game) ? 'ASC' : 'DESC'}`;

// Rounds with no hole played yet are on the board but not ranked: they have no score to stand on.
const onBoard = (join = ''): string => `FROM leaderboard_memberships m
  JOIN ranked_rounds r ON r.round_guid = m.round_guid ${join}
  WHERE m.leaderboard_id = ? AND r.club_id = ? AND r.course_id = ? AND r.holes_played > 0
    AND (? = 0 OR r.gender = ?)`;

// Read as plain arrays and made into rows here: far quicker than the driver's own row objects
// for the thousands of rows of a long-running board.
const ROW_COLUMNS = `r.id, r.round_guid, r.course_id, r.device_id, r.unique_golfer_id, r.is_primary, r.name,
  r.gender, r.handicap, r.course_tee_id, r.played_at, r.holes_played, r.gross_strokes, r.net_strokes,
  r.score_1, r.score_2, r.score_3, r.score_4, r.score_5, r.score_6`;

/**
 * Mirrors ROW_COLUMNS position by position. The compiler cannot compare this tuple with the SQL,
 * so a column added or moved there has to be changed here and in `rowOf` as well.
 */
type RowValues = [
  number,
  string,
  number,
  string,
  string,
  number,
  string,
  number,
  number,
  number | null,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

/**
 * Names the values by position. Two neighbours of the same type, such as gross and net strokes,
 * could be swapped without a type error.
 */
const rowOf = (v: RowValues): RankedRow => ({
  id: v[0],
  round_guid: v[1],
  course_id: v[2],
  device_id: v[3],
  unique_golfer_id: v[4],
  is_primary: v[5],
  name: v[6],
  gender: v[7],
  handicap: v[8],
  course_tee_id: v[9],
  played_at: v[10],
  holes_played: v[11],
  gross_strokes: v[12],
  net_strokes: v[13],
  score_1: v[14],
  score_2: v[15],
  score_3: v[16],
  score_4: v[17],
  score_5: v[18],
  score_6: v[19],
});

/** Board, club, course and gender twice (0 for all golfers). */
type BoardArgs = [number, number, number, number, number];

const HOLES = 'JOIN ranked_holes h ON h.round_guid = m.round_guid';

// Within a tie the round with more holes played comes first, then the one played earlier.
const TIE_ORDER = 'r.holes_played DESC, r.played_ms ASC, r.id ASC';

export class RankedRounds {
  private readonly statements;

  constructor(private readonly db: Database) {
    this.statements = {
      upsert: db.prepare(
        `INSERT INTO ranked_rounds (round_guid, club_id, course_id, device_id, unique_golfer_id, is_primary,
           name, gender, handicap, course_tee_id, played_at, played_ms, holes_played, gross_strokes,
           net_strokes, score_1, score_2, score_3, score_4, score_5, score_6)
         VALUES (@round_guid, @club_id, @course_id, @device_id, @unique_golfer_id, @is_primary, @name, @gender,
           @handicap, @course_tee_id, @played_at, @played_ms, @holes_played, @gross_strokes, @net_strokes,
           @score_1, @score_2, @score_3, @score_4, @score_5, @score_6)
         ON CONFLICT (round_guid) DO UPDATE SET club_id = excluded.club_id, course_id = excluded.course_id,
           device_id = excluded.device_id, unique_golfer_id = excluded.unique_golfer_id,
           is_primary = excluded.is_primary, name = excluded.name, gender = excluded.gender,
           handicap = excluded.handicap, course_tee_id = excluded.course_tee_id,
           played_at = excluded.played_at, played_ms = excluded.played_ms,
           holes_played = excluded.holes_played, gross_strokes = excluded.gross_strokes,
           net_strokes = excluded.net_strokes, score_1 = excluded.score_1, score_2 = excluded.score_2,
           score_3 = excluded.score_3, score_4 = excluded.score_4, score_5 = excluded.score_5,
           score_6 = excluded.score_6`,
      ),
      dropHoles: db.prepare<[string]>('DELETE FROM ranked_holes WHERE round_guid = ?'),
      insertHole: db.prepare<[string, number, number, number, number, number]>(
        `INSERT OR IGNORE INTO ranked_holes (round_guid, hole_number, gross, net, gross_to_par, net_to_par)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      version: db
        .prepare<[number, number, number], number>(
          'SELECT version FROM board_versions WHERE club_id = ? AND course_id = ? AND leaderboard_id = ?',
        )
        .pluck(),
      standings: Object.fromEntries(
        RANKED_GAMES.map((game) => [
          game,
          db
            .prepare<BoardArgs, RowValues>(
              `SELECT ${ROW_COLUMNS} ${onBoard()} ORDER BY ${orderOf(game)}, ${TIE_ORDER}`,
            )
            .raw(true),
        ]),
      ) as Record<RankedGame, Statement<BoardArgs, RowValues>>,
      // Grouped by hole, gender and score: of each group one round's name and strokes are read,
      // which are the winner's when the lowest score of a hole is one round's alone.
      holeScores: Object.fromEntries(
        (['gross', 'net'] as const).map((play) => [
          play,
          db
            .prepare<BoardArgs, HoleScores>(
              `SELECT h.hole_number, r.gender, h.${play}_to_par, COUNT(*), r.round_guid, r.name, h.${play}
               ${onBoard(HOLES)} GROUP BY h.hole_number, r.gender, h.${play}_to_par`,
            )
            .raw(true),
        ]),
      ) as Record<SkinsPlay, Statement<BoardArgs, HoleScores>>,
      holeRounds: db
        .prepare<[...BoardArgs, number], [...RowValues, number]>(
          `SELECT ${ROW_COLUMNS}, h.gross ${onBoard(HOLES)} AND h.hole_number = ? ORDER BY ${TIE_ORDER}`,
        )
        .raw(true),
      round: db
        .prepare<[string, number], RowValues>(
          `SELECT ${ROW_COLUMNS} FROM ranked_rounds r WHERE round_guid = ? AND club_id = ?`,
        )
        .raw(true),
      holesOfRound: db.prepare<[string], RankedHoleRow>(
        'SELECT * FROM ranked_holes WHERE round_guid = ? ORDER BY hole_number',
      ),
    };
  }

  /** Works out and keeps a stored round's figures; called inside the upload's transaction. */
  rank(clubId: number, course: Course, ownerDevice: string, group: JsonObject, round: RoundToRank): void {
    const s = this.statements;
    const { record } = round;
    const golfer = {
      id: round.guid,
      gender: integer(record.gender, 1),
      handicap: integer(record.handicap),
      courseTeeId: typeof record.course_tee_id === 'number' ? record.course_tee_id : undefined,
    };
    const scores = round.scores.map((score) => ({
      tee_id: integer(score.tee_id, -1),
      value: integer(score.value),
    }));
    const figures = roundFigures(course, golfer, scores);
    const played = playedAt(group, round.scores);
    s.upsert.run({
      round_guid: round.guid,
      club_id: clubId,
      course_id: course.id,
      device_id: ownerDevice,
      unique_golfer_id: text(record.unique_golfer_id).trim(),
      is_primary: record.is_primary === 1 || record.is_primary === true ? 1 : 0,
      name: text(record.name),
      gender: golfer.gender,
      handicap: golfer.handicap,
      course_tee_id: golfer.courseTeeId ?? null,
      played_at: played.at,
      played_ms: played.ms,
      holes_played: figures.holes.length,
      gross_strokes: figures.grossStrokes,
      net_strokes: figures.netStrokes,
      ...Object.fromEntries(RANKED_GAMES.map((game) => [`score_${game}`, figures.scores[game]])),
    });
    s.dropHoles.run(round.guid);
    for (const hole of figures.holes)
      s.insertHole.run(round.guid, hole.holeNumber, hole.gross, hole.net, hole.grossToPar, hole.netToPar);
  }

  /** Ranks every stored round again, as after a schema upgrade; rounds of unknown courses are left out. */
  rankAll(courseOf: (clubId: number, courseId: number) => Course | undefined): void {
    // Reads all rounds into memory before the loop starts writing. The join supplies the club,
    // course, device and start time, which belong to the group and not to the round.
    const rows = this.db
      .prepare<
        [],
        {
          club_id: number;
          course_id: number;
          device_id: string;
          group_json: string;
          round_guid: string;
          json: string;
        }
      >(
        `SELECT g.club_id, g.course_id, g.device_id, g.json AS group_json, r.round_guid, r.json
         FROM rounds r JOIN groups g ON g.group_guid = r.group_guid`,
      )
      .all();
    // Keeps the scores in card order, as `playedAt` falls back on the first one with a readable
    // date.
    const scoresOf = this.db.prepare<[string], { json: string }>(
      'SELECT json FROM scores WHERE round_guid = ? ORDER BY position',
    );
    for (const row of rows) {
      const course = courseOf(row.club_id, row.course_id);
      // Skipping writes nothing, so figures already stored for such a round stay as they are.
      if (!course) continue;
      const scores = scoresOf.all(row.round_guid).map((score) => JSON.parse(score.json) as JsonObject);
      // Uses the same path as an upload, so both give the same figures. No transaction is opened
      // here: a caller that needs all rounds or none has to wrap the whole call.
      this.rank(row.club_id, course, row.device_id, JSON.parse(row.group_json) as JsonObject, {
        guid: row.round_guid,
        record: JSON.parse(row.json) as JsonObject,
        scores,
      });
    }
  }

  /** A board's ranked rounds in rank order for the game; gender 0 for all golfers. */
  standings(
    clubId: number,
    courseId: number,
    boardId: number,
    game: RankedGame,
    gender: number,
  ): RankedRow[] {
    // The parameters follow the SQL, board first, and not the order of this method's arguments.
    // Gender goes in twice, for the "0 means all" test and for the comparison. The database does
    // the sorting, so the rows must stay in the order they arrive.
    return this.statements.standings[game].all(boardId, clubId, courseId, gender, gender).map(rowOf);
  }

  /** The board's version: it moves with every change to the board's rounds, from any process. */
  version(clubId: number, courseId: number, boardId: number): number {
    return this.statements.version.get(clubId, courseId, boardId) ?? 0;
  }

  /** The scores against par of the board's rounds, gross or net, by hole, gender and score. */
  holeScores(clubId: number, courseId: number, boardId: number, play: SkinsPlay): HoleScores[] {
    return this.statements.holeScores[play].all(boardId, clubId, courseId, 0, 0);
  }

  /** The board's rounds that played the hole, in tie order, with their gross strokes on it. */
  holeRounds(
    clubId: number,
    courseId: number,
    boardId: number,
    gender: number,
    holeNumber: number,
  ): { row: RankedRow; gross: number }[] {
    return this.statements.holeRounds
      .all(boardId, clubId, courseId, gender, gender, holeNumber)
      .map((values) => ({ row: rowOf(values.slice(0, -1) as RowValues), gross: values.at(-1) as number }));
  }

  round(clubId: number, roundGuid: string): { row: RankedRow; holes: RankedHoleRow[] } | undefined {
    // The club is part of the lookup, so a guid that belongs to another club finds nothing, just
    // like an unknown one.
    const values = this.statements.round.get(roundGuid, clubId);
    const row = values && rowOf(values);
    // Gives undefined when no round was found, and reads the holes only when there is one. They
    // come in hole order, played holes only.
    return row && { row, holes: this.statements.holesOfRound.all(roundGuid) };
  }
}
