/*
 * Turns stored bookings into the replies of the bookings list and the booking page.
 * `travellerBooking` builds the entry for the list, and `bookingDetails` starts from that same
 * entry and adds voucher or tickets, contact, guests, options and review. A combo takes a
 * different shape in both: its vouchers and contact panels belong to its parts, each built by
 * `comboVoucher` from the member package. Records are looked up by id in the store, and a package
 * or agency that is not found leads to empty texts and zeros instead of an error. The functions
 * here only read the store.
 */
import { mediaAddress } from '../../media/address';
import { QUANTITY_NAMES } from '../../store/data/catalogue';
import { round2 } from '../../store/money';
import { fill } from '../../store/text';
import type {
  Agency,
  Booking,
  BookingGuest,
  BookingPart,
  BookingStatus,
  ChosenCount,
  CurrencyCode,
  Lang,
  LocalText,
  PackageRecord,
  StoreData,
} from '../../store/types';
import { localise } from '../common';
import { locationText } from '../feeds/cards';
import { policyHtml } from '../packages/content';
import { daysBetween, formatDay, formatTime } from '../packages/format';
import { bookingReviewAverage, bookingReviewEntry, type ReviewEntryReply } from '../packages/reviews';

/** Bookings per page of the bookings list. */
export const BOOKINGS_PAGE_SIZE = 30;

/**
 * One list serves both for checking the query value at run time and for deriving the type below,
 * so a new section is added here.
 */
export const BOOKING_SECTIONS = ['active', 'past'] as const;
export type BookingSection = (typeof BOOKING_SECTIONS)[number];

const STATUS_TEXTS: Record<BookingStatus, LocalText> = {
  paid: { en: 'Paid', ar: 'مدفوع' },
  pending: { en: 'Pending', ar: 'قيد الانتظار' },
  declined: { en: 'Declined', ar: 'مرفوض' },
  confirmed: { en: 'Confirmed', ar: 'مؤكد' },
};

const ALL_DAY: LocalText = { en: 'All day', ar: 'طوال اليوم' };

/** What a guest count counts, by the package's quantity name (see QUANTITY_NAMES) and, per person, by age group. */
const PERSON_UNITS: Record<number, LocalText> = {
  1: { en: 'Adult(s)', ar: 'بالغ' },
  2: { en: 'Child(ren)', ar: 'طفل' },
  3: { en: 'Infant(s)', ar: 'رضيع' },
};
/**
 * The order is tied to `QUANTITY_NAMES`: the entry at index 1 there takes index 0 here, and so on.
 * Index 0 there counts persons and uses the age groups above.
 */
const OTHER_UNITS: readonly LocalText[] = [
  { en: 'Group(s)', ar: 'مجموعة' },
  { en: 'Vehicle(s)', ar: 'مركبة' },
  { en: 'Couple(s)', ar: 'زوجان' },
];
const ADD_ON_UNIT: LocalText = { en: 'Extra(s)', ar: 'إضافة' };

/**
 * The names in braces are filled in by `contactOf`. `directions` has none and is used as it
 * stands.
 */
const PANELS = {
  coordinator: {
    en: '<p><strong>{agency}</strong></p><p>Your coordinator confirms the meeting time by message the day before.</p><p>WhatsApp: <a href="https://wa.me/{phone}">+{phone}</a></p>',
    ar: '<p><strong>{agency}</strong></p><p>يؤكد لك المنسق موعد اللقاء برسالة قبل يوم.</p><p>واتساب: <a href="https://wa.me/{phone}">+{phone}</a></p>',
  },
  address: { en: '<p>{where}</p><p><strong>{place}</strong></p>', ar: '<p>{where}</p><p><strong>{place}</strong></p>' },
  directions: {
    en: '<ol><li>Open the map on this page to find the meeting point.</li><li>Arrive <strong>15 minutes</strong> before the start.</li><li>Show your voucher or ticket to the coordinator.</li></ol>',
    ar: '<ol><li>افتح الخريطة في هذه الصفحة لتجد نقطة الالتقاء.</li><li>احضر قبل البدء <strong>بـ15 دقيقة</strong>.</li><li>أظهر القسيمة أو التذكرة للمنسق.</li></ol>',
  },
} satisfies Record<string, LocalText>;

