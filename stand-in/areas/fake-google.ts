import { createHash, randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { mediaAddress } from '../media/address';
import type { StoreData } from '../store/types';
import { NAME_MAX, normalEmail } from './auth/accounts';
import { isEmail, recordOf, trimmed } from './auth/request-values';
import { sendFailure, type AreaOptions } from './common';

/**
 * Google's sign-in in miniature. Google's servers cannot be reached from here, so the app's
 * stand-in build signs in through this issuer instead: it hands out a sign-in record shaped like
 * the one the Google sign-in plugin returns, and remembers the id token in it, so that
 * `auth/google.php` can accept the id tokens issued here and nothing else.
 */

/** The Google account that the app's stand-in sign-in uses unless a request names another. */
export const DEMO_GOOGLE_ACCOUNT = { email: 'noura.google@safrix.test', givenName: 'Noura', familyName: 'Haddad' } as const;

/** How long an id token may be presented, as with Google's own. */
export const GOOGLE_ID_TOKEN_LIFETIME_MS = 3_600_000;

/** Who an id token names. */
export interface GoogleIdentity {
  /** Lower case. */
  email: string;
  firstName: string;
  lastName: string;
}

interface IssuedIdToken extends GoogleIdentity {
  expiresAt: number;
}

// Kept beside the store rather than in it: a reset replaces the store, and the tokens go with it.
const issuedTokens = new WeakMap<StoreData, Map<string, IssuedIdToken>>();

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function tokensOf(store: StoreData): Map<string, IssuedIdToken> {
  let tokens = issuedTokens.get(store);
  if (!tokens) {
    tokens = new Map();
    issuedTokens.set(store, tokens);
  }
  return tokens;
}

/** A stable 21-digit account id for an address, as Google's account ids look. */
function accountId(email: string): string {
  const number = BigInt(`0x${digest(`google:${email}`).slice(0, 16)}`) % 10n ** 20n;
  return `1${number.toString().padStart(20, '0')}`;
}

/** A new sign-in record for the identity; only the digest of its id token is kept. */
export function issueGoogleSignIn(store: StoreData, identity: GoogleIdentity, now: number = Date.now()) {
  const idToken = randomBytes(32).toString('hex');
  const accessToken = randomBytes(32).toString('hex');
  const expiresAt = now + GOOGLE_ID_TOKEN_LIFETIME_MS;
  const tokens = tokensOf(store);
  for (const [hash, entry] of tokens) if (entry.expiresAt <= now) tokens.delete(hash);
  tokens.set(digest(idToken), { ...identity, expiresAt });
  const id = accountId(identity.email);
  return {
    responseType: 'online',
    idToken,
    accessToken: { token: accessToken, expires: new Date(expiresAt).toISOString(), userId: id },
    profile: {
      id,
      email: identity.email,
      name: [identity.firstName, identity.lastName].filter((part) => part !== '').join(' '),
      givenName: identity.firstName,
      familyName: identity.lastName,
      imageUrl: mediaAddress('avatar', `google-${id}`),
    },
  };
}

/**
 * The identity of an id token issued here that has not expired and has not been presented
 * before; undefined for any other token. A token is accepted once.
 */
export function redeemGoogleIdToken(store: StoreData, idToken: unknown, now: number = Date.now()): GoogleIdentity | undefined {
  if (typeof idToken !== 'string' || idToken === '') return undefined;
  const tokens = tokensOf(store);
  const hash = digest(idToken);
  const entry = tokens.get(hash);
  if (!entry) return undefined;
  tokens.delete(hash);
  if (entry.expiresAt <= now) return undefined;
  return { email: entry.email, firstName: entry.firstName, lastName: entry.lastName };
}

/** The id token of a sign-in record: at its top, or in its `authentication` member. */
export function idTokenOf(info: unknown): unknown {
  const record = recordOf(info);
  if (!record) return undefined;
  return record['idToken'] ?? recordOf(record['authentication'])?.['idToken'];
}

/** The identity a request asks for: the demo account unless it names an address (and names) of its own. */
function requestedIdentity(body: unknown): GoogleIdentity | { error: string } {
  const record = body === undefined || body === null ? {} : recordOf(body);
  if (!record) return { error: 'The body must be a JSON object.' };
  if (record['email'] === undefined) {
    return { email: DEMO_GOOGLE_ACCOUNT.email, firstName: DEMO_GOOGLE_ACCOUNT.givenName, lastName: DEMO_GOOGLE_ACCOUNT.familyName };
  }
  const email = normalEmail(record['email']);
  if (!isEmail(email)) return { error: 'email must be a well-formed e-mail address.' };
  const firstName = trimmed(record['givenName']);
  const lastName = trimmed(record['familyName']);
  if (firstName === '' || firstName.length > NAME_MAX || lastName.length > NAME_MAX) {
    return { error: `givenName must be 1 to ${NAME_MAX} characters, familyName at most ${NAME_MAX}.` };
  }
  return { email, firstName, lastName };
}

/**
 * POST /fake-google/token with an optional `{ email, givenName, familyName }`: a Google-like
 * sign-in record, for the demo account when no address is named.
 */
export const fakeGoogle: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.post('/token', async (request, reply) => {
    const identity = requestedIdentity(request.body);
    if ('error' in identity) return sendFailure(reply, 400, { request: identity.error });
    return issueGoogleSignIn(state.store, identity);
  });
};
