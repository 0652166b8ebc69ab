// A played card as an HTML e-mail. Mail programs ignore style sheets and scripts, so the layout is
// tables with inline styles. Every value from the card or the club is escaped by `html` below.

import { escapeHtml } from './html';

/**
 * Both pars are kept because golfers on one card may be measured against different ones.
 */
export interface MailHole {
  number: number;
  parMen: number;
  parWomen: number;
}

/**
 * A hole missing from `strokes` counts as not played: it shows a dash and stays out of the
 * golfer's sums.
 */
export interface MailGolfer {
  name: string;
  /** 1 plays the men's par; anything else the women's. */
  gender: number;
  /** Strokes by hole number, for the holes played. */
  strokes: ReadonlyMap<number, number>;
}

/**
 * A start time that is missing or cannot be read does not stop the mail; the date is left out of
 * the heading and the subject.
 */
export interface MailCard {
  clubName: string;
  courseName: string;
  /** When the card was started, as the app writes it: local time with its offset. */
  startTime: string | undefined;
  /** The tournament's name on the card, for a tournament card. */
  title: string | undefined;
  holes: readonly MailHole[];
  golfers: readonly MailGolfer[];
}

/**
 * The subject is plain text and is escaped only where the page repeats it as its title. A caller
 * that puts it into markup has to escape it again.
 */
export interface RenderedMail {
  subject: string;
  html: string;
}

/**
 * Marks text as finished markup. It is a class so that `instanceof` can tell it from an ordinary
 * string at run time; wrapping raw text in it by hand would skip the escaping.
 */
class Markup {
  constructor(readonly text: string) {}
}

/**
 * Undefined, null and false are allowed so that a template can leave out a part by condition, and
 * nested lists so that rows and cells can be inserted as they are.
 */
type Interpolated = Markup | string | number | undefined | null | false | readonly Interpolated[];

/**
 * Finished markup passes through as it is, otherwise nested templates would be escaped a second
 * time. Lists are joined without the commas a plain conversion would add. A 0 is printed, since
 * only undefined, null and false become nothing.
 */
function interpolate(value: Interpolated): string {
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map(interpolate).join('');
  if (value === undefined || value === null || value === false) return '';
  return escapeHtml(String(value));
}

