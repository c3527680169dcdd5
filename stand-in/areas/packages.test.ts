/*
 * Exercises the package endpoints through requests to a test server and compares the replies with
 * expectations worked out from the same store that the server answers from. Tests read the store
 * through `store()`, sign a traveller in by issuing a token straight into it, and then look at the
 * reply, the store or both. Exact checks such as inquiry ids 1 and 2, or an empty inquiry list,
 * hold only when a test starts without what earlier tests left behind. Prices are expected by way
 * of the shared price helpers, so they follow the seeded data instead of fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../store/text';
import { currentDay } from '../store/seed-bookings';
import { EXPIRED_TEST_TOKEN } from '../store/seed-sessions';
import { issueToken } from '../store/sessions';
import type { CurrencyCode, PackageRecord } from '../store/types';
import { discountedPrice, priceIn } from './common';
import { type Json, catalogueAndBookingServer } from './area-testing';

/**
 * `store` is a function, so helpers look up the current store at the moment they are called.
 * `inject` gives the raw reply, for tests that read the status code themselves or send an unusual
 * query or body.
 */
const { store, inject, get, post } = catalogueAndBookingServer();

/**
 * The signed-in tests rely on this traveller's seed data: 1250 points and at least one wish.
 */
const SARA = 1;
/**
 * The `!` affects type checking alone: an id that is not in the store gives undefined, and the
 * test then fails at the first property it reads.
 */
const record = (id: number): PackageRecord => store().packages.find((entry) => entry.id === id)!;
/** A package that no seeded traveller has wished or viewed. */
const untouched = () =>
  store().packages.find((entry) => !store().wishes.some((wish) => wish.packageId === entry.id) && !store().recentViews.some((view) => view.packageId === entry.id))!.id;
/**
 * A package holds just its city, so its country has to be found by way of the city record.
 */
const countryOf = (record: PackageRecord) => store().cities.find((city) => city.id === record.cityId)!.countryId;

/**
 * `params` is spread last, so a test can replace the English and US dollar defaults as well as add
 * filters.
 */
const list = (params: Record<string, string | number> = {}) => get('packages/list.php', { lang: 'en', currency: 'usd', 'no-cache': 0.42, ...params });

/** Every offer of a listing, page after page, checking the paging figures on the way. */
async function allOffers(params: Record<string, string | number>): Promise<Json[]> {
  // The number of offers collected so far doubles as the offset of the next request.
  const offers: Json[] = [];
  for (;;) {
    const reply = await list({ ...params, offset: offers.length });
    // `remaining_count` is counted from the offset and includes the page just sent: with 45
    // offers, the offsets 0, 20 and 40 report 45, 25 and 5.
    expect(reply.page.remaining_count).toBe(Math.max(0, reply.page.activity_count - offers.length));
    expect(reply.packages.length).toBe(Math.min(20, reply.page.remaining_count));
    offers.push(...reply.packages);
    // A rest of 20 or fewer fits on the page just read, so this was the last one. With exactly 40
    // offers the walk ends at offset 20, without asking for an empty third page.
    if (reply.page.remaining_count <= 20) return offers;
  }
}

const ids = (cards: Json[]) => cards.map((card) => card.id);
/**
 * `filter` and `map` build new arrays, so this sort leaves the order of the store's packages
 * alone.
 */
const expectedIds = (keep: (record: PackageRecord) => boolean) =>
  store().packages.filter(keep).map((entry) => entry.id).sort((a, b) => a - b);
