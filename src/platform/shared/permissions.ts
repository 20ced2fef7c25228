import { PlatformUnavailable, type PermissionEvent, type PermissionsCapability } from '../types';
import { createHandlerList } from './handlers';

/** The permissions capability, with the way the device reports a permission event. */
export function createPermissions(): {
  capability: PermissionsCapability;
  emit(event: PermissionEvent): void;
} {
  const handlers = createHandlerList<PermissionEvent>('permission event');
  return {
    capability: {
      onPermissionEvent: (handler) => handlers.add(handler),
      // Nothing here grants or withholds anything: where a device feature needs consent (camera,
      // location), the browser asks for it itself when the feature is used.
      request: () => Promise.resolve('granted'),
      state: () => 'undetermined',
      openAppSettings: () => {
        throw new PlatformUnavailable('permissions');
      },
    },
    emit: (event) => {
      handlers.call(event);
    },
  };
}