export interface OptionLine {
  title: string;
  quantity: number;
  /**
   * The unit that the quantity counts, such as "Adult(s)" or "Extra(s)".
   */
  group: string;
}

export interface ComboVoucherReply {
  voucher_code: string;
  voucher_code_link: string;
  title: string;
  date: string;
  time: string;
  agency: string;
  agency_contact: string;
  options: OptionLine[];
  g_map_lat: number;
  g_map_long: number;
  whatsapp_number: string;
  coordinator: string;
  address: string;
  directions: string;
}

export interface TravellerBookingReply {
  cart_id: number;
  package_id: number;
  name: string;
  location: string;
  /**
   * One picture object for a single booking, a list of picture addresses for a combo. `combo`
   * tells the reader which of the two to expect.
   */
  gallery: { picture: string; alt_text: string } | string[];
  combo: 0 | 1;
  status: { class: string; text: string };
  booking_date: string;
  booking_time: string;
  combo_dates: ComboVoucherReply[];
  price: number;
  discount: number;
  currency_paid: CurrencyCode;
  upcoming_booking: boolean;
  package_status: number;
  /**
   * 0 when the booking has no review.
   */
  review_id: number;
  average_rating: number;
}

/** The fields that only the booking page reads. */
export interface BookingPageFields {
  transaction_number: string;
  tickets_enabled: 0 | 1;
  voucher_code: string;
  voucher_code_link: string;
  tickets: { bar_code: string; validity: string; code: string }[];
  entrance_time: string;
  agency: string;
  agency_contact: string;
  /**
   * Whole days until the booking, 0 for today and −1 for any past day.
   */
  upcoming: number;
  g_map_lat: number;
  g_map_long: number;
  whatsapp_number: string;
  coordinator: string;
  address: string;
  directions: string;
}

export interface BookingDetailsReply {
  bookings: (TravellerBookingReply & BookingPageFields)[];
  main_total: number;
  guest_info: { guest_name: string; guest_email: string; guest_contact: string }[];
  booking_options: OptionLine[];
  policies: string;
  currency_paid: CurrencyCode;
  /**
   * Left out altogether when the booking has no review.
   */
  review_detail?: ReviewEntryReply;
  valid_token: boolean;
}

/** A booking lies ahead from its day on, today included. */
export function isUpcoming(booking: Booking, today: string): boolean {
  return booking.line.date >= today;
}

/** Soonest first for upcoming bookings, most recent first for past ones; the booking number settles ties. */
export function sectionOrder(section: BookingSection): (a: Booking, b: Booking) => number {
  // Day and time are joined and compared as text, which needs both in a form that sorts by time.
  // The past order is the exact reverse of the active one, ties included.
  const key = (booking: Booking) => `${booking.line.date} ${booking.line.time}`;
  return section === 'active'
    ? (a, b) => key(a).localeCompare(key(b)) || a.cartId - b.cartId
    : (a, b) => key(b).localeCompare(key(a)) || b.cartId - a.cartId;
}

/**
 * A package that is not found counts as all-day, so its stored time is not shown. The same goes
 * for a package that offers no times.
 */
const isAllDay = (record: PackageRecord | undefined) => record === undefined || record.booking.allDayPass || record.booking.times.length === 0;

function timeText(record: PackageRecord | undefined, time: string, lang: Lang): string {
  return isAllDay(record) ? localise(ALL_DAY, lang) : formatTime(time, lang);
}

function unitOf(record: PackageRecord, ageGroup: number): LocalText {
  // A name at index 2 gives `OTHER_UNITS[1]`, "Vehicle(s)". Index 0 and an unknown name (−1) both
  // fall to the age groups, and anything without a text of its own ends as "Adult(s)".
  const kind = QUANTITY_NAMES.findIndex((name) => name.en === record.quantityName.en);
  return kind > 0 ? (OTHER_UNITS[kind - 1] ?? PERSON_UNITS[1]!) : (PERSON_UNITS[ageGroup] ?? PERSON_UNITS[1]!);
}

/**
 * Guests come first, then add-ons, each in the order chosen. A line is dropped when its count is 0
 * or when the package no longer lists its id, because there is no title to show.
 */
