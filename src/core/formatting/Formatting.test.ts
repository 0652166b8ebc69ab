/*
 * Exercises Formatting through its public methods with tables that pair an input with the exact
 * text, icon or colour expected. Most cases use an instance over a Resources table with no club
 * overrides; others give the table a locale or a JSON string of overrides, to show that patterns
 * and names are looked up there. Icon cases compare with the same scoreIcons and teeTimeIcons
 * entries the class returns, so they prove which icon is picked and not how it looks. Club data
 * comes in for the tee colours alone, as a small literal lookup.
 */
import { describe, expect, it } from 'vitest';
import { scoreIcons, teeTimeIcons } from '../../resources/icons';
import { Resources } from '../texts/Resources';
import { Formatting, type CourseTeeLookup } from './Formatting';

/**
 * applyLocale is not called here, so the texts expected from this instance are the ones the table
 * gives with neither an override nor a chosen locale.
 */
const usFormatting = () => new Formatting({ texts: new Resources(null) });

const localeFormatting = (localeCode: string) => {
  const texts = new Resources(null);
  texts.applyLocale(localeCode);
  return new Formatting({ texts });
};

/**
 * The markup is spelled out instead of using MEN_CLASS and WOMEN_CLASS, so a renamed class in
 * Formatting fails these cases.
 */
const men = (value: number) => `<span class="men">${value}</span>`;
const women = (value: number) => `<span class="women">${value}</span>`;

describe('shortDateString', () => {
  // Months count from zero, so 3 is April. Day 3 and month 4 differ, which makes a swapped order
  // visible: 04/03 against 03/04.
  const april3 = new Date(2025, 3, 3, 18, 45);

  it.each([
    ['en-us', '04/03/2025'],
    ['en-gb', '03/04/2025'],
    ['en-au', '03/04/2025'],
  ])('follows the %s short-date pattern', (locale, expected) => {
    expect(localeFormatting(locale).shortDateString(april3)).toBe(expected);
  });

  it('follows a club override of the pattern', () => {
    const texts = new Resources(JSON.stringify({ DATE_FORMAT_SHORT_DATE_STRING: 'Y-m-d' }));
    expect(new Formatting({ texts }).shortDateString(april3)).toBe('2025-04-03');
  });

  // The second row is a real Date object whose time is NaN, so a check for a missing value alone
  // would let it through to the pattern.
  it.each([
    ['no date', undefined],
    ['an unreadable date', new Date('not a date')],
  ])('is empty for %s', (_name, date) => {
    expect(usFormatting().shortDateString(date)).toBe('');
  });
});

describe('holeNumberAndNicknameString', () => {
  // The nickname is trimmed before it is tested, so one made of spaces counts as none and ' Home '
  // is quoted without its spaces.
  it.each([
    [12, '', 'Hole 12'],
    [12, undefined, 'Hole 12'],
    [12, null, 'Hole 12'],
    [3, '   ', 'Hole 3'],
    [7, 'The Cape', 'Hole 7 "The Cape"'],
    [18, ' Home ', 'Hole 18 "Home"'],
  ])('hole %s with nickname %j is %j', (hole, nickname, expected) => {
    expect(usFormatting().holeNumberAndNicknameString(hole, nickname)).toBe(expected);
  });
});

describe('par and stroke-index texts', () => {
  const f = usFormatting();

  // The markup appears only when both values exist and differ. The men's value comes first even
  // when it is the higher one.
  it.each([
    ['equal values', 4, 4, '4'],
    ['different values, men first', 4, 5, `${men(4)}/${women(5)}`],
    ['women lower than men', 5, 4, `${men(5)}/${women(4)}`],
    ['no women value', 4, undefined, '4'],
    ['no men value', undefined, 5, '5'],
    ['neither value', undefined, undefined, ''],
  ])('%s', (_name, menValue, womenValue, bare) => {
    expect(f.shortParString(menValue, womenValue)).toBe(bare);
    expect(f.shortHandicapString(menValue, womenValue)).toBe(bare);
    // For the row with neither value, bare is empty and so is the expected text: the word Par must
    // not stand alone. For 4 and 4 the expected text is "Par 4".
    expect(f.parString(menValue, womenValue)).toBe(bare && `Par ${bare}`);
    expect(f.handicapString(menValue, womenValue)).toBe(bare && `Handicap ${bare}`);
  });
});

