/*
 * Sends requests to the booking, review and wish-list endpoints of a seeded test server and
 * compares the replies with the records in its store. Expected values are mostly worked out from
 * `store()` with the small helpers at the top, so they follow the seed data, while a few counts,
 * texts and averages are fixed numbers. A test usually picks a booking by its properties, signs
 * its traveller in with `signIn`, calls the endpoint and checks the reply field by field. The
 * review tests also write to the store, and the refusal cases compare it with `seeded()`, which
 * needs seeded reviews at the start of those tests.
 */
import { describe, expect, it } from 'vitest';
import { currentDay } from '../store/seed-bookings';
import { EXPIRED_TEST_TOKEN } from '../store/seed-sessions';
import { issueToken } from '../store/sessions';
import type { Booking } from '../store/types';
import { type Json, catalogueAndBookingServer } from './area-testing';

/**
 * `store` and `seeded` are functions and are called where the data is needed, so no test holds on
 * to a store from before its own run.
 */
const { store, seeded, inject, get, post } = catalogueAndBookingServer();

/**
 * These ids must match the seeded travellers. The tests lean on what each one has: the first needs
 * more than 30 past bookings, a booking today, combos and a reviewed booking, and the third needs
 * no bookings at all.
 */
const SARA = 1;
const LAYLA = 2;
const OMAR = 3;
const JAMES = 4;
/**
 * Read once when the module loads, while the handlers ask `currentDay` on each request. Both must
 * name the same day for the expected split into active and past to match the replies.
 */
const today = currentDay();
/**
 * Puts a token for the traveller straight into the current store, so no sign-in request is needed.
 * It must be the store that the server reads, or the token would be unknown there.
 */
const signIn = (travellerId: number) => issueToken(store(), travellerId);
/**
 * Keeps the store's order, not the order of the list page, so a `[0]` on the result is the first
 * match in the store and not the soonest booking.
 */
const bookingsOf = (travellerId: number, keep: (booking: Booking) => boolean = () => true) =>
  store().bookings.filter((booking) => booking.travellerId === travellerId && keep(booking));
/**
 * Looks at the parts kept on the booking, whereas the handler decides by the members of the booked
 * package. A combo booked without stored parts would not be found by this check.
 */
const isCombo = (booking: Booking) => booking.parts !== undefined;
/**
 * Compares days as text, which relies on day strings that sort in date order. Today counts as
 * upcoming, the same boundary that the server's `isUpcoming` uses.
 */
const upcoming = (booking: Booking) => booking.line.date >= today;

/**
 * `params` is spread last, so a test can replace `lang` or add `offset` and `section`. An
 * undefined `auth` stands for a guest.
 */
const booked = (auth: string | undefined, params: Record<string, string | number> = {}, status = 200) =>
  get('booking/traveller/booked.php', { lang: 'en', currency: 'usd', 'no-cache': 0.5, auth, ...params }, status);
const single = (auth: string | undefined, cartid: number | string, params: Record<string, string> = {}, status = 200) =>
  get('booking/traveller/single.php', { lang: 'en', currency: 'usd', 'no-cache': 0.5, cartid, auth, ...params }, status);

/**
 * The order of the names matters: the tests compare `Object.keys` of an entry with this list as an
 * array, so moving a field in the reply fails them just as dropping one does.
 */
const BOOKING_FIELDS = [
  'cart_id', 'package_id', 'name', 'location', 'gallery', 'combo', 'status', 'booking_date', 'booking_time', 'combo_dates',
  'price', 'discount', 'currency_paid', 'upcoming_booking', 'package_status', 'review_id', 'average_rating',
];
/**
 * These follow the list fields in a booking page entry. `upcoming` comes last because the handler
 * adds it after the contact fields.
 */
const PAGE_FIELDS = [
  'transaction_number', 'tickets_enabled', 'voucher_code', 'voucher_code_link', 'tickets', 'entrance_time', 'agency',
  'agency_contact', 'whatsapp_number', 'g_map_lat', 'g_map_long', 'coordinator', 'address', 'directions', 'upcoming',
];
/**
 * The order is that of the object the handler builds, with `options` ahead of the contact fields,
 * and not that of the reply's interface.
 */
