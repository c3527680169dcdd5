/*
 * Turns an untyped checkout request into a saved `PaymentCheckout`, or into messages keyed by
 * request field. Field checks collect their errors instead of stopping at the first, so one reply
 * can report several. The cart is checked after them, and the transaction is written to only once
 * everything has passed. `payableTransaction` later requires the saved checkout and compares the
 * cart with the line ids kept here.
 */
import { CURRENCIES, type CurrencyCode, type Lang, type PaymentCheckout, type PaymentOption, type StoreData, type Traveller } from '../../store/types';
import { isEmail, say, trimmed } from '../auth/request-values';
import { figuresOf } from '../cart/summary';
import { countryCodeOf, knownPrefixes, offeredOptions, PAYMENT_OPTIONS } from './options';
import { PAYMENT_TEXTS } from './texts';

const NAME_LIMIT = 50;
const PHONE = /^[0-9][0-9 -]*$/;

/** A dialling code sent as "+973", "973" or 973, written "+973"; undefined for anything else. */
function prefixOf(value: unknown): string | undefined {
  // A numeric 973 becomes "973" here and "+973" below, the form in which the known prefixes are
  // compared.
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : trimmed(value);
  if (!/^\+?\d{1,4}$/.test(text)) return undefined;
  const prefix = text.startsWith('+') ? text : `+${text}`;
  return knownPrefixes().includes(prefix) ? prefix : undefined;
}

function currencyCodeOf(value: unknown): CurrencyCode | undefined {
  const code = trimmed(value).toLowerCase();
  return (CURRENCIES as readonly string[]).includes(code) ? (code as CurrencyCode) : undefined;
}

export type SaveOutcome = { errors: Record<string, string> } | { transactionNumber: string };

/**
 * Checks the traveller's details and payment choice and keeps them on the traveller's open transaction. The
 * reply names that transaction, whatever `transaction_id` the app sent: a traveller pays only their own cart.
 */
export function saveCheckout(store: StoreData, traveller: Traveller, body: Record<string, unknown>, lang: Lang): SaveOutcome {
  const errors: Record<string, string> = {};
  const refuse = (field: string, text: keyof typeof PAYMENT_TEXTS) => {
    errors[field] = say(PAYMENT_TEXTS[text], lang);
  };
  const name = (field: string, empty: 'firstName' | 'lastName') => {
    const text = trimmed(body[field]);
    if (text === '') refuse(field, empty);
    else if (text.length > NAME_LIMIT) refuse(field, 'nameTooLong');
    // Returned even when refused; the recorded error keeps it from being saved.
    return text;
  };

  const firstName = name('traveller_first_name', 'firstName');
  const lastName = name('traveller_last_name', 'lastName');
  const phonePrefix = prefixOf(body['traveller_phone_prefix']);
  if (!phonePrefix) refuse('traveller_phone_prefix', 'phonePrefix');
  const phone = trimmed(body['traveller_phone']);
  // Spaces and hyphens don't count towards the length: "12-34 56" has 6 digits and passes.
  const digits = phone.replace(/\D/g, '').length;
  if (!PHONE.test(phone) || digits < 6 || digits > 15) refuse('traveller_phone', 'phone');
  const email = trimmed(body['traveller_email']);
  if (!isEmail(email)) refuse('traveller_email', 'email');
  const currency = currencyCodeOf(body['currency']);
  if (!currency) refuse('currency', 'currency');
  // The cast proves nothing yet; the list check below does.
  const option = trimmed(body['payment_option']) as PaymentOption;
  const offered = currency ? offeredOptions(countryCodeOf(store, traveller), currency) : [];
  // Without a valid currency only unknown options are refused, so a bad currency doesn't also
  // blame a real option.
  if (!PAYMENT_OPTIONS.includes(option) || (currency && !offered.includes(option))) refuse('payment_option', 'paymentOption');

  // The fallback currency lets the cart check run, and report, even when the currency was refused.
  const figures = figuresOf(store, traveller, currency ?? 'usd');
  if (figures.payable.length === 0 || !figures.transaction) return { errors: { ...errors, cart: say(PAYMENT_TEXTS.cartEmpty, lang) } };
  // The last two tests narrow the types; both cases have already recorded an error.
  if (Object.keys(errors).length > 0 || !phonePrefix || !currency) return { errors };

  const transaction = figures.transaction;
  // Line ids already on the transaction stay as they are; only an empty list is filled.
  if (transaction.cartLineIds.length === 0) transaction.cartLineIds = figures.payable.map((line) => line.id);
  const checkout: PaymentCheckout = { firstName, lastName, phonePrefix, phone, email, paymentOption: option, currency };
  // Saving again replaces the earlier details as a whole.
  transaction.checkout = checkout;
  return { transactionNumber: transaction.number };
}
