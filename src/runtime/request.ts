// The request layer every page calls: GET sends the parameters as the query, POST as a JSON body, and the
// sign-in token travels in the `token` header. A transport failure rejects with `RequestError` after one
// short network toast (none for a quiet request); an app-wide guard keeps callers that attach no handler
// from surfacing it.
import { appConfig } from '@/pages.config';
import { TransportError, type HttpMethod, type Platform } from '@/platform/types';
import { isEnvelope, type ResponseEnvelope } from './envelope';
import { i18n } from './i18n';

export type RequestParams = Record<string, string | number | boolean | null | undefined>;

export interface ApiResponse<T = unknown> {
  statusCode: number;
  data: ResponseEnvelope<T>;
}

/** How one request behaves besides what it sends. */
export interface RequestOptions {
  /** A transport failure shows no network toast (requests the system keeps silent about); it still rejects. */
  quiet?: boolean;
}

export interface RequestLayer {
  get<T = unknown>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T>>;
  /** Resolves to nothing at once while an identical request is in flight. */
  dbGet<T = unknown>(
    path: string,
    params?: RequestParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<T> | undefined>;
  /** Resolves to nothing at once while an identical request is in flight. */
  dbPost<T = unknown>(
    path: string,
    params?: RequestParams,
    options?: RequestOptions,
  ): Promise<ApiResponse<T> | undefined>;
  aGet<T = unknown>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T>>;
}

export class RequestError extends Error {
  constructor(
    readonly url: string,
    readonly transport: TransportError,
  ) {
    super(`request to ${url} failed: ${transport.kind}`, { cause: transport });
    this.name = 'RequestError';
  }
}

export interface RequestLayerOptions {
  platform: Platform;
  baseUrl: string;
  token: () => string;
  /** Logs each request with its parameters (secrets masked); on in development builds only. */
  logRequests?: boolean;
}

const NETWORK_TOAST_WINDOW_MS = 2000;
// `extend_info` carries the WeChat user's profile record.
const SECRET_PARAM = /pass|pwd|code|captcha|token|secret|extend_info/i;

/** Parameters with every secret replaced, for logs. */
export function maskSecrets(params: RequestParams): RequestParams {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, SECRET_PARAM.test(key) && value ? '***' : value]),
  );
}

/** A body that is not an envelope (a proxy's error page, say) is answered as a failure with a clear text. */
function asEnvelope(statusCode: number, body: unknown): ResponseEnvelope {
  if (isEnvelope(body))
    return { msg: '', data: null, ...(body as Partial<ResponseEnvelope>) } as ResponseEnvelope;
  const msg =
    statusCode >= 400 && statusCode <= 505 ? i18n.t(`请求错误(${statusCode})`) : i18n.t('服务器错误!');
  return { code: 0, msg, data: null };
}

export function createRequestLayer(options: RequestLayerOptions): RequestLayer {
  const { platform, baseUrl, token } = options;
  const inFlight = new Set<string>();
  let lastNetworkToast = -Infinity;

  function reportTransportFailure(url: string, error: TransportError, quiet: boolean): never {
    console.warn(`[request] ${error.kind}: ${url}`);
    const now = Date.now();
    // Several requests of one screen fail together when the network drops; one toast says it.
    if (!quiet && now - lastNetworkToast > NETWORK_TOAST_WINDOW_MS) {
      lastNetworkToast = now;
      platform.ui.showToast({ title: i18n.t('网络异常，请检查网络'), icon: 'none' });
    }
    throw new RequestError(url, error);
  }

  async function send<T>(
    method: HttpMethod,
    path: string,
    params: RequestParams = {},
    { quiet = false }: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const url = baseUrl + path;
    if (options.logRequests) console.debug(`[request] ${method} ${url}`, maskSecrets(params));
    try {
      const response = await platform.http.request({
        url,
        method,
        params,
        headers: { token: token() },
        timeoutMs: appConfig.networkTimeout.request,
      });
      return {
        statusCode: response.statusCode,
        data: asEnvelope(response.statusCode, response.data) as ResponseEnvelope<T>,
      };
    } catch (error) {
      if (error instanceof TransportError) reportTransportFailure(url, error, quiet);
      throw error;
    }
  }

  async function guarded<T>(
    method: HttpMethod,
    path: string,
    params: RequestParams = {},
    options: RequestOptions = {},
  ) {
    const key = `${method} ${path} ${JSON.stringify(params)}`;
    if (inFlight.has(key)) return undefined;
    inFlight.add(key);
    try {
      return await send<T>(method, path, params, options);
    } finally {
      inFlight.delete(key);
    }
  }

  return {
    get: (path, params, options) => send('GET', path, params, options),
    post: (path, params, options) => send('POST', path, params, options),
    dbGet: (path, params, options) => guarded('GET', path, params, options),
    dbPost: (path, params, options) => guarded('POST', path, params, options),
    aGet: (path, params, options) => send('GET', path, params, options),
  };
}

/**
 * For the `catch` of a request whose caller keeps what it had when no answer comes: the layer has already
 * told the user, so that failure ends as nothing; any other error still fails.
 */
export function ignoreUnanswered(error: unknown): undefined {
  if (!(error instanceof RequestError)) throw error;
  return undefined;
}

/** Marks request failures as handled app-wide: the layer has already told the user. */
export function guardRequestRejections(platform: Platform): void {
  platform.app.onUnhandledRejection((reason) => reason instanceof RequestError);
}
