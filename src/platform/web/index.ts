// The browser implementation of the platform: the one `npm start` runs. The first screen needs only the
// system, storage, http, events, ui, address, app and push capabilities; every other one is a thin stand-in
// whose methods fetch the implementation on first use, so none of it is in the start-up code.
import { PlatformUnavailable, type LocationCapability, type PermissionEvent, type Platform } from '../types';
import { createEventBus } from '../shared/events';
import { createHandlerList } from '../shared/handlers';
import { createWebAddress } from './address';
import { createWebApp } from './app';
import { createWebFiles } from './files';
import { createWebHttp } from './http';
import { ON_MOCK_HOST } from './mock-host';
import { createWebOrientation } from './orientation';
import { devicePixelRatio } from './pixel-ratio';
import { createWebPush } from './push';
import { createWebStorage } from './storage';
import { createWebSystem } from './system';
import { createWebUi } from './ui';
import { createWebWebViews } from './webview';

/** A capability made once, when first used; a failed fetch of its code is tried again on the next use. */
function onFirstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}

export function createWebPlatform(): Platform {
  // One set of local files: what the media pickers and canvas exports keep, uploads send.
  const files = createWebFiles();

  const locating = onFirstUse(async () => (await import('./location')).createWebLocation());
  const location: LocationCapability = { getLocation: async (type) => (await locating()).getLocation(type) };
  const map = onFirstUse(async () =>
    (await import('./map')).createWebMap({ location, mockHost: ON_MOCK_HOST }),
  );
  const media = onFirstUse(async () => (await import('./media')).createWebMedia(files));
  const canvas = onFirstUse(async () => (await import('./canvas')).createWebCanvas(files));
  const clipboard = onFirstUse(async () => (await import('./clipboard')).createWebClipboard());
  const phone = onFirstUse(async () => (await import('./phone')).createWebPhone());
  const wechat = onFirstUse(async () => (await import('./wechat')).createWebWechat(ON_MOCK_HOST));
  const payment = onFirstUse(async () => (await import('./payment')).createWebPayment(ON_MOCK_HOST));
  const share = onFirstUse(async () => (await import('./share')).createWebShare(ON_MOCK_HOST));
  const permissions = onFirstUse(async () => (await import('./permissions')).createWebPermissions());

  return {
    system: createWebSystem(),
    storage: createWebStorage(),
    http: createWebHttp(files),
    events: createEventBus(),
    ui: createWebUi(),
    location,
    map: {
      chooseLocation: async () => (await map()).chooseLocation(),
      openLocation: async (point) => (await map()).openLocation(point),
    },
    media: {
      chooseImage: async (options) => (await media()).chooseImage(options),
      chooseVideo: async (options) => (await media()).chooseVideo(options),
      getImageInfo: async (src) => (await media()).getImageInfo(src),
      previewImage(options) {
        // A failed load leaves the page as it was, as a viewer that fails to open does.
        media().then(
          (loaded) => loaded.previewImage(options),
          (error: unknown) => console.warn('[media] preview unavailable', error),
        );
      },
      saveImageToAlbum: async (filePath) => (await media()).saveImageToAlbum(filePath),
    },
    canvas: {
      pixelRatio: devicePixelRatio,
      exportCanvas: async (element, options) => (await canvas()).exportCanvas(element, options),
    },
    clipboard: { setText: async (text) => (await clipboard()).setText(text) },
    phone: { call: async (number) => (await phone()).call(number) },
    // A message may arrive at any time, so the handlers are taken at once.
    push: createWebPush(ON_MOCK_HOST),
    wechat: {
      // In a browser only the mock host's stand-in for the WeChat app is there (see ./wechat).
      isInstalled: () => ON_MOCK_HOST,
      login: async () => (await wechat()).login(),
    },
    payment: { requestPayment: async (request) => (await payment()).requestPayment(request) },
    share: { share: async (options) => (await share()).share(options) },
    // A browser is opened by its address, which the page stack reads; no link hands over launch text.
    launch: { getArguments: () => '', clearArguments: () => undefined },
    orientation: createWebOrientation(),
    app: createWebApp(),
    permissions: {
      // A browser reports no permission events and has no settings page of the app (see ./permissions).
      onPermissionEvent: createHandlerList<PermissionEvent>('permission event').add,
      state: async (permission) => (await permissions()).state(permission),
      request: async (permission) => (await permissions()).request(permission),
      openAppSettings: () => {
        throw new PlatformUnavailable('app settings');
      },
    },
    // A web view is handed back at once, and its frame laid over the page at once.
    webViews: createWebWebViews(),
    address: createWebAddress(),
  };
}
