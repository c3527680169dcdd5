import { fill } from '../../store/text';
import type {
  Category,
  CurrencyCode,
  HomeSection,
  InboxMessage,
  Lang,
  LocalText,
  PackageRecord,
  StoreData,
  Traveller,
} from '../../store/types';
import { localise } from '../common';
import { destinationTile, packageCard, type DestinationTileReply, type PackageCardReply } from './cards';

/** The banner record of the feed; the app uses the first one for the top and the middle banner. */
export interface HomeBannerReply {
  banner: string;
  sub_title: string;
  title: string;
  /** Empty for no video. */
  vid: string;
  vid_type: string;
  mid_banner: string;
  mid_text: string;
  mid_btn_text: string;
  mid_btn_link: string;
}

/** A notice that the app shows on the device at once. */
export interface LocalNoticeReply {
  id: number;
  title: string;
  body: string;
  largeBody: string;
  summaryText: string;
  actionTypeId: string;
  largeIcon: string;
  smallIcon: string;
}

export interface HomeFeedReply {
  homepageinfo: HomeBannerReply[];
  categories: { cat_id: number; name: string }[];
  activities: PackageCardReply[];
  cities: DestinationTileReply[];
  adventures: DestinationTileReply[];
  destinations: DestinationTileReply[];
  recommendation: PackageCardReply[];
  total_cart: number;
  points: number;
  notifications: number;
  currency: CurrencyCode;
  version?: string | number;
  localnotification: LocalNoticeReply[];
  valid_token: boolean;
}

export interface FeedRequest {
  lang: Lang;
  currency: CurrencyCode;
  /** The signed-in traveller; undefined for a guest or a token the store does not know. */
  traveller: Traveller | undefined;
}

/** How many categories the grid shows; "All Categories" lists the rest. */
export const GRID_CATEGORIES = 6;
/** How many entries each carousel holds. */
export const CAROUSEL_SIZE = 8;

const UNREAD_SUMMARY: LocalText = { en: 'Unread messages: {count}', ar: 'الرسائل غير المقروءة: {count}' };

const VIDEO_TYPES: Readonly<Record<string, string>> = { mp4: 'video/mp4', webm: 'video/webm', ogv: 'video/ogg', mov: 'video/quicktime' };

