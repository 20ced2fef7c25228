// Mounting components and booting the whole app against the memory platform, for kit and page tests.
import { createPinia } from 'pinia';
import type { App } from 'vue';
import { boot } from '@/boot';
import type { MemoryPlatformOptions } from '@/platform/memory';
import { routeTable } from '@/pages.config';
import { createPageStack, installPageStack } from '@/platform/page-stack';
import type { PageLoader } from '@/platform/page-stack/types';
import type { PageNavigator } from '@/runtime/router';
import { computeScreenMetrics } from '@/runtime/screen';
import { createServices, installRuntime } from '@/runtime/services';
import { switchOff, useMemoryPlatform } from './platform';

export interface RuntimeOptions extends MemoryPlatformOptions {
  /** Signs the user in with this token (the dev server seeds `dev-token-1001` and others). */
  token?: string;
  /** Values in platform storage before the app starts, by key (as an earlier run left them). */
  stored?: Record<string, unknown>;
  /**
   * Runs the router's moves on a real page stack holding these pages (route path → loader) instead of
   * recording them; mount `PageStackHost` with the plugin to show it.
   */
  pages?: Record<string, PageLoader>;
}

/**
 * The services on a fresh memory platform, with a navigator that only records the moves; pass
 * `global: { plugins: [runtime.plugin] }` to @vue/test-utils' mount.
 */
export function useTestRuntime(options: RuntimeOptions = {}) {
  const platform = useMemoryPlatform(options);
  const pinia = createPinia();
  const moves: string[] = [];
  const record = (kind: string) => async (target?: string | number) => {
    moves.push(`${kind} ${target ?? ''}`.trim());
  };
  const recorder: PageNavigator = {
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    reLaunch: record('reLaunch'),
    navigateBack: record('navigateBack'),
    stopPullDownRefresh: () => {
      moves.push('stopPullDownRefresh');
    },
  };
  const stack = options.pages
    ? createPageStack({ routes: routeTable, loaders: options.pages, address: platform.address })
    : undefined;
  const services = createServices(platform, pinia, stack ?? recorder);
  services.store.commit('initApp');
  if (options.token) services.store.commit('saveToken', options.token);
  const metrics = computeScreenMetrics(platform.system.getSystemInfo());
  const plugin = {
    install(app: App) {
      app.use(pinia);
      installRuntime(app, services, metrics);
      if (stack) installPageStack(app, stack);
    },
  };
  return { platform, services, moves, plugin, metrics, stack };
}

/**
 * The whole app booted on a fresh memory platform into a detached element, opening `address` (or the
 * entry page) as after a reload; the page stack moves for real.
 */
export async function bootTestApp(options: RuntimeOptions = {}) {
  const platform = useMemoryPlatform(options);
  if (options.token) platform.storage.set('token', options.token);
  for (const [key, value] of Object.entries(options.stored ?? {})) platform.storage.set(key, value);
  const root = document.createElement('div');
  document.body.appendChild(root);
  const started = await boot(platform, root);
  /** Closes the app and switches its phone off; settles once the requests it still had have ended. */
  const unmount = async (): Promise<void> => {
    started.app.unmount();
    root.remove();
    await switchOff(platform);
  };
  return { platform, root, ...started, unmount };
}
