// The app's shared store: Pinia underneath, reached by pages through `commit` and `dispatch` by name.
// The sign-in token, the user record and the search history survive a restart in platform storage.
import { defineStore, type Pinia } from 'pinia';
import { platform } from '@/platform/current';
import { LOCATION_STORAGE_KEY } from '@/common/records/home';
import type { UserInfo } from '@/common/records/user';
import type { SystemInfo } from '@/platform/types';
import { i18n } from './i18n';
import { message } from './message';

export interface SearchHistoryEntry {
  name: string;
}

export interface StoredSystemInfo {
  StatusBar: number;
  CustomBar: number;
  bottomSafeArea: number;
}

/**
 * Applied by `slice` after the new word is put in front, so the oldest entry is the one that falls
 * off.
 */
const SEARCH_HISTORY_LIMIT = 20;
/**
 * These keys can be written by `persist` and survive `appClearCache`. `restore` reads each key by
 * hand, so a key added here also needs its own line and check there.
 */
const persistedKeys = ['token', 'userInfo', 'appSearchHistory'] as const;
type PersistedKey = (typeof persistedKeys)[number];

const isUserInfo = (value: unknown): value is UserInfo =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
/**
 * One bad entry rejects the whole list; the `?.` makes a null entry fail the check instead of
 * throwing. An empty list passes.
 */
const isHistory = (value: unknown): value is SearchHistoryEntry[] =>
  Array.isArray(value) && value.every((entry) => typeof entry?.name === 'string');

/**
 * Steps of 1024 with one decimal above bytes: 1536 gives "1.5KB", while 500 stays "500B".
 */
function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)}MB`;
}

export const useAppStore = defineStore('app', {
  state: () => ({
    /** The empty text when signed out. */
    token: '',
    userInfo: {} as UserInfo | Record<string, never>,
    appSystemIdentification: 'Web' as SystemInfo['identification'],
    appVersion: '',
    appRubbishCacheSize: '',
    appSearchHistory: [] as SearchHistoryEntry[],
    systemInfo: { StatusBar: 0, CustomBar: 0, bottomSafeArea: 0 } as StoredSystemInfo,
  }),
  actions: {
    // Writes whatever the state holds now, so a mutation must assign the field before calling
    // this.
    persist(key: PersistedKey) {
      platform().storage.set(key, this[key]);
    },
    restore() {
      const { storage } = platform();
      const token = storage.get('token');
      const userInfo = storage.get('userInfo');
      const history = storage.get('appSearchHistory');
      // A corrupt stored value counts as absent.
      this.token = typeof token === 'string' ? token : '';
      // A user record without a token is dropped, so a signed-out start never carries somebody's
      // profile.
      this.userInfo = this.token && isUserInfo(userInfo) ? userInfo : {};
      this.appSearchHistory = isHistory(history) ? history : [];
    },
  },
});

type AppStore = ReturnType<typeof useAppStore>;

export interface Mutations {
  initApp: undefined;
  setSystemInfo: StoredSystemInfo;
  saveToken: string;
  updateUserInfo: UserInfo;
  logout: undefined;
  appSearchHistoryAdd: SearchHistoryEntry;
  appSearchHistoryDel: SearchHistoryEntry;
  appSearchHistoryClean: string | undefined;
}

export type ActionName = 'getAppVersion' | 'getAppCache' | 'appClearCache';

/**
 * The mapped type demands a handler for each name in `Mutations`, with the payload declared there.
 */
const mutations: { [K in keyof Mutations]: (store: AppStore, payload: Mutations[K]) => void } = {
  initApp(store) {
    store.restore();
    store.appSystemIdentification = platform().system.getSystemInfo().identification;
  },
  setSystemInfo(store, info) {
    // The copy keeps later changes to the caller's object out of the store.
    store.systemInfo = { ...info };
  },
  saveToken(store, token) {
    store.token = token ?? '';
    store.persist('token');
  },
  updateUserInfo(store, record) {
    store.userInfo = record ?? {};
    store.persist('userInfo');
  },
  // Empty values are written rather than the keys removed; `restore` reads them back as signed
  // out. The search history stays.
  logout(store) {
    store.token = '';
    store.userInfo = {};
    store.persist('token');
    store.persist('userInfo');
  },
  // With a, b stored, adding " b " gives b, a. The old entry is filtered out before the cut, so
  // repeating a word in a full list of 20 pushes nothing else out.
  appSearchHistoryAdd(store, { name }) {
    const word = name.trim();
    if (!word) return;
    // The newest search first, each word once.
    store.appSearchHistory = [
      { name: word },
      ...store.appSearchHistory.filter((entry) => entry.name !== word),
    ].slice(0, SEARCH_HISTORY_LIMIT);
    store.persist('appSearchHistory');
  },
  appSearchHistoryDel(store, { name }) {
    store.appSearchHistory = store.appSearchHistory.filter((entry) => entry.name !== name);
    store.persist('appSearchHistory');
  },
  appSearchHistoryClean(store) {
    store.appSearchHistory = [];
    store.persist('appSearchHistory');
  },
};

const actions: Record<ActionName, (store: AppStore) => void | Promise<void>> = {
  getAppVersion(store) {
    store.appVersion = platform().app.installedVersion().name;
  },
  getAppCache(store) {
    store.appRubbishCacheSize = formatBytes(platform().storage.size());
  },
  appClearCache(store) {
    // Everything stored is cache except what keeps the user signed in, their search history and the kept
    // position, which the lists near the viewer read.
    const { storage } = platform();
    // Read before `clear`, which would otherwise take these values with it.
    const kept = [...persistedKeys, LOCATION_STORAGE_KEY].map((key) => [key, storage.get(key)] as const);
    storage.clear();
    // Only undefined is skipped, so an empty token is written back while a key that had no value
    // stays absent.
    for (const [key, value] of kept) if (value !== undefined) storage.set(key, value);
    store.appRubbishCacheSize = formatBytes(storage.size());
    message.info(i18n.t('缓存清理完成!'));
  },
};

export interface StoreFacade {
  readonly state: AppStore;
  /**
   * The rest tuple makes `commit('logout')` take no payload and `commit('saveToken', token)`
   * require one. `appSearchHistoryClean` still needs an argument, if only undefined, though its
   * handler ignores it.
   */
  commit<K extends keyof Mutations>(
    name: K,
    ...payload: Mutations[K] extends undefined ? [] : [Mutations[K]]
  ): void;
  dispatch(name: ActionName): Promise<void>;
}

export function createStoreFacade(pinia: Pinia): StoreFacade {
  const store = useAppStore(pinia);
  return {
    state: store,
    commit(name, ...payload) {
      // The cast is needed because the compiler cannot match the handler to the payload while the
      // name is generic; without a payload, `payload[0]` is undefined.
      (mutations[name] as (store: AppStore, payload: unknown) => void)(store, payload[0]);
    },
    // Being async, it turns an action's synchronous throw into a rejected promise.
    async dispatch(name) {
      await actions[name](store);
    },
  };
}
