/*
 * Builds the reply for a single package's page and keeps the list of offers a traveller viewed
 * last. packageDetails looks up the city and agency, has `related` choose three carousels without
 * overlap, averages the review scores and words the result in the asked language and currency,
 * changing nothing in the store itself. recordView is the part that writes: it replaces
 * `store.recentViews` and is called separately, once the traveller and the package are known.
 */
import type { PackageRecord, StoreData } from '../../store/types';
import { discountedPrice, localise, priceIn } from '../common';
import { packageCard, ticketsSoldText, type PackageCardReply } from '../feeds/cards';
import { cartCount, stars, type Stars } from './format';
import type { Asker } from './listing';
import { noReviewer, reviewEntry, type ReviewEntryReply } from './reviews';
import { ABOUT_TITLE } from './texts';

/** Offers per related-offer carousel of the package page. */
export const RELATED_SIZE = 8;
/** The most recently viewed offers that the service keeps per traveller. */
export const RECENT_LIMIT = 20;

/**
 * The reply carries yes/no values as 1 or 0, so booleans of the store pass through `flag` first.
 */
type Flag = 0 | 1;
const flag = (value: boolean): Flag => (value ? 1 : 0);

/**
 * Texts are already in one language and prices in one currency. `price` is what remains after the
 * discount, `orig_price` the price before it.
 */
export interface PackageInfoReply {
  id: number;
  gallery: string[];
  premium: Flag;
  featured: Flag;
  available_today: Flag;
  discount: number;
  combo: Flag;
  name: string;
  agency_name: string;
  location: { slug: 'city'; id: number; name: string };
  ticket_sold: string;
  ratings_total: number;
  rate: Stars;
  rating: number;
  about_title: string;
  instant_confirmation: Flag;
  present_qr: Flag;
  all_day_pass: Flag;
  vat_tax_inc: Flag;
  cancellation_option: string;
  overview: string;
  features: { title: string }[];
  categories: { id: number; title: string }[];
  dynamic_contents: { title: string; content: string }[];
  policies: string;
  cancellation_policies: string;
  available_payment: Flag;
  temp_location: string;
  price: number;
  orig_price: number;
  whatsapp_number: string;
}

/**
 * The three carousels share no offer. `actual_review_count` counts the stored reviews, whereas
 * `ratings_total` inside `package` is a figure of the record itself, so the two may differ.
 */
export interface PackageDetailsReply {
  package: PackageInfoReply;
  similaragency: PackageCardReply[];
  similar: PackageCardReply[];
  recommendations: PackageCardReply[];
  reviews: ReviewEntryReply[];
  review_info: { name: string; rating: number; star: Stars }[];
  actual_review_count: number;
  total_cart: number;
  wish_status: boolean;
  all_photos: { large_photos: string; photo_info: ReviewEntryReply }[];
  link: string;
}

/**
 * Higher rating first, then more ratings, then the lower id. The id makes the order total, so the
 * cut to RELATED_SIZE picks the same offers each time.
 */
const bestFirst = (a: PackageRecord, b: PackageRecord) => b.rating - a.rating || b.ratingsTotal - a.ratingsTotal || a.id - b.id;

/**
 * Fills the carousels in order of priority: same agency, then same country with a shared category,
 * then premium or featured offers from anywhere. An offer that fits several appears in the first
 * one that shows it.
 */
function related(store: StoreData, record: PackageRecord) {
  const countryOf = (cityId: number) => store.cities.find((city) => city.id === cityId)?.countryId;
  const others = store.packages.filter((entry) => entry.id !== record.id);
  // `filter` has already made a new array, so the in-place sort leaves the store's order alone;
  // the same holds for the two lists below.
  const similaragency = others.filter((entry) => entry.agencyId === record.agencyId).sort(bestFirst).slice(0, RELATED_SIZE);
  // Holds just the offers that made the cut. With ten others of the same agency, eight are taken
  // and the remaining two may still turn up in a later carousel.
  const taken = new Set([record.id, ...similaragency.map((entry) => entry.id)]);
  const similar = others
    .filter((entry) => !taken.has(entry.id))
    .filter((entry) => countryOf(entry.cityId) === countryOf(record.cityId) && entry.categoryIds.some((id) => record.categoryIds.includes(id)))
    .sort(bestFirst)
    .slice(0, RELATED_SIZE);
  // Has to happen before the recommendations are chosen, or an offer could show in both lists.
  for (const entry of similar) taken.add(entry.id);
  const recommendations = others
    .filter((entry) => !taken.has(entry.id) && (entry.premium || entry.featured))
    .sort(bestFirst)
    .slice(0, RELATED_SIZE);
  return { similaragency, similar, recommendations };
}

