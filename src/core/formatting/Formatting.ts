// Golf values as the texts and icons screens show. Everything here is a pure function of its
// arguments and the text table, except teeColor, which reads the club's course tees.
import { scoreIcons, teeTimeIcons } from '../../resources/icons';
import { formatDatePattern } from '../texts/datePattern';
import './formatting.css';

/** The part of the text table formatting reads. */
export interface TextSource {
  text(key: string): string;
  format(key: string, ...args: readonly (string | number)[]): string;
}

/** The part of the club data teeColor reads (ClubRep provides it). */
export interface CourseTeeLookup {
  getCourseTee(
    courseId: number | string | null | undefined,
    courseTeeId: number | string | null | undefined,
  ): { readonly color?: string } | undefined;
}

export interface FormattingDeps {
  texts: TextSource;
  club?: CourseTeeLookup;
}

/** Style classes of the men's and women's halves of a split par or stroke-index text. */
export const MEN_CLASS = 'men';
export const WOMEN_CLASS = 'women';

/** Text keys of the long and short game names, by game code. */
export const GAME_NAME_KEYS: Readonly<Record<number, { readonly long: string; readonly short: string }>> = {
  1: { long: 'GAME_STROKE_GROSS', short: 'GAME_STROKE_GROSS_SHORT' },
  2: { long: 'GAME_STROKE_NET', short: 'GAME_STROKE_NET_SHORT' },
  3: { long: 'GAME_STABLEFORD_GROSS', short: 'GAME_STABLEFORD_GROSS_SHORT' },
  4: { long: 'GAME_STABLEFORD_NET', short: 'GAME_STABLEFORD_NET_SHORT' },
  5: { long: 'GAME_PAR_GROSS', short: 'GAME_PAR_GROSS_SHORT' },
  6: { long: 'GAME_PAR_NET', short: 'GAME_PAR_NET_SHORT' },
  7: { long: 'GAME_SKINS_GROSS', short: 'GAME_SKINS_GROSS_SHORT' },
  8: { long: 'GAME_SKINS_NET', short: 'GAME_SKINS_NET_SHORT' },
  9: { long: 'GAME_SKINS_NO_CO_GROSS', short: 'GAME_SKINS_NO_CO_GROSS_SHORT' },
  10: { long: 'GAME_SKINS_NO_CO_NET', short: 'GAME_SKINS_NO_CO_NET_SHORT' },
  11: { long: 'GAME_BEST_GROSS_BALL_GROSS', short: 'GAME_BEST_GROSS_BALL_GROSS_SHORT' },
  12: { long: 'GAME_BEST_GROSS_BALL_NET', short: 'GAME_BEST_GROSS_BALL_NET_SHORT' },
  13: { long: 'GAME_BEST_NET_BALL_GROSS', short: 'GAME_BEST_NET_BALL_GROSS_SHORT' },
  14: { long: 'GAME_BEST_NET_BALL_NET', short: 'GAME_BEST_NET_BALL_NET_SHORT' },
  15: { long: 'GAME_MATCH_PLAY_GROSS', short: 'GAME_MATCH_PLAY_GROSS_SHORT' },
  16: { long: 'GAME_MATCH_PLAY_NET', short: 'GAME_MATCH_PLAY_NET_SHORT' },
};

/** Fits React's style prop as well as a plain element's style. */
export interface ScoreBackgroundStyle {
  readonly backgroundImage: string;
  readonly backgroundPosition: 'center';
  readonly backgroundRepeat: 'no-repeat';
  readonly backgroundSize: 'contain';
}

type Flag = number | boolean | null | undefined;

const signed = (value: number, zero: string): string =>
  value === 0 ? zero : value > 0 ? `+${value}` : `-${Math.abs(value)}`;

