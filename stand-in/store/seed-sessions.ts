import { sessionFor } from './sessions';
import type { Session } from './types';

/**
 * A known token whose sign-in has expired, for tests (documented in the README): it belongs to the main demo
 * traveller (id 1), and every endpoint that checks sign-ins treats it as expired.
 */
export const EXPIRED_TEST_TOKEN = 'expired-test-token';
const EXPIRED_AT = Date.parse('2024-01-01T00:00:00Z');

export function seedSessions(): Session[] {
  return [sessionFor(EXPIRED_TEST_TOKEN, 1, EXPIRED_AT)];
}
