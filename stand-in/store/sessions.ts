import { createHash, randomBytes } from 'node:crypto';
import type { Session, StoreData, Traveller } from './types';

/** How long a sign-in lasts: one year, as the app's sign-in record says. */
export const SESSION_LIFETIME_MS = 365 * 86_400_000;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A session for a token that is already known (seeded test tokens); only its digest is kept. */
export function sessionFor(token: string, travellerId: number, expiresAt: number): Session {
  return { tokenHash: digest(token), travellerId, expiresAt };
}

/** Issues a new token for the traveller; only its digest is kept in the store. */
export function issueToken(store: StoreData, travellerId: number, now: number = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  store.sessions.push(sessionFor(token, travellerId, now + SESSION_LIFETIME_MS));
  return token;
}

/** What a token says: none sent, a token the store does not know, an expired sign-in, or a valid one. */
export type TokenCheck =
  | { state: 'missing' }
  | { state: 'unknown' }
  | { state: 'expired'; traveller: Traveller }
  | { state: 'valid'; traveller: Traveller };

export function checkToken(store: StoreData, token: unknown, now: number = Date.now()): TokenCheck {
  if (typeof token !== 'string' || token === '') return { state: 'missing' };
  const tokenHash = digest(token);
  const session = store.sessions.find((entry) => entry.tokenHash === tokenHash);
  const traveller = session && store.travellers.find((entry) => entry.id === session.travellerId);
  if (!session || !traveller) return { state: 'unknown' };
  return session.expiresAt <= now ? { state: 'expired', traveller } : { state: 'valid', traveller };
}

/** The traveller a token belongs to; undefined for a missing, unknown or expired token. */
export function travellerForToken(store: StoreData, token: unknown): Traveller | undefined {
  const check = checkToken(store, token);
  return check.state === 'valid' ? check.traveller : undefined;
}
