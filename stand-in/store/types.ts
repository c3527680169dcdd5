/** The records the stand-in keeps in memory. Texts that the app shows carry both languages. */

export type Lang = 'en' | 'ar';

export interface LocalText {
  en: string;
  ar: string;
}

/** The nine currencies, in the order the app offers them. */
export const CURRENCIES = ['bhd', 'sar', 'egp', 'kwd', 'aed', 'qar', 'omr', 'eur', 'usd'] as const;
export type CurrencyCode = (typeof CURRENCIES)[number];

/** One amount in every currency, each rounded to 2 decimals. */
export type Prices = Record<CurrencyCode, number>;

export interface Picture {
  /** Address of the picture (see `mediaAddress`). */
  picture: string;
  alt_text: LocalText;
}

export interface Country {
  id: number;
  name: LocalText;
  banner: string;
}

export interface City {
  id: number;
  countryId: number;
  name: LocalText;
  banner: string;
  lat: number;
  lng: number;
}

export interface AdventureType {
  id: number;
  name: LocalText;
  banner: string;
}

export interface Category {
  id: number;
  name: LocalText;
}

export interface Agency {
  id: number;
  name: LocalText;
  /** Digits only, the form WhatsApp's click-to-chat address takes. */
  whatsapp: string;
}

/** An aspect that reviewers score, such as the guide or the value for money. */
export interface ReviewAspect {
  id: number;
  name: LocalText;
}

export interface Review {
  id: number;
  reviewer: LocalText;
  /** Address of the reviewer's picture, empty when there is none. */
  avatar: string;
  /** "yyyy-MM-dd". */
  createdDate: string;
  /** One score from 1 to 5 per entry of `StoreData.reviewAspects`, in the same order. */
  scores: number[];
  comment: LocalText;
  photos: string[];
}

export interface BookingOption {
  id: number;
  title: LocalText;
  ageGroup: number;
  prices: Prices;
}

export interface AddOn {
  id: number;
  title: LocalText;
  prices: Prices;
  /** The most units one booking may hold. */
  limit: number;
}

export interface BookingPlan {
  /** Booked per day, without time slots. */
  allDayPass: boolean;
  /** "HH:mm" times of day, empty for an all-day pass. */
  times: string[];
  seatsPerSlot: number;
  /** Seven flags, Sunday first: the weekdays that can be booked. */
  openWeekdays: boolean[];
  /** How many days ahead of today can be booked. */
  bookableDays: number;
  minGuests: number;
  maxGuests: number;
  options: BookingOption[];
  addOns: AddOn[];
}

/** A titled text block that an agency adds to its package page (HTML content). */
export interface InfoSection {
  title: LocalText;
  content: LocalText;
}

export type PackageType = 'package' | 'activity';

export interface PackageRecord {
  id: number;
  type: PackageType;
  name: LocalText;
  agencyId: number;
  cityId: number;
  categoryIds: number[];
  adventureIds: number[];
  /** Ids of the packages booked together in a combo (2 to 4); empty for a single package. */
  memberIds: number[];
  /** 3 to 8 pictures; for a combo, the first picture of each member. */
  gallery: Picture[];
  basePriceUsd: number;
  /** The price before any discount. */
  prices: Prices;
  /** A percentage, 0 when there is none. */
  discount: number;
  /** Average of the reviews' averages, 0 when there are no reviews. */
  rating: number;
  ratingsTotal: number;
  reviews: Review[];
  premium: boolean;
  featured: boolean;
  isNew: boolean;
  availableToday: boolean;
  ticketSold: number;
  quantityName: LocalText;
  estimatedPoints: number;
  lat: number;
  lng: number;
  /** HTML. */
  overview: LocalText;
  features: LocalText[];
  infoSections: InfoSection[];
  /** HTML, both languages empty when there are none. */
  policies: LocalText;
  /** HTML. */
  cancellationPolicies: LocalText;
  cancellationOption: LocalText;
  tempLocation: LocalText;
  instantConfirmation: boolean;
  presentQr: boolean;
  vatIncluded: boolean;
  /** False: the package takes inquiries only. */
  payableOnline: boolean;
  booking: BookingPlan;
}

