import { scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** A password as it is kept: never the text itself, only its scrypt hash and the salt, both hex. */
export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

export function hashPassword(plain: string, salt: string): PasswordHash {
  return Object.freeze({ salt, hash: scryptSync(plain, salt, KEY_LENGTH).toString('hex') });
}

export function verifyPassword(plain: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(plain, stored.salt, KEY_LENGTH);
  const expected = Buffer.from(stored.hash, 'hex');
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}
