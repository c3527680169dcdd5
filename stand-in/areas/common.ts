import type { StandInState } from '../state';
import { round2 } from '../store/money';
import { CURRENCIES, type CurrencyCode, type Lang, type LocalText, type Prices } from '../store/types';

export { failure, sendFailure } from '../http/envelope';
export { travellerForToken } from '../store/sessions';

/** What every area plugin is registered with. */
export interface AreaOptions {
  state: StandInState;
}

/** "ar" when asked for, else "en". */
export function langOf(value: unknown): Lang {
  return typeof value === 'string' && value.toLowerCase() === 'ar' ? 'ar' : 'en';
}

/** One of the nine currency codes (any case), else "usd". */
export function currencyOf(value: unknown): CurrencyCode {
  const code = typeof value === 'string' ? value.toLowerCase() : '';
  return (CURRENCIES as readonly string[]).includes(code) ? (code as CurrencyCode) : 'usd';
}

export function localise(text: LocalText, lang: Lang): string {
  return text[lang];
}

export function priceIn(prices: Prices, currency: CurrencyCode): number {
  return round2(prices[currency]);
}

/** The price after a percentage discount, rounded to 2 decimals. */
export function discountedPrice(prices: Prices, discount: number, currency: CurrencyCode): number {
  const price = prices[currency];
  return round2(discount > 0 ? price - (price * discount) / 100 : price);
}