const COMBO_VOUCHER_FIELDS = [
  'voucher_code', 'voucher_code_link', 'title', 'date', 'time', 'options', 'agency', 'agency_contact', 'whatsapp_number',
  'g_map_lat', 'g_map_long', 'coordinator', 'address', 'directions',
];

describe('booking/traveller/booked.php', () => {
  it('answers both tabs, upcoming soonest first and past most recent first, 30 at most each', async () => {
    const reply = await booked(signIn(SARA));
    expect(Object.keys(reply)).toEqual(['active', 'booking_active_total', 'past', 'booking_past_total', 'valid_token']);
    // The expected tabs are cut from the store with the same day boundary as the server, so the
    // totals can be checked without fixed numbers.
    const active = bookingsOf(SARA, upcoming);
    const past = bookingsOf(SARA, (booking) => !upcoming(booking));
    expect(reply).toMatchObject({ booking_active_total: active.length, booking_past_total: past.length, valid_token: true });
    // Guards the test itself: with 30 past bookings or fewer, the page limit checked below would
    // never come into play.
    expect(past.length).toBeGreaterThan(30);
    expect(reply.active).toHaveLength(active.length);
    expect(reply.past).toHaveLength(30);
    // Goes back to the store for the day, because `booking_date` in the reply is formatted for
    // reading and does not sort by date.
    const dayOf = (entry: Json) => store().bookings.find((booking) => booking.cartId === entry.cart_id)!.line.date;
    const activeDays = reply.active.map(dayOf);
    const pastDays = reply.past.map(dayOf);
    // Only the order of the days is checked here. Two bookings on the same day may stand either
    // way round, as the time and the cart id that settle such ties are not compared.
    expect(activeDays).toEqual([...activeDays].sort());
    expect(pastDays).toEqual([...pastDays].sort().reverse());
    // Needs a seeded booking for today. It shows that today belongs to the active tab and comes
    // first in it.
    expect(activeDays[0]).toBe(today);
    for (const entry of [...reply.active, ...reply.past]) expect(Object.keys(entry)).toEqual(BOOKING_FIELDS);
    expect(reply.active.every((entry: Json) => entry.upcoming_booking === true)).toBe(true);
    expect(reply.past.every((entry: Json) => entry.upcoming_booking === false)).toBe(true);
  });

  it('sends every status as its class and text, in the asked language', async () => {
    const token = signIn(SARA);
    const english = await booked(token);
    const arabic = await booked(token, { lang: 'ar' });
    // The map keeps one entry per status class, so many bookings shrink to at most four pairs. The
    // comparison below holds only if the two tabs' first pages together show all four statuses.
    const pairs = (reply: Json) => new Map([...reply.active, ...reply.past].map((entry: Json) => [entry.status.class, entry.status.text]));
    expect(Object.fromEntries(pairs(english))).toEqual({
      'status-paid': 'Paid', 'status-pending': 'Pending', 'status-declined': 'Declined', 'status-confirmed': 'Confirmed',
    });
    expect(Object.fromEntries(pairs(arabic))).toEqual({
      'status-paid': 'مدفوع', 'status-pending': 'قيد الانتظار', 'status-declined': 'مرفوض', 'status-confirmed': 'مؤكد',
    });
    // Arabic dates put the day first and use Arabic letters for the month, but keep the digits 0
    // to 9. English ones look like "Mar 5, 2030".
    expect(arabic.active[0].booking_date).toMatch(/^\d{1,2} [\u0600-\u06FF]+ \d{4}$/);
    expect(english.active[0].booking_date).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  });

  it('describes a single booking and a combo as the card reads them', async () => {
    const reply = await booked(signIn(SARA));
    const entries = [...reply.active, ...reply.past];
    // Both kinds are searched across the two tabs together, so it does not matter whether the
    // combo lies ahead or in the past.
    const combo = entries.find((entry: Json) => entry.combo === 1);
    const booking = store().bookings.find((entry) => entry.cartId === combo.cart_id)!;
    expect(combo.combo_dates).toHaveLength(booking.parts!.length);
    for (const part of combo.combo_dates) expect(Object.keys(part)).toEqual(COMBO_VOUCHER_FIELDS);
    // The reply's gallery comes from the combo's package and the parts from the booking, so this
    // also relies on a seeded combo having one picture per member.
    expect(combo.gallery).toHaveLength(booking.parts!.length);
    const singleEntry = entries.find((entry: Json) => entry.combo === 0);
    // A single booking sends one picture object with its alternative text, where a combo sends a
    // plain list of picture addresses.
    expect(singleEntry.gallery).toEqual({ picture: expect.stringMatching(/^\/media\/gallery\//), alt_text: expect.any(String) });
    expect(singleEntry.combo_dates).toEqual([]);
    const line = store().bookings.find((entry) => entry.cartId === singleEntry.cart_id)!;
    // `price` is the stored total before the discount, in the currency the booking was paid in,
    // whatever `currency` the request asks for.
    expect(singleEntry).toMatchObject({ price: line.line.total, discount: line.discount, currency_paid: line.line.currency, package_id: line.line.packageId });
  });

  it('pages one tab by 30 from the offset, with the tab’s whole total', async () => {
    const token = signIn(SARA);
    const first = await booked(token);
    const page = await booked(token, { offset: 30, section: 'past' });
    expect(Object.keys(page)).toEqual(['booking', 'booking_total', 'valid_token']);
    expect(page.booking_total).toBe(first.booking_past_total);
    // Everything after the first 30 fits on this page only while the traveller has at most 60 past
    // bookings. With 34, for example, the second page holds 4.
    expect(page.booking).toHaveLength(first.booking_past_total - 30);
    const seen = new Set(first.past.map((entry: Json) => entry.cart_id));
    expect(page.booking.some((entry: Json) => seen.has(entry.cart_id))).toBe(false);
    // An offset beyond the end is not an error: the slice is simply empty.
    expect((await booked(token, { offset: 60, section: 'past' })).booking).toEqual([]);
    // Naming a section without an offset starts at 0, so it must give the same bookings in the
    // same order as that tab in the two-tab reply.
    expect((await booked(token, { section: 'active' })).booking.map((entry: Json) => entry.cart_id)).toEqual(first.active.map((entry: Json) => entry.cart_id));
  });

  // The last two numbers in each row are the seeded active and past totals. The row with two zeros
  // shows that an empty list still comes with `valid_token` true, which sets it apart from a
  // guest's reply.
  it.each([
    ['Layla', LAYLA, 2, 3],
    ['Omar, who has booked nothing', OMAR, 0, 0],
    ['James, who has only past bookings', JAMES, 0, 4],
  ])('answers %s with their own bookings only', async (_name, travellerId, active, past) => {
    const reply = await booked(signIn(travellerId));
    expect(reply).toMatchObject({ booking_active_total: active, booking_past_total: past, valid_token: true });
    // The totals alone would not notice a wrong booking in the right number, so each cart id is
    // also looked up among the traveller's own.
    const own = new Set(bookingsOf(travellerId).map((booking) => booking.cartId));
    expect([...reply.active, ...reply.past].every((entry: Json) => own.has(entry.cart_id))).toBe(true);
  });

  // The second token is a string that the store has not issued. It gets the same reply as no token
  // at all, and only an expired one is treated differently.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers %s with valid_token false and no bookings', async (_name, token) => {
    expect(await booked(token)).toEqual({ active: [], booking_active_total: 0, past: [], booking_past_total: 0, valid_token: false });
    // With a section the guest's reply changes shape as well, to `booking` and `booking_total`,
    // just as it does for a signed-in traveller.
    expect(await booked(token, { section: 'past', offset: 0 })).toEqual({ booking: [], booking_total: 0, valid_token: false });
  });

  it('answers an expired sign-in with a 401 whose body says the token expired', async () => {
    const reply = await booked(EXPIRED_TEST_TOKEN, { lang: 'ar' }, 401);
    expect(reply).toMatchObject({ token: 'expired', valid_token: false, result: 'failed' });
    // Looks for an Arabic letter in the message, to show that the language is read before the
    // token is checked.
    expect(reply.errors.auth).toMatch(/[\u0600-\u06FF]/);
  });

  // Each query has one bad value, so exactly one field may appear among the errors. In the last
  // row the section is valid and must not be reported beside the fraction in `offset`.
  it.each([
    ['offset=-3', 'offset'],
    ['section=upcoming', 'section'],
    ['offset=1.5&section=past', 'offset'],
  ])('refuses %s with a 400 failure', async (query, field) => {
    // The address is written out by hand, so the query text reaches the server exactly as it
    // stands in the row.
    const reply = await inject(`/api/v3/booking/traveller/booked.php?lang=en&auth=${signIn(SARA)}&${query}`);
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });
});

describe('booking/traveller/single.php', () => {
  // Gives the first match in store order. The `!` only quiets the type checker, so if the seed has
  // no such booking the test fails at the first property it reads.
  const find = (keep: (booking: Booking) => boolean) => bookingsOf(SARA, keep)[0]!;

  it('answers one booking with its voucher, provider, map, guests, options and policies', async () => {
    // The voucher code may be absent or empty on a booking. The filter rules out both, since the
    // checks below need a real code and link.
    const booking = find((entry) => !isCombo(entry) && (entry.voucherCode ?? '') !== '' && upcoming(entry));
    const reply = await single(signIn(SARA), booking.cartId);
    expect(Object.keys(reply)).toEqual(['bookings', 'main_total', 'guest_info', 'booking_options', 'policies', 'currency_paid', 'valid_token']);
    expect(reply.bookings).toHaveLength(1);
    const [entry] = reply.bookings;
    expect(Object.keys(entry)).toEqual([...BOOKING_FIELDS, ...PAGE_FIELDS]);
    const record = store().packages.find((candidate) => candidate.id === booking.line.packageId)!;
    const agency = store().agencies.find((candidate) => candidate.id === record.agencyId)!;
    expect(entry).toMatchObject({
      cart_id: booking.cartId,
      transaction_number: booking.transactionNumber,
      tickets_enabled: 0,
      voucher_code: booking.voucherCode,
      voucher_code_link: expect.stringMatching(/^\/media\/\w+\/qr-[\w-]+\.svg$/),
      agency: agency.name.en,
      agency_contact: `+${agency.whatsapp}`,
      whatsapp_number: agency.whatsapp,
      g_map_lat: record.lat,
      g_map_long: record.lng,
      upcoming: expect.any(Number),
    });
    expect(entry.upcoming).toBeGreaterThanOrEqual(0);
    for (const panel of ['coordinator', 'address', 'directions']) expect(entry[panel]).toMatch(/^<(p|ol)>/);
    const discount = booking.discount ?? 0;
    // The discount is a percentage of the total: 200 with a discount of 10 gives 180. Comparing to
    // two decimals allows for the handler rounding the sum to cents.
    expect(reply.main_total).toBeCloseTo(booking.line.total - (booking.line.total * discount) / 100, 2);
    expect(reply.currency_paid).toBe(booking.line.currency);
    expect(reply.guest_info.length).toBeGreaterThan(0);
    expect(reply.guest_info[0]).toEqual({ guest_name: 'Sara Al-Mansoori', guest_email: 'traveller@safrix.test', guest_contact: '+973 3300 1122' });
    const guests = booking.line.options.reduce((sum, option) => sum + option.count, 0);
    // The reply lists add-ons in the same array as guests. Keeping only the titles of the
    // package's options removes them, so that the quantities left add up to the number of guests.
    const counted = reply.booking_options.filter((line: Json) => record.booking.options.some((option) => option.title.en === line.title));
    expect(counted.reduce((sum: number, line: Json) => sum + line.quantity, 0)).toBe(guests);
    expect(reply.policies).toContain(record.cancellationPolicies.en);
  });

  it('sends tickets, with a bar code, a validity and a code each, instead of a voucher', async () => {
    // Searches the bookings of all travellers, so the request has to be signed in as the owner of
    // the one found, whoever that is.
    const booking = store().bookings.find((entry) => (entry.tickets?.length ?? 0) > 0)!;
    const [entry] = (await single(signIn(booking.travellerId), booking.cartId)).bookings;
    expect(entry).toMatchObject({ tickets_enabled: 1, voucher_code: '', voucher_code_link: '' });
    expect(entry.tickets).toHaveLength(booking.tickets!.length);
    for (const ticket of entry.tickets) {
      expect(Object.keys(ticket)).toEqual(['bar_code', 'validity', 'code']);
      expect(ticket.bar_code).toMatch(/^\/media\/\w+\/barcode-TK\d+\.svg$/);
      // Both texts go through the same date formatting, so they match when the ticket is valid
      // until the booked day, as in the seed.
      expect(ticket.validity).toBe(entry.booking_date);
    }
  });

  it('sends a combo’s parts with their own vouchers, or none while they are not released', async () => {
    // A paid combo is wanted because the checks below need a mixture: at least one part whose
    // voucher has been released and one whose code is still empty.
    const booking = find((entry) => isCombo(entry) && entry.status === 'paid');
    const [entry] = (await single(signIn(SARA), booking.cartId, { lang: 'ar' })).bookings;
    expect(entry.combo).toBe(1);
    // Compares the codes by position, so the parts must come back in the order in which the
    // booking keeps them.
    expect(entry.combo_dates.map((part: Json) => part.voucher_code)).toEqual(booking.parts!.map((part) => part.voucherCode));
    expect(entry.combo_dates.some((part: Json) => part.voucher_code === '' && part.voucher_code_link === '')).toBe(true);
    expect(entry.combo_dates.some((part: Json) => part.voucher_code !== '' && part.voucher_code_link !== '')).toBe(true);
    for (const [index, part] of entry.combo_dates.entries()) {
      // Each part carries the name and map point of its own member package, not those of the
      // combo, which is why the member is looked up by the index of the part.
      const member = store().packages.find((candidate) => candidate.id === booking.parts![index]!.packageId)!;
      expect(part).toMatchObject({ title: member.name.ar, g_map_lat: member.lat, g_map_long: member.lng });
      expect(part.options.length).toBeGreaterThan(0);
      expect(part.coordinator).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('counts the days to go, 0 for today, and −1 once past; sends the own review of a reviewed booking', async () => {
    const token = signIn(SARA);
    // Today is the boundary case: zero days to go still counts as upcoming, while any earlier day
    // gives −1 however long ago it was.
    const todays = find((entry) => entry.line.date === today);
    expect((await single(token, todays.cartId)).bookings[0].upcoming).toBe(0);
    const reviewed = find((entry) => entry.reviewId !== null);
    const reply = await single(token, reviewed.cartId);
    expect(reply.bookings[0]).toMatchObject({ upcoming: -1, upcoming_booking: false, review_id: reviewed.reviewId });
    const review = store().bookingReviews.find((entry) => entry.id === reviewed.reviewId)!;
    expect(reply.review_detail).toMatchObject({ name: 'Sara Al-Mansoori', comment: review.comment.en, photos: review.photos });
    // Full and empty stars together must fill the row of five.
    expect(reply.review_detail.rate.full_star.length + reply.review_detail.rate.empty_star.length).toBe(5);
    expect(reply.bookings[0].average_rating).toBe(reply.review_detail.average);
  });

  it('gives nothing of another traveller’s booking, nor of an unknown one', async () => {
    const layla = bookingsOf(LAYLA)[0]!;
    // A booking of someone else and a number that does not exist must give exactly the same reply,
    // so it does not reveal which of the two was asked for. `valid_token` stays true because the
    // sign-in itself is fine.
    for (const cartId of [layla.cartId, 99_999]) {
      expect(await single(signIn(SARA), cartId)).toEqual({ result: 'failed', errors: { cartid: 'We could not find this booking.' }, bookings: [], valid_token: true });
    }
  });

  it.each([
    ['no token', undefined, 'en', 'Please sign in first.'],
    ['an unknown token', 'f'.repeat(64), 'ar', 'يرجى تسجيل الدخول أولًا.'],
  ])('refuses a guest (%s) and sends nothing of the booking, in the asked language', async (_case, auth, lang, message) => {
    // Asks for a booking that exists, so the refusal can only come from the missing sign-in and
    // not from an unknown cart id.
    const cartId = bookingsOf(SARA)[0]!.cartId;
    expect(await single(auth, cartId, { lang })).toEqual({ result: 'failed', errors: { auth: message }, bookings: [], valid_token: false });
  });

  it('answers an expired sign-in with a 401 and refuses a missing cart id', async () => {
    const cartId = bookingsOf(SARA)[0]!.cartId;
    expect((await single(EXPIRED_TEST_TOKEN, cartId, {}, 401)).token).toBe('expired');
    // Leaves out `cartid` but sends a valid token, so the parameter is the only thing to refuse.
    expect((await get('booking/traveller/single.php', { lang: 'en', auth: signIn(SARA) }, 400)).errors).toEqual({ cartid: 'cartid is required.' });
  });
});

describe('booking/sendreview.php', () => {
  // A booking stops matching once it has a review, so calling this again after a successful post
  // gives a different one. Tests that go on to read the review keep the first result in a
  // constant.
  const reviewable = () => bookingsOf(SARA, (booking) => !upcoming(booking) && booking.reviewId === null && booking.status === 'confirmed')[0]!;
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // Each rating travels as a list with one number. `changes` is spread last and so overrides
  // single fields, and a field set to undefined disappears from the JSON body. The default ratings
  // average (5 + 4 + 5 + 3 + 4) / 5 = 4.2.
  const submission = (booking: Booking, changes: Record<string, unknown> = {}) => ({
    locale: 'en',
    package_id: booking.line.packageId,
    cart_id: booking.cartId,
    accuracy: [5],
    experience: [4],
    communication: [5],
    value: [3],
    location: [4],
    message: 'Lovely trip, great guide.',
    fileSource: '',
    ...changes,
  });

  it('stores the review on the booking, where the list and the page show it, and refuses a second one', async () => {
    const booking = reviewable();
    // Sends the package id as text, which must be accepted like the number, and the photos as a
    // list, where the default of an empty string means none.
    expect(await post('booking/sendreview.php', submission(booking, { package_id: String(booking.line.packageId), fileSource: [PNG] }))).toEqual({ result: 'success' });
    const token = signIn(SARA);
    const page = await single(token, booking.cartId);
    expect(page.bookings[0]).toMatchObject({ review_id: expect.any(Number), average_rating: 4.2 });
    expect(page.review_detail).toMatchObject({ name: 'Sara Al-Mansoori', comment: 'Lovely trip, great guide.', average: 4.2, photos: [PNG] });
    const list = await booked(token, { section: 'past' });
    // The list and the page must point to the same review, since both read it through the
    // booking's `reviewId`.
    expect(list.booking.find((entry: Json) => entry.cart_id === booking.cartId).review_id).toBe(page.bookings[0].review_id);

    // A second review gets the bare refusal, which the app reports as a review already sent.
    const again = await post('booking/sendreview.php', submission(booking, { locale: 'ar' }));
    expect(again).toEqual({ result: 'failed' });
    expect(store().bookingReviews.filter((review) => review.cartId === booking.cartId)).toHaveLength(1);
  });

  it('stores the clearing position 0 as a rating like any other', async () => {
    const booking = reviewable();
    expect(await post('booking/sendreview.php', submission(booking, { value: [0], location: ['0'] }))).toEqual({ result: 'success' });
    const review = store().bookingReviews.find((entry) => entry.cartId === booking.cartId)!;
    // The rating sent as the text "0" is stored as a number.
    expect(review.scores).toEqual({ accuracy: 5, experience: 4, communication: 5, value: 0, location: 0 });
    // Zeros count in the average: (5 + 4 + 5 + 0 + 0) / 5 = 2.8. Leaving them out would give 14 /
    // 3, about 4.67.
    expect((await single(signIn(SARA), booking.cartId)).review_detail.average).toBe(2.8);
  });

  /** A data URL of a picture of the given size whose bytes start as the type's files do. */
  const picture = (type: string, head: number[], bytes: number) => {
    // Fills the buffer to the exact size first and then writes the head over its start, so the
    // decoded picture has `bytes` bytes. The base64 text is about a third longer.
    const data = Buffer.alloc(bytes, 7);
    Buffer.from(head).copy(data);
    return `data:image/${type};base64,${data.toString('base64')}`;
  };
  const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
  // The mark of this type starts after four other bytes, so it cannot be recognised from the very
  // first byte.
  const HEIC_HEAD = [0, 0, 0, 24, ...Buffer.from('ftypheic')];
  const MB = 1024 * 1024;

  // Sits exactly on both limits, five photos and 5 MB each. In base64 that is a body of about 35
  // million characters, far above Fastify's default limit of 1 MiB, so the route needs its own
  // `bodyLimit`.
  it('accepts five photos of 5 MB each, of every picture type, beyond the usual body size', async () => {
    const photos = [
      picture('jpeg', JPEG_HEAD, 5 * MB),
      picture('jpg', JPEG_HEAD, 5 * MB),
      picture('heic', HEIC_HEAD, 5 * MB),
      picture('gif', [...Buffer.from('GIF89a')], 5 * MB),
      picture('webp', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')], 5 * MB),
    ];
    expect(await post('booking/sendreview.php', submission(reviewable(), { fileSource: photos }))).toEqual({ result: 'success' });
  });

  // Each row changes one field of a valid submission, so exactly one error is expected. The change
  // is a function because some values depend on the chosen booking, such as a package id one above
  // the booked one. The size row goes one byte over the limit that the test above meets, and the
  // last picture rows state a type that their first bytes do not bear out.
  it.each<[string, (booking: Booking) => Record<string, unknown>, string, string]>([
    ['an unknown booking', () => ({ cart_id: 99_999 }), 'cart_id', 'We could not find this booking.'],
    ['another offer than the booked one', (booking) => ({ package_id: booking.line.packageId + 1 }), 'package_id', 'This booking is not for this offer.'],
    ['a rating below the clearing position', () => ({ value: [-1] }), 'value', 'Please rate Value from 1 to 5 stars.'],
    ['six stars', () => ({ accuracy: [6] }), 'accuracy', 'Please rate Accuracy from 1 to 5 stars.'],
    ['two ratings for one subject', () => ({ location: [3, 4] }), 'location', 'Please rate Location from 1 to 5 stars.'],
    ['a missing subject', () => ({ communication: undefined }), 'communication', 'Please rate Communication from 1 to 5 stars.'],
    ['an empty review', () => ({ message: '' }), 'message', 'Please write your review.'],
    ['a file that is not a picture', () => ({ fileSource: ['data:text/html;base64,PHNjcmlwdD4='] }), 'fileSource', 'Photos must be pictures (PNG, JPEG, GIF, WebP or HEIC) of at most 5 MB each.'],
    ['an address instead of a data URL', () => ({ fileSource: ['https://example.com/a.png'] }), 'fileSource', 'Photos must be pictures (PNG, JPEG, GIF, WebP or HEIC) of at most 5 MB each.'],
    ['six photos', () => ({ fileSource: Array.from({ length: 6 }, () => PNG) }), 'fileSource', 'You can add at most 5 photos.'],
    ['a photo of more than 5 MB', () => ({ fileSource: [PNG, picture('jpeg', JPEG_HEAD, 5 * MB + 1)] }), 'fileSource', 'Photos must be pictures (PNG, JPEG, GIF, WebP or HEIC) of at most 5 MB each.'],
    ['a page stated as a picture', () => ({ fileSource: [`data:image/png;base64,${Buffer.from('<svg onload="alert(1)">').toString('base64')}`] }), 'fileSource', 'Photos must be pictures (PNG, JPEG, GIF, WebP or HEIC) of at most 5 MB each.'],
    ['a JPEG stated as a PNG', () => ({ fileSource: [picture('png', JPEG_HEAD, 100)] }), 'fileSource', 'Photos must be pictures (PNG, JPEG, GIF, WebP or HEIC) of at most 5 MB each.'],
    ['photos that are not a list', () => ({ fileSource: PNG }), 'fileSource', 'Photos must be pictures (PNG, JPEG, GIF, WebP or HEIC) of at most 5 MB each.'],
  ])('refuses %s', async (_name, change, field, message) => {
    const booking = reviewable();
    expect(await post('booking/sendreview.php', submission(booking, change(booking)))).toEqual({ result: 'failed', errors: { [field]: message } });
    // A refusal must leave no trace: no review is added, and the booking stays open for a later
    // one.
    expect(store().bookingReviews).toEqual(seeded().bookingReviews);
    expect(booking.reviewId).toBeNull();
  });

  // Each filter leaves a single reason to refuse. The upcoming booking must not be declined and
  // the declined one must be past, otherwise the other message could be the one that comes back.
  it.each<[string, (booking: Booking) => boolean, string]>([
    ['an upcoming booking', (booking) => upcoming(booking) && booking.status !== 'declined', 'You can review a booking once it has taken place.'],
    ['a declined booking', (booking) => !upcoming(booking) && booking.status === 'declined', 'A declined booking cannot be reviewed.'],
  ])('refuses a review of %s', async (_name, keep, message) => {
    const booking = bookingsOf(SARA, keep)[0]!;
    expect(await post('booking/sendreview.php', submission(booking))).toEqual({ result: 'failed', errors: { cart_id: message } });
  });

  it('answers a body that is not an object with a 400 failure', async () => {
    // The payload is valid JSON, so it passes the parser and reaches the handler, which then
    // refuses it for being a list.
    const reply = await inject({ method: 'POST', url: '/api/v3/booking/sendreview.php', headers: { 'content-type': 'application/json' }, payload: '[1]' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().result).toBe('failed');
  });
});

describe('booking/traveller/wished.php', () => {
  const wished = (auth: string | undefined, params: Record<string, string | number> = {}, status = 200) =>
    get('booking/traveller/wished.php', { lang: 'en', currency: 'usd', 'no-cache': 0.5, auth, ...params }, status);
  // Relies on the store adding new entries at the end, so reversing gives newest first. `filter`
  // and `map` make a new array, and the reversal does not touch the store.
  const newestFirst = (entries: { travellerId: number; packageId: number }[], travellerId: number) =>
    entries.filter((entry) => entry.travellerId === travellerId).map((entry) => entry.packageId).reverse();

  it('answers the whole wish list and the recently viewed offers, newest first', async () => {
    const reply = await wished(signIn(SARA), { currency: 'aed', lang: 'ar' });
    expect(reply.valid_token).toBe(true);
    expect(reply.wishlist.map((card: Json) => card.id)).toEqual(newestFirst(store().wishes, SARA));
    expect(reply.recentlist.map((card: Json) => card.id)).toEqual(newestFirst(store().recentViews, SARA));
    expect(reply.wishlist.length).toBeGreaterThan(0);
    // Makes sure that the wish list includes a combo, not just single offers.
    expect(reply.wishlist.some((card: Json) => card.combo === 1)).toBe(true);
    const card = reply.wishlist[0];
    const record = store().packages.find((entry) => entry.id === card.id)!;
    expect(card.name).toBe(record.name.ar);
    // Asks for another currency than the helper's default, to show that the card's price follows
    // the request.
    expect(card.orig_price).toBe(record.prices.aed);
  });

  it('answers a traveller with nothing wished or viewed with two empty lists', async () => {
    expect(await wished(signIn(OMAR))).toEqual({ valid_token: true, wishlist: [], recentlist: [] });
  });

  it('pages one list from the offset when asked', async () => {
    const token = signIn(SARA);
    const page = await wished(token, { section: 'wish', offset: 2 });
    // With a section, the other list is absent from the reply, not sent as an empty one.
    expect(page).not.toHaveProperty('recentlist');
    // `slice(2)` has no upper end, so this expects all the remaining wishes to fit on one page.
    expect(page.wishlist.map((card: Json) => card.id)).toEqual(newestFirst(store().wishes, SARA).slice(2));
    expect((await wished(token, { section: 'recent' })).recentlist).toHaveLength(newestFirst(store().recentViews, SARA).length);
  });

  it('answers a guest with valid_token false, an expired sign-in with a 401, and refuses an unknown section', async () => {
    expect(await wished(undefined)).toEqual({ wishlist: [], recentlist: [], valid_token: false });
    // An unknown token gets the same empty lists as no token, with the normal status, while the
    // expired one below is an HTTP failure.
    expect(await wished('f'.repeat(64))).toEqual({ wishlist: [], recentlist: [], valid_token: false });
    expect((await wished(EXPIRED_TEST_TOKEN, {}, 401)).token).toBe('expired');
    expect((await wished(signIn(SARA), { section: 'favourites' }, 400)).errors).toHaveProperty('section');
  });
});
