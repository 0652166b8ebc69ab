// Scorecard/Update: the app uploads a whole group after every change to it, numbered by the
// revision and base in its query (see uploadRevision.ts).

import type { FastifyPluginAsync } from 'fastify';
import { clubOf, deviceOf } from '../clubRequest';
import { USER_MESSAGES, badRequest } from '../errors';
import type { Json, JsonObject } from '../jsonRecords';
import { singleParam, type Query } from '../query';
import type { RateWindows } from '../rateWindows';
import { isTournamentGroup, readGroupUpload } from '../scorecardUpload';
import type { KeptRound, SaveOutcome, ScorecardStore } from '../scorecardStore';
import { runLimited } from '../limitedActions';
import { checkCardSize, newCardLimits, type UploadLimits } from '../uploadBounds';
import { readUploadOptions } from '../uploadRevision';
import { PRIVATE } from '../serving/answerCaching';

export interface ScorecardUpdateReply {
  rounds: KeptRound[];
  app_scorecard_definition?: Json;
  /** The revision the services hold once the upload is answered. */
  revision: number;
}

/** The answer to an upload older than the card held: that card, for the app to fold in. */
export interface StaleUploadReply {
  user_message: string;
  revision: number;
  group: JsonObject;
}

// A foursome with every hole scored is some 15 KB, a tournament definition a few; a card of every
// field at its bound (uploadBounds.ts) stays well under this.
const UPLOAD_LIMIT = 1024 * 1024;

const SUBMIT_FLAG = /^[01]$/;

export interface ScorecardRouteOptions {
  scorecards: ScorecardStore;
  rates: RateWindows;
  limits: UploadLimits;
  now: () => Date;
}

export const scorecardRoutes: FastifyPluginAsync<ScorecardRouteOptions> = async (
  api,
  { scorecards, rates, limits, now },
) => {
  api.put(
    '/Scorecard/Update.json',
    { ...PRIVATE, bodyLimit: UPLOAD_LIMIT },
    async (request, reply): Promise<ScorecardUpdateReply | StaleUploadReply> => {
      const { clubId, fixture } = clubOf(request);
      const deviceId = deviceOf(request);
      const query = request.query as Query;
      const groupGuid = singleParam(query, 'groupGuid');
      const isSubmit = singleParam(query, 'isSubmit');
      if (isSubmit !== undefined && !SUBMIT_FLAG.test(isSubmit)) throw badRequest(USER_MESSAGES.badParameter);
      const options = readUploadOptions(query);

      const group = readGroupUpload(request.body);
      if (groupGuid !== undefined && groupGuid !== group.guid) throw badRequest(USER_MESSAGES.badScorecard);
      // A round the phone could not read cannot also be one it sends.
      if (group.rounds.some((round) => options.keepRounds.includes(round.guid)))
        throw badRequest(USER_MESSAGES.badScorecard);
      const course = fixture.club.courses.find((candidate) => candidate.id === group.courseId);
      if (!course) throw badRequest(USER_MESSAGES.unknownCourse);

      checkCardSize(group, limits.card);

      const save = (): SaveOutcome =>
        scorecards.saveGroup(clubId, deviceId, course, group, options, limits.store);
      // A card's first upload is a new card, counted in the device's and the club's windows; an
      // upload refused on the way counts for nothing.
      const outcome = scorecards.isStored(group.guid)
        ? save()
        : runLimited(rates, newCardLimits(deviceId, clubId, limits), now(), save);
      if (outcome.kind === 'stale') {
        reply.code(409);
        return {
          user_message: USER_MESSAGES.staleScorecard,
          revision: outcome.revision,
          group: outcome.group,
        };
      }
      const answer: ScorecardUpdateReply = { rounds: outcome.rounds, revision: outcome.revision };
      if (isTournamentGroup(outcome.group))
        answer.app_scorecard_definition = outcome.group.app_scorecard_definition;
      return answer;
    },
  );
};
