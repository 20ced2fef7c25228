// The start-up sequence, run once before any page exists. The platform is installed before this module
// loads, because the configuration reads the phone's system information when it is first loaded.
import { createApp, type Component } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { appComponents } from '@/components';
import { routeTable } from '@/pages.config';
import { createPageStack, installPageStack } from '@/platform/page-stack';
import { pageLoaders } from '@/platform/page-stack/pageLoaders';
import type { Platform } from '@/platform/types';
import { createAppLifecycle } from './appLifecycle';
import { addressGate } from '@/runtime/launch';
import { message } from '@/runtime/message';
import { computeScreenMetrics } from '@/runtime/screen';
import { createServices, installRuntime } from '@/runtime/services';

export async function boot(platform: Platform, mountTarget: string | Element = '#app') {
  const app = createApp(App as Component);
  const pinia = createPinia();
  app.use(pinia);
  // What the address asks for passes the router's sign-in gate; the stack consults it only once started,
  // when the services below exist.
  const gate = addressGate({ isSignedIn: () => services.store.state.token !== '', toast: message.info });
  const stack = createPageStack({
    routes: routeTable,
    loaders: pageLoaders,
    address: platform.address,
    app: platform.app,
    gate,
  });

  for (const [tag, component] of Object.entries(appComponents)) app.component(tag, component);
  const services = createServices(platform, pinia, stack);

  const metrics = computeScreenMetrics(platform.system.getSystemInfo());
  services.store.commit('setSystemInfo', {
    StatusBar: metrics.StatusBar,
    CustomBar: metrics.CustomBar,
    bottomSafeArea: metrics.bottomSafeArea,
  });
  installRuntime(app, services, metrics);
  installPageStack(app, stack);

  const lifecycle = createAppLifecycle(platform, services.store, services.router);
  lifecycle.onLaunch();
  platform.app.onShow(() => lifecycle.onShow());
  platform.app.onHide(() => lifecycle.onHide());

  app.mount(mountTarget);
  await stack.start();
  lifecycle.onShow();
  return { app, stack, services, lifecycle };
}