describe('overParString and parGameString', () => {
  // The two methods differ at zero alone: E for level par, 0 for par-game points. Other values
  // carry their sign in both.
  it.each([
    [-10, '-10', '-10'],
    [-2, '-2', '-2'],
    [-1, '-1', '-1'],
    [0, 'E', '0'],
    [1, '+1', '+1'],
    [10, '+10', '+10'],
  ])('%i is %j over par and %j in the par game', (value, overPar, parGame) => {
    const f = usFormatting();
    expect(f.overParString(value)).toBe(overPar);
    expect(f.parGameString(value)).toBe(parGame);
  });
});

describe('scoreIndicator', () => {
  // Both ends are open: -2 and everything below is an eagle, 2 and everything above a double
  // bogey. A missing value is treated as zero and so shows no icon.
  it.each([
    [-6, scoreIcons.eagle],
    [-5, scoreIcons.eagle],
    [-3, scoreIcons.eagle],
    [-2, scoreIcons.eagle],
    [-1, scoreIcons.birdie],
    [0, undefined],
    [1, scoreIcons.bogey],
    [2, scoreIcons.doubleBogey],
    [3, scoreIcons.doubleBogey],
    [5, scoreIcons.doubleBogey],
    [undefined, undefined],
    [null, undefined],
  ])('strokes minus par %s shows %s', (overPar, icon) => {
    expect(usFormatting().scoreIndicator(overPar)).toBe(icon);
  });
});

describe('scoreBackgroundStyle', () => {
  // scoreIndicator gives undefined for the last two rows; the style falls back to emptyScore
  // there, or the image would read url("undefined").
  it.each([
    [-1, scoreIcons.birdie],
    [2, scoreIcons.doubleBogey],
    [0, scoreIcons.emptyScore],
    [undefined, scoreIcons.emptyScore],
  ])('for %s centres one copy of %s scaled to the box', (overPar, icon) => {
    expect(usFormatting().scoreBackgroundStyle(overPar)).toEqual({
      backgroundImage: `url("${icon}")`,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'contain',
    });
  });
});

describe('game names', () => {
  // The key names in GAME_NAME_KEYS and the texts do not always use the same words: code 13 reads
  // GAME_BEST_NET_BALL_GROSS and shows "Best Ball Low Net". These rows catch two keys that were
  // swapped.
  it.each([
    [1, 'Stroke - Gross', 'Stroke (G)'],
    [2, 'Stroke - Net', 'Stroke (N)'],
    [3, 'Stableford - Gross', 'Stbl. (G)'],
    [4, 'Stableford - Net', 'Stbl. (N)'],
    [5, 'Par - Gross', 'Par (G)'],
    [6, 'Par - Net', 'Par (N)'],
    [7, 'Skins - Gross', 'Skins (G)'],
    [8, 'Skins - Net', 'Skins (N)'],
    [9, 'Skins w/o Carry - Gross', 'Skins w/o C (G)'],
    [10, 'Skins w/o Carry - Net', 'Skins w/o C (N)'],
    [11, 'Best Ball Low Gross', 'Low Gross'],
    [12, 'Best Ball Low Gross - Team Net', 'Low Gross (N)'],
    [13, 'Best Ball Low Net', 'Low Net'],
    [14, 'Best Ball Low Net - Team Net', 'Low Net (N)'],
    [15, 'Match Play - Gross', 'Match Play (G)'],
    [16, 'Match Play - Net', 'Match Play (N)'],
  ])('game %i is %j, short %j', (game, long, short) => {
    const f = usFormatting();
    expect(f.gameString(game)).toBe(long);
    expect(f.gameStringShort(game)).toBe(short);
  });

  // 0, 17, -1 and 1.5 are finite numbers, so they reach the lookup and find no entry; undefined
  // and null are turned away before it.
  it.each([0, 17, -1, 1.5, undefined, null])('game %s has no name', (game) => {
    const f = usFormatting();
    expect(f.gameString(game)).toBe('');
    expect(f.gameStringShort(game)).toBe('');
  });

  it('uses the club override of a game name', () => {
    // Long and short names have separate keys, so renaming a game everywhere takes both overrides.
    // Code 6 reads these two.
    const texts = new Resources(
      JSON.stringify({ GAME_PAR_NET: 'Bogey - Net', GAME_PAR_NET_SHORT: 'Bogey (N)' }),
    );
    const f = new Formatting({ texts });
    expect([f.gameString(6), f.gameStringShort(6)]).toEqual(['Bogey - Net', 'Bogey (N)']);
  });
});