/** The media type of a video address, by its file ending; "video/mp4" when it has none that is known. */
export function videoType(address: string): string {
  if (address === '') return '';
  const ending = /\.(\w+)(?:[?#].*)?$/.exec(address)?.[1]?.toLowerCase() ?? '';
  return VIDEO_TYPES[ending] ?? 'video/mp4';
}

/** Most first; equal counts in id order. */
function byCountThenId<T extends { id: number }>(counts: ReadonlyMap<number, number>) {
  return (a: T, b: T) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0) || a.id - b.id;
}

function tally(keys: Iterable<number>, counts: Map<number, number>): void {
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
}

/** Offers per city, country, adventure type and category. */
export function offerCounts(store: StoreData) {
  const countryOfCity = new Map(store.cities.map((city) => [city.id, city.countryId]));
  const counts = {
    cities: new Map<number, number>(),
    countries: new Map<number, number>(),
    adventures: new Map<number, number>(),
    categories: new Map<number, number>(),
  };
  for (const record of store.packages) {
    tally([record.cityId], counts.cities);
    const countryId = countryOfCity.get(record.cityId);
    if (countryId !== undefined) tally([countryId], counts.countries);
    tally(record.adventureIds, counts.adventures);
    tally(record.categoryIds, counts.categories);
  }
  return counts;
}

/** The best-selling activities. */
export function topActivities(store: StoreData): PackageRecord[] {
  return store.packages
    .filter((record) => record.type === 'activity')
    .sort((a, b) => b.ticketSold - a.ticketSold || a.id - b.id)
    .slice(0, CAROUSEL_SIZE);
}

/** How many combos lead "Our Recommendation". */
export const RECOMMENDED_COMBOS = 2;

const byRating = (a: PackageRecord, b: PackageRecord) => b.rating - a.rating || b.ratingsTotal - a.ratingsTotal || a.id - b.id;

/**
 * The best-rated combos, then the best-rated premium and featured offers, leaving out what "Top Activities"
 * already shows.
 */
export function recommendations(store: StoreData, shown: readonly PackageRecord[]): PackageRecord[] {
  const taken = new Set(shown.map((record) => record.id));
  const open = store.packages.filter((record) => !taken.has(record.id));
  const combos = open.filter((record) => record.memberIds.length > 0).sort(byRating).slice(0, RECOMMENDED_COMBOS);
  const picked = new Set(combos.map((record) => record.id));
  const listed = open.filter((record) => (record.premium || record.featured) && !picked.has(record.id)).sort(byRating);
  return [...combos, ...listed].slice(0, CAROUSEL_SIZE);
}

function unreadMessages(store: StoreData, travellerId: number): InboxMessage[] {
  return store.inbox
    .filter((message) => message.travellerId === travellerId && !message.read)
    .sort((a, b) => b.receivedAt.localeCompare(a.receivedAt) || b.id - a.id);
}

/** One notice about the newest unread message, while a signed-in traveller has any; none otherwise. */
function localNotices(unread: readonly InboxMessage[], lang: Lang): LocalNoticeReply[] {
  const newest = unread[0];
  if (!newest) return [];
  const text = localise(newest.message, lang);
  return [
    {
      id: newest.id,
      title: localise(newest.title, lang),
      body: text,
      largeBody: text,
      summaryText: localise(fill(UNREAD_SUMMARY, { count: unread.length }), lang),
      actionTypeId: '',
      largeIcon: '',
      smallIcon: '',
    },
  ];
}

function banner(store: StoreData, lang: Lang): HomeBannerReply {
  const { home } = store;
  return {
    banner: home.banner,
    sub_title: localise(home.subTitle, lang),
    title: localise(home.title, lang),
    vid: home.video,
    vid_type: videoType(home.video),
    mid_banner: home.midBanner,
    mid_text: localise(home.midText, lang),
    mid_btn_text: localise(home.midButtonText, lang),
    mid_btn_link: home.midButtonLink,
  };
}

const categoryEntry = (category: Category, lang: Lang) => ({ cat_id: category.id, name: localise(category.name, lang) });

/** The list repeated or cut to `size` entries; unchanged for null, and an empty list stays empty. */
export function fitTo<T>(list: readonly T[], size: number | null): T[] {
  if (size === null || list.length === 0) return [...list];
  return Array.from({ length: size }, (_, index) => list[index % list.length] as T);
}

/** The home feed in the asked language and currency, with the traveller's counters when signed in. */
export function homeFeed(store: StoreData, { lang, currency, traveller }: FeedRequest): HomeFeedReply {
  const counts = offerCounts(store);
  const empty = new Set<HomeSection>(store.homeFeed.emptySections);
  const section = <T>(name: HomeSection, build: () => T[]): T[] => (empty.has(name) ? [] : build());
  const carousel = <T>(name: HomeSection, build: () => T[]): T[] => section(name, () => fitTo(build(), store.homeFeed.sectionSize));
  const cards = (records: PackageRecord[]) => records.map((record) => packageCard(store, record, lang, currency));
  const activities = topActivities(store);
  const unread = traveller ? unreadMessages(store, traveller.id) : [];
  const { version } = store.homeFeed;

  return {
    homepageinfo: [banner(store, lang)],
    categories: section('categories', () =>
      [...store.categories]
        .sort(byCountThenId(counts.categories))
        .slice(0, GRID_CATEGORIES)
        .map((category) => categoryEntry(category, lang)),
    ),
    activities: carousel('activities', () => cards(activities)),
    cities: carousel('cities', () =>
      store.cities
        .filter((city) => counts.cities.has(city.id))
        .sort(byCountThenId(counts.cities))
        .slice(0, CAROUSEL_SIZE)
        .map((city) => destinationTile(city, counts.cities.get(city.id) ?? 0, lang)),
    ),
    adventures: carousel('adventures', () =>
      store.adventures
        .filter((adventure) => counts.adventures.has(adventure.id))
        .map((adventure) => destinationTile(adventure, counts.adventures.get(adventure.id) ?? 0, lang)),
    ),
    destinations: carousel('destinations', () =>
      store.countries
        .filter((country) => counts.countries.has(country.id))
        .sort(byCountThenId(counts.countries))
        .map((country) => destinationTile(country, counts.countries.get(country.id) ?? 0, lang)),
    ),
    recommendation: carousel('recommendation', () => cards(recommendations(store, activities))),
    total_cart: traveller ? store.carts.filter((line) => line.travellerId === traveller.id).length : 0,
    points: traveller?.points ?? 0,
    notifications: unread.length,
    currency,
    ...(version === null ? {} : { version }),
    localnotification: section('localnotification', () => localNotices(unread, lang)),
    valid_token: traveller !== undefined,
  };
}

/** The full category list of the categories sheet. */
export function categoryList(store: StoreData, lang: Lang): { categoriesinfo: { id: number; name: string }[] } {
  return { categoriesinfo: store.categories.map((category) => ({ id: category.id, name: localise(category.name, lang) })) };
}
