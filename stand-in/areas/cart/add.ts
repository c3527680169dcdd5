/*
 * Turns an add-to-cart request into a priced cart line and stores it. `readAddCart` checks the
 * request and gathers messages by field in one `errors` object, which `ChoiceReader` fills as
 * well, so several fields can be reported at once; a line is built only if it stays empty. A
 * single package goes through the reader once, a combo once per member, with the chosen options
 * and add-ons shared out among its parts. Storing is a separate step, `keepLine`, to be called
 * only with a line that came out of the reading.
 */
import { round2 } from '../../store/money';
import type { CartLine, CartLinePart, ChosenCount, Lang, LocalText, PackageRecord, StoreData, Traveller } from '../../store/types';
import { currencyOf, localise } from '../common';
import { countOf, idOf, recordOf, say } from '../auth/request-values';
import { ALL_DAY_KEY, ALL_DAY_TIME, byArrangement, isDay } from './calendar';
import { isOfferDay, offerSlotKeys } from './booking-data';
import { linesOf } from './discounts';
import { choiceAmount, comboOffer, isCombo, membersOf, packageById, singleOffer, type Offer } from './pricing';
import { seatsLeft } from './seats';
import { CART_TEXTS } from './texts';

/**
 * The line has no id yet; `keepLine` gives it either the id of the line it replaces or a fresh
 * one.
 */
export type NewLine = Omit<CartLine, 'id'>;
export type AddOutcome = { errors: Record<string, string> } | { line: NewLine };

type Errors = Record<string, string>;

/** Chosen counts as sent: `id` and `count` of each entry, counts of one id added up, zero counts left out. */
function chosenCounts(value: unknown): ChosenCount[] | undefined {
  // A missing list counts as an empty choice, while a list of the wrong shape, or with one
  // unreadable entry, gives undefined and is refused as a whole.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  // Merging by id matters for the limits checked later: an add-on limited to 2 and sent as two
  // entries of 2 is seen as 4, where each entry alone would pass.
  const counts = new Map<number, number>();
  for (const entry of value) {
    const record = recordOf(entry);
    const id = idOf(record?.['id']);
    const count = countOf(record?.['count']);
    if (id === undefined || count === undefined) return undefined;
    if (count > 0) counts.set(id, (counts.get(id) ?? 0) + count);
  }
  return [...counts].map(([id, count]) => ({ id, count }));
}

const guestsOf = (options: readonly ChosenCount[]) => options.reduce((sum, option) => sum + option.count, 0);

/** Reads one slot's choice: its day, time, options and add-ons, checked against the offer. */
class ChoiceReader {
  constructor(
    private readonly store: StoreData,
    private readonly lang: Lang,
    private readonly today: string,
    private readonly errors: Errors,
  ) {}

  private fail(field: string, text: LocalText, values: Record<string, string | number> = {}): void {
    // The first message of a field stands. Several checks, and several combo members, can fail the
    // same field, such as `addons`.
    this.errors[field] ??= say(text, this.lang, values);
  }

  /**
   * Returns the text even after a failure, so that the remaining fields can still be checked; the
   * recorded error keeps the value from reaching a line.
   */
  day(offer: Offer, value: unknown, field: string, text: LocalText, values: Record<string, number> = {}): string {
    if (!isDay(value) || !isOfferDay(offer, value, this.today)) this.fail(field, text, values);
    else if (byArrangement(offer.booked, value, this.today)) this.fail(field, CART_TEXTS.dayArrangement);
    return typeof value === 'string' ? value : '';
  }

  /** The kept time: the slot's key, or "23:59" for an all-day pass. */
  time(offer: Offer, value: unknown, field: string, text: LocalText, values: Record<string, number> = {}): string {
    // The time sent for an all-day pass is not looked at. The line keeps "23:59", while `seats`
    // counts under "00:00", so the two constants must not be swapped.
    if (offer.booked.booking.allDayPass) return ALL_DAY_TIME;
    const key = typeof value === 'string' ? value : '';
    if (!offerSlotKeys(offer).includes(key)) this.fail(field, text, values);
    return key;
  }