function optionLines(record: PackageRecord | undefined, options: readonly ChosenCount[], addOns: readonly ChosenCount[], lang: Lang): OptionLine[] {
  if (!record) return [];
  const lines: OptionLine[] = [];
  for (const chosen of options) {
    const option = record.booking.options.find((entry) => entry.id === chosen.id);
    if (option && chosen.count > 0) lines.push({ title: localise(option.title, lang), quantity: chosen.count, group: localise(unitOf(record, option.ageGroup), lang) });
  }
  for (const chosen of addOns) {
    const addOn = record.booking.addOns.find((entry) => entry.id === chosen.id);
    if (addOn && chosen.count > 0) lines.push({ title: localise(addOn.title, lang), quantity: chosen.count, group: localise(ADD_ON_UNIT, lang) });
  }
  return lines;
}

/**
 * An empty code has no picture, so the link stays empty too. That is how an unreleased voucher
 * shows up in the reply.
 */
const qrAddress = (code: string) => (code === '' ? '' : mediaAddress('review', `qr-${code}`));

interface Contact {
  agency: string;
  agency_contact: string;
  whatsapp_number: string;
  g_map_lat: number;
  g_map_long: number;
  coordinator: string;
  address: string;
  directions: string;
}

/**
 * Gives each contact field a value even without a package or agency: empty texts, and 0 for the
 * map point. The panels are filled in both languages before one is picked, which is why the place
 * is worked out in English and in Arabic.
 */
function contactOf(store: StoreData, record: PackageRecord | undefined, lang: Lang): Contact {
  const agency: Agency | undefined = record && store.agencies.find((entry) => entry.id === record.agencyId);
  const phone = agency?.whatsapp ?? '';
  const text = (value: LocalText) => localise(value, lang);
  return {
    agency: agency ? text(agency.name) : '',
    agency_contact: phone === '' ? '' : `+${phone}`,
    whatsapp_number: phone,
    g_map_lat: record?.lat ?? 0,
    g_map_long: record?.lng ?? 0,
    coordinator: agency ? text(fill(PANELS.coordinator, { agency: agency.name, phone })) : '',
    address: record ? text(fill(PANELS.address, { where: record.tempLocation, place: { en: locationText(store, record.cityId, 'en'), ar: locationText(store, record.cityId, 'ar') } })) : '',
    directions: record ? text(PANELS.directions) : '',
  };
}

/** A combo's members, as the booking keeps them or, for a booking without them, on the booked day. */
function partsOf(booking: Booking, record: PackageRecord | undefined): BookingPart[] {
  // Hands back the booking's own array, so callers must not change it. The fallback parts have an
  // empty voucher code and therefore no link.
  if (booking.parts) return booking.parts;
  return (record?.memberIds ?? []).map((packageId) => ({ packageId, date: booking.line.date, time: booking.line.time, options: [], voucherCode: '' }));
}

/**
 * Name, time, options and contact come from the member package, so each part can have its own
 * agency and meeting point. Parts carry no add-ons, hence the empty list.
 */
function comboVoucher(store: StoreData, part: BookingPart, lang: Lang): ComboVoucherReply {
  const member = store.packages.find((entry) => entry.id === part.packageId);
  return {
    voucher_code: part.voucherCode,
    voucher_code_link: qrAddress(part.voucherCode),
    title: member ? localise(member.name, lang) : '',
    date: formatDay(part.date, lang),
    time: timeText(member, part.time, lang),
    options: optionLines(member, part.options, [], lang),
    ...contactOf(store, member, lang),
  };
}

function packageOf(store: StoreData, booking: Booking): PackageRecord | undefined {
  return store.packages.find((entry) => entry.id === booking.line.packageId);
}

