// The page stack: which pages are open, in what order, and the lifecycle each move drives.
import {
  computed,
  nextTick,
  shallowReactive,
  shallowRef,
  type Component,
  type ComponentPublicInstance,
  type VNode,
} from 'vue';
import { entryUrl, firstRoute, isBuiltRoute } from './entry';
import { callPageHook, type PageHookName } from './lifecycle';
import { splitUrl } from './query';
import type { PageContext, PageEntry, PageModule, PageStack, PageStackOptions } from './types';

/** One open page as the host draws it. */
export interface PageRecord {
  readonly entry: PageEntry;
  readonly component: Component;
  readonly context: PageContext;
  /** Made once per page, so that a re-render of the host never counts as a change of the page's props. */
  readonly vnodeHooks: {
    onVnodeBeforeMount(vnode: VNode): void;
    onVnodeMounted(): void;
  };
  /** Settles when the page has mounted. */
  readonly mounted: Promise<void>;
}

/** What the host needs beyond the public stack. */
export interface PageStackView {
  readonly records: readonly PageRecord[];
  top(): PageRecord | undefined;
  reachBottom(record: PageRecord): void;
  /** The app that shows the stack is gone: every move from now on does nothing. */
  close(): void;
}

type Extras = Record<string, unknown>;

const views = new WeakMap<PageStack, PageStackView>();

export function pageStackView(stack: PageStack): PageStackView {
  const view = views.get(stack);
  if (!view) throw new Error('This page stack was not made by createPageStack.');
  return view;
}

