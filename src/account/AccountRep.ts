// The only code that changes the golfer's account, and scorecard recovery, which swaps the
// device's local data for what the services saved online. Every account change is stored first
// and then sent whole, so a send that fails is repaired by the next one.
import { ClubRep } from '../club';
import type { HttpClient, HttpResponse, KeyValueStore } from '../core/platform/ports';
import { getModelData } from '../core/records/model';
import { APP_DB_SCHEMA } from '../core/startup/schemaUpgrade';
import { exportStore, restoreStore } from '../core/store/exportStore';
import { RecordCollection, type StoreProblem } from '../core/store/RecordCollection';
import { isObject } from '../core/util/isObject';
import type { Util } from '../core/util/Util';
import type { LogRep } from '../diagnostics';
import {
  ACCOUNT_COLLECTION,
  AccountModel,
  isAccountScoringReady,
  newAccount,
  readAccount,
  readVmAccountIndex,
  validateVmAccountIndex,
  type Account,
  type VmAccountIndex,
  type VmAccountPlayExperience,
  type VmAccountRecovery,
  type VmScorecardEmail,
} from './Account';

export const ACCOUNT_UPDATE_ACTION = 'Account/Update';
export const APP_SYNC_ACTION = 'App/Sync';

export interface AccountRepDeps {
  store: KeyValueStore;
  http: HttpClient;
  /** Service addressing, the device id and the application's one id generator. */
  util: Pick<
    Util,
    'servicesUrl' | 'defaultServicesTimeout' | 'getCorvanDeviceId' | 'guidGenerator' | 'parseJson'
  >;
  log: Pick<LogRep, 'tryLogServicesErrorLocally' | 'tryLogErrorMessageLocally'>;
  /** Restarts the application; with true it lands anew rather than on the current route. */
  reloadApp: (clearRoute: boolean) => void;
  mergeRecovery?: RecoveryMerger;
}

/** One value the recovery answer writes under a local key. */
export interface SyncItem {
  id: string;
  value: string;
}

export interface RecoveryAnswer {
  /** Keys the answer removes from the phone. */
  deletes: (key: string) => boolean;
  /** Values the answer writes, in order. */
  writes: readonly SyncItem[];
}

export interface RecoveryMerge extends RecoveryAnswer {
  /** Ids of the phone's groups written back over the answer. */
  keptGroupIds: string[];
}

/**
 * Folds the phone's own cards that are newer than the services' copies into a recovery answer;
 * the scorecard area fills it, and may fetch its code first. Without it the answer is applied as it came.
 */
export type RecoveryMerger = (
  local: Readonly<Record<string, string>>,
  answer: RecoveryAnswer,
) => RecoveryMerge | Promise<RecoveryMerge>;

export interface PostAccountOptions {
  callback?: (success: boolean, response: HttpResponse | undefined) => void;
  scope?: unknown;
}

/**
 * restored: the answer was applied and the application is restarting; code-sent: the services
 * mailed a code to the address (if it is known to them), which the next sync must carry;
 * nothing-to-restore: the services had nothing, so nothing changed; failed: the request, its
 * answer or the writes failed and the local data is as it was (`response` holds what the services
 * answered, if anything).
 */
export type AppSyncOutcome = 'restored' | 'code-sent' | 'nothing-to-restore' | 'failed';

export interface AppSyncResult {
  success: boolean;
  outcome: AppSyncOutcome;
  response: HttpResponse | undefined;
}

export interface AppSyncOptions {
  /** The code mailed after the first sync; without one the services mail a code and hand nothing over. */
  code?: string;
  callback?: (success: boolean, response: HttpResponse | undefined, outcome: AppSyncOutcome) => void;
  scope?: unknown;
}

/** A recovery answer checked in full before anything local is touched. */
type SyncPlan =
  | { kind: 'empty' }
  | { kind: 'code-sent' }
  | { kind: 'unusable'; reason: string }
  | { kind: 'apply'; deletes: (key: string) => boolean; writes: readonly SyncItem[] };

type Plain = Record<string, unknown>;

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

