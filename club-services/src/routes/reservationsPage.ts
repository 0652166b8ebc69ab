// The reservations page: every booking the services hold, the latest booked first, a page at a
// time, with the card shown only by brand and last four digits.

import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { BookingStore, ReservationRow } from '../booking/bookingStore';
import { dayOfRaw } from '../booking/bookingRequests';
import { displayDate, displayTime } from '../booking/clubClock';
import { dollars } from '../booking/rates';
import type { ClubStore } from '../clubStore';
import { escapeHtml, htmlPage, sendPage as sendHtmlPage, shownTime } from '../html';
import type { Query } from '../query';
import { PAGE_CSP } from '../securityHeaders';
import { PAGES_STYLE, pageLinks, requestedPage, shownText } from './listPaging';
import { PRIVATE } from '../serving/answerCaching';

/**
 * Sets the page count and the offset alike: 51 reservations make two pages, the second holding
 * one.
 */
export const RESERVATIONS_PAGE_SIZE = 50;

const STYLE =
  '.bookings{list-style:none;margin:0;padding:0}.bookings li{border-bottom:1px solid #cfd8d1;padding:.75rem 0}' +
  '.bookings .when{display:block;font-weight:700;color:#23613a}' +
  '.bookings span{display:inline-block;margin-right:1rem;color:#4b5563;font-size:.95rem}' +
  '.bookings .cancelled{color:#9b1c1c;font-weight:700}' +
  PAGES_STYLE;

const sendPage = (reply: FastifyReply, status: number, html: string): FastifyReply =>
  sendHtmlPage(reply, status, html, PAGE_CSP);

/**
 * Page 1 gets the bare address, the same one the redirect and the "Back to the reservations" link
 * lead to.
 */
const pageUrl = (page: number): string => (page === 1 ? '/reservations/' : `/reservations/?page=${page}`);

/** "Visa •••• 1111": all of a card anyone may see. */
export function maskedCard(row: Pick<ReservationRow, 'payment' | 'card_brand' | 'card_last_four'>): string {
  // Decided before the brand and digits are read, so a booking without a card never shows an empty
  // mask. Otherwise a missing brand reads "Card", missing digits leave nothing after the dots, and
  // a wallet payment adds "(saved card)".
  if (row.payment === 'none') return 'No card: paid at the club';
  const masked = `${row.card_brand ?? 'Card'} •••• ${row.card_last_four ?? ''}`;
  return row.payment === 'wallet' ? `${masked} (saved card)` : masked;
}

/**
 * Hours are read from characters 11 and 12 of the raw text and minutes from 14 and 15, so
 * "2031-06-14 07:40" gives 7 * 60 + 40 = 460 minutes. When dayOfRaw finds no day, the raw text is
 * shown unchanged and the minutes go unused.
 */
function teeTimeText(row: ReservationRow, courseName: string): string {
  const day = dayOfRaw(row.tee_time_raw);
  const minutes = Number(row.tee_time_raw.slice(11, 13)) * 60 + Number(row.tee_time_raw.slice(14, 16));
  const when = day ? `${displayDate(day)} ${day.year}, ${displayTime(minutes)}` : row.tee_time_raw;
  return `${when} · ${courseName}, hole ${row.hole}`;
}

export const reservationsPageRoutes: FastifyPluginAsync<{ store: BookingStore; clubs: ClubStore }> = async (
  app,
  { store, clubs },
) => {
  // Names come from the club records as they are now, not from the booking. If the club or the
  // course is no longer found there, the row is still listed, as "Course 12" for course id 12.
  const courseName = (row: ReservationRow): string =>
    clubs.find(row.club_id)?.club.courses.find((course) => course.id === row.course_id)?.name ??
    `Course ${row.course_id}`;

  // Only the status "cancel" shows the cancellation number, left blank when there is none; any
  // other status shows the confirmation number. Text from the booking is escaped here, after
  // teeTimeText and maskedCard have put it together, so those two must return plain text.
  const item = (row: ReservationRow): string => {
    const status =
      row.status === 'cancel'
        ? `<span class="cancelled">Cancelled ${escapeHtml(row.cancellation_number ?? '')}</span>`
        : `<span class="confirmation">Confirmation ${escapeHtml(row.confirmation_number)}</span>`;
    return (
      `<li><span class="when">${escapeHtml(teeTimeText(row, courseName(row)))}</span>` +
      `<span class="golfer">${escapeHtml(`${row.first_name} ${row.last_name}`)}</span>` +
      `<span class="email">${escapeHtml(row.email)}</span>` +
      `<span class="players">${row.num_players} player${row.num_players === 1 ? '' : 's'}</span>` +
      `<span class="total">${escapeHtml(dollars(row.total_cents))}</span>` +
      `<span class="card">${escapeHtml(maskedCard(row))}</span>${status}` +
      `<span class="booked"><time datetime="${escapeHtml(row.booked_at)}">Booked ${escapeHtml(shownTime(row.booked_at))}</time></span></li>`
    );
  };

  const notFoundPage = (reply: FastifyReply): FastifyReply =>
    sendPage(
      reply,
      404,
      htmlPage(
        'Page not found',
        '<h1>Page not found</h1>\n<p><a href="/reservations/">Back to the reservations</a></p>',
      ),
    );

  app.get('/reservations', (_request, reply) => reply.redirect('/reservations/'));

  app.get('/reservations/', PRIVATE, (request, reply) => {
    const page = requestedPage(request.query as Query);
    if (page === undefined) return notFoundPage(reply);
    const total = store.countReservations();
    const pageCount = Math.ceil(total / RESERVATIONS_PAGE_SIZE);
    // With no reservations the page count is 0, and page 1 would be refused by the range check
    // below; it gets this friendlier answer first. Page 2 still gets the 404.
    if (total === 0 && page === 1)
      return sendPage(
        reply,
        200,
        htmlPage(
          'Reservations',
          '<h1>Reservations</h1>\n<p>No reservations yet. Tee times booked in the app appear here.</p>',
        ),
      );
    if (page > pageCount) return notFoundPage(reply);
    // A zero-based offset: page 2 starts at 50, shown to the reader as 51.
    const first = (page - 1) * RESERVATIONS_PAGE_SIZE;
    const rows = store.newestReservations(RESERVATIONS_PAGE_SIZE, first);
    const shown = shownText('reservation', total, first, rows.length, pageCount);
    // Empty when everything fits on one page. The body places the same links above and below the
    // list.
    const links = pageLinks(page, pageCount, pageUrl, 'booking');
    const body =
      `<h1>Reservations</h1>\n<p>${shown}, latest booked first.</p>\n${links}` +
      `<ol class="bookings">\n${rows.map(item).join('\n')}\n</ol>\n${links}`;
    // The list's style goes only with this answer; the empty and not-found pages have no list and
    // do without it.
    return sendPage(
      reply,
      200,
      htmlPage(page === 1 ? 'Reservations' : `Reservations, page ${page}`, body, STYLE),
    );
  });
};
