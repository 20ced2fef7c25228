import type { StorageCapability } from '../types';
import { createJsonStorage, type TextStore } from '../shared/storage';

// Other code served from the same address shares `localStorage`; the prefix keeps the app to its own keys.
const PREFIX = 'marlune:';

function isQuotaExceeded(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

function localStorageStore(): TextStore {
  return {
    read: (key) => localStorage.getItem(PREFIX + key),
    write(key, text) {
      try {
        localStorage.setItem(PREFIX + key, text);
      } catch (error) {
        if (!isQuotaExceeded(error)) throw error;
        // A full storage must not turn the action that wanted to remember something (a search, a position)
        // into a failure; the value is simply not kept. The entry it was meant to replace goes too, so a
        // later read finds the key absent rather than an outdated value.
        localStorage.removeItem(PREFIX + key);
        console.warn(`[storage] storage is full; "${key}" was not kept`);
      }
    },
    remove: (key) => localStorage.removeItem(PREFIX + key),
    keys() {
      const keys: string[] = [];
      for (let index = 0; index < localStorage.length; index++) {
        const key = localStorage.key(index);
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
      }
      return keys;
    },
  };
}

export function createWebStorage(): StorageCapability {
  return createJsonStorage(localStorageStore());
}