/** Unset fields travel as null, so the services see every field of the record. */
function uploadFields(account: Account): Plain {
  const data = getModelData(AccountModel, account);
  for (const [key, value] of Object.entries(data)) if (value === undefined) data[key] = null;
  return data;
}

export class AccountRep {
  private readonly collection: RecordCollection<Account>;
  private account: Account | undefined;

  constructor(private readonly deps: AccountRepDeps) {
    this.collection = new RecordCollection<Account>(deps.store, ACCOUNT_COLLECTION, (problem) =>
      this.reportStoreProblem(problem),
    );
  }

  private reportStoreProblem(problem: StoreProblem): void {
    this.deps.log.tryLogErrorMessageLocally(`Account store, ${problem.kind}: ${problem.key}`);
  }

  // Reading

  /** The account, created with its defaults (stored, not sent) the first time anything asks. */
  getAccount(): Account {
    if (this.account) return this.account;
    const stored = this.collection.loadAll()[0];
    if (stored) {
      this.account = readAccount(stored);
      return this.account;
    }
    const created = newAccount(this.deps.util.guidGenerator());
    // Kept for this run even when the store is full: the golfer can still play.
    this.insertAccount(created);
    this.account = created;
    return created;
  }

  isAccountScoringReady(): boolean {
    return isAccountScoringReady(this.getAccount());
  }

  /** The hole view a round opens on; undefined for the information view. */
  playViewDefault(): string | undefined {
    return this.getAccount().play_view_default || undefined;
  }

  isGeoNotificationsEnabled_Android(): boolean {
    return this.getAccount().geo_notifications_enabled !== 0;
  }

  // Changing

  /**
   * Makes the record the collection's only one. The new record is written before the old one is
   * removed, so a full store keeps the old account rather than none. False when not stored.
   */
  insertAccount(record: Account): boolean {
    if (!this.collection.save(record)) return false;
    for (const other of this.collection.loadAll()) {
      if (other.id !== record.id) this.collection.remove(other);
    }
    this.account = record;
    return true;
  }

  /** The account form as typed, read and checked by its rules; the scorecard set-up is this form too. */
  readonly readVmAccountIndex = readVmAccountIndex;
  readonly validateVmAccountIndex = validateVmAccountIndex;

  updateAccountFromVmAccountIndex(form: VmAccountIndex): boolean {
    const account = this.getAccount();
    account.name = form.name;
    account.unique_golfer_id = form.unique_golfer_id;
    account.gender = form.gender;
    account.handicap = form.handicap;
    return this.saveAccount(account);
  }

  updateAccountFromVmAccountRecovery(form: VmAccountRecovery): boolean {
    return this.saveAccount(this.withRecoveryForm(form));
  }

  private withRecoveryForm(form: VmAccountRecovery): Account {
    const account = this.getAccount();
    account.name = form.name;
    account.unique_golfer_id = form.unique_golfer_id;
    return account;
  }

  updateAccountFromVmScorecardEmail(form: VmScorecardEmail): boolean {
    const account = this.getAccount();
    account.unique_golfer_id = form.unique_golfer_id;
    return this.saveAccount(account);
  }

  updateAccountFromVmAccountPlayExperience(form: VmAccountPlayExperience): boolean {
    const account = this.getAccount();
    account.birdies_or_better = form.birdies_or_better;
    account.play_view_default = form.play_view_default;
    return this.saveAccount(account);
  }

  /** Location notifications need push notifications: without push both are off. */
  updateAccountNotificationValues(pushOn: boolean, locationOn: boolean, localOnly = false): boolean {
    const account = this.getAccount();
    account.notifications_enabled = pushOn ? 1 : 0;
    account.geo_notifications_enabled = pushOn && locationOn ? 1 : 0;
    return this.saveAccount(account, localOnly);
  }

  updateGolfcanadaUsername(name: string): boolean {
    const account = this.getAccount();
    account.golfcanada_username = name;
    return this.saveAccount(account);
  }

