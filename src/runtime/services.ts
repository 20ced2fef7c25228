// The shared services every page and component gets, created once at start-up.
import type { App } from 'vue';
import type { Pinia } from 'pinia';
import { API_BASE_URL, needLoginPages } from '@/common/config';
import { filters } from '@/common/filters';
import type { Platform } from '@/platform/types';
import { i18n } from './i18n';
import { load } from './load';
import { message } from './message';
import { installPageMixin } from './pageMixin';
import { createRequestLayer, guardRequestRejections, type RequestLayer } from './request';
import { Router, type PageNavigator } from './router';
import type { ScreenMetrics } from './screen';
import { createStoreFacade, type StoreFacade } from './store';
import { setUploadToken } from './uploader';
import { ownUtil, util } from './util';
import { validate } from './validate';

// Tests run as a development build too, and a log line per request would outlive the test that sent it.
const DEVELOPMENT_LOGS = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export interface Services {
  api: RequestLayer;
  router: Router;
  message: typeof message;
  load: typeof load;
  util: typeof util;
  store: StoreFacade;
  validate: typeof validate;
}

export function createServices(platform: Platform, pinia: Pinia, navigator: PageNavigator): Services {
  const store = createStoreFacade(pinia);
  const token = () => store.state.token;
  setUploadToken(token);
  guardRequestRejections(platform);
  return {
    api: createRequestLayer({ platform, baseUrl: API_BASE_URL, token, logRequests: DEVELOPMENT_LOGS }),
    router: new Router({ needLoginPages, navigator, isSignedIn: () => token() !== '', toast: message.info }),
    message,
    load,
    util,
    store,
    validate,
  };
}

/** Gives every component the services, catalogue lookup, view filters, page mixin and screen metrics. */
export function installRuntime(app: App, services: Services, metrics: ScreenMetrics): void {
  installPageMixin(app, services.router, metrics);
  app.mixin(ownUtil);
  Object.assign(app.config.globalProperties, {
    $urouter: services.router,
    $api: services.api,
    $message: services.message,
    $load: services.load,
    $util: services.util,
    $store: services.store,
    $validate: services.validate,
    $t: i18n.t,
    $filters: filters,
  });
}
