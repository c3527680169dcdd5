/*
 * Drives the home and category feeds through in-process requests and compares the answers with the
 * same store that the server reads. One app serves the whole run, while a reset request before
 * each test brings back the seed-1 data and the default switches. Tokens, cart lines, read marks
 * and switches therefore have to be set up inside the test that needs them. A typical test changes
 * the state by signing in, editing the store or posting switches, and then fetches the home feed
 * to see the effect.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controlRoutes } from '../control';
import { installBodyParsers } from '../http/body-parsers';
import { installErrorReplies } from '../http/errors';
import { registerStaticApp } from '../http/static-app';
import { StandInState } from '../state';
import { issueToken } from '../store/sessions';
import { CURRENCIES, type CartLine, type CurrencyCode, type StoreData } from '../store/types';
import type { Json } from './area-testing';
import { discountedPrice, priceIn } from './common';
import { feedsArea } from './feeds';

/** The feeds and the test-only routes over a state that the tests can reach, as the server wires them. */
let state: StandInState;
let app: FastifyInstance;

beforeAll(async () => {
  state = new StandInState(1);
  app = Fastify();
  await installBodyParsers(app);
  // The inner `await` runs first, so the static app is registered before the error replies are
  // installed with its result.
  installErrorReplies(app, await registerStaticApp(app, '/nonexistent'));
  await app.register(feedsArea, { prefix: '/api/v3', state });
  await app.register(controlRoutes, { prefix: '/__stand-in', state });
});
afterAll(() => app.close());
// Without this reset the switch tests would leak into each other, since switches hold for later
// requests until they are changed or reset.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stand-in/reset', payload: { seed: 1 } });
});

/**
 * The field lists are compared with `Object.keys` through `toEqual`, so they fix the order of the
 * fields as well as their names. Moving a field in a reply fails these tests too.
 */
const CARD_FIELDS = [
  'id', 'name', 'gallery', 'combo', 'premium', 'featured', 'available_today', 'discount', 'location', 'distance',
  'rating', 'ratings_total', 'ticket_sold', 'new', 'price', 'orig_price', 'quantity_name', 'estimated_points',
];
const BANNER_FIELDS = ['banner', 'sub_title', 'title', 'vid', 'vid_type', 'mid_banner', 'mid_text', 'mid_btn_text', 'mid_btn_link'];
const NOTICE_FIELDS = ['id', 'title', 'body', 'largeBody', 'summaryText', 'actionTypeId', 'largeIcon', 'smallIcon'];
/**
 * The sections that must hold entries in the seeded feed. The banner and the notices are left out:
 * the banner is not a section that can be emptied, and a guest has no notices.
 */
const SECTIONS = ['categories', 'activities', 'cities', 'adventures', 'destinations', 'recommendation'] as const;
/**
 * Traveller ids in the seed-1 data. The tests rely on this one having 1250 points and at least two
 * unread messages, and on the next one having no points and no messages.
 */
const SARA = 1;
const OMAR = 3;

