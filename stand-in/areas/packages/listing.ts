/*
 * Builds the replies for a listing page and its filter screen from the store's packages. Query
 * values become `ListingFilters`; `matchingOffers` filters and sorts the offers with them, and
 * `packageList` cuts one page out of the result and adds heading, counts and carousels. `inScope`
 * is the shared test for place, type and theme: `matches` adds keyword, price and chosen
 * categories on top, while the carousels and the filter screen use it alone. Prices are compared
 * after discount in the asker's currency. State comes in through the `store` argument, and sorting
 * works on filtered copies, so the store's own order stays as it is.
 */
import { mediaAddress } from '../../media/address';
import { fill } from '../../store/text';
import type { CurrencyCode, Lang, LocalText, PackageRecord, StoreData, Traveller } from '../../store/types';
import { discountedPrice, localise } from '../common';
import { destinationTile, packageCard, type DestinationTileReply, type PackageCardReply } from '../feeds/cards';
import { cartCount } from './format';
import type { QueryReader } from './query';
import { LISTING_TEXTS, SITE_WHATSAPP } from './texts';

/** Offers per page of a listing. */
export const PAGE_SIZE = 20;
/** Offers per carousel of a listing. */
export const CAROUSEL_SIZE = 8;

/**
 * `comparator` needs one order per name here, so a new name does not type-check until an order is
 * added there.
 */
export const SORTS = ['recommended', 'top-rated', 'most-booked', 'recently-added', 'price-high-low', 'price-low-high'] as const;
export type Sort = (typeof SORTS)[number];

/** What `packages/list.php` is asked for; every filter is optional and they all apply together. */
export interface ListingFilters {
  type?: 'package' | 'activity';
  countryId?: number;
  adventureId?: number;
  categoryId?: number;
  /**
   * Matched without regard to case against the offer, city and country names in both languages.
   */
  keyword?: string;
  cityId?: number;
  /**
   * Narrows to activities in this country, so together with type "package" nothing matches.
   */
  nearbyCountryId?: number;
  /**
   * Inclusive, like `priceMax`, and compared with the discounted price in the asker's currency.
   */
  priceMin?: number;
  priceMax?: number;
  /**
   * One shared category is enough for an offer to match, whereas `categoryId` must itself be among
   * the offer's categories. An empty list would match no offer.
   */
  selectedCategories?: number[];
  sort?: Sort;
  /**
   * Counts offers, not pages: 20 starts at the 21st offer.
   */
  offset: number;
}

/**
 * Who the reply is for. `traveller` is undefined for a guest, who gets zero cart lines and zero
 * points.
 */
export interface Asker {
  lang: Lang;
  currency: CurrencyCode;
  traveller: Traveller | undefined;
}

/** The word that the bare `packages` listing sends in place of an adventure id. */
const PACKAGES_WORD = 'packages';

/**
 * Maps query names to filters. Type "0" means packages and "1" activities, but the bare packages
 * word in `adventure-id` wins over both and leaves no adventure filter. A blank keyword counts as
 * none.
 */
export function readListingFilters(read: QueryReader): ListingFilters {
  const type = read.oneOf('type', ['0', '1'] as const);
  const allPackages = read.text('adventure-id') === PACKAGES_WORD;
  const keyword = read.text('keyword')?.trim();
  return {
    type: allPackages || type === '0' ? 'package' : type === '1' ? 'activity' : undefined,
    countryId: read.whole('location-id'),
    adventureId: allPackages ? undefined : read.whole('adventure-id'),
    categoryId: read.whole('category'),
    keyword: keyword === '' ? undefined : keyword,
    offset: read.whole('offset') ?? 0,
    cityId: read.whole('city'),
    nearbyCountryId: read.whole('nearby'),
    priceMin: read.amount('price-min'),
    priceMax: read.amount('price-max'),
    selectedCategories: read.ids('selected-categories'),
    sort: read.oneOf('sort', SORTS),
  };
}

/**
 * Packages store only their city, so the country is looked up through it. An unknown city gives
 * undefined, which fails every country filter that is set.
 */
function countryOf(store: StoreData, cityId: number): number | undefined {
  return store.cities.find((city) => city.id === cityId)?.countryId;
}

/** The offer's name and place in both languages, lower case, for keyword search. */
function searchText(store: StoreData, record: PackageRecord): string {
  const city = store.cities.find((entry) => entry.id === record.cityId);
  const country = city && store.countries.find((entry) => entry.id === city.countryId);
  // The line break between names stops a keyword from matching across the end of one name and the
  // start of the next. A missing city or country is simply left out.
  return [record.name, city?.name, country?.name]
    .flatMap((text) => (text ? [text.en, text.ar] : []))
    .join('\n')
    .toLowerCase();
}

