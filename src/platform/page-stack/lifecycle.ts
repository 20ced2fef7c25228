// The page lifecycle options and how they are called.
import type { App, ComponentPublicInstance } from 'vue';
import type { PageQuery } from './types';

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The page opened with this query, before its first render. */
    onLoad?(query: PageQuery): void;
    /** The page became the visible one, or the app came back with it on top. */
    onShow?(): void;
    /** Another page covered it, or the app went to the background. */
    onHide?(): void;
    /** The page is closed for good. */
    onUnload?(): void;
    /** The user pulled the page down; only on routes that enable it. */
    onPullDownRefresh?(): void;
    /** The user scrolled to within reach of the page's end. */
    onReachBottom?(): void;
  }
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
] as const;

export type PageHookName = (typeof PAGE_HOOKS)[number];

type PageHook = (this: ComponentPublicInstance, ...args: unknown[]) => unknown;

function asHookList(value: unknown): PageHook[] {
  if (Array.isArray(value)) return value as PageHook[];
  return typeof value === 'function' ? [value as PageHook] : [];
}

/** Mixins' hooks run before the page's own, so every page hook becomes a list of them. */
export function registerHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (earlier: unknown, later: unknown) => [
      ...asHookList(earlier),
      ...asHookList(later),
    ];
  }
}

export function callPageHook(page: ComponentPublicInstance, name: PageHookName, ...args: unknown[]): void {
  const hooks = asHookList((page.$options as Record<string, unknown>)[name]);
  for (const hook of hooks) hook.call(page, ...args);
}