/** home.php with the app's parameters in the app's order. */
async function home(params: { lang?: string; currency?: string; token?: string } = {}): Promise<Json> {
  const query = new URLSearchParams({ lang: params.lang ?? 'en', currency: params.currency ?? 'usd', ios: 'false', 'no-cache': '0.5123' });
  // An empty string is still appended as `token=`, while undefined leaves the parameter out, so
  // the guest tests can tell the two requests apart.
  if (params.token !== undefined) query.append('token', params.token);
  const reply = await app.inject(`/api/v3/home.php?${query}`);
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * The cast lets tests post payloads of a wrong shape, such as an array. The status is not checked
 * here because some callers expect a refusal.
 */
const switches = (payload: unknown) => app.inject({ method: 'POST', url: '/__stand-in/home', payload: payload as object });
/**
 * A function and not a constant, because a reset replaces the store: a reference kept from before
 * it would point at data the server no longer reads.
 */
const store = (): StoreData => state.store;
const signIn = (travellerId: number) => issueToken(store(), travellerId);
const unreadOf = (travellerId: number) => store().inbox.filter((message) => message.travellerId === travellerId && !message.read);

/**
 * Only the id and the owner vary. The quantity of 2 helps to show that the cart counter counts
 * lines and not pieces.
 */
function cartLine(id: number, travellerId: number): CartLine {
  return { id, travellerId, packageId: 5, date: '2030-01-10', time: '09:30', options: [{ id: 1, count: 2 }], addOns: [], quantity: 2, currency: 'usd', total: 40 };
}

describe('home.php for a guest', () => {
  it('answers every section from the catalogue, with zero counters and no notices', async () => {
    const feed = await home();
    expect(Object.keys(feed)).toEqual([
      'homepageinfo', 'categories', 'activities', 'cities', 'adventures', 'destinations', 'recommendation',
      'total_cart', 'points', 'notifications', 'currency', 'version', 'localnotification', 'valid_token',
    ]);
    expect(feed).toMatchObject({ total_cart: 0, points: 0, notifications: 0, currency: 'usd', version: '1', localnotification: [], valid_token: false });

    expect(feed.homepageinfo).toHaveLength(1);
    expect(Object.keys(feed.homepageinfo[0])).toEqual(BANNER_FIELDS);
    expect(feed.homepageinfo[0]).toMatchObject({
      banner: '/media/banner/home-top.svg',
      title: 'Find your next adventure',
      vid: '',
      vid_type: '',
      mid_banner: '/media/banner/home-middle.svg',
      mid_btn_text: 'See Deals',
      mid_btn_link: '/deals',
    });

    for (const name of SECTIONS) expect(feed[name].length, name).toBeGreaterThan(0);
    const categoryIds = new Set(store().categories.map((category) => category.id));
    for (const entry of feed.categories) {
      expect(Object.keys(entry)).toEqual(['cat_id', 'name']);
      expect(categoryIds.has(entry.cat_id)).toBe(true);
    }
    for (const card of [...feed.activities, ...feed.recommendation]) {
      expect(Object.keys(card)).toEqual(CARD_FIELDS);
      expect(Number.isInteger(card.id)).toBe(true);
      // Flags travel as the numbers 0 and 1, so a boolean in the JSON would fail here.
      for (const flag of ['combo', 'premium', 'featured', 'available_today', 'new']) expect([0, 1]).toContain(card[flag]);
    }
    for (const tile of [...feed.cities, ...feed.adventures, ...feed.destinations]) {
      expect(Object.keys(tile)).toEqual(['id', 'name', 'total', 'banner']);
      expect(tile.total).toBeGreaterThan(0);
      expect(tile.banner.picture).toMatch(/^\/media\/tile\/[\w-]+\.svg$/);
    }
    // A set drops duplicates, so equal sizes mean that no package appears twice, within a list or
    // across the two. With 6 activities and 4 recommendations, for example, there must be 10
    // distinct ids.
    expect(new Set([...feed.activities, ...feed.recommendation].map((card) => card.id)).size).toBe(
      feed.activities.length + feed.recommendation.length,
    );
  });

  it('sends a single package with its cover picture and a combo with one picture per member', async () => {
    const feed = await home();
    const cards = [...feed.activities, ...feed.recommendation];
    // The seeded feed has to show at least one combo and one single package; otherwise `find`
    // gives undefined and the test fails on reading the gallery.
    const combo = cards.find((card) => card.combo === 1);
    const single = cards.find((card) => card.combo === 0);
    const record = (id: number) => store().packages.find((entry) => entry.id === id)!;
    expect(combo.gallery).toEqual(record(combo.id).gallery.map((picture) => picture.picture));
    // A single package sends one object with the picture and its alternative text in the asked
    // language, where a combo sends an array of plain addresses.
    expect(single.gallery).toEqual({ picture: record(single.id).gallery[0].picture, alt_text: record(single.id).gallery[0].alt_text.en });
    expect(feed.activities.every((card: Json) => record(card.id).type === 'activity')).toBe(true);
  });

  it('counts the offers of each city, country and adventure type on its tile, most first', async () => {
    const feed = await home();
    const { packages, cities } = store();
    // A package names its city but not its country, so the country is looked up through the city.
    const countryOf = (cityId: number) => cities.find((city) => city.id === cityId)?.countryId;
    const expected = {
      cities: (id: number) => packages.filter((record) => record.cityId === id).length,
      destinations: (id: number) => packages.filter((record) => countryOf(record.cityId) === id).length,
      adventures: (id: number) => packages.filter((record) => record.adventureIds.includes(id)).length,
    };
    for (const [name, count] of Object.entries(expected)) {
      // The expected counts are built in the order of the tiles received, so this line checks the
      // numbers and leaves the order to the check below.
      expect(feed[name].map((tile: Json) => tile.total), name).toEqual(feed[name].map((tile: Json) => count(tile.id)));
    }
    const totals = feed.destinations.map((tile: Json) => tile.total);
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['an empty token', ''],
  ])('answers %s as a guest', async (_name, token) => {
    // Signing in first means that a valid token exists in the store, so the guest answer shows
    // that the presented token itself has to match.
    signIn(SARA);
    const feed = await home({ token });
    expect(feed).toMatchObject({ total_cart: 0, points: 0, notifications: 0, localnotification: [], valid_token: false });
  });

  it('answers a repeated token parameter as a guest instead of failing', async () => {
    const token = signIn(SARA);
    // Written out by hand because `home` sends at most one token. Fastify's default query parser
    // turns a repeated parameter into an array, so the route receives a value that is not a
    // string, even though both copies are valid.
    const reply = await app.inject(`/api/v3/home.php?lang=en&currency=usd&ios=false&no-cache=0.1&token=${token}&token=${token}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ valid_token: false, points: 0 });
  });
});

describe('home.php for a signed-in traveller', () => {
  it('carries their cart count, points, unread count and a notice about the newest unread message', async () => {
    const token = signIn(SARA);
    // The third line belongs to another traveller and must not be counted, hence the expected
    // total of 2.
    store().carts.push(cartLine(1, SARA), cartLine(2, SARA), cartLine(3, OMAR));
    const unread = unreadOf(SARA);
    // With a single unread message, the choice of the newest would not be tested at all.
    expect(unread.length).toBeGreaterThan(1);
    // The times are compared as text, which finds the newest as long as their text order is also
    // their time order.
    const newest = [...unread].sort((a, b) => b.receivedAt.localeCompare(a.receivedAt))[0]!;

    const feed = await home({ token });
    expect(feed).toMatchObject({ total_cart: 2, points: 1250, notifications: unread.length, valid_token: true });
    expect(feed.localnotification).toHaveLength(1);
    expect(Object.keys(feed.localnotification[0])).toEqual(NOTICE_FIELDS);
    // There is one notice however many messages are unread: it shows the newest one, and the
    // summary line carries the full count.
    expect(feed.localnotification[0]).toEqual({
      id: newest.id,
      title: newest.title.en,
      body: newest.message.en,
      largeBody: newest.message.en,
      summaryText: `Unread messages: ${unread.length}`,
      actionTypeId: '',
      largeIcon: '',
      smallIcon: '',
    });

    const arabic = await home({ lang: 'ar', token });
    expect(arabic.localnotification[0]).toMatchObject({ id: newest.id, title: newest.title.ar, summaryText: `الرسائل غير المقروءة: ${unread.length}` });
  });

  it('sends no notice once every message is read, and none to a traveller without messages', async () => {
    const sara = signIn(SARA);
    // Writes straight into the server's store, and the reset before the next test undoes it.
    for (const message of store().inbox) message.read = true;
    expect(await home({ token: sara })).toMatchObject({ notifications: 0, localnotification: [], points: 1250, valid_token: true });
    expect(await home({ token: signIn(OMAR) })).toMatchObject({ total_cart: 0, points: 0, notifications: 0, localnotification: [] });
  });

  it('forgets a token at reset', async () => {
    const token = signIn(SARA);
    await app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect(await home({ token })).toMatchObject({ valid_token: false, points: 0 });
  });
});

describe('home.php languages and currencies', () => {
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
  ] as const)('answers lang %s with the %s texts of the store', async (lang, expected) => {
    // The `fr` row shows the fallback to English. The rows are declared `as const`, so `expected`
    // has the type `'ar' | 'en'` and can index the texts of the store.
    const feed = await home({ lang });
    const { home: banner, categories, packages, cities } = store();
    const card = feed.activities[0];
    const record = packages.find((entry) => entry.id === card.id)!;
    const city = cities.find((entry) => entry.id === record.cityId)!;
    expect(feed.homepageinfo[0]).toMatchObject({ title: banner.title[expected], sub_title: banner.subTitle[expected], mid_text: banner.midText[expected] });
    expect(feed.categories[0].name).toBe(categories.find((entry) => entry.id === feed.categories[0].cat_id)!.name[expected]);
    expect(card).toMatchObject({ name: record.name[expected], quantity_name: record.quantityName[expected] });
    // Only the start is compared, which leaves room for more text after the city's name.
    expect(card.location.startsWith(city.name[expected])).toBe(true);
    expect(feed.cities[0].name).toBe(cities.find((entry) => entry.id === feed.cities[0].id)!.name[expected]);
  });

  it('keeps the same offers and places in both languages', async () => {
    // Home categories carry `cat_id` where the other sections carry `id`, so the fallback gives
    // each entry a comparable number.
    const ids = (feed: Json) => SECTIONS.map((name) => feed[name].map((entry: Json) => entry.id ?? entry.cat_id));
    expect(ids(await home({ lang: 'ar' }))).toEqual(ids(await home({ lang: 'en' })));
  });

  // The `EGP` row covers capitals, which are lowered before the lookup, and `gbp` is not one of
  // the app's currencies, so it falls back to `usd`.
  it.each([
    ['bhd', 'bhd'],
    ['EGP', 'egp'],
    ['kwd', 'kwd'],
    ['gbp', 'usd'],
  ])('prices the cards in currency %s as %s, discounts applied', async (asked, code) => {
    const feed = await home({ currency: asked });
    expect(feed.currency).toBe(code);
    const cards = [...feed.activities, ...feed.recommendation];
    // Makes sure that the discounted branch below runs for at least one card.
    expect(cards.some((card: Json) => card.discount > 0)).toBe(true);
    for (const card of cards) {
      const record = store().packages.find((entry) => entry.id === card.id)!;
      // Both helpers round to 2 decimals, so exact equality works. A price of 80 with a discount
      // of 15 gives 80 - 12 = 68, while the original price stays 80.
      expect(card.price).toBe(discountedPrice(record.prices, record.discount, code as CurrencyCode));
      expect(card.orig_price).toBe(priceIn(record.prices, code as CurrencyCode));
      if (card.discount === 0) expect(card.price).toBe(card.orig_price);
      else expect(card.price).toBeLessThan(card.orig_price);
    }
  });

  it('answers every currency of the app', async () => {
    for (const code of CURRENCIES) expect((await home({ currency: code })).currency).toBe(code);
  });
});

describe('home feed switches', () => {
  // The version keeps the type it was set with: `toBe` tells the number 1 from the text "1".
  it.each([
    [{ version: '1.1' }, '1.1'],
    [{ version: 1 }, 1],
  ])('names the version set by %j', async (payload, version) => {
    expect((await switches(payload)).statusCode).toBe(200);
    const feed = await home();
    expect(feed.version).toBe(version);
  });

  it('leaves the version out when it is set to null', async () => {
    await switches({ version: null });
    // Looks at the keys and not the value, because a version sent as null would still be present
    // in the JSON.
    expect(Object.keys(await home())).not.toContain('version');
  });

  it('empties only the named sections, for every later request and traveller', async () => {
    const reply = await switches({ emptySections: ['activities', 'destinations', 'localnotification'] });
    // The reply lists the complete set of switches, so those not named in the payload show their
    // defaults.
    expect(reply.json()).toEqual({ version: '1', emptySections: ['activities', 'destinations', 'localnotification'], vid: '', midButtonLink: '/deals', sectionSize: null });
    const token = signIn(SARA);
    // Asks once as a guest and once signed in with another language, to show that the switch
    // belongs to the server and not to a traveller or a token.
    for (const feed of [await home(), await home({ lang: 'ar', token })]) {
      expect([feed.activities, feed.destinations, feed.localnotification]).toEqual([[], [], []]);
      for (const name of ['categories', 'cities', 'adventures', 'recommendation']) expect(feed[name].length, name).toBeGreaterThan(0);
      expect(feed.homepageinfo).toHaveLength(1);
    }
    // Emptying the notices does not touch the unread counter.
    expect((await home({ token })).notifications).toBe(unreadOf(SARA).length);
  });

  // The type follows the file extension with the query ignored, so `clip.webm?v=2` is still WebM.
  // An address without an extension counts as MP4.
  it.each([
    ['/media/video/banner.mp4', 'video/mp4'],
    ['http://127.0.0.1:9000/clip.webm?v=2', 'video/webm'],
    ['/stream/banner', 'video/mp4'],
  ])('plays the video %s with its type', async (vid, type) => {
    await switches({ vid });
    expect((await home()).homepageinfo[0]).toMatchObject({ vid, vid_type: type });
  });

  it('keeps earlier switches when a later call sets others, and sets the middle banner link', async () => {
    await switches({ vid: '/clip.mp4', version: '2' });
    // Names just the link, so the video and version in the reply must come from the call before:
    // switches are merged, not replaced.
    const reply = await switches({ midButtonLink: '/category/4' });
    expect(reply.json()).toEqual({ version: '2', emptySections: [], vid: '/clip.mp4', midButtonLink: '/category/4', sectionSize: null });
    expect((await home()).homepageinfo[0]).toMatchObject({ vid: '/clip.mp4', mid_btn_link: '/category/4' });
    // An empty address removes the video, and its type has to become empty with it.
    await switches({ vid: '' });
    expect((await home()).homepageinfo[0]).toMatchObject({ vid: '', vid_type: '' });
  });

  it.each([0, 3, 300])('gives every carousel %i entries, its own ones repeated, and leaves the grid as it is', async (size) => {
    const seeded = await home();
    await switches({ sectionSize: size });
    const feed = await home();
    for (const name of ['activities', 'cities', 'adventures', 'destinations', 'recommendation']) {
      expect(feed[name], name).toHaveLength(size);
      // Entries repeat in turn: for a section seeded with 4 entries, index 5 must equal seeded
      // entry 1, since 5 % 4 = 1. A size below the seeded length cuts the list short, and with
      // size 0 this loop does not run, so the length check alone decides.
      feed[name].forEach((entry: Json, index: number) => expect(entry, name).toEqual(seeded[name][index % seeded[name].length]));
    }
    expect(feed.categories).toEqual(seeded.categories);
    // Null lifts the size limit, unlike 0, which empties the carousels.
    await switches({ sectionSize: null });
    expect(await home()).toEqual(seeded);
  });

  it('returns to the seeded feed at reset', async () => {
    const before = await home();
    await switches({ version: '9', emptySections: [...SECTIONS], vid: '/clip.mp4', midButtonLink: '/bookings', sectionSize: 40 });
    await app.inject({ method: 'POST', url: '/__stand-in/reset' });
    // This reset names no seed, yet the feed must equal the one that followed the seed-1 reset
    // before the test.
    expect(await home()).toEqual(before);
  });

  // The third column is the key expected in the error reply. A bad array item is named by its
  // path, as in `emptySections.0`, and a body of the wrong shape is reported under `request`.
  // `//example.com/deals` begins with a slash, but browsers read it as an address on another host.
  it.each([
    ['an unknown section', { emptySections: ['homepageinfo'] }, 'emptySections.0'],
    ['a link that is not an in-app path', { midButtonLink: 'deals' }, 'midButtonLink'],
    ['a link to another host', { midButtonLink: '//example.com/deals' }, 'midButtonLink'],
    ['a version that is neither text nor number', { version: { major: 1 } }, 'version'],
    ['an unknown switch', { emptySection: ['cities'] }, 'emptySection'],
    ['a carousel size over the most', { sectionSize: 501 }, 'sectionSize'],
    ['a carousel size that is no whole number', { sectionSize: 2.5 }, 'sectionSize'],
    ['a body that is not an object', ['cities'], 'request'],
  ])('refuses %s and changes nothing', async (_name, payload, field) => {
    const reply = await switches(payload);
    expect(reply.statusCode).toBe(400);
    // `toEqual` on the whole body allows exactly one error, under the expected key, with free
    // wording.
    expect(reply.json()).toEqual({ result: 'failed', errors: { [field]: expect.any(String) } });
    // An empty payload is valid and changes nothing, so it serves to read the current switches,
    // which must still be the defaults.
    expect((await switches({})).json()).toEqual({ version: '1', emptySections: [], vid: '', midButtonLink: '/deals', sectionSize: null });
  });
});

describe('categories.php', () => {
  it.each(['en', 'ar'] as const)('lists every category in %s, by `id`', async (lang) => {
    const reply = await app.inject(`/api/v3/categories.php?lang=${lang}&no-cache=0.77`);
    expect(reply.statusCode).toBe(200);
    // This list names the key `id`, where the home feed uses `cat_id` for the same number.
    expect(reply.json()).toEqual({
      categoriesinfo: store().categories.map((category) => ({ id: category.id, name: category.name[lang] })),
    });
  });

  it('lists more categories than the home grid shows', async () => {
    const [feed, list] = [await home(), (await app.inject('/api/v3/categories.php?lang=en&no-cache=0.1')).json()];
    expect(list.categoriesinfo.length).toBeGreaterThan(feed.categories.length);
    // `arrayContaining` ignores order and extra entries, so this says that each category in the
    // home grid also appears in the full list.
    expect(list.categoriesinfo.map((entry: Json) => entry.id)).toEqual(expect.arrayContaining(feed.categories.map((entry: Json) => entry.cat_id)));
  });

  it('answers in English without a language', async () => {
    const list = (await app.inject('/api/v3/categories.php')).json();
    expect(list.categoriesinfo[0]).toEqual({ id: 1, name: 'Water Sports' });
  });
});
