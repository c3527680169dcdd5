import { ReplyEnvelope } from '../../api/reply-envelope';
import type { ReviewEntry, StarRating } from './booking.model';

/** A number as the web service sends it: sometimes as its decimal text. */
export type Numeric = number | string;

/** The cover picture of a single package. */
export interface PackagePicture {
  picture: string;
  alt_text: string;
}

/** One offer in any list of offers. */
export interface PackageCard {
  id: Numeric;
  name: string;
  /** The cover picture for a single package (`combo` 0); one picture address per package for a combo (`combo` 1). */
  gallery: PackagePicture | string[];
  combo: Numeric;
  premium: Numeric;
  featured: Numeric;
  available_today: Numeric;
  /** A percentage that `price` already includes; 0 for none. */
  discount: Numeric;
  location: string;
  distance?: string | null;
  /** Average rating on a scale of 5. */
  rating: Numeric;
  ratings_total: Numeric;
  ticket_sold: Numeric;
  new: Numeric;
  /** The price to pay, discount applied, in the currency of the request. */
  price?: Numeric | null;
  /** The price before the discount. */
  orig_price?: Numeric | null;
  quantity_name: string;
  estimated_points?: Numeric | null;
  /** The deal category; only in the category list of the deals page. */
  cat_id?: Numeric;
}

/** A destination, city or adventure type as the feeds list it. */
export interface DestinationTile {
  id: Numeric;
  name: string;
  /** Number of offers. */
  total: Numeric;
  banner: { picture: string };
}

/** Texts and counts of a listing. */
export interface ListingPage {
  title: string;
  /** Empty for none. */
  title_sub?: string;
  banner?: string;
  /** An MP4 address; empty for none. */
  video_banner?: string;
  activity_count: number;
  /** Matching offers from the requested offset on. */
  remaining_count: number;
  topthingstitle?: string;
  attractionstitle?: string;
  themedtitle?: string;
  newtitle?: string;
  whatsapp_number?: string;
}

/** The reply of `packages/list.php`. */
export interface PackageListReply extends Pick<ReplyEnvelope, 'total_cart' | 'points'> {
  page: ListingPage;
  packages: PackageCard[];
  toppackages?: PackageCard[];
  topattractions?: DestinationTile[];
  combos?: PackageCard[];
  themed?: DestinationTile[];
  new?: PackageCard[];
  /** The categories the service filtered this list by. */
  filter_cat?: Array<{ name: string }>;
}

/** The reply of `packages/filtering.php`. */
export interface FilterOptions {
  /** Price steps that can be chosen as bounds, in the currency of the request. */
  prices: Numeric[];
  categories?: Array<{ id: Numeric; name: string }>;
}

/** A package as its own page shows it. */
export interface PackageInfo {
  id: number;
  gallery: string[];
  premium: Numeric;
  featured: Numeric;
  available_today: Numeric;
  /** A percentage already included in `price`; 0 for none. */
  discount: Numeric;
  combo: Numeric;
  name: string;
  agency_name?: string;
  /** `slug` is the first path segment of the place's listing address. */
  location: { slug: string; id: number; name: string };
  ticket_sold?: Numeric;
  ratings_total: Numeric;
  rate: StarRating;
  rating: Numeric;
  about_title?: string;
  instant_confirmation?: Numeric;
  present_qr?: Numeric;
  all_day_pass?: Numeric;
  vat_tax_inc?: Numeric;
  cancellation_option?: string;
  /** HTML. */
  overview?: string;
  features?: Array<{ title: string }>;
  categories?: Array<{ id: number; title: string }>;
  /** `content` is HTML. */
  dynamic_contents?: Array<{ title: string; content: string }>;
  /** HTML; empty for none. */
  policies?: string;
  /** HTML; empty for none. */
  cancellation_policies?: string;
  /** 1: bookable and payable in the app; 0: inquiry only. */
  available_payment: Numeric;
  temp_location?: string;
  price: Numeric;
  orig_price?: Numeric;
  whatsapp_number?: string;
}

/** The rating of one reviewed aspect; `rating` 0 means not rated. */
export interface ReviewAspectRating {
  name: string;
  rating: number;
  star: StarRating;
}

/** A picture of the package or of one of its reviews. */
export interface PackagePhoto {
  large_photos: string;
  /** The review that goes with the picture; its `name` is empty when no reviewer is shown. */
  photo_info: ReviewEntry;
}

/** The reply of `packages/find.php`. */
export interface PackageDetails extends Pick<ReplyEnvelope, 'total_cart'> {
  package: PackageInfo;
  similaragency?: PackageCard[];
  similar?: PackageCard[];
  recommendations?: PackageCard[];
  reviews?: ReviewEntry[];
  review_info?: ReviewAspectRating[];
  actual_review_count?: number;
  /** True when the package is in the signed-in traveller's wish list. */
  wish_status?: boolean;
  all_photos?: PackagePhoto[];
  /** The public web address of the package. */
  link?: string;
}

/** The reply of `booking/traveller/wished.php`. */
export interface WishLists extends Pick<ReplyEnvelope, 'valid_token'> {
  wishlist?: PackageCard[];
  recentlist?: PackageCard[];
}

/** The reply of `packages/pagecontent.php`. */
export interface PageContentReply {
  /** HTML. */
  content: string;
  /** The policy's title, when a policy id was asked for. */
  title?: string;
}
