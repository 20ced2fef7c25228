import type { AppEvents } from '@/common/appEvents';
import type { EventBus } from '../types';
import { createHandlerList, type HandlerList } from './handlers';

/** A bus of the app's events, or of the events a caller names. */
export function createEventBus<Events extends object = AppEvents>(): EventBus<Events> {
  const lists = new Map<string, HandlerList<unknown, void>>();

  const listOf = (name: string): HandlerList<unknown, void> => {
    let list = lists.get(name);
    if (!list) {
      list = createHandlerList(`event ${name}`);
      lists.set(name, list);
    }
    return list;
  };

  return {
    // Each name's list holds only handlers of that name's payload, which `emit` checks at the caller.
    on: (name, handler) => listOf(name).add(handler as (payload: unknown) => void),
    emit(name, ...payload) {
      lists.get(name)?.call(payload[0]);
    },
  };
}
