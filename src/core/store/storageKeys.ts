// Every key the app keeps in the device's key-value store, by the area that owns it. These texts
// are the stored layout: a golfer's data lives under them, so one renamed here is data lost, and a
// new key belongs here before any code writes it. Account recovery moves the whole store key by key.

/** Plain keys, each holding one text, read and written directly. */
export const STORAGE_KEYS = {
  core: {
    /** The installation's UUID; survives every clearing of the store. */
    deviceId: 'device-id',
    /** The storage schema level the stored data was brought up to ("2", "3"). */
    currentDbSchema: 'CurrentDbSchema',
    /** The club's text overrides last received, as JSON. */
    resourcesOverrides: 'resources-overrides',
  },
  club: {
    /** The last club description the services sent (App/Init), as JSON. */
    appInit: 'AppInit',
  },
  scorecard: {
    /** "1" once the one-off repair of the scores' tee ids has run. */
    resetTeeIdOnScoresHasRun: 'ResetTeeIdOnScoresHasRun',
    /** JSON list of the group ids whose latest state the services have not acknowledged. */
    uploadPending: 'group-upload-pending',
    /** Followed by a group id: that group's upload revisions, as JSON. */
    uploadStatePrefix: 'group-upload:',
  },
  booking: {
    /** The reserve sent but not answered for sure, as JSON, until the services say what became of it. */
    reservePending: 'active-reserve-pending',
  },
  engagement: {
    /** "1" once the golfer finished the push set-up. */
    pushSetupComplete: 'push-setup-complete',
    /** The golfer's onboarding answers, as JSON. */
    onboardV3: 'onboard_v3',
    /** JSON list of the interest tags offered at the previous start. */
    previousInterestOptionTags: 'previous-interest-option-tags',
    /** JSON list of the custom-field tag prefixes offered at the previous start. */
    previousCustomFieldPrefixValues: 'previous-custom-field-prefix-values',
  },
} as const;

/**
 * Collection ids of the stored records, each the first part of its keys (see `COLLECTION_KEY`).
 * Every id here must differ from each other and from the plain keys above.
 */
export const COLLECTIONS = {
  scorecard: {
    scorecard: 'scorecard',
    group: 'group',
    /** A group's rounds, kept together per group. */
    round: 'round',
    /** A round's scores, kept together per round. */
    score: 'score',
    /** A round's leaderboard memberships, kept together per round. */
    leaderboardRound: 'leaderboard_round',
  },
  account: {
    /** The device golfer's one account. */
    account: 'account',
  },
  booking: {
    /** The golfer's tee-time reservations. */
    activeReservation: 'active-reservation',
    /** The saved payment details. */
    paymentInfo: 'payment-info',
  },
  engagement: {
    /** Which pop-ups were shown or answered, by trigger. */
    popupTriggerLog: 'popup-trigger-log',
  },
  partners: {
    /** The rounds posted to Golf Canada. */
    golfCanadaRoundPost: 'golfcanada-round-post',
  },
  diagnostics: {
    /** The local error log, at most 20 entries. */
    errorLog: 'error-log',
  },
} as const;

/**
 * How a collection's keys are built from its id:
 *   "<collection>"                          JSON list of record ids (or, of a child collection, parent ids)
 *   "<collection>:<recordId>"               one record of a top-level collection
 *   "<collection>@<parentId>"               a child collection's records of one parent
 *   "<collection>@<parentId>#damaged-<n>"   a damaged list of that parent, kept aside
 */
export const COLLECTION_KEY = {
  record: ':',
  children: '@',
  setAside: '#damaged-',
} as const;

export const recordKey = (collection: string, recordId: string): string =>
  `${collection}${COLLECTION_KEY.record}${recordId}`;

export const childListKey = (collection: string, parentId: string): string =>
  `${collection}${COLLECTION_KEY.children}${parentId}`;

/** Keys of the page's session store: they last while the page is open, not between runs. */
export const SESSION_KEYS = {
  /** The text overrides `VERSION` that caused the last reload (start-up). */
  overridesReloadMemo: 'corvan-overrides-reload-version',
  /** The address the simulated phone's next start is opened with (a deep link), read once. */
  simLaunchUrl: 'corvan-sim-launch-url',
} as const;

/** Key suffixes of files cached by old versions; the storage schema upgrade removes such keys. */
export const OLD_CACHE_SUFFIXES: readonly string[] = ['app.json', 'app.js', 'app.css'];
