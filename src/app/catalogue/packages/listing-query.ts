import { DefaultUrlSerializer, ParamMap, Params, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { inAppPath } from '../../core/navigation/in-app-path';
import { textKey } from '../../core/helper/translation-lookup';
import type { ListingParams } from '../../core/services/packages.service';

/** The route names of the listing screen; the bare `packages` path has none. */
export const LISTING_ROUTES = ['activities', 'country', 'city', 'adventure', 'category'] as const;
export type ListingRoute = (typeof LISTING_ROUTES)[number];

export function isListingRoute(value: unknown): value is ListingRoute {
  return typeof value === 'string' && (LISTING_ROUTES as readonly string[]).includes(value);
}

/** The listing query parameters of an address; an empty value counts as absent. */
export interface ListingQuery {
  keyword?: string;
  nearCountryId?: string;
  priceMin?: string;
  priceMax?: string;
  /** Category ids, each once, in the order given. */
  categories: string[];
  sort?: string;
  type?: string;
  /** A non-empty `list`: the listing's plain list mode. */
  list: boolean;
}

function given(query: ParamMap, name: string): string | undefined {
  const value = query.get(name);
  return value === null || value === '' ? undefined : value;
}

/** Distinct non-empty values, in their first order. */
export function distinctIds(values: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const value of values) {
    const id = value === null || value === undefined ? '' : String(value);
    if (id !== '') seen.add(id);
  }
  return [...seen];
}

export function readListingQuery(query: ParamMap): ListingQuery {
  return {
    keyword: given(query, 'keyword'),
    nearCountryId: given(query, 'near_country_id'),
    priceMin: given(query, 'priceMin'),
    priceMax: given(query, 'priceMax'),
    categories: distinctIds(query.getAll('categories')),
    sort: given(query, 'sort'),
    type: given(query, 'type'),
    list: given(query, 'list') !== undefined,
  };
}

/** The query's own filters, added to every listing request when the address gives them. */
function filterArguments(query: ListingQuery): ListingParams {
  const params: ListingParams = {};
  if (query.nearCountryId !== undefined) params.nearby = query.nearCountryId;
  if (query.keyword !== undefined) params.keyword = query.keyword;
  if (query.priceMin !== undefined) params.priceMin = query.priceMin;
  if (query.priceMax !== undefined) params.priceMax = query.priceMax;
  if (query.categories.length) params.selectedCategories = query.categories;
  if (query.sort !== undefined) params.sort = query.sort;
  return params;
}

/** The argument of `fetchData` for the listing screen: its route's keys, then the query's filters. */
export function listingParams(route: string | undefined, id: string, query: ListingQuery): ListingParams {
  const type = query.type;
  const keys: ListingParams = {};
  switch (route) {
    case 'activities':
      keys.type = 1;
      break;
    case 'country':
      if (type !== undefined) keys.type = type;
      keys.locationId = id;
      break;
    case 'city':
      keys.city = id;
      break;
    case 'adventure':
      if (type !== undefined) keys.type = type;
      keys.adventuretype = id;
      break;
    case 'category':
      keys.type = 1;
      keys.category = id;
      break;
    default:
      // The bare `packages` path: its last segment stands as the adventure id.
      if (type !== undefined) keys.type = type;
      keys.adventuretype = id;
  }
  return { ...keys, ...filterArguments(query) };
}

/** The argument of `fetchData` for the see-all list of a country or city: always activities. */
export function seeAllParams(route: string, id: string, query: ListingQuery): ListingParams {
  const keys: ListingParams = route === 'city' ? { type: 1, city: id } : { type: 1, locationId: id };
  return { ...keys, ...filterArguments(query) };
}

/** The text behind the count of offers, by route and query `type`. */
export function countText(route: string | undefined, type: string | undefined): string {
  const kind = type === undefined || type.trim() === '' ? undefined : Number(type);
  if (route === 'country') {
    if (kind === 1) return textKey('Travel activities found');
    if (kind === 0) return textKey('Travel packages found');
    return textKey('Travel activities/packages found');
  }
  if (route === 'city') return textKey('Travel activities/packages found');
  if (route === 'activities' || route === 'category') return textKey('Travel activities found');
  return kind === 0 ? textKey('Travel packages found') : textKey('Travel activities found');
}

export type FilterSection = 'filter' | 'sort';

/**
 * The query that opens the filter screen from a listing: where it came from, the tab to open, and
 * the listing's own filters, each when given (categories repeated once per id).
 */
export function filterScreenQuery(
  route: string | undefined,
  section: FilterSection,
  locationId: string,
  query: ListingQuery,
  withType: boolean,
): Params {
  const params: Params = { routeName: route, section };
  if (locationId !== '') params['locationId'] = locationId;
  if (query.keyword !== undefined) params['keyword'] = query.keyword;
  if (query.nearCountryId !== undefined) params['near_country_id'] = query.nearCountryId;
  if (query.priceMin !== undefined) params['priceMin'] = query.priceMin;
  if (query.priceMax !== undefined) params['priceMax'] = query.priceMax;
  if (query.categories.length) params['categories'] = query.categories;
  if (query.sort !== undefined) params['sort'] = query.sort;
  if (withType && query.type !== undefined) params['type'] = query.type;
  return params;
}

/** Offers per page of the web service; a list pages on while more than this remain. */
export const PAGE_SIZE = 20;

/** Which parts of the listing screen show, by route and list mode. */
export interface ListingSections {
  banner: boolean;
  carousels: boolean;
  /** Further pages by infinite scroll, while more than a page remains. */
  paging: boolean;
  /** "See All Activities" once a page is full. */
  seeAll: boolean;
  sortBar: boolean;
  /** "Filter" beside "Sort". */
  filter: boolean;
}

export function listingSections(route: string | undefined, list: boolean): ListingSections {
  const themed = route === 'adventure' || route === 'category';
  const place = route === 'country' || route === 'city';
  // The bare `packages` path pages like a theme; no filter screen leads back to it.
  const paged = list || themed || route === 'activities' || route === undefined;
  return {
    banner: !list && route !== 'activities',
    carousels: !list && !themed,
    paging: paged,
    seeAll: !list && place,
    sortBar: list || themed || route === 'activities',
    filter: (list || route === 'activities') && !themed,
  };
}

/**
 * The in-app address of the given path segments, each one segment whatever it holds (a "/" in an
 * id stays inside its segment), with the query; undefined when it would not stay inside the app.
 */
export function listingAddress(segments: readonly string[], queryParams: Params = {}): UrlTree | undefined {
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return undefined;
  const tree = new UrlTree(
    new UrlSegmentGroup([], { primary: new UrlSegmentGroup(segments.map((segment) => new UrlSegment(segment, {})), {}) }),
    queryParams,
  );
  return inAppPath(new DefaultUrlSerializer().serialize(tree)) === undefined ? undefined : tree;
}
