// The in-memory platform for tests: deterministic, and every call a test may want to check is recorded.
import type {
  CoordinateSystem,
  GeoPoint,
  LocalNotification,
  LocationFix,
  ModalOptions,
  PermissionEvent,
  Platform,
  PushMessage,
  SystemInfo,
  ToastOptions,
} from '../types';
import { createEventBus } from '../shared/events';
import type { SentRequest } from '../shared/http/fetch-http';
import { createPermissions } from '../shared/permissions';
import { unavailableCapabilities } from '../shared/unavailable';
import { createMemoryAddress, type MemoryAddress } from './address';
import { createMemoryApp } from './app';
import { createMemoryFiles, type MemoryFiles } from './files';
import { createMemoryHttp } from './http';
import { createMemoryLocation } from './location';
import { createMemoryMap, type MapPick } from './map';
import { createMemoryMedia, type MemoryMedia } from './media';
import { createMemoryPush } from './push';
import { createMemoryStorage } from './storage';
import { createMemorySystem } from './system';
import { createMemoryUi, type ActionSheetChoice } from './ui';
import { createMemoryWebViews, type MemoryWebView } from './webview';
import { createMemoryWechat, type WechatLoginAnswer } from './wechat';

export type { ActionSheetChoice } from './ui';
export type { MemoryWebView } from './webview';
export type { WechatLoginAnswer } from './wechat';
export type { MapPick } from './map';
export { MEMORY_DEFAULT_IMAGE_SIZE } from './media';
export type { CanvasExport, ImagePick, ImageSize, MemoryMediaFile, VideoPick } from './media';
export { MEMORY_DEFAULT_FIX } from './location';
export type { MemoryFiles } from './files';
export type { SentRequest } from '../shared/http/fetch-http';

export interface MemoryPlatformOptions {
  /** Replaces parts of the default phone: an iOS phone 375 × 812 in simplified Chinese. */
  system?: Partial<SystemInfo>;
  /** Where relative request addresses ("/api/...") go, for example "http://127.0.0.1:41234". */
  origin?: string;
  /** The route the address holds at start, as after a reload or an opened link. */
  address?: string;
}

export interface MemoryPlatform extends Platform {
  address: MemoryAddress;
  /** The JSON text of each stored value by key. */
  storedText: Map<string, string>;
  /** The device's files by path: uploads read them, downloads land in them. */
  files: MemoryFiles;
  /** Every request, upload and download the app made, in order. */
  requests: SentRequest[];
  toasts: ToastOptions[];
  modals: ModalOptions[];
  /** Answers for the next modals, confirm (true) or cancel (false); an unscripted modal is confirmed. */
  answerModals(...answers: boolean[]): void;
  actionSheets: string[][];
  /** Choices for the next action sheets; an unscripted sheet is dismissed. */
  answerActionSheets(...choices: ActionSheetChoice[]): void;
  loading: { visible: boolean; title: string };
  /** Whether the WeChat app is on the phone from now on (it is at start). */
  setWechatInstalled(installed: boolean): void;
  /** Answers for the next WeChat sign-ins, in order; an unscripted one is refused. */
  answerWechatLogins(...answers: WechatLoginAnswer[]): void;
  /** How many WeChat sign-ins were started. */
  wechatLogins: { count: number };
  setLaunchArguments(text: string): void;
  /** The client id the device reports from now on; `null`: the device has no push service. */
  setClientId(id: string | null): void;
  receivePush(message: PushMessage): void;
  tapNotification(message: PushMessage): void;
  notifications: LocalNotification[];
  orientationLocks: string[];
  bringToFront(): void;
  sendToBackground(): void;
  /** Runs the unhandled-rejection handlers; whether one of them handled `reason`. */
  rejectUnhandled(reason: unknown): boolean;
  openedUrls: string[];
  /** Every package installed or tried, in order. */
  installs: { filePath: string; force: boolean }[];
  /** Every later installation fails (true) or succeeds (false, the default). */
  failInstalls(fail: boolean): void;
  restarts: { count: number };
  /** The fix every later position request answers with. */
  setLocation(fix: LocationFix): void;
  /** Every later position request is refused, as after the user denied the permission. */
  denyLocation(): void;
  /** The coordinate system of each position request, in order. */
  locationRequests: CoordinateSystem[];
  /** Answers for the next map pickers, in order; an unscripted picker is closed without a point. */
  answerMapPicks(...picks: MapPick[]): void;
  /** What each opened map picker answered, in order. */
  mapPicks: MapPick[];
  /** Every point shown on the map, in order. */
  openedLocations: (GeoPoint & { name?: string; address?: string })[];
  emitPermissionEvent(event: PermissionEvent): void;
  /** Every web view the app made, in order, closed ones included. */
  createdWebViews: MemoryWebView[];
  copiedTexts: string[];
  calls: string[];
  previews: { urls: string[]; current: string }[];
  /** Answers for the next picture choices, in order; an unscripted choice is closed without a picture. */
  answerImageChoices: MemoryMedia['answerImageChoices'];
  /** Answers for the next video choices, in order; an unscripted choice is closed without a video. */
  answerVideoChoices: MemoryMedia['answerVideoChoices'];
  /** The options of every picture choice, in order. */
  imageChoices: MemoryMedia['imageChoices'];
  /** The options of every video choice, in order. */
  videoChoices: MemoryMedia['videoChoices'];
  /** The size `getImageInfo` answers for a picture from now on; `null`: it cannot be loaded. */
  setImageSize: MemoryMedia['setImageSize'];
  /** Every path saved to the album, in order, failed saves included. */
  albumSaves: string[];
  /** Every later save to the album fails (true) or succeeds (false, the default). */
  failAlbumSaves(fail: boolean): void;
  /** Every canvas export, in order, with the file it made. */
  canvasExports: MemoryMedia['canvasExports'];
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const unavailable = unavailableCapabilities();
  const storedText = new Map<string, string>();
  const files = createMemoryFiles();
  const requests: SentRequest[] = [];
  const ui = createMemoryUi();
  const push = createMemoryPush();
  const wechat = createMemoryWechat();
  const app = createMemoryApp();
  const location = createMemoryLocation();
  const map = createMemoryMap();
  const permissions = createPermissions();
  const webViews = createMemoryWebViews();
  const orientationLocks: string[] = [];
  const copiedTexts: string[] = [];
  const calls: string[] = [];
  const media = createMemoryMedia(files);
  let launchArguments = '';

