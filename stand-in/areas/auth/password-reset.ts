import { createHash, timingSafeEqual } from 'node:crypto';
import { hashPassword } from '../../store/passwords';
import type { Lang, PasswordReset, StoreData, Traveller } from '../../store/types';
import { PASSWORD_MAX, PASSWORD_MIN } from './accounts';
import { say } from './request-values';
import { RESET_TEXTS } from './reset-texts';

const TOKEN = /^[0-9a-f]{64}$/;

/** The open reset of a link's token with its traveller; none for an unknown, used or expired link. */
export function openReset(store: StoreData, token: unknown, now: number): { reset: PasswordReset; traveller: Traveller } | undefined {
  if (typeof token !== 'string' || !TOKEN.test(token)) return undefined;
  const wanted = createHash('sha256').update(token).digest();
  const reset = store.passwordResets.find((entry) => timingSafeEqual(Buffer.from(entry.tokenHash, 'hex'), wanted));
  if (!reset || now >= reset.expiresAt) return undefined;
  const traveller = store.travellers.find((entry) => entry.id === reset.travellerId);
  return traveller ? { reset, traveller } : undefined;
}

export type ResetOutcome = { state: 'expired' } | { state: 'refused'; message: string; traveller: Traveller } | { state: 'done' };

/**
 * Sets the new password of an open link and closes the link, so that it works once. A refused password
 * (too short, too long, a confirmation that differs) leaves the link open for another try.
 */
export function resetPassword(store: StoreData, body: Record<string, unknown>, lang: Lang, now: number): ResetOutcome {
  const open = openReset(store, body['token'], now);
  if (!open) return { state: 'expired' };
  const password = typeof body['password'] === 'string' ? body['password'] : '';
  const refuse = (message: string): ResetOutcome => ({ state: 'refused', message, traveller: open.traveller });
  if (password.length < PASSWORD_MIN) return refuse(say(RESET_TEXTS.passwordShort, lang, { min: PASSWORD_MIN }));
  if (password.length > PASSWORD_MAX) return refuse(say(RESET_TEXTS.passwordLong, lang, { max: PASSWORD_MAX }));
  if (body['password_confirmation'] !== password) return refuse(say(RESET_TEXTS.mismatch, lang));
  open.traveller.passwordHash = hashPassword(password);
  store.passwordResets = store.passwordResets.filter((entry) => entry.travellerId !== open.traveller.id);
  return { state: 'done' };
}
