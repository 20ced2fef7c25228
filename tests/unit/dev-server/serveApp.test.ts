/*
 * Checks how the dev server hosts a built front end next to its own API. A small build is written
 * to a temporary folder, compressed, mounted on the server and then requested over a real port, or
 * by injection where the exact Accept-Encoding header matters. The cases cover which file answers
 * a path, how it is encoded and cached, and that the host's own paths win over built files of the
 * same name. The setup runs once and its folder is shared by all tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from '../../../dev-server/src/app';
import { serveBuiltApp } from '../../../dev-server/src/serveApp';
import { compressFolder } from '../../../scripts/compress-build';

const INDEX = `<!doctype html><title>built app</title>${'<!-- padding -->'.repeat(100)}`;
// Large enough to be worth compressing.
const BUNDLE = `export const rows = [${'"a row of the feed", '.repeat(200)}];`;

let distDir: string;
let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'dist-'));
  await writeFile(join(distDir, 'index.html'), INDEX);
  await mkdir(join(distDir, 'assets'));
  // Stays tiny on purpose: a later test expects no compressed copy beside it.
  await writeFile(join(distDir, 'assets', 'app.js'), 'export {};');
  await writeFile(join(distDir, 'assets', 'feed-Hx1.js'), BUNDLE);
  await mkdir(join(distDir, 'static'));
  await writeFile(join(distDir, 'static', 'logo.svg'), '<svg/>');
  // Has to run once the build files exist, since it writes the compressed copies next to them. The
  // shadow files are added afterwards and so get none.
  compressFolder(distDir);
  // Built files that would shadow the host's own paths if they won.
  await mkdir(join(distDir, 'upload'));
  await writeFile(join(distDir, 'upload', 'avatar-1001.png'), 'shadow');
  await mkdir(join(distDir, '__dev'));
  await writeFile(join(distDir, '__dev', 'reset'), 'shadow');

  app = await createDevServer();
  await serveBuiltApp(app, distDir);
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real number is
  // known only after listening, which is why origin is built last.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await app.close();
  await rm(distDir, { recursive: true, force: true });
});

describe('the built app', () => {
  it.each(['/', '/h5/'])('opens index.html at %s', async (path) => {
    const answer = await fetch(origin + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await answer.text()).toBe(INDEX);
  });

  it('serves its other built files', async () => {
    expect(await (await fetch(`${origin}/assets/app.js`)).text()).toBe('export {};');
  });

  it('answers a missing file with 404', async () => {
    expect((await fetch(`${origin}/assets/missing.js`)).status).toBe(404);
  });
});

describe('sending the built app as a production host would', () => {
  // The third row lists gzip first and still expects br, so the server's preference decides and
  // not the order in the header.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', null],
  ])('sends a large bundle to a browser taking %s as %s', async (accepted, encoding) => {
    // Injected, because fetch would ask for every encoding whatever the test says.
    const answer = await app.inject({ url: '/assets/feed-Hx1.js', headers: { 'accept-encoding': accepted } });
    // An absent header reads as undefined, so the null of the identity row is converted before
    // comparing.
    expect(answer.headers['content-encoding']).toBe(encoding ?? undefined);
    // Expected for the identity answer too: a cache must know that the body depends on the request
    // header, or it could hand compressed bytes to a client that cannot read them.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    // For identity the lookup key is an empty string, which matches no decoder, so the fallback
    // returns the bytes unchanged.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((body: Buffer) => body);
    expect(decode(answer.rawPayload).toString()).toBe(BUNDLE);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'sends a long JSON answer to a browser taking %s as %s, a short one as it is',
    async (accepted, encoding) => {
      const long = await app.inject({
        method: 'POST',
        url: '/api/m10388/681c4f759c8bf',
        headers: { 'accept-encoding': accepted },
      });
      expect(long.headers['content-encoding']).toBe(encoding);
      const decode =
        { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((body: Buffer) => body);
      expect(JSON.parse(decode(long.rawPayload).toString())).toMatchObject({ code: 1 });
      // A short answer stays uncompressed whatever the client accepts, even br.
      const short = await app.inject({
        method: 'POST',
        url: '/__dev/reset',
        headers: { 'accept-encoding': accepted },
      });
      expect(short.headers['content-encoding']).toBeUndefined();
      expect(JSON.parse(short.payload)).toMatchObject({ code: 1 });
    },
  );

  it('compresses only what gains from it', () => {
    expect(gunzipSync(readFileSync(join(distDir, 'assets', 'feed-Hx1.js.gz'))).toString()).toBe(BUNDLE);
    expect(existsSync(join(distDir, 'assets', 'app.js.gz'))).toBe(false);
  });

  // A hashed name changes with its content, so that file may be kept for 31536000 seconds, which
  // is 365 days. The entry document names the current files and must not be stored, or a browser
  // could keep opening an old build. No-cache allows storing but requires revalidation before
  // reuse.
  it.each([
    ['a hashed asset', '/assets/feed-Hx1.js', 'public, max-age=31536000, immutable'],
    ['the entry document at /', '/', 'no-store'],
    ['the entry document at /h5/', '/h5/', 'no-store'],
    ['the entry document by name', '/index.html', 'no-store'],
    ['an unhashed static file', '/static/logo.svg', 'no-cache'],
  ])('caches %s as %s', async (_case, path, policy) => {
    const answer = await fetch(origin + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(policy);
  });
});

describe("the host's own paths beside the built app", () => {
  // The last two paths also exist in the build folder with the content shadow. The image row has
  // no code because its body is not JSON, so only the shadow comparison applies to it.
  it.each([
    ['GET', '/api/m10388/68230f7c3bde9', 1],
    ['GET', '/upload/avatar-1001.png', undefined],
    ['POST', '/__dev/reset', 1],
  ])('%s %s is answered by the host', async (method, path, code) => {
    const answer = await fetch(origin + path, { method });
    const text = await answer.text();
    expect(text).not.toBe('shadow');
    if (code !== undefined) expect(JSON.parse(text)).toMatchObject({ code });
  });
});
