// Scorecard/Email: the app asks for a card the services already hold to be mailed to an address.
// The card is read from the last upload of the group; the message goes to the outbox. A card, a
// device, an address and the whole service may only mail so many (emailLimits.ts).

import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { clubOf, deviceOf } from '../clubRequest';
import { adoptEarlierMailNotes, mailLimits, type MailLimits } from '../emailLimits';
import { EmailOutbox } from '../emailOutbox';
import { USER_MESSAGES, badRequest, notFound } from '../errors';
import { GUID, isJsonObject, type JsonObject } from '../jsonRecords';
import { runLimited } from '../limitedActions';
import { singleParam, type Query } from '../query';
import { RateWindows } from '../rateWindows';
import { isTournamentGroup } from '../scorecardUpload';
import { renderScorecardMail } from '../scorecardMail';
import { CardReader, mailCardOf } from '../storedCards';
import { PRIVATE } from '../serving/answerCaching';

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
  // Blanks a keyboard left around the address are not part of it.
  const email = text('email').trim();
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email)) throw badRequest(EMAIL_MESSAGES.badEmail);
  return { email, tournamentGuid: text('tournamentGuid'), playerGuid: text('playerGuid') };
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

export const scorecardEmailRoutes: FastifyPluginAsync<{
  db: Database;
  now?: () => Date;
  limits: MailLimits;
}> = async (api, { db, now = () => new Date(), limits }) => {
  const cards = new CardReader(db);
  const outbox = new EmailOutbox(db);
  const rates = new RateWindows(db);
  adoptEarlierMailNotes(db);

  api.post(
    '/Scorecard/Email.json',
    { ...PRIVATE, bodyLimit: BODY_LIMIT },
    async (request): Promise<ScorecardEmailReply> => {
      const { clubId, fixture } = clubOf(request);
      const deviceId = deviceOf(request);
      const groupGuid = singleParam(request.query as Query, 'groupGuid');
      if (groupGuid === undefined || !GUID.test(groupGuid)) throw badRequest(USER_MESSAGES.badParameter);
      const emailRequest = readEmailRequest(request.body);

      const card = cards.read(groupGuid, clubId);
      if (!card) throw notFound(EMAIL_MESSAGES.unknownCard);
      checkTournamentEntry(card.group, emailRequest);
      const course = fixture.club.courses.find((candidate) => candidate.id === card.courseId);
      if (!course) throw badRequest(USER_MESSAGES.unknownCourse);

      const mail = renderScorecardMail(mailCardOf(fixture.club.name, course, card));
      const at = now();
      const mailOf = { groupGuid, deviceId, recipient: emailRequest.email };
      runLimited(rates, mailLimits(limits, mailOf), at, () =>
        outbox.store({ recipient: emailRequest.email, ...mail }, at),
      );
      return { user_message: EMAIL_MESSAGES.sent(emailRequest.email) };
    },
  );
};
