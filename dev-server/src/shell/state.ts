// What the app shell reads on every start and show: the platform settings, the unread badge, the version the
// update check offers, and the push client each user bound last.
import type { AppVersionRecord } from '../../../src/common/records/appVersion';
import type { PlatformConfig } from '../../../src/common/records/platformConfig';
import { appVersions, platformConfig, unreadTotals, type UpdateClientValue } from './fixtures';

export interface ShellSlice {
  platformConfig: PlatformConfig;
  /** User id → number of unread messages. */
  unreadTotals: Map<number, number>;
  /** `client` of the update check → the version it is offered. */
  appVersions: Record<UpdateClientValue, AppVersionRecord>;
  /** User id → the push client id bound last. */
  pushClients: Map<number, string>;
}

export function seedShell(): ShellSlice {
  return {
    platformConfig: structuredClone(platformConfig),
    unreadTotals: new Map(unreadTotals.map(({ userId, all }) => [userId, all])),
    appVersions: structuredClone(appVersions) as ShellSlice['appVersions'],
    pushClients: new Map(),
  };
}
