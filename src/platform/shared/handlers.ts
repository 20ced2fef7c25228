import type { Unsubscribe } from '../types';

/** The subscribers of one signal; a subscriber that throws is logged and does not keep the rest from running. */
export interface HandlerList<A, R> {
  add(handler: (arg: A) => R): Unsubscribe;
  /** Calls every current subscriber and returns what those that did not throw returned. */
  call(arg: A): R[];
}

export function createHandlerList<A, R = void>(label: string): HandlerList<A, R> {
  // Each subscription is its own entry, so subscribing one function twice and unsubscribing once keeps the other.
  const entries = new Set<{ handler: (arg: A) => R }>();

  return {
    add(handler) {
      const entry = { handler };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    call(arg) {
      const results: R[] = [];
      for (const entry of [...entries]) {
        try {
          results.push(entry.handler(arg));
        } catch (error) {
          console.error(`[${label}] a handler failed`, error);
        }
      }
      return results;
    },
  };
}