/** The offers of the place or theme that a listing is about, before the traveller's own filters. */
function inScope(store: StoreData, record: PackageRecord, filters: ListingFilters): boolean {
  const country = countryOf(store, record.cityId);
  return (
    (filters.type === undefined || record.type === filters.type) &&
    (filters.countryId === undefined || country === filters.countryId) &&
    (filters.nearbyCountryId === undefined || (record.type === 'activity' && country === filters.nearbyCountryId)) &&
    (filters.cityId === undefined || record.cityId === filters.cityId) &&
    (filters.adventureId === undefined || record.adventureIds.includes(filters.adventureId)) &&
    (filters.categoryId === undefined || record.categoryIds.includes(filters.categoryId))
  );
}

/**
 * Every set filter must hold, and an unset one lets the offer through.
 */
function matches(store: StoreData, record: PackageRecord, filters: ListingFilters, currency: CurrencyCode): boolean {
  const price = discountedPrice(record.prices, record.discount, currency);
  const keyword = filters.keyword?.toLowerCase();
  return (
    inScope(store, record, filters) &&
    (keyword === undefined || searchText(store, record).includes(keyword)) &&
    (filters.priceMin === undefined || price >= filters.priceMin) &&
    (filters.priceMax === undefined || price <= filters.priceMax) &&
    (filters.selectedCategories === undefined || filters.selectedCategories.some((id) => record.categoryIds.includes(id)))
  );
}

/**
 * Negative results put `a` first. Prices are worked out in the asked currency, so the price orders
 * agree with the price filter.
 */
function comparator(sort: Sort, currency: CurrencyCode): (a: PackageRecord, b: PackageRecord) => number {
  const price = (record: PackageRecord) => discountedPrice(record.prices, record.discount, currency);
  const flag = (value: boolean) => (value ? 1 : 0);
  const byOrder: Record<Sort, (a: PackageRecord, b: PackageRecord) => number> = {
    // A zero difference falls through `||` to the next criterion: premium first, then featured,
    // then rating. A premium offer rated 3 therefore precedes a plain one rated 5.
    recommended: (a, b) => flag(b.premium) - flag(a.premium) || flag(b.featured) - flag(a.featured) || b.rating - a.rating,
    'top-rated': (a, b) => b.rating - a.rating || b.ratingsTotal - a.ratingsTotal,
    'most-booked': (a, b) => b.ticketSold - a.ticketSold,
    'recently-added': (a, b) => b.id - a.id,
    'price-high-low': (a, b) => price(b) - price(a),
    'price-low-high': (a, b) => price(a) - price(b),
  };
  // Ties go to the lower id, so equal offers keep the same order from one page request to the
  // next.
  return (a, b) => byOrder[sort](a, b) || a.id - b.id;
}

/** The matching offers in the asked order. */
export function matchingOffers(store: StoreData, filters: ListingFilters, currency: CurrencyCode): PackageRecord[] {
  // `filter` returns a new array, which lets `sort` work in place without reordering the store.
  return store.packages
    .filter((record) => matches(store, record, filters, currency))
    .sort(comparator(filters.sort ?? 'recommended', currency));
}

interface Heading {
  title: LocalText;
  sub: LocalText;
  banner: string;
  /** The banner's video, empty for none. */
  video?: string;
  /** The place whose carousels the listing shows, when it is about a country or a city. */
  place?: { name: LocalText; countryId: number; cityId?: number };
}

const EMPTY: LocalText = { en: '', ar: '' };

/**
 * The first filter that finds a record decides, from city down to type, so a city listing with a
 * country filter is headed by the city. An id without a record falls through to the next case.
 * Only city and country headings carry `place`, which switches the carousels on.
 */
