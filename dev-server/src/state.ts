// Everything the host remembers lives here, in memory, so a reset is simply a fresh seed.
import type { ColumnArticle } from '../../src/common/records/accounts';
import type { PlatformConfig } from '../../src/common/records/platformConfig';
import { articleFixtures } from '../fixtures/articles';
import { seededFiles } from '../fixtures/files';
import { unreadTotals } from '../fixtures/messages';
import { platformConfig } from '../fixtures/platform';
import { cancellationArticles } from '../fixtures/security';
import { fixtureUsers } from '../fixtures/users';
import { wechatBindings } from '../fixtures/wechat';
import { feedFiles, seedFeed, type FeedSlice } from './feed';
import { seededHashes, type PasswordHash } from './passwords';
import type { SeededUser } from './records';
import { seedSecurity, type SecuritySlice } from './security';
import { seedSms, type SmsSlice } from './sms';

export interface StoredFile {
  readonly id: number;
  readonly contentType: string;
  readonly bytes: Buffer;
}

export interface AccountsSlice {
  users: Map<number, SeededUser>;
  passwords: Map<number, PasswordHash>;
  /** Sign-in token → user id. */
  sessions: Map<string, number>;
  /** WeChat union id → the user id it signs in. */
  wechatBindings: Map<string, number>;
  /** Invited user id → the id of the user whose invitation code they registered with. */
  invitedBy: Map<number, number>;
  nextUserId: number;
}

export interface ArticlesSlice {
  /** Column id (text) → the platform's fixed article of that column. */
  columnArticles: Map<string, ColumnArticle>;
}

export interface ShellSlice {
  platformConfig: PlatformConfig;
  /** User id → number of unread messages. */
  unreadTotals: Map<number, number>;
}

export interface UploadsSlice {
  /** Stored name → file. */
  files: Map<string, StoredFile>;
  nextFileId: number;
}

/** Each subsystem adds its slice to this type and its seeder to `createState`. */
export type DevState = AccountsSlice &
  ArticlesSlice &
  ShellSlice &
  UploadsSlice &
  SmsSlice &
  SecuritySlice &
  FeedSlice;

/** The one current state of a running server; a reset replaces it. */
export interface StateHolder {
  state: DevState;
}

export function createState(): DevState {
  return {
    ...seedAccounts(),
    ...seedArticles(),
    ...seedShell(),
    ...seedUploads(),
    ...seedSms(),
    ...seedSecurity(),
    ...seedFeed(),
  };
}

function seedAccounts(): AccountsSlice {
  return {
    users: new Map(fixtureUsers.map(({ record }) => [record.id, structuredClone(record)])),
    passwords: new Map(seedPasswordHashes()),
    sessions: new Map(fixtureUsers.map(({ record, token }) => [token, record.id])),
    wechatBindings: new Map(wechatBindings.map(({ unionId, userId }) => [unionId, userId])),
    invitedBy: new Map(),
    nextUserId: Math.max(...fixtureUsers.map(({ record }) => record.id)) + 1,
  };
}

function seedArticles(): ArticlesSlice {
  return {
    columnArticles: new Map(
      [...articleFixtures, ...cancellationArticles].map(({ columnId, article }) => [
        columnId,
        structuredClone(article),
      ]),
    ),
  };
}

function seedShell(): ShellSlice {
  return {
    platformConfig: structuredClone(platformConfig),
    unreadTotals: new Map(unreadTotals.map(({ userId, all }) => [userId, all])),
  };
}

function seedUploads(): UploadsSlice {
  const files = new Map(
    [...seededFiles, ...feedFiles()].map(({ name, contentType, text }, index): [string, StoredFile] => [
      name,
      { id: index + 1, contentType, bytes: Buffer.from(text) },
    ]),
  );
  return { files, nextFileId: files.size + 1 };
}

const seedPasswordHashes = seededHashes(
  'seed-salt',
  fixtureUsers.map(({ record, password }) => [record.id, password]),
);
