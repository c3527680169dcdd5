import { CURRENCIES, type CurrencyCode, type Prices } from './types';

/** Units of each currency for one US dollar (fixed rates). */
export const USD_RATES: Readonly<Record<CurrencyCode, number>> = {
  bhd: 0.376,
  sar: 3.75,
  egp: 48.5,
  kwd: 0.307,
  aed: 3.6725,
  qar: 3.64,
  omr: 0.385,
  eur: 0.92,
  usd: 1,
};

/** Rounds half up to 2 decimals. */
export function round2(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

export function pricesFromUsd(usd: number): Prices {
  return Object.fromEntries(CURRENCIES.map((code) => [code, round2(usd * USD_RATES[code])])) as Prices;
}
