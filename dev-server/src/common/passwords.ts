// Secrets as this host keeps them (login and pay passwords): only a salted scrypt hash, never the text.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** A password as it is kept: never the text itself, only its scrypt hash and the salt, both hex. */
export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

export function hashPassword(plain: string, salt: string): PasswordHash {
  return Object.freeze({ salt, hash: scryptSync(plain, salt, KEY_LENGTH).toString('hex') });
}

/** A new secret as it is kept: its hash under a fresh salt. */
export const hashNewSecret = (plain: string): PasswordHash =>
  hashPassword(plain, randomBytes(16).toString('hex'));

export function verifyPassword(plain: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(plain, stored.salt, KEY_LENGTH);
  const expected = Buffer.from(stored.hash, 'hex');
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

/**
 * The hashes of seeded secrets by user id, each under a salt fixed by `label` and the id so that the seed stays
 * the same on every run. scrypt is slow on purpose and the seed never changes, so they are worked out on the
 * first call and every reset reuses them.
 */
export function seededHashes(
  label: string,
  secrets: readonly (readonly [userId: number, plain: string])[],
): () => ReadonlyMap<number, PasswordHash> {
  let hashes: ReadonlyMap<number, PasswordHash> | undefined;
  return () =>
    (hashes ??= new Map(
      secrets.map(([userId, plain]) => [
        userId,
        hashPassword(plain, createHash('sha256').update(`${label}:${userId}`).digest('hex').slice(0, 32)),
      ]),
    ));
}
