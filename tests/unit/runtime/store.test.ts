/*
 * Exercises the store facade together with the phone storage behind it. The initApp commit loads
 * what storage holds, later commits write back to it, and a restart is imitated by a second store
 * on a fresh Pinia over the same platform. Stored text is not taken on faith: what cannot be
 * parsed or has the wrong type counts as absent.
 */
import { createPinia } from 'pinia';
import { describe, expect, it } from 'vitest';
import { createStoreFacade } from '@/runtime/store';
import { useMemoryPlatform } from '../../support/platform';

/** A store on a phone whose storage already holds these values, as after a restart. */
function restartedStore(stored: Record<string, string> = {}) {
  // The order matters: the platform must exist and hold its raw text before initApp reads it.
  // Writing to storedText places the text as it is, which lets a test store broken JSON.
  const platform = useMemoryPlatform();
  for (const [key, text] of Object.entries(stored)) platform.storedText.set(key, text);
  const store = createStoreFacade(createPinia());
  store.commit('initApp');
  return { store, platform };
}

describe('store: sign-in state', () => {
  it('starts signed out with the empty token, never a missing value', () => {
    const { store } = restartedStore();
    expect(store.state.token).toBe('');
    expect(store.state.userInfo).toEqual({});
  });

  it('keeps the token and user record across a restart; logout forgets both', () => {
    const { store, platform } = restartedStore();
    store.commit('saveToken', 'tok-1');
    store.commit('updateUserInfo', { id: 7, nickname: '林' });
    // A new Pinia shares no state with the first store, so whatever it shows after initApp has
    // come from storage.
    const again = createStoreFacade(createPinia());
    again.commit('initApp');
    expect([again.state.token, again.state.userInfo]).toEqual(['tok-1', { id: 7, nickname: '林' }]);
    again.commit('logout');
    expect(again.state.token).toBe('');
    // Logout leaves an empty token in storage rather than removing the key, matching the
    // signed-out value in state.
    expect(platform.storage.get('token')).toBe('');
  });

  // '42' and '"text"' are valid JSON but not a string token or a user object. In the last case the
  // record itself is well formed, yet it is dropped because no token goes with it.
  it.each<{ name: string; stored: Record<string, string> }>([
    { name: 'corrupt JSON', stored: { token: '{oops', userInfo: '[' } },
    { name: 'a wrong type', stored: { token: '42', userInfo: '"text"' } },
    { name: 'a user record without a token', stored: { userInfo: '{"id":1}' } },
  ])('treats $name as absent', ({ stored }) => {
    const { store } = restartedStore(stored);
    expect(store.state.token).toBe('');
    expect(store.state.userInfo).toEqual({});
  });

  it('takes where the app runs from the phone', () => {
    const { store } = restartedStore();
    expect(store.state.appSystemIdentification).toBe('IOS');
  });
});

describe('store: search history', () => {
  it('puts the newest first, each word once, survives a restart and empties', () => {
    const { store } = restartedStore();
    // After two words the list is 民宿, 茶叶. The third entry is trimmed to 茶叶, a word already
    // present, so it moves to the front instead of appearing twice; the empty word is ignored.
    for (const name of ['茶叶', '民宿', ' 茶叶 ', '']) store.commit('appSearchHistoryAdd', { name });
    expect(store.state.appSearchHistory).toEqual([{ name: '茶叶' }, { name: '民宿' }]);
    store.commit('appSearchHistoryDel', { name: '民宿' });
    // Shows that the deletion reached storage too, not just the state of the first store.
    const again = createStoreFacade(createPinia());
    again.commit('initApp');
    expect(again.state.appSearchHistory).toEqual([{ name: '茶叶' }]);
    again.commit('appSearchHistoryClean', '');
    expect(again.state.appSearchHistory).toEqual([]);
  });

  it('keeps at most twenty words', () => {
    const { store } = restartedStore();
    // Words 0 to 24 go in, 25 in all. The newest, 词24, stands first and the list stops at 20, so
    // the cap drops words from the old end.
    for (let i = 0; i < 25; i += 1) store.commit('appSearchHistoryAdd', { name: `词${i}` });
    expect(store.state.appSearchHistory).toHaveLength(20);
    expect(store.state.appSearchHistory[0]).toEqual({ name: '词24' });
  });
});

describe('store: app actions', () => {
  it('reports the installed version and clears the cache but not the session, history or position', async () => {
    const { store, platform } = restartedStore();
    store.commit('saveToken', 'tok-1');
    store.commit('appSearchHistoryAdd', { name: '家政' });
    const position = { lng: 121.47, lat: 31.23, city_home: '上海市' };
    platform.storage.set('locationObj', position);
    // 4,096 characters make the cache large enough for its size to be given in KB.
    platform.storage.set('imageCache', 'x'.repeat(4096));
    await store.dispatch('getAppVersion');
    await store.dispatch('getAppCache');
    // Clearing updates this same state field, so the earlier text has to be copied out for
    // comparison.
    const before = store.state.appRubbishCacheSize;
    await store.dispatch('appClearCache');
    expect(store.state.appVersion).toBe('1.0.8');
    expect(before).toMatch(/KB$/);
    expect(store.state.appRubbishCacheSize).not.toBe(before);
    // Only the picture cache goes. The token, the search history and the position live in the same
    // storage and must be spared by the clearing.
    expect(platform.storage.get('imageCache')).toBeUndefined();
    expect(platform.storage.get('token')).toBe('tok-1');
    expect(platform.storage.get('appSearchHistory')).toEqual([{ name: '家政' }]);
    expect(platform.storage.get('locationObj')).toEqual(position);
  });

  it('keeps the metrics committed at start-up', () => {
    const { store } = restartedStore();
    store.commit('setSystemInfo', { StatusBar: 24, CustomBar: 69, bottomSafeArea: 34 });
    expect(store.state.systemInfo).toEqual({ StatusBar: 24, CustomBar: 69, bottomSafeArea: 34 });
  });
});
