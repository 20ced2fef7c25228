// The browser's permissions: the states come from the Permissions API, which never prompts; a request is
// the browser's own prompt, raised by using the feature once. A browser gates no file choice, so storage is
// always granted, and it has no settings page of the app to open.
import { PlatformUnavailable, type PermissionState, type PermissionsCapability } from '../types';
import { createPermissionEvents, permissionKind, type PermissionKind } from '../shared/permissions';

export interface BrowserPermissionSources {
  permissions?: Pick<Permissions, 'query'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

const QUERY_NAMES: Readonly<Record<Exclude<PermissionKind, 'storage'>, string>> = {
  location: 'geolocation',
  camera: 'camera',
};

// The prompt ends with the user's answer; a fix itself is not needed, so an old one is as good.
const PROMPT_TIMEOUT_MS = 60_000;

export function createWebPermissions(
  sources: BrowserPermissionSources = {
    permissions: globalThis.navigator?.permissions,
    geolocation: globalThis.navigator?.geolocation,
    mediaDevices: globalThis.navigator?.mediaDevices,
  },
): PermissionsCapability {
  const events = createPermissionEvents();

  async function query(kind: Exclude<PermissionKind, 'storage'>): Promise<PermissionState> {
    if (sources.permissions === undefined) return 'undetermined';
    try {
      // Not every browser knows every name ("camera"); such a query rejects, and the state is unknown.
      const status = await sources.permissions.query({ name: QUERY_NAMES[kind] as PermissionName });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'denied' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  async function state(permission: string): Promise<PermissionState> {
    const kind = permissionKind(permission);
    if (kind === undefined) return 'denied';
    return kind === 'storage' ? 'granted' : query(kind);
  }

  // Settles once the browser has the user's answer; whatever the feature then reports, the state tells.
  function prompt(kind: Exclude<PermissionKind, 'storage'>): Promise<void> {
    if (kind === 'location') {
      const { geolocation } = sources;
      if (geolocation === undefined) return Promise.resolve();
      return new Promise((settle) => {
        geolocation.getCurrentPosition(
          () => settle(),
          () => settle(),
          { timeout: PROMPT_TIMEOUT_MS, maximumAge: Number.POSITIVE_INFINITY },
        );
      });
    }
    const { mediaDevices } = sources;
    if (mediaDevices === undefined) return Promise.resolve();
    return mediaDevices.getUserMedia({ video: true }).then(
      // Only the permission was wanted: the camera is switched off again at once.
      (stream) => stream.getTracks().forEach((track) => track.stop()),
      () => undefined,
    );
  }

  async function request(permission: string): Promise<'granted' | 'denied'> {
    const kind = permissionKind(permission);
    if (kind === undefined) return 'denied';
    if (kind === 'storage') return 'granted';
    const before = await query(kind);
    if (before !== 'undetermined') return before;
    await prompt(kind);
    return (await query(kind)) === 'granted' ? 'granted' : 'denied';
  }

  return {
    onPermissionEvent: events.onPermissionEvent,
    state,
    request,
    openAppSettings: () => {
      throw new PlatformUnavailable('app settings');
    },
  };
}
