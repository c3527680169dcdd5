import type { FastifyReply } from 'fastify';
import { checkToken, issueToken } from '../../store/sessions';
import type { Lang, StoreData, Traveller } from '../../store/types';
import { failure } from '../common';
import { say } from './request-values';
import { AUTH_TEXTS } from './texts';

/** The signed-in traveller of a token that is known and not expired. */
export function signedIn(store: StoreData, token: unknown): Traveller | undefined {
  const check = checkToken(store, token);
  return check.state === 'valid' ? check.traveller : undefined;
}

function signInErrors(store: StoreData, token: unknown, lang: Lang): Record<string, string> {
  const state = checkToken(store, token).state;
  return { auth: say(state === 'missing' ? AUTH_TEXTS.signIn : AUTH_TEXTS.sessionExpired, lang) };
}

/** An action refused for want of a valid sign-in: HTTP 200, `valid_token` false. */
export function signInRefusal(store: StoreData, token: unknown, lang: Lang) {
  return { ...failure(signInErrors(store, token, lang)), valid_token: false };
}

/** A read refused for want of a valid sign-in: HTTP 401 whose body says the sign-in has expired. */
export function sendSignInExpired(reply: FastifyReply, store: StoreData, token: unknown, lang: Lang): FastifyReply {
  return reply.code(401).send({ ...failure(signInErrors(store, token, lang)), token: 'expired', valid_token: false });
}

export function fullName(traveller: Traveller): string {
  return [traveller.firstName, traveller.lastName].filter((name) => name !== '').join(' ');
}

/** A new sign-in: the reply the sign-in screens turn into their stored record. */
export function signInReply(store: StoreData, traveller: Traveller) {
  return {
    result: 'success',
    auth: {
      token: issueToken(store, traveller.id),
      email_address: traveller.email,
      avatar: traveller.avatar,
      ref: traveller.id,
      name: { full_name: fullName(traveller), first_name: traveller.firstName, last_name: traveller.lastName },
    },
  };
}
