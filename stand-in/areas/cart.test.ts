/*
 * Runs the cart endpoints of a real server instance over HTTP-style calls: booking data, slots,
 * options, adding and removing lines, coupons, points and checkout. One server serves the whole
 * suite, and before each test the clock is set to a fixed Monday and the server's store is reset.
 * Packages and days are picked by property from a second store built in this process, which the
 * tests read but don't change, so no package id or slot is written down. A typical test signs in
 * for a token, finds an open slot, posts a body to the cart and reads the cart back to compare it.
 * Expected prices are worked out from that second store or from what the options endpoint offers,
 * not from the amounts sent.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../store/seed';
import { SESSION_LIFETIME_MS } from '../store/sessions';
import { addDays } from '../store/text';
import type { PackageRecord } from '../store/types';
import { address, getJson, postJson, signIn, testServer, type Query } from './auth/testing';
import { weekdayOf } from './cart/calendar';
import { seatsLeft } from './cart/seats';

/** A Monday morning; every day below is counted from it. */
const NOW = Date.parse('2025-03-03T08:00:00Z');
const TODAY = '2025-03-03';
/**
 * Matches as soon as one character falls in the Arabic block, so it tells which language a message
 * came in without fixing its wording.
 */
const ARABIC = /[\u0600-\u06FF]/;

/** The server's store at the start of every test (the same seed), to choose packages and days from. */
const ref = createStore(1);
/**
 * Looks at the weekday alone. Whether a package can be booked today or is within its bookable days
 * is a separate matter that callers must check themselves. Comparing with true turns a missing
 * array entry into closed.
 */
const isOpen = (record: PackageRecord, day: string) => record.booking.openWeekdays[weekdayOf(day)] === true;
/**
 * The cast hides a miss: an unknown id gives undefined, and the failure shows up later where a
 * property is read.
 */
const byId = (id: number) => ref.packages.find((record) => record.id === id) as PackageRecord;
const singles = ref.packages.filter((record) => record.memberIds.length === 0 && record.payableOnline);
/**
 * Each condition serves a test: the discount makes reduced prices visible, two options allow an
 * adult row and a second row, and an add-on with a limit of at least 2 can be ordered twice.
 * Availability today keeps the today rule out of tests that are about something else. If the seed
 * stops holding such a package, this is undefined and many tests fail at once.
 */
const timed = singles.find(
  (record) =>
    !record.booking.allDayPass &&
    record.availableToday &&
    record.discount > 0 &&
    record.booking.options.length >= 2 &&
    record.booking.addOns.some((addOn) => addOn.limit >= 2),
) as PackageRecord;
/**
 * Must have add-ons in the store, because later tests show that the endpoints withhold or refuse
 * them for an all-day pass. Without any, those tests would prove nothing.
 */
const allDay = singles.find((record) => record.booking.allDayPass && record.availableToday && record.booking.addOns.length > 0) as PackageRecord;
/**
 * Open on the weekday of TODAY, so an empty slot list for today can't be blamed on a closed
 * weekday.
 */
const notToday = singles.find((record) => !record.booking.allDayPass && !record.availableToday && isOpen(record, TODAY)) as PackageRecord;
const partWeek = singles.find((record) => !record.booking.allDayPass && record.booking.openWeekdays.includes(false)) as PackageRecord;
const closed = ref.packages.find((record) => !record.payableOnline) as PackageRecord;
/**
 * Both members are timed and have options, so each needs its own day, time and guests. The combo's
 * discount is above zero so that it can be told apart from having none.
 */
const combo = ref.packages.find(
  (record) =>
    record.memberIds.length === 2 &&
    record.discount > 0 &&
    record.memberIds.every((id) => !byId(id).booking.allDayPass && byId(id).booking.options.length > 0),
) as PackageRecord;
/**
 * Keeps the order of memberIds. The combo tests rely on it: the first member goes with date1 and
 * time1, the second with date2 and time2.
 */
const members = combo.memberIds.map(byId);

/** The first day from tomorrow on which the package is open and a slot has at least `guests` seats. */
function openSlot(record: PackageRecord, guests: number, calendar: PackageRecord = record): { day: string; key: string; seats: number } {
  // Starts at 1 to stay clear of the rules for today, and includes the last bookable day. For a
  // combo item, pass the combo as calendar: its booking window sets the limit and both packages
  // must be open that weekday, while times and seats still come from the item itself.
  for (let ahead = 1; ahead <= calendar.booking.bookableDays; ahead++) {
    const day = addDays(TODAY, ahead);
    if (!isOpen(calendar, day) || !isOpen(record, day)) continue;
    // An all-day pass has no times to try, so its seats are counted under the single key "00:00".
    const keys = record.booking.allDayPass ? ['00:00'] : record.booking.times;
    for (const key of keys) {
      // Seats are read from the untouched reference store, so the number is the one before any
      // booking made by the running test. Asking twice for the same package and guest count gives
      // the same slot, which lets tests call this several times within one body.
      const seats = seatsLeft(ref, record, day, key);
      if (seats >= guests) return { day, key, seats };
    }
  }
  // Throwing names the package at fault; returning nothing would surface as a confusing refusal
  // from the server.
  throw new Error(`no open slot for package ${record.id}`);
}

function closedWeekday(record: PackageRecord): string {
  // Seven days in a row cover each weekday once, so a package with any closed weekday is sure to
  // yield a day here.
  for (let ahead = 1; ahead <= 7; ahead++) {
    const day = addDays(TODAY, ahead);
    if (!isOpen(record, day)) return day;
  }
  throw new Error(`package ${record.id} is open every day`);
}

let app: FastifyInstance;

beforeAll(async () => {
  // Built once, since the reset before each test already clears what earlier tests left behind.
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  // Replaces Date and leaves setTimeout and its relatives real, because the server's own
  // asynchronous work could otherwise hang waiting for a timer nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Comes before the reset so that anything the reset reads from the clock is already the fixed
  // Monday. The time then stands still until a test moves it.
  vi.setSystemTime(NOW);
  await app.inject({ method: 'POST', url: '/__stand-in/reset' });
});
afterEach(() => {
  vi.useRealTimers();
});

const get = (path: string, query: Query = {}) => getJson(app, path, query);
/**
 * The extra members are spread last, so a test can override the default language and currency or
 * add a combo's item id.
 */
const options = (record: PackageRecord, day: string, time: string, extra: Query = {}) =>
  get('cart/fetchoptions.php', { id: record.id, curr: day, time, lang: 'en', currency: 'usd', 'no-cache': 0.5, ...extra });