  /**
   * Stores the record, then sends it unless local only. It is sent even when the store is full
   * (the failed write is logged), so the services' copy is right; false tells the caller the
   * device did not keep it, though this run goes on with it.
   */
  saveAccount(record: Account, localOnly = false): boolean {
    const stored = this.insertAccount(record);
    if (!stored) this.account = record;
    if (!localOnly) void this.postAccount(record);
    return stored;
  }

  /** "Account/Update": nothing in the answer is read, and a failure is only logged. */
  async postAccount(record: Account, options?: PostAccountOptions): Promise<boolean> {
    const { util, log } = this.deps;
    const url = util.servicesUrl(ACCOUNT_UPDATE_ACTION);
    const response = await this.send({
      method: 'PUT',
      url,
      json: { account: uploadFields(record) },
      timeoutMs: util.defaultServicesTimeout(),
    });
    const success = response?.ok === true;
    if (!success) log.tryLogServicesErrorLocally(answered(response), { url });
    options?.callback?.call(options.scope, success, response);
    return success;
  }

  // Scorecard recovery

  /**
   * Stores and sends the typed name and address, then asks the services for the golfer's data
   * with a snapshot that holds them. The services find the golfer's devices by the accounts they
   * hold, so the sync waits for the account update to be answered (either way).
   */
  async recoverScorecards(form: VmAccountRecovery, options?: AppSyncOptions): Promise<AppSyncResult> {
    const account = this.withRecoveryForm(form);
    const stored = this.saveAccount(account, true);
    await this.postAccount(account);
    if (!stored) {
      return this.finishSync({ success: false, outcome: 'failed', response: undefined }, options);
    }
    return this.postAppSync(form.unique_golfer_id, options);
  }

  /**
   * "App/Sync": sends the whole local store and applies the answer: matching keys removed, the
   * club description stored, the items written, the phone's newer cards written back and marked
   * for upload, then the application restarted at its landing.
   * The answer is checked in full first, and a write that fails puts every touched key back.
   */
  async postAppSync(email: string, options?: AppSyncOptions): Promise<AppSyncResult> {
    const { store, util, log } = this.deps;
    let exportdata: string;
    try {
      exportdata = JSON.stringify(exportStore(store));
    } catch (error) {
      log.tryLogErrorMessageLocally(`Recovery: the local data could not be read: ${String(error)}`);
      return this.finishSync({ success: false, outcome: 'failed', response: undefined }, options);
    }
    const url = util.servicesUrl(APP_SYNC_ACTION);
    const response = await this.send({
      method: 'PUT',
      url,
      query: {
        email,
        deviceId: util.getCorvanDeviceId(),
        appDbSchema: APP_DB_SCHEMA,
        ...(options?.code !== undefined ? { code: options.code } : {}),
      },
      json: { exportdata },
      timeoutMs: util.defaultServicesTimeout(),
    });
    if (response?.ok !== true) {
      log.tryLogServicesErrorLocally(answered(response), { url });
      return this.finishSync({ success: false, outcome: 'failed', response }, options);
    }

    const plan = this.planSync(response.body);
    if (plan.kind === 'empty') {
      return this.finishSync({ success: true, outcome: 'nothing-to-restore', response }, options);
    }
    if (plan.kind === 'code-sent') {
      return this.finishSync({ success: true, outcome: 'code-sent', response }, options);
    }
    if (plan.kind === 'unusable') {
      log.tryLogErrorMessageLocally(`Recovery answer not applied: ${plan.reason}`);
      return this.finishSync({ success: false, outcome: 'failed', response }, options);
    }
    // The phone's own cards that are newer than the services' copies survive the answer.
    let merged: RecoveryMerge;
    try {
      merged = (await this.deps.mergeRecovery?.(exportStore(store), plan)) ?? { ...plan, keptGroupIds: [] };
    } catch (error) {
      log.tryLogErrorMessageLocally(
        `Recovery not applied, the local cards could not be read: ${String(error)}`,
      );
      return this.finishSync({ success: false, outcome: 'failed', response }, options);
    }
    if (!this.applySync({ ...plan, ...merged })) {
      return this.finishSync({ success: false, outcome: 'failed', response }, options);
    }
    // What the services wrote is what the restarted application reads.
    this.account = undefined;
    try {
      return this.finishSync({ success: true, outcome: 'restored', response }, options);
    } finally {
      this.deps.reloadApp(true);
    }
  }

