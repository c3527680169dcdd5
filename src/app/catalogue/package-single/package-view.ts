import { textKey } from '../../core/helper/translation-lookup';
import type { StarRating } from '../../core/components/review-card/review-entry.model';
import { PackageInfo } from '../../core/services/models/package.model';
import { differsFromZero, isOne, isPresent, isZero } from '../../core/value-tests';

/** How far the content scrolls before the header turns solid, in pixels. */
export const SOLID_HEADER_OFFSET = 80;

/** First path segments of the listings that take a place id (`/country/5`, `/city/7`...). */
const LISTING_ROUTES = new Set(['country', 'city', 'adventure', 'category']);

/** A line of the summary list: shown when its flag is 1. */
const SUMMARY_LINES: ReadonlyArray<{ flag: keyof PackageInfo; text: string; icon: string }> = [
  { flag: 'instant_confirmation', text: textKey('Instant Confirmation'), icon: 'assets/activity-check.svg' },
  { flag: 'present_qr', text: textKey('Present QR code or E-voucher on-site'), icon: 'assets/activity-mobile.svg' },
  { flag: 'all_day_pass', text: textKey('All day pass available'), icon: 'assets/activity-all-pass.svg' },
  { flag: 'vat_tax_inc', text: textKey('Price includes VAT'), icon: 'assets/activity-tax.svg' },
];

/** The four booking steps, one icon and one pair of texts each. */
export const BOOKING_STEPS = [1, 2, 3, 4].map((step) => ({
  icon: `assets/booking_icon_step${step}.svg`,
  title: textKey(`HowToBook.Step.${step}.title`),
  description: textKey(`HowToBook.Step.${step}.description`),
}));

/** What the footer offers: booking in the app, an inquiry, or the price alone. */
export type FooterMode = 'book' | 'inquire' | 'price';

/** A rating as stars: one element per full star, one per empty star. */
export interface StarRow {
  full: readonly unknown[];
  empty: readonly unknown[];
}

/** The stars of a rating; a rating that did not come as lists draws none. */
export function starRow(rate: Partial<StarRating> | null | undefined): StarRow {
  return {
    full: Array.isArray(rate?.full_star) ? rate.full_star : [],
    empty: Array.isArray(rate?.empty_star) ? rate.empty_star : [],
  };
}

/** What the page draws of one package, decided once per reply. */
export interface PackageView {
  /** The pictures of the top slider. */
  gallery: readonly string[];
  /** Translation keys of the badges, in order. */
  badges: string[];
  /** The discount badge and the struck price before the discount. */
  discounted: boolean;
  combo: boolean;
  /** The agency line shows only for a single package. */
  agency: boolean;
  /** The location's listing address, or null when the place has no listing of its own. */
  locationLink: string[] | null;
  locationName: string;
  rated: boolean;
  stars: StarRow;
  summary: ReadonlyArray<{ text: string; icon: string }>;
  policies: boolean;
  cancellationPolicies: boolean;
  footer: FooterMode;
}

/** The listing address of a place: a listing route word and the id as one path segment. */
export function locationLink(location: PackageInfo['location'] | null | undefined): string[] | null {
  if (!location || !LISTING_ROUTES.has(location.slug)) return null;
  if (location.id === undefined || location.id === null || String(location.id).trim() === '') return null;
  return ['/', location.slug, String(location.id)];
}

export function packageView(info: PackageInfo): PackageView {
  const badges: string[] = [];
  if (differsFromZero(info.premium)) badges.push(textKey('Premium'));
  if (differsFromZero(info.featured) && isZero(info.premium)) badges.push(textKey('Featured'));
  if (differsFromZero(info.available_today)) badges.push(textKey('Available Today'));
  const payment = info.available_payment;
  return {
    gallery: Array.isArray(info.gallery) ? info.gallery : [],
    badges,
    discounted: differsFromZero(info.discount),
    combo: isOne(info.combo),
    agency: isZero(info.combo),
    locationLink: locationLink(info.location),
    locationName: info.location?.name ?? '',
    rated: differsFromZero(info.ratings_total),
    stars: starRow(info.rate),
    summary: SUMMARY_LINES.filter((line) => isOne(info[line.flag])),
    policies: isPresent(info.policies),
    cancellationPolicies: isPresent(info.cancellation_policies),
    footer: isOne(payment) ? 'book' : isZero(payment) ? 'inquire' : 'price',
  };
}

/** Cards per view of the page's carousels, from the window width. */
export function slidesPerViewFor(width: number): number {
  if (width >= 1024) return 2.4;
  if (width >= 768) return 2.2;
  return 1.2;
}