/** An add-to-cart body of one package, as the booking screen builds it; counts by option row. */
function singleBody(token: string, record: PackageRecord, day: string, time: string, counts: number[], extra: Record<string, unknown> = {}) {
  const rows = record.booking.options.flatMap((option, index) =>
    (counts[index] ?? 0) > 0 ? [{ title: option.title.en, id: option.id, count: counts[index], age_group: option.ageGroup, price: 1 }] : [],
  );
  const quantity = rows.reduce((sum, row) => sum + (row.count ?? 0), 0);
  return { locale: 'en', options: rows, addons: [], date: day, time, quantity, total: 1, id: record.id, currency: 'usd', auth: token, ...extra };
}

const addToCart = (body: unknown) => postJson(app, 'cart/addcart.php', body);
const cartOf = (token: string, currency = 'usd', lang = 'en') => get('cart/usercart.php', { lang, currency, 'no-cache': 0.1, auth: token });

describe('cart/find.php', () => {
  it('gives a package’s booking data, with valid_token telling a signed-in traveller from a guest', async () => {
    const token = await signIn(app);
    const signedIn = await get('cart/find.php', { id: timed.id, lang: 'en', currency: 'usd', 'no-cache': 0.2, auth: token });
    expect(signedIn.status).toBe(200);
    const info = signedIn.body.info;
    // The end of the booking range is today plus bookableDays, the same inclusive last day that
    // openSlot tries. The times are compared in sorted order because the endpoint sorts them,
    // whatever order the record holds.
    expect(info).toMatchObject({
      valid_token: true,
      disable_payment: 0,
      id: timed.id,
      title: timed.name.en,
      all_day_pass: false,
      max_guest: timed.booking.maxGuests,
      min_guest: timed.booking.minGuests,
      booking_date: { start: TODAY, end: addDays(TODAY, timed.booking.bookableDays) },
      time_available: [...timed.booking.times].sort(),
      combo: 0,
      combo_info: [],
      cart_date: '',
    });
    expect(info.img).toEqual(timed.gallery.map((picture) => picture.picture));
    // Comparing the keys as an array also pins their order. It has to be Sunday first, because the
    // next check sets the values side by side with openWeekdays by position.
    expect(Object.keys(info.date_available_days)).toEqual(['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']);
    expect(Object.values(info.date_available_days)).toEqual(timed.booking.openWeekdays.map((open) => (open ? 1 : 0)));

    for (const auth of [undefined, 'not-a-token']) {
      const guest = await get('cart/find.php', { id: timed.id, lang: 'ar', currency: 'usd', 'no-cache': 0.2, auth });
      expect(guest.body.info.valid_token).toBe(false);
      expect(guest.body.info.title).toBe(timed.name.ar);
    }
  });

  it('treats an expired sign-in as no sign-in', async () => {
    const token = await signIn(app);
    // The sign-in happened at NOW on a frozen clock, so this is one second past the end of the
    // session's lifetime.
    vi.setSystemTime(NOW + SESSION_LIFETIME_MS + 1000);
    const { body } = await get('cart/find.php', { id: timed.id, lang: 'en', currency: 'usd', auth: token });
    expect(body.info.valid_token).toBe(false);
  });

  it('marks a package that takes no bookings, names a combo’s items, and refuses an unknown id', async () => {
    expect((await get('cart/find.php', { id: closed.id, lang: 'en' })).body.info.disable_payment).toBe(1);

    const { body } = await get('cart/find.php', { id: combo.id, lang: 'en' });
    expect(body.info.combo).toBe(1);
    expect(body.info.img).toHaveLength(2);
    expect(body.info.combo_info).toEqual(
      members.map((member) => ({
        id: member.id,
        name: member.name.en,
        provider: ref.agencies.find((agency) => agency.id === member.agencyId)?.name.en,
      })),
    );

    for (const id of ['999999', 'abc', undefined]) {
      const reply = await get('cart/find.php', { id, lang: 'en' });
      expect(reply.status).toBe(404);
      expect(reply.body.result).toBe('failed');
      expect(typeof reply.body.errors.id).toBe('string');
    }
  });
});