  private finishSync(result: AppSyncResult, options: AppSyncOptions | undefined): AppSyncResult {
    options?.callback?.call(options.scope, result.success, result.response, result.outcome);
    return result;
  }

  private planSync(body: string | undefined): SyncPlan {
    let reply: unknown;
    try {
      reply = this.deps.util.parseJson(body?.trim());
    } catch {
      return { kind: 'unusable', reason: 'the answer is not JSON' };
    }
    if (reply === undefined || reply === null) return { kind: 'empty' };
    if (!isObject(reply)) return { kind: 'unusable', reason: 'the answer is not a JSON object' };
    const { delete_keys_pattern: pattern, app_init: appInit, sync_items: items, code_sent: codeSent } = reply;
    if (!isSet(pattern) && !isSet(appInit) && !isSet(items))
      return codeSent === 1 || codeSent === true ? { kind: 'code-sent' } : { kind: 'empty' };

    const writes: SyncItem[] = [];
    if (isSet(appInit)) {
      if (!isObject(appInit)) return { kind: 'unusable', reason: 'app_init is not a JSON object' };
      writes.push({ id: ClubRep.APP_INIT_KEY, value: JSON.stringify(appInit) });
    }
    if (isSet(items)) {
      if (!Array.isArray(items)) return { kind: 'unusable', reason: 'sync_items is not a list' };
      for (const [at, item] of items.entries()) {
        const id = isObject(item) ? item.id : undefined;
        const value = isObject(item) ? item.value : undefined;
        if (typeof id !== 'string' || id === '' || typeof value !== 'string') {
          return { kind: 'unusable', reason: `sync_items[${at}] is not an {id, value} pair of texts` };
        }
        writes.push({ id, value });
      }
    }
    return { kind: 'apply', deletes: this.keyMatcher(pattern), writes };
  }

  /** An empty pattern would match every key; it counts as none, like any missing value. */
  private keyMatcher(pattern: unknown): (key: string) => boolean {
    if (!isSet(pattern) || pattern === '') return () => false;
    try {
      if (typeof pattern !== 'string') throw new TypeError(`not a text: ${JSON.stringify(pattern)}`);
      const compiled = new RegExp(pattern);
      return (key) => compiled.test(key);
    } catch (error) {
      this.deps.log.tryLogErrorMessageLocally(
        `Recovery: delete_keys_pattern ignored, no key removed: ${String(error)}`,
      );
      return () => false;
    }
  }

  /** True when every change is in the store; otherwise every touched key is as it was. */
  private applySync(plan: Extract<SyncPlan, { kind: 'apply' }>): boolean {
    const { store, log } = this.deps;
    const doomed = store.keys().filter(plan.deletes);
    const touched = new Set([...doomed, ...plan.writes.map((item) => item.id)]);
    const before: Record<string, string> = {};
    for (const key of touched) {
      const value = store.getItem(key);
      if (value !== null) before[key] = value;
    }
    let current = '';
    try {
      for (const key of doomed) store.removeItem(key);
      for (const item of plan.writes) {
        current = item.id;
        store.setItem(item.id, item.value);
      }
      return true;
    } catch (error) {
      // Clearing every touched key first frees what was written, so the old values fit again.
      for (const key of touched) store.removeItem(key);
      const lost = restoreStore(store, before);
      log.tryLogErrorMessageLocally(
        `Recovery not applied, writing ${current} failed: ${String(error)}` +
          (lost.length > 0 ? `; not restored: ${lost.join(', ')}` : ''),
      );
      return false;
    }
  }

  private async send(request: Parameters<HttpClient['send']>[0]): Promise<HttpResponse | undefined> {
    try {
      return await this.deps.http.send(request);
    } catch {
      return undefined;
    }
  }
}

/** A response the services actually gave, for the log; none for time-outs and lost connections. */
function answered(response: HttpResponse | undefined): HttpResponse | undefined {
  return response && !response.networkError && !response.timedOut ? response : undefined;
}
