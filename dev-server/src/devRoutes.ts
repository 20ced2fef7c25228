// Routes for tests and for walking the app by hand; they exist only on this host, under /__dev/.
import type { FastifyInstance } from 'fastify';
import { appVersionRoutes } from './devAppVersion';
import { placesRoute } from './devPlaces';
import { fail, ok, type Envelope } from './envelope';
import { readParams, type Params } from './params';
import { isSmsCodeType, peekSmsCode } from './sms';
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

// The live SMS code of a phone and code type: { code, expiresAt }.
const lastSmsCode: DevRoute = {
  method: 'GET',
  path: 'sms',
  handle: ({ params, holder }) => {
    const type = String(params.type ?? '');
    if (!isSmsCodeType(type)) return fail('验证码类型错误');
    const issued = peekSmsCode(holder.state, String(params.mobile ?? ''), type);
    return issued === undefined ? fail('没有发送过验证码') : ok(issued);
  },
};

/** Subsystems add their routes here. */
export const devRoutes: readonly DevRoute[] = [reset, lastSmsCode, placesRoute, ...appVersionRoutes];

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
