// The shapes the page stack shares with the host, the runtime and the pages.
import type { Component } from 'vue';
import type { RouteEntry } from '@/pages.config';
import type { AddressCapability, AppCapability } from '../types';

export type PageQuery = Record<string, string>;

export type PageModule = Component | { default: Component };

/** Loads one route's page component on first use. */
export type PageLoader = () => Promise<PageModule>;

export interface PageEntry {
  id: number;
  route: RouteEntry;
  path: string;
  /** The query as it stood in the url: values are not decoded. */
  query: PageQuery;
  queryText: string;
  url: string;
  /** What one step of a flow hands the next in memory; never mirrored into the address. */
  extras: Readonly<Record<string, unknown>>;
}

export interface PageStackOptions {
  routes: readonly RouteEntry[];
  /** Keyed by route path, for example "/pages/a/b/b". */
  loaders: Record<string, PageLoader>;
  address: AddressCapability;
  app?: Pick<AppCapability, 'onShow' | 'onHide'>;
  /**
   * Checks a route that the address asks for (at a start, or typed into it), as the app's own moves are
   * checked: answers the route to open in its place, or undefined to open it as asked.
   */
  gate?: (url: string) => string | undefined;
}

export interface PageStack {
  /**
   * Opens the page named by the address when it is a route with a built page, else the first route; an
   * address the gate turns away opens the first route with the gate's page over it.
   */
  start(): Promise<void>;
  navigateTo(url: string, extras?: Record<string, unknown>): Promise<void>;
  redirectTo(url: string, extras?: Record<string, unknown>): Promise<void>;
  reLaunch(url: string, extras?: Record<string, unknown>): Promise<void>;
  /** Closes `delta` pages (1 by default), never the first one. */
  navigateBack(delta?: number): Promise<void>;
  stopPullDownRefresh(): void;
  /** What the pull-down gesture does. */
  pullDown(): Promise<void>;
  /** Bottom first; reactive. */
  readonly entries: readonly PageEntry[];
  current(): PageEntry | undefined;
  /** Whether the pull-down indicator shows; reactive. */
  isRefreshing(): boolean;
  /** Whether `path` is a route of the table with a built page. */
  hasPage(path: string): boolean;
}

/** What a page and its descendants know about the page they belong to. */
export interface PageContext {
  entry: PageEntry;
  /** Runs `cleanup` once the page has unloaded, after its own onUnload hooks. */
  onUnload(cleanup: () => void): void;
  isTop(): boolean;
}