describe('cart/fetchtime.php', () => {
  const slots = (record: PackageRecord, day: string, extra: Query = {}) =>
    get('cart/fetchtime.php', { id: record.id, curr: day, lang: 'en', currency: 'usd', 'no-cache': 0.3, ...extra });

  it('gives every slot of an open day with the seats left, and the package’s discount', async () => {
    const { day } = openSlot(timed, 1);
    const { status, body } = await slots(timed, day);
    expect(status).toBe(200);
    expect(body.discount).toBe(timed.discount);
    const map = body.info.time_available_slots;
    expect(Object.keys(map)).toEqual([...timed.booking.times].sort());
    // The server's seat counts must equal those of the reference store. This holds because both
    // start from the same seed and this test books nothing.
    for (const [key, seats] of Object.entries(map)) expect(seats).toBe(seatsLeft(ref, timed, day, key));
    expect(body.info).toMatchObject({ time_available_count: timed.booking.times.length, advance_booking_alert: '', adult_options: [], combo_package_id: 0 });
    expect(body.info.package_name).toContain(timed.name.en);
  });

  it('runs seats out: a sold-out slot shows 0 seats', async () => {
    const record = singles.find((entry) => !entry.booking.allDayPass && entry.booking.times.length >= 2) as PackageRecord;
    let soldOut: { day: string; key: string } | undefined;
    // Walks the days until some slot has no seats left in the seeded data. The test needs such a
    // slot to exist, and the toBeDefined check below reports its absence clearly before the
    // empty-string fallbacks reach the server.
    for (let ahead = 1; ahead <= record.booking.bookableDays && !soldOut; ahead++) {
      const day = addDays(TODAY, ahead);
      const key = isOpen(record, day) ? record.booking.times.find((time) => seatsLeft(ref, record, day, time) === 0) : undefined;
      if (key) soldOut = { day, key };
    }
    expect(soldOut).toBeDefined();
    const { body } = await slots(record, soldOut?.day ?? '');
    expect(body.info.time_available_slots[soldOut?.key ?? '']).toBe(0);
    // A sold-out slot stays listed with 0 seats but offers no options, so nothing in it can be
    // chosen.
    expect((await options(record, soldOut?.day ?? '', soldOut?.key ?? '')).body.info.adult_options).toEqual([]);
  });

  it.each([
    ['a closed weekday', () => closedWeekday(partWeek)],
    ['a day after the bookable days', () => addDays(TODAY, partWeek.booking.bookableDays + 7)],
    ['a day in the past', () => addDays(TODAY, -7)],
  ])('answers no slot (an empty list) for %s', async (_name, dayOf) => {
    // The day is worked out inside the test by calling the function from the table, so an error in
    // closedWeekday fails that one case and not the loading of the whole suite.
    const { body } = await slots(partWeek, dayOf());
    // With slots the member is an object keyed by time; without any it is an empty array. toEqual
    // tells the two apart, so an empty object would fail here.
    expect(body.info.time_available_slots).toEqual([]);
    expect(body.info.time_available_count).toBe(0);
  });

  it('sends today of a package that is not available today to WhatsApp, in the language asked', async () => {
    const { body } = await slots(notToday, TODAY, { lang: 'ar' });
    const agency = ref.agencies.find((entry) => entry.id === notToday.agencyId);
    expect(body.info.advance_booking_alert).toMatch(ARABIC);
    expect(body.info.advance_booking_whatsapp).toBe(agency?.whatsapp);
    expect(body.info.time_available_slots).toEqual([]);
    // The same day is written in the form of the language asked, Arabic month name here and an
    // English abbreviation in the next call.
    expect(body.info.booking_date).toBe('3 مارس 2025');
    expect((await slots(notToday, TODAY)).body.info.booking_date).toBe('Mar 3, 2025');
  });

  it('answers a combo item’s own slots and echoes the item', async () => {
    const [first] = members;
    // The combo is passed as the calendar because the item is booked through it: a day the item
    // offers alone may lie outside the combo's window or on its closed weekday.
    const { day } = openSlot(first as PackageRecord, 1, combo);
    const { body } = await slots(combo, day, { combopackageid: first?.id });
    expect(body.info.combo_package_id).toBe(first?.id);
    expect(Object.keys(body.info.time_available_slots)).toEqual([...(first?.booking.times ?? [])].sort());
    // The slots are the item's, but the discount is the one of the combo that is being bought.
    expect(body.discount).toBe(combo.discount);
  });

  it.each([
    ['a malformed date', () => ({ id: timed.id, curr: '03/04/2025' }), 400, 'curr'],
    ['a date that does not exist', () => ({ id: timed.id, curr: '2025-02-30' }), 400, 'curr'],
    ['an unknown package', () => ({ id: 999999, curr: TODAY }), 404, 'id'],
    ['a combo without its item', () => ({ id: combo.id, curr: TODAY }), 400, 'combopackageid'],
    ['a combo with another package as item', () => ({ id: combo.id, curr: TODAY, combopackageid: closed.id }), 400, 'combopackageid'],
    ['a single package with an item', () => ({ id: timed.id, curr: TODAY, combopackageid: members[0]?.id }), 400, 'combopackageid'],
  ])('refuses %s with the failure envelope', async (_name, query, status, field) => {
    const reply = await get('cart/fetchtime.php', { lang: 'en', currency: 'usd', ...query() });
    expect(reply.status).toBe(status);
    // The exact match also proves that the offending field is the sole one reported. An unknown
    // package answers 404 and the other cases 400, including a date that has the right shape but
    // isn't in the calendar.
    expect(reply.body).toEqual({ result: 'failed', errors: { [field]: expect.any(String) } });
  });

  it('reads a combo item id of 0 or empty as none', async () => {
    const { day } = openSlot(timed, 1);
    // A single package with a real item id is refused in the table above, so status 200 here shows
    // that both values count as no item at all.
    for (const combopackageid of ['0', '']) {
      expect((await slots(timed, day, { combopackageid })).status).toBe(200);
    }
  });
});

describe('cart/fetchoptions.php', () => {
  it('gives the options of a slot with seats in the currency asked, the discount taken off, and its add-ons', async () => {
    const { day, key } = openSlot(timed, 1);
    const { body } = await options(timed, day, key, { currency: 'bhd', lang: 'ar' });
    expect(body.discount).toBe(timed.discount);
    // Multiplying by 100 minus the discount and dividing the rounded result by 100 gives the
    // reduced price to two decimals: 12.50 with a discount of 20 becomes 1000, then 10.00. The
    // title comes in the language asked, and title_all_lang carries every language as JSON text.
    expect(body.info.adult_options).toEqual(
      timed.booking.options.map((option) => ({
        id: option.id,
        title: option.title.ar,
        title_all_lang: JSON.stringify(option.title),
        age_group: option.ageGroup,
        price: Math.round(option.prices.bhd * (100 - timed.discount)) / 100,
      })),
    );
    // Add-ons are offered at their full price; the package's discount applies to the options
    // alone.
    expect(body.info.add_ons).toEqual(
      timed.booking.addOns.map((addOn) => ({ id: addOn.id, title: addOn.title.ar, title_all_lang: JSON.stringify(addOn.title), price: addOn.prices.bhd, limit: addOn.limit })),
    );
  });

  it('gives no options for a time the day does not have, and refuses a malformed time', async () => {
    const { day } = openSlot(timed, 1);
    // A well-formed time that the package doesn't run is an empty answer, not an error. The time
    // in the next call lacks its leading zero and is refused as malformed.
    expect((await options(timed, day, '03:17')).body.info.adult_options).toEqual([]);
    const refused = await options(timed, day, '9:30');
    expect(refused.status).toBe(400);
    expect(refused.body.errors.time).toEqual(expect.any(String));
  });

  it('gives an all-day pass its options under "00:00" and never add-ons', async () => {
    const { day } = openSlot(allDay, 1);
    const { body } = await options(allDay, day, '00:00');
    expect(body.info.adult_options.map((option: { id: number }) => option.id)).toEqual(allDay.booking.options.map((option) => option.id));
    expect(body.info.add_ons).toEqual([]);
    expect(Object.keys(body.info.time_available_slots)).toEqual(['00:00']);
  });

  it('prices a combo item’s options below the member’s own prices, with the combo’s discount, and files its add-ons', async () => {
    const [first] = members as [PackageRecord];
    const { day, key } = openSlot(first, 1, combo);
    // Asks for the same item on its own at the same slot, to compare its add-ons with the ones the
    // combo gives.
    const own = await options(first, day, key);
    const { body } = await options(combo, day, key, { combopackageid: first.id });
    expect(body.info.combo_package_id).toBe(first.id);
    expect(body.info.adult_options.map((option: { id: number }) => option.id)).toEqual(first.booking.options.map((option) => option.id));
    body.info.adult_options.forEach((option: { price: number }, index: number) => {
      const separate = first.booking.options[index]?.prices.usd ?? 0;
      // The combo's price must lie below the item's undiscounted price less the combo's discount,
      // with a cent of room for rounding. For an item at 100 and a combo discount of 10, it must
      // be under 90.01. Options that cost nothing are skipped.
      if (separate > 0) expect(option.price).toBeLessThan(separate * (1 - combo.discount / 100) + 0.01);
    });
    // A combo files add-ons under the id of the item they belong to, so those of different items
    // stay apart.
    expect(body.info.add_on_combo).toEqual({ [first.id]: own.body.info.add_ons });
  });
});

