/*
 * Checks the seeded traveller activity against the planned histories and the package data, and
 * then the lifetime of sign-in tokens. The booking tests read one store and one activity, built
 * once at the top from seed 1 and a fixed day, so they must not modify either. Checks that some
 * case occurs at least once depend on what that seed happens to draw. The first token test builds
 * its own store, as it issues a new sign-in.
 */
import { describe, expect, it } from 'vitest';
import { HISTORIES } from './data/bookings';
import { createStore } from './seed';
import { seedTravellerActivity } from './seed-bookings';
import { EXPIRED_TEST_TOKEN } from './seed-sessions';
import { checkToken, issueToken, SESSION_LIFETIME_MS, travellerForToken } from './sessions';
import { addDays } from './text';
import { REVIEW_SUBJECTS, type Booking } from './types';

const TODAY = '2026-03-10';
const store = createStore(1);
const activity = seedTravellerActivity(1, store.packages, TODAY);
const byId = new Map(store.packages.map((record) => [record.id, record]));
/**
 * An e-mail without a seeded traveller makes this throw, so a history for an unknown traveller
 * fails its test.
 */
const travellerId = (email: string) => store.travellers.find((traveller) => traveller.email === email)!.id;
/**
 * Dates are year-first text, so comparing strings compares days. Today counts as upcoming:
 * 2026-03-10 is ahead, 2026-03-09 is past.
 */
const upcoming = (booking: Booking) => booking.line.date >= TODAY;

