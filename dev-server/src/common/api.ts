// The JSON interface: one route for every endpoint id, GET and POST alike.
import type { FastifyInstance } from 'fastify';
import { API_VERSION } from '../../../src/common/apiVersion';
import type { StateHolder } from '../state';
import { fail } from './envelope';
import { settle, type Handler } from './handlers';
import { Params, readParams } from './params';
import { signedInUser } from './sessions';

/**
 * Looks up the handler for the id in the path, then runs it with the merged parameters, the
 * signed-in user and the current state. An unknown id gets a 404 before parameters or token are
 * read.
 */
export function registerApiRoutes(
  app: FastifyInstance,
  holder: StateHolder,
  handlers: ReadonlyMap<string, Handler>,
): void {
  app.route<{ Params: { id: string } }>({
    method: ['GET', 'POST'],
    url: `/api/${API_VERSION}/:id`,
    handler: async (request, reply) => {
      const handler = handlers.get(request.params.id);
      if (handler === undefined) return reply.code(404).send(fail('未知接口'));
      // Taken from the holder on every request, because a reset replaces `holder.state`.
      const { state } = holder;
      const params = new Params(readParams(request.query, request.body));
      const user = signedInUser(state.accounts, request.headers.token);
      return settle(() => handler({ params, user, state, request }));
    },
  });
}
