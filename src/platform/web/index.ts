// The browser implementation of the platform: the one `npm start` runs.
import type { Platform } from '../types';
import { createEventBus } from '../shared/events';
import { createWebAddress } from './address';
import { createWebApp } from './app';
import { createWebCanvas } from './canvas';
import { createWebClipboard } from './clipboard';
import { createWebFiles } from './files';
import { createWebHttp } from './http';
import { createWebLocation } from './location';
import { createWebMap } from './map';
import { createWebMedia } from './media';
import { ON_MOCK_HOST } from './mock-host';
import { createWebOrientation } from './orientation';
import { createWebPayment } from './payment';
import { createWebPermissions } from './permissions';
import { createWebPhone } from './phone';
import { createWebPush } from './push';
import { createWebShare } from './share';
import { createWebStorage } from './storage';
import { createWebSystem } from './system';
import { createWebUi } from './ui';
import { createWebWebViews } from './webview';
import { createWebWechat } from './wechat';

export function createWebPlatform(): Platform {
  // One set of local files: what the media pickers and canvas exports keep, uploads send.
  const files = createWebFiles();
  const location = createWebLocation();
  return {
    system: createWebSystem(),
    storage: createWebStorage(),
    http: createWebHttp(files),
    events: createEventBus(),
    ui: createWebUi(),
    location,
    map: createWebMap({ location, mockHost: ON_MOCK_HOST }),
    media: createWebMedia(files),
    canvas: createWebCanvas(files),
    clipboard: createWebClipboard(),
    phone: createWebPhone(),
    push: createWebPush(ON_MOCK_HOST),
    wechat: createWebWechat(ON_MOCK_HOST),
    payment: createWebPayment(ON_MOCK_HOST),
    share: createWebShare(ON_MOCK_HOST),
    // A browser is opened by its address, which the page stack reads; no link hands over launch text.
    launch: { getArguments: () => '', clearArguments: () => undefined },
    orientation: createWebOrientation(),
    app: createWebApp(),
    permissions: createWebPermissions(),
    webViews: createWebWebViews(),
    address: createWebAddress(),
  };
}
