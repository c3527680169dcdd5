/*
 * Creates and finds traveller accounts, and issues the two mailed secrets: the registration PIN
 * and the password-reset link. Addresses are compared in trimmed, lower-case form, which callers
 * get from `normalEmail`. For both secrets the store holds a SHA-256 digest with an expiry time,
 * while the plain value goes out by mail. A registration is read and checked first, then kept,
 * then followed by a PIN; the keeping and sending steps rely on the caller having made those
 * checks.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { sendMail } from '../../store/outbox';
import { hashPassword } from '../../store/passwords';
import type { Lang, StoreData, Traveller } from '../../store/types';
import { isEmail, recordOf, say, trimmed } from './request-values';
import { AUTH_TEXTS } from './texts';

/**
 * Registration refuses a longer name, whereas names from a Google record are cut to this length.
 */
export const NAME_MAX = 50;
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;
export const PIN_LIFETIME_MS = 15 * 60_000;
/**
 * Counted per code, so a newly sent code starts again with the full number.
 */
export const PIN_ATTEMPTS = 5;
/** The most codes (registrations and resends) sent to one address within an hour. */
export const PINS_PER_HOUR = 5;
export const RESET_LIFETIME_MS = 60 * 60_000;
const HOUR_MS = 60 * 60_000;

type Errors = Record<string, string>;

const digest = (text: string) => createHash('sha256').update(text).digest();

export function normalEmail(value: unknown): string {
  return trimmed(value).toLowerCase();
}

/**
 * `email` must already be normalised: only the stored side is lower-cased here, so an argument
 * with capitals never matches.
 */
export function travellerByEmail(store: StoreData, email: string): Traveller | undefined {
  return store.travellers.find((traveller) => traveller.email.toLowerCase() === email);
}

