import { textKey } from '../../core/helper/translation-lookup';
import { CartItem } from '../../core/services/models/cart.model';
import { isOne, isPresent, isZero } from '../../core/value-tests';

/** The time of a cart line that stands for an all-day pass. */
export const ALL_DAY_TIME = '00:00';

/** The add-on section's heading: no language file holds it, so it shows as written. */
export const ADD_ONS_TITLE = textKey('Add-ons');

/** An amount of a reply as a number: numeric texts count as their number, anything unreadable as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A row's price: price and quantity, both as numbers, multiplied. */
export function computeSubPrice(price: unknown, quantity: unknown): number {
  return Number(price) * Number(quantity);
}

/** What a line block draws of one cart line. */
export interface LineView {
  item: CartItem;
  /** A single package: date and time rows, priced option rows. */
  single: boolean;
  combo: boolean;
  /** The line's date is no longer valid: greyed, with "Invalid Date". */
  invalid: boolean;
  picture: string;
  alt: string;
  /** The checkout's time: the all-day text for "00:00", else the time as sent. */
  checkoutTime: string;
  /** The entrance time, when the checkout's reply sets one. */
  entrance: string;
  options: CartItem['options'];
  addons: NonNullable<CartItem['addons']>;
}

export function lineView(item: CartItem, allDayPass = ''): LineView {
  const time = item.time === undefined || item.time === null ? '' : String(item.time);
  return {
    item,
    single: isZero(item.combo),
    combo: isOne(item.combo),
    invalid: amountOf(item.valid) < 0,
    picture: item.gallery?.picture ?? '',
    alt: item.gallery?.alt_text ?? '',
    checkoutTime: time === ALL_DAY_TIME ? allDayPass : time,
    entrance: isPresent(item.entrance_time) ? String(item.entrance_time) : '',
    options: Array.isArray(item.options) ? item.options : [],
    addons: Array.isArray(item.addons) ? item.addons : [],
  };
}

/** A discount row shows while its amount is not 0. */
export function hasDiscount(value: unknown): boolean {
  return amountOf(value) !== 0;
}
