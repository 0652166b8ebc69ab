// The general singleton: service addressing, device identity, message boxes, masks, form
// errors, date anchors, script loading and the small helpers every area shares.
import type { CorvanConfig } from '../config/CorvanConfig';
import type {
  Clock,
  ConsoleLog,
  HttpResponse,
  KeyValueStore,
  PageLocation,
  ScriptLoader,
  Shell,
} from '../platform/ports';
import { getModelData, getStoreData } from '../records/model';
import { localStoreLoadAndLoadChildren } from '../store/loadChildren';
import { STORAGE_KEYS } from '../store/storageKeys';
import type { DialogButton, Dialogs, PickBox } from '../ui/dialogs';
import { showErrors, resetField, resetFields } from '../ui/formErrors';
import * as dates from './dates';
import { clearStoreKeepingDeviceId, getCorvanDeviceId } from './deviceId';
import { DEFAULT_ERROR_TITLE, errorMessageOf } from './errorMessage';
import { getUrlParameter } from './pageAddress';
import { ScriptFiles } from './scriptFiles';
import { servicesDefaultQueryParams, servicesUrl } from './servicesAddress';

/**
 * The values are the endings `photoUrl` puts in the file name: `s50` gives a name ending in
 * `-50s.jpg`, `r50` one ending in `-50.jpg`.
 */
export const PHOTO_SIZE = {
  s50: '50s',
  s75: '75s',
  s150: '150s',
  s300: '300s',
  r50: '50',
  r75: '75',
  r150: '150',
  r300: '300',
  r750: '750',
  r1280: '1280',
} as const;
/**
 * The union of the values, not of the keys: '50s' is a `PhotoSize`, 's50' is not.
 */
export type PhotoSize = (typeof PHOTO_SIZE)[keyof typeof PHOTO_SIZE];

export const CC_TYPE_VALUE = { VISA: 'VI', MASTERCARD: 'MC', AMERICANEXPRESS: 'AX', DISCOVER: 'DI' } as const;
export const GENDER = { MALE: 1, FEMALE: 2 } as const;
export const PROFILE_FILTER = { ONLY_18_HOLE_COURSES: -1, ONLY_9_HOLE_COURSES: -2 } as const;

export interface UtilDeps {
  config: CorvanConfig;
  store: KeyValueStore;
  clock: Clock;
  console: ConsoleLog;
  location: PageLocation;
  shell: Shell;
  scripts: ScriptLoader;
  dialogs: Dialogs;
  randomUuid: () => string;
  /** Reports a shown error alert to analytics. */
  trackEvent: (category: string, action: string, label: string) => void;
  /** The text table, for the default mask text. */
  text: (key: string) => string;
}

/**
 * One object through which screens reach the shared helpers. Its methods pass the needed parts of
 * `deps` on to plain functions in other modules. The state it changes itself is the back-button
 * flag; device id, push flag and onboarding answers live in the store.
 */
export class Util {
  readonly PHOTO_SIZE = PHOTO_SIZE;
  readonly CC_TYPE_VALUE = CC_TYPE_VALUE;
  readonly GENDER = GENDER;
  readonly PROFILE_FILTER = PROFILE_FILTER;
  readonly DEVICE_ID_KEY = STORAGE_KEYS.core.deviceId;
  readonly IS_PUSH_SETUP_COMPLETE_KEY = STORAGE_KEYS.engagement.pushSetupComplete;
  readonly ONBOARD_V3_KEY = STORAGE_KEYS.engagement.onboardV3;

  /** Consulted first by the Android back-button handler. */
  isAndroidBackDisabled = false;

  private readonly scriptFiles: ScriptFiles;

  constructor(private readonly deps: UtilDeps) {
    // Made once, so that loading and resetting a script work on the same `ScriptFiles`.
    this.scriptFiles = new ScriptFiles(deps.scripts);
  }

  // Service access

  servicesUrl(action: string, excludeDeviceId = false): string {
    // Inside the method this name means the imported function, so it does not call itself. The
    // device id goes in as a function because asking for it can create and store one.
    return servicesUrl(this.deps.config, () => this.getCorvanDeviceId(), action, excludeDeviceId);
  }

  servicesDefaultQueryParams(excludeDeviceId = false): string {
    return servicesDefaultQueryParams(this.deps.config, () => this.getCorvanDeviceId(), excludeDeviceId);
  }