  return {
    ...unavailable,
    system: createMemorySystem(options.system),
    storage: createMemoryStorage(storedText),
    http: createMemoryHttp(files, requests, options.origin),
    events: createEventBus(),
    ui: ui.capability,
    location: location.capability,
    map: map.capability,
    media: media.media,
    canvas: media.canvas,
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
    push: push.capability,
    wechat: wechat.capability,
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
    app: app.capability,
    permissions: permissions.capability,
    webViews: webViews.capability,
    address: createMemoryAddress(options.address),

    storedText,
    files,
    requests,
    toasts: ui.toasts,
    modals: ui.modals,
    answerModals: ui.answerModals,
    actionSheets: ui.actionSheets,
    answerActionSheets: ui.answerActionSheets,
    loading: ui.loading,
    setLaunchArguments: (text) => {
      launchArguments = text;
    },
    setWechatInstalled: wechat.setWechatInstalled,
    answerWechatLogins: wechat.answerWechatLogins,
    wechatLogins: wechat.wechatLogins,
    setClientId: push.setClientId,
    receivePush: push.receivePush,
    tapNotification: push.tapNotification,
    notifications: push.notifications,
    orientationLocks,
    bringToFront: app.bringToFront,
    sendToBackground: app.sendToBackground,
    rejectUnhandled: app.rejectUnhandled,
    openedUrls: app.openedUrls,
    installs: app.installs,
    failInstalls: app.failInstalls,
    restarts: app.restarts,
    setLocation: location.setLocation,
    denyLocation: location.denyLocation,
    locationRequests: location.locationRequests,
    answerMapPicks: map.answerMapPicks,
    mapPicks: map.mapPicks,
    openedLocations: map.openedLocations,
    emitPermissionEvent: permissions.emit,
    createdWebViews: webViews.createdWebViews,
    copiedTexts,
    calls,
    previews: media.previews,
    answerImageChoices: media.answerImageChoices,
    answerVideoChoices: media.answerVideoChoices,
    imageChoices: media.imageChoices,
    videoChoices: media.videoChoices,
    setImageSize: media.setImageSize,
    albumSaves: media.albumSaves,
    failAlbumSaves: media.failAlbumSaves,
    canvasExports: media.canvasExports,
  };
}