  addOns(offer: Offer, chosen: readonly ChosenCount[]): void {
    if (chosen.length === 0) return;
    // All-day packages take no add-ons, in step with `availability`, which offers none for them.
    if (offer.booked.booking.allDayPass) return this.fail('addons', CART_TEXTS.allDayAddOns);
    for (const { id, count } of chosen) {
      const addOn = offer.record.booking.addOns.find((entry) => entry.id === id);
      if (!addOn) return this.fail('addons', CART_TEXTS.unknownAddOn);
      // A count equal to the limit passes. The loop goes on after this failure, but ends at an
      // unknown id.
      if (count > addOn.limit) this.fail('addons', CART_TEXTS.addOnLimit, { title: localise(addOn.title, this.lang), limit: addOn.limit });
    }
  }

  seats(offer: Offer, day: string, time: string, guests: number, others: readonly CartLine[], field: string): void {
    // A failed time has no slot to count seats for, and a choice without guests is reported under
    // another field.
    if (this.errors[field] !== undefined || guests === 0) return;
    const key = offer.booked.booking.allDayPass ? ALL_DAY_KEY : time;
    const left = seatsLeft(this.store, offer.record, day, key, others);
    // Filling the slot exactly is allowed: with 3 seats left, 3 guests pass and 4 are told that 3
    // remain.
    if (left === 0) this.fail(field, CART_TEXTS.soldOut);
    else if (left < guests) this.fail(field, CART_TEXTS.seats, { seats: left });
  }

  guests(booked: PackageRecord, guests: number, quantity: unknown): void {
    const plan = booked.booking;
    // The sent quantity must equal the sum of the option counts: counts of 2 and 1 need a quantity
    // of 3. Only then are the booked package's limits tested, both ends included.
    if (countOf(quantity) !== guests) this.fail('quantity', CART_TEXTS.quantity);
    else if (guests > plan.maxGuests) this.fail('quantity', CART_TEXTS.maxGuests, { max: plan.maxGuests });
    else if (guests < plan.minGuests) this.fail('quantity', CART_TEXTS.minGuests, { min: plan.minGuests });
  }
}

/**
 * Reads an add-to-cart request of a signed-in traveller. The line is priced here from the package's own
 * prices; the `price` and `total` members that the app sends are not taken on trust.
 */