  defaultServicesTimeout(): number {
    return this.deps.config.testing ? 240000 : 30000;
  }

  /**
   * Twice the default outside testing, 60000 against 30000; in testing both are 240000.
   */
  defaultServicesTimeoutLong(): number {
    return this.deps.config.testing ? 240000 : 60000;
  }

  displayErrorMessage(
    response: Pick<HttpResponse, 'body'> | undefined,
    title?: string,
    defaultMessage?: string,
  ): void {
    // Worked out once, so the alert and the analytics event carry the same text. An empty title
    // falls back to the default just as a missing one does.
    const message = errorMessageOf(response, defaultMessage);
    this.deps.dialogs.alert(title || DEFAULT_ERROR_TITLE, message);
    this.deps.trackEvent('Server Error', 'Error Alert', message);
  }

  /** The decoded JSON, or undefined for an empty or missing text; throws on text that is not JSON. */
  parseJson(text: string | null | undefined): unknown {
    // `JSON.parse` throws on an empty text, and the store answers null for a missing key; both
    // mean "no data" here. The text "null" still decodes to null, not undefined.
    if (text === null || text === undefined || text === '') return undefined;
    return JSON.parse(text);
  }

  /**
   * Photo "ab" at size '50s' gives `/photos/ab/ab-50s.jpg` after the base address; the id is both
   * folder and file name.
   */
  photoUrl(photoId: string, size: PhotoSize): string {
    return `${this.deps.config.photoBaseUrl}/photos/${photoId}/${photoId}-${size}.jpg`;
  }

  // Device identity and storage

  getCorvanDeviceId(): string {
    // Not a pure read: with no id stored, a new one is generated and written to the store.
    return getCorvanDeviceId(this.deps.store, () => this.guidGenerator());
  }

  guidGenerator(): string {
    return this.deps.randomUuid();
  }

  /**
   * The id is read before the store is cleared and written back afterwards. The push flag and the
   * onboarding answers are in the same store and are not written back.
   */
  clearStoreKeepingDeviceId(): void {
    clearStoreKeepingDeviceId(this.deps.store, () => this.guidGenerator());
  }

  isPushSetupComplete(): boolean {
    // Any non-empty text counts as complete, not just the '1' written below.
    return !!this.deps.store.getItem(this.IS_PUSH_SETUP_COMPLETE_KEY);
  }

  setPushSetupComplete(): void {
    this.deps.store.setItem(this.IS_PUSH_SETUP_COMPLETE_KEY, '1');
  }

  /** The stored onboarding answers; undefined when absent or unreadable. */
  getOnboardData(): unknown {
    // The try covers both the store read and the decoding, so a store that throws and a damaged
    // text both give undefined.
    try {
      return this.parseJson(this.deps.store.getItem(this.ONBOARD_V3_KEY));
    } catch {
      return undefined;
    }
  }

  setOnboardData(data: unknown): void {
    // Null would be stored as the text "null" and undefined has no JSON text at all, so both
    // remove the key; `getOnboardData` then answers undefined.
    if (data === undefined || data === null) this.deps.store.removeItem(this.ONBOARD_V3_KEY);
    else this.deps.store.setItem(this.ONBOARD_V3_KEY, JSON.stringify(data));
  }

  // Dialogs and masks

  private displayChoice(
    title: string | undefined,
    message: string | undefined,
    buttons: DialogButton[],
    handler: (id: string) => void,
    wide = false,
  ): void {
    // The `wide` key is left out altogether unless it is asked for.
    this.deps.dialogs.choose(wide ? { title, message, buttons, wide } : { title, message, buttons }, handler);
  }

  /** A pick list with OK and Cancel; the handler receives the value chosen on OK. */
  displayPick(box: PickBox, handler: (value: string) => void): void {
    this.deps.dialogs.pick(box, handler);
  }

  /** A message box with a single OK button. */
  displayMsg(title: string | undefined, message: string | undefined, onClose?: () => void): void {
    // A missing title stays empty here; only `displayErrorMessage` puts in the default error
    // title.
    this.deps.dialogs.alert(title ?? '', message ?? '', onClose);
  }