/** The address the web service's own pages (such as the password-reset page) are reached at. */
export function siteAddress(): string {
  const address = process.env['SAFRIX_SITE_ADDRESS'] ?? 'http://127.0.0.1:8100/';
  // The slash is ensured because `sendPasswordReset` appends the page name directly.
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * Notes a refusal in `errors` and still returns the name, so the caller can go on and report all
 * faulty fields together.
 */
function checkName(errors: Errors, field: string, value: unknown, missing: typeof AUTH_TEXTS.firstName, lang: Lang): string {
  const name = trimmed(value);
  if (name === '') errors[field] = say(missing, lang);
  else if (name.length > NAME_MAX) errors[field] = say(AUTH_TEXTS.nameLength, lang, { max: NAME_MAX });
  return name;
}

/**
 * The address is already normalised, and the password is still plain text until `keepRegistration`
 * hashes it.
 */
export interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/** Reads a registration; the names, the address and the two passwords are all checked before anything is kept. */
export function readRegistration(store: StoreData, body: Record<string, unknown>, lang: Lang, now: number): { errors: Errors } | { registration: Registration } {
  const errors: Errors = {};
  const firstName = checkName(errors, 'first_name', body['first_name'], AUTH_TEXTS.firstName, lang);
  const lastName = checkName(errors, 'last_name', body['last_name'], AUTH_TEXTS.lastName, lang);
  const email = normalEmail(body['email_address']);
  // An account that was never verified doesn't block its address; it goes on to the code limit,
  // since registering again sends another code.
  const existing = travellerByEmail(store, email);
  if (!isEmail(email)) errors['email_address'] = say(AUTH_TEXTS.email, lang);
  else if (existing && (existing.verified || existing.googleAccount)) errors['email_address'] = say(AUTH_TEXTS.emailTaken, lang);
  else if (!canSendPin(store, email, now)) errors['email_address'] = say(AUTH_TEXTS.tooManyCodes, lang);
  // Not trimmed, unlike the names: spaces at either end belong to the password and count towards
  // its length.
  const password = typeof body['password'] === 'string' ? body['password'] : '';
  if (password === '') errors['password'] = say(AUTH_TEXTS.password, lang);
  else if (password.length < PASSWORD_MIN) errors['password'] = say(AUTH_TEXTS.passwordShort, lang, { min: PASSWORD_MIN });
  else if (password.length > PASSWORD_MAX) errors['password'] = say(AUTH_TEXTS.passwordLong, lang, { max: PASSWORD_MAX });
  if (body['password_confirmation'] !== password) errors['password_confirmation'] = say(AUTH_TEXTS.passwordMismatch, lang);
  return Object.keys(errors).length > 0 ? { errors } : { registration: { firstName, lastName, email, password } };
}

/**
 * Keeps a new, unverified account. Registering again with the address of an account that was never
 * verified takes the new names and password in its place.
 */
export function keepRegistration(store: StoreData, registration: Registration): Traveller {
  const details = {
    email: registration.email,
    passwordHash: hashPassword(registration.password),
    firstName: registration.firstName,
    lastName: registration.lastName,
  };
  const existing = travellerByEmail(store, registration.email);
  // Id, points and the unverified state stay as they were. Nothing here tests `verified`, so the
  // caller must have refused taken addresses first, as `readRegistration` does; otherwise a live
  // account would get a new password.
  if (existing) return Object.assign(existing, details);
  // The id is one above the highest in the store, so 7 is followed by 8. The 0 makes the first id
  // 1, because `Math.max` of nothing is -Infinity.
  const traveller: Traveller = {
    id: Math.max(0, ...store.travellers.map((entry) => entry.id)) + 1,
    ...details,
    phone: '',
    countryId: null,
    gender: '',
    birthday: '',
    avatar: '',
    points: 0,
    verified: false,
  };
  store.travellers.push(traveller);
  return traveller;
}

/** A Google account record as the sign-in plugin returns it, read for its address and names only. */
export function readGoogleAccount(info: unknown): { email: string; firstName: string; lastName: string } | undefined {
  const record = recordOf(info);
  if (!record) return undefined;
  // The details may sit under `profile` or directly on the record.
  const profile = recordOf(record['profile']) ?? record;
  const email = normalEmail(profile['email'] ?? record['email']);
  const name = trimmed(profile['name'] ?? profile['displayName']);
  const given = trimmed(profile['givenName'] ?? profile['given_name']);
  const family = trimmed(profile['familyName'] ?? profile['family_name']);
  if (!isEmail(email) || (name === '' && given === '')) return undefined;
  // Without separate name members the full name is split at its first space: 'One Two Three' gives
  // 'One' and 'Two Three'. A single word leaves the last name empty.
  const [first = '', ...rest] = name.split(/\s+/);
  return { email, firstName: (given || first).slice(0, NAME_MAX), lastName: (family || rest.join(' ')).slice(0, NAME_MAX) };
}

/** A traveller signing in with Google for the first time: verified by Google, without a password. */
export function keepGoogleAccount(store: StoreData, account: { email: string; firstName: string; lastName: string }): Traveller {
  // The empty `passwordHash` marks an account without a password. Login and password change test
  // for it before they call `verifyPassword`.
  const traveller: Traveller = {
    id: Math.max(0, ...store.travellers.map((entry) => entry.id)) + 1,
    email: account.email,
    passwordHash: '',
    firstName: account.firstName,
    lastName: account.lastName,
    phone: '',
    countryId: null,
    gender: '',
    birthday: '',
    avatar: '',
    points: 0,
    verified: true,
    googleAccount: true,
  };
  store.travellers.push(traveller);
  return traveller;
}

/**
 * The address is part of the digest, so equal codes of two addresses differ in the store. Sending
 * and checking must pass the address in the same lower-case form.
 */
function pinDigest(email: string, pin: string): Buffer {
  return digest(`${email}:${pin}`);
}

function recentSends(store: StoreData, email: string, now: number): number[] {
  return store.pins.find((entry) => entry.email === email)?.sentAt.filter((moment) => moment > now - HOUR_MS) ?? [];
}

export function canSendPin(store: StoreData, email: string, now: number): boolean {
  return recentSends(store, email, now).length < PINS_PER_HOUR;
}

/** Mails a new 4-digit code to the traveller; any earlier code of the address stops working. */
export function sendPin(store: StoreData, traveller: Traveller, lang: Lang, now: number): void {
  const email = traveller.email.toLowerCase();
  // The upper bound is exclusive, giving 0 to 9999; padding turns 42 into '0042'.
  const pin = String(randomInt(0, 10_000)).padStart(4, '0');
  // Read before the old entry is removed below, because the send times live on that entry. In the
  // other order each new code would wipe the history and the hourly limit would never be reached.
  const sentAt = [...recentSends(store, email, now), now];
  store.pins = store.pins.filter((entry) => entry.email !== email);
  store.pins.push({ email, pinHash: pinDigest(email, pin).toString('hex'), expiresAt: now + PIN_LIFETIME_MS, attemptsLeft: PIN_ATTEMPTS, sentAt });
  sendMail(
    store,
    {
      to: traveller.email,
      kind: 'registration-pin',
      subject: say(AUTH_TEXTS.pinSubject, lang),
      text: say(AUTH_TEXTS.pinText, lang, { name: traveller.firstName, pin, minutes: PIN_LIFETIME_MS / 60_000 }),
      pin,
    },
    now,
  );
}

export type PinCheck = 'verified' | 'wrong' | 'expired' | 'locked' | 'none';

/** Checks a code; each wrong code uses up one attempt, and a used-up or expired code never verifies. */
export function checkPin(store: StoreData, email: string, pin: string, now: number): PinCheck {
  const entry = store.pins.find((candidate) => candidate.email === email);
  if (!entry) return 'none';
  // Tested before the expiry, so a used-up code stays 'locked' even after its time has passed.
  // Locked and expired entries are left in place, which also keeps their send times for the hourly
  // limit.
  if (entry.attemptsLeft <= 0) return 'locked';
  if (now >= entry.expiresAt) return 'expired';
  const expected = Buffer.from(entry.pinHash, 'hex');
  // `timingSafeEqual` throws on buffers of different lengths; both sides here are 32-byte SHA-256
  // digests. Removing the entry on success makes the code work once.
  if (/^\d{4}$/.test(pin) && timingSafeEqual(pinDigest(email, pin), expected)) {
    store.pins = store.pins.filter((candidate) => candidate !== entry);
    return 'verified';
  }
  entry.attemptsLeft -= 1;
  // The attempt that uses up the count already answers 'locked': four wrong codes give 'wrong',
  // the fifth gives 'locked'.
  return entry.attemptsLeft <= 0 ? 'locked' : 'wrong';
}

/** Mails a password-reset link (its page opens in the mail's language); an earlier link of the traveller stops working. */
export function sendPasswordReset(store: StoreData, traveller: Traveller, lang: Lang, now: number): void {
  // 32 random bytes make 64 hex digits, the exact form that `openReset` demands, so the two must
  // change together. The plain token goes only into the link.
  const token = randomBytes(32).toString('hex');
  store.passwordResets = store.passwordResets.filter((entry) => entry.travellerId !== traveller.id);
  store.passwordResets.push({ tokenHash: digest(token).toString('hex'), travellerId: traveller.id, expiresAt: now + RESET_LIFETIME_MS });
  const link = `${siteAddress()}password-reset?token=${token}&lang=${lang}`;
  sendMail(
    store,
    {
      to: traveller.email,
      kind: 'password-reset',
      subject: say(AUTH_TEXTS.resetSubject, lang),
      text: say(AUTH_TEXTS.resetText, lang, { name: traveller.firstName, link, minutes: RESET_LIFETIME_MS / 60_000 }),
      link,
    },
    now,
  );
}