function headingOf(store: StoreData, filters: ListingFilters): Heading {
  const city = filters.cityId === undefined ? undefined : store.cities.find((entry) => entry.id === filters.cityId);
  if (city) return { title: city.name, sub: fill(LISTING_TEXTS.placeSub, { place: city.name }), banner: city.banner, video: city.video, place: { name: city.name, countryId: city.countryId, cityId: city.id } };
  const country = filters.countryId === undefined ? undefined : store.countries.find((entry) => entry.id === filters.countryId);
  if (country) return { title: country.name, sub: fill(LISTING_TEXTS.placeSub, { place: country.name }), banner: country.banner, video: country.video, place: { name: country.name, countryId: country.id } };
  const adventure = filters.adventureId === undefined ? undefined : store.adventures.find((entry) => entry.id === filters.adventureId);
  if (adventure) return { title: adventure.name, sub: fill(LISTING_TEXTS.themeSub, { theme: adventure.name }), banner: adventure.banner };
  const category = filters.categoryId === undefined ? undefined : store.categories.find((entry) => entry.id === filters.categoryId);
  if (category) return { title: category.name, sub: fill(LISTING_TEXTS.themeSub, { theme: category.name }), banner: mediaAddress('banner', `category-${category.id}`) };
  const nearby = filters.nearbyCountryId === undefined ? undefined : store.countries.find((entry) => entry.id === filters.nearbyCountryId);
  if (nearby) return { title: fill(LISTING_TEXTS.nearby, { place: nearby.name }), sub: EMPTY, banner: nearby.banner };
  if (filters.type === 'package') return { title: LISTING_TEXTS.packages, sub: EMPTY, banner: mediaAddress('banner', 'packages') };
  if (filters.type === 'activity') return { title: LISTING_TEXTS.activities, sub: EMPTY, banner: mediaAddress('banner', 'activities') };
  return { title: LISTING_TEXTS.offers, sub: EMPTY, banner: mediaAddress('banner', 'offers') };
}

/** Most first; equal counts in id order. */
function tiles<T extends { id: number; name: LocalText; banner: string }>(places: readonly T[], counts: Map<number, number>, lang: Lang): DestinationTileReply[] {
  // Places without offers are dropped, and the filtered copy keeps the sort away from the caller's
  // list.
  return places
    .filter((place) => (counts.get(place.id) ?? 0) > 0)
    .sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0) || a.id - b.id)
    .map((place) => destinationTile(place, counts.get(place.id) ?? 0, lang));
}

/**
 * Counts records per key. A record with several keys adds to each, so an offer with two adventures
 * counts under both and the sum can exceed the number of offers.
 */
function tally(records: readonly PackageRecord[], keys: (record: PackageRecord) => number[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const record of records) for (const key of keys(record)) counts.set(key, (counts.get(key) ?? 0) + 1);
  return counts;
}

export interface PackageListReply {
  page: {
    title: string;
    title_sub: string;
    banner: string;
    video_banner: string;
    /**
     * Offers matching the filters across all pages, packages included.
     */
    activity_count: number;
    /**
     * Offers from the offset onward, this page included: 45 matches at offset 20 give 25. An
     * offset past the end gives 0.
     */
    remaining_count: number;
    topthingstitle: string;
    attractionstitle: string;
    themedtitle: string;
    newtitle: string;
    whatsapp_number: string;
  };
  packages: PackageCardReply[];
  /**
   * This and the next four lists stay empty unless the heading has a place.
   */
  toppackages: PackageCardReply[];
  topattractions: DestinationTileReply[];
  combos: PackageCardReply[];
  /**
   * Unlike the other carousels, not cut to `CAROUSEL_SIZE`.
   */
  themed: DestinationTileReply[];
  new: PackageCardReply[];
  /**
   * Names of the chosen categories in store order, leaving out ids the store does not know.
   */
  filter_cat: { name: string }[];
  total_cart: number;
  points: number;
}

/** One page of a listing, with the carousels of its country or city. */
export function packageList(store: StoreData, filters: ListingFilters, { lang, currency, traveller }: Asker): PackageListReply {
  const offers = matchingOffers(store, filters, currency);
  const heading = headingOf(store, filters);
  const cards = (records: readonly PackageRecord[]) => records.map((record) => packageCard(store, record, lang, currency));
  const { place } = heading;
  // Built from the place alone, so the traveller's keyword, price and category choices do not thin
  // out the carousels.
  const placeOffers = place ? store.packages.filter((record) => inScope(store, record, { offset: 0, countryId: place.countryId, cityId: place.cityId })) : [];
  // Picks the wording that names the place, or the `any` wording when there is none. An unknown
  // country falls back to the place's own name.
  const text = (key: keyof typeof LISTING_TEXTS, any: keyof typeof LISTING_TEXTS) =>
    localise(place ? fill(LISTING_TEXTS[key], { place: place.name, country: store.countries.find((entry) => entry.id === place.countryId)?.name ?? place.name }) : LISTING_TEXTS[any], lang);
  // Covers the whole country even on a city listing, because the tiles count offers in the other
  // cities.
  const countryOffers = place ? store.packages.filter((record) => inScope(store, record, { offset: 0, countryId: place.countryId })) : [];
  // On a country listing `place.cityId` is undefined, so no city is left out.
  const otherCities = store.cities.filter((city) => city.countryId === place?.countryId && city.id !== place?.cityId);

  return {
    page: {
      title: localise(heading.title, lang),
      title_sub: localise(heading.sub, lang),
      banner: heading.banner,
      video_banner: heading.video ?? '',
      activity_count: offers.length,
      remaining_count: Math.max(0, offers.length - filters.offset),
      topthingstitle: text('top', 'topAny'),
      attractionstitle: text('attractions', 'attractionsAny'),
      themedtitle: text('themed', 'themedAny'),
      newtitle: text('newest', 'newestAny'),
      whatsapp_number: SITE_WHATSAPP,
    },
    packages: cards(offers.slice(filters.offset, filters.offset + PAGE_SIZE)),
    toppackages: cards(placeOffers.filter((record) => record.ratingsTotal > 0).sort(comparator('top-rated', currency)).slice(0, CAROUSEL_SIZE)),
    topattractions: tiles(otherCities, tally(countryOffers, (record) => [record.cityId]), lang).slice(0, CAROUSEL_SIZE),
    combos: cards(placeOffers.filter((record) => record.memberIds.length > 0).slice(0, CAROUSEL_SIZE)),
    themed: tiles(store.adventures, tally(placeOffers, (record) => record.adventureIds), lang),
    new: cards(placeOffers.filter((record) => record.isNew).sort(comparator('recently-added', currency)).slice(0, CAROUSEL_SIZE)),
    filter_cat: store.categories
      .filter((category) => filters.selectedCategories?.includes(category.id))
      .map((category) => ({ name: localise(category.name, lang) })),
    total_cart: cartCount(store, traveller),
    points: traveller?.points ?? 0,
  };
}

