// Scorecard/Update: the app uploads a whole group after every change to it, numbered by the
// revision and base in its query (see uploadRevision.ts).

import type { FastifyPluginAsync } from 'fastify';
import { clubOf, deviceOf } from '../clubRequest';
import { USER_MESSAGES, badRequest } from '../errors';
import type { Json, JsonObject } from '../jsonRecords';
import { singleParam, type Query } from '../query';
import { isTournamentGroup, readGroupUpload } from '../scorecardUpload';
import type { KeptRound, ScorecardStore } from '../scorecardStore';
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

// A group of four with every hole scored is a few kilobytes; a long tournament definition with
// its players can reach a few hundred.
const UPLOAD_LIMIT = 2 * 1024 * 1024;

const SUBMIT_FLAG = /^[01]$/;

export const scorecardRoutes: FastifyPluginAsync<{ scorecards: ScorecardStore }> = async (
  api,
  { scorecards },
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

      const outcome = scorecards.saveGroup(clubId, deviceId, course, group, options);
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
