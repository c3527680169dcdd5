import type { FastifyPluginAsync } from 'fastify';
import { currentDay } from '../../store/seed-bookings';
import { addDays } from '../../store/text';
import type { Booking, StoreData } from '../../store/types';
import { sendFailure, type AreaOptions } from '../common';
import { BOOKING_SECTIONS, isUpcoming, sectionOrder, type BookingSection } from './bookings';

/** The traveller whose bookings the switch changes when the body names nobody. */
export const DEMO_TRAVELLER = 'traveller@safrix.test';
export const MAX_SECTION_SIZE = 500;

interface BookingSwitchBody {
  count: number;
  section: BookingSection;
  email?: string;
}

const SWITCH_MEMBERS = ['count', 'section', 'email'];

const bookingSwitchSchema = {
  type: 'object',
  required: ['count', 'section'],
  properties: {
    count: { type: 'integer', minimum: 0, maximum: MAX_SECTION_SIZE },
    section: { type: 'string', enum: BOOKING_SECTIONS },
    email: { type: 'string', maxLength: 320 },
  },
} as const;

/** Days between two bookings that the switch adds: room for a combo's parts on following days. */
const SPACING_DAYS = 6;

function sectionOf(store: StoreData, travellerId: number, section: BookingSection, today: string): Booking[] {
  return store.bookings
    .filter((booking) => booking.travellerId === travellerId && isUpcoming(booking, today) === (section === 'active'))
    .sort(sectionOrder(section));
}

function freeTransactionNumber(store: StoreData, start: number): [string, number] {
  const used = new Set([...store.bookings.map((booking) => booking.transactionNumber), ...store.transactions.map((entry) => entry.number)]);
  for (let n = start; ; n++) {
    const number = `SFX${900_000 + n}`;
    if (!used.has(number)) return [number, n + 1];
  }
}

/**
 * Gives a traveller exactly `count` bookings in one section. Missing ones are copies of the store's other bookings,
 * in booking-number order, each on its own day beyond the section's last one (older for past, later for upcoming)
 * and without a review; extra ones are removed from the end of the section, with their reviews.
 */
export function setSectionSize(store: StoreData, travellerId: number, section: BookingSection, count: number, today: string = currentDay()): void {
  const own = sectionOf(store, travellerId, section, today);
  if (own.length > count) {
    const removed = new Set(own.slice(count));
    store.bookings = store.bookings.filter((booking) => !removed.has(booking));
    store.bookingReviews = store.bookingReviews.filter((review) => ![...removed].some((booking) => booking.cartId === review.cartId));
    return;
  }
  const templates = [...store.bookings].sort((a, b) => a.cartId - b.cartId);
  if (templates.length === 0) return;
  const days = own.map((booking) => booking.line.date).sort();
  let day = section === 'past' ? (days[0] ?? addDays(today, -1)) : (days.at(-1) ?? today);
  let nextId = Math.max(0, ...store.carts.map((line) => line.id), ...store.bookings.map((booking) => booking.cartId)) + 1;
  let nextNumber = 1;
  for (let k = own.length; k < count; k++) {
    const template = templates[(k - own.length) % templates.length] as Booking;
    const copy = structuredClone(template);
    day = addDays(day, section === 'past' ? -SPACING_DAYS : SPACING_DAYS);
    const [transactionNumber, following] = freeTransactionNumber(store, nextNumber);
    nextNumber = following;
    copy.cartId = nextId++;
    copy.travellerId = travellerId;
    copy.transactionNumber = transactionNumber;
    copy.reviewId = null;
    delete copy.guests;
    copy.line = { ...copy.line, id: copy.cartId, travellerId, date: day };
    copy.parts = copy.parts?.map((part, index) => ({ ...part, date: addDays(day, index) }));
    if (copy.parts === undefined) delete copy.parts;
    copy.tickets = copy.tickets?.map((ticket) => ({ ...ticket, validUntil: day }));
    if (copy.tickets === undefined) delete copy.tickets;
    store.bookings.push(copy);
  }
}

/**
 * POST /bookings `{ count, section, email? }`: test-only; gives the traveller (the demo traveller when no e-mail is
 * given) exactly `count` bookings in the section. Lasts until the next reset re-seeds the store.
 */
export const bookingSwitches: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.post<{ Body: BookingSwitchBody }>('/bookings', { schema: { body: bookingSwitchSchema } }, async (request, reply) => {
    const unknown = Object.keys(request.body).filter((key) => !SWITCH_MEMBERS.includes(key));
    if (unknown.length > 0) return sendFailure(reply, 400, Object.fromEntries(unknown.map((key) => [key, 'is not a member of the switch'])));
    const { store } = state;
    const email = (request.body.email ?? DEMO_TRAVELLER).trim().toLowerCase();
    const traveller = store.travellers.find((entry) => entry.email.toLowerCase() === email);
    if (!traveller) return sendFailure(reply, 404, { email: 'names no traveller of the store' });
    const today = currentDay();
    setSectionSize(store, traveller.id, request.body.section, request.body.count, today);
    return {
      email: traveller.email,
      active: sectionOf(store, traveller.id, 'active', today).length,
      past: sectionOf(store, traveller.id, 'past', today).length,
    };
  });
};