export type Gender = '' | '0' | '1';

export interface Traveller {
  id: number;
  email: string;
  /** `hashPassword` output; the clear password is never kept. */
  passwordHash: string;
  firstName: string;
  lastName: string;
  phone: string;
  countryId: number | null;
  /** "0" male, "1" female, empty when not set. */
  gender: Gender;
  /** "yyyy-MM-dd", empty when not set. */
  birthday: string;
  avatar: string;
  points: number;
  verified: boolean;
}

export interface PointsTransaction {
  id: number;
  travellerId: number;
  kind: 'earned' | 'redeemed';
  transactionNumber: string;
  cartId: number;
  points: number;
  /** "yyyy-MM-dd". */
  date: string;
  status: LocalText;
}

export interface InboxMessage {
  id: number;
  travellerId: number;
  title: LocalText;
  message: LocalText;
  /** "yyyy-MM-dd HH:mm". */
  receivedAt: string;
  read: boolean;
  cartId: number | null;
}

interface CouponBase {
  code: string;
  /** "yyyy-MM-dd", both days included. */
  validFrom: string;
  validUntil: string;
}

export interface PercentCoupon extends CouponBase {
  kind: 'percentage';
  percent: number;
}

export interface AmountCoupon extends CouponBase {
  kind: 'amount';
  amount: Prices;
}

export type Coupon = PercentCoupon | AmountCoupon;

/** A signed-in traveller's token, kept only as its SHA-256 digest. */
export interface Session {
  tokenHash: string;
  travellerId: number;
}

export interface ChosenCount {
  id: number;
  count: number;
}

export interface CartLine {
  id: number;
  travellerId: number;
  packageId: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm", "23:59" for an all-day pass. */
  time: string;
  options: ChosenCount[];
  addOns: ChosenCount[];
  quantity: number;
  currency: CurrencyCode;
  total: number;
}

export type BookingStatus = 'paid' | 'pending' | 'declined' | 'confirmed';

export interface Booking {
  /** The cart line that became this booking. */
  cartId: number;
  travellerId: number;
  transactionNumber: string;
  line: CartLine;
  status: BookingStatus;
  reviewId: number | null;
}

export interface PaymentTransaction {
  number: string;
  travellerId: number;
  cartLineIds: number[];
  couponCode: string | null;
  pointsRedeemed: number;
  /** 0 open, 1 paid, 2 declined, 3 paid after review. */
  status: 0 | 1 | 2 | 3;
}

export interface Wish {
  travellerId: number;
  packageId: number;
}

export interface HomeContent {
  banner: string;
  subTitle: LocalText;
  title: LocalText;
  /** Address of the banner's video, empty for none. */
  video: string;
  midBanner: string;
  midText: LocalText;
  midButtonText: LocalText;
  /** An in-app path. */
  midButtonLink: string;
}

export type ContentPageName = 'about' | 'terms' | 'privacy';

export interface ContentPage {
  name: ContentPageName;
  title: LocalText;
  /** HTML. */
  content: LocalText;
}

export interface StoreData {
  countries: Country[];
  cities: City[];
  adventures: AdventureType[];
  categories: Category[];
  agencies: Agency[];
  reviewAspects: ReviewAspect[];
  packages: PackageRecord[];
  home: HomeContent;
  pages: ContentPage[];
  travellers: Traveller[];
  pointsTransactions: PointsTransaction[];
  inbox: InboxMessage[];
  coupons: Coupon[];
  sessions: Session[];
  wishes: Wish[];
  carts: CartLine[];
  bookings: Booking[];
  transactions: PaymentTransaction[];
}
