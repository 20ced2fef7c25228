import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerApiRoutes } from './api';
import { devRoutes, registerDevRoutes } from './devRoutes';
import { endpointHandlers } from './endpoints';
import { answerError, answerNotFound } from './errors';
import { registerFileRoutes } from './files';
import { parseFormBody } from './params';
import { createState, type StateHolder } from './state';

export interface DevServerOptions {
  logger?: boolean;
}

/** The paths this host answers itself; the app is served everywhere else. */
export const HOST_PATH_PREFIXES: readonly string[] = ['/api/', '/upload/', '/__dev/'];

export async function createDevServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  // Warnings and failures only: request lines would drown them under the app's module requests.
  const app = Fastify({ logger: options.logger === true ? { level: 'warn' } : false });
  const holder: StateHolder = { state: createState() };

  await app.register(multipart);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseFormBody(body as string));
    },
  );
  app.setErrorHandler(answerError);
  app.setNotFoundHandler(answerNotFound);

  registerApiRoutes(app, holder, endpointHandlers);
  registerFileRoutes(app, holder);
  registerDevRoutes(app, holder, devRoutes);
  return app;
}
