import type { PermissionEvent, PermissionState, PermissionsCapability } from '../types';
import { createPermissionEvents } from '../shared/permissions';

export interface MemoryPermissions {
  capability: PermissionsCapability;
  emitPermissionEvent(event: PermissionEvent): void;
  /** The state a permission (by the exact name asked for) reads as from now on; "undetermined" until set. */
  setPermissionState(permission: string, state: PermissionState): void;
  /**
   * What the user answers when a request of the permission asks them; without one, a request answers
   * "granted" for a granted permission and "denied" otherwise. A granted answer grants the permission.
   */
  setPermissionAnswer(permission: string, answer: 'granted' | 'denied'): void;
  /** Later requests wait, as while the system dialog is up, until the returned function answers them. */
  holdPermissionRequests(): () => void;
  /** Every request, by name, in order. */
  permissionRequests: string[];
  /** Every state read, by name, in order. */
  permissionStateReads: string[];
  /** How often the app's page in the system settings was opened. */
  appSettingsOpened(): number;
}

export function createMemoryPermissions(): MemoryPermissions {
  const events = createPermissionEvents();
  const states = new Map<string, PermissionState>();
  const answers = new Map<string, 'granted' | 'denied'>();
  const permissionRequests: string[] = [];
  const permissionStateReads: string[] = [];
  let held: (() => void)[] | null = null;
  let settingsOpenings = 0;

  const stateOf = (permission: string): PermissionState => states.get(permission) ?? 'undetermined';

  function answer(permission: string): 'granted' | 'denied' {
    const given = answers.get(permission) ?? (stateOf(permission) === 'granted' ? 'granted' : 'denied');
    states.set(permission, given);
    return given;
  }

  return {
    capability: {
      onPermissionEvent: events.onPermissionEvent,
      state: (permission) => {
        permissionStateReads.push(permission);
        return Promise.resolve(stateOf(permission));
      },
      request: (permission) => {
        permissionRequests.push(permission);
        const waiting = held;
        if (waiting === null) return Promise.resolve(answer(permission));
        return new Promise((resolve) => waiting.push(() => resolve(answer(permission))));
      },
      openAppSettings: () => {
        settingsOpenings += 1;
      },
    },
    emitPermissionEvent: events.emit,
    setPermissionState: (permission, state) => {
      states.set(permission, state);
    },
    setPermissionAnswer: (permission, given) => {
      answers.set(permission, given);
    },
    holdPermissionRequests: () => {
      const waiting: (() => void)[] = [];
      held = waiting;
      return () => {
        if (held === waiting) held = null;
        for (const settle of waiting.splice(0)) settle();
      };
    },
    permissionRequests,
    permissionStateReads,
    appSettingsOpened: () => settingsOpenings,
  };
}
