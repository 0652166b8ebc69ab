// The tee-time booking controller: the search state (day and filters) and the booking state
// (selected tee time, rate and hold) for the whole run, and what each booking screen shows.
// Screens subscribe to it and call its handlers; it lives as long as the application.
import type { ActiveRep, TeeTimeHold } from './ActiveRep';
import type { GenericSelectList, Rate, TeeTime, TeeTimeLists } from './records';
import { findTeeTimeRate } from './records';
import {
  addCalendarDays,
  choiceFor,
  filterIndication,
  groupSpecials,
  playerButtons,
  rateClassification,
  ratePlayers,
  type PlayerButton,
  type SearchFilters,
  type SpecialsGroup,
} from './searchRules';
import { Subscribable } from '../core/util/Subscribable';

/**
 * The controller reaches services, dialogs, addresses, texts and the browser page through these,
 * so another set can be passed in their place.
 */
export interface ActiveControllerDeps {
  rep: Pick<
    ActiveRep,
    | 'getActiveTeeTimesListStore'
    | 'loadActiveTeeTimesListStore'
    | 'getActiveTeeTimesListsFirstRecord'
    | 'getTeeTimeRecord'
    | 'verifyTeeTime'
    | 'holdTeeTime'
    | 'unholdTeeTime'
    | 'hasOutstandingReserve'
    | 'recoverOutstandingReserve'
  >;
  dialogs: {
    showMask: (text?: string, blockBackButton?: boolean) => void;
    hideMask: () => void;
    cancelRetry: (title: string, message: string, handler: (id: string) => void) => void;
    message: (title: string, message: string) => void;
    /** The services' own message when the answer has one, else the default. */
    error: (
      response: { body: string | undefined } | undefined,
      title: string,
      defaultMessage: string,
    ) => void;
  };
  navigation: {
    openUrl: (address: string | undefined) => void;
    navigateBack: () => void;
    setNavBarHidden: (hidden: boolean) => void;
  };
  routes: {
    activeListUrl: () => string;
    activeFilterUrl: () => string;
    activeSpecialsUrl: () => string;
    activeCheckoutUrl: () => string;
    activeConfirmationUrl: () => string;
    activeReservationsUrl: () => string;
    activeDetailsUrl: (courseId: number | string, hole: number | string, dateTimeRaw: string) => string;
    clubhouseUrl: () => string;
  };
  trackEvent: (category: string, action: string, label: string) => void;
  text: (key: string) => string;
  formatDate: (date: Date, patternKey: string) => string;
  tomorrow: () => Date;
  /**
   * May give an invalid date; refreshActiveDetails tests for that and then treats the tee time as
   * not found.
   */
  parseDayOf: (dateTimeRaw: string) => Date;
  club: () => { webapp_only_teetimes?: number; webapp_full_site_link?: string } | undefined;
  page: { historyLength: () => number; back: () => void; assign: (address: string) => void };
}

/**
 * A view turns ready only with an answer to show; after a failed load it stays on loading while
 * Cancel and Retry are offered.
 */
export type Phase = 'loading' | 'ready';

export interface ListView {
  phase: Phase;
  teeTimes: readonly TeeTime[];
  dayTitle: string;
  showSpecials: boolean;
  specialsBadge: string;
  /** Escaped rich text of the filter bar; empty hides the bar. */
  filterHtml: string;
  showCourse: boolean;
}

export interface FilterField {
  choices: readonly GenericSelectList[];
  /** The preset choice, as the text of its value. */
  value: string;
}

export interface FilterView {
  phase: Phase;
  date: Date;
  course: FilterField;
  rate: FilterField;
  players: FilterField;
  time: FilterField;
}

export interface SpecialsView {
  phase: Phase;
  groups: SpecialsGroup[];
  showCourse: boolean;
}

export interface DetailsView {
  phase: Phase;
  /**
   * Comes from the refreshActiveDetails call and is carried through later updates, so the view
   * names the activation it belongs to.
   */
  key: string;
  teeTime: TeeTime | undefined;
  rate: Rate | undefined;
  classification: string;
  /** The rate types to choose from; empty hides Choose Rate. */
  rateTypes: readonly GenericSelectList[];
  buttons: PlayerButton[];
}

export interface FilterPick {
  /** "YYYY-MM-DD" from the date picker. */
  date: string;
  course: string;
  rate: string;
  players: string;
  time: string;
}

export type BookingScreen = 'list' | 'filter' | 'specials' | 'details';