export const FILTER_ROUTES = ['activities', 'country', 'city', 'adventure', 'category'] as const;
export type FilterRoute = (typeof FILTER_ROUTES)[number];

export interface FilterOptionsReply {
  prices: number[];
  categories?: { id: number; name: string }[];
}

/** The listing that a filter screen was opened from: its route name and its place or theme id. */
export function filterScope(route: string | undefined, locationId: number | undefined): ListingFilters {
  // `offset` is required by the type, but `inScope` does not read it.
  const scope: ListingFilters = { offset: 0 };
  if (route === 'activities') scope.type = 'activity';
  // The activities route needs no id, so its type is set before this return. An unknown route
  // leaves the scope open.
  if (locationId === undefined) return scope;
  if (route === 'country') scope.countryId = locationId;
  if (route === 'city') scope.cityId = locationId;
  if (route === 'adventure') scope.adventureId = locationId;
  if (route === 'category') scope.categoryId = locationId;
  return scope;
}

/** Round price steps (1, 2 and 5 times a power of ten), from the last at or below the lowest price to the first at or above the highest. */
export function priceSteps(lowest: number, highest: number): number[] {
  // Also covers a listing without offers, for which `filterOptions` passes 0 as the highest price.
  if (!(highest > 0)) return [];
  const series: number[] = [];
  // Adds whole decades until the last step reaches `highest`. For 30 to 450 the series runs 1, 2,
  // 5, 10, 20, 50, 100, 200, 500.
  for (let power = 0; series.length === 0 || (series[series.length - 1] as number) < highest; power++) {
    for (const factor of [1, 2, 5]) series.push(factor * 10 ** power);
  }
  // The series starts at 1, so a lower price is lifted to 1 to have a step at or below it.
  const floor = Math.max(lowest, 1);
  // The series ascends, so the count of steps up to `floor` minus one is the index of the last of
  // them. For 30 that is 5 - 1 = 4, the step 20; with 450 as highest the result is 20, 50, 100,
  // 200, 500.
  const first = series.filter((step) => step <= floor).length - 1;
  const last = series.findIndex((step) => step >= highest);
  return series.slice(Math.max(0, first), last + 1);
}

/**
 * Offers the price steps and, when asked, the categories found within the scope. Prices or
 * keywords in `scope` have no effect, since `inScope` ignores them.
 */
export function filterOptions(
  store: StoreData,
  scope: ListingFilters,
  withCategories: boolean,
  lang: Lang,
  currency: CurrencyCode,
): FilterOptionsReply {
  const offers = store.packages.filter((record) => inScope(store, record, scope));
  const prices = offers.map((record) => discountedPrice(record.prices, record.discount, currency));
  // Without offers `Math.min` gives Infinity, but the added 0 makes the highest price 0, so
  // `priceSteps` returns an empty list.
  const reply: FilterOptionsReply = { prices: priceSteps(Math.min(...prices), Math.max(...prices, 0)) };
  if (withCategories) {
    // Limits the choices to categories that at least one offer in scope has.
    const used = new Set(offers.flatMap((record) => record.categoryIds));
    reply.categories = store.categories
      .filter((category) => used.has(category.id))
      .map((category) => ({ id: category.id, name: localise(category.name, lang) }));
  }
  return reply;
}
