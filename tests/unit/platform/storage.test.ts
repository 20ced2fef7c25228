/*
 * Runs one set of cases against both the browser and the memory storage, so the two keep the same
 * contract: values come back as stored, unreadable text counts as absent, and the size covers keys
 * as well as values. Each shared case calls `subject()` for an empty store, plus a `corrupt`
 * function that writes raw text past the storage's own `set`. Two further cases concern
 * localStorage alone: keys of others and a full store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import type { StorageCapability } from '@/platform/types';
import { createWebStorage } from '@/platform/web/storage';

interface Subject {
  storage: StorageCapability;
  /** Replaces the stored text of `key`, which must hold a value already. */
  corrupt(key: string, text: string): void;
}

function browserSubject(): Subject {
  localStorage.clear();
  return {
    storage: createWebStorage(),
    corrupt(key, text) {
      // Matching by the ending keeps the test independent of whatever the storage puts before the
      // key.
      const stored = Object.keys(localStorage).find((name) => name.endsWith(key));
      localStorage.setItem(stored!, text);
    },
  };
}

function memorySubject(): Subject {
  const platform = createMemoryPlatform();
  return { storage: platform.storage, corrupt: (key, text) => platform.storedText.set(key, text) };
}

describe.each([
  { implementation: 'browser', subject: browserSubject },
  { implementation: 'memory', subject: memorySubject },
])('$implementation storage', ({ subject }) => {
  // The empty text, 0, false and null are all falsy, so a `get` that tested for truth instead of
  // presence would lose them.
  it.each([
    { kind: 'a record', value: { token: 'abc', user: { id: 7, tags: ['a'] } } },
    { kind: 'a list', value: ['上海', '北京'] },
    { kind: 'text', value: '' },
    { kind: 'a number', value: 0 },
    { kind: 'false', value: false },
    { kind: 'null', value: null },
  ])('gives back $kind as it was stored', ({ value }) => {
    const { storage } = subject();
    storage.set('key', value);

    expect(storage.get('key')).toEqual(value);
  });

  it.each([
    { kind: 'broken JSON', text: '{"token": "ab' },
    { kind: 'the text "undefined"', text: 'undefined' },
  ])('reads a value stored as $kind as absent', ({ text }) => {
    const { storage, corrupt } = subject();
    storage.set('user', { id: 1 });
    corrupt('user', text);

    expect(storage.get('user')).toBeUndefined();
  });

  it('reads a missing key, a removed one and one set to undefined as absent', () => {
    const { storage } = subject();
    storage.set('removed', 1);
    storage.remove('removed');
    storage.set('unset', 1);
    // Setting undefined has to remove the 1 stored just before, not leave it readable.
    storage.set('unset', undefined);

    expect([storage.get('missing'), storage.get('removed'), storage.get('unset')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('counts the bytes it holds and holds none after clearing', () => {
    const { storage } = subject();
    storage.set('city', '上海');
    const held = storage.size();
    storage.clear();

    // The key takes 4 bytes, the JSON quotes 2 and the two Chinese characters 3 each, 12 in UTF-8.
    // Counting string length would give 8.
    expect(held).toBe(new TextEncoder().encode('city"上海"').byteLength);
    expect([storage.get('city'), storage.size()]).toEqual([undefined, 0]);
  });
});

describe('browser storage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('leaves keys it did not write alone when cleared', () => {
    localStorage.clear();
    localStorage.setItem('other-app', 'kept');
    const storage = createWebStorage();
    storage.set('token', 't');
    storage.clear();

    expect(localStorage.getItem('other-app')).toBe('kept');
  });

  it('drops a value a full storage cannot take, with a warning, instead of failing or keeping the old one', () => {
    localStorage.clear();
    const storage = createWebStorage();
    storage.set('history', ['old']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Installed only after ['old'] has been written, so the first `set` succeeds and just the
    // second meets a full store.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

    expect(() => storage.set('history', ['old', 'new'])).not.toThrow();
    // Absent, not ['old']: a reader must not take the outdated list for the current one.
    expect(storage.get('history')).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });
});