describe('tee-time offer icons', () => {
  it('draws each icon from its own image', () => {
    // players is a list of images, so it is taken out and spread to make one flat list. The Set
    // drops repeats, so equal sizes mean that no two icons share an image.
    const { players, ...others } = teeTimeIcons;
    const icons = [...Object.values(scoreIcons), ...Object.values(others), ...players];
    expect(new Set(icons).size).toBe(icons.length);
  });

  // The flag is judged by truthiness, so 1 and true agree and a missing flag falls to eighteen
  // holes.
  it.each([
    [1, teeTimeIcons.nineHoles],
    [true, teeTimeIcons.nineHoles],
    [0, teeTimeIcons.eighteenHoles],
    [undefined, teeTimeIcons.eighteenHoles],
  ])('nine_holes %s shows %s', (nineHoles, icon) => {
    expect(usFormatting().teeTimeHolesIcon(nineHoles)).toBe(icon);
  });

  it.each([
    [1, teeTimeIcons.cart],
    [0, teeTimeIcons.walk],
    [null, teeTimeIcons.walk],
  ])('cart %s shows %s', (cart, icon) => {
    expect(usFormatting().teeTimeCartWalkIcon(cart)).toBe(icon);
  });

  // A count of n reads index n - 1. The range check stops 0 and the whole-number check stops 2.5,
  // while 5 passes both and finds nothing at index 4.
  it.each([
    [0, undefined],
    [1, teeTimeIcons.players[0]],
    [2, teeTimeIcons.players[1]],
    [3, teeTimeIcons.players[2]],
    [4, teeTimeIcons.players[3]],
    [5, undefined],
    [2.5, undefined],
    [undefined, undefined],
  ])('%s players shows %s', (players, icon) => {
    expect(usFormatting().teeTimePlayersIcon(players)).toBe(icon);
  });
});

describe('teeColor', () => {
  // Course 10 has tee 1 with a colour and tee 2 with an empty one. The ids go through Number
  // because the interface also allows strings.
  const club: CourseTeeLookup = {
    getCourseTee: (courseId, courseTeeId) =>
      Number(courseId) === 10
        ? new Map([
            [1, { color: '#0000ff' }],
            [2, { color: '' }],
          ]).get(Number(courseTeeId))
        : undefined,
  };
  const f = new Formatting({ texts: new Resources(null), club });

  // An empty colour must come back as undefined, not as an empty string, which is why teeColor
  // uses || and not ??.
  it.each([
    ['a known tee', 10, 1, '#0000ff'],
    ['a tee without colour', 10, 2, undefined],
    ['an unknown tee', 10, 3, undefined],
    ['an unknown course', 11, 1, undefined],
  ])('%s', (_name, courseId, courseTeeId, color) => {
    expect(f.teeColor(courseId, courseTeeId)).toBe(color);
  });

  it('is undefined without club data', () => {
    expect(usFormatting().teeColor(10, 1)).toBeUndefined();
  });
});
