// App/Sync: scorecard recovery. The device sends its whole store with the name and address the
// golfer typed, and gets back the golfer's cards saved online, written the way the app keeps them.

import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { AccountStore } from '../accountStore';
import { clubOf, deviceOf } from '../clubRequest';
import { USER_MESSAGES, badRequest } from '../errors';
import { isJsonObject, parseJsonText } from '../jsonRecords';
import { singleParam, type Query } from '../query';
import type { RecoveryLimits, ScorecardStore } from '../scorecardStore';
import {
  SCORECARD_KEYS_PATTERN,
  firstRecord,
  scorecardIdOf,
  scorecardSyncItems,
  type ExportedStore,
  type SyncItem,
} from '../storeLayout';
import { isEmail } from './account';
import { clubDescription, type AppInitReply } from './appInit';
import { PRIVATE } from '../serving/answerCaching';

/** Empty when there is nothing to recover: the app then changes nothing. */
export type AppSyncReply =
  Record<string, never> | { delete_keys_pattern: string; sync_items: SyncItem[]; app_init: AppInitReply };

// The whole store of a phone: the browser keeps up to 5 MB of text, which grows when it is
// written as one JSON text inside another.
const EXPORT_LIMIT = 16 * 1024 * 1024;

const SCHEMA_LEVEL = /^\d{1,3}$/;

// A phone keeps about 500 full cards of four golfers in two thirds of its browser's store, so
// recovery hands back the newest 500 and leaves it room to play on; older cards stay stored
// here. The character bound keeps the answer small when cards are unusually large (a long
// tournament definition each), about 8 MB of records at most whatever the golfer has stored.
export const RECOVERY_LIMITS: RecoveryLimits = { maxCards: 500, maxChars: 8_000_000 };

function readExportedStore(body: unknown): ExportedStore {
  const text = isJsonObject(body) ? body.exportdata : undefined;
  const store = typeof text === 'string' ? parseJsonText(text) : undefined;
  if (!isJsonObject(store)) throw badRequest(USER_MESSAGES.badRecoveryData);
  const entries: ExportedStore = {};
  for (const [key, value] of Object.entries(store)) if (typeof value === 'string') entries[key] = value;
  return entries;
}

export const appSyncRoutes: FastifyPluginAsync<{
  accounts: AccountStore;
  scorecards: ScorecardStore;
}> = async (api, { accounts, scorecards }) => {
  api.put(
    '/App/Sync.json',
    { ...PRIVATE, bodyLimit: EXPORT_LIMIT },
    async (request): Promise<AppSyncReply> => {
      const { clubId } = clubOf(request);
      const deviceId = deviceOf(request);
      const query = request.query as Query;
      const email = singleParam(query, 'email', USER_MESSAGES.badRecoveryEmail);
      if (email === undefined || !isEmail(email)) throw badRequest(USER_MESSAGES.badRecoveryEmail);
      const schemaLevel = singleParam(query, 'appDbSchema');
      if (schemaLevel === undefined || !SCHEMA_LEVEL.test(schemaLevel))
        throw badRequest(USER_MESSAGES.badParameter);
      const store = readExportedStore(request.body);

      // The app stores the typed name in its account before it syncs. Cards are handed back only
      // from devices whose account has both that name and that address, so an address alone,
      // typed by someone else, recovers nothing.
      const name = firstRecord(store, 'account')?.name;
      if (typeof name !== 'string') return {};
      const devices = accounts.devicesOf(name, email);
      const groups = devices.length > 0 ? scorecards.recoverableGroups(clubId, devices, RECOVERY_LIMITS) : [];
      // Recovery replaces the device's cards: with none to give, it must not wipe them.
      if (groups.length === 0) return {};

      // The device now holds these cards and goes on playing them, as their first device may.
      scorecards.grantDevice(
        deviceId,
        groups.map((group) => String(group.record.group_guid)),
      );
      return {
        delete_keys_pattern: SCORECARD_KEYS_PATTERN,
        sync_items: scorecardSyncItems(scorecardIdOf(store) ?? randomUUID(), groups),
        app_init: clubDescription(request),
      };
    },
  );
};