// Every move waits for the host to mount its new top page, so a stack only settles under a mounted host.
export function createPageStack({ routes, loaders, address, app, gate }: PageStackOptions): PageStack {
  const routeByPath = new Map(routes.map((route) => [route.path, route]));
  const records = shallowReactive<PageRecord[]>([]);
  const entries = computed(() => records.map((record) => record.entry));
  const refreshing = shallowRef(false);
  const pages = new WeakMap<PageRecord, ComponentPublicInstance>();
  const cleanups = new WeakMap<PageRecord, (() => void)[]>();
  let closed = false;
  const queue = createQueue();
  // A move asked for once the app is gone (a delayed one, say) would load a page that nothing will show.
  const serialise = <T>(task: () => Promise<T>): Promise<T | undefined> =>
    queue(async () => (closed ? undefined : task()));
  let lastId = 0;

  const top = (): PageRecord | undefined => records[records.length - 1];

  const hasPage = (path: string): boolean => isBuiltRoute({ routes, loaders }, splitUrl(path).path);

  function callHook(record: PageRecord, name: PageHookName, ...args: unknown[]): void {
    const page = pages.get(record);
    if (page) callPageHook(page, name, ...args);
  }

  function unload(record: PageRecord): void {
    callHook(record, 'onUnload');
    for (const cleanup of cleanups.get(record) ?? []) cleanup();
    cleanups.delete(record);
  }

  // Loads everything the page needs before the stack changes, so a refused or failed load leaves it alone.
  async function open(url: string, extras: Extras): Promise<PageRecord> {
    const { path, query, queryText } = splitUrl(url);
    const route = routeByPath.get(path);
    if (!route) throw new Error(`Cannot open "${path}": it is not a route of the page list.`);
    const load = Object.hasOwn(loaders, path) ? loaders[path] : undefined;
    if (!load) throw new Error(`Cannot open "${path}": its page is not built.`);
    const component = asComponent(await load());
    lastId += 1;
    const entry: PageEntry = {
      id: lastId,
      route,
      path,
      query,
      queryText,
      url: queryText === '' ? path : `${path}?${queryText}`,
      extras: { ...extras },
    };
    return createRecord(entry, component);
  }

  function createRecord(entry: PageEntry, component: Component): PageRecord {
    let markMounted: () => void = () => undefined;
    const mounted = new Promise<void>((resolve) => (markMounted = resolve));
    const record: PageRecord = {
      entry,
      component,
      mounted,
      context: {
        entry,
        onUnload: (cleanup) => cleanups.set(record, [...(cleanups.get(record) ?? []), cleanup]),
        isTop: () => top() === record,
      },
      vnodeHooks: {
        // The page's data and created hooks have run, its first render has not: a page draws its
        // query-derived state at once.
        onVnodeBeforeMount(vnode) {
          const page = vnode.component?.proxy;
          if (!page) return;
          pages.set(record, page);
          callHook(record, 'onLoad', entry.query);
          callHook(record, 'onShow');
        },
        onVnodeMounted: () => markMounted(),
      },
    };
    return record;
  }

  async function replaceAll(url: string, extras: Extras): Promise<void> {
    const next = await open(url, extras);
    for (const record of [...records].reverse()) unload(record);
    records.splice(0, records.length, next);
    await next.mounted;
    address.write(next.entry.url, 'replace');
  }

  async function push(url: string, extras: Extras): Promise<void> {
    const next = await open(url, extras);
    const covered = top();
    if (covered) callHook(covered, 'onHide');
    records.push(next);
    await next.mounted;
    address.write(next.entry.url, 'push');
  }

  function navigateTo(url: string, extras: Extras = {}): Promise<void> {
    return serialise(() => push(url, extras));
  }

  function redirectTo(url: string, extras: Extras = {}): Promise<void> {
    return serialise(async () => {
      const next = await open(url, extras);
      const replaced = top();
      if (replaced) unload(replaced);
      records.splice(Math.max(records.length - 1, 0), 1, next);
      await next.mounted;
      address.write(next.entry.url, 'replace');
    });
  }

  function navigateBack(delta = 1): Promise<void> {
    return serialise(async () => {
      const closing = Math.min(Math.floor(delta), records.length - 1);
      // Written this way round so that NaN closes nothing.
      if (!(closing >= 1)) return;
      for (const record of records.slice(-closing).reverse()) unload(record);
      records.splice(records.length - closing, closing);
      const uncovered = top();
      if (!uncovered) return;
      callHook(uncovered, 'onShow');
      await nextTick();
      address.write(uncovered.entry.url, 'replace');
    });
  }

  function onTopPage(name: PageHookName): Promise<void> {
    return serialise(async () => {
      const page = top();
      if (page) callHook(page, name);
    });
  }

  // The gate sees the address before any fallback, as the router sees a move before the platform refuses it.
  async function start(): Promise<void> {
    const remembered = address.read();
    const instead = gate?.(remembered);
    if (instead === undefined) return replaceAll(entryUrl({ routes, loaders }, remembered), {});
    await replaceAll(firstRoute(routes), {});
    await push(instead, {});
  }

  // A route typed into the address opens as a navigation of the app would open it; one that opens nothing
  // puts the address back on the page that shows.
  async function openTyped(url: string): Promise<void> {
    const shown = top();
    // Before the start, the start reads the address itself.
    if (!shown || url === shown.entry.url) return;
    try {
      await push(gate?.(url) ?? url, {});
    } catch (error) {
      console.warn('[page stack] the typed address opens nothing', error);
      address.write(shown.entry.url, 'replace');
    }
  }

  address.onBack(() => void navigateBack(1));
  address.onChange((url) => void serialise(() => openTyped(url)));
  app?.onShow(() => void onTopPage('onShow'));
  app?.onHide(() => void onTopPage('onHide'));

  const stack: PageStack = {
    start: () => serialise(start),
    navigateTo,
    redirectTo,
    reLaunch: (url, extras = {}) => serialise(() => replaceAll(url, extras)),
    navigateBack,
    stopPullDownRefresh: () => {
      refreshing.value = false;
    },
    pullDown: () =>
      serialise(async () => {
        const page = top();
        // While the indicator shows, the page is already refreshing; a second pull would load twice.
        if (!page?.entry.route.window.enablePullDownRefresh || refreshing.value) return;
        refreshing.value = true;
        callHook(page, 'onPullDownRefresh');
      }),
    get entries() {
      return entries.value;
    },
    current: () => top()?.entry,
    isRefreshing: () => refreshing.value,
    hasPage,
  };
  views.set(stack, {
    records,
    top,
    reachBottom: (record) => callHook(record, 'onReachBottom'),
    close: () => {
      closed = true;
    },
  });
  return stack;
}

function asComponent(module: PageModule): Component {
  return typeof module === 'object' && 'default' in module ? (module.default as Component) : module;
}

/** Runs tasks one after another; a failed task fails only its own caller. */
function createQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}