const hasValue = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export class Formatting {
  private readonly texts: TextSource;
  private readonly club: CourseTeeLookup | undefined;

  constructor(deps: FormattingDeps) {
    this.texts = deps.texts;
    this.club = deps.club;
  }

  // Dates

  /** Empty for a missing or unreadable date, rather than "NaN/NaN/NaN". */
  shortDateString(date: Date | null | undefined): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    return formatDatePattern(date, this.texts.text('DATE_FORMAT_SHORT_DATE_STRING'));
  }

  // Holes

  holeNumberAndNicknameString(holeNumber: number, nickname?: string | null): string {
    const name = nickname?.trim();
    return name ? `Hole ${holeNumber} "${name}"` : `Hole ${holeNumber}`;
  }

  /** Rich text when the men's and women's values differ. */
  parString(men: number | null | undefined, women: number | null | undefined): string {
    return withWord('Par', this.shortParString(men, women));
  }

  /** The stroke indexes, as rich text when they differ. */
  handicapString(men: number | null | undefined, women: number | null | undefined): string {
    return withWord('Handicap', this.shortHandicapString(men, women));
  }

  shortParString(men: number | null | undefined, women: number | null | undefined): string {
    return menAndWomen(men, women);
  }

  shortHandicapString(men: number | null | undefined, women: number | null | undefined): string {
    return menAndWomen(men, women);
  }

  /** The colour of a course tee, for painting its tee marker; undefined when the club has no such tee. */
  teeColor(
    courseId: number | string | null | undefined,
    courseTeeId: number | string | null | undefined,
  ): string | undefined {
    return this.club?.getCourseTee(courseId, courseTeeId)?.color || undefined;
  }

  // Scores

  overParString(overPar: number): string {
    return signed(overPar, 'E');
  }

  parGameString(points: number): string {
    return signed(points, '0');
  }

  /** The icon address for a hole's strokes minus par; undefined at par. A missing value counts as par. */
  scoreIndicator(overPar: number | null | undefined): string | undefined {
    const value = hasValue(overPar) ? overPar : 0;
    // Everything two or more under par is an eagle: a net score can fall six or more under par,
    // and that must never show as a double bogey.
    if (value <= -2) return scoreIcons.eagle;
    if (value === -1) return scoreIcons.birdie;
    if (value === 0) return undefined;
    if (value === 1) return scoreIcons.bogey;
    return scoreIcons.doubleBogey;
  }

  /** At par the style still names an (empty) image, so a reused cell drops its old icon. */
  scoreBackgroundStyle(overPar: number | null | undefined): ScoreBackgroundStyle {
    const icon = this.scoreIndicator(overPar) ?? scoreIcons.emptyScore;
    return {
      backgroundImage: `url("${icon}")`,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'contain',
    };
  }

  // Games

  /** The long name, as in pick lists; empty for an unknown code. */
  gameString(game: number | null | undefined): string {
    const keys = hasValue(game) ? GAME_NAME_KEYS[game] : undefined;
    return keys ? this.texts.text(keys.long) : '';
  }

  /** The short name, as in score column heads; empty for an unknown code. */
  gameStringShort(game: number | null | undefined): string {
    const keys = hasValue(game) ? GAME_NAME_KEYS[game] : undefined;
    return keys ? this.texts.text(keys.short) : '';
  }

  // Tee-time offers

  teeTimeHolesIcon(nineHoles: Flag): string {
    return nineHoles ? teeTimeIcons.nineHoles : teeTimeIcons.eighteenHoles;
  }

  teeTimeCartWalkIcon(cart: Flag): string {
    return cart ? teeTimeIcons.cart : teeTimeIcons.walk;
  }

  /** Undefined outside 1 to 4. */
  teeTimePlayersIcon(players: number | null | undefined): string | undefined {
    return hasValue(players) && Number.isInteger(players) && players >= 1
      ? teeTimeIcons.players[players - 1]
      : undefined;
  }
}

// A hole record may lack one gender's value: the other is then shown alone rather than as 0.
function menAndWomen(men: number | null | undefined, women: number | null | undefined): string {
  const m = hasValue(men) ? men : undefined;
  const w = hasValue(women) ? women : undefined;
  if (m === undefined || w === undefined || m === w) return String(m ?? w ?? '');
  return `<span class="${MEN_CLASS}">${m}</span>/<span class="${WOMEN_CLASS}">${w}</span>`;
}

function withWord(word: string, value: string): string {
  return value === '' ? '' : `${word} ${value}`;
}
