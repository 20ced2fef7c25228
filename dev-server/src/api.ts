// The JSON interface: one route for every endpoint id, GET and POST alike.
import type { FastifyInstance } from 'fastify';
import { API_VERSION } from '../../src/common/apiVersion';
import { fail } from './envelope';
import { Refusal, type Handler } from './handlers';
import { readParams } from './params';
import type { SeededUser } from './records';
import type { DevState, StateHolder } from './state';

/**
 * Takes the holder instead of a state because a reset replaces the state inside it; a state
 * captured here would go stale.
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
      // An unknown id is answered before the parameters or the session are read.
      if (handler === undefined) return reply.code(404).send(fail('未知接口'));
      const { state } = holder;
      const params = readParams(request.query, request.body);
      const user = signedInUser(state, request.headers.token);
      try {
        // The await matters: without it a rejected async handler would bypass the catch below, and
        // its Refusal would not become an answer.
        return await handler({ params, user, state, request });
      } catch (error) {
        if (error instanceof Refusal) return error.envelope;
        throw error;
      }
    },
  });
}

/**
 * Gives null for a missing, repeated or unknown token, leaving each handler to decide whether it
 * needs a user.
 */
function signedInUser(state: DevState, token: string | string[] | undefined): SeededUser | null {
  if (typeof token !== 'string') return null;
  const userId = state.sessions.get(token);
  return userId === undefined ? null : (state.users.get(userId) ?? null);
}
