// Serves the app itself beside the host's own routes, which always win: /api/, /upload/ and /__dev/.
import { join, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import middie from '@fastify/middie';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HOST_PATH_PREFIXES } from './app';

const isHostPath = (url: string | undefined): boolean =>
  url !== undefined && HOST_PATH_PREFIXES.some((prefix) => url.startsWith(prefix));

/** Files whose names carry a hash of their content never change under one name. */
const LONG_CACHE = 'public, max-age=31536000, immutable';
/** The entry document names the current hashed files, so it is fetched afresh on every start. */
const NO_CACHE = 'no-store';
/** Unhashed files (pictures, fonts of the static folder) are cached but checked with the host first. */
const REVALIDATE = 'no-cache';
/** Below this a compressed answer saves less than its headers cost. */
const SMALLEST_COMPRESSED = 1024;

/**
 * The built files of `distDir`, as a production host would send them: the brotli or gzip copy the build
 * wrote when the browser takes it, hashed assets cached for a year, the entry document never cached.
 * `/` and the share landing pages at `/h5/` open the app's index.html.
 */
export async function serveBuiltApp(app: FastifyInstance, distDir: string): Promise<void> {
  const hashedFolder = join(distDir, 'assets') + sep;
  await app.register(fastifyStatic, {
    root: distDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, sentPath) => {
      // The compressed copy is sent under its original's name and policy.
      const path = sentPath.replace(/\.(br|gz)$/, '');
      const policy = path.startsWith(hashedFolder)
        ? LONG_CACHE
        : path.endsWith('.html')
          ? NO_CACHE
          : REVALIDATE;
      response.setHeader('Cache-Control', policy);
      // Caches between the host and the browser keep one copy per encoding.
      response.setHeader('Vary', 'Accept-Encoding');
    },
  });
  // The host's JSON answers too, compressed as they are sent (quickly: they change with every request).
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (typeof payload !== 'string' || !type.startsWith('application/json')) return payload;
    if (Buffer.byteLength(payload) < SMALLEST_COMPRESSED) return payload;
    const accepted = String(request.headers['accept-encoding'] ?? '');
    reply.header('Vary', 'Accept-Encoding');
    if (/\bbr\b/.test(accepted)) {
      reply.header('Content-Encoding', 'br');
      return brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
    }
    if (/\bgzip\b/.test(accepted)) {
      reply.header('Content-Encoding', 'gzip');
      return gzipSync(payload);
    }
    return payload;
  });
  const sendIndex = (_request: FastifyRequest, reply: FastifyReply): FastifyReply =>
    reply.sendFile('index.html');
  app.get('/', sendIndex);
  app.get('/h5/', sendIndex);
}

/** The sources through Vite, in the mock-host mode unless VITE_IS_DEV says otherwise. */
export async function serveDevApp(app: FastifyInstance, projectRoot: string): Promise<void> {
  process.env.VITE_IS_DEV ??= '2';
  const { createServer } = await import('vite');
  const vite = await createServer({
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    appType: 'spa',
    server: { middlewareMode: true, hmr: { server: app.server } },
  });
  await app.register(middie);
  // Vite's page fallback would otherwise answer host paths with index.html.
  app.use((request, response, next) =>
    isHostPath(request.url) ? next() : vite.middlewares(request, response, next),
  );
  app.addHook('onClose', () => vite.close());
}
