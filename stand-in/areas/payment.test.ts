/*
 * Exercises the payment endpoints and the web payment page through one in-process server, whose
 * store is reset before each test. Most tests take the same path: sign in, find a bookable slot,
 * add it to the cart, check out, save the traveller's details, then open the page or press a
 * button. That order matters, as the page refuses a transaction whose details were not saved.
 * Effects are read back through other endpoints, such as status, bookings, cart and points. The
 * local `ref` store serves just to choose packages; the server does not share it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from '../store/seed';
import { EXPIRED_TEST_TOKEN } from '../store/seed-sessions';
import { addDays } from '../store/text';
import type { PackageRecord } from '../store/types';
import { getJson, postJson, signIn, testServer, type Query } from './auth/testing';
import { today } from './cart/calendar';
import { escapeHtml } from './payment/html';

/**
 * The basic Arabic block. One match is enough, so a test can check the language without fixing the
 * wording.
 */
const ARABIC = /[\u0600-\u06FF]/;

/** The packages as every test's store has them (the catalogue does not depend on the day). */
const ref = createStore(1);
/**
 * Packages that can be booked on their own, paid online and at a set time. The demand for at least
 * one option is what lets addLine take `options[0]`.
 */
const timedSingles = ref.packages.filter(
  (record) => record.memberIds.length === 0 && record.payableOnline && !record.booking.allDayPass && record.booking.options.length > 0,
);

/**
 * Set in beforeAll, so it is still undefined while the describe blocks and it.each tables are
 * being built; use it inside tests and hooks, or in functions called from there.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});
// Tests take seats, spend points and fill carts; without the reset, later tests would start from
// what earlier ones left behind.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stand-in/reset' });
});

/**
 * `app` is read when the helper is called, not when it is defined, so these may stand above the
 * point where the server exists.
 */
const get = (path: string, query: Query = {}) => getJson(app, path, query);
const post = (path: string, body: unknown) => postJson(app, path, body);

/**
 * `key` is the time as cart/fetchtime.php names it, and goes back unchanged as `time` when the
 * line is added. `seats` is the count at the moment of the search and does not follow later
 * bookings.
 */
interface Slot {
  record: PackageRecord;
  day: string;
  key: string;
  seats: number;
}

/** Open slots of timed packages from tomorrow on, as the server counts their seats, until `wanted` says stop. */
async function findSlot(wanted: (slot: Slot) => boolean): Promise<Slot> {
  // Takes the first match in a fixed order, package by package and then day by day, so the same
  // `wanted` on an unchanged store finds the same slot again.
  for (const record of timedSingles) {
    // Starts at 1 because some of today's times may be over. The nearer limit ends the search:
    // with 5 bookable days it tries days 1 to 5, with 60 it stops at day 21.
    for (let ahead = 1; ahead <= Math.min(record.booking.bookableDays, 21); ahead++) {
      const day = addDays(today(), ahead);
      const { body } = await get('cart/fetchtime.php', { id: record.id, curr: day, lang: 'en', currency: 'usd', 'no-cache': 0.1 });
      const slots = body.info?.time_available_slots;
      // Only a map of time keys to seats can be searched; a missing value or an array means going
      // on to the next day.
      if (!slots || Array.isArray(slots)) continue;
      for (const [key, seats] of Object.entries(slots as Record<string, number>)) {
        const slot = { record, day, key, seats };
        if (wanted(slot)) return slot;
      }
    }
  }
  // Fails the test at its real cause instead of passing an undefined slot on to the cart calls.
  throw new Error('no slot as wanted');
}

/**
 * Curried so that it can be handed to findSlot as `wanted`. For 2 guests, a slot with 5 seats in a
 * package for 1 to 4 guests passes; with a minimum of 3 guests, or 1 seat left, it does not.
 */
const bookable = (guests: number) => (slot: Slot) =>
  slot.seats >= guests && slot.record.booking.minGuests <= guests && slot.record.booking.maxGuests >= guests;

