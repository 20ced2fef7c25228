// The phone, seen from the app: one small interface per capability. The browser implementation lives in
// `platform/web`, the deterministic one for tests in `platform/memory`. Nothing above this layer touches a
// browser or phone API directly.
import type { AppEvents } from '@/common/appEvents';
import type { WechatUserRecord } from '@/common/records/accounts';

/** Thrown where this device cannot do what a phone would; callers turn it into a toast. */
export class PlatformUnavailable extends Error {
  constructor(readonly capability: string) {
    super(`${capability} is not available on this device`);
    this.name = 'PlatformUnavailable';
  }
}

/** A request that never got an HTTP answer. */
export class TransportError extends Error {
  constructor(
    readonly kind: 'timeout' | 'network' | 'abort',
    readonly url: string,
    cause?: unknown,
  ) {
    super(`${kind} on ${url}`, { cause });
    this.name = 'TransportError';
  }
}

export type Unsubscribe = () => void;

// --- system information ---------------------------------------------------------------------------

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SystemInfo {
  /** Lower-case platform name: "android", "ios", or "web" in a browser. */
  platform: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  safeAreaInsets: SafeAreaInsets;
  /** BCP 47 language tag of the device, for example "zh-Hans" or "en". */
  locale: string;
  /** Where the app runs: "Android" or "IOS" in the phone app, "Web" in a browser, "Wechat". */
  identification: 'Android' | 'IOS' | 'Web' | 'Wechat';
  /** The browser's user-agent text as it sends it (the empty text where there is none). */
  userAgent: string;
}

export interface SystemCapability {
  getSystemInfo(): SystemInfo;
}

// --- storage ---------------------------------------------------------------------------------------

/** Synchronous key-value storage of JSON values. A corrupt or missing value reads as `undefined`. */
export interface StorageCapability {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** Approximate bytes held, for the cache-size display. */
  size(): number;
  clear(): void;
}

// --- http ------------------------------------------------------------------------------------------

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** GET: sent as the query. POST: sent as the body, JSON unless `form` is set. */
  params?: Record<string, unknown>;
  form?: boolean;
  headers?: Record<string, string>;
  timeoutMs: number;
  signal?: AbortSignal;
}

export interface HttpResponse {
  statusCode: number;
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: unknown;
}

export interface Progress {
  loaded: number;
  total: number;
  /** 0 to 100. */
  percent: number;
}

export interface UploadRequest {
  url: string;
  /** A local file path as the media capability hands it out. */
  filePath: string;
  fileName?: string;
  /** The multipart field name of the file. */
  field: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeoutMs: number;
  signal?: AbortSignal;
  onProgress?: (progress: Progress) => void;
}

export interface DownloadRequest {
  url: string;
  timeoutMs: number;
  signal?: AbortSignal;
  onProgress?: (progress: Progress) => void;
}

export interface DownloadResult {
  statusCode: number;
  /** A local file path of the downloaded content. */
  filePath: string;
}

/** Every method rejects with `TransportError` when no HTTP answer arrives. */
export interface HttpCapability {
  request(request: HttpRequest): Promise<HttpResponse>;
  upload(request: UploadRequest): Promise<HttpResponse>;
  download(request: DownloadRequest): Promise<DownloadResult>;
}

// --- app-wide event bus ----------------------------------------------------------------------------

/** An event that may carry nothing is emitted with its name alone. */
export type EventPayloadArgs<Payload> = undefined extends Payload ? [payload?: Payload] : [payload: Payload];

/** A bus of named events, each name with the payload it carries. */
export interface EventBus<Events extends object> {
  on<Name extends keyof Events & string>(name: Name, handler: (payload: Events[Name]) => void): Unsubscribe;
  emit<Name extends keyof Events & string>(name: Name, ...payload: EventPayloadArgs<Events[Name]>): void;
}

export type EventBusCapability = EventBus<AppEvents>;

// --- toast, modal, action sheet, loading -----------------------------------------------------------

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success';
  durationMs?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface UiCapability {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  /** Resolves with the tapped index; rejects when the sheet is dismissed. */
  showActionSheet(items: string[]): Promise<number>;
  showLoading(title?: string): void;
  hideLoading(): void;
}

// --- location and maps -----------------------------------------------------------------------------

export type CoordinateSystem = 'wgs84' | 'gcj02';

export interface GeoPoint {
  longitude: number;
  latitude: number;
}

/** A device position fix. */
export interface LocationFix extends GeoPoint {
  /** The city of the fix, where the device looks the address up itself; absent otherwise. */
  city?: string;
}

/** How a position request failed: the user refused it, or no fix came. */
export class LocationFailed extends Error {
  constructor(readonly reason: 'denied' | 'no-fix') {
    super(`no position: ${reason}`);
    this.name = 'LocationFailed';
  }
}

