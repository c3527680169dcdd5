/*
 * Derives scrypt keys from passwords and checks passwords against stored ones. Each stored string
 * carries its own cost settings and salt, and verifyPassword reads them from there, so changing
 * the constants affects new hashes and leaves older ones verifiable.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;

/** "scrypt$N$r$p$salt$key" with base64 salt and key. */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const key = scryptSync(password, salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLEL });
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64'), key.toString('base64')].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, cost, blockSize, parallel, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  // Asks for as many bytes as the stored key has, because timingSafeEqual throws when the lengths
  // differ.
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(cost),
    r: Number(blockSize),
    p: Number(parallel),
  });
  return timingSafeEqual(actual, expected);
}
