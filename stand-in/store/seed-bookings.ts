/*
 * Builds the demo travellers' past and upcoming bookings, their reviews, wishes and recent views
 * from already seeded packages. For each history it draws the packages first, then turns every
 * listed status into a booking whose day is an offset from today, and finally reviews some of the
 * past bookings. A single Seeding object passes through the helpers, so they share one random
 * generator, the id sequences and the used transaction numbers. Because all draws come from that
 * one generator, adding, removing or reordering a draw changes everything seeded after it.
 */
import { mediaAddress } from '../media/address';
import { TRAVELLERS } from './data/accounts';
import { COMPANIONS, FIRST_SEEDED_CART_ID, HISTORIES, type TravellerHistorySource } from './data/bookings';
import { GLOWING_COMMENTS, MIXED_COMMENTS } from './data/catalogue';
import { round2 } from './money';
import { hashText, Random } from './random';
import { Sequence } from './sequence';
import { addDays } from './text';
import {
  REVIEW_SUBJECTS,
  type Booking,
  type BookingGuest,
  type BookingPart,
  type BookingReview,
  type BookingStatus,
  type BookingTicket,
  type CartLine,
  type ChosenCount,
  type CurrencyCode,
  type PackageRecord,
  type RecentView,
  type ReviewSubject,
  type Wish,
} from './types';

export interface TravellerActivity {
  bookings: Booking[];
  bookingReviews: BookingReview[];
  wishes: Wish[];
  recentViews: RecentView[];
}

/** The time of day that a booking line keeps for an all-day pass. */
export const ALL_DAY_TIME = '23:59';

/** Today as "yyyy-MM-dd" (UTC). */
export function currentDay(now: number = Date.now()): string {
  // The ISO form begins with the ten characters of the date in UTC, so near midnight this can
  // differ from the local calendar day.
  return new Date(now).toISOString().slice(0, 10);
}

/**
 * State shared by the helpers during one run: the sequences and the set keep numbers unique across
 * all travellers, and byId lets a combo look up its members.
 */
interface Seeding {
  random: Random;
  today: string;
  cartIds: Sequence;
  reviewIds: Sequence;
  transactionNumbers: Set<string>;
  byId: Map<number, PackageRecord>;
}

/**
 * The demo travellers' bookings (upcoming and past, in every status, with vouchers, tickets and some reviews),
 * their wishes and their recently viewed offers. Booking days are counted from `today`, so that upcoming bookings
 * stay ahead; everything else follows from the seed alone. The generator is derived from the seed, so this step
 * changes nothing that other steps draw.
 */
export function seedTravellerActivity(seed: number, packages: readonly PackageRecord[], today: string = currentDay()): TravellerActivity {
  const seeding: Seeding = {
    random: new Random(hashText(`traveller-activity/${seed}`)),
    today,
    cartIds: new Sequence(),
    reviewIds: new Sequence(),
    transactionNumbers: new Set(),
    byId: new Map(packages.map((record) => [record.id, record])),
  };
  // Members mark a combo. Singles that can't be paid online are left out here because these
  // records become bookings and wishes; recent views draw from all packages instead.
  const singles = packages.filter((record) => record.memberIds.length === 0 && record.payableOnline);
  const combos = packages.filter((record) => record.memberIds.length > 0);
  const activity: TravellerActivity = { bookings: [], bookingReviews: [], wishes: [], recentViews: [] };

  for (const history of HISTORIES) {
    // A traveller's id is the position in TRAVELLERS counted from 1, so a failed search (-1)
    // becomes 0 and is caught by the next line.
    const travellerId = TRAVELLERS.findIndex((traveller) => traveller.email === history.email) + 1;
    if (travellerId === 0) throw new Error(`no seeded traveller ${history.email}`);
    const { random } = seeding;
    // The combo lists hold positions within the upcoming and past status lists. With 4 upcoming
    // and 3 past statuses and one combo position in each list, 2 combos and 5 singles are drawn.
    const comboCount = history.upcomingCombos.length + history.pastCombos.length;
    const singleCount = history.upcoming.length + history.past.length - comboCount;
    const pickedSingles = random.sample(singles, singleCount);
    const pickedCombos = random.sample(combos, comboCount);
    // Each booking takes one package off its pile, so the number of calls per kind must match the
    // counts drawn above; pop on an empty pile gives undefined, which the cast hides from the type
    // checker.
    const next = (combo: boolean) => (combo ? pickedCombos.pop() : pickedSingles.pop()) as PackageRecord;

    // Upcoming days move forward: with a start of 3 and a gap of 5, the first two bookings fall 3
    // and 8 days from today. The first falls on today itself when the history asks for it.
    let day = history.bookedToday ? 0 : random.int(1, 5);
    const upcoming = history.upcoming.map((status, index) => {
      const booking = seedBooking(seeding, travellerId, history, next(history.upcomingCombos.includes(index)), addDays(today, day), status);
      day += random.int(2, 12);
      return booking;
    });
    // Past days run backwards, so the latest booking comes first: a start of -4 and a gap of 10
    // give days -4 and -14.
    day = -random.int(3, 8);
    const past = history.past.map((status, index) => {
      const booking = seedBooking(seeding, travellerId, history, next(history.pastCombos.includes(index)), addDays(today, day), status);
      day -= random.int(5, 20);
      return booking;
    });
    activity.bookings.push(...upcoming, ...past);

    // Only past bookings that were confirmed or paid can carry a review.
    const reviewable = past.filter((booking) => booking.status === 'confirmed' || booking.status === 'paid');
    // Sorting the sample by cart id makes the review ids rise in the same order as the bookings,
    // whatever order the sample came in.
    for (const booking of random.sample(reviewable, history.reviewed).sort((a, b) => a.cartId - b.cartId)) {
      const review = seedReview(seeding, booking);
      // The link is kept on both sides: the booking names its review, and the review holds the
      // booking's cartId.
      booking.reviewId = review.id;
      activity.bookingReviews.push(review);
    }

    // The wished combos are part of the total number of wishes, so the singles fill up the rest: 5
    // wishes with 2 combos leave 3 singles. The shuffle keeps the combos from standing first.
    const wished = [...random.sample(combos, history.wishedCombos), ...random.sample(singles, history.wishes - history.wishedCombos)];
    activity.wishes.push(...random.shuffle(wished).map((record) => ({ travellerId, packageId: record.id })));
    activity.recentViews.push(
      ...random.sample(packages, history.recentlyViewed).map((record) => ({ travellerId, packageId: record.id })),
    );
  }
  return activity;
}

