// The pick-list choices every area's forms share. Their texts can be overridden per club like any
// text, so they live in the text table rather than in the screens.

export interface TextOption {
  text: string;
  value: string | number | undefined;
}

/**
 * There is no neutral choice here, unlike the leaderboard list below, which uses the same codes 1
 * and 2 and adds All.
 */
export const genderOptions: readonly TextOption[] = [
  { text: 'Male', value: 1 },
  { text: 'Female', value: 2 },
];

// A plus handicap is stored as a negative number, so "+4" carries "-4". Values are strings because
// pick lists hand back strings.
export const handicapOptions: readonly TextOption[] = [
  ...[4, 3, 2, 1].map((plus) => ({ text: `+${plus}`, value: `-${plus}` })),
  ...Array.from({ length: 51 }, (_, handicap) => ({ text: String(handicap), value: String(handicap) })),
];
