import type { ParamMap, Params, UrlTree } from '@angular/router';
import { textKey } from '../../core/helper/translation-lookup';
import type { Numeric } from '../../core/services/models/package.model';
import { FilterSection, ListingRoute, distinctIds, isListingRoute, listingAddress } from '../packages/listing-query';

export const SORT_VALUES = [
  { label: textKey('Recommended'), value: 'recommended' },
  { label: textKey('Top Rated'), value: 'top-rated' },
  { label: textKey('Most Booked'), value: 'most-booked' },
  { label: textKey('Recently Added'), value: 'recently-added' },
  { label: textKey('Price (High-Low)'), value: 'price-high-low' },
  { label: textKey('Price (Low-High)'), value: 'price-low-high' },
] as const;

/** The sort that the listing gets by sending no `sort` at all. */
export const RECOMMENDED = 'recommended';

/** What the filter screen reads from its address. */
export interface FilterQuery {
  /** The calling listing's route name, when it is one; anything else counts as none. */
  routeName?: ListingRoute;
  section: FilterSection;
  locationId?: string;
  keyword?: string;
  type?: string;
  nearCountryId?: string;
  /** The listing's price bounds, 0 = none. */
  priceMin: number;
  priceMax: number;
  /** Present only when the address carries categories; each id once. */
  categories?: string[];
  sort?: string;
}

function given(query: ParamMap, name: string): string | undefined {
  const value = query.get(name);
  return value === null || value === '' ? undefined : value;
}

/** A price bound of the address: a number above 0, else no bound. */
function bound(value: string | undefined): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** Theme and category listings are sorted only: they have no filter tab. */
export function hasFilterTab(route: ListingRoute | undefined): boolean {
  return route !== 'adventure' && route !== 'category';
}

export function readFilterQuery(query: ParamMap): FilterQuery {
  const route = given(query, 'routeName');
  const routeName = isListingRoute(route) ? route : undefined;
  const categories = query.getAll('categories');
  return {
    routeName,
    section: given(query, 'section') === 'sort' || !hasFilterTab(routeName) ? 'sort' : 'filter',
    locationId: given(query, 'locationId'),
    keyword: given(query, 'keyword'),
    type: given(query, 'type'),
    nearCountryId: given(query, 'near_country_id'),
    priceMin: bound(given(query, 'priceMin')),
    priceMax: bound(given(query, 'priceMax')),
    categories: categories.length ? distinctIds(categories) : undefined,
    sort: given(query, 'sort'),
  };
}

/** The price steps of the reply as numbers, without anything that is not one. */
export function priceSteps(prices: readonly unknown[] | null | undefined): number[] {
  return (Array.isArray(prices) ? prices : [])
    .filter((price) => price !== null && price !== '' && Number.isFinite(Number(price)))
    .map(Number);
}

/** The steps with a chosen bound added where it is not one of them, so that the select can show it. */
export function withBound(steps: readonly number[], value: number): number[] {
  if (value <= 0 || steps.includes(value)) return [...steps];
  return [...steps, value].sort((a, b) => a - b);
}

/** The options of the "Max" select once "Min" is v: the steps of at least v, or all for "Any". */
export function maxOptions(steps: readonly number[], min: number): number[] {
  return min > 0 ? steps.filter((step) => step >= min) : [...steps];
}

/** The options of the "Min" select once "Max" is v: the steps of at most v, or all for "Any". */
export function minOptions(steps: readonly number[], max: number): number[] {
  return max > 0 ? steps.filter((step) => step <= max) : [...steps];
}

function sameId(a: Numeric | string, b: Numeric | string): boolean {
  return String(a) === String(b) || (String(a).trim() !== '' && Number(a) === Number(b));
}

/** Whether the category is ticked: any selected id equals it, compared as numbers. */
export function checkCats(selected: readonly string[], id: Numeric): boolean {
  return selected.some((entry) => sameId(entry, id));
}

/** A tap on a category: a ticked one is unticked (every equal id goes), any other is appended. */
export function toggleCategory(selected: readonly string[], id: Numeric): string[] {
  return checkCats(selected, id) ? selected.filter((entry) => !sameId(entry, id)) : [...selected, String(id)];
}

/** Whether a category row matches the search text, in any case; an empty text matches every row. */
export function matchesSearch(name: unknown, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  return wanted === '' || String(name ?? '').toLowerCase().includes(wanted);
}

export interface FilterChoices {
  min: number;
  max: number;
  categories: readonly string[];
  sort: string;
}

/**
 * The listing query of "Show Results": `type` and `keyword` as received, the nearby country as
 * received, `sort` unless recommended, each selected category, then the upper and the lower bound.
 */
export function resultsQuery(from: FilterQuery, choices: FilterChoices): Params {
  const query: Params = {};
  if (from.type !== undefined) query['type'] = from.type;
  if (from.keyword !== undefined) query['keyword'] = from.keyword;
  if (from.nearCountryId !== undefined) query['near_country_id'] = from.nearCountryId;
  if (choices.sort !== RECOMMENDED) query['sort'] = choices.sort;
  if (choices.categories.length) query['categories'] = [...choices.categories];
  if (choices.max > 0) query['priceMax'] = choices.max;
  if (choices.min > 0) query['priceMin'] = choices.min;
  return query;
}

/**
 * The listing address of "Show Results": the see-all list of a country or city, the listing of a
 * theme or category, or the activities; the id goes as one path segment. Anything else, or a place
 * without an id, leads to the activities.
 */
export function resultsAddress(from: FilterQuery, query: Params): UrlTree {
  const { routeName: route, locationId: id } = from;
  let address: UrlTree | undefined;
  if ((route === 'country' || route === 'city') && id) address = listingAddress([route, 'list', id], query);
  if ((route === 'adventure' || route === 'category') && id) address = listingAddress([route, id], query);
  return address ?? (listingAddress(['activities'], query) as UrlTree);
}
