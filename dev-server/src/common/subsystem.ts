// What a subsystem of the mock host brings: its slice of the state with the seed, and its handlers.
import type { FastifyInstance } from 'fastify';
import type { StateHolder } from '../state';
import type { HandlerRecord } from './handlers';

export interface Subsystem<Slice> {
  /** A fresh slice as seeded, sharing nothing with an earlier one; a reset calls it again. */
  readonly seed: () => Slice;
  /** Its endpoints' handlers, from `byKey`. */
  readonly handlers: HandlerRecord;
  /** Routes of its own beside the JSON interface. */
  readonly routes?: (app: FastifyInstance, holder: StateHolder) => void;
}
