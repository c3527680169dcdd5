/*
 * Builds the cart and checkout replies by turning stored cart lines into localised rows with
 * prices in the asked currency. Both replies start from figuresOf, which calls ensureTransaction
 * for a cart with lines before cartFigures works out amounts, coupon and points, and both render a
 * line through cartItem. The cart shows the lines of the figures with a validity mark, while the
 * checkout takes the payable ones and writes their ids onto the transaction, so building it
 * changes state. A guest gets a fixed reply with the same top-level fields as the cart.
 */
import type { CartLine, CurrencyCode, Lang, StoreData, Traveller } from '../../store/types';
import { localise } from '../common';
import { say } from '../auth/request-values';
import { ALL_DAY_KEY, addMinutes, slotKeyOf, today } from './calendar';
import { COUNTRY_CODES, ENTRANCE_LEAD_MINUTES, MARKETPLACE_WHATSAPP } from './checkout-data';
import { POINTS_MINIMUM, cartFigures, ensureTransaction, isLineValid, pointValue, type CartFigures } from './discounts';
import { addOnPrice, comboOffer, lineAmount, optionPrice, packageById, singleOffer, type Offer } from './pricing';
import { CART_TEXTS } from './texts';
import { wordDate, wordMoney } from './wording';

interface Ask {
  lang: Lang;
  currency: CurrencyCode;
}

/**
 * Exactly 1 takes the singular; 0 and 2 or more take the plural text, in Arabic as well.
 */
function guestWord(count: number, lang: Lang): string {
  return say(count === 1 ? CART_TEXTS.guest : CART_TEXTS.guests, lang);
}

/** The rows of one slot's choice; a combo's rows name their member. */
function choiceRows(offer: Offer, line: { date: string; options: CartLine['options']; addOns: CartLine['addOns'] }, named: boolean, ask: Ask) {
  const { lang, currency } = ask;
  const prefix = named ? `${localise(offer.record.name, lang)}: ` : '';
  const plan = offer.record.booking;
  return {
    options: line.options.flatMap(({ id, count }) => {
      const option = plan.options.find((entry) => entry.id === id);
      // An option that has left the plan yields no row, and choiceAmount skips the same ids, so
      // the rows and the subprice stay in step.
      if (!option) return [];
      const title = `${prefix}${localise(option.title, lang)}`;
      // The price is for one guest and is not multiplied by the quantity. A combo at 90 whose
      // members cost 60 and 40 has a share of 0.9, so an option at 50 becomes 45, and 40.5 after a
      // 10% discount; two guests add 81 to the subprice.
      return [{ title, quantity: count, group: guestWord(count, lang), price: optionPrice(offer, option, currency), booking_date: line.date }];
    }),
    addons: line.addOns.flatMap(({ id, count }) => {
      const addOn = plan.addOns.find((entry) => entry.id === id);
      return addOn ? [{ title: `${prefix}${localise(addOn.title, lang)}`, quantity: count, price: addOnPrice(addOn, currency) }] : [];
    }),
  };
}

/** One cart line as the cart and the checkout show it. */
export function cartItem(store: StoreData, line: CartLine, ask: Ask, day: string) {
  const booked = packageById(store, line.packageId);
  // Callers drop the undefined item through flatMap; lineAmount likewise counts a line without its
  // package as 0.
  if (!booked) return undefined;
  const picture = booked.gallery[0];
  const parts = line.parts ?? [];
  const rows =
    parts.length === 0
      ? choiceRows(singleOffer(booked), line, false, ask)
      : parts
          .map((part) => {
            const member = packageById(store, part.packageId);
            // A missing member gives empty rows, not a gap, so the reduce below, which has no
            // initial value, has at least one element to start from.
            return member ? choiceRows(comboOffer(store, booked, member), part, true, ask) : { options: [], addons: [] };
          })
          .reduce((all, next) => ({ options: [...all.options, ...next.options], addons: [...all.addons, ...next.addons] }));
  // The flags are numbers: combo is 1 or 0, valid is 1 or -1. An all-day pass shows ALL_DAY_KEY
  // whatever time the line holds.
  return {
    cart_id: line.id,
    id: booked.id,
    name: localise(booked.name, ask.lang),
    gallery: { picture: picture?.picture ?? '', alt_text: picture ? localise(picture.alt_text, ask.lang) : '' },
    combo: parts.length > 0 ? 1 : 0,
    date: line.date,
    time: booked.booking.allDayPass ? ALL_DAY_KEY : line.time,
    subprice: lineAmount(store, line, ask.currency),
    options: rows.options,
    addons: rows.addons,
    valid: isLineValid(store, line, day) ? 1 : -1,
  };
}

/** The cart reply of a guest: nothing in it. */
export function guestCart() {
  // The enabled flag is 0 here and 1 in cartSummary, which tells a guest from a traveller whose
  // cart is empty.
  return {
    cart_generated: [],
    total_cart: 0,
    transaction_number: '',
    number_items: 0,
    coupon: { code: '', discount: 0 },
    points: { total: 0, remainingtext: '', minimumtext: '', discount: 0, applied: 0, minimum: POINTS_MINIMUM, enabled: 0 },
  };
}

/** The figures of the traveller's cart; a cart with lines always has its open transaction. */
export function figuresOf(store: StoreData, traveller: Traveller, currency: CurrencyCode, day: string = today()): CartFigures {
  // This has to come before cartFigures, because both replies read the transaction from the
  // figures it returns.
  if (store.carts.some((line) => line.travellerId === traveller.id)) ensureTransaction(store, traveller.id);
  return cartFigures(store, traveller, currency, day);
}