const NO_FIELD: FilterField = { choices: [], value: '' };
/**
 * Picks arrive as text, so values are compared in this form: the number 2 and the text '2' both
 * give '2', and a missing value gives empty text.
 */
const valueText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** The picked choice's own value (the services' value, not its text form); empty when none. */
function pickedValue(field: FilterField, picked: string): unknown {
  if (field.choices.length === 0) return '';
  // With choices valued 2 and 4, a pick of '4' returns the number 4, not the text.
  return field.choices.find((choice) => valueText(choice.value) === picked)?.value ?? '';
}

/**
 * Turns one of the record's choice lists into a form field, preset to the choice that choiceFor
 * matches with the filter in force. No match leaves the value empty.
 */
function fieldOf(choices: readonly GenericSelectList[], filter: unknown): FilterField {
  if (choices.length === 0) return NO_FIELD;
  const match = choiceFor(choices, filter);
  return { choices, value: match ? valueText(match.value) : '' };
}

/**
 * Builds the day from its parts: '2026-12-24' becomes local midnight with month index 11, whereas
 * Date would read that text as UTC and land on the 23rd west of Greenwich. Text of another shape
 * gives undefined, and the search then keeps its current day.
 */
function dayOfPicker(text: string): Date | undefined {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!found) return undefined;
  const day = new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/**
 * Turns '07%3A30' into '07:30'. A stray percent sign makes decodeURIComponent throw, and the text
 * is then used as it came; a value that is not text counts as empty.
 */
