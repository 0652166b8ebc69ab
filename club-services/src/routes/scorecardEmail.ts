// Scorecard/Email: the app asks for a card the services already hold to be mailed to an address.
// The card is read from the last upload of the group; the message goes to the outbox.

import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { clubOf, deviceOf } from '../clubRequest';
import type { Course } from '../clubRecords';
import { EmailOutbox } from '../emailOutbox';
import { USER_MESSAGES, badRequest, notFound } from '../errors';
import { isJsonObject, type JsonObject } from '../jsonRecords';
import { singleParam, type Query } from '../query';
import { isTournamentGroup } from '../scorecardUpload';
import { renderScorecardMail, type MailCard, type MailGolfer } from '../scorecardMail';

export interface ScorecardEmailReply {
  user_message: string;
}

export const EMAIL_MESSAGES = {
  badEmail: 'Please enter a valid email address to send your scorecard.',
  unknownCard:
    'We could not find this scorecard online yet. Please check your connection and try again in a moment.',
  otherTournamentEntry: 'This scorecard belongs to another tournament entry, so it cannot be sent from here.',
  sent: (address: string) => `Your scorecard is on its way to ${address}.`,
} as const;

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Stricter than the app's own check: a message must be deliverable, and the address is shown on pages.
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;
const MAX_EMAIL_LENGTH = 254;
const BODY_LIMIT = 4 * 1024;

interface EmailRequest {
  email: string;
  tournamentGuid: string;
  playerGuid: string;
}

/** The body as the app sends it: the address, and the tournament entry's ids or empty texts. */
function readEmailRequest(body: unknown): EmailRequest {
  if (!isJsonObject(body)) throw badRequest(USER_MESSAGES.badParameter);
  const text = (field: string): string => {
    const value = body[field];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw badRequest(USER_MESSAGES.badParameter);
    return value;
  };
  const email = text('email');
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email)) throw badRequest(EMAIL_MESSAGES.badEmail);
  return { email, tournamentGuid: text('tournamentGuid'), playerGuid: text('playerGuid') };
}

interface StoredCard {
  group: JsonObject;
  courseId: number;
  rounds: { record: JsonObject; scores: { holeNumber: number | null; value: unknown }[] }[];
}

class CardReader {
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

  read(groupGuid: string, clubId: number): StoredCard | undefined {
    const s = this.statements;
    const group = s.group.get(groupGuid, clubId);
    if (!group) return undefined;
    return {
      group: JSON.parse(group.json) as JsonObject,
      courseId: group.course_id,
      rounds: s.rounds.all(groupGuid).map((round) => ({
        record: JSON.parse(round.json) as JsonObject,
        scores: s.scores.all(round.round_guid).map((score) => ({
          holeNumber: score.hole_number,
          value: (JSON.parse(score.json) as JsonObject).value,
        })),
      })),
    };
  }
}

/** A tournament card is mailed for its own entry only; any other card for no entry at all. */
function checkTournamentEntry(group: JsonObject, request: EmailRequest): void {
  if (!isTournamentGroup(group)) {
    if (request.tournamentGuid !== '' || request.playerGuid !== '')
      throw badRequest(USER_MESSAGES.badParameter);
    return;
  }
  const definition = group.app_scorecard_definition as JsonObject;
  if (
    request.tournamentGuid !== String(definition.tournament_guid ?? '') ||
    request.playerGuid !== String(definition.scorekeeper_player_guid ?? '')
  )
    throw badRequest(EMAIL_MESSAGES.otherTournamentEntry);
}

function mailCardOf(clubName: string, course: Course, card: StoredCard): MailCard {
  const definition = isTournamentGroup(card.group)
    ? (card.group.app_scorecard_definition as JsonObject)
    : undefined;
  const title = definition?.scorecard_title;
  const golfers = card.rounds.map((round): MailGolfer => {
    const strokes = new Map<number, number>();
    // Until the app's tee repair has run a round may carry two scores for a hole: the later one
    // in the upload is the one the app shows.
    for (const score of round.scores) {
      if (score.holeNumber !== null && typeof score.value === 'number')
        strokes.set(score.holeNumber, score.value);
    }
    const name = round.record.name;
    return { name: typeof name === 'string' ? name : '', gender: round.record.gender === 1 ? 1 : 2, strokes };
  });
  return {
    clubName,
    courseName: course.name,
    startTime: typeof card.group.start_time === 'string' ? card.group.start_time : undefined,
    title: typeof title === 'string' && title !== '' ? title : undefined,
    holes: [...course.holes]
      .sort((a, b) => a.hole_number - b.hole_number)
      .map((hole) => ({ number: hole.hole_number, parMen: hole.par_men, parWomen: hole.par_women })),
    golfers,
  };
}

export const scorecardEmailRoutes: FastifyPluginAsync<{ db: Database; now?: () => Date }> = async (
  api,
  { db, now = () => new Date() },
) => {
  const cards = new CardReader(db);
  const outbox = new EmailOutbox(db);

  api.post(
    '/Scorecard/Email.json',
    { bodyLimit: BODY_LIMIT },
    async (request): Promise<ScorecardEmailReply> => {
      const { clubId, fixture } = clubOf(request);
      deviceOf(request);
      const groupGuid = singleParam(request.query as Query, 'groupGuid');
      if (groupGuid === undefined || !GUID.test(groupGuid)) throw badRequest(USER_MESSAGES.badParameter);
      const emailRequest = readEmailRequest(request.body);

      const card = cards.read(groupGuid, clubId);
      if (!card) throw notFound(EMAIL_MESSAGES.unknownCard);
      checkTournamentEntry(card.group, emailRequest);
      const course = fixture.club.courses.find((candidate) => candidate.id === card.courseId);
      if (!course) throw badRequest(USER_MESSAGES.unknownCourse);

      const mail = renderScorecardMail(mailCardOf(fixture.club.name, course, card));
      outbox.store({ recipient: emailRequest.email, ...mail }, now());
      return { user_message: EMAIL_MESSAGES.sent(emailRequest.email) };
    },
  );
};
