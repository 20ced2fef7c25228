// The mock host in-process on a free port, for tests that talk to it over HTTP, and the one way those tests
// call its endpoints: by endpoint key, as the app names them.
import type { AddressInfo } from 'node:net';
import type { Envelope } from '../../dev-server/src/common/envelope';
import { createDevServer } from '../../dev-server/src/app';
import { builtInEntries, type EndpointKey } from '../../src/common/endpoints';

export type { Envelope };

/** A call's parameters: a JSON body carries them as they are, a query or form each as its text. */
export type CallParams = Readonly<Record<string, unknown>>;

export interface CallOptions {
  /** POST (the default) or GET, which sends the parameters as the query. */
  method?: 'GET' | 'POST';
  /** A POST's body: JSON (the default) or an HTML form (application/x-www-form-urlencoded). */
  body?: 'json' | 'form';
  /** The `token` header: the session of the user the call is made for; none for a signed-out caller. */
  token?: string;
}

export interface RunningDevServer {
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  origin: string;
  close(): Promise<void>;
  /** Back to the seeded state. */
  reset(): Promise<void>;
  /** The live SMS code last sent to a phone for a code type. */
  smsCode(mobile: string, type: string): Promise<string>;
  /**
   * The envelope the endpoint of `key` answers. Parameters travel as `options` says; a `FormData` is sent
   * as a multipart body. Fails unless the host answered HTTP 200, so a crash never passes for a refusal.
   */
  call<T = unknown>(
    key: EndpointKey,
    params?: CallParams | FormData,
    options?: CallOptions,
  ): Promise<Envelope<T>>;
  /** The envelope of a route under /__dev/ (`path` below it), with a JSON body for a POST. */
  dev<T = unknown>(method: 'GET' | 'POST', path: string, params?: CallParams): Promise<Envelope<T>>;
}

const paths: ReadonlyMap<EndpointKey, string> = new Map(builtInEntries);

const asText = (value: unknown): string =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? '');

const textsOf = (params: CallParams): Record<string, string> =>
  Object.fromEntries(Object.entries(params).map(([name, value]) => [name, asText(value)]));

function requestOf(
  params: CallParams | FormData,
  { method = 'POST', body = 'json', token }: CallOptions,
): { query: string; init: RequestInit } {
  const headers: Record<string, string> = token === undefined ? {} : { token };
  if (params instanceof FormData) return { query: '', init: { method, headers, body: params } };
  if (method === 'GET') return { query: `?${new URLSearchParams(textsOf(params))}`, init: { headers } };
  if (body === 'form')
    return { query: '', init: { method, headers, body: new URLSearchParams(textsOf(params)) } };
  return {
    query: '',
    init: {
      method,
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(params),
    },
  };
}

/**
 * The envelope the endpoint of `key` answers on the mock host at `origin`: the in-process server's `call`,
 * and the way browser tests call the host they run against. Fails unless the host answered HTTP 200.
 */
export async function callEndpoint<T = unknown>(
  origin: string,
  key: EndpointKey,
  params: CallParams | FormData = {},
  options: CallOptions = {},
): Promise<Envelope<T>> {
  const path = paths.get(key);
  if (path === undefined || path === '') throw new Error(`Endpoint key ${key} has no path`);
  const { query, init } = requestOf(params, options);
  const answer = await fetch(`${origin}/api${path}${query}`, init);
  if (answer.status !== 200) throw new Error(`${key} answered HTTP ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as Envelope<T>;
}

export async function startDevServer(): Promise<RunningDevServer> {
  const app = await createDevServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  // In-process rather than over fetch, which some test environments replace with their own.
  const dev = async <T>(
    method: 'GET' | 'POST',
    path: string,
    params: CallParams = {},
  ): Promise<Envelope<T>> => {
    const answer = await app.inject(
      method === 'GET'
        ? { method, url: `/__dev/${path}`, query: textsOf(params) }
        : { method, url: `/__dev/${path}`, payload: params },
    );
    if (answer.statusCode !== 200) throw new Error(`/__dev/${path} answered HTTP ${answer.statusCode}`);
    return answer.json() as Envelope<T>;
  };

  return {
    origin,
    close: () => app.close(),
    reset: async () => {
      await dev('POST', 'reset');
    },
    smsCode: async (mobile, type) => {
      const envelope = await dev<{ code: string } | null>('GET', 'sms', { mobile, type });
      if (envelope.data === null)
        throw new Error(`No SMS code for ${mobile} (type ${type}): ${envelope.msg}`);
      return envelope.data.code;
    },
    call: <T>(key: EndpointKey, params?: CallParams | FormData, options?: CallOptions) =>
      callEndpoint<T>(origin, key, params, options),
    dev,
  };
}
