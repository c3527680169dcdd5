import { ReplyEnvelope } from '../../api/reply-envelope';
import type { Numeric, PackagePicture } from './package.model';

/** A rating as stars: one element per full star, one per empty star; only the lengths count. */
export interface StarRating {
  full_star: unknown[];
  empty_star: unknown[];
}

/** One review as lists show it. */
export interface ReviewEntry {
  /** Empty when there is no picture. */
  avatar: string;
  name: string;
  created_date: string;
  rate: StarRating;
  average: Numeric;
  comment: string;
  photos?: string[] | null;
}

/** The status of a booking: `class` selects the badge colour, `text` is shown as sent. */
export interface BookingStatus {
  class: string;
  text: string;
}

/** One booked option of a booking. */
export interface BookedOption {
  title: string;
  quantity: number;
  /** What is counted, shown after the quantity. */
  group: string;
}

/** One part of a combo booking. */
export interface ComboVoucher {
  /** Empty while not released. */
  voucher_code?: string;
  voucher_code_link?: string;
  title?: string;
  date: string;
  time: string;
  agency?: string;
  agency_contact?: string;
  options?: BookedOption[];
  g_map_lat?: Numeric;
  g_map_long?: Numeric;
  whatsapp_number?: string;
  /** HTML; empty when none. */
  coordinator?: string;
  /** HTML; empty when none. */
  address?: string;
  /** HTML; empty when none. */
  directions?: string;
}

/** One ticket of a booking. */
export interface BookingTicket {
  /** Address of the bar-code picture. */
  bar_code: string;
  validity: string;
  code: string;
}

/** A booking of the signed-in traveller; the booking page's reply adds the fields marked as such. */
export interface TravellerBooking {
  cart_id: Numeric;
  package_id: Numeric;
  name: string;
  location?: string;
  /** A picture for a single package, one picture address per part for a combo. */
  gallery: PackagePicture | string[];
  combo: Numeric;
  status: BookingStatus;
  booking_date?: string;
  booking_time?: string;
  combo_dates?: ComboVoucher[];
  /** Before the discount, in the paid currency. */
  price?: Numeric;
  /** A percentage taken off `price`. */
  discount?: number;
  /** Lower case. */
  currency_paid?: string;
  upcoming_booking?: boolean | number;
  /** 0 published, 1 unpublished, anything else not yet published. */
  package_status?: Numeric;
  /** 0, empty or absent while there is no review. */
  review_id?: Numeric;
  average_rating?: Numeric;

  // On the booking page only:
  transaction_number?: string;
  /** 1: tickets; 0: one voucher. */
  tickets_enabled?: number;
  /** Empty while not released. */
  voucher_code?: string;
  voucher_code_link?: string;
  tickets?: BookingTicket[];
  /** Empty when none. */
  entrance_time?: string;
  agency?: string;
  agency_contact?: string;
  /** 0 or more: the booking lies ahead. */
  upcoming?: number;
  g_map_lat?: Numeric;
  g_map_long?: Numeric;
  whatsapp_number?: string;
  /** HTML; empty when none. */
  coordinator?: string;
  /** HTML; empty when none. */
  address?: string;
  /** HTML; empty when none. */
  directions?: string;
}

/**
 * The reply of `booking/traveller/booked.php`: both tabs' first pages without paging
 * parameters, one page of one tab (`booking`, `booking_total`) with them.
 */
export interface BookingsFeed extends Pick<ReplyEnvelope, 'valid_token'> {
  active?: TravellerBooking[];
  booking_active_total?: number;
  past?: TravellerBooking[];
  booking_past_total?: number;
  booking?: TravellerBooking[];
  booking_total?: number;
}

/** A guest named at checkout. */
export interface BookingGuest {
  guest_name: string;
  guest_email: string;
  /** A phone number. */
  guest_contact: string;
}

/** The reply of `booking/traveller/single.php`. */
export interface BookingDetails {
  bookings: TravellerBooking[];
  main_total?: Numeric;
  guest_info?: BookingGuest[];
  booking_options?: BookedOption[];
  /** HTML. */
  policies?: string;
  /** Lower case. */
  currency_paid?: string;
  review_detail?: ReviewEntry;
}

/** The body of the review request, after `locale`, in this order. */
export interface ReviewSubmission {
  package_id: Numeric;
  cart_id: Numeric;
  /** One whole number: the stars (1 to 5), or 0 for the clearing position. */
  accuracy: number[];
  experience: number[];
  communication: number[];
  value: number[];
  location: number[];
  message: string;
  /** The empty text without photos; otherwise one data URL per photo. */
  fileSource: '' | string[];
}
