import type { AuthReply, SignedInTraveller } from '../services/models/account.model';

/** The sign-in record, stored as JSON text under the key `auth`. Its presence means signed in. */
export interface AuthRecord {
  token: string;
  /** Sign-in time plus one calendar year, ISO 8601 in UTC with milliseconds. */
  expirationTime: string;
  email: string;
  avatar: string;
  name: { fullName: string; firstName: string; lastName: string };
}

/** The stored sign-in record, or undefined when none is stored or it is not a record with a token. */
export function parseAuthRecord(stored: unknown): AuthRecord | undefined {
  if (typeof stored !== 'string' || !stored) return undefined;
  try {
    const record = JSON.parse(stored) as Partial<AuthRecord> | null;
    return record && typeof record === 'object' && typeof record.token === 'string' && record.token
      ? (record as AuthRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The token of a stored sign-in record, or undefined when none is stored or it cannot be read. */
export function tokenOf(stored: unknown): string | undefined {
  return parseAuthRecord(stored)?.token;
}

/**
 * The moment one calendar year on: the same month, day and time of day in the device's calendar,
 * the year after. 29 February gives 1 March.
 */
export function oneCalendarYearOn(moment: Date): Date {
  const later = new Date(moment.getTime());
  later.setFullYear(later.getFullYear() + 1);
  return later;
}

/**
 * The sign-in record of a successful sign-in reply, keys in their stored order, or undefined
 * when the reply holds no token to sign in with.
 */
export function authRecordFrom(reply: AuthReply | null | undefined, signedInAt: Date): AuthRecord | undefined {
  const auth = reply?.auth;
  if (!auth || typeof auth !== 'object' || typeof auth.token !== 'string' || auth.token === '') return undefined;
  const name: Partial<SignedInTraveller['name']> = auth.name && typeof auth.name === 'object' ? auth.name : {};
  return {
    token: auth.token,
    expirationTime: oneCalendarYearOn(signedInAt).toISOString(),
    email: auth.email_address ?? '',
    avatar: auth.avatar ?? '',
    name: { fullName: name.full_name ?? '', firstName: name.first_name ?? '', lastName: name.last_name ?? '' },
  };
}
