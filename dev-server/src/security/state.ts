// What the host keeps about a user's security: the pay password (as a hash only), the bound-phone check the
// user passed last, and the applications for the cancellation of the account.
import type { CancellationApplication, CancellationReason } from '../../../src/common/records/security';
import { seededHashes, verifyPassword, type PasswordHash } from '../common/passwords';
import { cancellationReasons, cancellations, payPasswords } from './fixtures';

/** How long a passed check of the bound phone opens the next step of a security change. */
export const PHONE_CHECK_LIFETIME_MS = 10 * 60 * 1000;

/** A check of the bound phone that the user passed: the number and the code that passed. */
export interface PassedPhoneCheck {
  readonly mobile: string;
  readonly code: string;
  readonly expiresAt: number;
}

export interface SecuritySlice {
  /** User id → the pay password's hash. */
  payPasswords: Map<number, PasswordHash>;
  /** User id → the last passed check of the bound phone, until a security change uses it up. */
  phoneChecks: Map<number, PassedPhoneCheck>;
  cancellationReasons: CancellationReason[];
  /** User id → the user's applications, oldest first. */
  cancellations: Map<number, CancellationApplication[]>;
  nextCancellationId: number;
}

export function seedSecurity(): SecuritySlice {
  const applications = new Map<number, CancellationApplication[]>();
  for (const { userId, application } of cancellations) {
    applications.set(userId, [...(applications.get(userId) ?? []), structuredClone(application)]);
  }
  return {
    payPasswords: new Map(seedPayPasswordHashes()),
    phoneChecks: new Map(),
    cancellationReasons: cancellationReasons.map((reason) => ({ ...reason })),
    cancellations: applications,
    nextCancellationId: cancellations.length + 1,
  };
}

const seedPayPasswordHashes = seededHashes(
  'pay-salt',
  payPasswords.map(({ userId, payPassword }) => [userId, payPassword]),
);

export const isPayPassword = (value: string): boolean => /^\d{6}$/.test(value);

export function payPasswordMatches(security: SecuritySlice, userId: number, plain: string): boolean {
  const stored = security.payPasswords.get(userId);
  return stored !== undefined && verifyPassword(plain, stored);
}

export function recordPhoneCheck(
  security: SecuritySlice,
  userId: number,
  mobile: string,
  code: string,
  now = Date.now(),
): void {
  security.phoneChecks.set(userId, { mobile, code, expiresAt: now + PHONE_CHECK_LIFETIME_MS });
}

/** The user's passed check of `mobile` while it is live; an expired one is dropped. */
export function livePhoneCheck(
  security: SecuritySlice,
  userId: number,
  mobile: string,
  now = Date.now(),
): PassedPhoneCheck | undefined {
  const check = security.phoneChecks.get(userId);
  if (check === undefined) return undefined;
  if (now > check.expiresAt) {
    security.phoneChecks.delete(userId);
    return undefined;
  }
  return check.mobile === mobile ? check : undefined;
}

/**
 * Uses up a passed check of `mobile` with `code`, for a change that the check opened without the user being
 * signed in by token (the new login password names the phone and the code); the user's id, or undefined.
 */
export function takePhoneCheckByCode(
  security: SecuritySlice,
  mobile: string,
  code: string,
  now = Date.now(),
): number | undefined {
  for (const [userId, check] of security.phoneChecks) {
    if (check.mobile !== mobile || check.code !== code) continue;
    security.phoneChecks.delete(userId);
    return now > check.expiresAt ? undefined : userId;
  }
  return undefined;
}