/**
 * Draws again until the number is unused in this run. There are 900,000 possible numbers, so the
 * loop ends quickly as long as few are taken.
 */
function transactionNumber(seeding: Seeding): string {
  for (;;) {
    const number = `SFX${seeding.random.int(100_000, 999_999)}`;
    if (!seeding.transactionNumbers.has(number)) {
      seeding.transactionNumbers.add(number);
      return number;
    }
  }
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function voucherCode(random: Random): string {
  const group = () => Array.from({ length: 4 }, () => random.pick([...CODE_LETTERS])).join('');
  return `SFX-${group()}-${group()}`;
}

function ticketCode(random: Random): string {
  return `TK${Array.from({ length: 10 }, () => random.int(0, 9)).join('')}`;
}

/** Guest counts for a package's options: one to three of the first, a child now and then, never an infant. */
function chooseCounts(random: Random, record: PackageRecord): ChosenCount[] {
  return record.booking.options.map((option, index) => ({
    id: option.id,
    count: index === 0 ? random.int(1, 3) : index === 1 && random.chance(0.3) ? random.int(1, 2) : 0,
  }));
}

/**
 * A package without times counts as all-day, which also keeps pick from being called on an empty
 * list.
 */
function timeOf(random: Random, record: PackageRecord): string {
  return record.booking.allDayPass || record.booking.times.length === 0 ? ALL_DAY_TIME : random.pick(record.booking.times);
}

/**
 * Works in minutes since midnight: "10:15" is 615, less 30 is 585, which gives "09:45". Times
 * before 00:30 stop at "00:00" instead of going back to the previous day.
 */
function halfHourBefore(time: string): string {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const total = Math.max(0, hours * 60 + minutes - 30);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * The traveller comes first, and at most one companion follows, so the list can be shorter than
 * the quantity. The companion is copied so that bookings don't share the fixed object.
 */
function guestsOf(random: Random, travellerId: number, quantity: number): BookingGuest[] {
  const source = TRAVELLERS[travellerId - 1];
  const traveller: BookingGuest = source
    ? { name: `${source.firstName} ${source.lastName}`, email: source.email, phone: source.phone }
    : { name: '', email: '', phone: '' };
  return quantity > 1 && random.chance(0.5) ? [traveller, { ...random.pick(COMPANIONS) }] : [traveller];
}

/**
 * Prices the line first, then builds the booking around it, and at the end adds parts for a combo
 * or possibly tickets for a single.
 */
function seedBooking(
  seeding: Seeding,
  travellerId: number,
  history: TravellerHistorySource,
  record: PackageRecord,
  date: string,
  status: BookingStatus,
): Booking {
  const { random } = seeding;
  // The subtraction makes a sequence that counts from 1 start exactly at FIRST_SEEDED_CART_ID.
  const cartId = FIRST_SEEDED_CART_ID - 1 + seeding.cartIds.next();
  const currency: CurrencyCode = random.chance(0.2) ? 'usd' : history.currency;
  const options = chooseCounts(random, record);
  const addOns = record.booking.addOns.length > 0 && random.chance(0.3) ? [{ id: record.booking.addOns[0].id, count: 1 }] : [];
  const quantity = options.reduce((sum, entry) => sum + entry.count, 0);
  // An id that isn't in the list costs 0 instead of failing.
  const priceOf = (id: number, list: readonly { id: number; prices: Record<CurrencyCode, number> }[]) =>
    list.find((entry) => entry.id === id)?.prices[currency] ?? 0;
  // Sums count times price in the chosen currency: 2 at 50, 1 at 30 and an add-on at 15 give 145.
  // The package's discount isn't taken off here; the booking stores it separately.
  const total = round2(
    options.reduce((sum, entry) => sum + entry.count * priceOf(entry.id, record.booking.options), 0) +
      addOns.reduce((sum, entry) => sum + entry.count * priceOf(entry.id, record.booking.addOns), 0),
  );
  const time = timeOf(random, record);
  const line: CartLine = { id: cartId, travellerId, packageId: record.id, date, time, options, addOns, quantity, currency, total };
  // A confirmed booking has its voucher, while a paid one has it in about 60% of cases. For a
  // combo this value has no effect on the vouchers, because partOf decides for each part.
  const released = status === 'confirmed' || (status === 'paid' && random.chance(0.6));
  const combo = record.memberIds.length > 0;
  // The fields draw random values in the order they are written, so reordering them changes the
  // seeded data.
  const booking: Booking = {
    cartId,
    travellerId,
    transactionNumber: transactionNumber(seeding),
    line,
    status,
    reviewId: null,
    discount: record.discount,
    voucherCode: released && !combo ? voucherCode(random) : '',
    guests: guestsOf(random, travellerId, quantity),
    entranceTime: random.chance(0.5) ? (time === ALL_DAY_TIME ? '09:00' : halfHourBefore(time)) : '',
  };
  if (combo) {
    // The parts fall on consecutive days: a combo booked for day 10 with three members has them on
    // days 10, 11 and 12.
    booking.parts = record.memberIds.map((memberId, index) => partOf(seeding, memberId, addDays(date, index), options, status, index));
  } else if ((status === 'paid' || status === 'confirmed') && random.chance(0.3)) {
    // Tickets take the place of the voucher. There is one per guest up to four, so a quantity of 5
    // gets 4 tickets.
    booking.voucherCode = '';
    booking.tickets = Array.from({ length: Math.min(quantity, 4) }, (): BookingTicket => ({ code: ticketCode(random), validUntil: date }));
  }
  return booking;
}

/** A combo member: its own day and time, the combo's guest counts, and a voucher released as its status allows. */
function partOf(seeding: Seeding, memberId: number, date: string, counts: readonly ChosenCount[], status: BookingStatus, index: number): BookingPart {
  const { random } = seeding;
  const member = seeding.byId.get(memberId);
  // The member has option ids of its own, so the combo's counts can't be copied over. All guests
  // go to the member's first option: counts of 2 and 1 become 3 there and 0 elsewhere.
  const guests = counts.reduce((sum, entry) => sum + entry.count, 0);
  const options = (member?.booking.options ?? []).map((option, position) => ({ id: option.id, count: position === 0 ? guests : 0 }));
  // A paid combo has a voucher for its first part only, while a confirmed one has vouchers for all
  // parts.
  const released = status === 'confirmed' || (status === 'paid' && index === 0);
  return { packageId: memberId, date, time: member ? timeOf(random, member) : ALL_DAY_TIME, options, voucherCode: released ? voucherCode(random) : '' };
}

function seedReview(seeding: Seeding, booking: Booking): BookingReview {
  const { random } = seeding;
  const id = seeding.reviewIds.next();
  // One draw sets the mood for both scores and comment: pleased guests give 4 or 5 with a glowing
  // comment, the others 3 or 4 with a mixed one.
  const pleased = random.chance(0.8);
  const scores = Object.fromEntries(
    REVIEW_SUBJECTS.map((subject) => [subject, random.int(pleased ? 4 : 3, pleased ? 5 : 4)]),
  ) as Record<ReviewSubject, number>;
  const days = random.int(1, 7);
  // A recent booking could get a review day in the future: a visit 3 days ago plus 5 days lands 2
  // days ahead, so today is used instead. Days in yyyy-MM-dd form sort as text in date order,
  // which makes the plain comparison below valid.
  const written = addDays(booking.line.date, days);
  return {
    id,
    cartId: booking.cartId,
    travellerId: booking.travellerId,
    packageId: booking.line.packageId,
    scores,
    comment: { ...random.pick(pleased ? GLOWING_COMMENTS : MIXED_COMMENTS) },
    photos: random.chance(0.3) ? Array.from({ length: random.int(1, 2) }, (_, k) => mediaAddress('review', `booking-${booking.cartId}-${k + 1}`)) : [],
    createdDate: written > seeding.today ? seeding.today : written,
  };
}
