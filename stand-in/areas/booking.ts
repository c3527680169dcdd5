/*
 * Registers the routes for a traveller's bookings, one booking page, review submissions and the
 * wish lists on a Fastify app. The GET handlers take the same path: they read the language first
 * so that refusals can be worded in it, refuse bad parameters with a 400, then check the token and
 * end an expired one with a 401. What is left is either a traveller or a guest, and the reply is
 * built from the store for that case. Each handler reads `state.store` during the request, so it
 * works on the store that `state` holds at that moment.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { currentDay } from '../store/seed-bookings';
import { checkToken, type TokenCheck } from '../store/sessions';
import type { Lang } from '../store/types';
import {
  BOOKING_SECTIONS,
  BOOKINGS_PAGE_SIZE,
  bookingDetails,
  isUpcoming,
  sectionOrder,
  travellerBooking,
  type BookingSection,
} from './booking/bookings';
import { REVIEW_BODY_LIMIT, submitReview } from './booking/review';
import { currencyOf, failure, langOf, localise, sendFailure, type AreaOptions } from './common';
import { isRecord, NOT_AN_OBJECT, QueryReader } from './packages/query';
import { SIGN_IN } from './packages/texts';
import { WISH_SECTIONS, wishLists } from './packages/wishes';

type Query = Record<string, unknown>;

const NO_BOOKING = { en: 'We could not find this booking.', ar: 'لم نجد هذا الحجز.' };

/** An expired sign-in: an HTTP failure whose body says `token` "expired". */
function sendExpired(reply: FastifyReply, lang: Lang): FastifyReply {
  return reply.code(401).send({ ...failure({ auth: localise(SIGN_IN.expired, lang) }), token: 'expired', valid_token: false });
}

/**
 * Turns each state other than valid into undefined. Callers must deal with an expired token before
 * this, or it would be answered like a guest's.
 */
const signedIn = (check: TokenCheck) => (check.state === 'valid' ? check.traveller : undefined);

/**
 * The traveller's bookings (list and page), reviews of bookings, and the wish lists. A missing or unknown token
 * answers `valid_token` false; an expired sign-in answers 401 with `token` "expired".
 */
export const bookingArea: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.get<{ Querystring: Query }>('/booking/traveller/booked.php', async (request, reply) => {
    const { store } = state;
    const lang = langOf(request.query['lang']);
    const read = new QueryReader(request.query, lang);
    // Without a section the offset applies to both tabs alike.
    const offset = read.whole('offset') ?? 0;
    const section = read.oneOf('section', BOOKING_SECTIONS);
    if (read.failed) return sendFailure(reply, 400, read.errors);
    const check = checkToken(store, request.query['auth']);
    if (check.state === 'expired') return sendExpired(reply, lang);
    const traveller = signedIn(check);
    const today = currentDay();
    // `filter` returns a new array, so the sort does not reorder the store's own bookings. A guest
    // starts from an empty list and gets zero totals without a special case.
    const sectionOf = (name: BookingSection) =>
      (traveller ? store.bookings.filter((booking) => booking.travellerId === traveller.id) : [])
        .filter((booking) => isUpcoming(booking, today) === (name === 'active'))
        .sort(sectionOrder(name));
    // An offset of 30 gives the entries at positions 30 to 59, and one past the end gives an empty
    // page.
    const page = (name: BookingSection) =>
      sectionOf(name)
        .slice(offset, offset + BOOKINGS_PAGE_SIZE)
        .map((booking) => travellerBooking(store, booking, lang, today));
    const valid_token = traveller !== undefined;
    // The total comes from the whole section and not from the page, so the app can tell whether
    // more follows.
    if (section) return { booking: page(section), booking_total: sectionOf(section).length, valid_token };
    return {
      active: page('active'),
      booking_active_total: sectionOf('active').length,
      past: page('past'),
      booking_past_total: sectionOf('past').length,
      valid_token,
    };
  });

  app.get<{ Querystring: Query }>('/booking/traveller/single.php', async (request, reply) => {
    const { store } = state;
    const lang = langOf(request.query['lang']);
    const read = new QueryReader(request.query, lang);
    const cartId = read.whole('cartid');
    // `require` deals with a missing cart id, and `read.failed` with one that is present but
    // malformed.
    if (!read.require('cartid', cartId) || read.failed) return sendFailure(reply, 400, read.errors);
    const check = checkToken(store, request.query['auth']);
    if (check.state === 'expired') return sendExpired(reply, lang);
    const traveller = signedIn(check);
    // The page names the guests with their e-mails and phone numbers: nothing of it goes to a guest.
    if (!traveller) return { ...failure({ auth: localise(SIGN_IN.required, lang) }), bookings: [], valid_token: false };
    // Number and owner are matched in one lookup, so another traveller's booking ends in the same
    // answer as an unknown number.
    const booking = store.bookings.find((entry) => entry.cartId === cartId && entry.travellerId === traveller.id);
    if (!booking) return { ...failure({ cartid: localise(NO_BOOKING, lang) }), bookings: [], valid_token: true };
    return bookingDetails(store, booking, lang, currentDay());
  });

  app.post<{ Body: unknown }>('/booking/sendreview.php', { bodyLimit: REVIEW_BODY_LIMIT }, async (request, reply) => {
    const { body } = request;
    // The language is needed even to refuse a body that is no object, so it is read first, with
    // undefined when there is no `locale` to look at.
    const lang = langOf(isRecord(body) ? body['locale'] : undefined);
    if (!isRecord(body)) return sendFailure(reply, 400, { request: localise(NOT_AN_OBJECT, lang) });
    return submitReview(state.store, body, lang, currentDay());
  });

  app.get<{ Querystring: Query }>('/booking/traveller/wished.php', async (request, reply) => {
    const { store } = state;
    const lang = langOf(request.query['lang']);
    const read = new QueryReader(request.query, lang);
    // Stays undefined when it is not sent, unlike in the bookings list, and is passed on to
    // `wishLists` that way.
    const offset = read.whole('offset');
    const section = read.oneOf('section', WISH_SECTIONS);
    if (read.failed) return sendFailure(reply, 400, read.errors);
    const check = checkToken(store, request.query['auth']);
    if (check.state === 'expired') return sendExpired(reply, lang);
    const traveller = signedIn(check);
    if (!traveller) return { wishlist: [], recentlist: [], valid_token: false };
    return wishLists(store, traveller.id, lang, currencyOf(request.query['currency']), { offset, section });
  });
};
