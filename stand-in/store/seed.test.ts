/*
 * Checks the seeded store as a whole: that the same seed repeats the same data, that references
 * between records resolve, and that prices, ratings, texts and accounts keep their rules. Most
 * tests read one store built with seed 1 when the module loads. Tests that need another seed or
 * change data build stores of their own, so the shared one stays as seeded. Several checks first
 * require a minimum number of items, because a check over an empty list would pass without testing
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './data/accounts';
import { USD_RATES } from './money';
import { verifyPassword } from './passwords';
import { reviewAverage } from './reviews';
import { createStore } from './seed';
import { CURRENCIES, type LocalText, type StoreData } from './types';

/**
 * Shared by the tests below, which must not change it.
 */
const store = createStore(1);
const byId = new Map(store.packages.map((record) => [record.id, record]));
const combos = store.packages.filter((record) => record.memberIds.length > 0);
const singles = store.packages.filter((record) => record.memberIds.length === 0);

/** Every `{ en, ar }` object anywhere in the store, with where it was found. */
function localTexts(value: unknown, path = 'store'): { path: string; text: LocalText }[] {
  if (Array.isArray(value)) return value.flatMap((item, index) => localTexts(item, `${path}[${index}]`));
  if (value === null || typeof value !== 'object') return [];
  const keys = Object.keys(value);
  // An object with exactly these two keys counts as a text and isn't searched further; one with an
  // additional key is walked like any other object.
  if (keys.length === 2 && keys.includes('en') && keys.includes('ar')) return [{ path, text: value as LocalText }];
  // The path grows with each step, for example store.packages[3].name, so a failing text can be
  // found from the test output.
  return Object.entries(value).flatMap(([key, member]) => localTexts(member, `${path}.${key}`));
}

describe('seeding', () => {
  it('gives the same data for the same seed and other data for another seed', () => {
    // Comparing the JSON text also covers the order of lists and keys. Password hashes are part of
    // it, so their salts have to follow from the seed as well.
    expect(JSON.stringify(createStore(1))).toBe(JSON.stringify(store));
    const other = createStore(2);
    expect(JSON.stringify(other.packages)).not.toBe(JSON.stringify(store.packages));
    // The accounts share one password, so different hashes for another seed show that the salts
    // change with it.
    expect(other.travellers.map((traveller) => traveller.passwordHash)).not.toEqual(
      store.travellers.map((traveller) => traveller.passwordHash),
    );
  });

  it('has the places, types and exactly the categories the app ships icons for', () => {
    expect(store.countries.length).toBeGreaterThanOrEqual(8);
    expect(store.cities.length).toBeGreaterThanOrEqual(25);
    const countryIds = new Set(store.countries.map((country) => country.id));
    // Every city must belong to a seeded country.
    expect(store.cities.every((city) => countryIds.has(city.countryId))).toBe(true);
    expect(store.adventures).toHaveLength(10);
    // The list is exact and in order. It has 15 ids and skips 14, so ids can't be replaced by
    // positions here.
    expect(store.categories.map((category) => category.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16]);
  });

  it('seeds 300 offers whose references all resolve', () => {
    expect(store.packages).toHaveLength(300);
    // A set drops duplicates, so a size of 300 proves that singles and combos don't share an id.
    expect(new Set(store.packages.map((record) => record.id)).size).toBe(300);
    // Turns each list into a set of its ids, so that the loop below can check references directly.
    const ids = (list: { id: number }[]) => new Set(list.map((entry) => entry.id));
    const [cities, agencies, categories, adventures] = [store.cities, store.agencies, store.categories, store.adventures].map(ids);
    for (const record of store.packages) {
      expect(['package', 'activity']).toContain(record.type);
      expect(cities.has(record.cityId) && agencies.has(record.agencyId)).toBe(true);
      expect(record.categoryIds.length).toBeGreaterThan(0);
      expect(record.categoryIds.every((id) => categories.has(id))).toBe(true);
      expect(record.adventureIds.every((id) => adventures.has(id))).toBe(true);
    }
    // Both types must actually occur; the check inside the loop would also pass if all offers were
    // of one type.
    expect(new Set(store.packages.map((record) => record.type))).toEqual(new Set(['package', 'activity']));
  });

  it('gives single offers 3 to 8 pictures drawn by the stand-in', () => {
    for (const record of singles) {
      expect(record.gallery.length).toBeGreaterThanOrEqual(3);
      expect(record.gallery.length).toBeLessThanOrEqual(8);
    }
    // Searches the whole store as JSON for quoted paths that end in .svg, so pictures are found
    // wherever they are stored. The quotes stay in the matches, which is why the pattern below
    // includes them.
    const addresses = JSON.stringify(store).match(/"(\/[^"]*\.svg)"/g) ?? [];
    expect(addresses.length).toBeGreaterThan(1000);
    expect(addresses.every((address) => /^"\/media\/(gallery|review|banner|tile|avatar)\/[\w-]+\.svg"$/.test(address))).toBe(true);
  });

  it('builds combos of 2 to 4 single members with the members’ first pictures', () => {
    expect(combos.length).toBeGreaterThan(0);
    for (const combo of combos) {
      expect(combo.memberIds.length).toBeGreaterThanOrEqual(2);
      expect(combo.memberIds.length).toBeLessThanOrEqual(4);
      // An unknown id gives undefined here, and the next check turns that into a failure.
      // Requiring members without members of their own rules out combos inside combos.
      const members = combo.memberIds.map((id) => byId.get(id));
      expect(members.every((member) => member !== undefined && member.memberIds.length === 0)).toBe(true);
      // Compares in order, so the pictures must follow the sequence of memberIds.
      expect(combo.gallery.map((picture) => picture.picture)).toEqual(members.map((member) => member?.gallery[0]?.picture));
    }
  });

  it('prices every offer, option and add-on in the nine currencies at the fixed rates', () => {
    // Brings everything with a price into one shape. Offers are measured against their base price,
    // options and add-ons against their own dollar price.
    const priced = store.packages.flatMap((record) => [
      { usd: record.basePriceUsd, prices: record.prices },
      ...[...record.booking.options, ...record.booking.addOns].map((entry) => ({ usd: entry.prices.usd, prices: entry.prices })),
    ]);
    for (const { usd, prices } of priced) {
      // The keys must also come in the order of CURRENCIES, since arrays are compared item by
      // item.
      expect(Object.keys(prices)).toEqual([...CURRENCIES]);
      for (const code of CURRENCIES) {
        // Rounding to cents moves a price by at most half a cent: 10.5 at a rate of 3.333 is
        // 34.9965, stored as 35, which is 0.0035 off. The tiny extra allows for floating-point
        // error.
        expect(Math.abs(prices[code] - usd * USD_RATES[code])).toBeLessThanOrEqual(0.005 + 1e-9);
        // A price with more than two decimals would change on this round trip and fail.
        expect(Number(prices[code].toFixed(2))).toBe(prices[code]);
      }
    }
  });

  it('discounts about a fifth of the offers and keeps ratings within 0 to 5', () => {
    const discounted = store.packages.filter((record) => record.discount > 0);
    // Each offer has a 20% chance of a discount, so the share varies with the seed. The wide
    // bounds accept 31 to 89 of the 300 offers.
    expect(discounted.length / store.packages.length).toBeGreaterThan(0.1);
    expect(discounted.length / store.packages.length).toBeLessThan(0.3);
    expect(discounted.every((record) => record.discount < 100)).toBe(true);
    for (const record of store.packages) {
      expect(record.rating).toBeGreaterThanOrEqual(0);
      expect(record.rating).toBeLessThanOrEqual(5);
      expect(record.ratingsTotal).toBe(record.reviews.length);
      if (record.reviews.length === 0) expect(record.rating).toBe(0);
      for (const review of record.reviews) {
        // Scores are matched to aspects by position, so each review needs exactly one score per
        // aspect.
        expect(review.scores).toHaveLength(store.reviewAspects.length);
        expect(reviewAverage(review)).toBeGreaterThanOrEqual(1);
      }
    }
    // Makes sure that the rule of a zero rating without reviews was really tried above.
    expect(store.packages.some((record) => record.reviews.length === 0)).toBe(true);
  });

  it('has every shown text in English and Arabic', () => {
    const texts = localTexts(store);
    expect(texts.length).toBeGreaterThan(5000);
    const arabic = /[\u0600-\u06FF]/;
    // Both languages may be empty only in an offer's policies, which some offers go without.
    // Everywhere else the English must not be empty and the Arabic must contain at least one
    // Arabic character, so English text copied into the Arabic field is caught.
    const untranslated = texts.filter(
      ({ path, text }) => !(text.en === '' && text.ar === '' && path.endsWith('.policies')) && (text.en === '' || !arabic.test(text.ar)),
    );
    expect(untranslated).toEqual([]);
    // Finds placeholders such as {city} that were left unfilled in either language.
    expect(texts.filter(({ text }) => /\{\w+\}/.test(text.en + text.ar))).toEqual([]);
  });
});

