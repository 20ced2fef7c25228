// What a handler of the JSON interface is given and how it stops with a refusal.
import type { FastifyRequest } from 'fastify';
import type { SeededUser } from '../accounts/users';
import type { DevState } from '../state';
import { fail, type Answer, type Envelope } from './envelope';
import type { Params } from './params';

export interface HandlerContext {
  readonly params: Params;
  /** The user the request's token signs in, or null. */
  readonly user: SeededUser | null;
  readonly state: DevState;
  readonly request: FastifyRequest;
}

/** Answers one endpoint; `T` is the client's record of its `data`. */
export type Handler<T = unknown> = (context: HandlerContext) => Answer<T> | Promise<Answer<T>>;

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

/** The answer of `run`; a refusal it throws is its answer too. */
export async function settle<T>(run: () => Answer<T> | Promise<Answer<T>>): Promise<Answer<T>> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof Refusal) return error.envelope;
    throw error;
  }
}

export function requireUser(context: HandlerContext): SeededUser {
  if (context.user === null) refuse('请先登录');
  return context.user;
}