describe('cart/addcart.php and cart/usercart.php', () => {
  it('gives a guest the empty cart', async () => {
    for (const auth of [undefined, 'unknown']) {
      const { body } = await get('cart/usercart.php', { lang: 'en', currency: 'usd', 'no-cache': 0.4, auth });
      expect(body).toMatchObject({ cart_generated: [], total_cart: 0, transaction_number: '', number_items: 0, coupon: { code: '', discount: 0 } });
      expect(body.points).toMatchObject({ total: 0, applied: 0, discount: 0 });
    }
  });

  it('adds a line priced from the slot’s own prices, whatever price and total the app sends', async () => {
    const token = await signIn(app);
    // Three seats, because the two rows below hold 2 and 1 guests.
    const { day, key } = openSlot(timed, 3);
    const limited = timed.booking.addOns.find((addOn) => addOn.limit >= 2);
    const body = { ...singleBody(token, timed, day, key, [2, 1]), addons: [{ title: 'x', id: limited?.id, count: 2, price: 0 }], total: 0.01 };
    expect((await addToCart(body)).body).toEqual({ result: 'success' });

    // Reads the prices in euros although the line is added in US dollars: the cart is then read in
    // euros too, which shows that it prices a line in the currency of the request that reads it.
    const shown = (await options(timed, day, key, { currency: 'eur' })).body.info;
    const [adult, second] = shown.adult_options;
    const addOn = shown.add_ons.find((entry: { id: number }) => entry.id === limited?.id);
    // With an adult at 40, the second option at 20 and the add-on at 5, this is 2 × 40 + 20 + 2 ×
    // 5 = 110. The false prices and the total of 0.01 in the body must leave no trace.
    const expected = Math.round((2 * adult.price + second.price + 2 * addOn.price) * 100) / 100;

    const cart = (await cartOf(token, 'eur')).body;
    expect(cart.total_cart).toBe(expected);
    expect(cart.number_items).toBe(1);
    expect(cart.transaction_number).toMatch(/^SFX[0-9A-F]{12}$/);
    const [line] = cart.cart_generated;
    expect(line).toMatchObject({
      id: timed.id,
      name: timed.name.en,
      gallery: { picture: timed.gallery[0]?.picture, alt_text: timed.gallery[0]?.alt_text.en },
      combo: 0,
      date: day,
      time: key,
      subprice: expected,
      valid: 1,
    });
    // The group label follows the quantity, "guests" for 2 and "guest" for 1.
    expect(line.options).toEqual([
      { title: adult.title, quantity: 2, group: 'guests', price: adult.price, booking_date: day },
      { title: second.title, quantity: 1, group: 'guest', price: second.price, booking_date: day },
    ]);
    expect(line.addons).toEqual([{ title: addOn.title, quantity: 2, price: addOn.price }]);
  });

  it('replaces the line of a package that is already in the cart, under the same cart id', async () => {
    const token = await signIn(app);
    const { day, key } = openSlot(timed, 3);
    await addToCart(singleBody(token, timed, day, key, [1]));
    const before = (await cartOf(token)).body.cart_generated[0];
    // Adding the same package again sets the new count and doesn't add to the old one: 1 and then
    // 3 guests end as 3, not 4.
    await addToCart(singleBody(token, timed, day, key, [3]));
    const after = (await cartOf(token)).body;
    expect(after.number_items).toBe(1);
    // The line keeps its cart id when it is replaced, so an id read earlier still points at it.
    expect(after.cart_generated[0].cart_id).toBe(before.cart_id);
    expect(after.cart_generated[0].options[0].quantity).toBe(3);
    expect((await get('cart/find.php', { id: timed.id, lang: 'en', auth: token })).body.info.cart_date).toBe(day);
  });

  it('keeps an all-day pass sent at "23:59" and shows it at "00:00"', async () => {
    const token = await signIn(app);
    const { day } = openSlot(allDay, 1);
    // The time sent here differs from the "00:00" under which the day's options are listed. Both
    // stand for the whole day, and the cart reports "00:00".
    expect((await addToCart(singleBody(token, allDay, day, '23:59', [1]))).body.result).toBe('success');
    expect((await cartOf(token)).body.cart_generated[0].time).toBe('00:00');
  });

  it('keeps every traveller’s cart apart', async () => {
    const sara = await signIn(app);
    const layla = await signIn(app, 'layla@safrix.test');
    const { day, key } = openSlot(timed, 1);
    await addToCart(singleBody(sara, timed, day, key, [1]));
    expect((await cartOf(layla)).body.cart_generated).toEqual([]);
  });

  describe('refusals', () => {
    // The bodies are functions because they need the token of a sign-in made in the test itself.
    // The field is the member of errors that must be filled; the check lets other fields be
    // reported beside it.
    const cases: { name: string; body: (token: string) => Record<string, unknown>; field: string }[] = [
      { name: 'an unknown package', body: (token) => ({ ...singleBody(token, timed, '', '', [1]), id: 999999 }), field: 'id' },
      { name: 'a package that takes no bookings', body: (token) => singleBody(token, closed, TODAY, '', [1]), field: 'id' },
      { name: 'a combo sent in the single form', body: (token) => ({ ...singleBody(token, timed, '', '', [1]), id: combo.id }), field: 'combo' },
      { name: 'a single package sent as a combo', body: (token) => ({ ...singleBody(token, timed, '', '', [1]), combo: 1 }), field: 'combo' },
      { name: 'a malformed date', body: (token) => singleBody(token, timed, '4/3/2025', openSlot(timed, 1).key, [1]), field: 'date' },
      { name: 'a past date', body: (token) => singleBody(token, timed, addDays(TODAY, -1), openSlot(timed, 1).key, [1]), field: 'date' },
      { name: 'a time the package does not run', body: (token) => singleBody(token, timed, openSlot(timed, 1).day, '03:17', [1]), field: 'time' },
      { name: 'no guest', body: (token) => singleBody(token, timed, openSlot(timed, 1).day, openSlot(timed, 1).key, []), field: 'options' },
      {
        name: 'an option of another package',
        body: (token) => ({ ...singleBody(token, timed, openSlot(timed, 1).day, openSlot(timed, 1).key, [1]), options: [{ id: allDay.booking.options[0]?.id, count: 1 }] }),
        field: 'options',
      },
      {
        name: 'options that are not a list',
        body: (token) => ({ ...singleBody(token, timed, openSlot(timed, 1).day, openSlot(timed, 1).key, [1]), options: 'two adults' }),
        field: 'options',
      },
      {
        name: 'a quantity that is not the sum of the options',
        // One row with 2 guests against a stated quantity of 1. Two seats are asked of the slot so
        // that a lack of seats isn't the reason for the refusal.
        body: (token) => ({ ...singleBody(token, timed, openSlot(timed, 2).day, openSlot(timed, 2).key, [2]), quantity: 1 }),
        field: 'quantity',
      },
      {
        name: 'more guests than a booking holds',
        body: (token) => singleBody(token, timed, openSlot(timed, 1).day, openSlot(timed, 1).key, [timed.booking.maxGuests + 1]),
        field: 'quantity',
      },
      {
        name: 'an add-on above its limit',
        body: (token) => {
          // One more than the add-on's own limit: a limit of 4 sends a count of 5.
          const addOn = timed.booking.addOns[0];
          return { ...singleBody(token, timed, openSlot(timed, 1).day, openSlot(timed, 1).key, [1]), addons: [{ id: addOn?.id, count: (addOn?.limit ?? 0) + 1 }] };
        },
        field: 'addons',
      },
      {
        name: 'an add-on with an all-day pass',
        body: (token) => ({ ...singleBody(token, allDay, openSlot(allDay, 1).day, '23:59', [1]), addons: [{ id: allDay.booking.addOns[0]?.id, count: 1 }] }),
        field: 'addons',
      },
      { name: 'today of a package that is not available today', body: (token) => singleBody(token, notToday, TODAY, notToday.booking.times[0] ?? '', [1]), field: 'date' },
    ];

    it.each(cases)('refuses $name', async ({ body, field }) => {
      const token = await signIn(app);
      const reply = await addToCart(body(token));
      // Refusals of a JSON object body come back with status 200 and result "failed", unlike the
      // 400 and 404 of the slot endpoints. Callers must therefore look at the result and not at
      // the status.
      expect(reply.status).toBe(200);
      expect(reply.body.result).toBe('failed');
      expect(reply.body.errors[field]).toEqual(expect.any(String));
      // Reading the cart back shows that a refused body leaves nothing behind.
      expect((await cartOf(token)).body.cart_generated).toEqual([]);
    });

    it('refuses more guests than the slot has seats left', async () => {
      const token = await signIn(app);
      const record = singles.find((entry) => {
        if (entry.booking.allDayPass) return false;
        const { day, key } = openSlot(entry, 1);
        // Picks a package whose first open slot has fewer seats than a booking may hold, so that
        // one guest too many breaks the seat rule and not the guest limit. With 4 seats and a
        // limit of 10, 5 guests are refused for the slot.
        return seatsLeft(ref, entry, day, key) < entry.booking.maxGuests;
      }) as PackageRecord;
      const { day, key, seats } = openSlot(record, 1);
      const reply = await addToCart(singleBody(token, record, day, key, [seats + 1]));
      expect(reply.body.errors.time).toContain(String(seats));
      // Exactly as many guests as seats must still fit, and the refused attempt before it must not
      // have used any of them.
      expect((await addToCart(singleBody(token, record, day, key, [seats]))).body.result).toBe('success');
    });

    it('answers without a valid sign-in with valid_token false, in the language asked', async () => {
      const token = await signIn(app);
      const { day, key } = openSlot(timed, 1);
      for (const auth of [undefined, '', 'forged']) {
        const { body } = await addToCart({ ...singleBody(token, timed, day, key, [1]), auth, locale: 'ar' });
        expect(body).toMatchObject({ result: 'failed', valid_token: false });
        expect(body.errors.auth).toMatch(ARABIC);
      }
      // Checked with the valid token: the refused bodies must not have reached the cart of the
      // traveller who is signed in.
      expect((await cartOf(token)).body.cart_generated).toEqual([]);
    });

    it('answers a body that is not a JSON object with the failure envelope', async () => {
      for (const payload of ['[1,2]', '"text"']) {
        // Sends the raw text itself so that the payload is valid JSON but an array or a string.
        // Here the status is 400, unlike other refusals of this endpoint.
        const reply = await app.inject({ method: 'POST', url: address('cart/addcart.php'), headers: { 'content-type': 'application/json' }, payload });
        expect(reply.statusCode).toBe(400);
        expect(reply.json().result).toBe('failed');
      }
    });
  });

  describe('combos', () => {
    const [first, second] = members as [PackageRecord, PackageRecord];
    const comboBody = (token: string, counts: [number, number], extra: Record<string, unknown> = {}) => {
      // Each item gets a slot with at least two seats, found on the combo's calendar. The two days
      // may differ or coincide.
      const a = openSlot(first, 2, combo);
      const b = openSlot(second, 2, combo);
      // Uses the item's first option alone. A count of 0 sends no row, which is how a test leaves
      // an item without guests.
      const row = (record: PackageRecord, count: number) =>
        count > 0 ? [{ title: 't', id: record.booking.options[0]?.id, count, age_group: 1, price: 0 }] : [];
      // The combo form carries four numbered dates and times, with 0 and "0" marking the places a
      // smaller combo doesn't use. The quantity is the number of guests per item and not the sum
      // of the rows, so [2, 2] sends 2.
      return {
        locale: 'en',
        options: [...row(first, counts[0]), ...row(second, counts[1])],
        addons: [],
        date1: a.day,
        date2: b.day,
        date3: 0,
        date4: 0,
        time1: a.key,
        time2: b.key,
        time3: '0',
        time4: '0',
        quantity: counts[0],
        total: 0,
        id: combo.id,
        currency: 'usd',
        auth: token,
        combo: 1,
        ...extra,
      };
    };

    it('adds a combo of two with each item’s day, time and guests, priced as its items’ options', async () => {
      const token = await signIn(app);
      const body = comboBody(token, [2, 2]);
      expect((await addToCart(body)).body).toEqual({ result: 'success' });
      // Takes the price from what the combo offers for that item and slot, because the combo's
      // prices differ from the item's own.
      const priceOf = async (record: PackageRecord, day: string, key: string) =>
        (await options(combo, day, key, { combopackageid: record.id })).body.info.adult_options[0].price as number;
      const expected = 2 * (await priceOf(first, body.date1, body.time1)) + 2 * (await priceOf(second, body.date2, body.time2));
      const [line] = (await cartOf(token)).body.cart_generated;
      expect(line).toMatchObject({ combo: 1, subprice: Math.round(expected * 100) / 100, valid: 1 });
      expect(line.options.map((option: { booking_date: string; quantity: number }) => [option.booking_date, option.quantity])).toEqual([
        [body.date1, 2],
        [body.date2, 2],
      ]);
      expect(line.options[0].title).toContain(first.name.en);
      const find = (await get('cart/find.php', { id: combo.id, lang: 'en', auth: token })).body.info;
      // The saved days come back in item order, and a place without an item is an empty string.
      expect([find.cart_date1, find.cart_date2, find.cart_date3]).toEqual([body.date1, body.date2, '']);
    });

    // Finds a combo of exactly this size that has an all-day item, or has none, as asked. Every
    // item needs at least one option, since the test puts guests on each.
    const bigCombo = (size: number, allDayItem: boolean) =>
      ref.packages.find(
        (record) =>
          record.memberIds.length === size &&
          record.memberIds.some((id) => byId(id).booking.allDayPass) === allDayItem &&
          record.memberIds.every((id) => byId(id).booking.options.length > 0),
      ) as PackageRecord;

    it.each([
      ['three timed items', 3, false],
      ['four items, one of them booked for the whole day', 4, true],
    ])('prices a combo of %s from its items’ chosen options, adult and child rows alike, never from `total`', async (_name, size, allDayItem) => {
      const record = bigCombo(size, allDayItem);
      const token = await signIn(app);
      const items = record.memberIds.map(byId);
      // Spreading the slot beside its package keeps the day, key and seats together with the item
      // they belong to, in item order. An all-day item gets the key "00:00".
      const chosen = items.map((member) => ({ member, ...openSlot(member, 2, record) }));
      // Fills all four numbered places: for three items, date4 becomes 0 and time4 becomes "0",
      // which the server must read as unused.
      const when = Object.fromEntries(
        [1, 2, 3, 4].flatMap((n) => [
          [`date${n}`, chosen[n - 1]?.day ?? 0],
          [`time${n}`, chosen[n - 1]?.key ?? '0'],
        ]),
      );
      let expected = 0;
      const rows: Array<Record<string, unknown>> = [];
      for (const { member, day, key } of chosen) {
        const offered = (await options(record, day, key, { combopackageid: member.id })).body.info.adult_options as Array<{ id: number; price: number }>;
        // Two guests on every item: one adult and one child where there are two rows, else two on the one row.
        const counts = offered.length >= 2 ? [1, 1] : [2];
        // An adult and a child on one item count as two guests, so every item adds up to the
        // quantity of 2 sent below, whether it has one row or two. The position picks the offered
        // option and its price.
        counts.forEach((count, index) => {
          rows.push({ title: 't', id: offered[index].id, count, age_group: 1, price: 0 });
          expected += count * offered[index].price;
        });
      }
      const body = { locale: 'en', options: rows, addons: [], ...when, quantity: 2, total: 1, id: record.id, currency: 'usd', auth: token, combo: 1 };
      expect((await addToCart(body)).body).toEqual({ result: 'success' });
      const [line] = (await cartOf(token)).body.cart_generated;
      expect(line).toMatchObject({ combo: 1, subprice: Math.round(expected * 100) / 100 });
      // Both sides are reduced to distinct days in order of first appearance. That is needed
      // because two rows of one item share a day, and two items may fall on the same day as well.
      expect([...new Set(line.options.map((option: { booking_date: string }) => option.booking_date))]).toEqual([...new Set(chosen.map((entry) => entry.day))]);
    });

    it.each([
      ['an item without guests', [2, 0], {}, 'options'],
      ['items with different numbers of guests', [2, 1], {}, 'quantity'],
      ['a quantity that is not the items’ guests', [2, 2], { quantity: 4 }, 'quantity'],
      ['an item without a day', [2, 2], { date2: 0 }, 'date2'],
      ['an item without a time', [2, 2], { time1: '0' }, 'time1'],
    ] as const)('refuses %s', async (_name, counts, extra, field) => {
      const token = await signIn(app);
      // The counts are copied because the table is declared constant and its pairs are read-only.
      // In the table, a quantity of 4 is the sum of both items' guests and is refused, which
      // confirms that 2 per item is the number wanted.
      const { body } = await addToCart(comboBody(token, [...counts], extra));
      expect(body.result).toBe('failed');
      expect(body.errors[field]).toEqual(expect.any(String));
    });
  });

  it('marks a line whose day has passed as no longer valid and leaves it out of the amount', async () => {
    const token = await signIn(app);
    const { day, key } = openSlot(timed, 1);
    await addToCart(singleBody(token, timed, day, key, [1]));
    // Moves the clock to the morning after the booked day, so the line expires while it sits in
    // the cart.
    vi.setSystemTime(Date.parse(`${addDays(day, 1)}T08:00:00Z`));
    const cart = (await cartOf(token)).body;
    expect(cart.cart_generated[0].valid).toBe(-1);
    // The expired line still counts as an item and stays visible with valid -1, yet it adds
    // nothing to the amount, and the checkout treats a cart holding just this line as empty.
    expect(cart.number_items).toBe(1);
    expect(cart.total_cart).toBe(0);
    expect((await get('cart/payment.php', { auth: token, lang: 'en', currency: 'usd' })).body).toEqual({ error: 'empty' });
  });
});

