import type { PermissionEvent, Unsubscribe } from '../types';
import { createHandlerList } from './handlers';

/** What a permission name is about, whichever system's name it is. */
export type PermissionKind = 'location' | 'camera' | 'storage';

const KINDS: ReadonlyMap<string, PermissionKind> = new Map([
  ['location', 'location'],
  ['camera', 'camera'],
  ['photoLibrary', 'storage'],
  ['android.permission.ACCESS_FINE_LOCATION', 'location'],
  ['android.permission.ACCESS_COARSE_LOCATION', 'location'],
  ['android.permission.CAMERA', 'camera'],
  ['android.permission.READ_EXTERNAL_STORAGE', 'storage'],
  ['android.permission.WRITE_EXTERNAL_STORAGE', 'storage'],
]);

/** The kind an iOS or Android permission name stands for; undefined for a name this app never uses. */
export const permissionKind = (permission: string): PermissionKind | undefined => KINDS.get(permission);

/** The permission events of a device, which only Android reports. */
export function createPermissionEvents(): {
  onPermissionEvent(handler: (event: PermissionEvent) => void): Unsubscribe;
  emit(event: PermissionEvent): void;
} {
  const handlers = createHandlerList<PermissionEvent>('permission event');
  return {
    onPermissionEvent: (handler) => handlers.add(handler),
    emit: (event) => {
      handlers.call(event);
    },
  };
}
