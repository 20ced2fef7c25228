// Serves the app itself beside the host's own routes, which always win: /api/, /upload/ and /__dev/.
import { join } from 'node:path';
import middie from '@fastify/middie';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HOST_PATH_PREFIXES } from './app';

const isHostPath = (url: string | undefined): boolean =>
  url !== undefined && HOST_PATH_PREFIXES.some((prefix) => url.startsWith(prefix));

/** The built files of `distDir`; `/` and the share landing pages at `/h5/` open the app's index.html. */
export async function serveBuiltApp(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, { root: distDir });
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
