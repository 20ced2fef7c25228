import type { FastifyRequest } from 'fastify';
import { fail, type Envelope } from './envelope';
import type { Params } from './params';
import type { SeededUser } from './records';
import type { DevState } from './state';

export interface HandlerContext {
  readonly params: Params;
  /** The user the request's token signs in, or null. */
  readonly user: SeededUser | null;
  readonly state: DevState;
  readonly request: FastifyRequest;
}

export type Handler = (context: HandlerContext) => Envelope<unknown> | Promise<Envelope<unknown>>;

/** Endpoint id → handler. */
export type HandlerRecord = Readonly<Record<string, Handler>>;

/** Thrown by a handler to stop and answer with a failure envelope (HTTP 200). */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope<null>) {
    super(envelope.msg);
  }
}

/** Stops the handler: the request is answered with a failure envelope of `msg` and `code`. */
export function refuse(msg: string, code = 0): never {
  throw new Refusal(fail(msg, code));
}

export function requireUser(context: HandlerContext): SeededUser {
  if (context.user === null) refuse('请先登录');
  return context.user;
}
