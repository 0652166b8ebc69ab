// The default query every app request carries: clubid, appversion, compiledplatform and, except for
// the geofence address, deviceId. It is checked once for every action, before the action runs.

import type { FastifyRequest, preHandlerHookHandler } from 'fastify';
import type { ClubFixture } from './clubRecords';
import type { ClubStore } from './clubStore';
import { USER_MESSAGES, badRequest, notFound } from './errors';
import { repeatableParam, singleParam, type Query } from './query';

export type CompiledPlatform = 'android' | 'ios' | 'webapp';

export interface ClubRequest {
  clubId: number;
  fixture: ClubFixture;
  appVersion?: string;
  compiledPlatform?: CompiledPlatform;
  deviceId?: string;
}

const CLUB_ID = /^\d{1,9}$/;
const APP_VERSION = /^[0-9A-Za-z.-]{1,20}$/;
const DEVICE_ID = /^[0-9A-Za-z-]{1,64}$/;
const PLATFORMS: readonly string[] = ['android', 'ios', 'webapp'] satisfies CompiledPlatform[];

const resolved = new WeakMap<FastifyRequest, ClubRequest>();

/** Reads and checks the default query; appversion and compiledplatform are checked when sent. */
export function readClubRequest(query: Query, clubs: ClubStore): ClubRequest {
  const clubText = singleParam(query, 'clubid', USER_MESSAGES.badClubId);
  if (clubText === undefined || !CLUB_ID.test(clubText)) throw badRequest(USER_MESSAGES.badClubId);

  const appVersion = singleParam(query, 'appversion');
  const platform = singleParam(query, 'compiledplatform');
  const deviceId = repeatableParam(query, 'deviceId');
  if (appVersion !== undefined && !APP_VERSION.test(appVersion)) throw badRequest(USER_MESSAGES.badParameter);
  if (platform !== undefined && !PLATFORMS.includes(platform)) throw badRequest(USER_MESSAGES.badParameter);
  if (deviceId !== undefined && !DEVICE_ID.test(deviceId)) throw badRequest(USER_MESSAGES.badParameter);

  const clubId = Number(clubText);
  const fixture = clubs.find(clubId);
  if (!fixture) throw notFound(USER_MESSAGES.unknownClub);
  return {
    clubId,
    fixture,
    appVersion,
    compiledPlatform: platform as CompiledPlatform | undefined,
    deviceId,
  };
}

export function requireClubRequest(clubs: ClubStore): preHandlerHookHandler {
  return async (request) => {
    resolved.set(request, readClubRequest(request.query as Query, clubs));
  };
}

/** The checked default query of a request that went through `requireClubRequest`. */
export function clubOf(request: FastifyRequest): ClubRequest {
  const clubRequest = resolved.get(request);
  if (!clubRequest) throw new Error(`${request.url} was routed without the club check`);
  return clubRequest;
}

/** The device id of a request that stores or fetches the device's own data, which needs one. */
export function deviceOf(request: FastifyRequest): string {
  const { deviceId } = clubOf(request);
  if (deviceId === undefined) throw badRequest(USER_MESSAGES.noDevice);
  return deviceId;
}
