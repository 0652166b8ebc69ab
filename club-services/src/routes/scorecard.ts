// Scorecard/Update: the app uploads a whole group after every change to it.

import type { FastifyPluginAsync } from 'fastify';
import { clubOf, deviceOf } from '../clubRequest';
import { USER_MESSAGES, badRequest } from '../errors';
import type { Json } from '../jsonRecords';
import { singleParam, type Query } from '../query';
import { isTournamentGroup, readGroupUpload } from '../scorecardUpload';
import type { KeptRound, ScorecardStore } from '../scorecardStore';

export interface ScorecardUpdateReply {
  rounds: KeptRound[];
  app_scorecard_definition?: Json;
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
    { bodyLimit: UPLOAD_LIMIT },
    async (request): Promise<ScorecardUpdateReply> => {
      const { clubId, fixture } = clubOf(request);
      const deviceId = deviceOf(request);
      const query = request.query as Query;
      const groupGuid = singleParam(query, 'groupGuid');
      const isSubmit = singleParam(query, 'isSubmit');
      if (isSubmit !== undefined && !SUBMIT_FLAG.test(isSubmit)) throw badRequest(USER_MESSAGES.badParameter);

      const group = readGroupUpload(request.body);
      if (groupGuid !== undefined && groupGuid !== group.guid) throw badRequest(USER_MESSAGES.badScorecard);
      const course = fixture.club.courses.find((candidate) => candidate.id === group.courseId);
      if (!course) throw badRequest(USER_MESSAGES.unknownCourse);

      const reply: ScorecardUpdateReply = { rounds: scorecards.saveGroup(clubId, deviceId, course, group) };
      if (isTournamentGroup(group.record))
        reply.app_scorecard_definition = group.record.app_scorecard_definition;
      return reply;
    },
  );
};
