// The in-memory platform for tests: deterministic, and every call a test may want to check is recorded.
import type { Platform, SystemInfo } from '../types';
import { createEventBus } from '../shared/events';
import type { SentRequest } from '../shared/http/fetch-http';
import { createMemoryAddress, type MemoryAddress } from './address';
import { createMemoryApp, type MemoryApp } from './app';
import { createMemoryFiles, type MemoryFiles } from './files';
import { createMemoryHttp } from './http';
import { createMemoryLocation, type MemoryLocation } from './location';
import { createMemoryMap, type MemoryMap } from './map';
import { createMemoryMedia, type MemoryMedia } from './media';
import { createMemoryPayment, type MemoryPayment } from './payment';
import { createMemoryPermissions, type MemoryPermissions } from './permissions';
import { createMemoryPush, type MemoryPush } from './push';
import { createMemoryShare, type MemoryShare } from './share';
import { createMemoryStorage } from './storage';
import { createMemorySystem } from './system';
import { createMemoryUi, type MemoryUi } from './ui';
import { createMemoryWebViews, type MemoryWebView } from './webview';
import { createMemoryWechat, type MemoryWechat } from './wechat';

export type { ActionSheetChoice } from './ui';
export type { MemoryWebView } from './webview';
export type { WechatLoginAnswer } from './wechat';
export type { MapPick } from './map';
export type { PaymentAnswer, PaymentDecision, PaymentEnd } from './payment';
export type { ShareAnswer, ShareEnd } from './share';
export { MEMORY_DEFAULT_IMAGE_SIZE } from './media';
export type { CanvasExport, ImagePick, ImageSize, MemoryMediaFile, VideoPick } from './media';
export { MEMORY_DEFAULT_FIX } from './location';
export type { MemoryFiles } from './files';
export type { SentRequest } from '../shared/http/fetch-http';

export interface MemoryPlatformOptions {
  /** Replaces parts of the default phone: an iOS phone 375 × 812 in simplified Chinese. */
  system?: Partial<SystemInfo>;
  /**
   * Where the app is served from: relative request addresses ("/api/...") go there, for example
   * "http://127.0.0.1:41234".
   */
  origin?: string;
  /** The route the address holds at start, as after a reload or an opened link. */
  address?: string;
}

/** What a memory capability gives a test beside the capability itself. */
type Controls<T> = Omit<T, 'capability'>;

export interface MemoryPlatform
  extends
    Platform,
    Controls<MemoryUi>,
    Controls<MemoryWechat>,
    Controls<MemoryPush>,
    Controls<MemoryApp>,
    Controls<MemoryLocation>,
    Controls<MemoryMap>,
    Controls<MemoryPayment>,
    Controls<MemoryShare>,
    Controls<MemoryPermissions>,
    Omit<MemoryMedia, 'media' | 'canvas'> {
  address: MemoryAddress;
  /** The JSON text of each stored value by key. */
  storedText: Map<string, string>;
  /** The device's files by path: uploads read them, downloads land in them. */
  files: MemoryFiles;
  /** Every request, upload and download the app made, in order. */
  requests: SentRequest[];
  setLaunchArguments(text: string): void;
  orientationLocks: string[];
  /** Every web view the app made, in order, closed ones included. */
  createdWebViews: MemoryWebView[];
  copiedTexts: string[];
  calls: string[];
  /** Settles once no request, upload or download is running. */
  idle(): Promise<void>;
  /** Aborts the requests, uploads and downloads still running and answers none of them, nor any later one. */
  dispose(): Promise<void>;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const storedText = new Map<string, string>();
  const files = createMemoryFiles();
  const requests: SentRequest[] = [];
  const { capability: ui, ...uiControls } = createMemoryUi();
  const { capability: push, ...pushControls } = createMemoryPush();
  const { capability: wechat, ...wechatControls } = createMemoryWechat();
  const { capability: app, ...appControls } = createMemoryApp();
  const { capability: location, ...locationControls } = createMemoryLocation();
  const { capability: map, ...mapControls } = createMemoryMap();
  const { capability: payment, ...paymentControls } = createMemoryPayment();
  const { capability: share, ...shareControls } = createMemoryShare();
  const { capability: permissions, ...permissionControls } = createMemoryPermissions();
  const webViews = createMemoryWebViews();
  const orientationLocks: string[] = [];
  const copiedTexts: string[] = [];
  const calls: string[] = [];
  const { media, canvas, ...mediaControls } = createMemoryMedia(files);
  const http = createMemoryHttp(files, requests, options.origin);
  let launchArguments = '';

  return {
    system: createMemorySystem(options.system),
    storage: createMemoryStorage(storedText),
    http: http.capability,
    events: createEventBus(),
    ui,
    location,
    map,
    media,
    canvas,
    clipboard: {
      setText: async (text) => {
        copiedTexts.push(text);
      },
    },
    phone: {
      call: async (number) => {
        calls.push(number);
      },
    },
    push,
    wechat,
    payment,
    share,
    launch: {
      getArguments: () => launchArguments,
      clearArguments: () => {
        launchArguments = '';
      },
    },
    orientation: {
      lock: (orientation) => {
        orientationLocks.push(orientation);
      },
    },
    app,
    permissions,
    webViews: webViews.capability,
    address: createMemoryAddress(options.address, options.origin && new URL(options.origin).origin),

    storedText,
    files,
    requests,
    ...uiControls,
    ...wechatControls,
    ...pushControls,
    ...appControls,
    ...locationControls,
    ...mapControls,
    ...paymentControls,
    ...shareControls,
    ...mediaControls,
    ...permissionControls,
    setLaunchArguments: (text) => {
      launchArguments = text;
    },
    orientationLocks,
    createdWebViews: webViews.createdWebViews,
    copiedTexts,
    calls,
    idle: http.idle,
    dispose: http.dispose,
  };
}