describe('seeded bookings', () => {
  it('follows from the seed and the day alone, and leaves the shared generator alone', () => {
    expect(seedTravellerActivity(1, store.packages, TODAY)).toEqual(activity);
    expect(JSON.stringify(seedTravellerActivity(2, store.packages, TODAY))).not.toBe(JSON.stringify(activity));
    const later = seedTravellerActivity(1, store.packages, addDays(TODAY, 5));
    // Moving the day by five moves each booking by five, in the same order; dates are relative to
    // the day passed in.
    expect(later.bookings.map((booking) => booking.line.date)).toEqual(activity.bookings.map((booking) => addDays(booking.line.date, 5)));
    // A new store from the same seed still has equal packages, so seeding activity neither altered
    // the existing ones nor disturbed how later ones are drawn.
    expect(createStore(1).packages).toEqual(store.packages);
  });

  // Each row pairs the e-mail, which fills %s in the test title, with the whole history.
  it.each(HISTORIES.map((history) => [history.email, history] as const))('gives %s the planned upcoming and past bookings', (email, history) => {
    const own = activity.bookings.filter((booking) => booking.travellerId === travellerId(email));
    const ahead = own.filter(upcoming);
    const behind = own.filter((booking) => !upcoming(booking));
    // The comparison is ordered: bookings must appear in the order in which the history lists
    // their statuses.
    expect(ahead.map((booking) => booking.status)).toEqual(history.upcoming);
    expect(behind.map((booking) => booking.status)).toEqual(history.past);
    expect(ahead.some((booking) => booking.line.date === TODAY)).toBe(history.bookedToday);
    expect(own.filter((booking) => booking.parts).length).toBe(history.upcomingCombos.length + history.pastCombos.length);
    expect(activity.bookingReviews.filter((review) => review.travellerId === travellerId(email))).toHaveLength(history.reviewed);
    expect(activity.wishes.filter((wish) => wish.travellerId === travellerId(email))).toHaveLength(history.wishes);
    expect(activity.recentViews.filter((view) => view.travellerId === travellerId(email))).toHaveLength(history.recentlyViewed);
  });

  it('books payable packages with a priced line, and combos part by part', () => {
    const cartIds = activity.bookings.map((booking) => booking.cartId);
    expect(new Set(cartIds).size).toBe(cartIds.length);
    expect(new Set(activity.bookings.map((booking) => booking.transactionNumber)).size).toBe(cartIds.length);
    for (const booking of activity.bookings) {
      const record = byId.get(booking.line.packageId)!;
      expect(record.payableOnline).toBe(true);
      expect(booking.line.id).toBe(booking.cartId);
      // Multiplies each count by the unit price in the line's currency and adds up. Two guests at
      // 37.6 and one at 18.8 give 94. An id that the package does not offer throws and fails the
      // test.
      const priced = (list: { id: number; prices: Record<string, number> }[], counts: { id: number; count: number }[]) =>
        counts.reduce((sum, entry) => sum + entry.count * list.find((item) => item.id === entry.id)!.prices[booking.line.currency]!, 0);
      // Allows a difference below 0.005, because sums of decimal prices carry floating-point
      // error.
      expect(booking.line.total).toBeCloseTo(priced(record.booking.options, booking.line.options) + priced(record.booking.addOns, booking.line.addOns), 2);
      expect(booking.line.quantity).toBe(booking.line.options.reduce((sum, entry) => sum + entry.count, 0));
      expect(booking.line.quantity).toBeGreaterThan(0);
      // A package with members is a combo: its booking has one part per member, in member order,
      // and the first part falls on the line's own date.
      if (record.memberIds.length > 0) {
        expect(booking.parts!.map((part) => part.packageId)).toEqual(record.memberIds);
        expect(booking.parts![0]!.date).toBe(booking.line.date);
        expect(booking.tickets).toBeUndefined();
      } else {
        expect(booking.parts).toBeUndefined();
      }
    }
  });

  it('releases vouchers only for paid and confirmed bookings, and gives tickets now and then', () => {
    // Gathers the codes of the booking and its parts, leaving out blank ones, so a combo can
    // satisfy the checks below through a part alone.
    const codes = (booking: Booking) => [booking.voucherCode ?? '', ...(booking.parts ?? []).map((part) => part.voucherCode)].filter((code) => code !== '');
    for (const booking of activity.bookings) {
      if (booking.status === 'pending' || booking.status === 'declined') expect([codes(booking), booking.tickets]).toEqual([[], undefined]);
      if (booking.status === 'confirmed' && !booking.tickets) expect(codes(booking).length).toBeGreaterThan(0);
      if (booking.tickets) {
        // Tickets take the place of a voucher: the code stays blank, and each ticket is valid
        // until the booked day.
        expect(booking.voucherCode).toBe('');
        expect(booking.tickets.length).toBeGreaterThan(0);
        expect(booking.tickets.every((ticket) => ticket.validUntil === booking.line.date)).toBe(true);
      }
    }
    expect(activity.bookings.some((booking) => booking.tickets)).toBe(true);
    // Makes sure the seed also yields a paid booking without a voucher of its own or tickets,
    // which is why the rule above demands codes only for confirmed ones.
    expect(activity.bookings.some((booking) => booking.status === 'paid' && booking.voucherCode === '' && !booking.tickets)).toBe(true);
  });

  it('reviews only past paid or confirmed bookings, once each, after they took place', () => {
    for (const review of activity.bookingReviews) {
      // Follows the link from booking to review; the next check follows it back through the cart
      // id, so both directions must agree.
      const booking = activity.bookings.find((entry) => entry.reviewId === review.id)!;
      expect(booking.cartId).toBe(review.cartId);
      expect(['paid', 'confirmed']).toContain(booking.status);
      expect(upcoming(booking)).toBe(false);
      // A review is dated at least one day after the booked date and no later than today: for
      // 2026-03-09 only 2026-03-10 fits.
      expect(review.createdDate > booking.line.date && review.createdDate <= TODAY).toBe(true);
      expect(REVIEW_SUBJECTS.every((subject) => review.scores[subject] >= 1 && review.scores[subject] <= 5)).toBe(true);
    }
    expect(new Set(activity.bookingReviews.map((review) => review.cartId)).size).toBe(activity.bookingReviews.length);
  });

  it('wishes each package at most once per traveller, some of them combos', () => {
    // The slash keeps pairs distinct: without it, traveller 1 with package 23 and traveller 12
    // with package 3 would both give "123".
    const keys = activity.wishes.map((wish) => `${wish.travellerId}/${wish.packageId}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(activity.wishes.some((wish) => byId.get(wish.packageId)!.memberIds.length > 0)).toBe(true);
  });
});

describe('sessions', () => {
  it('keeps a sign-in for a year and then counts it as expired', () => {
    const data = createStore(1);
    const now = Date.parse('2026-03-10T12:00:00Z');
    const token = issueToken(data, 2, now);
    expect(checkToken(data, token, now + SESSION_LIFETIME_MS - 1)).toMatchObject({ state: 'valid', traveller: { id: 2 } });
    // The lifetime excludes its end: one millisecond earlier the token is valid, at the exact
    // moment it is expired. An expired token still names its traveller, unlike a missing or
    // unknown one.
    expect(checkToken(data, token, now + SESSION_LIFETIME_MS)).toMatchObject({ state: 'expired', traveller: { id: 2 } });
    expect(checkToken(data, undefined, now)).toEqual({ state: 'missing' });
    expect(checkToken(data, 'f'.repeat(64), now)).toEqual({ state: 'unknown' });
  });

  it('seeds the documented test token as an expired sign-in of the main demo traveller', () => {
    expect(checkToken(store, EXPIRED_TEST_TOKEN)).toMatchObject({ state: 'expired', traveller: { email: 'traveller@safrix.test' } });
    // An expired sign-in yields no traveller here, although checkToken above can still tell whose
    // it was.
    expect(travellerForToken(store, EXPIRED_TEST_TOKEN)).toBeUndefined();
    // The store must not hold the token in plain form anywhere, yet checkToken has to recognise
    // it.
    expect(JSON.stringify(store)).not.toContain(EXPIRED_TEST_TOKEN);
  });
});