describe('seeded accounts', () => {
  const demo = (data: StoreData) => data.travellers.find((traveller) => traveller.email === 'traveller@safrix.test');

  it('keeps only scrypt hashes that verify the documented password', () => {
    expect(demo(store)).toBeDefined();
    for (const traveller of store.travellers) {
      expect(traveller.passwordHash).toMatch(/^scrypt\$/);
      expect(verifyPassword(DEMO_PASSWORD, traveller.passwordHash)).toBe(true);
      // A wrong password has to fail too; otherwise a check that accepts everything would pass.
      expect(verifyPassword(`${DEMO_PASSWORD}x`, traveller.passwordHash)).toBe(false);
    }
    // Searches the whole store, so the plain password can't slip in through any other field.
    expect(JSON.stringify(store)).not.toContain(DEMO_PASSWORD);
    expect(new Set(store.travellers.map((traveller) => traveller.email)).size).toBe(store.travellers.length);
  });

  it('gives travellers their messages and points, and starts with nothing in progress', () => {
    const travellerIds = new Set(store.travellers.map((traveller) => traveller.id));
    expect(store.inbox.filter((message) => message.travellerId === demo(store)?.id).length).toBeGreaterThan(0);
    expect(store.inbox.every((message) => travellerIds.has(message.travellerId))).toBe(true);
    expect(store.pointsTransactions.every((entry) => travellerIds.has(entry.travellerId))).toBe(true);
    // Comparing sets requires both kinds to occur and allows no third.
    expect(new Set(store.pointsTransactions.map((entry) => entry.kind))).toEqual(new Set(['earned', 'redeemed']));
    // Other kinds of coupon are allowed, as long as these two are present.
    expect(store.coupons.map((coupon) => coupon.kind)).toEqual(expect.arrayContaining(['percentage', 'amount']));
    expect([store.carts, store.transactions, store.inquiries]).toEqual([[], [], []]);
  });

  it('gives every reset its own copy of the fixed content', () => {
    const first = createStore(1);
    // Changes one value in a list and one in a nested object. If a reset handed out the same inner
    // objects again, or copied only the top level, the changes would show up in the second store.
    first.coupons[0].code = 'CHANGED';
    first.home.title.en = 'Changed';
    const second = createStore(1);
    expect(second.coupons[0]?.code).not.toBe('CHANGED');
    expect(second.home.title.en).not.toBe('Changed');
  });
});