function decodeRouteValue(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Each view is an object that is replaced, not altered, and a replacement is followed by changed()
 * so that subscribers hear of it. The filters are fields of the controller itself, which lets it
 * pass itself to filterIndication. The list and details loads take a number before they wait and
 * compare it afterwards, so an overtaken answer is dropped.
 */
export class ActiveController implements SearchFilters {
  bookingDate: Date | undefined;
  courseFilter: unknown;
  rateFilter: unknown;
  playersFilter: unknown;
  timeOfDayFilter: unknown;
  /**
   * True makes the next showList load afresh. A successful list load clears it; a filter search or
   * a recovered booking sets it again.
   */
  needTeeTimesRefresh = true;

  /**
   * The rate is taken from this tee time's own rates, so the two have to be changed together.
   */
  selectedTeeTime: TeeTime | undefined;
  selectedTeeTimeRate: Rate | undefined;
  selectedTeeTimeHold: TeeTimeHold | undefined;

  list: ListView = {
    phase: 'loading',
    teeTimes: [],
    dayTitle: '',
    showSpecials: false,
    specialsBadge: '',
    filterHtml: '',
    showCourse: true,
  };
  /**
   * Undefined until the filter is first opened; a search tap before that does nothing.
   */
  filter: FilterView | undefined;
  specials: SpecialsView = { phase: 'loading', groups: [], showCourse: true };
  details: DetailsView | undefined;

  private readonly changes = new Subscribable();
  private visibleScreen: BookingScreen | undefined;
  /** The store content the list was last bound to; another load makes the list load its own again. */
  private listRecords: readonly TeeTimeLists[] | undefined;
  private listLoads = 0;
  private detailsLoads = 0;
  /**
   * True from an accepted Continue tap until the hold is answered, so further taps send nothing.
   */
  private holding = false;
  private recovery: Promise<boolean> | undefined;

  constructor(private readonly deps: ActiveControllerDeps) {}

  /**
   * Field initialisers run from top to bottom, so changes has to be declared above these two.
   */
  readonly subscribe = this.changes.subscribe;

  readonly getSnapshot = this.changes.getVersion;

  private changed(): void {
    this.changes.notify();
  }

  /** The day searched; tomorrow on first use, and kept. */
  getBookingDate(): Date {
    this.bookingDate ??= this.deps.tomorrow();
    return this.bookingDate;
  }

  /** Screens say when they are shown and left, so that a late answer never pops up over another screen. */
  screenShown(screen: BookingScreen): void {
    this.visibleScreen = screen;
  }

  screenLeft(screen: BookingScreen): void {
    // When the next screen reports itself before the old one leaves, the mark already names the
    // new screen and has to stay.
    if (this.visibleScreen === screen) this.visibleScreen = undefined;
    // Undoes what refreshActiveDetails did on the way in, even if another screen is already the
    // visible one.
    if (screen === 'details') this.deps.navigation.setNavBarHidden(false);
  }

  private isShown(screen: BookingScreen): boolean {
    return this.visibleScreen === screen;
  }

  private cancelRetry(screen: BookingScreen, category: string, prefix: string, retry: () => void): void {
    // A failure on a screen already left ends here: no dialog, no tracking and no step back.
    if (!this.isShown(screen)) return;
    const { text } = this.deps;
    // The prefix selects the texts: ACTIVE_LIST_ERR_LOAD_FAILED is read once with _TITLE and once
    // with _MSG added. Every answer but 'retry' goes back.
    this.deps.dialogs.cancelRetry(text(`${prefix}_TITLE`), text(`${prefix}_MSG`), (id) => {
      this.deps.trackEvent(category, 'Error Alert', `Cancel Retry - ${id}`);
      if (id === 'retry') retry();
      else this.deps.navigation.navigateBack();
    });
  }

  private firstRecord(): TeeTimeLists | undefined {
    const store = this.deps.rep.getActiveTeeTimesListStore();
    return store.loaded ? store.first() : undefined;
  }

  private showCourse(): boolean {
    // Only an explicit 1 hides the course; with no record or no flag it is shown.
    return this.firstRecord()?.tee_times_hide_course !== 1;
  }

  // The list

  /** Every activation of the list screen; a reserve left without an answer is settled first. */
  showList(): void {
    // Comes first because the recovery below looks at the visible screen when it ends.
    this.screenShown('list');
    const recovery = this.recoverReserve();
    // With nothing outstanding the list is shown in the same turn, without waiting on a promise.
    if (!recovery) {
      this.showListNow();
      return;
    }
    this.deps.dialogs.showMask();
    void recovery.then((recorded) => {
      this.deps.dialogs.hideMask();
      // After a recorded booking recoverReserve opens the confirmation instead, and a list left
      // meanwhile needs no load.
      if (!recorded && this.isShown('list')) this.showListNow();
    });
  }

  private showListNow(): void {
    const store = this.deps.rep.getActiveTeeTimesListStore();
    // Lists loaded elsewhere (a special on another day, a details screen after a restart) are
    // not this list's day and filters.
    if (this.needTeeTimesRefresh || (store.loaded && store.records !== this.listRecords))
      void this.loadAndRefreshActiveTeeTimesList();
    else this.refreshActiveTeeTimesListState();
  }

  async loadAndRefreshActiveTeeTimesList(): Promise<void> {
    // Taken before the wait and compared after it. Two quick day steps make loads 1 and 2; when
    // answer 1 comes, listLoads is 2 and the answer is dropped.
    const load = ++this.listLoads;
    this.deps.dialogs.showMask();
    // The old tee times stay in the view while the new ones load; only the phase changes.
    this.list = { ...this.list, phase: 'loading' };
    this.changed();
    const result = await this.deps.rep.loadActiveTeeTimesListStore({
      dayDate: this.getBookingDate(),
      courseFilter: this.courseFilter,
      rateFilter: this.rateFilter,
      playersFilter: this.playersFilter,
      timeOfDayFilter: this.timeOfDayFilter,
    });
    // A later day step or search has taken over.
    if (load !== this.listLoads) return;
    // Reached by the newest load alone, so an overtaken answer does not take the mask away from
    // the load still running.
    this.deps.dialogs.hideMask();
    // A successful answer without a record is handled like a failure, since the list has nothing
    // to bind to.
    if (result.success && result.records.length > 0) {
      this.needTeeTimesRefresh = false;
      this.refreshActiveTeeTimesListState();
      return;
    }
    this.cancelRetry('list', 'Active Details', 'ACTIVE_LIST_ERR_LOAD_FAILED', () => {
      void this.loadAndRefreshActiveTeeTimesList();
    });
  }

  refreshActiveTeeTimesListState(): void {
    const store = this.deps.rep.getActiveTeeTimesListStore();
    const record = this.firstRecord();
    let { teeTimes, dayTitle } = this.list;
    // Compared by identity: tee times and day title are taken over only when the store holds
    // another set of records. Otherwise both stay as they were bound, so a day changed since then
    // does not relabel old tee times.
    if (store.records !== this.listRecords) {
      this.listRecords = store.records;
      teeTimes = record?.teeTimes ?? [];
      dayTitle = this.deps.formatDate(this.getBookingDate(), 'DATE_FORMAT_SHORT_DAY_STRING');
    }
    // Passes the controller as the filters in force. When the result is empty the lead-in text is
    // left out too, so filterHtml stays empty and the bar hidden.
    const filters = record ? filterIndication(record, this) : '';
    this.list = {
      phase: 'ready',
      teeTimes,
      dayTitle,
      showSpecials: !!record && !!record.specials_enabled,
      specialsBadge: record?.specials_badge ?? '',
      filterHtml: filters ? this.deps.text('ACTIVE_LIST_FILTERS_INDICATION_PRE_TEXT') + filters : '',
      showCourse: this.showCourse(),
    };
    this.changed();
  }

  stepDay(days: number): void {
    // Needs no lock: each tap moves on from the day already reached and starts its own load, of
    // which the last one counts.
    this.bookingDate = addCalendarDays(this.getBookingDate(), days);
    void this.loadAndRefreshActiveTeeTimesList();
  }

  /**
   * The day searched is kept; only the four filters go.
   */
  clearFilters(): void {
    this.courseFilter = undefined;
    this.rateFilter = undefined;
    this.playersFilter = undefined;
    this.timeOfDayFilter = undefined;
    void this.loadAndRefreshActiveTeeTimesList();
  }

  onSpecialsTap(): void {
    this.deps.trackEvent('Active List', 'Tap', 'Specials');
    this.deps.navigation.openUrl(this.deps.routes.activeSpecialsUrl());
  }

  onTeeTimeTap(teeTime: TeeTime): void {
    // Compared with undefined, so a course or hole numbered 0 still opens its details.
    if (teeTime.course_id === undefined || teeTime.hole === undefined) return;
    this.deps.navigation.openUrl(
      this.deps.routes.activeDetailsUrl(teeTime.course_id, teeTime.hole, teeTime.date_time_raw),
    );
  }

  /** The web app's Back: the clubhouse, or for a tee-times-only club the page the golfer came from. */
  onWebBack(): void {
    const club = this.deps.club();
    if (club?.webapp_only_teetimes !== 1) {
      this.deps.navigation.openUrl(this.deps.routes.clubhouseUrl());
      return;
    }
    // A length of 1 means there is no earlier page to go back to. The club's full site is next in
    // line, and without one the tap does nothing.
    if (this.deps.page.historyLength() > 1) this.deps.page.back();
    else if (club.webapp_full_site_link) this.deps.page.assign(club.webapp_full_site_link);
  }

  // The filter

  async refreshActiveFilter(): Promise<void> {
    this.screenShown('filter');
    // Not waited for: the filter loads whatever the outcome, and a recorded booking opens the
    // confirmation by itself.
    void this.recoverReserve();
    this.deps.dialogs.showMask();
    // Read once, so the form shows the day the lists were asked for even if bookingDate changes
    // during the wait.
    const date = this.getBookingDate();
    this.filter = {
      phase: 'loading',
      date,
      course: NO_FIELD,
      rate: NO_FIELD,
      players: NO_FIELD,
      time: NO_FIELD,
    };
    this.changed();
    const record = await this.deps.rep.getActiveTeeTimesListsFirstRecord({
      dayDate: date,
      loadIfEmpty: true,
    });
    this.deps.dialogs.hideMask();
    if (!record) {
      this.cancelRetry('filter', 'Active Details', 'ACTIVE_FILTER_ERR_LOAD_FAILED', () => {
        void this.refreshActiveFilter();
      });
      return;
    }
    this.filter = {
      phase: 'ready',
      date,
      course: fieldOf(record.openbookCourses, this.courseFilter),
      rate: fieldOf(record.openbookRates, this.rateFilter),
      players: fieldOf(record.openbookPlayers, this.playersFilter),
      time: fieldOf(record.openbookTimes, this.timeOfDayFilter),
    };
    this.changed();
  }

  onBtnFilterSearchTap(pick: FilterPick): void {
    const form = this.filter;
    if (!form) return;
    this.bookingDate = dayOfPicker(pick.date) ?? this.getBookingDate();
    this.courseFilter = pickedValue(form.course, pick.course);
    this.rateFilter = pickedValue(form.rate, pick.rate);
    this.playersFilter = pickedValue(form.players, pick.players);
    this.timeOfDayFilter = pickedValue(form.time, pick.time);
    // Nothing is loaded here. The mark makes the list load when it is next shown, with the day and
    // filters just stored.
    this.needTeeTimesRefresh = true;
    this.deps.trackEvent('Active List', 'Tap', 'Filter');
    this.deps.navigation.openUrl(this.deps.routes.activeListUrl());
  }

  /**
   * Leaves day, filters and refresh mark alone, so the list can show what it already had.
   */
  onBtnFilterCancelTap(): void {
    this.deps.navigation.openUrl(this.deps.routes.activeListUrl());
  }

  // The specials

  async refreshActiveSpecials(): Promise<void> {
    this.screenShown('specials');
    void this.recoverReserve();
    this.deps.dialogs.showMask();
    // Groups from an earlier visit stay in the view until new ones arrive.
    this.specials = { ...this.specials, phase: 'loading' };
    this.changed();
    const record = await this.deps.rep.getActiveTeeTimesListsFirstRecord({
      dayDate: this.getBookingDate(),
      loadIfEmpty: true,
    });
    this.deps.dialogs.hideMask();
    if (!record) {
      this.cancelRetry('specials', 'Active Specials', 'ACTIVE_SPECIALS_ERR_LOAD_FAILED', () => {
        void this.refreshActiveSpecials();
      });
      return;
    }
    this.specials = { phase: 'ready', groups: groupSpecials(record.specials), showCourse: this.showCourse() };
    this.changed();
  }

  // The details

  /** Every activation of a details screen; the route's parameters name the tee time. */
  async refreshActiveDetails(params: Readonly<Record<string, unknown>>, key: string): Promise<void> {
    this.screenShown('details');
    this.deps.navigation.setNavBarHidden(true);
    // Opening another tee time during a wait raises the counter, and the checks below then stop
    // this call, leaving the mask to the newer one.
    const load = ++this.detailsLoads;
    const dateTimeRaw = decodeRouteValue(params.datetimeraw);
    this.deps.dialogs.showMask();
    this.details = {
      phase: 'loading',
      key,
      teeTime: undefined,
      rate: undefined,
      classification: '',
      rateTypes: [],
      buttons: [],
    };
    this.changed();
    // Waited for here, unlike on the filter and the specials, because a recorded booking ends the
    // activation before the tee time is fetched.
    const recovery = this.recoverReserve();
    if (recovery && (await recovery)) {
      this.deps.dialogs.hideMask();
      return;
    }
    if (load !== this.detailsLoads) return;
    // A date that cannot be read is not looked up; it takes the same Cancel and Retry path as a
    // tee time not found.
    const day = this.deps.parseDayOf(dateTimeRaw);
    const teeTime = Number.isNaN(day.getTime())
      ? undefined
      : await this.deps.rep.getTeeTimeRecord(params.courseid, params.hole, dateTimeRaw, day);
    if (load !== this.detailsLoads) return;
    this.deps.dialogs.hideMask();
    if (!teeTime) {
      this.cancelRetry('details', 'Active Details', 'ACTIVE_DETAILS_ERR_LOAD_FAILED', () => {
        void this.refreshActiveDetails(params, key);
      });
      return;
    }
    // The same record keeps the rate chosen before; a reload gives a new record and its default rate.
    if (teeTime !== this.selectedTeeTime) {
      this.selectedTeeTime = teeTime;
      this.selectedTeeTimeRate = teeTime.default_rate;
    }
    this.deps.rep.verifyTeeTime(teeTime);
    // Feeding the kept rate's own classification and players back in restores the earlier choice
    // when the record is the same.
    const rate = this.selectedTeeTimeRate;
    this.updateDetailsSummaryData(rateClassification(rate), ratePlayers(rate), false);
  }

  /**
   * Finds the rate for a rate type and player count and rebuilds the details view around it, for a
   * newly opened tee time as well as for later choices. An empty classification falls back to that
   * of the rate already chosen, so it has to be worked out before the rate is replaced.
   */
  updateDetailsSummaryData(classification: string, players: number | undefined, leaveButtons: boolean): void {
    const teeTime = this.selectedTeeTime;
    const current = this.details;
    if (!teeTime || !current) return;
    const chosen = classification || rateClassification(this.selectedTeeTimeRate);
    this.selectedTeeTimeRate = findTeeTimeRate(teeTime, chosen, players);
    // With leaveButtons the same buttons stay enabled and only the pressed one moves: a tap on 3
    // after 2 presses 3 and lifts 2. Without it they are built anew for the rate type.
    const buttons = leaveButtons
      ? current.buttons.map((button) => ({
          ...button,
          pressed: button.enabled && button.players === players,
        }))
      : playerButtons(teeTime, chosen, players);
    // A single rate type leaves nothing to choose, so rateTypes is emptied; with two or more the
    // whole list is given.
    this.details = {
      phase: 'ready',
      key: current.key,
      teeTime,
      rate: this.selectedTeeTimeRate,
      classification: chosen,
      rateTypes: teeTime.displayRateTypes.length > 1 ? teeTime.displayRateTypes : [],
      buttons,
    };
    this.changed();
  }

  onRateTypeChange(classification: string): void {
    // Picking the type already chosen would otherwise drop the player count, which is passed on as
    // undefined below.
    if (!this.details || classification === this.details.classification) return;
    this.updateDetailsSummaryData(classification, undefined, false);
  }

  onPlayersTap(players: number): void {
    const button = this.details?.buttons.find((candidate) => candidate.players === players);
    // A count without a button, or with a disabled one, is ignored.
    if (!this.details || !button?.enabled) return;
    this.updateDetailsSummaryData(this.details.classification, players, true);
  }

  async onDetailsContinueTap(): Promise<void> {
    const pressed = this.details?.buttons.filter((button) => button.pressed) ?? [];
    const teeTime = this.selectedTeeTime;
    const rate = this.selectedTeeTimeRate;
    // Exactly one pressed button is required, along with a tee time and a rate found for the
    // choice; anything else shows the message about players.
    if (pressed.length !== 1 || !teeTime || !rate) {
      const { text } = this.deps;
      this.deps.dialogs.message(
        text('ACTIVE_DETAILS_CONTINUE_MSG_NO_PLAYERS_TITLE'),
        `<div class="booking-padded-message">${text('ACTIVE_DETAILS_CONTINUE_MSG_NO_PLAYERS_HTML')}</div>`,
      );
      return;
    }
    if (this.holding) return;
    // Set before the first await, so a second tap in the same turn is already turned away.
    this.holding = true;
    this.deps.dialogs.showMask(undefined, true);
    // A booking the services made without the phone hearing of it is not offered a second time.
    const recovery = this.recoverReserve();
    if (recovery && (await recovery)) {
      // Without this reset Continue would return early from then on, and no later tee time could
      // be held.
      this.holding = false;
      this.deps.dialogs.hideMask();
      return;
    }
    const outcome = await this.deps.rep.holdTeeTime(teeTime, rate);
    this.holding = false;
    this.deps.dialogs.hideMask();
    if (outcome.hold) {
      // Stored before checkout opens, and kept so that releaseHold can name the segment to give
      // back.
      this.selectedTeeTimeHold = outcome.hold;
      this.deps.navigation.openUrl(this.deps.routes.activeCheckoutUrl());
      return;
    }
    this.deps.dialogs.error(
      outcome.response,
      this.deps.text('ACTIVE_DETAILS_CONTINUE_MSG_HOLD_FAILED_TITLE'),
      this.deps.text('ACTIVE_DETAILS_CONTINUE_MSG_HOLD_FAILED_HTML'),
    );
  }

  /** Leaving checkout without a booking gives the held tee time back; the tee time and rate stay chosen. */
  releaseHold(): void {
    const hold = this.selectedTeeTimeHold;
    if (!hold) return;
    // Cleared first, so a second call finds no hold and the segment is given back once.
    this.selectedTeeTimeHold = undefined;
    this.deps.rep.unholdTeeTime(hold.segment_id);
  }

  // Checkout and reservations

  /**
   * When a reserve was sent and its answer never came, asks the services once what became of it
   * (later callers share the look-up in progress); none when nothing is outstanding. Resolves true
   * when the booking was made at the club and is now recorded: the lists are reloaded next time,
   * and a golfer on a booking screen is shown the confirmation that was missed.
   */
  recoverReserve(): Promise<boolean> | undefined {
    if (this.recovery) return this.recovery;
    if (!this.deps.rep.hasOutstandingReserve()) return undefined;
    this.recovery = this.deps.rep.recoverOutstandingReserve().then(
      (outcome) => {
        // Cleared as soon as the look-up ends, so a later call can ask again if a reserve is still
        // outstanding.
        this.recovery = undefined;
        if (outcome !== 'recorded') return false;
        this.needTeeTimesRefresh = true;
        // With no booking screen shown the golfer is left where they are; the result is still
        // true.
        if (this.visibleScreen) this.deps.navigation.openUrl(this.deps.routes.activeConfirmationUrl());
        return true;
      },
      () => {
        // A failed look-up counts as not recorded. It does not reject the shared promise, so
        // callers that do not wait need no catch of their own.
        this.recovery = undefined;
        return false;
      },
    );
    return this.recovery;
  }
}