/**
 * Puts all guests on the package's first option, so `count` and `quantity` carry the same number.
 */
async function addLine(token: string, slot: Slot, guests: number): Promise<void> {
  // The cast holds because timedSingles, where findSlot looks, drops packages without options. A
  // slot from elsewhere would need its own check.
  const option = slot.record.booking.options[0] as PackageRecord['booking']['options'][number];
  const { body } = await post('cart/addcart.php', {
    locale: 'en',
    options: [{ title: option.title.en, id: option.id, count: guests, age_group: option.ageGroup, price: 1 }],
    addons: [],
    date: slot.day,
    time: slot.key,
    quantity: guests,
    total: 1,
    id: slot.record.id,
    currency: 'usd',
    auth: token,
  });
  // Checked here so that a failed set-up does not show up later as a puzzling payment error.
  expect(body).toEqual({ result: 'success' });
}

/**
 * May be called again on the same cart: the coupon test does so and still opens the page under the
 * first number, with the saved details in place.
 */
async function checkout(token: string, currency = 'usd') {
  const { status, body } = await get('cart/payment.php', { auth: token, lang: 'en', currency, 'no-cache': 0.2 });
  expect(status).toBe(200);
  return body as { transaction_number: string; total: number; cart: Array<{ cart_id: number }> };
}

/** A save body as the payment screen sends it. */
function details(token: string, fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so it overrides the valid defaults. A field set to undefined drops
  // out of the JSON body, which is how a test sends no `auth` at all.
  return {
    locale: 'en',
    auth: token,
    traveller_first_name: 'Sara',
    traveller_last_name: 'Al-Mansoori',
    traveller_phone_prefix: '+973',
    traveller_phone: '3600 1234',
    traveller_email: 'traveller@safrix.test',
    transaction_id: '',
    currency: 'usd',
    payment_option: 'credimax',
    ...fields,
  };
}

/** A traveller with one cart line of `guests` guests, checked out and saved, ready for the payment page. */
async function readyToPay(options: { email?: string; guests?: number; slot?: Slot; fields?: Record<string, unknown> } = {}) {
  // A slot passed in is used as it is, without the `bookable` check, so the caller has to choose a
  // guest number that fits it.
  const guests = options.guests ?? 1;
  const token = await signIn(app, options.email);
  // The search runs only when no slot is given; passing one lets two travellers compete for the
  // same seats.
  const slot = options.slot ?? (await findSlot(bookable(guests)));
  await addLine(token, slot, guests);
  const info = await checkout(token);
  const saved = await post('payment/save.php', details(token, options.fields));
  // The save must name the transaction that checkout opened, as `number` is used for all that
  // follows.
  expect(saved.body).toEqual({ result: 'success', transaction_id: info.transaction_number });
  return { token, slot, info, number: info.transaction_number };
}

