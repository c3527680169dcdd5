/*
 * Reads a traveller's personal details for display and changes them one at a time. `updateDetail`
 * picks a handler from `UPDATES` by the body's `slug`; the handler checks the input and returns
 * either refusals or a function that makes the change. Nothing is written until that function
 * runs, so a refused update leaves the traveller as it was. Changes go straight to the traveller
 * object passed in.
 */
import { hashPassword, verifyPassword } from '../../store/passwords';
import type { Lang, StoreData, Traveller } from '../../store/types';
import { localise } from '../common';
import { isDay } from '../cart/calendar';
import { NAME_MAX, PASSWORD_MAX, PASSWORD_MIN } from './accounts';
import { idOf, say, trimmed } from './request-values';
import { AUTH_TEXTS } from './texts';

/** A changed password keeps to the registration's rule, whatever shorter length a form lets through. */
export const NEW_PASSWORD_MIN = PASSWORD_MIN;
/** The youngest and oldest ages that the date-of-birth picker offers. */
export const AGE_MIN = 18;
/**
 * Subtracted from the current UTC year, so both ages limit the birth year and not the exact day.
 */
export const AGE_MAX = 93;

type Errors = Record<string, string>;

export function personalInfo(store: StoreData, traveller: Traveller, lang: Lang) {
  // A traveller without a country, or with an id that isn't in the store, is answered with id 0
  // and an empty name.
  const country = store.countries.find((entry) => entry.id === traveller.countryId);
  return {
    first_name: traveller.firstName,
    last_name: traveller.lastName,
    gender: traveller.gender,
    birthday: traveller.birthday,
    country: country ? { id: country.id, name: localise(country.name, lang) } : { id: 0, name: '' },
    phone_number: traveller.phone,
  };
}

export function countryList(store: StoreData, lang: Lang) {
  return store.countries.map((country) => ({ id: country.id, name: localise(country.name, lang) }));
}

/** An update of one detail: either the change to make or the refusals. */
type UpdateOutcome = { errors: Errors } | { apply: () => void };

function nameOf(errors: Errors, field: string, value: unknown, missing: typeof AUTH_TEXTS.firstName, lang: Lang): string {
  const name = trimmed(value);
  if (name === '') errors[field] = say(missing, lang);
  else if (name.length > NAME_MAX) errors[field] = say(AUTH_TEXTS.nameLength, lang, { max: NAME_MAX });
  return name;
}

/** The birthday as "yyyy-MM-dd": the picker's ISO 8601 text may carry a time, which is dropped. */
function birthdayOf(value: unknown): string | undefined {
  const text = trimmed(value);
  // '1990-05-17T22:00:00Z' becomes '1990-05-17'. The day is cut from the text and not converted
  // between time zones, so an offset never moves it. `isDay` then judges the result, including the
  // empty text of a mismatch.
  const day = /^\d{4}-\d{2}-\d{2}(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.test(text) ? text.slice(0, 10) : '';
  return isDay(day) ? day : undefined;
}

/**
 * Limits the characters and the overall length; the number of digits is counted separately by the
 * handler.
 */
const PHONE = /^\+?[0-9][0-9 ()-]{4,19}$/;

const UPDATES: Record<string, (store: StoreData, traveller: Traveller, body: Record<string, unknown>, lang: Lang) => UpdateOutcome> = {
  'full-name': (_store, traveller, body, lang) => {
    const errors: Errors = {};
    const firstName = nameOf(errors, 'first_name', body['first_name'], AUTH_TEXTS.firstName, lang);
    const lastName = nameOf(errors, 'last_name', body['last_name'], AUTH_TEXTS.lastName, lang);
    // Both names are checked before either is set, so one bad name leaves the other unchanged too.
    return Object.keys(errors).length > 0 ? { errors } : { apply: () => Object.assign(traveller, { firstName, lastName }) };
  },
  gender: (_store, traveller, body, lang) => {
    // `String` lets the number 1 and the text '1' both pass; a missing value becomes 'undefined'
    // and is refused.
    const gender = String(body['gender']);
    if (gender !== '0' && gender !== '1') return { errors: { gender: say(AUTH_TEXTS.gender, lang) } };
    return { apply: () => (traveller.gender = gender) };
  },
  'date-of-birth': (_store, traveller, body, lang) => {
    const year = new Date().getUTCFullYear();
    // In 2030 the range would run from 1937-01-01 to 2012-12-31. Comparing as text works because
    // year, month and day have fixed widths in that order.
    const from = `${year - AGE_MAX}-01-01`;
    const to = `${year - AGE_MIN}-12-31`;
    const birthday = birthdayOf(body['birthday']);
    if (birthday === undefined || birthday < from || birthday > to) return { errors: { birthday: say(AUTH_TEXTS.birthday, lang, { from, to }) } };
    return { apply: () => (traveller.birthday = birthday) };
  },
  country: (store, traveller, body, lang) => {
    const country = store.countries.find((entry) => entry.id === idOf(body['country']));
    if (!country) return { errors: { country: say(AUTH_TEXTS.country, lang) } };
    return { apply: () => (traveller.countryId = country.id) };
  },
  'phone-number': (_store, traveller, body, lang) => {
    const phone = trimmed(body['phone_number']);
    // The pattern alone would accept '1-----', which has a single digit, hence the separate count
    // of 6 to 15.
    const digits = phone.replace(/\D/g, '').length;
    if (!PHONE.test(phone) || digits < 6 || digits > 15) return { errors: { phone_number: say(AUTH_TEXTS.phone, lang) } };
    return { apply: () => (traveller.phone = phone) };
  },
  password: (_store, traveller, body, lang) => {
    const errors: Errors = {};
    const current = typeof body['current_password'] === 'string' ? body['current_password'] : '';
    const next = typeof body['new_password'] === 'string' ? body['new_password'] : '';
    if (current === '') errors['current_password'] = say(AUTH_TEXTS.currentPassword, lang);
    else if (traveller.passwordHash === '' || !verifyPassword(current, traveller.passwordHash)) {
      errors['current_password'] = say(AUTH_TEXTS.currentPasswordWrong, lang);
    }
    if (next.length < NEW_PASSWORD_MIN) errors['new_password'] = say(AUTH_TEXTS.newPasswordShort, lang, { min: NEW_PASSWORD_MIN });
    else if (next.length > PASSWORD_MAX) errors['new_password'] = say(AUTH_TEXTS.passwordLong, lang, { max: PASSWORD_MAX });
    if (body['confirm_password'] !== next) errors['confirm_password'] = say(AUTH_TEXTS.confirmMismatch, lang);
    // Hashing waits until `apply` runs, so a refused change never computes a hash.
    return Object.keys(errors).length > 0 ? { errors } : { apply: () => (traveller.passwordHash = hashPassword(next)) };
  },
};

/** Changes the one detail that `slug` names, when every field of it is acceptable. */
export function updateDetail(store: StoreData, traveller: Traveller, body: Record<string, unknown>, lang: Lang): Errors | undefined {
  const slug = body['slug'];
  // `Object.hasOwn` keeps inherited names such as 'constructor' from being taken for a handler.
  const update = typeof slug === 'string' && Object.hasOwn(UPDATES, slug) ? UPDATES[slug] : undefined;
  if (!update) return { slug: say(AUTH_TEXTS.slug, lang) };
  const outcome = update(store, traveller, body, lang);
  if ('errors' in outcome) return outcome.errors;
  outcome.apply();
  // `undefined` means success; the update route turns it into its success answer.
  return undefined;
}
