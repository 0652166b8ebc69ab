/*
 * Renders small cards directly, with no server or database, and compares the visible text of the
 * mail. The `card` helper gives three holes of which only the second has different pars for men
 * and women, so a wrong choice of par shows in the columns, the totals and the result against par.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from './mailTestSupport';
import { playedOn, renderScorecardMail, type MailCard, type MailGolfer } from './scorecardMail';

describe('the day and time of the card', () => {
  // The offsets differ, yet each time shown matches the digits in the text. 00:05 and 12:30 cover
  // the two hours that read as 12, and month 13 has the right shape but names no month.
  it.each([
    { start: '2025-06-14T08:00:00-04:00', shown: { day: 'Saturday, June 14, 2025', time: '8:00 am' } },
    { start: '2025-12-31T00:05:00+11:00', shown: { day: 'Wednesday, December 31, 2025', time: '12:05 am' } },
    { start: '2026-02-01T12:30:00+00:00', shown: { day: 'Sunday, February 1, 2026', time: '12:30 pm' } },
    { start: '2026-02-01T23:59:00-08:00', shown: { day: 'Sunday, February 1, 2026', time: '11:59 pm' } },
    { start: '2026-13-01T10:00:00Z', shown: undefined },
    { start: 'yesterday', shown: undefined },
    { start: undefined, shown: undefined },
  ])('$start reads $shown', ({ start, shown }) => {
    expect(playedOn(start)).toEqual(shown);
  });
});

/**
 * Strokes are numbered from hole 1 up, so a shorter list leaves the last holes unplayed.
 */
const golfer = (name: string, gender: number, strokes: number[]): MailGolfer => ({
  name,
  gender,
  strokes: new Map(strokes.map((value, at) => [at + 1, value])),
});

const card = (golfers: MailGolfer[]): MailCard => ({
  clubName: 'Cedar Ridge',
  courseName: 'Willow Nine',
  startTime: undefined,
  title: undefined,
  // Hole 2 is a par 5 for women only.
  holes: [
    { number: 1, parMen: 4, parWomen: 4 },
    { number: 2, parMen: 4, parWomen: 5 },
    { number: 3, parMen: 3, parWomen: 3 },
  ],
  golfers,
});

describe('par on the card', () => {
  it.each([
    {
      name: 'men only',
      golfers: [golfer('Ann', 1, [4, 4, 3])],
      shown: 'Hole Par Ann 1 4 4 2 4 4 3 3 3 Total 11 11',
    },
    {
      name: 'women only',
      golfers: [golfer('Ann', 2, [4, 5, 3])],
      shown: 'Hole Par Ann 1 4 4 2 5 5 3 3 3 Total 12 12',
    },
    {
      name: 'a mixed card on a course whose pars differ',
      golfers: [golfer('Ann', 2, [4, 5, 3]), golfer('Bob', 1, [4, 5])],
      shown: 'Hole Par (M) Par (W) Ann Bob 1 4 4 4 4 2 4 5 5 5 3 3 3 3 – Total 11 12 12 9',
    },
  ])('$name', ({ golfers, shown }) => {
    expect(textOf(renderScorecardMail(card(golfers)).html)).toContain(shown);
  });

  it('measures each golfer against the par of his tees: "E", "+1" and "thru"', () => {
    const text = textOf(
      renderScorecardMail(card([golfer('Ann', 2, [4, 5, 3]), golfer('Bob', 1, [4, 5])])).html,
    );
    // Bob's 9 strokes stand against the men's 4 + 4 on two holes, hence +1; Ann's 12 equal the
    // women's 4 + 5 + 3.
    expect(text).toContain('Golfer Strokes To par Ann 12 E Bob 9 thru 2 +1');
  });

  it('has no Out and In on a nine-hole course, and no date when the card has none', () => {
    const { html, subject } = renderScorecardMail(card([golfer('Ann', 1, [4, 4, 3])]));
    // No hole is numbered 10 or above, so there are no halves to add up.
    expect(html).not.toMatch(/>Out</);
    expect(html).toMatch(/>Total</);
    expect(subject).toBe('Cedar Ridge: your scorecard from Willow Nine');
  });
});