describe('cart/removecart.php', () => {
  it('removes the traveller’s own line only', async () => {
    const sara = await signIn(app);
    const layla = await signIn(app, 'layla@safrix.test');
    const { day, key } = openSlot(timed, 1);
    await addToCart(singleBody(sara, timed, day, key, [1]));
    const cartId = (await cartOf(sara)).body.cart_generated[0].cart_id;
    // The id defaults to the line just added, so the calls below differ mainly in who is asking.
    const remove = (auth: string | undefined, id: unknown = cartId) => get('cart/removecart.php', { id: String(id), auth, lang: 'en', 'no-cache': 0.9 });

    // The order of the calls matters: the refused ones come first and must leave the line in
    // place, otherwise the owner's removal further down could not succeed. Removing it a second
    // time then answers status 0.
    expect((await remove(layla)).body).toMatchObject({ status: 0, result: 'failed' });
    expect((await remove(undefined)).body).toMatchObject({ status: 0, valid_token: false });
    expect((await remove(sara, 424242)).body).toMatchObject({ status: 0, result: 'failed' });
    expect((await remove(sara)).body).toEqual({ status: 1 });
    expect((await cartOf(sara)).body.cart_generated).toEqual([]);
    expect((await remove(sara)).body.status).toBe(0);
  });
});

