import { createHash, randomBytes } from 'node:crypto';
import type { StoreData, Traveller } from './types';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new token for the traveller; only its digest is kept in the store. */
export function issueToken(store: StoreData, travellerId: number): string {
  const token = randomBytes(32).toString('hex');
  store.sessions.push({ tokenHash: digest(token), travellerId });
  return token;
}

/** The traveller a token belongs to; undefined for a missing or unknown token. */
export function travellerForToken(store: StoreData, token: unknown): Traveller | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const tokenHash = digest(token);
  const session = store.sessions.find((entry) => entry.tokenHash === tokenHash);
  return session && store.travellers.find((traveller) => traveller.id === session.travellerId);
}
