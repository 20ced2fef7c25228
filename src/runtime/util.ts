// Utilities shared by pages and by code outside components.
import { STATIC_URL } from '@/common/config';
import { platform } from '@/platform/current';
import type { ChosenLocation, ChosenVideo, MediaSource, ShareOptions } from '@/platform/types';

// Callers of `debounce` pass a new function on every call of a burst; the functions of one burst share
// their source text, so that is what ties the calls of a burst together.
const debounceTimers = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(fn: () => void, ms: number, immediate = false): void {
  const burst = `${ms}:${fn.toString()}`;
  const pending = debounceTimers.get(burst);
  if (pending !== undefined) clearTimeout(pending);
  if (immediate) {
    if (pending === undefined) fn();
    debounceTimers.set(
      burst,
      setTimeout(() => debounceTimers.delete(burst), ms),
    );
    return;
  }
  debounceTimers.set(
    burst,
    setTimeout(() => {
      debounceTimers.delete(burst);
      fn();
    }, ms),
  );
}

const THROTTLE_WINDOW_MS = 1000;
let lastThrottled = -Infinity;

/** True for a repeated call within the window: the caller then returns without acting. */
export function antiShakeThrottle(): boolean {
  const now = Date.now();
  if (now - lastThrottled < THROTTLE_WINDOW_MS) return true;
  lastThrottled = now;
  return false;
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