function payAddress(number: string, query: Query) {
  // Leaves undefined values out, so `{ auth: undefined, curr: 'usd' }` becomes "?curr=usd", an
  // address without a token.
  const pairs = Object.entries(query).flatMap(([name, value]) => (value === undefined ? [] : [`${name}=${encodeURIComponent(String(value))}`]));
  // The number is encoded so that odd characters reach the route as part of the path: "SFX<1>"
  // travels as "SFX%3C1%3E".
  return `/appnew/${encodeURIComponent(number)}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

const openPage = (number: string, query: Query) => app.inject({ method: 'GET', url: payAddress(number, query) });
/**
 * Posts the way a browser submits the page's form. `decision` goes in unencoded, so pass plain
 * words.
 */
const decide = (number: string, query: Query, decision: string) =>
  app.inject({
    method: 'POST',
    url: payAddress(number, query),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `decision=${decision}`,
  });

/**
 * Gives the body alone; a test that needs the HTTP code has to call `post` itself.
 */
const status = async (number: unknown) => (await post('payment/checkstatus.php', { transaction_number: number })).body;

describe('payment/save.php', () => {
  it('keeps the details on the open transaction and names it, whatever transaction_id the app sends', async () => {
    const token = await signIn(app);
    await addLine(token, await findSlot(bookable(1)), 1);
    const { transaction_number } = await checkout(token);
    expect(transaction_number).toMatch(/^SFX[0-9A-F]{12}$/);
    // Empty, correct, and well-formed but different: all three must end on the token's own open
    // transaction.
    for (const transaction_id of ['', transaction_number, 'SFX000000000000']) {
      const { status: code, body } = await post('payment/save.php', details(token, { transaction_id }));
      expect(code).toBe(200);
      expect(body).toEqual({ result: 'success', transaction_id: transaction_number });
    }
    // A dialling code may come as a number, and the e-mail and names with blanks around them.
    const numeric = await post('payment/save.php', details(token, { traveller_phone_prefix: 973, traveller_first_name: ' Sara ' }));
    expect(numeric.body.result).toBe('success');
  });

  // Each row is laid over a valid body, so just the named field is wrong. The last two rows use
  // known payment options that are refused for their currency: `benefit` with the default dollars
  // and `urway` with dinars.
  it.each([
    ['traveller_first_name', { traveller_first_name: '  ' }],
    ['traveller_last_name', { traveller_last_name: 'x'.repeat(51) }],
    ['traveller_phone_prefix', { traveller_phone_prefix: '+1' }],
    ['traveller_phone_prefix', { traveller_phone_prefix: null }],
    ['traveller_phone', { traveller_phone: '36ab1234' }],
    ['traveller_phone', { traveller_phone: '12345' }],
    ['traveller_email', { traveller_email: 'sara@' }],
    ['currency', { currency: 'xyz' }],
    ['payment_option', { payment_option: 'paypal' }],
    ['payment_option', { payment_option: 'benefit' }],
    ['payment_option', { payment_option: 'urway', currency: 'bhd' }],
  ])('refuses %s (%o) with that field’s message, and keeps nothing', async (field, fields) => {
    const token = await signIn(app);
    await addLine(token, await findSlot(bookable(1)), 1);
    const { transaction_number } = await checkout(token);
    const { status: code, body } = await post('payment/save.php', details(token, fields));
    // A refused field is answered with HTTP 200, so `result` is what tells failure from success
    // here.
    expect(code).toBe(200);
    expect(body.result).toBe('failed');
    // Compares the whole list of keys, so a message for any other field would fail the test too.
    expect(Object.keys(body.errors)).toEqual([field]);
    // Nothing was kept: the payment page still asks for the details first.
    expect((await openPage(transaction_number, { auth: token, curr: 'usd', lang: 'en' })).statusCode).toBe(409);
  });

  it('offers BENEFIT to a Bahraini traveller in dinars and URWAY to a Saudi traveller in riyals', async () => {
    const sara = await signIn(app);
    await addLine(sara, await findSlot(bookable(1)), 1);
    await checkout(sara, 'bhd');
    // Accepted with the default +973 prefix; the table above has the same option refused in
    // dollars.
    expect((await post('payment/save.php', details(sara, { currency: 'bhd', payment_option: 'benefit' }))).body.result).toBe('success');

    // A second traveller in the same store, since the reset runs between tests and not within one.
    const layla = await signIn(app, 'layla@safrix.test');
    await addLine(layla, await findSlot(bookable(1)), 1);
    await checkout(layla, 'sar');
    const saudi = details(layla, { currency: 'sar', payment_option: 'urway', traveller_phone_prefix: '+966' });
    expect((await post('payment/save.php', saudi)).body.result).toBe('success');
    // The transaction already has valid details by now, yet a later save is checked afresh:
    // `benefit` is refused for this traveller in riyals.
    expect((await post('payment/save.php', { ...saudi, payment_option: 'benefit' })).body.errors).toHaveProperty('payment_option');
  });

  it('answers in Arabic, refuses a missing or expired sign-in and an empty cart, and a body that is no object', async () => {
    const token = await signIn(app);
    // No line has been added, so the details are valid and the error falls under `cart`, in the
    // language of `locale`.
    const empty = await post('payment/save.php', details(token, { locale: 'ar' }));
    expect(empty.body.result).toBe('failed');
    expect(empty.body.errors.cart).toMatch(ARABIC);

    // Undefined sends no `auth`. All three cases give HTTP 200 with `valid_token: false`, not a
    // 401 as on the payment page.
    for (const auth of [undefined, 'not-a-token', EXPIRED_TEST_TOKEN]) {
      const { status: code, body } = await post('payment/save.php', details(token, { auth }));
      expect(code).toBe(200);
      expect(body).toMatchObject({ result: 'failed', valid_token: false });
    }
    // An array is valid JSON but not an object, and this gets a real 400, unlike a wrong field.
    const list = await post('payment/save.php', [details(token)]);
    expect(list.status).toBe(400);
    expect(list.body.result).toBe('failed');
  });
});

describe('payment/checkstatus.php', () => {
  it('tells 0 while open and 1 once paid, from the transaction number alone', async () => {
    const { token, number } = await readyToPay();
    // toEqual is exact: a known transaction is answered with `status` and nothing else.
    expect(await status(number)).toEqual({ status: 0 });
    expect((await decide(number, { auth: token, curr: 'usd', lang: 'en', platform: 'web' }, 'pay')).statusCode).toBe(200);
    expect(await status(number)).toEqual({ status: 1 });
  });

  it('answers status 0 for an unknown number and refuses a body without a number', async () => {
    // A failed lookup also reports 0, the same as an open transaction, so only `result` tells the
    // two apart.
    expect(await status('SFX000000000000')).toMatchObject({ result: 'failed', status: 0 });
    // 12 stands for a value of the wrong type: the number has to arrive as text.
    for (const number of [undefined, '', 12]) {
      const { status: code, body } = await post('payment/checkstatus.php', { transaction_number: number });
      expect(code).toBe(400);
      expect(body.errors).toHaveProperty('transaction_number');
    }
  });
});

describe('the web payment page', () => {
  it('shows what is paid, by whom and how, in the traveller’s language, with Pay and Cancel', async () => {
    const { token, number, slot } = await readyToPay({ fields: { currency: 'usd' } });
    const reply = await openPage(number, { auth: token, curr: 'usd', lang: 'en', platform: 'web' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    // Checks the start of the directive only, because the nonce differs with each request.
    expect(reply.headers['content-security-policy']).toContain("script-src 'nonce-");
    const page = reply.body;
    expect(page).toContain('<html lang="en" dir="ltr">');
    // Compared in escaped form, since a name with "&" stands in the page as "&amp;".
    expect(page).toContain(escapeHtml(slot.record.name.en));
    expect(page).toContain('Sara Al-Mansoori');
    // The label shown for `credimax`, the option that `details` sends by default.
    expect(page).toContain('Credit Card');
    expect(page).toMatch(/<strong dir="ltr">[\d,]+\.\d\d USD<\/strong>/);
    expect(page).toContain('value="pay"');
    expect(page).toContain('value="cancel"');
    // The open page works through its form buttons alone; a script appears on the closing message
    // after Pay or Cancel.
    expect(page).not.toContain('<script');

    // The details were saved in dollars, but `curr` and `lang` in the address decide what this
    // view shows.
    const arabic = (await openPage(number, { auth: token, curr: 'bhd', lang: 'ar', platform: 'ios' })).body;
    expect(arabic).toContain('<html lang="ar" dir="rtl">');
    expect(arabic).toContain(escapeHtml(slot.record.name.ar));
    expect(arabic).toMatch(/[\d,]+\.\d\d BHD/);
    expect(arabic).toContain('ادفع');
  });

  it('takes off the coupon and the redeemed points from the amount shown, and the points from the balance once paid', async () => {
    const { token, number, slot } = await readyToPay();
    const balance = (await get('auth/checkpoints.php', { auth: token, lang: 'en', currency: 'usd' })).body.points;
    // Has to come before the coupon and the points, because `total` serves as the undiscounted
    // starting amount.
    const before = await checkout(token);
    await get('cart/validatecoupon.php', { coupon: 'WELCOME10', auth: token, currency: 'usd', lang: 'en', 'no-cache': 0.3 });
    const redeemed = await get('cart/redeempoints.php', { auth: token, currency: 'usd', lang: 'en', 'no-cache': 0.4 });
    // Ten percent is rounded to cents first: a total of 99.99 gives Math.round(999.9) / 100 = 10,
    // and with a points discount of 5 there remains 84.99. The floor of 0 covers discounts larger
    // than the total.
    const left = Math.max(0, before.total - Math.round(before.total * 10) / 100 - (redeemed.body.discount ?? 0));
    const page = (await openPage(number, { auth: token, curr: 'usd', lang: 'en' })).body;
    // "1,234.50" is read as 1234.5. If the amount is not found, the result is NaN and the next
    // check fails.
    const shown = Number(/<strong dir="ltr">([\d,.]+) USD/.exec(page)?.[1]?.replace(/,/g, ''));
    expect(shown).toBeCloseTo(left, 2);

    expect((await decide(number, { auth: token, curr: 'usd', lang: 'en' }, 'pay')).statusCode).toBe(200);
    const points = (await get('auth/checkpoints.php', { auth: token, lang: 'en', currency: 'usd' })).body;
    // With a balance of 500, 100 points redeemed and 30 earned, 430 must remain.
    expect(points.points).toBe(balance - redeemed.body.points + slot.record.estimatedPoints);
    expect(points.redeemed[0]).toMatchObject({ points: redeemed.body.points });
  });

  it('Pay turns the lines into paid bookings, empties the cart, takes the seats and credits points, once', async () => {
    // Two guests rather than one, so that seats counted per guest can be told from seats counted
    // per booking.
    const guests = 2;
    const { token, number, slot, info } = await readyToPay({ guests });
    const query = { auth: token, curr: 'usd', lang: 'en', platform: 'web' };
    const pointsBefore = (await get('auth/checkpoints.php', { auth: token, lang: 'en', currency: 'usd' })).body.points;

    const paid = await decide(number, query, 'pay');
    expect(paid.statusCode).toBe(200);
    expect(paid.body).toContain('window.close()');
    // Browsers may ignore `window.close()` in a window that no script opened, so the text has to
    // ask for it as well.
    expect(paid.body).toContain('close this window');

    const booked = await get('booking/traveller/booked.php', { lang: 'en', currency: 'usd', 'no-cache': 0.5, auth: token });
    // Looked up by id, as the list may hold other bookings; the booking keeps the `cart_id` of the
    // line it came from.
    const booking = booked.body.active.find((entry: { cart_id: number }) => entry.cart_id === info.cart[0]?.cart_id);
    expect(booking).toMatchObject({ package_id: slot.record.id, status: { class: 'status-paid', text: 'Paid' }, upcoming_booking: true });
    const single = await get('booking/traveller/single.php', { lang: 'en', currency: 'usd', 'no-cache': 0.6, cartid: booking.cart_id, auth: token });
    expect(single.body.bookings[0].transaction_number).toBe(number);
    expect(single.body.guest_info).toEqual([{ guest_name: 'Sara Al-Mansoori', guest_email: 'traveller@safrix.test', guest_contact: '+973 3600 1234' }]);

    expect((await get('cart/usercart.php', { lang: 'en', currency: 'usd', 'no-cache': 0.7, auth: token })).body.cart_generated).toEqual([]);
    // With the lines turned into bookings there is nothing left to check out, so no new
    // transaction number is given.
    expect((await get('cart/payment.php', { auth: token, lang: 'en', currency: 'usd', 'no-cache': 0.8 })).body).toEqual({ error: 'empty' });
    const slots = await get('cart/fetchtime.php', { id: slot.record.id, curr: slot.day, lang: 'en', currency: 'usd', 'no-cache': 0.9 });
    // A slot with 5 seats must now show 3.
    expect(slots.body.info.time_available_slots[slot.key]).toBe(slot.seats - guests);
    const points = (await get('auth/checkpoints.php', { auth: token, lang: 'en', currency: 'usd' })).body;
    // `estimatedPoints` is credited once for the line, although it has two guests.
    expect(points.points).toBe(pointsBefore + slot.record.estimatedPoints);

    // Paid is paid: neither the page nor a second Pay takes it again.
    for (const again of [await decide(number, query, 'pay'), await openPage(number, query)]) {
      expect(again.statusCode).toBe(409);
      expect(again.body).toContain('already been paid');
      // No script here means that the refusal stays open to be read instead of closing the window.
      expect(again.body).not.toContain('<script');
    }
    // The count must match the one taken after the first Pay, so the second one added no booking.
    expect((await get('booking/traveller/booked.php', { lang: 'en', currency: 'usd', 'no-cache': 1, auth: token })).body.booking_active_total).toBe(
      booked.body.booking_active_total,
    );
  });

  it('Cancel leaves the transaction open and the cart as it was; a later Pay still works', async () => {
    const { token, number } = await readyToPay();
    const query = { auth: token, curr: 'usd', lang: 'ar' };
    const cancelled = await decide(number, query, 'cancel');
    expect(cancelled.statusCode).toBe(200);
    // Opened with `lang=ar`, so the closing message has to run right to left as well.
    expect(cancelled.body).toContain('dir="rtl"');
    expect(cancelled.body).toContain('window.close()');
    expect(await status(number)).toEqual({ status: 0 });
    expect((await get('cart/usercart.php', { lang: 'en', currency: 'usd', 'no-cache': 0.1, auth: token })).body.cart_generated).toHaveLength(1);
    // The same number and token are used again without a new checkout or save, so cancelling must
    // have left both the transaction and its details usable.
    expect((await decide(number, query, 'pay')).statusCode).toBe(200);
    expect(await status(number)).toEqual({ status: 1 });
  });

  // The tokens are functions because the table is built before beforeAll has started the server
  // that signIn needs. 401 stands for no valid sign-in, 403 for a valid one that does not own the
  // transaction.
  it.each([
    ['no token', 401, async () => undefined],
    ['an unknown token', 401, async () => 'not-a-token'],
    ['an expired sign-in', 401, async () => EXPIRED_TEST_TOKEN],
    ['another traveller’s token', 403, async () => signIn(app, 'layla@safrix.test')],
  ])('refuses %s, on the page and on Pay, and changes nothing', async (_name, code, tokenOf) => {
    const { number } = await readyToPay();
    const query = { auth: await tokenOf(), curr: 'usd', lang: 'en' };
    for (const reply of [await openPage(number, query), await decide(number, query, 'pay')]) {
      expect(reply.statusCode).toBe(code);
      expect(reply.body).toContain('cannot be opened');
      // Without the button in the page, a refused visitor is not offered a payment.
      expect(reply.body).not.toContain('value="pay"');
    }
    // Asked after both attempts, so it covers the refused Pay as well as the refused page.
    expect(await status(number)).toEqual({ status: 0 });
  });

  it('refuses a transaction whose details were not saved, or whose cart changed after checkout, and an unknown decision', async () => {
    const token = await signIn(app);
    const first = await findSlot(bookable(1));
    await addLine(token, first, 1);
    const { transaction_number: number } = await checkout(token);
    const query = { auth: token, curr: 'usd', lang: 'en' };
    // Checkout alone is not enough: the transaction exists, but it has no traveller details yet.
    const unsaved = await openPage(number, query);
    expect(unsaved.statusCode).toBe(409);
    expect(unsaved.body).toContain('in the app first');

    await post('payment/save.php', details(token));
    // Excludes the first package, because the same search would otherwise find the same slot
    // again.
    await addLine(token, await findSlot((slot) => bookable(1)(slot) && slot.record.id !== first.record.id), 1);
    // Pressed without a new checkout, so the transaction still stands for the one-line cart while
    // the cart now holds two lines.
    const changed = await decide(number, query, 'pay');
    expect(changed.statusCode).toBe(409);
    expect(changed.body).toContain('cart has changed');
    expect(await status(number)).toEqual({ status: 0 });

    await checkout(token);
    // The decision is checked before the transaction is looked up, so an unknown word gets 400
    // whatever state the cart is in.
    expect((await decide(number, query, 'refund')).statusCode).toBe(400);
    // The brackets do not fit the pattern for numbers, so this is a 404 before the token is
    // considered.
    expect((await openPage('SFX<1>', query)).statusCode).toBe(404);
  });

  it('refuses Pay when the slot has run out of seats meanwhile, and charges nothing', async () => {
    // A slot with few seats left: one traveller's cart takes them all, another's one more.
    const slot = await findSlot((entry) => entry.seats >= 1 && bookable(entry.seats)(entry) && entry.record.booking.minGuests <= 1);
    // The slot was chosen so that one booking may take all its seats: with 4 left, the package
    // must allow 4 guests, and also a single one for the second traveller.
    const first = await readyToPay({ guests: slot.seats, slot });
    // Made ready before the first traveller pays. A line in a cart does not hold seats, so both
    // get this far.
    const second = await readyToPay({ email: 'omar@safrix.test', guests: 1, slot, fields: { traveller_first_name: 'Omar', traveller_email: 'omar@safrix.test' } });
    expect((await decide(first.number, { auth: first.token, curr: 'usd', lang: 'en' }, 'pay')).statusCode).toBe(200);

    const refused = await decide(second.number, { auth: second.token, curr: 'usd', lang: 'en' }, 'pay');
    expect(refused.statusCode).toBe(409);
    expect(refused.body).toContain('No seats are left');
    expect(await status(second.number)).toEqual({ status: 0 });
    // The refused traveller keeps the line, just as the transaction stays open.
    expect((await get('cart/usercart.php', { lang: 'en', currency: 'usd', 'no-cache': 0.1, auth: second.token })).body.cart_generated).toHaveLength(1);
  });

  it('escapes every value it puts into the page', async () => {
    // Saving accepts these names as they are, so the escaping has to happen when the page is
    // built.
    const { token, number } = await readyToPay({
      fields: { traveller_first_name: '<script>alert("x")</script>', traveller_last_name: `O'Brien & <b>Co</b>` },
    });
    const page = (await openPage(number, { auth: token, curr: 'usd', lang: 'en' })).body;
    // Covers all five characters in one string: both angle brackets, the ampersand, and the double
    // and single quotes.
    expect(page).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; O&#39;Brien &amp; &lt;b&gt;Co&lt;/b&gt;');
    expect(page).not.toContain('<script>alert');
    expect(page).not.toContain('<b>Co</b>');
    // A language or currency that is not one of the app's falls back instead of reaching the page.
    const odd = (await openPage(number, { auth: token, curr: '"><x>', lang: '"><x>' })).body;
    // `lang` goes into the html tag itself, so an unknown value must give way to English.
    expect(odd).toContain('<html lang="en" dir="ltr">');
    expect(odd).not.toContain('<x>');
  });
});
