// What the app shell reads on every start and show: the platform settings, the version the update check
// offers, and the push client each user bound last.
import type { AppVersionRecord } from '../../../src/common/records/appVersion';
import type { PlatformConfig } from '../../../src/common/records/platformConfig';
import { appVersions, platformConfig, type UpdateClientValue } from './fixtures';

export interface ShellSlice {
  platformConfig: PlatformConfig;
  /** `client` of the update check → the version it is offered. */
  appVersions: Record<UpdateClientValue, AppVersionRecord>;
  /** User id → the push client id bound last. */
  pushClients: Map<number, string>;
}

export function seedShell(): ShellSlice {
  return {
    platformConfig: structuredClone(platformConfig),
    appVersions: structuredClone(appVersions) as ShellSlice['appVersions'],
    pushClients: new Map(),
  };
}
