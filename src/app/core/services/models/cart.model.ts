import { ReplyEnvelope } from '../../api/reply-envelope';
import type { Numeric, PackagePicture } from './package.model';

/** One package of a combo, in the order in which the items are drawn and numbered. */
export interface ComboItem {
  /** The item's own package id; sent as the combo package id. */
  id: number;
  name: string;
  provider: string;
}

/** Weekdays on which a package can be booked: 1 (number or text) opens the day. */
export interface AvailableDays {
  sunday: Numeric;
  monday: Numeric;
  tuesday: Numeric;
  wednesday: Numeric;
  thursday: Numeric;
  friday: Numeric;
  saturday: Numeric;
}

/** A package's booking data, the `info` of `cart/find.php`. */
export interface PackageBookingInfo extends Pick<ReplyEnvelope, 'valid_token'> {
  /** 1: the package takes no bookings at present. */
  disable_payment?: number;
  id: number;
  title: string;
  /** Picture addresses; for a combo one per item. */
  img: string[];
  /** Booked per day, without time slots. */
  all_day_pass: boolean;
  /** The most guests one booking may hold, over all options together. */
  max_guest: number;
  min_guest?: number;
  /** First and last bookable day, "yyyy-MM-dd". */
  booking_date: { start: string; end: string };
  date_available_days: AvailableDays;
  time_available: string[];
  combo: Numeric;
  combo_info?: ComboItem[];
  policies?: unknown;
  cart_date?: unknown;
  cart_date1?: unknown;
  cart_date2?: unknown;
  cart_date3?: unknown;
  cart_date4?: unknown;
}

/** The reply of `cart/find.php`. */
export interface PackageBookingReply {
  info: PackageBookingInfo;
}

/** One price option of a time slot. */
export interface BookingOption {
  id: number;
  /** In the chosen language; shown. */
  title: string;
  /** In all languages; sent back. */
  title_all_lang: string;
  age_group: number;
  /** One guest's price in the chosen currency. */
  price: number;
}

/** One add-on of a time slot. */
export interface AddOn {
  id: number;
  title: string;
  title_all_lang: string;
  /** One unit's price. */
  price: number;
  /** The most units one booking may hold. */
  limit: number;
}

/** The time slots of a date, or the options of a slot. */
export interface AvailabilityInfo {
  /** Slot time ("09:00"; "00:00" for the all-day pass) to seats left; an empty list when the date has none. */
  time_available_slots?: Record<string, number> | [];
  /** Non-empty when the date can only be booked by arrangement. */
  advance_booking_alert?: string;
  advance_booking_whatsapp?: string;
  booking_date?: string;
  package_name?: string;
  adult_options?: BookingOption[];
  add_ons?: AddOn[];
  time_available_count?: number;
  /** The combo item the reply is about. */
  combo_package_id?: number;
  /** Combo item id to its add-ons. */
  add_on_combo?: Record<string, AddOn[]>;
  time_available?: unknown;
}

/** The reply of `cart/fetchtime.php` and `cart/fetchoptions.php`. */
export interface AvailabilityReply {
  info: AvailabilityInfo;
  /** A percentage shown as a badge; never applied by the app. */
  discount: number;
}

/** A chosen price option in the add-to-cart request. */
export interface CartOptionLine {
  /** The option's `title_all_lang`. */
  title: string;
  id: number;
  count: number;
  age_group: number;
  price: number;
}

/** A chosen add-on in the add-to-cart request. */
export interface CartAddOnLine {
  title: string;
  id: number;
  count: number;
  price: number;
}

/** The add-to-cart body of one package, after `locale`, in this order. */
export interface SingleAddCartRequest {
  options: CartOptionLine[];
  addons: CartAddOnLine[];
  /** "yyyy-MM-dd". */
  date: string;
  /** The slot's key; "23:59" for an all-day pass. */
  time: string;
  quantity: number;
  total: number;
  id: number;
  currency: string;
  /** The traveller's token. */
  auth: string;
}

/** The add-to-cart body of a combo, after `locale`, in this order. */
export interface ComboAddCartRequest {
  options: CartOptionLine[];
  addons: CartAddOnLine[];
  date1: string;
  date2: string;
  /** The number 0 when the combo has no third item. */
  date3: string | number;
  /** The number 0 when the combo has no fourth item. */
  date4: string | number;
  time1: string;
  time2: string;
  time3: string;
  time4: string;
  quantity: number;
  total: number;
  id: number;
  currency: string;
  auth: string;
  combo: number;
}

export type AddCartRequest = SingleAddCartRequest | ComboAddCartRequest;

/** A guest option of a cart line. */
export interface CartLineOption {
  title: string;
  quantity: number;
  /** The guest group's name. */
  group: string;
  /** One guest's price. */
  price: number;
  /** A combo item's date. */
  booking_date?: string;
}

/** An add-on of a cart line. */
export interface CartLineAddOn {
  title: string;
  quantity: number;
  price: number;
}

/** One line of the cart. */
export interface CartItem {
  cart_id: Numeric;
  /** The package's id. */
  id: Numeric;
  name: string;
  gallery: PackagePicture;
  combo: number;
  date?: string;
  /** "00:00" for an all-day pass. */
  time?: string;
  subprice: number;
  options: CartLineOption[];
  addons?: CartLineAddOn[];
  /** Below 0: the line's date is no longer valid (cart reply only). */
  valid?: number;
  /** Payment reply only. */
  entrance_time?: string;
}

/** The points of a cart. */
export interface CartPoints {
  /** The traveller's balance. */
  total: number;
  remainingtext?: string;
  minimumtext?: string;
  discount?: Numeric;
  /** Points redeemed on this cart; 0 when none. */
  applied?: number;
  minimum?: number;
  /** Truthy: the points row shows. */
  enabled?: unknown;
}

/** The reply of `cart/usercart.php`; `total_cart` is the cart's amount here. */
export interface CartSummary extends Pick<ReplyEnvelope, 'total_cart'> {
  cart_generated: CartItem[];
  transaction_number?: string;
  number_items?: number;
  /** `code` is "" when no coupon is applied. */
  coupon?: { code: string; discount: Numeric };
  points?: CartPoints;
}

/** The reply of `cart/validatecoupon.php`. */
export interface CouponReply extends Pick<ReplyEnvelope, 'result' | 'errors'> {
  coupon?: string;
  discount?: Numeric;
}

/** The reply of `cart/redeempoints.php`. */
export interface PointsRedeemReply extends Pick<ReplyEnvelope, 'result' | 'errors'> {
  points?: Numeric;
  discount?: Numeric;
}

/** The reply of `cart/payment.php`. */
export interface CheckoutInfo extends Pick<ReplyEnvelope, 'error'> {
  status?: unknown;
  transaction_number?: string;
  phone_prefix?: Array<{ phone_code: Numeric; name: string }>;
  info?: {
    firstname?: string;
    lastname?: string;
    phone_country_code?: Numeric;
    phone_number?: string;
    email?: string;
  };
  cart?: CartItem[];
  policies?: unknown;
  time_entrance_agreement?: string[];
  /** Two letters, such as "BH". */
  country_code?: string;
  total?: number;
  amount_to_be_paid?: number;
  note_payment?: string;
  coupon?: { code: string; discount: Numeric };
  points?: { value: Numeric; discount: Numeric };
  whatsapp_number?: string;
}
