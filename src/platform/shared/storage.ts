import type { StorageCapability } from '../types';

/** Where stored values are kept as JSON text. */
export interface TextStore {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
  keys(): string[];
}

const encoder = new TextEncoder();

export function createJsonStorage(store: TextStore): StorageCapability {
  return {
    get(key) {
      const text = store.read(key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      // JSON has no text for `undefined` (nor for a function): storing it means the key is absent.
      const text: string | undefined = JSON.stringify(value);
      if (text === undefined) store.remove(key);
      else store.write(key, text);
    },
    remove: (key) => store.remove(key),
    size: () =>
      store
        .keys()
        .reduce((bytes, key) => bytes + encoder.encode(key + (store.read(key) ?? '')).byteLength, 0),
    clear() {
      for (const key of store.keys()) store.remove(key);
    },
  };
}