export function cartSummary(store: StoreData, traveller: Traveller, ask: Ask) {
  // The day is taken once and handed on, so the figures and the items are judged by the same date
  // even around midnight.
  const day = today();
  const figures = figuresOf(store, traveller, ask.currency, day);
  // The traveller's stored balance still includes the applied points: with 1500 points and 1000
  // applied, the text says 500 while total stays 1500.
  const left = traveller.points - figures.points.applied;
  return {
    cart_generated: figures.lines.flatMap((line) => cartItem(store, line, ask, day) ?? []),
    total_cart: figures.amount,
    transaction_number: figures.lines.length > 0 ? (figures.transaction?.number ?? '') : '',
    number_items: figures.lines.length,
    coupon: figures.coupon,
    points: {
      total: traveller.points,
      remainingtext: say(CART_TEXTS.pointsRemaining, ask.lang, { points: left.toLocaleString('en-US') }),
      minimumtext: say(CART_TEXTS.pointsRule, ask.lang, {
        minimum: POINTS_MINIMUM,
        value: wordMoney(100 * pointValue(ask.currency), ask.currency),
      }),
      discount: figures.points.discount,
      applied: figures.points.applied,
      minimum: POINTS_MINIMUM,
      enabled: 1,
    },
  };
}

/** The phone prefix and number of a traveller's phone, split at a known dialling code. */
function phoneParts(store: StoreData, traveller: Traveller): { prefix: string; number: string } {
  // Longer codes are tried first, so that a code which begins with a shorter one is not cut short:
  // with both +1 and +1242 known, a phone starting +1242 splits after +1242.
  const known = Object.values(COUNTRY_CODES)
    .map((code) => code.dial)
    .sort((a, b) => b.length - a.length)
    .find((dial) => traveller.phone.startsWith(`${dial} `) || traveller.phone.startsWith(dial));
  if (known) return { prefix: known, number: traveller.phone.slice(known.length).trim() };
  const country = store.countries.find((entry) => entry.id === traveller.countryId);
  // Without a known code in front, the phone is returned whole and the prefix comes from the
  // traveller's country, or is empty if that has none.
  return { prefix: country ? (COUNTRY_CODES[country.name.en]?.dial ?? '') : '', number: traveller.phone };
}

/** The entrance conditions of a checkout: one per timed slot, guests to be there a little before it. */
function entranceOf(store: StoreData, line: CartLine, lang: Lang): { time: string; agreements: string[] } {
  // A single line stands in for its own slot, since it carries the same packageId, date and time
  // as a combo's part.
  const slots = line.parts && line.parts.length > 0 ? line.parts : [line];
  const agreements = slots.flatMap((slot) => {
    const record = packageById(store, slot.packageId);
    if (!record || slotKeyOf(record, slot.time) === ALL_DAY_KEY) return [];
    // The negative amount moves the time back: a lead of 15 minutes would turn 14:00 into 13:45.
    const time = addMinutes(slot.time, -ENTRANCE_LEAD_MINUTES);
    return [say(CART_TEXTS.entrance, lang, { name: localise(record.name, lang), time, date: wordDate(slot.date, lang) })];
  });
  const record = packageById(store, line.packageId);
  // A combo has several times, so its entrance time stays empty and just the agreements name them.
  const single = !line.parts?.length && record && slotKeyOf(record, line.time) !== ALL_DAY_KEY;
  return { time: single ? addMinutes(line.time, -ENTRANCE_LEAD_MINUTES) : '', agreements };
}

/** The checkout of the traveller's cart: the lines that can be paid, under the cart's open transaction. */
export function checkoutInfo(store: StoreData, traveller: Traveller, ask: Ask) {
  const day = today();
  const figures = figuresOf(store, traveller, ask.currency, day);
  // A cart whose lines have all become unpayable gets the same answer as one without lines.
  if (figures.payable.length === 0 || !figures.transaction) return { error: 'empty' };
  // The ids are replaced, not added to, so a line that can no longer be paid drops off the
  // transaction.
  figures.transaction.cartLineIds = figures.payable.map((line) => line.id);
  // This keeps one entry per payable line in the same order, because the cart below pairs them by
  // index.
  const entrances = figures.payable.map((line) => entranceOf(store, line, ask.lang));
  const country = store.countries.find((entry) => entry.id === traveller.countryId);
  const phone = phoneParts(store, traveller);
  return {
    status: figures.transaction.status,
    transaction_number: figures.transaction.number,
    phone_prefix: store.countries.flatMap((entry) => {
      // The table is keyed by the English name, whatever language is asked for; countries without
      // an entry are left out.
      const code = COUNTRY_CODES[entry.name.en];
      return code ? [{ phone_code: code.dial, name: localise(entry.name, ask.lang) }] : [];
    }),
    info: {
      firstname: traveller.firstName,
      lastname: traveller.lastName,
      phone_country_code: phone.prefix,
      phone_number: phone.number,
      email: traveller.email,
    },
    cart: figures.payable.flatMap((line, index) => {
      const item = cartItem(store, line, ask, day);
      return item ? [{ ...item, entrance_time: entrances[index]?.time ?? '' }] : [];
    }),
    policies: figures.payable.flatMap((line) => {
      const record = packageById(store, line.packageId);
      return record ? [{ id: record.id, title: localise(record.name, ask.lang), content: localise(record.cancellationPolicies, ask.lang) }] : [];
    }),
    time_entrance_agreement: entrances.flatMap((entrance) => entrance.agreements),
    country_code: country ? (COUNTRY_CODES[country.name.en]?.iso ?? '') : '',
    total: figures.amount,
    amount_to_be_paid: 0,
    note_payment: '',
    coupon: figures.coupon,
    points: { value: figures.points.applied, discount: figures.points.discount },
    whatsapp_number: MARKETPLACE_WHATSAPP,
  };
}
