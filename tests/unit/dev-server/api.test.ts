/*
 * Checks what the development server's endpoints have in common: the envelope of `code`, `msg` and
 * `data`, the token check, and the answers to unknown paths, malformed bodies and failing
 * handlers. Well-formed calls go through `server.call`, while `request` uses plain `fetch` where
 * the path or body must be wrong or the HTTP status matters. One server is shared without a reset
 * between tests, so a test added here should not change its data. The last test builds a small
 * Fastify app of its own, because it needs a route that throws.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerError } from '../../../dev-server/src/common/errors';
import { platformConfig } from '../../../dev-server/src/shell/fixtures';
import { startDevServer, type RunningDevServer } from '../../support/devServer';

// The path of the unread total, for malformed requests the app never makes.
const UNREAD = '/api/m10388/67ff4eb1cd082';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/** A raw request, for what no endpoint call can send. */
async function request(path: string, init: RequestInit = {}): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(server.origin + path, init);
  return { status: answer.status, body: await answer.json() };
}

describe('a successful answer', () => {
  it.each(['GET', 'POST'] as const)(
    'carries the platform configuration in the envelope over %s',
    async (method) => {
      // The expected data is the server's own fixture object, so editing the configuration does
      // not break this comparison.
      expect(await server.call('post68230f7c3bde9', {}, { method })).toEqual({
        code: 1,
        msg: '',
        data: platformConfig,
      });
    },
  );
});

describe('the sign-in token', () => {
  it.each([
    ['dev-token-1001', 3],
    ['dev-token-1002', 0],
    ['dev-token-1003', 12],
  ])('%s reads its own unread total', async (token, all) => {
    // The parameters are empty, so the token alone selects the total. A total of 0 is still a
    // success with code 1, not a refusal.
    expect(await server.call('post67ff4eb1cd082', {}, { token })).toEqual({
      code: 1,
      msg: '',
      data: { all },
    });
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'dev-token-9999'],
  ])('is refused with %s', async (_case, token) => {
    expect(await server.call('post67ff4eb1cd082', {}, { token })).toEqual({
      code: 0,
      msg: '请先登录',
      data: null,
    });
  });
});

describe('an unknown endpoint', () => {
  // `constructor` exists on plain objects through their prototype, so this path checks that an
  // inherited name is not taken for an endpoint.
  it.each(['/api/m10388/000000000000a', '/api/m10388/constructor', '/api/v1/6454d9663e508', '/api/m10388/'])(
    '%s is answered with 404 and code 0',
    async (path) => {
      const { status, body } = await request(path, { method: 'POST' });
      expect(status).toBe(404);
      expect(body).toMatchObject({ code: 0, data: null, msg: expect.stringMatching(/.+/) });
    },
  );
});

describe('malformed input', () => {
  // The `__proto__` row is well-formed JSON and is still refused. XML differs from the other rows
  // in its status: 415 for the body type, not 400 for the content.
  it.each([
    ['broken JSON', 'application/json', '{"page":', 400],
    ['an empty JSON body', 'application/json', '', 400],
    ['a JSON list', 'application/json', '[1, 2]', 400],
    ['prototype poisoning', 'application/json', '{"__proto__": {"admin": 1}}', 400],
    ['a plain text body', 'text/plain', 'page=1', 400],
    ['an unsupported body type', 'application/xml', '<page>1</page>', 415],
  ])(
    '%s is refused with code 0 and a message, and the server keeps serving',
    async (_case, type, text, status) => {
      // Path and token are both good here, so the refusal can only come from the body or its type.
      const refused = await request(UNREAD, {
        method: 'POST',
        headers: { 'content-type': type, token: 'dev-token-1001' },
        body: text,
      });
      expect(refused.status).toBe(status);
      expect(refused.body).toMatchObject({ code: 0, data: null, msg: expect.stringMatching(/.+/) });

      expect(await server.call('post68230f7c3bde9', {}, { method: 'GET' })).toMatchObject({ code: 1 });
    },
  );
});

describe('a form-encoded body', () => {
  it('is accepted like a JSON body', async () => {
    // The space and the Chinese characters put the form encoding to use. The expected 12 is the
    // total this token also gets in the token tests.
    const params = { page: '1', keyword: '二手 手机' };
    expect(await server.call('post67ff4eb1cd082', params, { body: 'form', token: 'dev-token-1003' })).toEqual(
      {
        code: 1,
        msg: '',
        data: { all: 12 },
      },
    );
  });
});

describe('a handler that throws', () => {
  it('is answered with 500, code 0 and no detail of the failure', async () => {
    const app = Fastify();
    // The app is bare except for the server's real error handler, which is the part under test.
    app.setErrorHandler(answerError);
    app.get('/boom', () => {
      // The exact comparison below fails if any of this text reaches the answer.
      throw new Error('database password is hunter2');
    });
    // `inject` hands the request to the app directly, so no port is opened.
    const answer = await app.inject({ method: 'GET', url: '/boom' });
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({ code: 0, msg: '服务器错误', data: null });
    await app.close();
  });
});