  /**
   * The handler should compare ids, "cancel" or "retry", not the texts on the buttons.
   */
  displayMsgCancelRetry(
    title: string | undefined,
    message: string | undefined,
    handler: (id: string) => void,
  ): void {
    const buttons: DialogButton[] = [
      { id: 'cancel', text: 'Cancel', role: 'cancel' },
      { id: 'retry', text: 'Retry', role: 'confirm' },
    ];
    this.displayChoice(title, message, buttons, handler);
  }

  /** A confirmation with No (button id "no") and Yes (button id "yes"). */
  displayMsgYesNo(
    title: string | undefined,
    message: string | undefined,
    handler: (id: string) => void,
  ): void {
    const buttons: DialogButton[] = [
      { id: 'no', text: 'No', role: 'cancel' },
      { id: 'yes', text: 'Yes' },
    ];
    this.displayChoice(title, message, buttons, handler);
  }

  /**
   * The button that agrees has the id "continue", not a name taken from its text. This is the one
   * choice box shown wide.
   */
  displayMsgVisitSettings(
    title: string | undefined,
    message: string | undefined,
    handler: (id: string) => void,
  ): void {
    const buttons: DialogButton[] = [
      { id: 'cancel', text: 'Cancel', role: 'cancel' },
      { id: 'continue', text: 'Visit Settings', role: 'action' },
    ];
    this.displayChoice(title, message, buttons, handler, true);
  }

  /**
   * An empty text also gets the default. Leaving out `blockBackButton` does not lift a block
   * already in place.
   */
  showMask(text?: string, blockBackButton = false): void {
    this.deps.dialogs.showMask(text || this.deps.text('LOAD_MASK_DEFAULT_TEXT'));
    if (blockBackButton) this.disableAndroidBackButton();
  }

  /**
   * Lifts the block whoever set it. It is a flag, not a count, so one call undoes several masks'
   * blocks, and also one made directly through `disableAndroidBackButton`.
   */
  hideMask(): void {
    this.deps.dialogs.hideMask();
    this.enableAndroidBackButton();
  }

  disableAndroidBackButton(): void {
    this.isAndroidBackDisabled = true;
  }

  enableAndroidBackButton(): void {
    this.isAndroidBackDisabled = false;
  }

  // Forms

  readonly showErrors = showErrors;
  readonly resetFields = resetFields;
  readonly resetField = resetField;

  // Dates

  todayDate(): Date {
    // The clock is read at every call, so the answer moves on when the local day changes; a caller
    // that keeps the date keeps the old day.
    return dates.todayDate(this.deps.clock.now());
  }

  tomorrow(): Date {
    // On the last day of a month the day number overflows into the next: 31 December 2026 gives 1
    // January 2027.
    return dates.tomorrow(this.deps.clock.now());
  }

  firstOfCurrentMonth(): Date {
    return dates.firstOfCurrentMonth(this.deps.clock.now());
  }

  /**
   * Built from day 1 of the next month, so 31 January gives 1 February and does not spill into
   * March.
   */
  firstOfNextMonth(): Date {
    return dates.firstOfNextMonth(this.deps.clock.now());
  }

  /**
   * Needs no clock, so the module's function serves as it is. "2026-12-23T07:30:00" gives local
   * midnight of 23 December 2026: only the first ten characters are read, and the time is dropped.
   */
  readonly parseActiveDateTimeRawToDayDate = dates.parseActiveDateTimeRawToDayDate;

  // Scripts

  loadJsFile(address: string, elementId?: string): void {
    this.scriptFiles.loadJsFile(address, elementId);
  }

  resetJsFile(elementId: string): void {
    this.scriptFiles.resetJsFile(elementId);
  }

  // Errors and the page

  handleCaughtException(error: unknown): void {
    // In testing the error goes on to the caller, so code after this call does not run. Otherwise
    // it is logged and the caller continues, and must cope with the failed step.
    if (this.deps.config.testing) throw error;
    this.deps.console.error(error);
  }

  getUrlParameter(name: string): string {
    return getUrlParameter(this.deps.location.href(), name);
  }

  /** Running inside the phone shell rather than from a web server; the shell knows. */
  isPackagedApp(): boolean {
    return this.deps.shell.isPackagedApp();
  }

  // Record graphs

  readonly localStoreLoadAndLoadChildren = localStoreLoadAndLoadChildren;
  readonly getModelData = getModelData;
  readonly getStoreData = getStoreData;
}
