/*
 * Drives the request layer over real HTTP against a development server started once for the file,
 * with an in-memory platform that records requests and toasts. An answer from the server resolves
 * with its envelope, even for a 404 or a missing sign-in; only transport failures reject, with a
 * RequestError. The remaining groups cover the verbs that drop a duplicate in flight and the
 * masking of request logs.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { createRequestLayer, guardRequestRejections, maskSecrets, RequestError } from '@/runtime/request';
import { startDevServer, type RunningDevServer } from '../../support/devServer';
import { useMemoryPlatform } from '../../support/platform';

/**
 * Shared by every group below, so it closes only after the last test of the file.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * Builds a platform and an API bound to it. The tests that count requests or toasts rely on
 * calling this themselves, so that their records start empty.
 */
function layer(options: { origin?: string; token?: string } = {}) {
  const platform = useMemoryPlatform({ origin: options.origin ?? server.origin });
  // The token is handed over as a function, and signed out means the empty string rather than
  // undefined.
  const api = createRequestLayer({ platform, baseUrl: '/api', token: () => options.token ?? '' });
  return { platform, api };
}

/** A port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system choose a free port. Closing the probe frees that port
  // again, so a connection to it is refused at once instead of waiting for a timeout.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('request layer over HTTP', () => {
  it('answers with the envelope', async () => {
    const { api } = layer();
    const response = await api.get<{ push_status: number }>(apiUrls.post68230f7c3bde9, {});
    expect(response.statusCode).toBe(200);
    expect(response.data.code).toBe(1);
    expect(response.data.data).toHaveProperty('push_status');
  });

  it('sends the signed-in token in the token header', async () => {
    const signedIn = await layer({ token: 'dev-token-1001' }).api.post<{ all: number }>(
      apiUrls.post67ff4eb1cd082,
      {},
    );
    // Signed out, the call still resolves: the refusal arrives as code 0 with a message, not as a
    // rejection.
    const signedOut = await layer().api.post(apiUrls.post67ff4eb1cd082, {});
    expect(signedIn.data.code).toBe(1);
    expect(typeof signedIn.data.data.all).toBe('number');
    expect(signedOut.data).toMatchObject({ code: 0, msg: '请先登录' });
  });

  it('GET sends the parameters as the query, POST as a JSON body', async () => {
    const { api, platform } = layer();
    await api.get(apiUrls.post68230f7c3bde9, { a: 1, b: 'x y' });
    await api.post(apiUrls.post68230f7c3bde9, { a: 1 });
    // Compares the method and parameters recorded by the platform, in call order, so the GET has
    // to come first.
    expect(platform.requests.map((request) => [request.method, request.params])).toEqual([
      ['GET', { a: 1, b: 'x y' }],
      ['POST', { a: 1 }],
    ]);
  });

  it('an unknown endpoint is a failure envelope the caller can show', async () => {
    const response = await layer().api.get('/m10388/0000000000000', {});
    // The status and the envelope are both kept, so a caller can show msg without treating a 404
    // as an exception.
    expect(response.statusCode).toBe(404);
    expect(response.data.code).toBe(0);
    expect(response.data.msg).not.toBe('');
  });
});

describe('request layer transport failures', () => {
  let hanging: Server;
  beforeAll(async () => {
    // Accepts the connection but leaves the response open, so that only the client's own timeout
    // can end the request.
    hanging = createServer(() => {
      // Never answers.
    });
    await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => {
    // Closing a server waits for its open connections. The unanswered request may still hold one,
    // which would keep this hook from finishing, so connections are cut first.
    hanging.closeAllConnections();
    return new Promise((resolve) => hanging.close(resolve));
  });
  afterEach(() => vi.useRealTimers());

  it('rejects a request that is not answered within a minute', async () => {
    // Only setTimeout and clearTimeout are faked. The request still goes through real sockets, and
    // the other scheduling functions must keep running for them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { port } = hanging.address() as AddressInfo;
    const { api } = layer({ origin: `http://127.0.0.1:${port}` });
    const pending = api.get(apiUrls.post68230f7c3bde9, {});
    // The expectation is attached before the clock moves. If the rejection came before anything
    // listened for it, it would be reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ transport: { kind: 'timeout' } });
    // The two steps add up to 59,000 + 1,001 = 60,001 ms, just past the minute.
    await vi.advanceTimersByTimeAsync(59_000);
    await vi.advanceTimersByTimeAsync(1_001);
    await outcome;
  });

  it('shows one network toast for a burst of failures, and the app-wide guard handles the rejection', async () => {
    const { api, platform } = layer({ origin: `http://127.0.0.1:${await closedPort()}` });
    guardRequestRejections(platform);
    // Both requests fail close together, and allSettled collects both reasons where Promise.all
    // would give up at the first.
    const failures = await Promise.allSettled([
      api.get(apiUrls.post68230f7c3bde9, {}),
      api.post(apiUrls.post67ff4eb1cd082, {}),
    ]);
    const reasons = failures.map((failure) => (failure.status === 'rejected' ? failure.reason : undefined));
    expect(reasons.every((reason) => reason instanceof RequestError)).toBe(true);
    expect(platform.toasts).toHaveLength(1);
    // True means the guard took the rejection as its own. An ordinary Error gives false, so bugs
    // in pages stay visible.
    expect(platform.rejectUnhandled(reasons[0])).toBe(true);
    expect(platform.rejectUnhandled(new Error('a page bug'))).toBe(false);
  });
});

describe('guarded verbs', () => {
  it('a second identical dbPost while the first is in flight resolves to nothing and sends nothing', async () => {
    const { api, platform } = layer({ token: 'dev-token-1001' });
    // Both calls start in the same tick, before any answer can arrive, so the second one meets the
    // first in flight. It resolves to undefined, which callers have to allow for.
    const [first, second] = await Promise.all([
      api.dbPost(apiUrls.post67ff4eb1cd082, { x: 1 }),
      api.dbPost(apiUrls.post67ff4eb1cd082, { x: 1 }),
    ]);
    expect(first?.data.code).toBe(1);
    expect(second).toBeUndefined();
    expect(platform.requests).toHaveLength(1);
  });

  it('lets the same request through again once the first has answered, and different ones at once', async () => {
    const { api, platform } = layer();
    // Awaiting this call ends its time in flight. The same request then passes again, and page 2
    // passes beside page 1 because its parameters differ: 1 + 2 = 3 requests.
    await api.dbGet(apiUrls.post68230f7c3bde9, { page: 1 });
    await Promise.all([
      api.dbGet(apiUrls.post68230f7c3bde9, { page: 1 }),
      api.dbGet(apiUrls.post68230f7c3bde9, { page: 2 }),
    ]);
    expect(platform.requests).toHaveLength(3);
  });
});

describe('request logs', () => {
  it('mask passwords, pay passwords, codes, identity numbers and the WeChat profile', () => {
    // Masking goes by key and replaces the whole value, so extend_info loses its entire JSON text,
    // while mobile and page stay readable.
    expect(
      maskSecrets({
        mobile: '13800138000',
        password: 'abc123',
        pay_password: '123456',
        code: '1234',
        real_code: '320506199001011234',
        extend_info: '{"openId":"o-1"}',
        page: 1,
      }),
    ).toEqual({
      mobile: '13800138000',
      password: '***',
      pay_password: '***',
      code: '***',
      real_code: '***',
      extend_info: '***',
      page: 1,
    });
  });
});
