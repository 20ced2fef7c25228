import type { StorageCapability } from '../types';
import { createJsonStorage } from '../shared/storage';

/** Storage over `storedText`, the JSON text of each value, which a test may read or corrupt. */
export function createMemoryStorage(storedText: Map<string, string>): StorageCapability {
  return createJsonStorage({
    read: (key) => storedText.get(key) ?? null,
    write: (key, text) => storedText.set(key, text),
    remove: (key) => storedText.delete(key),
    keys: () => [...storedText.keys()],
  });
}
