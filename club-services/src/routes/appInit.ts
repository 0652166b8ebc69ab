// App/Init: the club description the app stores and starts from.

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Club, ResourcesOverrides } from '../clubRecords';
import type { ClubStore } from '../clubStore';
import { clubOf } from '../clubRequest';
import { USER_MESSAGES, badRequest, notFound } from '../errors';
import { singleParam, type Query } from '../query';
import { SHARED } from '../serving/answerCaching';
import { sendPrepared } from '../serving/preparedBody';
import { rebased, servicesOriginFor } from '../servicesOrigin';

export interface AppInitReply {
  clubs: Club[];
  resources_overrides?: ResourcesOverrides;
}

const COURSE_IDS = /^[\d,]*$/;

/** The course ids of the device's stored rounds ("5,7"); empty parts are tolerated. */
export function parseCourseIds(text: string | undefined): number[] {
  if (text === undefined) return [];
  if (!COURSE_IDS.test(text)) throw badRequest(USER_MESSAGES.badCourseIds);
  return text
    .split(',')
    .filter((part) => part !== '')
    .map(Number);
}

/** The description of the request's club, its addresses pointing at the services it reached. */
export function clubDescription(request: FastifyRequest): AppInitReply {
  const { fixture } = clubOf(request);
  const reply: AppInitReply = { clubs: [fixture.club] };
  if (fixture.resources_overrides) reply.resources_overrides = fixture.resources_overrides;
  return rebased(reply, servicesOriginFor(request.headers.host));
}

export const appInitRoutes: FastifyPluginAsync<{ clubs: ClubStore }> = async (api, { clubs }) => {
  api.get('/App/Init.json', SHARED, async (request, reply) => {
    // Every course of the club goes out, online or not, so the courses of the device's stored
    // rounds (currentCourseIds) are always among them; the ids only need to be well formed.
    parseCourseIds(singleParam(request.query as Query, 'currentCourseIds', USER_MESSAGES.badCourseIds));
    // Every club asks at each start: its answer is made once per address it is reached at.
    const answer = clubs.initAnswer(clubOf(request).clubId, servicesOriginFor(request.headers.host));
    if (!answer) throw notFound(USER_MESSAGES.unknownClub);
    return sendPrepared(request, reply, answer, 'no-cache');
  });
};