/**
 * Sorts a copy, because the array passed in may belong to a reply whose order is still to be
 * checked.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

describe('packages/list.php', () => {
  // The default currency matches the one `list` sends, so range and order checks compare the
  // prices that the listing was asked for.
  const price = (entry: PackageRecord, currency: CurrencyCode = 'usd') => discountedPrice(entry.prices, entry.discount, currency);
  const cityName = (id: number) => store().cities.find((city) => city.id === id)!.name;

  // Each row pairs a query with a predicate that picks the same offers straight from the store.
  // Type 1 stands for activities and 0 for travel packages. The price range applies to the
  // discounted price and includes both ends.
  it.each<[string, Record<string, string | number>, (entry: PackageRecord) => boolean]>([
    ['a country', { 'location-id': 3 }, (entry) => countryOf(entry) === 3],
    ['a city', { type: 1, city: 9 }, (entry) => entry.type === 'activity' && entry.cityId === 9],
    ['an adventure type', { 'adventure-id': 2 }, (entry) => entry.adventureIds.includes(2)],
    ['the bare packages route', { 'adventure-id': 'packages' }, (entry) => entry.type === 'package'],
    ['a category, activities only', { type: 1, category: 7 }, (entry) => entry.type === 'activity' && entry.categoryIds.includes(7)],
    ['travel packages of a country', { type: 0, 'location-id': 2 }, (entry) => entry.type === 'package' && countryOf(entry) === 2],
    ['activities near a country', { type: 1, nearby: 7 }, (entry) => entry.type === 'activity' && countryOf(entry) === 7],
    ['a price range', { 'price-min': 50, 'price-max': 120.5 }, (entry) => price(entry) >= 50 && price(entry) <= 120.5],
    ['any of several categories', { 'selected-categories': '3,7' }, (entry) => entry.categoryIds.includes(3) || entry.categoryIds.includes(7)],
    ['an upper-case keyword in a city name', { keyword: 'MANAMA' }, (entry) => cityName(entry.cityId).en === 'Manama'],
    ['an Arabic keyword', { keyword: 'المنامة' }, (entry) => cityName(entry.cityId).en === 'Manama'],
    ['a keyword in an offer name', { type: 1, keyword: 'jet ski' }, (entry) => entry.type === 'activity' && entry.name.en.toLowerCase().includes('jet ski')],
  ])('lists exactly the offers of %s, page by page', async (_name, params, keep) => {
    const offers = await allOffers(params);
    // Without this check, a filter matching nothing on either side would pass as two equal empty
    // lists.
    expect(offers.length).toBeGreaterThan(0);
    // Ids are compared in sorted order, so the listing's own order does not matter here, while an
    // offer missing from the pages or sent on two of them still fails.
    expect(sorted(ids(offers))).toEqual(expectedIds(keep));
  });

  it('pages by 20 from the offset, with the count of the rest', async () => {
    const first = await list({ type: 1 });
    const total = first.page.activity_count;
    // More than 45 activities guarantee that the page at offset 40 is a third page with at least
    // six offers on it.
    expect(total).toBeGreaterThan(45);
    const third = await list({ type: 1, offset: 40 });
    expect(third.page).toMatchObject({ activity_count: total, remaining_count: total - 40 });
    // Jumping straight to offset 40 must give the same offers as walking there page by page, which
    // needs an order that stays the same between requests.
    expect(ids(third.packages)).toEqual(ids((await allOffers({ type: 1 })).slice(40, 60)));
    // Five past the end, the plain difference would be -5; the rest is expected to stop at 0, with
    // an empty page instead of a failure.
    const beyond = await list({ type: 1, offset: total + 5 });
    expect(beyond.packages).toEqual([]);
    expect(beyond.page.remaining_count).toBe(0);
  });

  // The comparisons accept equal neighbours, since offers can share a price, rating or sales
  // figure. `recently-added` is strict: ids are unique, and a higher id counts as newer.
  it.each<[string, (a: PackageRecord, b: PackageRecord) => boolean]>([
    ['price-low-high', (a, b) => price(a) <= price(b)],
    ['price-high-low', (a, b) => price(a) >= price(b)],
    ['top-rated', (a, b) => a.rating >= b.rating],
    ['most-booked', (a, b) => a.ticketSold >= b.ticketSold],
    ['recently-added', (a, b) => a.id > b.id],
  ])('orders by %s', async (sort, inOrder) => {
    // Cards are turned back into store records, because the comparisons need fields such as
    // `ticketSold` as a number.
    const offers = (await allOffers({ type: 1, sort })).map((card) => record(card.id));
    // Checking neighbours is enough to prove the whole order; the message names the first pair
    // that breaks it.
    for (let k = 1; k < offers.length; k++) expect(inOrder(offers[k - 1]!, offers[k]!), `${offers[k - 1]!.id} before ${offers[k]!.id}`).toBe(true);
  });

  it('speaks the asked language and prices in the asked currency', async () => {
    const reply = await list({ 'location-id': 1, lang: 'ar', currency: 'kwd' });
    // The title of a country listing is the country's own name, so it has to change with the
    // language too.
    expect(reply.page.title).toBe('البحرين');
    for (const card of reply.packages) {
      const entry = record(card.id);
      expect(card.name).toBe(entry.name.ar);
      expect(card.price).toBe(discountedPrice(entry.prices, entry.discount, 'kwd'));
      expect(card.orig_price).toBe(priceIn(entry.prices, 'kwd'));
    }
  });

  it('gives a country listing its cities, themes, combos and new offers, and names the applied categories', async () => {
    // The category list has a space and a repeated 3 on purpose: `filter_cat` must still name two
    // categories, once each.
    const reply = await list({ 'location-id': 3, 'selected-categories': '3, 7,3' });
    const inCountry = (id: number) => countryOf(record(id)) === 3;
    expect(reply.page).toMatchObject({ title: 'United Arab Emirates', topthingstitle: 'Top things to do in United Arab Emirates', video_banner: '' });
    // `arrayContaining` asks for a tile for every city of the country, in whatever order they
    // come.
    expect(reply.topattractions.map((tile: Json) => tile.id)).toEqual(
      expect.arrayContaining(store().cities.filter((city) => city.countryId === 3).map((city) => city.id)),
    );
    // A tile's total covers all offers of its city, activities and travel packages alike.
    for (const tile of reply.topattractions) expect(tile.total).toBe(store().packages.filter((entry) => entry.cityId === tile.id).length);
    for (const card of [...reply.toppackages, ...reply.combos, ...reply.new]) expect(inCountry(card.id)).toBe(true);
    expect(reply.combos.every((card: Json) => card.combo === 1)).toBe(true);
    // The themed tiles get no closer check, so this at least makes sure that the country has some.
    expect(reply.themed.length).toBeGreaterThan(0);
    expect(reply.filter_cat).toEqual([{ name: 'City Tours' }, { name: 'Diving & Snorkelling' }]);
  });

  // The parameters are functions so that the look-up of Dubai's id runs inside the test and not
  // while the table is being built.
  it.each([
    ['a country with a video', () => ({ 'location-id': 1 }), '/media/video/country-1.mp4'],
    ['a city with a video', () => ({ type: 1, city: store().cities.find((city) => city.name.en === 'Dubai')!.id }), '/media/video/city-8.mp4'],
    ['a country without one', () => ({ 'location-id': 2 }), ''],
    ['a category, which has none', () => ({ type: 1, category: 3 }), ''],
  ])('gives %s its banner video', async (_name, params, video) => {
    expect((await list(params())).page.video_banner).toBe(video);
  });

  it('gives a city listing the other cities of its country, and other listings no carousels', async () => {
    const city = store().cities.find((entry) => entry.id === 9)!;
    const reply = await list({ type: 1, city: 9 });
    // A sibling city gets a tile only when it has at least one offer, and the listed city itself
    // is left out.
    const others = store().cities.filter((entry) => entry.countryId === city.countryId && entry.id !== 9 && store().packages.some((offer) => offer.cityId === entry.id));
    expect(others.length).toBeGreaterThan(0);
    expect(sorted(reply.topattractions.map((tile: Json) => tile.id))).toEqual(sorted(others.map((entry) => entry.id)));
    expect(reply.toppackages.every((card: Json) => record(card.id).cityId === 9)).toBe(true);
    const theme = await list({ 'adventure-id': 2 });
    // A listing by adventure type still sends all five carousel members, as empty lists and not as
    // missing keys.
    expect([theme.toppackages, theme.topattractions, theme.combos, theme.themed, theme.new]).toEqual([[], [], [], [], []]);
    expect(theme.page.title).toBe(store().adventures.find((entry) => entry.id === 2)!.name.en);
  });

  it('counts the signed-in traveller’s cart and points, and nothing for a guest', async () => {
    const token = issueToken(store(), SARA);
    // The line is put straight into the store, so this test does not depend on the cart endpoints.
    // `total_cart` is then the number of the traveller's lines.
    store().carts.push({ id: 1, travellerId: SARA, packageId: 5, date: '2030-01-10', time: '09:30', options: [], addOns: [], quantity: 1, currency: 'usd', total: 10 });
    expect(await list({ auth: token })).toMatchObject({ total_cart: 1, points: 1250 });
    expect(await list({})).toMatchObject({ total_cart: 0, points: 0 });
    // An expired token is answered as for a guest here, whereas `wish.php` refuses it.
    expect(await list({ auth: EXPIRED_TEST_TOKEN })).toMatchObject({ total_cart: 0, points: 0 });
  });

  // The rows are raw query strings because a parameter object cannot hold `location-id` twice.
  // `1e3` is refused although JavaScript would read it as 1000, so prices have to be written in
  // plain digits.
  it.each([
    ['offset=-1', 'offset', 'offset must be a whole number.'],
    ['offset=ten', 'offset', 'offset must be a whole number.'],
    ['type=2', 'type', 'type must be one of: 0, 1.'],
    ['sort=cheapest', 'sort', 'sort must be one of: recommended, top-rated, most-booked, recently-added, price-high-low, price-low-high.'],
    ['selected-categories=3,x', 'selected-categories', 'selected-categories must be whole numbers separated by commas.'],
    ['price-min=1e3', 'price-min', 'price-min must be a number of 0 or more.'],
    ['location-id=1&location-id=2', 'location-id', 'location-id must be given once.'],
  ])('refuses %s with a 400 failure', async (query, field, message) => {
    const reply = await inject(`/api/v3/packages/list.php?lang=en&${query}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ result: 'failed', errors: { [field]: message } });
    const arabic = await inject(`/api/v3/packages/list.php?lang=ar&${query}`);
    // The range is the Unicode block for Arabic, so one Arabic letter is enough to show that the
    // message was translated.
    expect(arabic.json().errors[field]).toMatch(/[\u0600-\u06FF]/);
  });

  it('takes empty parameters as absent', async () => {
    // An app may send its unused filters as empty text. Each must count as not given, neither
    // refused nor matched, which leaves the full catalogue of both offer types.
    const reply = await list({ keyword: '', sort: '', 'location-id': '', offset: '' });
    expect(reply.page.activity_count).toBe(store().packages.length);
  });
});

describe('packages/find.php', () => {
  // Compared with `Object.keys` as a list, so the order counts as well: a field added to the reply
  // must be added here at the same position.
  const PACKAGE_FIELDS = [
    'id', 'gallery', 'premium', 'featured', 'available_today', 'discount', 'combo', 'name', 'agency_name', 'location',
    'ticket_sold', 'ratings_total', 'rate', 'rating', 'about_title', 'instant_confirmation', 'present_qr', 'all_day_pass',
    'vat_tax_inc', 'cancellation_option', 'overview', 'features', 'categories', 'dynamic_contents', 'policies',
    'cancellation_policies', 'available_payment', 'temp_location', 'price', 'orig_price', 'whatsapp_number',
  ];
  // The status defaults to 200 even for some refusals: an unknown offer is answered with 200 and a
  // failure body, a malformed id with 400.
  const find = (id: number | string, params: Record<string, string | number> = {}, status = 200) =>
    get('packages/find.php', { id, lang: 'en', currency: 'usd', 'no-cache': 0.17, ...params }, status);
  // Picks a single, discounted offer with a review photo, so that the two prices differ and the
  // photo list has entries from both of its sources.
  const reviewed = () => store().packages.find((entry) => entry.memberIds.length === 0 && entry.reviews.some((review) => review.photos.length > 0) && entry.discount > 0)!;

  it('answers the whole package page in the asked language and currency', async () => {
    const entry = reviewed();
    const reply = await find(entry.id, { lang: 'ar', currency: 'sar' });
    expect(Object.keys(reply)).toEqual([
      'package', 'similaragency', 'similar', 'recommendations', 'reviews', 'review_info', 'actual_review_count', 'total_cart', 'wish_status', 'all_photos', 'link',
    ]);
    expect(Object.keys(reply.package)).toEqual(PACKAGE_FIELDS);
    const city = store().cities.find((entry2) => entry2.id === entry.cityId)!;
    expect(reply.package).toMatchObject({
      id: entry.id,
      name: entry.name.ar,
      combo: 0,
      location: { slug: 'city', id: city.id, name: city.name.ar },
      gallery: entry.gallery.map((picture) => picture.picture),
      price: discountedPrice(entry.prices, entry.discount, 'sar'),
      orig_price: priceIn(entry.prices, 'sar'),
      overview: entry.overview.ar,
      ratings_total: entry.reviews.length,
    });
    // The stars come as two lists whose lengths must add up to five, whatever the rating.
    expect(reply.package.rate.full_star.length + reply.package.rate.empty_star.length).toBe(5);
    expect(reply.package.overview).toMatch(/^<p>/);
    expect(reply.actual_review_count).toBe(entry.reviews.length);
    expect(reply.reviews).toHaveLength(entry.reviews.length);
    expect(reply.review_info.map((row: Json) => row.name)).toEqual(store().reviewAspects.map((aspect) => aspect.name.ar));
    // The host may be anything, since it depends on where the server runs; the path and the id at
    // the end are fixed.
    expect(reply.link).toMatch(new RegExp(`^https?://[^/]+/packages/single/${entry.id}$`));
    const photos = entry.reviews.flatMap((review) => review.photos);
    // `all_photos` holds the gallery first and the review photos after it. The first entry
    // therefore has no name and the last one has, which relies on the review photo that `reviewed`
    // guarantees.
    expect(reply.all_photos).toHaveLength(entry.gallery.length + photos.length);
    expect(reply.all_photos[0].photo_info.name).toBe('');
    expect(reply.all_photos.at(-1).photo_info.name).not.toBe('');
    // None of the three suggestion lists may offer the package that the page is already about.
    for (const card of [...reply.similaragency, ...reply.similar, ...reply.recommendations]) expect(card.id).not.toBe(entry.id);
    expect(reply.similaragency.every((card: Json) => record(card.id).agencyId === entry.agencyId)).toBe(true);
    expect(reply).toMatchObject({ total_cart: 0, wish_status: false });
  });

  it('sends a combo with its flag and an inquiry-only offer as not payable', async () => {
    const combo = store().packages.find((entry) => entry.memberIds.length > 0)!;
    expect((await find(combo.id)).package.combo).toBe(1);
    const inquiryOnly = store().packages.find((entry) => !entry.payableOnline)!;
    expect((await find(inquiryOnly.id)).package.available_payment).toBe(0);
  });

  it('shows a signed-in traveller’s wish and keeps the page among the recently viewed', async () => {
    const token = issueToken(store(), SARA);
    const wished = store().wishes.find((wish) => wish.travellerId === SARA)!.packageId;
    expect((await find(wished, { auth: token })).wish_status).toBe(true);
    // Starting from a package without views makes sure that the entry found below comes from this
    // test's own visit.
    const id = untouched();
    await find(id, { auth: token });
    // The same page is opened again without a token: a guest's visit must leave no view behind.
    await find(id, {});
    const lists = await get('booking/traveller/wished.php', { lang: 'en', currency: 'usd', auth: token });
    expect(lists.recentlist[0].id).toBe(id);
    expect(lists.recentlist.filter((card: Json) => card.id === id)).toHaveLength(1);
    // Exactly one view by this traveller shows both that the visit was kept and that the guest's
    // was not.
    expect(store().recentViews.filter((view) => view.packageId === id).map((view) => view.travellerId)).toEqual([SARA]);
  });

  it('keeps the 20 most recent views of a traveller', async () => {
    const token = issueToken(store(), SARA);
    // Makes 25 visits, to ids 100 to 124, which is five more than the list keeps; the packages
    // with these ids must exist in the seed.
    for (let id = 100; id < 125; id++) await find(id, { auth: token });
    const lists = await get('booking/traveller/wished.php', { lang: 'en', auth: token });
    // Newest first, the list runs from 124 down to 105 (124 - 19). The visits to 100 to 104 have
    // dropped out, along with older seeded ones.
    expect(ids(lists.recentlist)).toEqual(Array.from({ length: 20 }, (_, k) => 124 - k));
  });

  it('refuses an unknown package, and a missing or malformed id with a 400', async () => {
    expect(await find(9999)).toEqual({ result: 'failed', errors: { id: 'This offer does not exist.' } });
    expect((await find(9999, { lang: 'ar' })).errors.id).toBe('هذا العرض غير موجود.');
    expect((await get('packages/find.php', { lang: 'en' }, 400)).errors).toEqual({ id: 'id is required.' });
    // `12abc` must not be cut down to 12, as `parseInt` would do.
    expect((await find('12abc', {}, 400)).errors).toHaveProperty('id');
  });
});

describe('packages/filtering.php', () => {
  const filtering = (params: Record<string, string | number>) => get('packages/filtering.php', { lang: 'en', currency: 'usd', ...params });

  // The first three routes take an id as their location; `activities` takes a word, because it
  // covers every activity.
  it.each<[Record<string, string | number>, (entry: PackageRecord) => boolean]>([
    [{ route: 'country', location: 3 }, (entry) => countryOf(entry) === 3],
    [{ route: 'city', location: 9 }, (entry) => entry.cityId === 9],
    [{ route: 'adventure', location: 2 }, (entry) => entry.adventureIds.includes(2)],
    [{ route: 'activities', location: 'activities' }, (entry) => entry.type === 'activity'],
  ])('offers round price steps around the prices of %j and the categories it uses', async (params, keep) => {
    // The same offers cost very different amounts in the two currencies, so the steps must follow
    // the asked currency and cannot be one fixed list.
    for (const currency of ['usd', 'egp'] as const) {
      const reply = await filtering({ ...params, currency, categoriesList: 'true' });
      const prices = store().packages.filter(keep).map((entry) => discountedPrice(entry.prices, entry.discount, currency));
      expect(reply.prices).toEqual(sorted(reply.prices));
      // The lowest step may not lie above the cheapest offer, except that 1 is the smallest step
      // asked for: with a cheapest price of 0.4, a first step of 1 still passes.
      expect(reply.prices[0]).toBeLessThanOrEqual(Math.max(1, Math.min(...prices)));
      expect(reply.prices.at(-1)).toBeGreaterThanOrEqual(Math.max(...prices));
      // A round step is 1, 2 or 5 followed by zeros, such as 5, 20 or 1000; 0, 25 and 150 would
      // fail.
      expect(reply.prices.every((step: number) => /^[125]0*$/.test(String(step)))).toBe(true);
      const used = new Set(store().packages.filter(keep).flatMap((entry) => entry.categoryIds));
      // The categories come in the store's order and leave out those that no matching offer uses.
      expect(reply.categories.map((category: Json) => category.id)).toEqual(store().categories.filter((category) => used.has(category.id)).map((category) => category.id));
    }
  });

  it('leaves the categories out unless asked, and names them in the asked language', async () => {
    // The member is missing altogether when not asked for, not sent as an empty list.
    expect(await filtering({ route: 'city', location: 9 })).not.toHaveProperty('categories');
    const arabic = await filtering({ route: 'city', location: 9, lang: 'ar', categoriesList: 'true' });
    expect(arabic.categories[0].name).toMatch(/[\u0600-\u06FF]/);
  });

  it('refuses a location that is not an id for a route that needs one', async () => {
    expect((await get('packages/filtering.php', { lang: 'en', route: 'country', location: 'x7' }, 400)).errors).toHaveProperty('location');
  });
});

describe('packages/inquire.php', () => {
  const today = currentDay();
  // A complete valid body in which a test replaces single fields. The phone number has exactly the
  // 8 characters that are required, and null marks an optional field left empty.
  const inquiry = (changes: Record<string, unknown> = {}) => ({
    locale: 'en',
    package_id: 12,
    name: 'Sara',
    email: 'sara@example.com',
    phone: '+9733300',
    date_activity: `${addDays(today, 3)}T08:00:00.000Z`,
    date_time: null,
    adult: '2',
    children: null,
    message: null,
    ...changes,
  });

  it('keeps a valid inquiry, optional fields left out', async () => {
    expect(await post('packages/inquire.php', inquiry())).toEqual({ result: 'success' });
    expect(await post('packages/inquire.php', inquiry({ package_id: '13', adult: '11', children: '1', date_time: '2026-01-01T14:30:00', message: 'Is lunch halal?' }))).toEqual({ result: 'success' });
    // A package id sent as the text '13' is stored as a number, while the counts of adults and
    // children stay text.
    expect(store().inquiries.map((entry) => [entry.id, entry.packageId, entry.adult, entry.children, entry.message])).toEqual([
      [1, 12, '2', null, null],
      [2, 13, '11', '1', 'Is lunch halal?'],
    ]);
  });

  // Each row spoils one field of a valid body. 11 adults passed above, so 12 is just over the
  // limit. '2026-02-30' has the right form but is no real day, and "no children" is sent as null,
  // not as '0'.
  it.each([
    [{ package_id: 9999 }, 'package_id', 'This offer does not exist.'],
    [{ package_id: 'twelve' }, 'package_id', 'Please choose an offer to ask about.'],
    [{ name: '  ' }, 'name', 'Please enter your name.'],
    [{ email: '' }, 'email', 'Please enter your email address.'],
    [{ email: 'sara@example' }, 'email', 'Please enter a valid email address.'],
    [{ phone: '1234567' }, 'phone', 'The phone number must have at least 8 characters.'],
    [{ date_activity: '' }, 'date_activity', 'Please choose the date of the activity.'],
    [{ date_activity: '2026-02-30' }, 'date_activity', 'Please choose a valid date.'],
    [{ date_activity: addDays(today, -2) }, 'date_activity', 'The date of the activity cannot lie in the past.'],
    [{ date_time: 'soon' }, 'date_time', 'Please choose a valid time.'],
    [{ adult: '' }, 'adult', 'Please choose the number of adults.'],
    [{ adult: '12' }, 'adult', 'Please choose the number of adults.'],
    [{ children: '0' }, 'children', 'Please choose a valid number of children.'],
    [{ message: 42 }, 'message', 'The message must be text.'],
  ])('refuses %j', async (changes, field, message) => {
    // `toEqual` allows no further errors, so a bad field must not make the valid ones fail with
    // it.
    expect(await post('packages/inquire.php', inquiry(changes))).toEqual({ result: 'failed', errors: { [field]: message } });
    const arabic = await post('packages/inquire.php', inquiry({ ...changes, locale: 'ar' }));
    expect(arabic.errors[field]).toMatch(/[\u0600-\u06FF]/);
    // Neither the English nor the Arabic attempt may leave a partly checked inquiry in the store.
    expect(store().inquiries).toEqual([]);
  });

  it('accepts yesterday in universal time, for travellers east of it', async () => {
    // Together with the refusal of two days back in the table above, this sets the limit at
    // exactly one day before today.
    expect((await post('packages/inquire.php', inquiry({ date_activity: addDays(today, -1) }))).result).toBe('success');
  });

  it.each([['a list', [1, 2]], ['a text', 'name=Sara']])('answers %s as a body with a 400 failure', async (_name, payload) => {
    // Both payloads are turned into valid JSON, so what gets refused is the kind of body, not its
    // syntax.
    const reply = await inject({ method: 'POST', url: '/api/v3/packages/inquire.php', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().result).toBe('failed');
  });
});

describe('packages/wish.php', () => {
  // `status` is the state that the app shows before the tap: false asks to add the package, true
  // to remove it. The loose types let tests send unsuitable values.
  const wish = (token: string | undefined, package_id: unknown, status: unknown, locale = 'en') => post('packages/wish.php', { locale, token, package_id, status });
  const wishedIds = () => store().wishes.filter((entry) => entry.travellerId === SARA).map((entry) => entry.packageId);

  it('adds a package that the app shows as not wished and removes one it shows as wished', async () => {
    const token = issueToken(store(), SARA);
    const before = wishedIds();
    const id = untouched();
    expect(await wish(token, id, false)).toEqual({ result: 'added', valid_token: true });
    // A new wish goes to the end of the store's list, while the traveller's wish list shows the
    // newest first.
    expect(wishedIds()).toEqual([...before, id]);
    expect((await get('booking/traveller/wished.php', { lang: 'en', auth: token })).wishlist[0].id).toBe(id);
    expect(await wish(token, id, true)).toEqual({ result: 'removed', valid_token: true });
    expect(wishedIds()).toEqual(before);
  });

  it('follows the state that the app shows, so a repeated toggle does not flip back', async () => {
    const token = issueToken(store(), SARA);
    const id = untouched();
    await wish(token, id, false);
    // A second tap with the same shown state, for example after a slow reply, must again answer
    // `added` and leave a single wish.
    expect((await wish(token, id, false)).result).toBe('added');
    expect(wishedIds().filter((wished) => wished === id)).toHaveLength(1);
    const other = store().packages.find((entry) => !wishedIds().includes(entry.id))!.id;
    // A missing status counts as not wished, so the package is added; the next line checks that
    // ids and statuses sent as text work too.
    expect((await wish(token, other, undefined)).result).toBe('added');
    expect((await wish(token, String(other), 'true')).result).toBe('removed');
  });

  it.each([
    ['no token', undefined, 'Please sign in first.'],
    ['an unknown token', 'f'.repeat(64), 'Please sign in first.'],
    ['an expired sign-in', EXPIRED_TEST_TOKEN, 'Your sign-in has expired. Please sign in again.'],
  ])('refuses %s with valid_token false', async (_name, token, message) => {
    // The wishes are kept as text because a reference to the array would change along with the
    // store and would match itself.
    const before = JSON.stringify(store().wishes);
    expect(await wish(token, 42, false)).toEqual({ result: 'failed', errors: { token: message }, valid_token: false });
    expect(JSON.stringify(store().wishes)).toBe(before);
  });

  it('refuses an unknown package and a status that is not a boolean', async () => {
    const token = issueToken(store(), SARA);
    // `valid_token` stays true: the sign-in is good and just the package is wrong, so the app has
    // no reason to sign the traveller out.
    expect(await wish(token, 9999, false, 'ar')).toEqual({ result: 'failed', errors: { package_id: 'هذا العرض غير موجود.' }, valid_token: true });
    expect((await post('packages/wish.php', { locale: 'en', token, package_id: 42, status: 'maybe' }, 400)).errors).toHaveProperty('status');
  });
});

describe('packages/pagecontent.php', () => {
  const page = (params: Record<string, string | number>, status = 200) => get('packages/pagecontent.php', { 'no-cache': 0.9, ...params }, status);

  it.each(['about', 'terms', 'privacy'])('serves %s as formatted HTML in both languages', async (name) => {
    for (const lang of ['en', 'ar'] as const) {
      const reply = await page({ name, lang });
      expect(Object.keys(reply)).toEqual(['content', 'title']);
      expect(reply.title).toBe(store().pages.find((entry) => entry.name === name)!.title[lang]);
      // Each pattern must occur somewhere in the content: a heading, a paragraph, a list, bold
      // text and a link that uses `https` or `mailto`.
      for (const tag of [/<h3>/, /<p>/, /<(ul|ol)><li>/, /<strong>/, /<a href="(https|mailto):/]) expect(reply.content).toMatch(tag);
      if (lang === 'ar') expect(reply.content).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('serves a package’s policies under a title naming the package', async () => {
    const entry = store().packages.find((candidate) => candidate.policies.en !== '')!;
    const reply = await page({ name: 'policy', lang: 'en', policyid: entry.id });
    expect(reply.title).toBe(`Policies of ${entry.name.en}`);
    expect(reply.content).toContain(entry.policies.en);
    expect(reply.content).toContain(entry.cancellationPolicies.en);
    expect(reply.content).toContain(`<strong>${entry.cancellationOption.en}</strong>`);
    // For an offer without policies, the heading of that section must go as well, so that it does
    // not stand above nothing.
    const bare = store().packages.find((candidate) => candidate.policies.en === '')!;
    expect((await page({ name: 'policy', lang: 'ar', policyid: bare.id })).content).not.toContain('<h3>السياسات</h3>');
  });

  it('refuses a policy without an existing package, and an unknown page name', async () => {
    // A missing policy id is answered like an unknown one, as an offer that does not exist with
    // status 200, while a wrong or missing page name gets a 400.
    expect(await page({ name: 'policy', lang: 'en' })).toEqual({ result: 'failed', errors: { policyid: 'This offer does not exist.' } });
    expect(await page({ name: 'policy', lang: 'en', policyid: 9999 })).toEqual({ result: 'failed', errors: { policyid: 'This offer does not exist.' } });
    expect((await page({ name: 'careers', lang: 'en' }, 400)).errors).toHaveProperty('name');
    expect((await page({ lang: 'en' }, 400)).errors).toEqual({ name: 'name is required.' });
  });
});