/** One booking as the bookings list sends it. */
export function travellerBooking(store: StoreData, booking: Booking, lang: Lang, today: string): TravellerBookingReply {
  const record = packageOf(store, booking);
  // The package's members decide this, not the parts stored on the booking. If the package is not
  // found, the booking is sent as a single one.
  const combo = (record?.memberIds.length ?? 0) > 0;
  const cover = record?.gallery[0];
  // A `reviewId` that matches no stored review is treated like none, so the id and the rating both
  // become 0.
  const review = booking.reviewId === null ? undefined : store.bookingReviews.find((entry) => entry.id === booking.reviewId);
  return {
    cart_id: booking.cartId,
    package_id: booking.line.packageId,
    name: record ? localise(record.name, lang) : '',
    location: record ? locationText(store, record.cityId, lang) : '',
    gallery: combo
      ? (record?.gallery ?? []).map((picture) => picture.picture)
      : { picture: cover?.picture ?? '', alt_text: cover ? localise(cover.alt_text, lang) : '' },
    combo: combo ? 1 : 0,
    status: { class: `status-${booking.status}`, text: localise(STATUS_TEXTS[booking.status], lang) },
    booking_date: formatDay(booking.line.date, lang),
    booking_time: timeText(record, booking.line.time, lang),
    combo_dates: combo ? partsOf(booking, record).map((part) => comboVoucher(store, part, lang)) : [],
    price: booking.line.total,
    discount: booking.discount ?? 0,
    currency_paid: booking.line.currency,
    upcoming_booking: isUpcoming(booking, today),
    package_status: 0,
    review_id: review?.id ?? 0,
    average_rating: review ? bookingReviewAverage(review) : 0,
  };
}

function guestsOf(store: StoreData, booking: Booking): BookingGuest[] {
  // An empty guest list counts like a missing one, and the traveller who booked is named instead.
  // `trim` removes the stray space when one of the names is empty.
  if (booking.guests && booking.guests.length > 0) return booking.guests;
  const traveller = store.travellers.find((entry) => entry.id === booking.travellerId);
  return traveller ? [{ name: `${traveller.firstName} ${traveller.lastName}`.trim(), email: traveller.email, phone: traveller.phone }] : [];
}

/** One booking with everything its page shows: voucher or tickets, provider, map, guests, options and own review. */
export function bookingDetails(store: StoreData, booking: Booking, lang: Lang, today: string): BookingDetailsReply {
  const record = packageOf(store, booking);
  const combo = (record?.memberIds.length ?? 0) > 0;
  // A combo sends neither tickets nor a voucher at this level, since its codes are on the parts in
  // `combo_dates`.
  const tickets = combo ? [] : (booking.tickets ?? []);
  const voucher = combo ? '' : (booking.voucherCode ?? '');
  const contact = contactOf(store, record, lang);
  const discount = booking.discount ?? 0;
  const total = booking.line.total;
  const review = booking.reviewId === null ? undefined : store.bookingReviews.find((entry) => entry.id === booking.reviewId);
  const days = daysBetween(today, booking.line.date);
  // The order of the spreads matters. The combo's empty panels come after `contact` and overwrite
  // three of its fields, while the agency, phone and map point of the combo itself remain.
  const entry: TravellerBookingReply & BookingPageFields = {
    ...travellerBooking(store, booking, lang, today),
    transaction_number: booking.transactionNumber,
    tickets_enabled: tickets.length > 0 ? 1 : 0,
    voucher_code: voucher,
    voucher_code_link: qrAddress(voucher),
    tickets: tickets.map((ticket) => ({ bar_code: mediaAddress('banner', `barcode-${ticket.code}`), validity: formatDay(ticket.validUntil, lang), code: ticket.code })),
    entrance_time: booking.entranceTime ? formatTime(booking.entranceTime, lang) : '',
    ...contact,
    ...(combo ? { coordinator: '', address: '', directions: '' } : {}),
    upcoming: days >= 0 ? days : -1,
  };
  // `main_total` takes the discount off as a percentage and then rounds: 99.99 with 15 gives
  // 84.9915, sent as 84.99. The entry's `price` keeps the full 99.99. `valid_token` is fixed at
  // true because the route calls this only for a signed-in owner.
  return {
    bookings: [entry],
    main_total: round2(discount > 0 ? total - (total * discount) / 100 : total),
    guest_info: guestsOf(store, booking).map((guest) => ({ guest_name: guest.name, guest_email: guest.email, guest_contact: guest.phone })),
    booking_options: optionLines(record, booking.line.options, booking.line.addOns, lang),
    policies: record ? policyHtml(record, lang) : '',
    currency_paid: booking.line.currency,
    ...(review ? { review_detail: bookingReviewEntry(store, review, lang) } : {}),
    valid_token: true,
  };
}
