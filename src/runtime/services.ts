// The shared services every page and component gets, created once at start-up.
import type { Pinia } from 'pinia';
import { API_BASE_URL, needLoginPages } from '@/common/config';
import type { Platform } from '@/platform/types';
import { message } from './message';
import { createRequestLayer, guardRequestRejections, type RequestLayer } from './request';
import { Router, type PageNavigator } from './router';
import { createStoreFacade, type StoreFacade } from './store';
import { setUploadToken } from './uploader';
import { util } from './util';
import { validate } from './validate';

export interface Services {
  api: RequestLayer;
  router: Router;
  message: typeof message;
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
    api: createRequestLayer({ platform, baseUrl: API_BASE_URL, token, logRequests: import.meta.env.DEV }),
    router: new Router({ needLoginPages, navigator, isSignedIn: () => token() !== '', toast: message.info }),
    message,
    util,
    store,
    validate,
  };
}
