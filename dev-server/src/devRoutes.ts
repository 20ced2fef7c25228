// Routes for tests and for walking the app by hand; they exist only on this host, under /__dev/.
import type { FastifyInstance } from 'fastify';
import { ok, type Envelope } from './envelope';
import { readParams, type Params } from './params';
import { createState, type StateHolder } from './state';

export interface DevRouteContext {
  readonly params: Params;
  readonly holder: StateHolder;
}

export interface DevRoute {
  readonly method: 'GET' | 'POST';
  /** The path below /__dev/. */
  readonly path: string;
  readonly handle: (context: DevRouteContext) => Envelope<unknown> | Promise<Envelope<unknown>>;
}

const reset: DevRoute = {
  method: 'POST',
  path: 'reset',
  handle: ({ holder }) => {
    holder.state = createState();
    return ok(null);
  },
};

/** Subsystems add their routes here. */
export const devRoutes: readonly DevRoute[] = [reset];

export function registerDevRoutes(
  app: FastifyInstance,
  holder: StateHolder,
  routes: readonly DevRoute[],
): void {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: `/__dev/${route.path}`,
      handler: (request) => route.handle({ params: readParams(request.query, request.body), holder }),
    });
  }
}
