/*
 * Builds the answers behind the booking steps: a package's calendar and limits, then the slots of
 * a day, then the options of one slot. `offerFor` resolves the requested ids to an offer, which
 * `availability` takes together with the day. In an offer, `booked` is the package being bought
 * and supplies the window, the all-day flag and the discount, while `record` supplies the times,
 * options and seats. Adding to the cart uses the same day and slot rules from here, so a change to
 * them affects both what is shown and what is accepted.
 */
import type { AddOn, BookingOption, CurrencyCode, Lang, PackageRecord, StoreData } from '../../store/types';
import { localise } from '../common';
import { ALL_DAY_KEY, WEEKDAYS, bookingWindow, byArrangement, isOpenDay, slotKeys, weekdayOf } from './calendar';
import { linesOf } from './discounts';
import { addOnPrice, comboOffer, isCombo, membersOf, optionPrice, packageById, singleOffer, type Offer } from './pricing';
import { seatsLeft } from './seats';
import { CART_TEXTS } from './texts';
import { wordDate } from './wording';

/**
 * The result is a JSON string, so it sits in the response as text that the receiver has to parse
 * once more.
 */
const allLanguages = (text: { en: string; ar: string }) => JSON.stringify({ en: text.en, ar: text.ar });

/** A package's booking data: calendar, times, guest limits, combo items and the traveller's cart days. */
export function bookingInfo(store: StoreData, record: PackageRecord, travellerId: number | undefined, lang: Lang, day: string) {
  const plan = record.booking;
  const members = membersOf(store, record);
  // Without a traveller, or without a line for this package, all the cart days below come out as
  // empty strings.
  const line = travellerId === undefined ? undefined : linesOf(store, travellerId).find((entry) => entry.packageId === record.id);
  // Parts are stored in member order, so index 0 fills `cart_date1`. A single package's line has
  // no parts and fills `cart_date` instead.
  const partDay = (index: number) => line?.parts?.[index]?.date ?? '';
  return {
    valid_token: travellerId !== undefined,
    disable_payment: record.payableOnline ? 0 : 1,
    id: record.id,
    title: localise(record.name, lang),
    img: record.gallery.map((picture) => picture.picture),
    all_day_pass: plan.allDayPass,
    max_guest: plan.maxGuests,
    min_guest: plan.minGuests,
    booking_date: bookingWindow(record, day),
    date_available_days: Object.fromEntries(WEEKDAYS.map((name, index) => [name, plan.openWeekdays[index] ? 1 : 0])),
    time_available: plan.allDayPass ? [ALL_DAY_KEY] : slotKeys(record),
    combo: isCombo(record) ? 1 : 0,
    combo_info: members.map((member) => ({
      id: member.id,
      name: localise(member.name, lang),
      provider: localise(store.agencies.find((agency) => agency.id === member.agencyId)?.name ?? { en: '', ar: '' }, lang),
    })),
    policies: localise(record.policies, lang),
    cart_date: line && !line.parts ? line.date : '',
    cart_date1: partDay(0),
    cart_date2: partDay(1),
    cart_date3: partDay(2),
    cart_date4: partDay(3),
  };
}

/** The slot keys an offer sells: the all-day key for an all-day package (or combo), else the member's times. */
export function offerSlotKeys(offer: Offer): string[] {
  return offer.booked.booking.allDayPass ? [ALL_DAY_KEY] : slotKeys(offer.record);
}

/** The day can be booked for the offer: in the booked package's calendar and on a day its member runs. */
export function isOfferDay(offer: Offer, day: string, todayText: string): boolean {
  // Both calendars must agree: a combo open on Monday and Friday with a member that runs only on
  // Friday can be booked for that member on Friday alone.
  return isOpenDay(offer.booked, day, todayText) && offer.record.booking.openWeekdays[weekdayOf(day)] === true;
}

/**
 * The price needs the whole offer, not just the option, whereas an add-on's price below depends on
 * the add-on and currency only.
 */
