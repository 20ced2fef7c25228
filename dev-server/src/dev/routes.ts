// Routes for tests and for walking the app by hand; they exist only on this host, under /__dev/.
import type { FastifyInstance } from 'fastify';
import { businessDevRoutes } from '../business/devRoutes';
import { certificationDevRoutes } from '../certification/devRoutes';
import { fail, ok, type Envelope } from '../common/envelope';
import { feedDevRoutes } from '../feed/devRoutes';
import { settle } from '../common/handlers';
import { Params, readParams } from '../common/params';
import { mallDevRoutes } from '../mall/devRoutes';
import { messagesDevRoutes } from '../messages/devRoutes';
import { ordersDevRoutes } from '../orders/devRoutes';
import { personalDevRoutes } from '../personal/devRoutes';
import { publishingDevRoutes } from '../publishing/devRoutes';
import { isSmsCodeType, peekSmsCode } from '../sms/state';
import { createState, type StateHolder } from '../state';
import { walletDevRoutes } from '../wallet/devRoutes';
import { appVersionRoutes } from './appVersion';
import { placesRoute } from './places';
import { platformConfigRoutes } from './platformConfig';

/**
 * Turns a table of route descriptions into Fastify routes that share one state holder. Each
 * request's query and body become a `Params` reader, which goes to the route's handler together
 * with the holder. Handlers get the holder rather than the state so that the reset can swap the
 * whole state for later requests.
 */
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

// Every subsystem back to its seed.
const reset: DevRoute = {
  method: 'POST',
  path: 'reset',
  handle: ({ holder }) => {
    // Replaces the object instead of clearing it, so a request that already took the old state
    // finishes on that one.
    holder.state = createState();
    return ok(null);
  },
};

// The live SMS code of a phone and code type: { code, expiresAt }.
const lastSmsCode: DevRoute = {
  method: 'GET',
  path: 'sms',
  handle: ({ params, holder }) => {
    const type = params.text('type');
    // Checked first because the lookup needs a known code type. Both failures here are envelopes
    // with HTTP 200.
    if (!isSmsCodeType(type)) return fail('验证码类型错误');
    const issued = peekSmsCode(holder.state.sms, params.text('mobile'), type);
    return issued === undefined ? fail('没有发送过验证码') : ok(issued);
  },
};

/** Every route under /__dev/; a new one is added here. */
export const devRoutes: readonly DevRoute[] = [
  reset,
  lastSmsCode,
  placesRoute,
  ...appVersionRoutes,
  ...platformConfigRoutes,
  ...walletDevRoutes,
  ...publishingDevRoutes,
  ...feedDevRoutes,
  ...businessDevRoutes,
  ...certificationDevRoutes,
  ...mallDevRoutes,
  ...ordersDevRoutes,
  ...personalDevRoutes,
  ...messagesDevRoutes,
];

export function registerDevRoutes(
  app: FastifyInstance,
  holder: StateHolder,
  routes: readonly DevRoute[],
): void {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: `/__dev/${route.path}`,
      handler: (request) => {
        const params = new Params(readParams(request.query, request.body));
        // A refusal thrown while the handler runs, such as `version` -1 sent to app-version,
        // becomes a failure envelope with HTTP 200. `readParams` runs before this, so its
        // `MalformedInput` goes to the error handling with status 400.
        return settle(() => route.handle({ params, holder }));
      },
    });
  }
}
