// The pick-list choices of the text table. Their texts can be overridden per club like any text,
// so they live here rather than in the screens.
import { countries } from './countries';

/**
 * Two kinds of "nothing" occur as a value. Undefined is a real choice, such as All among the
 * leaderboard genders or Info among the hole views, while an empty string marks a "Select..." line
 * where nothing has been picked yet. Code that reads a choice should keep the two apart.
 */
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

// No value ranks men and women together.
export const leaderboardGenderOptions: readonly TextOption[] = [
  { text: 'All', value: undefined },
  { text: 'Men', value: 1 },
  { text: 'Women', value: 2 },
];

// A plus handicap is stored as a negative number, so "+4" carries "-4". Values are strings because
// pick lists hand back strings.
export const handicapOptions: readonly TextOption[] = [
  ...[4, 3, 2, 1].map((plus) => ({ text: `+${plus}`, value: `-${plus}` })),
  ...Array.from({ length: 51 }, (_, handicap) => ({ text: String(handicap), value: String(handicap) })),
];

// No value opens a hole on its Info screen.
export const holeViewOptions: readonly TextOption[] = [
  { text: 'Info', value: undefined },
  { text: 'GPS', value: 'gps' },
  { text: 'Score', value: 'score' },
];

// Values are game codes. Leaderboards rank skins without carry-over, hence 9 and 10 rather than 7 and 8.
export const leaderboardDetailsGameOptions: readonly TextOption[] = [
  { text: 'Stroke - Gross', value: 1 },
  { text: 'Stroke - Net', value: 2 },
  { text: 'Stableford - Gross', value: 3 },
  { text: 'Stableford - Net', value: 4 },
  { text: 'Par - Gross', value: 5 },
  { text: 'Par - Net', value: 6 },
  { text: 'Skins - Gross', value: 9 },
  { text: 'Skins - Net', value: 10 },
];

// A single ranked round has no skins to show.
export const leaderboardRoundGameOptions: readonly TextOption[] = leaderboardDetailsGameOptions.slice(0, 6);

/**
 * The order carries meaning: the expiry list derives each month's number from its place here, so
 * entries may not be sorted or left out.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The index counts from 0, so Jan becomes "1" and Dec "12". The values are strings without a
 * leading zero, Sep being "9" and not "09", so a consumer that needs two digits has to pad them.
 */
export const expiryMonthOptions: readonly TextOption[] = [
  { text: 'Select month...', value: '' },
  ...MONTHS.map((month, index) => ({ text: month, value: String(index + 1) })),
];

/**
 * The rows are ordered by their text, not by their code: Northwest Territories (NT) stands before
 * Nova Scotia (NS). The empty first value means that nothing has been picked, so it has to be
 * refused wherever a choice is required.
 */
export const caStateOptions: readonly TextOption[] = [
  { text: 'Select one...', value: '' },
  { text: 'Alberta', value: 'AB' },
  { text: 'British Columbia', value: 'BC' },
  { text: 'Manitoba', value: 'MB' },
  { text: 'New Brunswick', value: 'NB' },
  { text: 'Newfoundland and Labrador', value: 'NL' },
  { text: 'Northwest Territories', value: 'NT' },
  { text: 'Nova Scotia', value: 'NS' },
  { text: 'Nunavut', value: 'NU' },
  { text: 'Ontario', value: 'ON' },
  { text: 'Prince Edward Island', value: 'PE' },
  { text: 'Quebec', value: 'QC' },
  { text: 'Saskatchewan', value: 'SK' },
  { text: 'St. Pierre and Miquelon', value: 'SP' },
  { text: 'Yukon', value: 'YT' },
];

/**
 * Besides the states, the list holds the District of Columbia, Puerto Rico and the Virgin Islands,
 * so its length is not fifty plus the prompt. None of its codes also occurs in the Canadian list
 * above, but the empty value of the prompt is common to both.
 */
export const usStateOptions: readonly TextOption[] = [
  { text: 'Select state...', value: '' },
  { text: 'Alabama', value: 'AL' },
  { text: 'Alaska', value: 'AK' },
  { text: 'Arizona', value: 'AZ' },
  { text: 'Arkansas', value: 'AR' },
  { text: 'California', value: 'CA' },
  { text: 'Colorado', value: 'CO' },
  { text: 'Connecticut', value: 'CT' },
  { text: 'Delaware', value: 'DE' },
  { text: 'District of Columbia', value: 'DC' },
  { text: 'Florida', value: 'FL' },
  { text: 'Georgia', value: 'GA' },
  { text: 'Hawaii', value: 'HI' },
  { text: 'Idaho', value: 'ID' },
  { text: 'Illinois', value: 'IL' },
  { text: 'Indiana', value: 'IN' },
  { text: 'Iowa', value: 'IA' },
  { text: 'Kansas', value: 'KS' },
  { text: 'Kentucky', value: 'KY' },
  { text: 'Louisiana', value: 'LA' },
  { text: 'Maine', value: 'ME' },
  { text: 'Maryland', value: 'MD' },
  { text: 'Massachusetts', value: 'MA' },
  { text: 'Michigan', value: 'MI' },
  { text: 'Minnesota', value: 'MN' },
  { text: 'Mississippi', value: 'MS' },
  { text: 'Missouri', value: 'MO' },
  { text: 'Montana', value: 'MT' },
  { text: 'Nebraska', value: 'NE' },
  { text: 'Nevada', value: 'NV' },
  { text: 'New Hampshire', value: 'NH' },
  { text: 'New Jersey', value: 'NJ' },
  { text: 'New Mexico', value: 'NM' },
  { text: 'New York', value: 'NY' },
  { text: 'North Carolina', value: 'NC' },
  { text: 'North Dakota', value: 'ND' },
  { text: 'Ohio', value: 'OH' },
  { text: 'Oklahoma', value: 'OK' },
  { text: 'Oregon', value: 'OR' },
  { text: 'Pennsylvania', value: 'PA' },
  { text: 'Puerto Rico', value: 'PR' },
  { text: 'Rhode Island', value: 'RI' },
  { text: 'South Carolina', value: 'SC' },
  { text: 'South Dakota', value: 'SD' },
  { text: 'Tennessee', value: 'TN' },
  { text: 'Texas', value: 'TX' },
  { text: 'Utah', value: 'UT' },
  { text: 'Vermont', value: 'VT' },
  { text: 'Virgin Islands', value: 'VI' },
  { text: 'Virginia', value: 'VA' },
  { text: 'Washington', value: 'WA' },
  { text: 'West Virginia', value: 'WV' },
  { text: 'Wisconsin', value: 'WI' },
  { text: 'Wyoming', value: 'WY' },
];

/**
 * The country table holds pairs with the code first, and they are turned round here: the name is
 * shown and the code is the value. The order of the table is kept as it is, since nothing is
 * sorted here, so a country moves in the pick list by moving in the table.
 */
export const countryOptions: readonly TextOption[] = [
  { text: 'Select country...', value: '' },
  ...countries.map(([code, name]) => ({ text: name, value: code })),
];