export function readAddCart(store: StoreData, body: Record<string, unknown>, traveller: Traveller, lang: Lang, today: string): AddOutcome {
  const booked = packageById(store, idOf(body['id']));
  if (!booked) return { errors: { id: say(CART_TEXTS.noPackage, lang) } };
  if (!booked.payableOnline) return { errors: { id: say(CART_TEXTS.notBookable, lang) } };
  // The request must say which kind it is, since the two kinds use different fields (`date`
  // against `date1`, `date2`). A missing `combo` becomes NaN and so counts as a single package.
  if (isCombo(booked) !== (Number(body['combo']) === 1)) return { errors: { combo: say(CART_TEXTS.comboForm, lang) } };

  const options = chosenCounts(body['options']);
  const addOns = chosenCounts(body['addons']);
  const errors: Errors = {};
  if (options === undefined) errors['options'] = say(CART_TEXTS.unknownOption, lang);
  if (addOns === undefined) errors['addons'] = say(CART_TEXTS.unknownAddOn, lang);
  if (options === undefined || addOns === undefined) return { errors };

  const reader = new ChoiceReader(store, lang, today, errors);
  // This package's own line is left out because `keepLine` replaces it instead of adding a second
  // one.
  const others = linesOf(store, traveller.id).filter((line) => line.packageId !== booked.id);
  const base = { travellerId: traveller.id, packageId: booked.id, currency: currencyOf(body['currency']) };

  if (!isCombo(booked)) {
    const offer = singleOffer(booked);
    const date = reader.day(offer, body['date'], 'date', CART_TEXTS.day);
    const time = reader.time(offer, body['time'], 'time', CART_TEXTS.time);
    if (options.some((chosen) => !booked.booking.options.some((option) => option.id === chosen.id))) {
      errors['options'] ??= say(CART_TEXTS.unknownOption, lang);
    } else if (options.length === 0) {
      errors['options'] ??= say(CART_TEXTS.noGuests, lang);
    }
    reader.addOns(offer, addOns);
    const guests = guestsOf(options);
    reader.guests(booked, guests, body['quantity']);
    reader.seats(offer, date, time, guests, others, 'time');
    if (Object.keys(errors).length > 0) return { errors };
    // Quantity and total come from the checked choice, not from the body.
    return { line: { ...base, date, time, options, addOns, quantity: guests, total: choiceAmount(offer, options, addOns, base.currency) } };
  }

  const members = membersOf(store, booked);
  // The order of the members is significant: the index in `offers` links a member to its part, its
  // numbered fields and its messages.
  const offers = members.map((member) => comboOffer(store, booked, member));
  // A combo request sends one flat list for all members, so each id is assigned to the first
  // member whose plan lists it; -1 means that none does.
  const owner = (id: number, list: 'options' | 'addOns') => offers.findIndex((offer) => offer.record.booking[list].some((entry) => entry.id === id));
  if (options.some((chosen) => owner(chosen.id, 'options') < 0)) errors['options'] = say(CART_TEXTS.unknownOption, lang);
  if (addOns.some((chosen) => owner(chosen.id, 'addOns') < 0)) errors['addons'] = say(CART_TEXTS.unknownAddOn, lang);

  const parts: CartLinePart[] = offers.map((offer, index) => {
    // Fields count from 1, so `date1` and `time1` belong to the member at index 0.
    const n = index + 1;
    const date = reader.day(offer, body[`date${n}`], `date${n}`, CART_TEXTS.comboDay, { n });
    const time = reader.time(offer, body[`time${n}`], `time${n}`, CART_TEXTS.comboTime, { n });
    const partAddOns = addOns.filter((chosen) => owner(chosen.id, 'addOns') === index);
    reader.addOns(offer, partAddOns);
    return { packageId: offer.record.id, date, time, options: options.filter((chosen) => owner(chosen.id, 'options') === index), addOns: partAddOns };
  });
  const unbooked = parts.findIndex((part) => part.options.length === 0);
  // An unknown option is not overwritten, since it may be the very reason why a part looks empty.
  if (errors['options'] === undefined && unbooked >= 0) errors['options'] = say(CART_TEXTS.comboNoGuests, lang, { n: unbooked + 1 });
  const counts = parts.map((part) => guestsOf(part.options));
  const guests = counts[0] ?? 0;
  if (errors['options'] === undefined) {
    // The same guests visit every member, so counts of 2 and 2 pass while 2 and 3 are refused.
    // Once equal, the first count stands for the whole combo.
    if (counts.some((count) => count !== guests)) errors['quantity'] = say(CART_TEXTS.comboGuests, lang);
    else reader.guests(booked, guests, body['quantity']);
  }
  parts.forEach((part, index) => {
    const offer = offers[index];
    if (offer) reader.seats(offer, part.date, part.time, guests, others, `time${index + 1}`);
  });
  if (Object.keys(errors).length > 0) return { errors };
  // Each member is priced through its own offer, and the sum is rounded at the end because adding
  // decimal fractions can leave a binary remainder.
  const total = offers.reduce((sum, offer, index) => sum + choiceAmount(offer, parts[index]?.options ?? [], parts[index]?.addOns ?? [], base.currency), 0);
  const first = parts[0];
  return {
    line: {
      ...base,
      date: first?.date ?? '',
      time: first?.time ?? '',
      options: parts.flatMap((part) => part.options),
      addOns: parts.flatMap((part) => part.addOns),
      quantity: guests,
      total: round2(total),
      parts,
    },
  };
}

/** Puts the line in the traveller's cart: a package already there has its line replaced, under the same id. */
export function keepLine(store: StoreData, line: NewLine): CartLine {
  const existing = store.carts.find((entry) => entry.travellerId === line.travellerId && entry.packageId === line.packageId);
  if (existing) {
    // The replacement takes the old line's place as well as its id, so the order of the cart does
    // not change.
    const replaced: CartLine = { ...line, id: existing.id };
    store.carts[store.carts.indexOf(existing)] = replaced;
    return replaced;
  }
  const used = [...store.carts.map((entry) => entry.id), ...store.bookings.map((booking) => booking.cartId)];
  const kept: CartLine = { ...line, id: Math.max(FIRST_CART_ID - 1, ...used) + 1 };
  store.carts.push(kept);
  return kept;
}

/** Cart line ids start above the ids of the bookings and messages that the store is seeded with. */
const FIRST_CART_ID = 7001;