export interface LocationCapability {
  /** Rejects with `LocationFailed`, or `PlatformUnavailable` where the device cannot locate itself. */
  getLocation(type: CoordinateSystem): Promise<LocationFix>;
}

export interface ChosenLocation extends GeoPoint {
  name: string;
  address: string;
}

/** How the map point picker rejects when it is closed without a point. */
export class LocationChoiceCancelled extends Error {
  constructor() {
    super('No point was chosen');
    this.name = 'LocationChoiceCancelled';
  }
}

export interface MapCapability {
  /** Coordinates in gcj02, as a map picker answers; rejects with `LocationChoiceCancelled` when closed. */
  chooseLocation(): Promise<ChosenLocation>;
  openLocation(point: GeoPoint & { name?: string; address?: string }): Promise<void>;
}

// --- media, canvas, clipboard, phone ---------------------------------------------------------------

export type MediaSource = 'album' | 'camera';

export interface ChosenFile {
  path: string;
  name: string;
  size: number;
}

export interface ChosenVideo extends ChosenFile {
  duration: number;
}

export interface ImageInfo {
  width: number;
  height: number;
  /** Where the picture can be shown or drawn from: a local file path as it stands, or the address given. */
  path: string;
}

/** How a media choice rejects when the picker is closed without a file. */
export class MediaChoiceCancelled extends Error {
  constructor() {
    super('No file was chosen');
    this.name = 'MediaChoiceCancelled';
  }
}

export interface ImageChoiceOptions {
  /** At most this many pictures. */
  count: number;
  sourceType: MediaSource[];
}

export interface VideoChoiceOptions {
  /** Seconds after which a camera recording stops. */
  maxDuration: number;
  sourceType: MediaSource[];
  compressed: boolean;
}

/** Chosen files are local files: the http upload sends them by `path`. */
export interface MediaCapability {
  /** Rejects with `MediaChoiceCancelled` when the picker is closed without a picture. */
  chooseImage(options: ImageChoiceOptions): Promise<ChosenFile[]>;
  /** Rejects with `MediaChoiceCancelled` when the picker is closed without a video. */
  chooseVideo(options: VideoChoiceOptions): Promise<ChosenVideo>;
  /** Rejects when the picture cannot be loaded. */
  getImageInfo(src: string): Promise<ImageInfo>;
  previewImage(options: { urls: string[]; current: string }): void;
  /** Saves a local file or a web picture to the photo album on a phone; downloads it in a browser. */
  saveImageToAlbum(filePath: string): Promise<void>;
}

/** A rectangle of a canvas, in the canvas's own pixels. */
export interface CanvasRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CanvasExportOptions {
  type: 'png' | 'jpg';
  /** 0 to 1; only a JPEG export uses it. */
  quality?: number;
  /** The part to export; the whole canvas when absent. */
  region?: CanvasRegion;
  /** Turns the exported picture by a quarter turn, clockwise (90) or counter-clockwise (-90). */
  rotate?: 90 | -90;
}

export interface CanvasCapability {
  /** Device pixels per CSS pixel: a canvas with this many pixels per shown pixel draws sharply. */
  pixelRatio(): number;
  /** Exports what is drawn on the canvas to a new local file and answers its path. */
  exportCanvas(canvas: HTMLCanvasElement, options: CanvasExportOptions): Promise<string>;
}

export interface ClipboardCapability {
  setText(text: string): Promise<void>;
}

export interface PhoneCapability {
  call(number: string): Promise<void>;
}

// --- share, WeChat, payment ------------------------------------------------------------------------

export interface ShareOptions {
  provider: 'weixin';
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  type: string;
  title?: string;
  href?: string;
  summary?: string;
  imageUrl?: string;
}

export interface ShareCapability {
  share(options: ShareOptions): Promise<void>;
}

/** The WeChat user that a sign-in through the WeChat app describes; the server receives it whole. */
export type WechatProfile = WechatUserRecord;

export interface WechatCapability {
  /** Whether the WeChat app is on this phone. */
  isInstalled(): boolean;
  /** Authorises through the WeChat app and reads the user's profile; rejects when refused or failed. */
  login(): Promise<WechatProfile>;
}

export type PaymentRequest =
  { provider: 'wxpay'; orderInfo: Record<string, unknown> } | { provider: 'alipay'; orderInfo: string };

/** How a payment rejects when the user backed out of it; any other rejection is a failed payment. */
export class PaymentCancelled extends Error {
  constructor() {
    super('The payment was cancelled');
    this.name = 'PaymentCancelled';
  }
}

export interface PaymentCapability {
  /**
   * Hands the server's preparation to the provider; resolves once paid. Rejects with `PaymentCancelled`
   * when the user backed out, with `PlatformUnavailable` where the device has no provider, with another
   * error when the payment failed.
   */
  requestPayment(request: PaymentRequest): Promise<void>;
}

