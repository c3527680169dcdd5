import { round2 } from '../../store/money';
import {
  CURRENCIES,
  type AddOn,
  type BookingOption,
  type CartLine,
  type ChosenCount,
  type CurrencyCode,
  type PackageRecord,
  type Prices,
  type StoreData,
} from '../../store/types';
import { discountedPrice } from '../common';

/**
 * What one package sells at a slot: its own options and add-ons, or, for an item of a combo, the member's
 * options at the combo's saving and with the combo's discount.
 */
export interface Offer {
  /** The package whose plan, options and seats are sold: the package itself or the combo's member. */
  record: PackageRecord;
  /** The package the traveller books: the same package, or the combo. */
  booked: PackageRecord;
  /** The part of the separate price that the booked package asks (1 for a single package). */
  share: number;
}

export function packageById(store: StoreData, id: number | undefined): PackageRecord | undefined {
  return id === undefined ? undefined : store.packages.find((record) => record.id === id);
}

export const isCombo = (record: PackageRecord) => record.memberIds.length > 0;

/** The members of a combo in their order. */
export function membersOf(store: StoreData, combo: PackageRecord): PackageRecord[] {
  return combo.memberIds.flatMap((id) => packageById(store, id) ?? []);
}

export function singleOffer(record: PackageRecord): Offer {
  return { record, booked: record, share: 1 };
}

/** A combo sells its members together below their separate prices. */
export function comboOffer(store: StoreData, combo: PackageRecord, member: PackageRecord): Offer {
  const separate = membersOf(store, combo).reduce((sum, record) => sum + record.basePriceUsd, 0);
  return { record: member, booked: combo, share: separate > 0 ? combo.basePriceUsd / separate : 1 };
}

function scaled(prices: Prices, share: number): Prices {
  if (share === 1) return prices;
  return Object.fromEntries(CURRENCIES.map((code) => [code, round2(prices[code] * share)])) as Prices;
}

/** One guest's price of an option, the booked package's discount taken off. */
export function optionPrice(offer: Offer, option: BookingOption, currency: CurrencyCode): number {
  return discountedPrice(scaled(option.prices, offer.share), offer.booked.discount, currency);
}

/** One unit's price of an add-on; add-ons carry no discount. */
export function addOnPrice(addOn: AddOn, currency: CurrencyCode): number {
  return round2(addOn.prices[currency]);
}

/** The amount of chosen options and add-ons of one offer. */
export function choiceAmount(offer: Offer, options: readonly ChosenCount[], addOns: readonly ChosenCount[], currency: CurrencyCode): number {
  const plan = offer.record.booking;
  let amount = 0;
  for (const chosen of options) {
    const option = plan.options.find((entry) => entry.id === chosen.id);
    if (option) amount += chosen.count * optionPrice(offer, option, currency);
  }
  for (const chosen of addOns) {
    const addOn = plan.addOns.find((entry) => entry.id === chosen.id);
    if (addOn) amount += chosen.count * addOnPrice(addOn, currency);
  }
  return round2(amount);
}

/** What a cart line costs in a currency, from today's prices of its package (or its combo's members). */
export function lineAmount(store: StoreData, line: CartLine, currency: CurrencyCode): number {
  const booked = packageById(store, line.packageId);
  if (!booked) return 0;
  if (!line.parts || line.parts.length === 0) return choiceAmount(singleOffer(booked), line.options, line.addOns, currency);
  return round2(
    line.parts.reduce((sum, part) => {
      const member = packageById(store, part.packageId);
      return member ? sum + choiceAmount(comboOffer(store, booked, member), part.options, part.addOns, currency) : sum;
    }, 0),
  );
}
