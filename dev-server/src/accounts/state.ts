// What the host keeps about accounts: the users, their password hashes, the open sessions, the WeChat users
// tied to an account and who invited whom.
import { seededHashes, type PasswordHash } from '../common/passwords';
import { fixtureUsers, wechatBindings } from './fixtures';
import type { SeededUser } from './users';

export interface AccountsSlice {
  users: Map<number, SeededUser>;
  passwords: Map<number, PasswordHash>;
  /** Sign-in token → user id. */
  sessions: Map<string, number>;
  /** WeChat union id → the user id it signs in. */
  wechatBindings: Map<string, number>;
  /** Invited user id → the id of the user whose invitation code they registered with. */
  invitedBy: Map<number, number>;
  /** User id → when the account was registered on this host ("YYYY-MM-DD HH:mm:ss"); seeded ones have none. */
  registeredAt: Map<number, string>;
  nextUserId: number;
}

export function seedAccounts(): AccountsSlice {
  return {
    users: new Map(fixtureUsers.map(({ record }) => [record.id, structuredClone(record)])),
    passwords: new Map(seedPasswordHashes()),
    sessions: new Map(fixtureUsers.map(({ record, token }) => [token, record.id])),
    wechatBindings: new Map(wechatBindings.map(({ unionId, userId }) => [unionId, userId])),
    invitedBy: new Map(),
    registeredAt: new Map(),
    nextUserId: Math.max(...fixtureUsers.map(({ record }) => record.id)) + 1,
  };
}

const seedPasswordHashes = seededHashes(
  'seed-salt',
  fixtureUsers.map(({ record, password }) => [record.id, password]),
);
