// The mock host: the JSON interface of every subsystem, their own routes and the /__dev/ routes, over one
// in-memory state that a reset seeds afresh.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerApiRoutes } from './common/api';
import { handlerTable } from './common/byKey';
import { answerError, answerNotFound } from './common/errors';
import { parseFormBody } from './common/params';
import { devRoutes, registerDevRoutes } from './dev/routes';
import { createState, type StateHolder } from './state';
import { subsystems } from './subsystems';

export interface DevServerOptions {
  logger?: boolean;
}

/** The paths this host answers itself, the cards' QR pictures among them; the app is served elsewhere. */
export const HOST_PATH_PREFIXES: readonly string[] = ['/api/', '/upload/', '/qrcode/', '/__dev/'];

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

  const parts = Object.values(subsystems);
  registerApiRoutes(app, holder, handlerTable(parts.map((subsystem) => subsystem.handlers)));
  for (const subsystem of parts) subsystem.routes?.(app, holder);
  registerDevRoutes(app, holder, devRoutes);
  return app;
}