describe('coupons and points', () => {
  /** Sara's cart with one line of the package; its amount in US dollars. */
  async function cartWithLine(guests = 1): Promise<{ token: string; amount: number; cartId: number }> {
    const token = await signIn(app);
    const { day, key } = openSlot(timed, guests);
    // All guests go on the package's first option, so the amount is that option's discounted price
    // times the guests.
    await addToCart(singleBody(token, timed, day, key, [guests]));
    const cart = (await cartOf(token)).body;
    return { token, amount: cart.total_cart, cartId: cart.cart_generated[0].cart_id };
  }
  const coupon = (token: string, code: string, currency = 'usd', lang = 'en') =>
    get('cart/validatecoupon.php', { coupon: code, auth: token, currency, lang, 'no-cache': 0.7 });
  const call = (path: string, token: string | undefined, currency = 'usd') => get(path, { auth: token, currency, lang: 'en', 'no-cache': 0.7 });

  it.each([
    ['WELCOME10', (amount: number) => Math.round(amount * 10) / 100],
    ['summer25', (amount: number) => Math.round(amount * 25) / 100],
    [' FREE100 ', (amount: number) => amount],
  ])('applies %s and the cart carries it', async (code, discountOf) => {
    const { token, amount } = await cartWithLine();
    const { body } = await coupon(token, code);
    // The code comes back trimmed and in capitals, however it was typed. A percentage is rounded
    // to cents: 10 percent of 45.67 is 456.7, rounded to 457, so 4.57.
    expect(body).toEqual({ result: 'success', errors: {}, coupon: code.trim().toUpperCase(), discount: discountOf(amount) });
    expect((await cartOf(token)).body.coupon).toEqual({ code: code.trim().toUpperCase(), discount: discountOf(amount) });
  });

  it('takes an amount coupon off in the currency asked, never more than the cart', async () => {
    const { token, amount } = await cartWithLine();
    const { body } = await coupon(token, 'SAVE20', 'bhd');
    const bhd = (await cartOf(token, 'bhd')).body.total_cart;
    // The discount is capped by the cart: an amount of 5 BHD gets 5 off, an amount of 30 gets
    // 7.52.
    expect(body.discount).toBe(Math.min(7.52, bhd));
    expect(amount).toBeGreaterThan(0);
  });

  it.each([
    ['an expired coupon', 'EXPIRED15'],
    ['an unknown code', 'NOPE'],
    ['an empty code', ''],
    ['a code whose minimum the cart does not reach', 'BIG50'],
  ])('refuses %s with a message under coupon', async (_name, code) => {
    const { token } = await cartWithLine();
    const { body } = await coupon(token, code, 'usd', 'ar');
    expect(body.result).toBe('failed');
    expect(body.errors.coupon).toMatch(ARABIC);
    // A refused code must not stay on the cart.
    expect((await cartOf(token)).body.coupon).toEqual({ code: '', discount: 0 });
  });

  it('names the minimum a coupon needs, applies it once the cart reaches it, and drops it when the cart falls below', async () => {
    const token = await signIn(app);
    const adultPrice = (record: PackageRecord) => (record.booking.options[0]?.prices.usd ?? 0) * (1 - record.discount / 100);
    // The number of guests that takes the amount past 500: at 80 per guest, 500 / 80 is 6.25, so 7
    // guests pay 560 and 6 pay 480.
    const guestsFor = (record: PackageRecord) => Math.ceil(500 / adultPrice(record) + 1e-9);
    // At least 2 guests are needed so that one fewer still makes a booking. The package must also
    // allow that many guests and have the seats for them, so that no other rule gets in the way of
    // the minimum.
    const record = singles.find(
      (entry) =>
        entry.availableToday &&
        !entry.booking.allDayPass &&
        adultPrice(entry) > 0 &&
        guestsFor(entry) >= 2 &&
        guestsFor(entry) <= entry.booking.maxGuests &&
        openSlot(entry, 1).seats >= guestsFor(entry),
    ) as PackageRecord;
    // Asks for one guest, exactly as the selection did, and so gets the very slot whose seats were
    // checked there.
    const { day, key } = openSlot(record, 1);
    const guests = guestsFor(record);

    await addToCart(singleBody(token, record, day, key, [guests - 1]));
    expect((await coupon(token, 'BIG50')).body.errors.coupon).toContain('500.00 USD');
    await addToCart(singleBody(token, record, day, key, [guests]));
    expect((await coupon(token, 'BIG50')).body.result).toBe('success');
    expect((await cartOf(token)).body.coupon.code).toBe('BIG50');
    // Replaces the line with a smaller one, which takes the amount back under the minimum. The
    // coupon that was accepted a moment ago must then disappear from the cart without being
    // removed by hand.
    await addToCart(singleBody(token, record, day, key, [guests - 1]));
    expect((await cartOf(token)).body.coupon).toEqual({ code: '', discount: 0 });
  });

  it('refuses coupons and points on an empty cart and without a sign-in', async () => {
    const token = await signIn(app);
    expect((await coupon(token, 'WELCOME10')).body.result).toBe('failed');
    expect((await call('cart/redeempoints.php', token)).body.result).toBe('failed');
    for (const path of ['cart/validatecoupon.php', 'cart/removecoupon.php', 'cart/redeempoints.php', 'cart/removepoints.php']) {
      // The sign-in is judged even where no coupon code is sent at all, as with the validating
      // path here.
      expect((await call(path, 'forged')).body).toMatchObject({ result: 'failed', valid_token: false });
    }
  });

  it('removes an applied coupon, and refuses to remove one that is not applied', async () => {
    const { token } = await cartWithLine();
    // With no coupon applied there is nothing to remove, and that counts as a failure and not as a
    // silent success.
    expect((await call('cart/removecoupon.php', token)).body.result).toBe('failed');
    await coupon(token, 'WELCOME10');
    expect((await call('cart/removecoupon.php', token)).body).toEqual({ result: 'success', errors: {} });
    expect((await cartOf(token)).body.coupon).toEqual({ code: '', discount: 0 });
  });

  it('redeems the points needed for what is left to pay, once, and gives them back', async () => {
    const { token, amount } = await cartWithLine();
    const { body } = await call('cart/redeempoints.php', token);
    // A point pays 0.05 USD and the balance is 1250. An amount of 45.67 needs 913.4, so 914
    // points. The tiny subtraction keeps a quotient that lands a hair above a whole number from
    // costing one point more.
    const needed = Math.min(1250, Math.ceil(amount / 0.05 - 1e-9));
    // Rounding points up can overshoot, so the discount is capped at the amount: 914 points are
    // worth 45.70 but take off 45.67.
    expect(body).toEqual({ result: 'success', errors: {}, points: needed, discount: Math.min(Math.round(needed * 5) / 100, amount) });
    const cart = (await cartOf(token)).body;
    expect(cart.points).toMatchObject({ total: 1250, applied: needed, discount: body.discount, minimum: 200, enabled: 1 });
    expect(cart.points.remainingtext).toContain((1250 - needed).toLocaleString('en-US'));
    // Points can't be redeemed twice on one cart; they have to be removed first, and removing them
    // twice fails in turn.
    expect((await call('cart/redeempoints.php', token)).body.result).toBe('failed');
    expect((await call('cart/removepoints.php', token)).body).toEqual({ result: 'success', errors: {} });
    expect((await call('cart/removepoints.php', token)).body.result).toBe('failed');
    expect((await cartOf(token)).body.points).toMatchObject({ applied: 0, discount: 0 });
  });

  it('refuses to redeem below the minimum balance, and when a coupon already pays everything', async () => {
    const layla = await signIn(app, 'layla@safrix.test');
    const { day, key } = openSlot(timed, 1);
    await addToCart(singleBody(layla, timed, day, key, [1]));
    // This traveller's balance is below the minimum, and the message must name the 200 points
    // needed.
    expect((await call('cart/redeempoints.php', layla)).body.errors.points).toContain('200');

    const { token } = await cartWithLine();
    // Points go on before the coupon on purpose. Once the coupon covers the whole amount nothing
    // is left for points to pay, so the cart must release them, and redeeming again must fail.
    await call('cart/redeempoints.php', token);
    await coupon(token, 'FREE100');
    const cart = (await cartOf(token)).body;
    expect(cart.points).toMatchObject({ applied: 0, discount: 0 });
    expect(cart.coupon.discount).toBe(cart.total_cart);
    expect((await call('cart/redeempoints.php', token)).body.result).toBe('failed');
  });
});

