// Utilities shared by pages and by code outside components.
import type { ComponentOptions, ComponentPublicInstance } from 'vue';
import { STATIC_URL } from '@/common/config';
import { platform } from '@/platform/current';
import type { ChosenLocation, ChosenVideo, MediaSource, ShareOptions } from '@/platform/types';

type Timer = ReturnType<typeof setTimeout>;

// Callers pass a new function on every call of a burst, often a bound method, whose text says nothing
// ("function () { [native code] }"), so the function cannot tell one burst from another. The caller can: a
// burst is the calls made from one line of code by one component, each component reaching these through a
// `$util` of its own (`ownUtil`), and code outside components sharing the owner below.
const SHARED_OWNER = {};
const debounceTimers = new WeakMap<object, Map<string, Timer>>();
const throttledAt = new WeakMap<object, Map<string, number>>();

/** The line of code that called the function that calls this, as the engine writes it in a stack. */
function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((line) => /:\d+:\d+\)?\s*$/.test(line));
  // frames[0] is this function, frames[1] the utility that asks.
  return frames[2]?.trim() ?? '';
}

function entriesOf<T>(table: WeakMap<object, Map<string, T>>, owner: object): Map<string, T> {
  let entries = table.get(owner);
  if (!entries) table.set(owner, (entries = new Map()));
  return entries;
}

function debounceBurst(owner: object, site: string, fn: () => void, ms: number, immediate: boolean): void {
  const timers = entriesOf(debounceTimers, owner);
  const burst = `${ms}:${site}`;
  const pending = timers.get(burst);
  if (pending !== undefined) clearTimeout(pending);
  if (immediate) {
    if (pending === undefined) fn();
    timers.set(
      burst,
      setTimeout(() => timers.delete(burst), ms),
    );
    return;
  }
  timers.set(
    burst,
    setTimeout(() => {
      timers.delete(burst);
      fn();
    }, ms),
  );
}

const THROTTLE_WINDOW_MS = 1000;

function throttled(owner: object, site: string): boolean {
  const last = entriesOf(throttledAt, owner);
  const now = Date.now();
  if (now - (last.get(site) ?? -Infinity) < THROTTLE_WINDOW_MS) return true;
  last.set(site, now);
  return false;
}

/** Runs one function of a burst of calls from one place: `ms` after the last call, or with `immediate` at the first. */
export function debounce(fn: () => void, ms: number, immediate = false): void {
  debounceBurst(SHARED_OWNER, callSite(), fn, ms, immediate);
}

/** True for a repeated call from the same place within the window: the caller then returns without acting. */
export function antiShakeThrottle(): boolean {
  return throttled(SHARED_OWNER, callSite());
}

export interface ShowModalOptions {
  title?: string;
  content?: string;
  success?: (result: { confirm: boolean; cancel: boolean }) => void;
}

export async function showModal({ title, content, success }: ShowModalOptions): Promise<void> {
  const result = await platform().ui.showModal({ title, content });
  success?.(result);
}

export interface PlatformOperations {
  share: { options: ShareOptions; result: void };
  chooseLocation: { options: undefined; result: ChosenLocation };
  chooseVideo: {
    options: { count: 1; maxDuration: number; compressed: boolean; sourceType: MediaSource[] };
    result: { name: string; size: number; tempFilePath: string; duration: number };
  };
}

const toVideoResult = (video: ChosenVideo): PlatformOperations['chooseVideo']['result'] => ({
  name: video.name,
  size: video.size,
  tempFilePath: video.path,
  duration: video.duration,
});

/** Calls the platform operation of that name; failure or cancellation rejects. */
export function callPlatformAsync<K extends keyof PlatformOperations>(
  name: K,
  options?: PlatformOperations[K]['options'],
): Promise<PlatformOperations[K]['result']> {
  const phone = platform();
  const operations: {
    [N in keyof PlatformOperations]: (
      o: PlatformOperations[N]['options'],
    ) => Promise<PlatformOperations[N]['result']>;
  } = {
    share: (o) => phone.share.share(o),
    chooseLocation: () => phone.map.chooseLocation(),
    chooseVideo: async (o) => toVideoResult(await phone.media.chooseVideo(o)),
  };
  return (operations[name] as (o: typeof options) => Promise<PlatformOperations[K]['result']>)(options);
}

/** The address of a packaged picture: "global" pictures of the cart list, "diy" the numbered ones. */
export function morvaImageSrcResolution(name: string, kind: 'global' | 'diy'): string {
  return kind === 'global' ? `/static/global/${name}` : STATIC_URL + name;
}

/** True when the value, as text, equals one entry of the comma-separated list. */
export function in_array(value: unknown, list: string): boolean {
  return list.split(',').includes(String(value));
}

export const util = {
  debounce,
  antiShakeThrottle,
  showModal,
  callPlatformAsync,
  morvaImageSrcResolution,
  in_array,
};
export type UtilService = typeof util;

/** The utilities as one component calls them: its bursts and its throttle windows are its own. */
export function utilFor(owner: object): UtilService {
  return {
    ...util,
    debounce: (fn, ms, immediate = false) => debounceBurst(owner, callSite(), fn, ms, immediate),
    antiShakeThrottle: () => throttled(owner, callSite()),
  };
}

/** Installed app-wide: gives every component a `$util` of its own. */
export const ownUtil: ComponentOptions = {
  beforeCreate(this: ComponentPublicInstance) {
    this.$util = utilFor(this);
  },
};
