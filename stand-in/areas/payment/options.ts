import type { CurrencyCode, PaymentOption, StoreData, Traveller } from '../../store/types';
import { COUNTRY_CODES } from '../cart/checkout-data';

export const PAYMENT_OPTIONS: readonly PaymentOption[] = ['credimax', 'benefit', 'urway'];

/** The two-letter code of the traveller's country, as the checkout sends it; empty when none is set. */
export function countryCodeOf(store: StoreData, traveller: Traveller): string {
  const country = store.countries.find((entry) => entry.id === traveller.countryId);
  return country ? (COUNTRY_CODES[country.name.en]?.iso ?? '') : '';
}

/** Cards always; BENEFIT for Bahrain in dinars; URWAY for Saudi Arabia in riyals. */
export function offeredOptions(countryCode: string, currency: CurrencyCode): PaymentOption[] {
  return PAYMENT_OPTIONS.filter(
    (option) =>
      option === 'credimax' ||
      (option === 'benefit' && countryCode === 'BH' && currency === 'bhd') ||
      (option === 'urway' && countryCode === 'SA' && currency === 'sar'),
  );
}

/** The dialling codes that the checkout offers. */
export function knownPrefixes(): string[] {
  return Object.values(COUNTRY_CODES).map((code) => code.dial);
}