describe('cart/payment.php', () => {
  it('answers a missing, unknown or expired sign-in with 401 and token "expired"', async () => {
    const token = await signIn(app);
    // Kept as a function so that the clock moves when the loop reaches this case and not earlier.
    const expired = async () => {
      vi.setSystemTime(NOW + SESSION_LIFETIME_MS + 1000);
      return token;
    };
    for (const auth of [async () => undefined, async () => 'forged', expired]) {
      const reply = await get('cart/payment.php', { auth: await auth(), lang: 'en', currency: 'usd' });
      // The checkout answers with status 401 and a token member, whereas the other cart calls
      // report a bad sign-in through valid_token.
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ result: 'failed', token: 'expired' });
    }
  });

  it('answers an empty cart with error "empty"', async () => {
    const token = await signIn(app);
    expect((await get('cart/payment.php', { auth: token, lang: 'en', currency: 'usd', 'no-cache': 0.1 })).body).toEqual({ error: 'empty' });
  });

  it('gives the checkout with the cart’s transaction, the traveller’s details and the discounts', async () => {
    const token = await signIn(app);
    const { day, key } = openSlot(timed, 2);
    await addToCart(singleBody(token, timed, day, key, [2]));
    await get('cart/validatecoupon.php', { coupon: 'WELCOME10', auth: token, currency: 'usd', lang: 'en' });
    // Redeemed after the coupon, so the points cover what the coupon leaves: for an amount of 60,
    // 10 percent takes off 6, and 1080 points pay the remaining 54. The expected 0 to pay below
    // needs that remainder to stay within the 62.50 that 1250 points are worth.
    await get('cart/redeempoints.php', { auth: token, currency: 'usd', lang: 'en' });
    const cart = (await cartOf(token)).body;
    const checkout = (await get('cart/payment.php', { auth: token, lang: 'en', currency: 'usd', 'no-cache': 0.1 })).body;

    expect(checkout).toMatchObject({
      status: 0,
      transaction_number: cart.transaction_number,
      info: { firstname: 'Sara', lastname: 'Al-Mansoori', phone_country_code: '+973', phone_number: '3300 1122', email: 'traveller@safrix.test' },
      country_code: 'BH',
      total: cart.total_cart,
      amount_to_be_paid: 0,
      coupon: cart.coupon,
      points: { value: cart.points.applied, discount: cart.points.discount },
      whatsapp_number: expect.stringMatching(/^\d+$/),
    });
    expect(checkout.phone_prefix).toContainEqual({ phone_code: '+973', name: 'Bahrain' });
    const [line] = checkout.cart;
    expect(line).toMatchObject({ cart_id: cart.cart_generated[0].cart_id, date: day, time: key, subprice: cart.cart_generated[0].subprice });
    expect(line.entrance_time).toMatch(/^\d{2}:\d{2}$/);
    // Comparing as text is enough to prove the entrance comes before the slot, because both are
    // zero-padded hours and minutes.
    expect(line.entrance_time < key).toBe(true);
    expect(checkout.time_entrance_agreement).toHaveLength(1);
    expect(checkout.time_entrance_agreement[0]).toContain(line.entrance_time);
    // Opening the checkout again must not start a new transaction; the number stays with the cart.
    expect((await get('cart/payment.php', { auth: token, lang: 'en', currency: 'usd' })).body.transaction_number).toBe(checkout.transaction_number);
  });

  it('gives another traveller another transaction, and an all-day line no entrance time', async () => {
    const sara = await signIn(app);
    const omar = await signIn(app, 'omar@safrix.test');
    const { day } = openSlot(allDay, 1);
    // The lines are added one after the other, and just the two checkout reads further down run
    // side by side.
    for (const token of [sara, omar]) await addToCart(singleBody(token, allDay, day, '23:59', [1]));
    const [first, second] = await Promise.all([sara, omar].map(async (auth) => (await get('cart/payment.php', { auth, lang: 'en', currency: 'usd' })).body));
    expect(first.transaction_number).not.toBe(second.transaction_number);
    expect(first.cart[0].entrance_time).toBe('');
    // With no entrance time there is nothing to agree to, so an all-day line adds no sentence,
    // while the timed line in the test above adds one.
    expect(first.time_entrance_agreement).toEqual([]);
    expect(second.country_code).toBe('EG');
  });
});
