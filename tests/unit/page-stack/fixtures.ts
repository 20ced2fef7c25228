// A small app for the page stack: four routes (one with pull-down, one never built), pages that write
// every hook and render into one log, and a host mounted over a memory address.
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component, type ComponentOptions } from 'vue';
import type { RouteEntry } from '@/pages.config';
import { createMemoryAddress, type MemoryAddress } from '@/platform/memory/address';
import {
  createPageStack,
  installPageStack,
  PageStackHost,
  type PageLoader,
  type PageStack,
  type PageStackOptions,
} from '@/platform/page-stack';
import type { AppCapability } from '@/platform/types';

export const HOME = '/pages/home/index/index';
export const LIST = '/pages/shop/list/list';
export const DETAIL = '/pages/shop/detail/detail';
export const UNBUILT = '/pages/user/profile/profile';

const routeEntry = (path: string, enablePullDownRefresh = false): RouteEntry => ({
  path,
  meta: {},
  window: {
    navigationBarTitleText: '',
    enablePullDownRefresh,
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
  },
});

export const routes: readonly RouteEntry[] = [
  routeEntry(HOME, true),
  routeEntry(LIST),
  routeEntry(DETAIL),
  routeEntry(UNBUILT),
];

const formatQuery = (query: Record<string, string>): string =>
  Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');

/** A page that logs "<name>.<hook>" for each hook and "<name>.render <text>" for each render. */
export function recordingPage(name: string, log: string[], options: ComponentOptions = {}): Component {
  return defineComponent({
    name: `${name}-page`,
    data: () => ({ label: 'unloaded' }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}.onLoad ${formatQuery(query)}`.trim());
      this.label = query.q ?? 'loaded';
    },
    onShow() {
      log.push(`${name}.onShow`);
    },
    onHide() {
      log.push(`${name}.onHide`);
    },
    onUnload() {
      log.push(`${name}.onUnload`);
    },
    onPullDownRefresh() {
      log.push(`${name}.onPullDownRefresh`);
    },
    onReachBottom() {
      log.push(`${name}.onReachBottom`);
    },
    render() {
      const text = `${name}:${this.label}`;
      log.push(`${name}.render ${text}`);
      return h('p', { class: 'page-text' }, text);
    },
    ...options,
  });
}

export interface FakeApp extends Pick<AppCapability, 'onShow' | 'onHide'> {
  show(): void;
  hide(): void;
}

function createFakeApp(): FakeApp {
  const shown = new Set<() => void>();
  const hidden = new Set<() => void>();
  return {
    onShow: (handler) => (shown.add(handler), () => shown.delete(handler)),
    onHide: (handler) => (hidden.add(handler), () => hidden.delete(handler)),
    show: () => shown.forEach((handler) => handler()),
    hide: () => hidden.forEach((handler) => handler()),
  };
}

export interface Harness {
  stack: PageStack;
  address: MemoryAddress;
  app: FakeApp;
  log: string[];
  host: VueWrapper;
}

export interface HarnessOptions {
  initialAddress?: string;
  /** Replaces the loaders of the routes it names; handed the harness's log. */
  loaders?: (log: string[]) => Record<string, PageLoader>;
  gate?: PageStackOptions['gate'];
}

/** Mounts a host over a fresh stack; the stack is not started. */
export function mountHarness({ initialAddress, loaders, gate }: HarnessOptions = {}): Harness {
  const log: string[] = [];
  const address = createMemoryAddress(initialAddress);
  const app = createFakeApp();
  const home = recordingPage('home', log);
  const stack = createPageStack({
    routes,
    loaders: {
      // One loader hands over a module, the others the component itself: both are accepted.
      [HOME]: async () => ({ default: home }),
      [LIST]: async () => recordingPage('list', log),
      [DETAIL]: async () => recordingPage('detail', log),
      ...loaders?.(log),
    },
    address,
    app,
    gate,
  });
  const host = mount(PageStackHost, {
    attachTo: document.body,
    global: { plugins: [[installPageStack, stack]] },
  });
  return { stack, address, app, log, host };
}

/** Mounts a host, starts on the home page and forgets what that logged and wrote. */
export async function startedHarness(options: HarnessOptions = {}): Promise<Harness> {
  const harness = mountHarness(options);
  await harness.stack.start();
  harness.log.length = 0;
  harness.address.writes.length = 0;
  return harness;
}

export const paths = (stack: PageStack): string[] => stack.entries.map((entry) => entry.path);
