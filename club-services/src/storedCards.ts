// A card as the services hold it after its last upload, read back for the pages and mail that show
// it to golfers.

import type { Database } from 'better-sqlite3';
import type { Course } from './clubRecords';
import { withoutControlCharacters, type JsonObject } from './jsonRecords';
import type { MailCard, MailGolfer } from './scorecardMail';
import { isTournamentGroup } from './scorecardUpload';

export interface StoredCardRound {
  guid: string;
  record: JsonObject;
  scores: { holeNumber: number | null; value: unknown }[];
}

export interface StoredCard {
  group: JsonObject;
  courseId: number;
  rounds: StoredCardRound[];
}

export class CardReader {
  private readonly statements;

  constructor(db: Database) {
    this.statements = {
      group: db.prepare<[string, number], { json: string; course_id: number }>(
        'SELECT json, course_id FROM groups WHERE group_guid = ? AND club_id = ?',
      ),
      rounds: db.prepare<[string], { round_guid: string; json: string }>(
        'SELECT round_guid, json FROM rounds WHERE group_guid = ? ORDER BY position',
      ),
      scores: db.prepare<[string], { hole_number: number | null; json: string }>(
        'SELECT hole_number, json FROM scores WHERE round_guid = ? ORDER BY position',
      ),
    };
  }

  /** The group's card, or undefined when the club holds no such group. */
  read(groupGuid: string, clubId: number): StoredCard | undefined {
    const s = this.statements;
    const group = s.group.get(groupGuid, clubId);
    if (!group) return undefined;
    return {
      group: JSON.parse(group.json) as JsonObject,
      courseId: group.course_id,
      rounds: s.rounds.all(groupGuid).map((round) => ({
        guid: round.round_guid,
        record: JSON.parse(round.json) as JsonObject,
        scores: s.scores.all(round.round_guid).map((score) => ({
          holeNumber: score.hole_number,
          value: (JSON.parse(score.json) as JsonObject).value,
        })),
      })),
    };
  }
}

/** The golfer of a round as the app shows them: name, par to play and strokes by hole. */
export function golferOf(round: StoredCardRound): MailGolfer {
  const strokes = new Map<number, number>();
  // Until the app's tee repair has run a round may carry two scores for a hole: the later one
  // in the upload is the one the app shows.
  for (const score of round.scores) {
    if (score.holeNumber !== null && typeof score.value === 'number')
      strokes.set(score.holeNumber, score.value);
  }
  // Names are stored without control characters; cards stored before that are shown the same.
  const name = round.record.name;
  return {
    name: typeof name === 'string' ? withoutControlCharacters(name) : '',
    gender: round.record.gender === 1 ? 1 : 2,
    strokes,
  };
}

export function mailCardOf(clubName: string, course: Course, card: StoredCard): MailCard {
  const definition = isTournamentGroup(card.group)
    ? (card.group.app_scorecard_definition as JsonObject)
    : undefined;
  const title = definition?.scorecard_title;
  return {
    clubName,
    courseName: course.name,
    startTime: typeof card.group.start_time === 'string' ? card.group.start_time : undefined,
    title: typeof title === 'string' && title !== '' ? title : undefined,
    holes: [...course.holes]
      .sort((a, b) => a.hole_number - b.hole_number)
      .map((hole) => ({ number: hole.hole_number, parMen: hole.par_men, parWomen: hole.par_women })),
    golfers: card.rounds.map(golferOf),
  };
}