/** Markup whose interpolated values are escaped, unless they are markup themselves. */
function html(strings: TemplateStringsArray, ...values: readonly Interpolated[]): Markup {
  // A template has one more text part than it has values, so the last round finds no value and
  // adds nothing. With the value "A&B" between <b> and </b>, the result is <b>A&amp;B</b>.
  return new Markup(strings.reduce((out, part, at) => out + part + interpolate(values[at] ?? ''), ''));
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * The pattern stops after the minutes, so seconds and the offset are ignored and the local time is
 * taken as written.
 */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The day and time as the golfer saw them on the course, whatever the services' own zone. */
export function playedOn(startTime: string | undefined): { day: string; time: string } | undefined {
  const parts = startTime ? LOCAL_DATE_TIME.exec(startTime) : null;
  if (!parts) return undefined;
  const [year, month, day, hours, minutes] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  // Month 13 or 00 falls outside the list and gives undefined, which the next line turns into no
  // date at all.
  const monthName = MONTHS[month - 1];
  if (!monthName || day < 1 || day > 31 || hours > 23 || minutes > 59) return undefined;
  // The date is built and read in UTC, so the server's own zone cannot shift the weekday:
  // 2025-06-14 is a Saturday everywhere.
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  // Hours 0 and 12 both leave 0 after the division and are shown as 12: 00:05 reads 12:05 am,
  // 12:30 reads 12:30 pm, 13:07 reads 1:07 pm.
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'am' : 'pm'}`;
  return { day: `${weekday}, ${monthName} ${day}, ${year}`, time: clock };
}

const parOf = (hole: MailHole, golfer: MailGolfer): number =>
  golfer.gender === 1 ? hole.parMen : hole.parWomen;

/**
 * Only the plus sign has to be added; a negative number brings its own minus.
 */
export const toParText = (overPar: number): string =>
  overPar === 0 ? 'E' : overPar > 0 ? `+${overPar}` : String(overPar);

interface Totals {
  strokes: number;
  played: number;
  overPar: number;
}

/**
 * Adds up only the holes that have a score. With 4 and 5 on the first two holes of par 4, 4 and 3,
 * the result is 9 strokes, 2 played and 1 over; counting the third hole as 0 would give 2 under.
 */
function totalsOf(golfer: MailGolfer, holes: readonly MailHole[]): Totals {
  const totals: Totals = { strokes: 0, played: 0, overPar: 0 };
  for (const hole of holes) {
    const strokes = golfer.strokes.get(hole.number);
    if (strokes === undefined) continue;
    totals.strokes += strokes;
    totals.played += 1;
    totals.overPar += strokes - parOf(hole, golfer);
  }
  return totals;
}

/**
 * Each fragment ends with a semicolon so that they can be strung together, and a later declaration
 * wins over an earlier one. That is why `FIRST` comes after the others: its left alignment has to
 * override the centring in `CELL`.
 */
const CELL = 'padding:8px 6px;border-bottom:1px solid #e2e8e4;text-align:center;font-size:15px;';
const HEAD = `${CELL}background:#14532d;color:#ffffff;font-weight:700;font-size:13px;`;
const SUM = `${CELL}background:#eef3ef;font-weight:700;`;
const FIRST = 'text-align:left;padding-left:12px;';

function scoreCell(strokes: number | undefined, par: number): Markup {
  if (strokes === undefined) return html`<td style="${CELL}color:#9ca3af;">&ndash;</td>`;
  // Under par stands out at a glance; every other score reads plainly.
  const style =
    strokes < par ? `${CELL}color:#14532d;font-weight:700;background:#dcfce7;` : `${CELL}color:#111827;`;
  return html`<td style="${style}">${strokes}</td>`;
}

/**
 * The par cells cover all the given holes, while a golfer's cell covers only those he played, so
 * the two are comparable only for a finished round.
 */
function sumRow(
  label: string,
  golfers: readonly MailGolfer[],
  holes: readonly MailHole[],
  parColumns: ParColumn[],
) {
  const parCells = parColumns.map(
    (column) => html`<td style="${SUM}">${holes.reduce((sum, hole) => sum + column.par(hole), 0)}</td>`,
  );
  const cells = golfers.map((golfer) => {
    const { strokes, played } = totalsOf(golfer, holes);
    // The dash is itself a template; as a plain string its ampersand would be escaped and the
    // entity's name would appear in the mail.
    return html`<td style="${SUM}">${played > 0 ? strokes : html`&ndash;`}</td>`;
  });
  return html`<tr>
    <td style="${SUM}${FIRST}">${label}</td>
    ${parCells}${cells}
  </tr>`;
}

/**
 * Headings, hole rows and sum rows all run through the same list of these, which keeps the columns
 * aligned.
 */
interface ParColumn {
  label: string;
  par: (hole: MailHole) => number;
}

/** One par column, or the men's and the women's when the card mixes them and they differ. */
function parColumnsFor(card: MailCard): ParColumn[] {
  const men = card.golfers.some((golfer) => golfer.gender === 1);
  // The split is the same as in `parOf`: any gender other than 1 plays the women's par.
  const women = card.golfers.some((golfer) => golfer.gender !== 1);
  const differ = card.holes.some((hole) => hole.parMen !== hole.parWomen);
  if (men && women && differ)
    return [
      { label: 'Par (M)', par: (hole) => hole.parMen },
      { label: 'Par (W)', par: (hole) => hole.parWomen },
    ];
  // With one column, the women's par is shown only if no golfer plays the men's. On a mixed card
  // that gets here both pars are equal, so either would do.
  return [{ label: 'Par', par: (hole) => (women && !men ? hole.parWomen : hole.parMen) }];
}

export function renderScorecardMail(card: MailCard): RenderedMail {
  const when = playedOn(card.startTime);
  const parColumns = parColumnsFor(card);
  // The halves go by hole number and not by position, so a course numbered 10 to 18 has an empty
  // front.
  const front = card.holes.filter((hole) => hole.number <= 9);
  const back = card.holes.filter((hole) => hole.number >= 10);

  const results = card.golfers.map((golfer) => {
    const totals = totalsOf(golfer, card.holes);
    // A golfer with fewer scores than the course has holes gets "thru" and the number played. With
    // no score at all the row reads "0 thru 0" and a dash against par.
    const thru =
      totals.played < card.holes.length
        ? html` <span style="color:#4b5563;font-size:14px;">thru ${totals.played}</span>`
        : '';
    return html`<tr>
      <td style="${CELL}${FIRST}font-weight:600;">${golfer.name}</td>
      <td style="${CELL}font-weight:700;font-size:18px;">${totals.strokes}${thru}</td>
      <td style="${CELL}font-weight:700;font-size:18px;">
        ${totals.played > 0 ? toParText(totals.overPar) : html`&ndash;`}
      </td>
    </tr>`;
  });

  // Each score is coloured by the golfer's own par, so on a mixed card the same 4 can be under par
  // for one golfer and level for another.
  const holeRows = card.holes.map(
    (hole) =>
      html`<tr>
        <td style="${CELL}${FIRST}font-weight:600;">${hole.number}</td>
        ${parColumns.map((column) => html`<td style="${CELL}color:#4b5563;">${column.par(hole)}</td>`)}
        ${card.golfers.map((golfer) => scoreCell(golfer.strokes.get(hole.number), parOf(hole, golfer)))}
      </tr>`,
  );
  // Out and In appear only when both halves have holes; otherwise one of them would just repeat
  // the total. An undefined row prints nothing.
  const sums = [
    back.length > 0 && front.length > 0 ? sumRow('Out', card.golfers, front, parColumns) : undefined,
    back.length > 0 && front.length > 0 ? sumRow('In', card.golfers, back, parColumns) : undefined,
    sumRow('Total', card.golfers, card.holes, parColumns),
  ];

  const dayText = when ? `${when.day}, ${when.time}` : undefined;
  const subject = `${card.clubName}: your scorecard from ${card.courseName}${when ? `, ${when.day}` : ''}`;
  // The rows built above go in unchanged because they are markup already, while names and titles
  // are escaped at this point or were when their row was made.
  const page = html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${subject}</title>
      </head>
      <body
        style="margin:0;padding:0;background:#f1f4f2;font-family:Helvetica,Arial,sans-serif;color:#111827;"
      >
        <table role="presentation" width="100%" cellpadding="0" cellspacing="0" style="background:#f1f4f2;">
          <tr>
            <td align="center" style="padding:16px 8px;">
              <table
                role="presentation"
                width="100%"
                cellpadding="0"
                cellspacing="0"
                style="max-width:600px;background:#ffffff;border-radius:8px;"
              >
                <tr>
                  <td style="padding:20px 16px 8px;">
                    <p
                      style="margin:0;font-size:13px;font-weight:700;letter-spacing:0.05em;text-transform:uppercase;color:#14532d;"
                    >
                      ${card.clubName}
                    </p>
                    <h1 style="margin:6px 0 4px;font-size:24px;color:#111827;">${card.courseName}</h1>
                    ${card.title ? html`<p style="margin:0 0 4px;font-size:16px;font-weight:600;">${card.title}</p>` : ''}
                    ${dayText ? html`<p style="margin:0;font-size:15px;color:#4b5563;">${dayText}</p>` : ''}
                  </td>
                </tr>
                <tr>
                  <td style="padding:12px 8px;">
                    <table width="100%" cellpadding="0" cellspacing="0" style="border-collapse:collapse;">
                      <tr>
                        <th style="${HEAD}${FIRST}">Golfer</th>
                        <th style="${HEAD}">Strokes</th>
                        <th style="${HEAD}">To par</th>
                      </tr>
                      ${results}
                    </table>
                  </td>
                </tr>
                <tr>
                  <td style="padding:12px 8px 20px;">
                    <table width="100%" cellpadding="0" cellspacing="0" style="border-collapse:collapse;">
                      <tr>
                        <th style="${HEAD}${FIRST}">Hole</th>
                        ${parColumns.map((column) => html`<th style="${HEAD}">${column.label}</th>`)}${card.golfers.map((golfer) => html`<th style="${HEAD}">${golfer.name}</th>`)}
                      </tr>
                      ${holeRows} ${sums}
                    </table>
                  </td>
                </tr>
              </table>
              <p style="margin:12px 0 0;font-size:13px;color:#4b5563;">
                Sent at your request from the ${card.clubName} app.
              </p>
            </td>
          </tr>
        </table>
      </body>
    </html> `;
  return { subject, html: page.text };
}