function optionEntry(offer: Offer, option: BookingOption, lang: Lang, currency: CurrencyCode) {
  return {
    id: option.id,
    title: localise(option.title, lang),
    title_all_lang: allLanguages(option.title),
    age_group: option.ageGroup,
    price: optionPrice(offer, option, currency),
  };
}

function addOnEntry(addOn: AddOn, lang: Lang, currency: CurrencyCode) {
  return {
    id: addOn.id,
    title: localise(addOn.title, lang),
    title_all_lang: allLanguages(addOn.title),
    price: addOnPrice(addOn, currency),
    limit: addOn.limit,
  };
}

export interface AvailabilityAsk {
  offer: Offer;
  day: string;
  /** The slot whose options are asked for; none for the slots of a day. */
  key?: string;
  lang: Lang;
  currency: CurrencyCode;
  today: string;
}

/** The slots of a day and, when a slot with seats is asked for, its options and add-ons. */
export function availability(store: StoreData, ask: AvailabilityAsk) {
  const { offer, day, key, lang, currency } = ask;
  const { booked, record } = offer;
  // Today, for a package not available today, yields no slots at all; the answer carries the
  // arrangement notice and the agency's WhatsApp number instead.
  const arranged = byArrangement(booked, day, ask.today);
  const open = !arranged && isOfferDay(offer, day, ask.today);
  const keys = open ? offerSlotKeys(offer) : [];
  // Sold-out slots stay in the map with their count, so they can be told apart from times that are
  // not offered.
  const slots: Record<string, number> = Object.fromEntries(keys.map((slot) => [slot, seatsLeft(store, record, day, slot)]));
  // The slot must be offered on that day and still have a seat; otherwise the options and add-ons
  // stay empty and no error is raised.
  const sells = key !== undefined && keys.includes(key) && (slots[key] ?? 0) > 0;
  const options = sells ? record.booking.options.map((option) => optionEntry(offer, option, lang, currency)) : [];
  const addOns = sells && !booked.booking.allDayPass ? record.booking.addOns.map((addOn) => addOnEntry(addOn, lang, currency)) : [];
  // The contact is the agency of the package being bought, which for a combo need not be the
  // member's.
  const agency = store.agencies.find((entry) => entry.id === booked.agencyId);
  const combo = isCombo(booked);
  // `time_available_count` includes sold-out slots: "10:00" with 0 seats and "14:00" with 5 give
  // 2. With no slots, `time_available_slots` is an empty array instead of an object, while
  // `time_available` lists the times even on a closed day.
  return {
    info: {
      time_available_slots: keys.length > 0 ? slots : [],
      advance_booking_alert: arranged ? localise(CART_TEXTS.arrangement, lang) : '',
      advance_booking_whatsapp: arranged ? (agency?.whatsapp ?? '') : '',
      booking_date: wordDate(day, lang),
      package_name: `${booked.id} - ${localise(booked.name, lang)}`,
      adult_options: options,
      add_ons: addOns,
      time_available_count: keys.length,
      combo_package_id: combo ? record.id : 0,
      add_on_combo: combo ? { [record.id]: addOns } : {},
      time_available: slotKeys(record),
    },
    discount: booked.discount,
  };
}

/** The package a booking-data request names, or why it cannot be answered. */
export function offerFor(
  store: StoreData,
  id: number | undefined,
  comboPackageId: number | undefined,
): { offer: Offer } | { status: 404 | 400; field: 'id' | 'combopackageid' } {
  const booked = packageById(store, id);
  if (!booked) return { status: 404, field: 'id' };
  // A single package accepts no combo item id, not even its own.
  if (!isCombo(booked)) return comboPackageId === undefined ? { offer: singleOffer(booked) } : { status: 400, field: 'combopackageid' };
  // A combo requested without an item id ends here as well, since undefined matches no member.
  const member = membersOf(store, booked).find((entry) => entry.id === comboPackageId);
  return member ? { offer: comboOffer(store, booked, member) } : { status: 400, field: 'combopackageid' };
}
