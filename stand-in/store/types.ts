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
  /** Address of the listing banner's video; none when absent. */
  video?: string;
}

export interface City {
  id: number;
  countryId: number;
  name: LocalText;
  banner: string;
  /** Address of the listing banner's video; none when absent. */
  video?: string;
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
  /** Signed up with a Google account: `passwordHash` is empty until a password is set. */
  googleAccount?: boolean;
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
  /** The least cart amount the coupon applies to, in every currency; none when absent. */
  minimum?: Prices;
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
  /** Milliseconds since the epoch; the token is refused as expired from then on. */
  expiresAt: number;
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
  /** A combo's members in their order, each with its own day, time, options and add-ons; absent for a single package. */
  parts?: CartLinePart[];
}

/** One member package of a combo cart line. */
export interface CartLinePart {
  packageId: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm"; "23:59" when the combo is an all-day pass. */
  time: string;
  options: ChosenCount[];
  addOns: ChosenCount[];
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
  /** A percentage taken off `line.total`; none when absent. */
  discount?: number;
  /** The voucher's code; empty or absent while it is not released. */
  voucherCode?: string;
  /** Present and not empty when the booking comes with tickets instead of one voucher. */
  tickets?: BookingTicket[];
  /** The guests named at checkout; the traveller alone when absent. */
  guests?: BookingGuest[];
  /** "HH:mm" from which entry is allowed; empty or absent for none. */
  entranceTime?: string;
  /** The members of a combo in their order, each with its own day and voucher; absent for a single package. */
  parts?: BookingPart[];
}

export interface BookingTicket {
  code: string;
  /** "yyyy-MM-dd", the last day on which the ticket is valid. */
  validUntil: string;
}

export interface BookingGuest {
  name: string;
  email: string;
  phone: string;
}

/** One member package of a combo booking. */
export interface BookingPart {
  packageId: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm"; an all-day pass ignores it. */
  time: string;
  options: ChosenCount[];
  /** Empty while not released. */
  voucherCode: string;
}

/** The subjects that a traveller rates when reviewing a booking, in the order of the review form. */
export const REVIEW_SUBJECTS = ['accuracy', 'experience', 'communication', 'value', 'location'] as const;
export type ReviewSubject = (typeof REVIEW_SUBJECTS)[number];

/** A traveller's own review of one booking. */
export interface BookingReview {
  id: number;
  cartId: number;
  travellerId: number;
  packageId: number;
  /** 0 to 5 per subject. */
  scores: Record<ReviewSubject, number>;
  /** A typed review reads the same in both languages. */
  comment: LocalText;
  /** Picture addresses (data URLs for uploaded photos). */
  photos: string[];
  /** "yyyy-MM-dd". */
  createdDate: string;
}

/** A package that a signed-in traveller opened; the newest view of each traveller is last. */
export interface RecentView {
  travellerId: number;
  packageId: number;
}

/** An inquiry about a package, as the inquiry form sent it. */
export interface InquiryRecord {
  id: number;
  packageId: number;
  locale: Lang;
  name: string;
  email: string;
  phone: string;
  /** As the form's calendar gave it (an ISO 8601 text). */
  dateActivity: string;
  dateTime: string | null;
  /** "1" to "11" ("11": more than ten). */
  adult: string;
  children: string | null;
  message: string | null;
}

export interface PaymentTransaction {
  number: string;
  travellerId: number;
  cartLineIds: number[];
  couponCode: string | null;
  pointsRedeemed: number;
  /** 0 open, 1 paid, 2 declined, 3 paid after review. */
  status: 0 | 1 | 2 | 3;
  /** What the traveller entered at checkout, from the last good save; absent until then. */
  checkout?: PaymentCheckout;
}

export type PaymentOption = 'credimax' | 'benefit' | 'urway';

/** The traveller's details and payment choice for one transaction. */
export interface PaymentCheckout {
  firstName: string;
  lastName: string;
  /** A dialling code such as "+973". */
  phonePrefix: string;
  phone: string;
  email: string;
  paymentOption: PaymentOption;
  currency: CurrencyCode;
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

/** The lists of the home feed that can be made to come back empty. */
export const HOME_SECTIONS = [
  'categories',
  'activities',
  'cities',
  'adventures',
  'destinations',
  'recommendation',
  'localnotification',
] as const;
export type HomeSection = (typeof HOME_SECTIONS)[number];

/** What the home feed says beyond the catalogue and `HomeContent`; the test-only switches change it. */
export interface HomeFeedSettings {
  /** The current app version that the feed names; null leaves the member out. */
  version: string | number | null;
  emptySections: HomeSection[];
  /** How many entries every carousel holds, its own entries repeated; null for the catalogue's own counts. */
  sectionSize: number | null;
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
  bookingReviews: BookingReview[];
  recentViews: RecentView[];
  inquiries: InquiryRecord[];
  homeFeed: HomeFeedSettings;
  /** Mails the web service sent (registration PINs, password-reset links), oldest first. */
  outbox: OutboxMail[];
  pins: PendingPin[];
  passwordResets: PasswordReset[];
  avatars: AvatarFile[];
}

export type MailKind = 'registration-pin' | 'password-reset';

/** A mail as the web service would send it; tests read them through the outbox route. */
export interface OutboxMail {
  id: number;
  to: string;
  kind: MailKind;
  subject: string;
  text: string;
  /** ISO 8601. */
  sentAt: string;
  /** The 4-digit code of a registration mail. */
  pin?: string;
  /** The reset address of a password-recovery mail. */
  link?: string;
}

/** The code that verifies a new account, kept only as its digest. */
export interface PendingPin {
  /** Lower case. */
  email: string;
  pinHash: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  attemptsLeft: number;
  /** When each code for this address was sent (milliseconds), to limit how many are sent. */
  sentAt: number[];
}

/** A password-reset link's token, kept only as its digest. */
export interface PasswordReset {
  tokenHash: string;
  travellerId: number;
  expiresAt: number;
}

/** An uploaded avatar picture. */
export interface AvatarFile {
  /** Random; the picture's address is made from it. */
  id: string;
  travellerId: number;
  mimetype: 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';
  data: Buffer;
}