// --- push, launch, orientation, app ----------------------------------------------------------------

export interface PushPayload {
  title?: string;
  content?: string;
  open_url?: string;
  [key: string]: unknown;
}

export interface PushMessage {
  type: string;
  aps?: unknown;
  payload: PushPayload;
}

export interface LocalNotification {
  content: string;
  payload: unknown;
  title: string;
}

export interface PushCapability {
  /** Rejects with `PlatformUnavailable` where the device has no push service. */
  getClientId(): Promise<string>;
  onReceive(handler: (message: PushMessage) => void): Unsubscribe;
  onClick(handler: (message: PushMessage) => void): Unsubscribe;
  createLocalNotification(notification: LocalNotification): void;
}

export interface LaunchCapability {
  /** The text handed over by an outside link that opened the app; the empty text when none. */
  getArguments(): string;
  clearArguments(): void;
}

export interface OrientationCapability {
  lock(orientation: 'portrait-primary'): void;
}

export interface AppCapability {
  installedVersion(): { name: string; code: number };
  /** Installs a downloaded package; `force` installs it even over the same or a newer version. */
  installPackage(filePath: string, options?: { force?: boolean }): Promise<void>;
  restart(): void;
  openUrl(url: string): void;
  /**
   * Replaces the app with an outside address in the same window: a web address or an app-store link.
   * False, and nothing happens, for any other address.
   */
  leaveFor(url: string): boolean;
  hideNativeTabBar(): void;
  /** The app came to the front. */
  onShow(handler: () => void): Unsubscribe;
  /** The app went to the background. */
  onHide(handler: () => void): Unsubscribe;
  /** Sees every unhandled promise rejection; returning true marks it as handled. */
  onUnhandledRejection(handler: (reason: unknown) => boolean): Unsubscribe;
}

// --- Android permissions and web views -------------------------------------------------------------

export type PermissionEventType = 'request' | 'confirm' | 'complete';

export interface PermissionEvent {
  type: PermissionEventType;
  permissions: string[];
}

/** Where the user has not decided yet, the state is "undetermined". */
export type PermissionState = 'granted' | 'denied' | 'undetermined';

/**
 * Permissions are named as the phone names them: iOS names ("location", "camera", "photoLibrary") and
 * Android system names ("android.permission.CAMERA") alike; a name the platform does not know is never
 * granted.
 */
export interface PermissionsCapability {
  /** Android reports runtime-permission requests here; other platforms never call the handler. */
  onPermissionEvent(handler: (event: PermissionEvent) => void): Unsubscribe;
  /** Asks for a permission: where the user has not decided yet, the system asks them. */
  request(permission: string): Promise<'granted' | 'denied'>;
  /** The state as it stands, read without asking the user. */
  state(permission: string): Promise<PermissionState>;
  /** Opens the app's own page in the system settings; throws `PlatformUnavailable` where there is none. */
  openAppSettings(): void;
}

export interface WebViewOptions {
  id: string;
  url: string;
  style: { top: number; left: number; width: string; height: string; background: 'transparent' | string };
  extras: Record<string, string>;
}

export interface WebViewHandle {
  id: string;
  show(): void;
  hide(): void;
  close(): void;
  setExtras(extras: Record<string, string>): void;
}

export interface WebViewCapability {
  create(options: WebViewOptions): WebViewHandle;
  find(id: string): WebViewHandle | undefined;
}

// --- address bar -----------------------------------------------------------------------------------

/** Where the top page is mirrored so that a reload or a shared link opens it. */
export interface AddressCapability {
  /** The origin the app is served from, for example "https://m.example.com"; empty where it has none. */
  readonly origin: string;
  /** The route and query currently in the address, for example "/pages/home/search/search?tab=2". */
  read(): string;
  write(route: string, mode: 'push' | 'replace'): void;
  /** The user pressed the system back button. */
  onBack(handler: () => void): Unsubscribe;
  /** The user changed the address by hand (typed a route into it); the app's own writes never report here. */
  onChange(handler: (route: string) => void): Unsubscribe;
}

// --- the whole phone -------------------------------------------------------------------------------

export interface Platform {
  system: SystemCapability;
  storage: StorageCapability;
  http: HttpCapability;
  events: EventBusCapability;
  ui: UiCapability;
  location: LocationCapability;
  map: MapCapability;
  media: MediaCapability;
  canvas: CanvasCapability;
  clipboard: ClipboardCapability;
  phone: PhoneCapability;
  share: ShareCapability;
  wechat: WechatCapability;
  payment: PaymentCapability;
  push: PushCapability;
  launch: LaunchCapability;
  orientation: OrientationCapability;
  app: AppCapability;
  permissions: PermissionsCapability;
  webViews: WebViewCapability;
  address: AddressCapability;
}
