import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from '../../../dev-server/src/app';
import { serveBuiltApp } from '../../../dev-server/src/serveApp';

const INDEX = '<!doctype html><title>built app</title>';

let distDir: string;
let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'dist-'));
  await writeFile(join(distDir, 'index.html'), INDEX);
  await mkdir(join(distDir, 'assets'));
  await writeFile(join(distDir, 'assets', 'app.js'), 'export {};');
  // Built files that would shadow the host's own paths if they won.
  await mkdir(join(distDir, 'upload'));
  await writeFile(join(distDir, 'upload', 'avatar-1001.svg'), 'shadow');
  await mkdir(join(distDir, '__dev'));
  await writeFile(join(distDir, '__dev', 'reset'), 'shadow');

  app = await createDevServer();
  await serveBuiltApp(app, distDir);
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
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

describe("the host's own paths beside the built app", () => {
  it.each([
    ['GET', '/api/m10388/68230f7c3bde9', 1],
    ['GET', '/upload/avatar-1001.svg', undefined],
    ['POST', '/__dev/reset', 1],
  ])('%s %s is answered by the host', async (method, path, code) => {
    const answer = await fetch(origin + path, { method });
    const text = await answer.text();
    expect(text).not.toBe('shadow');
    if (code !== undefined) expect(JSON.parse(text)).toMatchObject({ code });
  });
});