/** The average score of each reviewed aspect, to 1 decimal; 0 while nobody has reviewed the offer. */
function aspectRatings(store: StoreData, record: PackageRecord) {
  // A review's scores are matched to the aspects by position, so reordering `store.reviewAspects`
  // would attach existing scores to the wrong names.
  return store.reviewAspects.map((aspect, index) => {
    // A review without a score at this position counts as 0 and lowers the average; it is not left
    // out.
    const scores = record.reviews.map((review) => review.scores[index] ?? 0);
    // Multiplying by 10 before rounding keeps one decimal: 4, 5 and 5 average 4.67, become 47 and
    // then 4.7. The empty case is split off because 0 / 0 would give NaN.
    const rating = scores.length === 0 ? 0 : Math.round((scores.reduce((sum, score) => sum + score, 0) / scores.length) * 10) / 10;
    // Stars come from the rounded average, so 4.7 draws five full ones. The name stays in both
    // languages until packageDetails localises it.
    return { name: aspect.name, rating, star: stars(rating) };
  });
}

/** A package's whole page in the asked language and currency; `link` is its public address. */
export function packageDetails(store: StoreData, record: PackageRecord, { lang, currency, traveller }: Asker, link: string): PackageDetailsReply {
  const city = store.cities.find((entry) => entry.id === record.cityId);
  const agency = store.agencies.find((entry) => entry.id === record.agencyId);
  const cards = (records: readonly PackageRecord[]) => records.map((entry) => packageCard(store, entry, lang, currency));
  const { similaragency, similar, recommendations } = related(store, record);
  // Newest first, and the higher id first on the same day. The copy is needed because `sort` works
  // in place and would reorder the stored reviews.
  const reviews = [...record.reviews].sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.id - a.id);
  const text = (value: { en: string; ar: string }) => localise(value, lang);

  return {
    package: {
      id: record.id,
      gallery: record.gallery.map((picture) => picture.picture),
      premium: flag(record.premium),
      featured: flag(record.featured),
      available_today: flag(record.availableToday),
      discount: record.discount,
      combo: flag(record.memberIds.length > 0),
      name: text(record.name),
      agency_name: agency ? text(agency.name) : '',
      location: { slug: 'city', id: record.cityId, name: city ? text(city.name) : '' },
      ticket_sold: ticketsSoldText(record.ticketSold, lang),
      ratings_total: record.ratingsTotal,
      rate: stars(record.rating),
      rating: record.rating,
      about_title: text(ABOUT_TITLE[record.type]),
      instant_confirmation: flag(record.instantConfirmation),
      present_qr: flag(record.presentQr),
      all_day_pass: flag(record.booking.allDayPass),
      vat_tax_inc: flag(record.vatIncluded),
      cancellation_option: text(record.cancellationOption),
      overview: text(record.overview),
      features: record.features.map((feature) => ({ title: text(feature) })),
      categories: record.categoryIds.flatMap((id) => {
        // A category id without a category in the store is dropped from the list, while a missing
        // city or agency leaves an empty name.
        const category = store.categories.find((entry) => entry.id === id);
        return category ? [{ id, title: text(category.name) }] : [];
      }),
      dynamic_contents: record.infoSections.map((section) => ({ title: text(section.title), content: text(section.content) })),
      policies: text(record.policies),
      cancellation_policies: text(record.cancellationPolicies),
      available_payment: flag(record.payableOnline),
      temp_location: text(record.tempLocation),
      price: discountedPrice(record.prices, record.discount, currency),
      orig_price: priceIn(record.prices, currency),
      whatsapp_number: agency?.whatsapp ?? '',
    },
    similaragency: cards(similaragency),
    similar: cards(similar),
    recommendations: cards(recommendations),
    reviews: reviews.map((review) => reviewEntry(review, lang)),
    review_info: aspectRatings(store, record).map((row) => ({ ...row, name: text(row.name) })),
    actual_review_count: record.reviews.length,
    total_cart: cartCount(store, traveller),
    wish_status: traveller !== undefined && store.wishes.some((wish) => wish.travellerId === traveller.id && wish.packageId === record.id),
    all_photos: [
      ...record.gallery.map((picture) => ({ large_photos: picture.picture, photo_info: noReviewer() })),
      ...reviews.flatMap((review) => review.photos.map((photo) => ({ large_photos: photo, photo_info: reviewEntry(review, lang) }))),
    ],
    link,
  };
}

/** Puts the package at the newest end of the traveller's recently viewed offers, keeping at most RECENT_LIMIT. */
export function recordView(store: StoreData, travellerId: number, packageId: number): void {
  // Taking out an earlier view of the same package first means a repeat visit moves it to the
  // newest end without using a second place.
  store.recentViews = store.recentViews.filter((view) => !(view.travellerId === travellerId && view.packageId === packageId));
  store.recentViews.push({ travellerId, packageId });
  // The shared list holds the views of many travellers, oldest first, so the limit is counted on
  // this traveller's part alone.
  const own = store.recentViews.filter((view) => view.travellerId === travellerId);
  // The oldest come first, so a 21st view gives slice(0, 1) and drops one. At 20 or fewer the
  // bound is 0 and nothing goes.
  const drop = new Set(own.slice(0, Math.max(0, own.length - RECENT_LIMIT)));
  // Matches by object identity, which works because `own` holds the very objects of the list.
  store.recentViews = store.recentViews.filter((view) => !drop.has(view));
}
