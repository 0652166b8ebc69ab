// Tee-time lists as the services send them, for the booking tests.

export interface RateSpec {
  /**
   * Builds plain objects in the shape of the services' answers, with defaults a test overrides
   * where its case depends on them. rate makes one price entry; teeTime calls it for the player
   * counts of each rate type, files the results by type and count, and picks one as the default;
   * teeTimeListsAnswer wraps finished tee times together with the filter choices.
   */
  classification: string;
  players: number;
  price?: string;
  type?: string;
  nine?: number;
  cart?: number;
}

export const rate = ({
  classification,
  players,
  price = '$45.00',
  type = 'Public',
  nine = 0,
  cart = 1,
}: RateSpec) => ({
  rate_id: `${classification}-${players}`,
  rate_plan_classification: classification,
  num_players: players,
  display_rate_type: type,
  display_rate_price: price,
  nine_holes: nine,
  cart,
  display_grand_total: price,
  display_total_due_now: price,
});

/** A tee time offering, for each rate type, rates for the given player counts. */
export function teeTime(
  dateTimeRaw: string,
  options: {
    courseId?: number;
    hole?: number;
    courseName?: string;
    highlight?: number;
    rates?: Record<string, readonly number[]>;
    rateTypes?: readonly { value: string; text: string }[];
    displayDate?: string;
    price?: string;
  } = {},
) {
  const rates = options.rates ?? { public: [1, 2, 3, 4] };
  const byClass: Record<string, Record<string, ReturnType<typeof rate>>> = {};
  for (const [classification, counts] of Object.entries(rates)) {
    // Player counts become text keys, so { public: [1, 2] } gives { public: { '1': rate, '2': rate
    // } }.
    byClass[classification] = Object.fromEntries(
      counts.map((players) => [
        String(players),
        rate({
          classification,
          players,
          price: options.price,
          type: classification === 'public' ? 'Public' : 'Twilight',
        }),
      ]),
    );
  }
  // The first rate type listed supplies the default rate, at its largest count: [1, 2, 3, 4] picks
  // key '4'. With rates given as {} the fallback pair avoids a crash, but nothing is filed under
  // it, so default_rate is undefined.
  const [firstClass, firstCounts] = Object.entries(rates)[0] ?? ['public', [4]];
  // Cut from the text, not parsed, so no time zone can shift it: '2026-12-24T07:30:00' gives
  // '07:30'.
  const time = dateTimeRaw.slice(11, 16);
  return {
    course_id: options.courseId ?? 1,
    hole: options.hole ?? 1,
    date_time_raw: dateTimeRaw,
    display_time: time,
    display_date: options.displayDate ?? dateTimeRaw.slice(0, 10),
    course_name: options.courseName ?? 'Cedar Ridge',
    highlight: options.highlight ?? 0,
    default_rate: byClass[firstClass]?.[String(Math.max(...firstCounts))],
    rates_by_classification: byClass,
    display_rate_types:
      options.rateTypes ??
      Object.keys(rates).map((value) => ({ value, text: value === 'public' ? 'Public' : 'Twilight' })),
  };
}

const any = (text: string) => ({ value: '', text });

/**
 * The angle brackets in 'Pine <Valley>' reveal a screen that would treat a course name as markup.
 */
export function teeTimeListsAnswer(
  options: {
    teeTimes?: unknown[];
    specials?: unknown[];
    specialsEnabled?: number;
    /**
     * Independent of the specials passed in: left out, it is '3' even when that list is empty.
     */
    badge?: string;
    hideCourse?: number;
  } = {},
) {
  return {
    tee_time_lists: [
      {
        tee_times_hide_course: options.hideCourse ?? 0,
        specials_hide_course: 0,
        specials_enabled: options.specialsEnabled ?? 1,
        specials_badge: options.badge ?? '3',
        tee_times: options.teeTimes ?? [],
        specials: options.specials ?? [],
        openbook_players: [
          any('Any Players'),
          { value: '2', text: '2 Players' },
          { value: '4', text: '4 Players' },
        ],
        openbook_courses: [
          any('Any Course'),
          { value: '1', text: 'Cedar Ridge' },
          { value: '2', text: 'Pine <Valley>' },
        ],
        openbook_rates: [
          any('Any Rate'),
          { value: 'public', text: 'Public' },
          { value: 'twilight', text: 'Twilight' },
        ],
        openbook_times: [
          any('Any Time'),
          { value: 'AM', text: 'Morning' },
          { value: 'PM', text: 'Afternoon' },
        ],
      },
    ],
  };
}
