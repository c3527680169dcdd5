import type { FastifyPluginAsync } from 'fastify';
import { mediaAddress } from '../media/address';
import type { CurrencyCode, Lang, PackageRecord, StoreData, Traveller } from '../store/types';
import { currencyOf, langOf, localise, travellerForToken, type AreaOptions } from './common';
import { packageCard, type PackageCardReply } from './feeds/cards';
import { offerCounts, topActivities } from './feeds/home-feed';

/** The country whose cities the search screen offers as nearby: the marketplace's home country. */
export const HOME_COUNTRY_ID = 1;

/** A destination that the search field can suggest; `slug` is the first segment of its listing address. */
export interface DestinationSuggestion {
  id: number;
  name: string;
  slug: 'country' | 'city' | 'adventure' | 'category';
  /** Present for lists that open as a plain list of offers. */
  list?: number;
  img: string;
}

export interface SearchFeedReply {
  destinations: DestinationSuggestion[];
  nearby: { id: number; name: string; country_name: string }[];
  activities: PackageCardReply[];
  country: number;
}

export interface DealsReply {
  dealpage: { banner: string; mid_banner: string }[];
  exclusivedeals: PackageCardReply[];
  shoutoutdeals: PackageCardReply[];
  categories: { cat_id: number; name: string }[];
  categoriesdeals: (PackageCardReply & { cat_id: number })[];
  total_cart: number;
  points: number;
}

/** How many offers each of the two deal groups at the top holds. */
export const EXCLUSIVE_DEALS = 3;
export const SHOUTOUT_DEALS = 4;

/** Every place, adventure type and category that has offers, as the search field suggests them. */
export function searchFeed(store: StoreData, lang: Lang, currency: CurrencyCode): SearchFeedReply {
  const counts = offerCounts(store);
  const destinations: DestinationSuggestion[] = [
    ...store.countries
      .filter((country) => counts.countries.has(country.id))
      .map((country) => ({ id: country.id, name: localise(country.name, lang), slug: 'country' as const, img: country.banner })),
    ...store.cities
      .filter((city) => counts.cities.has(city.id))
      .map((city) => ({ id: city.id, name: localise(city.name, lang), slug: 'city' as const, img: city.banner })),
    ...store.adventures
      .filter((adventure) => counts.adventures.has(adventure.id))
      .map((adventure) => ({ id: adventure.id, name: localise(adventure.name, lang), slug: 'adventure' as const, list: 1, img: adventure.banner })),
    ...store.categories
      .filter((category) => counts.categories.has(category.id))
      .map((category) => ({
        id: category.id,
        name: localise(category.name, lang),
        slug: 'category' as const,
        list: 1,
        img: mediaAddress('tile', `category-${category.id}`),
      })),
  ];
  const home = store.countries.find((country) => country.id === HOME_COUNTRY_ID);
  const nearby = home
    ? store.cities
        .filter((city) => city.countryId === home.id && counts.cities.has(city.id))
        .map((city) => ({ id: city.id, name: localise(city.name, lang), country_name: localise(home.name, lang) }))
    : [];
  return {
    destinations,
    nearby,
    activities: topActivities(store).map((record) => packageCard(store, record, lang, currency)),
    country: home?.id ?? 0,
  };
}

/** Biggest discount first; equal discounts in id order. */
const byDiscount = (a: PackageRecord, b: PackageRecord) => b.discount - a.discount || a.id - b.id;

/**
 * The discounted offers: the biggest discounts as exclusive offers, the next ones as shout-outs, and every one of them
 * under the first category it belongs to, with the categories that hold any in id order.
 */
export function dealsPage(store: StoreData, lang: Lang, currency: CurrencyCode, traveller: Traveller | undefined): DealsReply {
  const discounted = store.packages.filter((record) => record.discount > 0).sort(byDiscount);
  const card = (record: PackageRecord) => packageCard(store, record, lang, currency);
  const inCategories = discounted.filter((record) => record.categoryIds.length > 0);
  const usedCategories = new Set(inCategories.map((record) => record.categoryIds[0]));
  return {
    dealpage: [{ banner: mediaAddress('banner', 'deals-top'), mid_banner: mediaAddress('banner', 'deals-shout-out') }],
    exclusivedeals: discounted.slice(0, EXCLUSIVE_DEALS).map(card),
    shoutoutdeals: discounted.slice(EXCLUSIVE_DEALS, EXCLUSIVE_DEALS + SHOUTOUT_DEALS).map(card),
    categories: store.categories
      .filter((category) => usedCategories.has(category.id))
      .map((category) => ({ cat_id: category.id, name: localise(category.name, lang) })),
    categoriesdeals: inCategories.map((record) => ({ ...card(record), cat_id: record.categoryIds[0] })),
    total_cart: traveller ? store.carts.filter((line) => line.travellerId === traveller.id).length : 0,
    points: traveller?.points ?? 0,
  };
}

/**
 * The search screen's feed and the deals page. `search.php` reads `lang`, `type`, `no-cache` and `currency` and no
 * token; `deals.php` reads `lang`, `currency`, `token` ("0" for a guest) and `no-cache`. Neither refuses a request:
 * an unknown language or currency falls back to English and US dollars, an unknown token answers as for a guest.
 */
export const discoveryArea: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.get<{ Querystring: Record<string, unknown> }>('/search.php', async (request) =>
    searchFeed(state.store, langOf(request.query['lang']), currencyOf(request.query['currency'])),
  );

  app.get<{ Querystring: Record<string, unknown> }>('/deals.php', async (request) => {
    const { store } = state;
    return dealsPage(
      store,
      langOf(request.query['lang']),
      currencyOf(request.query['currency']),
      travellerForToken(store, request.query['token']),
    );
  });
};
